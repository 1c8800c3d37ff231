// The evaluation blocks over a scripted api: what each source shows, the picture preview, the reply
// and the customer evaluation dialogs with their failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setAppMember } from '@/app-members';
import { showToast } from '@/platform';
import EvaluateInfo from './EvaluateInfo.vue';
import ReturnEvaluteModel from './ReturnEvaluteModel.vue';
import EvaluateModel from './EvaluateModel.vue';
import type { OrderScore } from './order-score';

vi.mock('@/platform/ui/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui/toast')>();
  return { ...actual, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
});

const score: OrderScore = {
  id: 9,
  attitude: 4.5,
  quality: 5,
  efficiency: 4,
  tags: [{ id: 1, tag: '准时' }],
  comment: '',
  commentTime: '2026-12-20 10:00:00',
  picFiles: [
    { viewPath: 'https://p/1.jpg' },
    { viewPath: 'https://p/2.jpg' },
    { viewPath: 'https://p/3.jpg' },
  ],
  replyComment: '谢谢',
  replyCommentTime: '2026-12-21 10:00:00',
  companyTags: [{ id: 2, tag: '配合度高', updateTime: '2026-12-22 09:00:00' }],
  evaluatorName: '',
};

let api: Record<string, ReturnType<typeof vi.fn>>;
let helper: Record<string, ReturnType<typeof vi.fn>>;
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (options as { title: string }).title);

beforeEach(() => {
  api = {
    replyUserComment: vi.fn(async () => true),
    evaluateUser: vi.fn(async () => true),
    getSettingUserTags: vi.fn(async () => [1, 2, 3, 4, 5, 6].map((id) => ({ id, dicName: `标签${id}` }))),
  };
  helper = { previewImg: vi.fn() };
  setAppMember('api', api);
  setAppMember('helper', helper);
  vi.mocked(showToast).mockClear();
});
afterEach(() => document.body.replaceChildren());

describe('EvaluateInfo', () => {
  it('in an order: the label, the content label for pictures without text, the reply and the technician tags', () => {
    const wrapper = mount(EvaluateInfo, { props: { evaluateInfo: score, orderId: 6006 } });
    const text = wrapper.text();
    expect(text).toContain('客户评价');
    expect(text).toContain('评价内容：');
    expect(text).toContain('维修员回复：');
    expect(wrapper.find('[data-test="company-tags"]').text()).toContain('2026-12-22 09:00:00');
    expect(wrapper.find('[data-test="reply-button"]').exists()).toBe(false);
  });

  it('in a technician list: the evaluator, never the customer label nor the technician tags', () => {
    const wrapper = mount(EvaluateInfo, { props: { evaluateInfo: score, source: 'home' } });
    expect(wrapper.text()).not.toContain('客户评价');
    expect(wrapper.find('[data-test="company-tags"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="evaluator"]').text()).toBe('-');
  });

  it('without commentTime shows only the technician tags', () => {
    const wrapper = mount(EvaluateInfo, { props: { evaluateInfo: { ...score, commentTime: '' } } });
    expect(wrapper.text()).not.toContain('客户评价');
    expect(wrapper.find('[data-test="reply-button"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="company-tags"]').exists()).toBe(true);
  });

  it('previews all pictures from the tapped one', async () => {
    const wrapper = mount(EvaluateInfo, { props: { evaluateInfo: score } });
    await wrapper.findAll('[data-test="score-picture"]')[2]!.trigger('click');
    expect(helper.previewImg).toHaveBeenCalledWith({
      imageList: ['https://p/1.jpg', 'https://p/2.jpg', 'https://p/3.jpg'],
      current: 2,
    });
  });
});

describe('ReturnEvaluteModel', () => {
  const confirm = () => (document.querySelector('.van-dialog__confirm') as HTMLElement).click();

  it('refuses an empty reply, keeps the text after a failure and sends -1 without an order', async () => {
    const wrapper = mount(ReturnEvaluteModel, { props: { value: true, id: 9 }, attachTo: document.body });
    await flushPromises();
    confirm();
    await flushPromises();
    expect(toasts()).toContain('请填写回复内容');
    expect(api.replyUserComment).not.toHaveBeenCalled();
    const area = document.querySelector('textarea') as HTMLTextAreaElement;
    area.value = 'x'.repeat(200);
    area.dispatchEvent(new Event('input'));
    api.replyUserComment.mockRejectedValueOnce(new Error('refused'));
    confirm();
    await flushPromises();
    expect(wrapper.emitted('downCallback')).toBeUndefined();
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toHaveLength(200);
    confirm();
    await flushPromises();
    expect(api.replyUserComment).toHaveBeenLastCalledWith({ id: 9, orderId: -1, comment: 'x'.repeat(200) });
    expect(toasts()).toContain('回复成功!');
    expect(wrapper.emitted('downCallback')).toHaveLength(1);
    expect(wrapper.emitted('input')).toEqual([[false]]);
    wrapper.unmount();
  });
});

describe('EvaluateModel', () => {
  it('loads the options with its host, refuses a sixth tag and sends the five', async () => {
    const wrapper = mount(EvaluateModel, { props: { value: true, orderId: 6006 }, attachTo: document.body });
    await flushPromises();
    expect(api.getSettingUserTags).toHaveBeenCalledTimes(1);
    const chips = () =>
      [...document.querySelectorAll('.evaluate-model [data-test]')].filter(
        (el) => /标签\d/.test(el.textContent ?? '') && el.children.length === 0,
      ) as HTMLElement[];
    const chipFor = (n: number) =>
      chips().find((el) => el.textContent?.trim() === `标签${n}`) ??
      ([...document.querySelectorAll('.evaluate-model *')].find(
        (el) => el.children.length === 0 && el.textContent?.trim() === `标签${n}`,
      ) as HTMLElement);
    for (const n of [1, 2, 3, 4, 5, 6]) {
      chipFor(n).click();
      await flushPromises();
    }
    expect(toasts().some((title) => title.startsWith('您已经选择了5个'))).toBe(true);
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(api.evaluateUser).toHaveBeenCalledWith({ orderId: 6006, tagIds: [1, 2, 3, 4, 5] });
    expect(wrapper.emitted('downCallback')).toHaveLength(1);
    wrapper.unmount();
  });
});
