import type { StyleValue } from 'vue';
import type { BackendRecord } from '@/common/backend-data';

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
  props?: BackendRecord;
}

export interface FormResult {
  form: BackendRecord;
  totalForm: BackendRecord;
}
