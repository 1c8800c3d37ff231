/** The title, hint, border and required mark of a select or tree field's row. */
export interface FieldConfig {
  title?: string;
  placeholder?: string;
  hideBorder?: boolean;
  required?: boolean;
}

export const defaultTreeProps = {
  label: 'name',
  children: 'children',
  multiple: false,
  nodes: false,
} as const;

/** The row a select or tree field draws for itself: its config's title and hint, the picked text. */
export function pickerRowProps(config: FieldConfig, showName: string, disabled: boolean) {
  return {
    title: config.title ?? '',
    placeholder: config.placeholder || '请选择',
    showName,
    hideBorder: config.hideBorder,
    required: config.required,
    disabled,
  };
}
