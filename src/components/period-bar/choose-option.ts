// For component tests of a period bar: picks a named period in its picker and confirms it.
import { flushPromises, type VueWrapper } from '@vue/test-utils';

export async function chooseOption(wrapper: VueWrapper, optionTest: string, label: string): Promise<void> {
  await wrapper.find(`[data-test="${optionTest}"]`).trigger('click');
  await flushPromises();
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (el) => el.textContent?.trim() === label,
  );
  if (!item) throw new Error(`no option ${label}`);
  item.click();
  await flushPromises();
  (document.querySelector('.van-picker__confirm') as HTMLElement).click();
  await flushPromises();
}
