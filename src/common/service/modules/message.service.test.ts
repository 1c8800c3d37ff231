import { beforeEach, describe, expect, it } from 'vitest';
import { appMembers } from '@/app-members';
import { getTabBarState } from '@/platform';
import { useSessionStore } from '@/store';
import { setUpServiceFixture, type ServiceFixture } from '../testing/service-fixture';
import serviceIndex from '../index';

let fx: ServiceFixture;

beforeEach(() => {
  fx = setUpServiceFixture();
  serviceIndex.install({ config: { globalProperties: {} } } as never);
});

describe('message service', () => {
  it('getMessageList sets the badge from the count before it asks for the list', async () => {
    fx.answer('getMesgCount', 4);
    fx.answer('getMesgList', () => {
      expect(useSessionStore().unReadMesgCount).toBe(4);
      return { records: [{ id: 1, show: true }, { id: 2 }], total: 2, current: 1, size: 10, pages: 1 };
    });
    const page = await appMembers.service.getMessageList({ current: 1, size: 10 });
    expect(fx.calls.map((c) => [c.name, c.args])).toEqual([
      ['getMesgCount', []],
      ['getMesgList', [{ current: 1, size: 10 }]],
    ]);
    expect(page.records).toEqual([
      { id: 1, show: false },
      { id: 2, show: false },
    ]);
    expect(getTabBarState().badges[2]).toBe('4');
  });

  it('getMessageList commits the count even when the list then fails, and asks no list when the count fails', async () => {
    const failure = { code: '100000', mesg: 'x' };
    fx.answer('getMesgCount', 3);
    fx.fail('getMesgList', failure);
    await expect(appMembers.service.getMessageList({ current: 1, size: 10 })).rejects.toBe(failure);
    expect(useSessionStore().unReadMesgCount).toBe(3);

    fx.calls.length = 0;
    fx.fail('getMesgCount', failure);
    await expect(appMembers.service.getMessageList({ current: 1, size: 10 })).rejects.toBe(failure);
    expect(fx.calls.map((c) => c.name)).toEqual(['getMesgCount']);
  });

  it.each([
    [3, 3],
    ['3', 3],
    [null, 0],
    ['x', 0],
  ])(
    'reads an unread count of %j as the number %j, so the badge adds it to the chat count',
    async (reply, count) => {
      fx.answer('getMesgCount', reply);
      fx.answer('getMesgList', { records: [] });
      await expect(appMembers.service.getMesgCount()).resolves.toBe(count);
      await appMembers.service.getMessageList({ current: 1, size: 10 });
      expect(useSessionStore().unReadMesgCount).toBe(count);
      expect(getTabBarState().badges[2]).toBe(count === 0 ? undefined : String(count));
    },
  );

  it.each([
    ['getMessageList', 'getMesgList'],
    ['getNoticeList', 'getNtcList'],
  ])('%s refuses a page without records', async (member, apiName) => {
    fx.answer('getMesgCount', 0);
    fx.answer(apiName, { total: 0 });
    await expect(fx.service[member]({ current: 1, size: 10 })).rejects.toThrow('no records');
  });

  it('getNoticeList closes the swipe actions of every notice', async () => {
    fx.answer('getNtcList', { records: [{ id: 1, title: 'a', show: 'yes' }] });
    expect((await appMembers.service.getNoticeList({ current: 1, size: 10 })).records).toEqual([
      { id: 1, title: 'a', show: false },
    ]);
  });

  it('getMsgNoticeState passes the reply through unchanged', async () => {
    for (const reply of [1, '1', 0]) {
      fx.answer('getMsgNtcState', reply);
      expect(await appMembers.service.getMsgNoticeState({ id: 5 })).toBe(reply);
    }
    expect(fx.calls[0].args).toEqual([{ id: 5 }]);
  });
});

