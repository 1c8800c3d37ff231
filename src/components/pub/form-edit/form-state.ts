// What every form body keeps: the caller's values (edited in place), the picked records by field
// (`totalForm`, reported on each pick), the rules installed by `setRules`, and the messages of the
// fields that failed the last check. The bodies differ in how they show and report a failure.
import { ref, shallowRef, watch } from 'vue';
import { validateFields, type FieldError, type FormRules } from './validation';
import type { FormResult } from './types';

interface FormStateProps {
  formData: Record<string, unknown>;
  totalForm?: Record<string, unknown>;
  rules?: FormRules;
  errorType: string[];
}

export function useFormState(
  props: FormStateProps,
  emitChange: (totalForm: Record<string, unknown>) => void,
) {
  const totals = shallowRef<Record<string, unknown>>(props.totalForm ?? {});
  watch(
    () => props.totalForm,
    (record) => (totals.value = record ?? {}),
  );
  const installedRules = shallowRef<FormRules>({});
  const errors = ref<Record<string, string>>({});

  function setRules(): void {
    installedRules.value = props.rules ?? {};
  }

  function setValue(prop: string, value: unknown): void {
    // The values are the caller's record, edited in place so the caller sees a choice at once.
    props.formData[prop] = value;
    if (errors.value[prop]) delete errors.value[prop];
  }

  function changeWatcher(picked: unknown, prop: string): void {
    totals.value[prop] = picked;
    emitChange(totals.value);
  }

  /** Checks the given fields by the installed rules; their messages go under them when the form shows messages. */
  function check(fields: string[]): FieldError[] {
    const failed = validateFields(fields, props.formData, installedRules.value);
    errors.value = props.errorType.includes('message')
      ? Object.fromEntries(failed.map((e) => [e.prop, e.message]))
      : {};
    return failed;
  }

  function result(): FormResult {
    return { form: props.formData, totalForm: totals.value };
  }

  return { errors, setRules, setValue, changeWatcher, check, result };
}
