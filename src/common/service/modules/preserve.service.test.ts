import { beforeEach, describe, expect, it } from 'vitest';
import { appMembers } from '@/app-members';
import { img } from '@/common/help/test-members';
import type { LoadingSwitch, ServiceFixture } from '../testing/service-fixture';
import { rowsOf, setUpTaskServices, titlesOf } from '../testing/task-fixture';

let fx: ServiceFixture;
beforeEach(() => {
  fx = setUpTaskServices('1001');
});

const svc = () => fx.service;

const SCHEDULE = JSON.stringify({
  dailyPeriod: 2,
  dailyPeriodType: 2,
  dailyStartTime: '2026-12-01 08:00:00',
  dailySkipDays: '2,4',
  regularStartTime: '2026-12-01 00:00:00',
  regularEndTime: '2026-12-31 00:00:00',
});

function plan(overrides: Record<string, unknown> = {}): Record<string, any> {
  return {
    id: 9001,
    planId: 9001,
    taskId: 9101,
    useOrganId: 501,
    planName: '定期保养',
    planPeriodType: 1,
    recentStartTime: '2026-12-01 08:00:00',
    planPeriodExt: SCHEDULE,
    planState: 13,
    preserveType: '2',
    drawPath: 'd.jpg',
    deviceName: '车床',
    assetNumber: 'SB-1',
    membType: 0,
    membId: '1001',
    ...overrides,
  };
}

