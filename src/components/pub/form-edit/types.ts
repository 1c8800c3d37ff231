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
  props?: Record<string, any>;
}

export interface FormResult {
  form: Record<string, any>;
  totalForm: Record<string, any>;
}
