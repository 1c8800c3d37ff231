import type { StyleValue } from 'vue';

/** One row of a config-driven form. */
export interface FormItemConfig {
  prop?: string;
  type?: string;
  label?: string;
  labelWidth?: string;
  labelPosition?: 'left' | 'top';
  labelStyle?: Record<string, string>;
  borderBottom?: boolean;
  required?: boolean;
  itemStyle?: StyleValue;
  isShow?: boolean;
  props?: Record<string, unknown>;
}

/**
 * What a form's submit gives: the caller's values and the picked records by field. A caller that
 * knows its fields names them; the form itself reads and writes them by name.
 */
export interface FormResult<
  Form extends object = Record<string, unknown>,
  Totals extends object = Record<string, unknown>,
> {
  form: Form;
  totalForm: Totals;
}
