import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const navigateTo = vi.fn((_options: { url: string }) => Promise.resolve());
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo,
}));

const { default: KnowledgeItem } = await import('./KnowledgeItem.vue');

afterEach(() => {
  vi.useRealTimers();
  navigateTo.mockClear();
});

describe('a college entry', () => {
  it('opens the article in the college mode under a new address each time', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const item = mount(KnowledgeItem, {
      props: {
        info: { id: '450000000000000001', title: '主轴', content: '<p>a&nbsp;b</p>', image: '/c.png' },
      },
    });
    expect(item.get('[data-test="knowledge-item-preview"]').text()).toBe('ab');
    await item.trigger('click');
    vi.setSystemTime(1_700_000_000_500);
    await item.trigger('click');
    const urls = navigateTo.mock.calls.map(([options]) => options.url);
    expect(urls[0]).toBe(
      `/pages/knowledge/list/detail?t=1700000000000&id=450000000000000001&title=${encodeURIComponent('砚川学院')}`,
    );
    expect(urls[1]).not.toBe(urls[0]);
  });

  it("previews the home section's text and shows no picture without one", () => {
    const item = mount(KnowledgeItem, { props: { info: { id: '1', title: 't', text: '轴承&amp;齿轮' } } });
    expect(item.get('[data-test="knowledge-item-preview"]').text()).toBe('轴承&齿轮');
    expect(item.find('img').exists()).toBe(false);
  });
});
