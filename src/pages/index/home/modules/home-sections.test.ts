import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { getImageHelper } from '@/common/image-helper';
import { collegeItems, countOr, goldRow, noticeBar, noticeTap, teamOrderShown } from './home-sections';

const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...platform,
}));
const todo = vi.hoisted(() => ({ getTodoCount: vi.fn() }));
vi.mock('@/common/api/modules/common-requests', () => todo);

const { default: HomeNotice } = await import('./HomeNotice.vue');
const { default: OrderContent } = await import('./OrderContent.vue');

const mounted: VueWrapper[] = [];
const track = <T extends VueWrapper>(wrapper: T) => (mounted.push(wrapper), wrapper);

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
});

const notices = (...rows: [string, unknown][]) => ({
  records: rows.map(([title, state], i) => ({ title, state, notificationId: `n${i + 1}` })),
});

describe('the notice bar', () => {
  it.each([
    ['state 1', 1, { url: '/pages/notice/notice-detail?id=n2' }],
    ['state "1" as text', '1', { toast: '公告状态已变更，不可查看' }],
    ['state 0', 0, { toast: '公告状态已变更，不可查看' }],
    ['no state', undefined, { toast: '公告状态已变更，不可查看' }],
  ])('a tap on a notice of %s', (_name, state, action) => {
    const { noticeList } = noticeBar(notices(['a', 1], ['b', state]));
    expect(noticeTap(noticeList, 1)).toEqual(action);
  });

  it('keeps the first three of five, and says "暂无公告" without any', () => {
    expect(noticeBar(notices(['a', 1], ['b', 1], ['c', 1], ['d', 1], ['e', 1])).list).toEqual([
      'a',
      'b',
      'c',
    ]);
    for (const reply of [null, {}, { records: [] }, { records: 'x' }]) {
      const bar = noticeBar(reply);
      expect(bar).toEqual({ list: ['暂无公告'], noticeList: [] });
      expect(noticeTap(bar.noticeList, 0)).toBeUndefined();
    }
  });

  it('shows the latest load, opens the tapped title and keeps the titles when a load fails', async () => {
    const getNoticeList = vi
      .fn()
      .mockResolvedValueOnce(notices(['旧', 1]))
      .mockResolvedValueOnce(notices(['新一', 1], ['新二', 0]));
    setAppMember('service', { getNoticeList });
    const wrapper = track(mount(HomeNotice));
    await flushPromises();
    expect(getNoticeList).toHaveBeenCalledWith({ current: 1, size: 10 });
    expect(wrapper.findAll('[data-test="notice-title"]').map((t) => t.text())).toEqual(['旧']);

    await (wrapper.vm as unknown as { getNotice(): Promise<void> }).getNotice();
    await flushPromises();
    const titles = wrapper.findAll('[data-test="notice-title"]');
    expect(titles.map((t) => t.text())).toEqual(['新一', '新二']);
    await titles[1]!.trigger('click');
    expect(platform.showToast).toHaveBeenCalledWith({ title: '公告状态已变更，不可查看', icon: 'none' });
    await titles[0]!.trigger('click');
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/notice/notice-detail?id=n1' });

    getNoticeList.mockRejectedValueOnce(new Error('network'));
    await (wrapper.vm as unknown as { getNotice(): Promise<void> }).getNotice();
    await flushPromises();
    expect(wrapper.findAll('[data-test="notice-title"]').map((t) => t.text())).toEqual(['新一', '新二']);
  });
});