describe('upkeep service', () => {
  it('sets the loading switch before each request', async () => {
    const table: [member: string, arg: unknown, requests: [string, LoadingSwitch][]][] = [
      ['getPreserveList', {}, [['getPreserveList', 'off']]],
      ['preserveVerification', { id: 1 }, [['preserveVerification', 'off']]],
      [
        'getPreserveDetail',
        { id: 1 },
        [
          ['getPreserveDetail', 'on'],
          ['getBillModel', 'off'],
          ['getBillModel', 'off'],
          ['getMembInfo', 'off'],
        ],
      ],
      ['getPreservePlanItemList', {}, [['getPreservePlanItemList', 'on']]],
      ['getPreserveTaskItemList', {}, [['getPreserveTaskItemList', 'on']]],
      ['getPreserveTaskItemDetailList', {}, [['getPreserveTaskItemList', 'off']]],
      ['getAbnormalPreserveList', { assetId: 1 }, [['getAbnormalPreserveList', 'on']]],
      ['approvePreserveTask', {}, [['approvePreserveTask', 'on']]],
      ['transferPreserveTask', {}, [['transferPreserveTask', 'on']]],
      ['approveTransferPreserve', {}, [['approveTransferPreserve', 'on']]],
      ['getPreserveRecordList', {}, [['getPreserveRecordList', 'off']]],
      ['getPreserveRecordDetailList', {}, [['getPreserveTaskItemList', 'off']]],
      [
        'getPreserveProList',
        { planId: 1 },
        [
          ['getPreserveDetail', 'off'],
          ['getPreserveProList', 'off'],
        ],
      ],
      ['getPreserveProDetail', { id: 1 }, [['getPreserveProDetail', 'on']]],
      ['submitPreservePro', {}, [['submitPreservePro', 'on']]],
      ['confrimPreserveTaskItem', {}, [['confrimPreserveTaskItem', 'on']]],
    ];
    for (const name of [
      'getPreserveList',
      'getPreservePlanItemList',
      'getPreserveTaskItemList',
      'getAbnormalPreserveList',
      'getPreserveRecordList',
    ])
      fx.answer(name, { records: [] });
    for (const name of [
      'preserveVerification',
      'approvePreserveTask',
      'transferPreserveTask',
      'approveTransferPreserve',
      'submitPreservePro',
      'confrimPreserveTaskItem',
    ])
      fx.answer(name, 'done');
    fx.answer('getPreserveDetail', plan());
    fx.answer('getBillModel', null);
    fx.answer('getMembInfo', {});
    fx.answer('getPreserveProList', []);
    fx.answer('getPreserveProDetail', { resultState: -1 });
    for (const [member, arg, requests] of table) {
      if (requests[0]![1] === 'on') appMembers.helper.hideRequestLoading();
      else appMembers.helper.showRequestLoading();
      fx.calls.length = 0;
      await svc()[member](arg);
      expect(
        fx.calls.map((c) => [c.name, c.loading]),
        member,
      ).toEqual(requests);
    }
  });

  it('lists plans with the asset number under "设备编号" and the last run as received', async () => {
    fx.answer('getPreserveList', {
      records: [
        { deviceName: '车床', assetNumber: 'SB-1', recentTaskTime: '2026-12-01 08:00:00', itemsSum: 3 },
      ],
    });
    const [card] = (await svc().getPreserveList({})).records;
    expect(card.contentList).toEqual([
      { title: '设备名称', content: '车床' },
      { title: '设备编号', content: 'SB-1' },
      {
        title: '最近执行',
        content: '2026-12-01 08:00:00',
        contentColor: '#4083FA',
        contentFontSize: '28rpx',
        showToday: true,
      },
      { title: '保养项目', content: 3, contentFontSize: '32rpx' },
    ]);
  });

  it('shows a plan with its schedule, both rights and the responsible person', async () => {
    fx.answer('getPreserveDetail', plan());
    fx.answer('getBillModel', { approveMan: ['2001'], preserveMan: ['1001'] });
    fx.answer('getMembInfo', {
      realName: '张师傅',
      empno: 'YC001',
      phone: '138',
      organName: '设备部',
      positionsName: '工程师',
    });
    const detail = await svc().getPreserveDetail({ id: 9001 });
    expect(fx.calls.filter((c) => c.name === 'getBillModel').map((c) => c.args[0])).toEqual([
      { billType: 5, organId: 501, id: 9001 },
      { billType: 5, organId: 501, id: 9001 },
    ]);
    expect(detail).toMatchObject({ isApproveman: false, isComfrimman: true, taskId: 9101 });
    expect(detail.taskInfo).toMatchObject({
      planId: 9001,
      labelInfo: { title: '启用中', img: img('blueLabel') },
    });
    expect(rowsOf(detail.taskInfo)).toEqual({
      计划名称: '定期保养',
      周期类别: '定期',
      最近执行: '2026-12-01 08:00',
      开始时间: '2026-12-01 08:00',
      计划时间: '2026-12-01 至 2026-12-31 ',
      计划周期: '2月',
      跳过日期: '每周一,每周三',
      保养类型: '定期保养',
    });
    expect(titlesOf(detail.deviceInfo)).toEqual(['设备主图', '设备名称', '设备编号']);
    expect(fx.calls.at(-1)).toMatchObject({ name: 'getMembInfo', args: [{ id: '1001' }] });
    expect(rowsOf({ contentList: detail.membInfoList }).员工编号).toBe('YC001');
  });

  it.each([null, undefined, '', 'null'])(
    'shows a plan without a schedule (%j) with empty texts',
    async (planPeriodExt) => {
      fx.answer(
        'getPreserveDetail',
        plan({ planPeriodExt, membType: 1, membName: '设备部', planState: 11, drawPath: undefined }),
      );
      fx.answer('getBillModel', null);
      const detail = await svc().getPreserveDetail({ id: 9001 });
      expect(rowsOf(detail.taskInfo)).toMatchObject({
        开始时间: undefined,
        计划时间: '',
        计划周期: '',
        跳过日期: undefined,
      });
      expect(detail.taskInfo.labelInfo).toBeUndefined();
      expect(detail.membInfoList).toEqual([{ title: '指定部门', content: '设备部' }]);
      expect(detail.deviceInfo.contentList[0]).toEqual({
        title: '设备主图',
        content: [undefined],
        showImg: true,
      });
      expect(fx.calls.map((c) => c.name)).not.toContain('getMembInfo');
    },
  );

  it('fails a plan whose schedule is no JSON after both rights have come, and one whose person cannot be read', async () => {
    fx.answer('getPreserveDetail', plan({ planPeriodExt: '{dailyPeriod:' }));
    fx.answer('getBillModel', null);
    await expect(svc().getPreserveDetail({ id: 1 })).rejects.toBeInstanceOf(SyntaxError);
    expect(fx.calls.map((c) => c.name)).toEqual(['getPreserveDetail', 'getBillModel', 'getBillModel']);
    fx.answer('getPreserveDetail', plan());
    fx.fail('getMembInfo', { code: '1' });
    await expect(svc().getPreserveDetail({ id: 1 })).rejects.toEqual({ code: '1' });
  });

  it('gives a pending plan item four rows and any other two', async () => {
    fx.answer('getPreservePlanItemList', {
      records: [
        { part: 'p', content: 'c', standard: 's', method: 'm', state: 1 },
        { part: 'p', state: 0 },
      ],
    });
    const [pending, other] = (await svc().getPreservePlanItemList({})).records;
    expect(titlesOf(pending)).toEqual(['保养部位', '保养内容', '保养基准', '保养方法']);
    expect(titlesOf(other)).toEqual(['保养部位', '保养内容']);
  });

  it('names the upkeep person of task items from membName and of record items from userName', async () => {
    const item = {
      part: 'p',
      content: 'c',
      standard: 's',
      method: 'm',
      membName: '张师傅',
      userName: '李师傅',
      actFinishTime: '2026-12-20 09:00:00',
      finishTime: '2026-12-20 09:00:00',
      resultState: 1,
      reason: '乳化',
      itemState: 35,
    };
    fx.answer('getPreserveTaskItemList', { records: [{ ...item }, { resultState: 7, itemState: 1 }] });
    const [task, unknown] = (await svc().getPreserveTaskItemList({ taskId: 1 })).records;
    expect(rowsOf(task)).toEqual({ 保养部位: 'p', 保养内容: 'c', 保养人: '张师傅' });
    expect(task).toMatchObject({ title: '异常', statusLabel: { title: '待确认' } });
    expect(unknown.title).toBeUndefined();
    expect(unknown.statusLabel).toBeUndefined();

    fx.answer('getPreserveTaskItemList', { records: [{ ...item }] });
    const [full] = (await svc().getPreserveTaskItemDetailList({ taskId: 1 })).records;
    expect(rowsOf(full)).toEqual({
      保养部位: 'p',
      保养内容: 'c',
      保养基准: 's',
      保养方法: 'm',
      保养时间: '2026-12-20 09:00:00',
      保养人: '张师傅',
      保养结果: '异常',
      失败原因: '乳化',
    });

    fx.answer('getPreserveTaskItemList', { records: [{ ...item }] });
    const [record] = (await svc().getPreserveRecordDetailList({ taskId: 1 })).records;
    expect(rowsOf(record)).toEqual({
      保养部位: 'p',
      保养内容: 'c',
      保养基准: 's',
      保养方法: 'm',
      提交时间: '2026-12-20 09:00',
      保养人: '李师傅',
      异常原因: '乳化',
    });
    expect(record.title).toBe('异常');
  });

  it('formats the finish time of abnormal results, sets no pictures and tolerates a reply without rows', async () => {
    fx.answer('getAbnormalPreserveList', {
      records: [{ part: 'p', reason: 'r', finishTime: '2026-11-30 15:00:00', pic: [{ viewPath: 'a' }] }],
    });
    const [row] = (await svc().getAbnormalPreserveList({ assetId: 1, size: 3, current: 1 })).records;
    expect(row.contentList).toEqual([
      { title: '项目名称', content: 'p' },
      { title: '执行结果', content: '异常', contentFontSize: '32rpx', contentColor: '#FC153B' },
      { title: '异常原因', content: 'r' },
      { title: '实际完成', content: '2026-11-30 15:00' },
    ]);
    expect(row).not.toHaveProperty('imageList');
    fx.answer('getAbnormalPreserveList', null);
    await expect(svc().getAbnormalPreserveList({})).resolves.toBeNull();
    fx.answer('getAbnormalPreserveList', { total: 0 });
    await expect(svc().getAbnormalPreserveList({})).resolves.toEqual({ total: 0 });
    fx.answer('getPreserveTaskItemList', { total: 0 });
    await expect(svc().getPreserveTaskItemList({})).rejects.toThrow('records');
  });

  it.each([
    ['2026-12-01 00:00:00', '2026-12-31 00:00:00', '2026-12-01至2026-12-31'],
    ['2026-12-31 08:00:00', '2026-12-31 18:00:00', '2026-12-31'],
    [undefined, '2026-12-31 00:00:00', '2026-12-31'],
    ['2027-01-02 00:00:00', '2026-12-31 00:00:00', '2026-12-31'],
  ])('shows the due window %j to %j as "%s"', async (dueStartTime, dueEndTime, shown) => {
    fx.answer('getPreserveRecordList', {
      records: [{ counts: 3, compCounts: 1, dueStartTime, dueEndTime, finishTime: '2026-12-20 09:00:00' }],
    });
    const [record] = (await svc().getPreserveRecordList({ assetId: 1 })).records;
    expect(record.contentList).toEqual([
      { title: '项目总数', content: 3 },
      { title: '已提交数', content: 1 },
      { title: '应完成时间', content: shown },
      { title: '提交时间', content: '2026-12-20 09:00', contentColor: '#3A71FD' },
    ]);
  });

  it.each([
    [{ planId: 1 }, ['getPreserveDetail', 'getPreserveProList'], 9101],
    [{ planId: 1, taskId: 5 }, ['getPreserveProList'], 5],
    [{}, ['getPreserveProList'], undefined],
  ])('finds the execution items of %j', async (params, requests, taskId) => {
    fx.answer('getPreserveDetail', { taskId: 9101 });
    fx.answer('getPreserveProList', [{ part: 'p', content: 'c', resultState: 0 }]);
    const items = await svc().getPreserveProList(params);
    expect(fx.calls.map((c) => c.name)).toEqual(requests);
    expect(fx.calls.at(-1)!.args[0]).toEqual({ taskId });
    expect((params as { taskId?: unknown }).taskId).toBe(taskId);
    expect(items[0]).toMatchObject({
      contentList: [
        { title: '保养部位', content: 'p' },
        { title: '保养内容', content: 'c' },
      ],
      statusImg: img('successIcon'),
    });
  });

  it('fails the execution items when the preceding detail fails', async () => {
    fx.fail('getPreserveDetail', { code: '1' });
    await expect(svc().getPreserveProList({ planId: 1 })).rejects.toEqual({ code: '1' });
    expect(fx.calls.map((c) => c.name)).toEqual(['getPreserveDetail']);
  });

  it('shows an execution item for entry or read-only, without picture or video rows', async () => {
    fx.answer('getPreserveProDetail', {
      picture: 's.jpg',
      part: 'p',
      content: 'c',
      standard: 's',
      method: 'm',
      resultState: -1,
    });
    const open = await svc().getPreserveProDetail({ id: 3, userInput: { status: 1, failReason: '乳化' } });
    expect(fx.calls[0]!.args[0]).toEqual({ id: 3 });
    expect(open).toMatchObject({ showSubmit: true, resultState: 1, reason: '乳化' });
    expect(open.contentList[0]).toEqual({ title: '部位简图', content: ['s.jpg'], showImg: true });
    expect(open.contentList.at(-1)).toEqual({
      title: '保养结果',
      content: [
        { text: '正常', value: 0 },
        { text: '异常', value: 1 },
      ],
      showSingleChoice: true,
      defaultChoice: 1,
    });
    expect(titlesOf(open)).toHaveLength(6);

    fx.answer('getPreserveProDetail', { resultState: 3 });
    const done = await svc().getPreserveProDetail({ id: 3 });
    expect(done.showSubmit).toBe(false);
    expect(done.contentList[0].content).toBeNull();
    expect(done.contentList.at(-1)).toEqual({ title: '保养结果', content: undefined });
  });

  it.each([
    [{ resultState: 1, result: 0, reason: '乳化' }, '乳化'],
    [{ resultState: 0, result: 1, reason: '打字了' }, null],
    [{ result: 1, reason: '打字了' }, null],
  ])('submits %j keeping the reason by the result state, uploading nothing', async (params, reason) => {
    fx.answer('submitPreservePro', 'ok');
    await expect(svc().submitPreservePro({ ...params })).resolves.toBe('ok');
    expect(fx.calls.map((c) => c.name)).toEqual(['submitPreservePro']);
    expect((fx.calls[0]!.args[0] as { reason: unknown }).reason).toBe(reason);
  });

  it('passes verification, approvals, transfers and confirmations on unchanged', async () => {
    for (const name of [
      'preserveVerification',
      'approvePreserveTask',
      'transferPreserveTask',
      'approveTransferPreserve',
      'confrimPreserveTaskItem',
    ]) {
      const params = { id: 1 };
      fx.answer(name, { name });
      await expect(svc()[name](params)).resolves.toEqual({ name });
      expect(fx.calls.at(-1)!.args[0]).toBe(params);
    }
  });
});
