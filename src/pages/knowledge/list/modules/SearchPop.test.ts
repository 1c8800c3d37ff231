import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform';

const { navigateTo } = vi.hoisted(() => ({
  navigateTo: vi.fn((_options: { url: string }) => Promise.resolve()),
}));
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo,
}));

const { default: SearchPop } = await import('./SearchPop.vue');

afterEach(() => navigateTo.mockClear());

async function opened(props: Record<string, unknown> = {}) {
  const pop = mount(SearchPop, { props: { value: false, ...props }, attachTo: document.body });
  await pop.setProps({ value: true });
  await flushPromises();
  return pop;
}
const texts = (pop: Awaited<ReturnType<typeof opened>>, test: string) =>
  pop.findAll(`[data-test="${test}"]`).map((chip) => chip.text());

describe('the search pop-up', () => {
  it('falls back to the built-in hot words when none are stored, and keeps the stored ones otherwise', async () => {
    setStorageSync('knowledge.hotSearchList', []);
    expect(texts(await opened(), 'hot-word')).toHaveLength(11);
    setStorageSync('knowledge.hotSearchList', [{ id: '1', name: '主轴故障' }]);
    expect(texts(await opened(), 'hot-word')).toEqual(['主轴故障']);
  });

  it('hands blank words to its page without remembering them, and remembers real words first', async () => {
    setStorageSync('knowledge.historySearchList', ['报警', '主轴']);
    const pop = await opened({ origin: 'search', keywordParam: '   ' });
    await pop.get('[data-test="search-pop-input"] input').trigger('keypress', { key: 'Enter', keyCode: 13 });
    expect(pop.emitted('search')?.[0]).toEqual(['   ']);
    expect(getStorageSync('knowledge.historySearchList')).toEqual(['报警', '主轴']);

    const again = await opened({ origin: 'search' });
    await again.findAll('[data-test="recent-search"]')[1]!.trigger('click');
    expect(again.emitted('search')?.[0]).toEqual(['主轴']);
    expect(getStorageSync('knowledge.historySearchList')).toEqual(['主轴', '报警']);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('opens the search page with the words outside the search mode', async () => {
    const pop = await opened();
    await pop.findAll('[data-test="hot-word"]')[0]!.trigger('click');
    expect(navigateTo.mock.calls[0]?.[0].url).toBe('/pages/knowledge/list/list?keywords=fanuc');
    expect(pop.emitted('update:value')?.at(-1)).toEqual([false]);
  });

  it('hides the hot words and remembers that', async () => {
    const pop = await opened();
    await pop.get('[data-test="hot-switch"]').trigger('click');
    expect(pop.get('[data-test="hot-hidden"]').text()).toBe('已隐藏热门搜索内容');
    expect(getStorageSync('knowledge.isShowHotContent')).toBe(false);
    expect((await opened()).find('[data-test="hot-hidden"]').exists()).toBe(true);
  });
});