describe('the order entries', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['', false],
    [null, false],
  ])('team data setting %s shows team orders: %s', (reply, shown) =>
    expect(teamOrderShown(reply)).toBe(shown),
  );

  it.each([
    [3, 0, 3],
    ['4', 0, 4],
    [undefined, 5, 5],
    ['', 5, 5],
    ['abc', 5, 5],
    [-1, 5, 5],
    [{}, 5, 5],
  ])('count reply %s after %s gives %s', (reply, previous, count) =>
    expect(countOr(reply, previous)).toBe(count),
  );

  it('draws badges only for counts above 0, and a failed count keeps the previous one', async () => {
    const api = {
      getOutRepairOrderCount: vi.fn().mockResolvedValue({ countByWait: 0, countByRepair: 3 }),
      getTeamOrderConfig: vi.fn().mockResolvedValue('2'),
    };
    setAppMember('api', api);
    todo.getTodoCount
      .mockResolvedValueOnce(6)
      .mockRejectedValueOnce({ code: '500' })
      .mockResolvedValueOnce('not a count');
    const wrapper = track(mount(OrderContent));
    await flushPromises();
    // Nothing is asked before the home tab's first show.
    expect(api.getOutRepairOrderCount).not.toHaveBeenCalled();
    expect(wrapper.find('[data-test="icon-团队订单"]').exists()).toBe(false);

    const getOrder = () => (wrapper.vm as unknown as { getOrder(): void }).getOrder();
    const badges = () =>
      wrapper
        .findAll('[data-test="badge"]')
        .map((b) => `${b.element.closest('[data-test^="icon-"]')?.getAttribute('data-test')}:${b.text()}`);
    getOrder();
    await flushPromises();
    expect(badges()).toEqual(['icon-进行中:3', 'icon-待办事项:6']);
    expect(wrapper.find('[data-test="icon-团队订单"]').exists()).toBe(true);

    api.getOutRepairOrderCount.mockRejectedValueOnce(new Error('network'));
    api.getTeamOrderConfig.mockResolvedValueOnce(1);
    getOrder();
    await flushPromises();
    expect(badges()).toEqual(['icon-进行中:3', 'icon-待办事项:6']);
    expect(wrapper.find('[data-test="icon-团队订单"]').exists()).toBe(false);
    getOrder();
    await flushPromises();
    expect(badges()).toEqual(['icon-进行中:3', 'icon-待办事项:6']);

    await wrapper.find('[data-test="icon-未开始"]').trigger('click');
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/order/index?id=2' });
    await wrapper.find('[data-test="icon-待办事项"]').trigger('click');
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/approve/index' });
  });
});

describe('the college items', () => {
  it('maps records in order, with the first title picture, and tolerates a hostile reply', () => {
    expect(
      collegeItems({
        records: [
          {
            id: 7,
            title: '主轴',
            content: '<p>先听</p>',
            title_page: [{ viewPath: '/a.png' }, { viewPath: '/b.png' }],
          },
          { id: '8', title: '液压' },
          null,
        ],
      }),
    ).toEqual([
      { id: '7', title: '主轴', text: '<p>先听</p>', image: '/a.png' },
      { id: '8', title: '液压', text: '', image: '' },
    ]);
    expect(collegeItems({})).toEqual([]);
    expect(collegeItems('records')).toEqual([]);
  });
});

describe('a gold repairman row', () => {
  const images = getImageHelper();
  it.each([
    [
      1,
      {
        realName: '张师傅',
        nickname: 'z',
        total: 92,
        areaCode: '440106',
        teamName: '一队',
        repUserType: [1, 2],
      },
      {
        medal: images.gold1,
        badge: images.rank1,
        name: '张师傅',
        score: '4.6分',
        area: '广州市',
        team: '一队（机械,电气）',
      },
    ],
    [
      3,
      {
        realName: '',
        nickname: '老陈',
        total: 81,
        areaCode: '110105',
        teamName: '协作组',
        repUserType: [-1],
      },
      {
        medal: images.gold3,
        badge: images.rank3,
        name: '老陈',
        score: '4.0分',
        area: '北京市',
        team: '协作组（外部协助员）',
      },
    ],
    [
      4,
      { realName: '刘', total: 78, areaCode: '', teamName: '一队', repUserType: [] },
      { medal: undefined, badge: undefined, name: '刘', score: '3.9分', area: '-', team: '一队（-）' },
    ],
  ])('rank %i', (rank, detail, row) => {
    expect(goldRow(detail, rank)).toEqual({ ...row, avatar: images.repairmanDefaultAvatar });
  });
});
