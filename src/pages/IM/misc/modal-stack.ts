// The open pop-ups of `$modal`, oldest first, which its host draws; kept apart from `$modal` so
// that the host needs nothing of the module that mounts it.
import { reactive, type Component } from 'vue';

export interface OpenModal {
  name: string;
  component: Component;
  props: Record<string, unknown>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
  events: Record<string, (...args: any[]) => void>;
  width: number;
  height: number;
  clickToClose: boolean;
}

export const openModals = reactive<OpenModal[]>([]);

/** Closes the pop-up of that name, if one is open. */
export function hideModal(name: string): void {
  const index = openModals.findIndex((modal) => modal.name === name);
  if (index >= 0) openModals.splice(index, 1);
}