describe('home service', () => {
  it('getHomeData gives a new copy with badges 0 on every call', async () => {
    const first = await appMembers.service.getHomeData();
    first.tabList[0].badge = 9;
    const second = await appMembers.service.getHomeData();
    expect(second).not.toBe(first);
    expect(second).toEqual({
      tabList: [
        { text: '待接单', badge: 0, showChildCate: false },
        { text: '已接单', badge: 0, showChildCate: true },
      ],
      summaryList: [
        { type: 6, name: '维修任务', count: 0 },
        { type: 7, name: '维护任务', count: 0 },
        { type: 3, name: '点检计划', count: 0 },
        { type: 4, name: '巡检计划', count: 0 },
        { type: 5, name: '保养计划', count: 0 },
      ],
    });
  });

  it('getApproveTask shapes each to-do from its extJson', async () => {
    fx.answer('getApproveTask', {
      records: [
        {
          state: 1,
          typeId: 6,
          extJson: JSON.stringify({
            id: 77,
            planName: 'P',
            deviceName: 'D',
            reportTime: '2021-05-01 08:00:00',
            createdTime: '',
          }),
        },
        { state: 2, typeId: 3, extJson: 'not json' },
      ],
    });
    const page = await appMembers.service.getApproveTask({ current: 1 });
    const cards = page?.records ?? [];
    expect(cards[0]?.taskTitle).toBe('title 1/6');
    expect(cards[0]?.id).toBe(77);
    expect(cards[0]?.contentItem.map((row) => row.title)).toEqual([
      '计划名称',
      '设备名称',
      '设备编号',
      '执行人员',
      '故障描述',
      '报修时间',
      '维修期限',
      '创建时间',
      '责任人',
    ]);
    expect(cards[0]?.contentItem[5]?.content).toBe('formatted 2021-05-01 08:00:00');
    expect(cards[0]?.contentItem[0]?.content).toBe('P');
    expect(cards[1]?.id).toBeUndefined();
  });

  it('getSummaryList gives an empty summary without a request', async () => {
    expect(await appMembers.service.getSummaryList()).toEqual({ summaryList: [] });
  });
});

describe('the card services over a hostile page', () => {
  it.each([
    ['getCompleteOrders', 'taskTitle'],
    ['getApproveTask', 'contentItem'],
  ] as const)('%s shapes the record rows and drops the others', async (name, cardField) => {
    fx.answer(name, { total: 4, records: [null, 'R0', 7, { repNumber: 'R1', state: 1, typeId: 6 }] });
    const page = await appMembers.service[name]({ current: 1 });
    expect(page?.total).toBe(4);
    expect(page?.records).toHaveLength(1);
    expect(page?.records[0]).toHaveProperty(cardField);
  });

  it.each([
    ['getCompleteOrders', null, null],
    ['getCompleteOrders', { total: 0, records: null }, { total: 0, records: [] }],
    ['getApproveTask', null, null],
    ['getApproveTask', { records: 'none' }, { records: [] }],
  ] as const)('%s gives %j as %j', async (name, reply, shown) => {
    fx.answer(name, reply);
    expect(await appMembers.service[name]({})).toEqual(shown);
  });
});

describe('order service', () => {
  it('getCompleteOrders shapes each order into a card', async () => {
    fx.answer('getCompleteOrders', {
      records: [
        {
          repNumber: 'R1',
          helpFlag: 1,
          deviceName: '车床',
          faultDesc: '异响',
          createdTime: '2021-05-01 08:00:00',
        },
        { repNumber: 'R2', helpFlag: 0 },
      ],
    });
    const page = await appMembers.service.getCompleteOrders({
      states: '712,716',
      current: 1,
      size: 5,
      extra: 'dropped',
    });
    expect(fx.calls[0].args).toEqual([{ states: '712,716', current: 1, size: 5 }]);
    const cards = page?.records ?? [];
    expect(cards[0]).toMatchObject({
      taskTitle: 'R1',
      labelInfo: { title: '协作' },
      contentList: [
        { title: '设备名称', content: '车床' },
        { title: '故障描述', content: '异响' },
        { title: '报修时间', content: 'formatted 2021-05-01 08:00:00' },
      ],
    });
    expect(cards[1]?.labelInfo).toBeUndefined();
  });
});
