/** The title, hint, border and required mark of a select or tree field's row. */
export interface FieldConfig {
  title?: string;
  placeholder?: string;
  hideBorder?: boolean;
  required?: boolean;
}

export const defaultTreeProps = { label: 'name', children: 'children', multiple: false, nodes: false } as const;
