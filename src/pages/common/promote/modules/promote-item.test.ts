/*
 * Follows a promotion poster from drawing to saving, with the drawer and the toast mocked so that
 * no real picture is drawn. The drawer's mock decides the outcome: it reports a size and resolves
 * with a picture, or it rejects. Toast messages collect in one shared array, which the save
 * assertions read and which is emptied after each test. The last group calls the album function
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { saveImageToPhotosAlbum } from '@/platform/album';

/**
 * Vitest moves `vi.mock` above the other code, so the array its factory uses must be hoisted as
 * well.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('@/common/help/toast', () => ({ toast: (message: string) => shown.push(message) }));
vi.mock('@/platform/poster', () => ({ drawPoster: vi.fn() }));

const { drawPoster } = await import('@/platform/poster');
const { default: PromoteItem } = await import('./PromoteItem.vue');

const props = {
  label: '启衡砚川个人企业注册',
  content: 'https://h5.example/#/register?promoterId=1',
  promoteMan: '张师傅',
  info: '企业快速报修',
  icon: '/logo.svg',
  canvasId: 'register',
};

afterEach(() => {
  shown.length = 0;
  vi.mocked(drawPoster).mockReset();
  document.body.innerHTML = '';
});

describe('a promotion poster', () => {
  it('takes the drawer size and saves the drawn poster', async () => {
    vi.mocked(drawPoster).mockImplementation(async (_canvas, options) => {
      options.onSize?.({ width: 300, height: 411 });
      return 'data:image/png;base64,AAAA';
    });
    const wrapper = mount(PromoteItem, { props, attachTo: document.body });
    // Read before the pending promises are flushed, so the width is still the initial 10px and not
    // the reported 300.
    expect(wrapper.find('canvas').attributes('style')).toContain('width: 10px');
    await flushPromises();
    expect(wrapper.find('canvas').attributes('style')).toContain('width: 300px');
    const [, options, items] = vi.mocked(drawPoster).mock.calls[0]!;
    // The poster is requested at 600 by 822, twice the 300 by 411 that the mock reports.
    expect([options.width, options.height]).toEqual([600, 822]);
    expect(items.map((item) => item.type)).toEqual(['image', 'text', 'text', 'qrcode', 'text', 'text']);
    expect(items.at(-1)).toMatchObject({ text: '推广人: 张师傅' });
    // Saving clicks a link element; the stub counts that click and keeps the test environment from
    // following it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await (wrapper.vm as unknown as { save(): Promise<void> }).save();
    expect(click).toHaveBeenCalledOnce();
    expect(shown).toEqual(['保存成功，请到相册中查看']);
    click.mockRestore();
  });

  it('keeps no picture when drawing fails, and saving shows the album message', async () => {
    vi.mocked(drawPoster).mockRejectedValue(new Error('海报图片加载失败'));
    const wrapper = mount(PromoteItem, { props, attachTo: document.body });
    await flushPromises();
    expect(wrapper.find('canvas').attributes('data-drawn')).toBe('false');
    await (wrapper.vm as unknown as { save(): Promise<void> }).save();
    expect(shown).toEqual(['保存失败，图片尚未生成']);
  });
});

describe('the album', () => {
  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd'])('refuses the path %j', async (filePath) => {
    await expect(saveImageToPhotosAlbum({ filePath })).rejects.toThrow(/保存失败/);
  });
});
