// The form's validation: per field, a list of rules; a rule fails when it is required and the value
// is missing (undefined, null, empty text, or with type "array" anything but a non-empty list).

export interface FormRule {
  required?: boolean;
  message?: string;
  type?: string;
}

export type FormRules = Record<string, FormRule[] | FormRule | undefined>;

export interface FieldError {
  prop: string;
  message: string;
}

function missing(value: unknown, rule: FormRule): boolean {
  if (rule.type === 'array') return !Array.isArray(value) || value.length === 0;
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/** The first failing rule of each field, in the order of `props`. */
export function validateFields(
  props: string[],
  values: Record<string, unknown>,
  rules: FormRules,
): FieldError[] {
  const errors: FieldError[] = [];
  for (const prop of props) {
    const list = rules[prop];
    for (const rule of Array.isArray(list) ? list : list ? [list] : []) {
      if (rule?.required && missing(values[prop], rule)) {
        errors.push({ prop, message: rule.message ?? '' });
        break;
      }
    }
  }
  return errors;
}
