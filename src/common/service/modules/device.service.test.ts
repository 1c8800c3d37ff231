import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appMembers } from '@/app-members';
import { img } from '@/common/help/test-members';
import type { ServiceFixture } from '../testing/service-fixture';
import { billModelOf, rowsOf, setUpTaskServices, titlesOf } from '../testing/task-fixture';
import { extensionRows } from './device.service';

let fx: ServiceFixture;
beforeEach(() => {
  fx = setUpTaskServices('1001');
});
afterEach(() => vi.useRealTimers());

const svc = () => fx.service;

function device(overrides: Record<string, unknown> = {}): Record<string, any> {
  return {
    id: 3001,
    organId: 501,
    state: 13,
    drawPath: 'd.jpg',
    deviceName: '数控车床',
    createdTime: '2025-03-01 09:30:00',
    assetCode: 'GDZC-1',
    assetNumber: 'SB-1',
    deviceClass: '生产设备',
    typeName: '数控车床',
    organName: '设备部',
    responsible: '王主管',
    productDate: '2021-06-01',
    userYears: 10,
    factoryNumber: 'CC1',
    deviceModel: 'CK6150',
    ...overrides,
  };
}

describe('device service', () => {
  it('lists enabled devices, newest first, unless the caller asks otherwise', async () => {
    fx.answer('getDeviceList', { records: [] });
    await svc().getDeviceList({ deviceName: '车床', current: 1, size: 10 });
    await svc().getDeviceList({ state: 14 });
    expect(fx.calls.map((c) => [c.args[0], c.loading])).toEqual([
      [
        {
          state: 13,
          xfields: 'device_name,da.created_time',
          xorders: 'desc,desc',
          deviceName: '车床',
          current: 1,
          size: 10,
        },
        'off',
      ],
      [{ state: 14, xfields: 'device_name,da.created_time', xorders: 'desc,desc' }, 'off'],
    ]);
  });

  it('shows an enabled device without asking its bill model', async () => {
    fx.answer('getDeviceInfo', device({ extra: '{"功率":"7.5kW","转速":1800}' }));
    const card = await svc().getDeviceInfo({ id: 3001 });
    expect(fx.calls.map((c) => [c.name, c.loading])).toEqual([['getDeviceInfo', 'on']]);
    expect(card).toMatchObject({ showOptions: false, labelInfo: { title: '启用', img: img('blueLabel') } });
    expect(titlesOf(card)).toEqual([
      '设备主图',
      '设备名称',
      '创建时间',
      '固定资产编码',
      '设备编号',
      '设备类别',
      '设备分类',
      '使用部门',
      '责任人',
      '投产日期',
      '使用年限',
      '出厂编号',
      '型号',
    ]);
    expect(card.contentList[0]).toEqual({ title: '设备主图', content: ['d.jpg'], showImg: true });
    expect(rowsOf(card)).toMatchObject({ 创建时间: '2025-03-01 09:30:00', 使用年限: 10 });
    expect(card.expandList).toEqual([
      { title: '功率', content: '7.5kW' },
      { title: '转速', content: 1800 },
    ]);
  });

  it.each([
    [[billModelOf('1001')], true],
    [[billModelOf('2001')], false],
    [[null], false],
  ])('asks the bill model of a pending device whether the user approves it', async ([model], allowed) => {
    fx.answer('getDeviceInfo', device({ state: '11', drawPath: '' }));
    fx.answer('getBillModel', model);
    const card = await svc().getDeviceInfo({ id: 3001 });
    expect(card.showOptions).toBe(allowed);
    expect(fx.calls[1]!.args[0]).toEqual({ billType: 1, organId: 501, id: 3001 });
    expect(card.contentList[0].content).toBeUndefined();
  });

  it('fails the card of a pending device whose bill model cannot be read', async () => {
    fx.answer('getDeviceInfo', device({ state: 11 }));
    fx.fail('getBillModel', { code: '1' });
    await expect(svc().getDeviceInfo({ id: 3001 })).rejects.toEqual({ code: '1' });
  });

  it.each([
    [undefined, []],
    ['', []],
    ['{}', []],
    ['{"a":1}', [{ title: 'a', content: 1 }]],
    ['{功率:', []],
    ['[1,2]', []],
    ['"text"', []],
    ['null', []],
    [{ b: 'x' }, [{ title: 'b', content: 'x' }]],
  ])('reads the extension fields %j', (extra, rows) => {
    expect(extensionRows(extra)).toEqual(rows);
  });

  it('shows a device whose extension text is malformed, without its extension rows', async () => {
    fx.answer('getDeviceInfo', device({ extra: '{"功率":' }));
    const card = await svc().getDeviceInfo({ id: 3001 });
    expect(card.expandList).toEqual([]);
    expect(titlesOf(card)).toHaveLength(13);
  });

  it('shapes a device’s to-dos that carry their task and leaves the others as received', async () => {
    const ext = { id: 77, planName: '日常点检', planItem: '主轴', desc: '异响', dueTime: '2026-12-28 18:00' };
    fx.answer('getPendingTask', {
      records: [
        { id: 1, typeId: 3, extJson: ext },
        { id: 2, typeId: 8, extJson: ext },
        { id: 3, typeId: 6 },
      ],
    });
    const page = await svc().getDeviceApproveList({ assetId: 3001, current: 1, size: 5 });
    expect(fx.calls[0]).toMatchObject({
      name: 'getPendingTask',
      args: [{ assetId: 3001, current: 1, size: 5 }],
      loading: 'on',
    });
    const [check, unknown, bare] = page.records;
    expect(check).toMatchObject({ id: 77, taskTitle: '点检' });
    expect(rowsOf(check)).toEqual({
      计划名称: '日常点检',
      待执行项目: '主轴',
      故障描述: '异响',
      维修期限: '2026-12-28 18:00',
    });
    expect(unknown.taskTitle).toBeUndefined();
    expect(unknown.id).toBe(77);
    expect(unknown.contentList).toHaveLength(4);
    expect(bare).toEqual({ id: 3, typeId: 6 });
    fx.answer('getPendingTask', {});
    await expect(svc().getDeviceApproveList({})).rejects.toThrow('records');
  });

  it('fails the statistics 500 ms after the call with no reason, every time', async () => {
    vi.useFakeTimers();
    appMembers.helper.showRequestLoading();
    const settled = vi.fn();
    const pending = svc()
      .getStatistics({ id: 1, startDate: '2026-12-01', endDate: '2026-12-31' })
      .catch((reason: unknown) => settled(reason));
    expect(fx.loading()).toBe('off');
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(fx.calls).toEqual([]);
  });

  it('passes the short record and the approval on with the loading indicator', async () => {
    fx.answer('getAssetInfo', { id: 1 });
    fx.answer('approveDevice', null);
    await expect(svc().getSimpleDeviceInfo({ id: 1 })).resolves.toEqual({ id: 1 });
    await expect(svc().approveDevice({ id: 1, approveStatus: 400 })).resolves.toBeNull();
    expect(fx.calls.map((c) => [c.name, c.loading])).toEqual([
      ['getAssetInfo', 'on'],
      ['approveDevice', 'on'],
    ]);
  });
});

