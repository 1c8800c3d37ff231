// Which live pages hold input the user typed: a field of the page that took an input event and
// still holds a value. Reloading the app would lose it, so a reload onto a new build waits while
// one does (until the form is sent and cleared or closed, or the page is left).
import type { PageInstance } from '../router/page-instance';
import { shellState } from '../router/stack';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLElement;
const typed = new WeakMap<PageInstance, Set<Field>>();

function holdsValue(field: Field): boolean {
  if (!field.isConnected) return false;
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) return field.value !== '';
  return field.isContentEditable && (field.textContent ?? '') !== '';
}

/** The user typed into a field of the page (the target of an input event in it). */
export function noteTypedInput(page: PageInstance, event: Event): void {
  const field = event.target;
  if (!(field instanceof HTMLElement)) return;
  let fields = typed.get(page);
  if (!fields) typed.set(page, (fields = new Set()));
  fields.add(field);
}

/** Whether a live page holds typed input. */
export function holdsTypedInput(): boolean {
  return [...shellState.stack, ...shellState.tabPages].some(
    (page) => !page.unloaded && [...(typed.get(page) ?? [])].some(holdsValue),
  );
}