describe('verification service', () => {
  const plan = (overrides: Record<string, unknown> = {}) => ({
    membId: '1001',
    executeFlag: 1,
    planState: 1,
    planName: '年度检定',
    regularStartTime: '2026-12-01',
    regularEndTime: '2026-12-31',
    description: '主轴精度',
    drawPath: 'd.jpg',
    deviceName: '车床',
    assetNumber: 'SB-1',
    useOrganName: '设备部',
    ...overrides,
  });

  it('shows a plan with its verifier, plan and device cards', async () => {
    fx.answer('getVerificationDetail', plan());
    fx.answer('getMembInfo', {
      empno: 'YC001',
      realName: '张师傅',
      phone: '138',
      organName: '设备部',
      positionsName: '工程师',
    });
    const detail = await svc().getVerificationDetail({ id: 4001 });
    expect(fx.calls.map((c) => [c.name, c.args[0], c.loading])).toEqual([
      ['getVerificationDetail', { id: 4001 }, 'on'],
      ['getMembInfo', { id: '1001' }, 'on'],
    ]);
    expect(detail.verifier.contentList).toEqual([
      { title: '员工编号', content: 'YC001' },
      { title: '员工姓名', content: '张师傅' },
      { title: '手机号', content: '138' },
      { title: '部门', content: '设备部' },
      { title: '职位', content: '工程师' },
    ]);
    expect(detail.showOptions).toBe(1);
    expect(detail.taskInfo).toMatchObject({ planState: 1, labelInfo: { title: '待审批' } });
    expect(rowsOf(detail.taskInfo)).toEqual({
      计划名称: '年度检定',
      计划时间: '2026-12-01至2026-12-31',
      计划描述: '主轴精度',
    });
    expect(rowsOf(detail.deviceInfo)).toEqual({
      设备主图: ['d.jpg'],
      设备名称: '车床',
      设备编号: 'SB-1',
      使用部门: '设备部',
    });
  });

  it('shows the start alone without an end, and the default picture slot without a picture', async () => {
    fx.answer('getVerificationDetail', plan({ regularEndTime: undefined, drawPath: undefined }));
    fx.answer('getMembInfo', null);
    const detail = await svc().getVerificationDetail({ id: 4002 });
    expect(rowsOf(detail.taskInfo).计划时间).toBe('2026-12-01');
    expect(detail.deviceInfo.contentList[0].content).toEqual([undefined]);
    expect(rowsOf(detail.verifier).员工编号).toBeUndefined();
  });

  it('delivers no partial detail when the verifier cannot be read, and passes the approval on', async () => {
    fx.answer('getVerificationDetail', plan());
    fx.fail('getMembInfo', { code: '1' });
    await expect(svc().getVerificationDetail({ id: 1 })).rejects.toEqual({ code: '1' });
    fx.fail('approveVerification', { mesg: 'no' });
    await expect(svc().approveVerification({ id: 1 })).rejects.toEqual({ mesg: 'no' });
    expect(fx.calls.at(-1)!.loading).toBe('on');
  });
});
