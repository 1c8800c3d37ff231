// @vitest-environment node
// The maintenance-task services against the running stand-in backend: devices, verification,
// internal repair and maintenance, spot-check, patrol and upkeep, through the app's own api, helper
// and constant objects; approvals, assignments and transfers that the bill model does not allow are
// refused.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createApp } from 'vue';
import { createPinia, setActivePinia } from 'pinia';

vi.hoisted(() => vi.stubEnv('VITE_OAUTH_CLIENT_CREDENTIAL', 'eWN3Yi1hcHA6c3RhbmRpbi1zZWNyZXQh'));
const shell = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: ({ title }: { title: string }) => shell.toasts.push(title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  getCurrentPages: () => [{ route: 'pages/index/home/index' }],
  navigateTo: () => Promise.resolve(),
}));

import { buildServer } from '../../../server/app';
import { appMembers, setAppMember } from '@/app-members';
import apiPlugin, { useApi } from '@/common/api';
import constantPlugin from '@/common/constant';
import helperPlugin from '@/common/help';
import { buildImageHelper } from '@/common/image-helper';
import { text } from '@/common/text';
import { setStorageSync } from '@/platform/storage';
import { useSessionStore } from '@/store';
import serviceIndex from './index';

/** The port of this test's own stand-in. */
const PORT = 8256;
let server: FastifyInstance;
// The road calls members by the names the screens use, with the bodies the screens send.
const service = () => appMembers.service as unknown as Record<string, (params?: any) => Promise<any>>;

beforeAll(async () => {
  ({ app: server } = await buildServer({ mode: 'test' }));
  await server.listen({ port: PORT, host: '127.0.0.1' });
  setActivePinia(createPinia());
  const app = createApp({});
  setAppMember('imageHelper', buildImageHelper(720), app);
  setAppMember('text', text, app);
  apiPlugin.install(app);
  serviceIndex.install(app);
  app.use(helperPlugin);
  app.use(constantPlugin);
});
afterAll(() => server.close());
beforeEach(() => {
  setStorageSync('baseUrl', `http://127.0.0.1:${PORT}`);
  shell.toasts.length = 0;
});

async function signIn(username: string): Promise<void> {
  const reply = await useApi().login({ username, password: 'Demo#1234' });
  if (!reply) throw new Error('no token reply');
  useSessionStore().setLoginInfo({ accessToken: reply.access_token, userInfo: { userId: reply.userId } });
}

const rows = (card: { contentList?: { title: string; content: unknown }[] }) =>
  Object.fromEntries((card.contentList ?? []).map((r) => [r.title, r.content]));

describe('devices and verification plans', () => {
  it('lists enabled devices by name, shows a card with its extension rows and lets the approver approve', async () => {
    await signIn('13800000001');
    const list = await service().getDeviceList({ deviceName: '数控', current: 1, size: 10 });
    expect(list.records.map((d: { id: number }) => d.id)).toEqual([3001]);

    const lathe = await service().getDeviceInfo({ id: 3001 });
    expect(lathe).toMatchObject({ showOptions: false, labelInfo: { title: '启用' } });
    expect(rows(lathe)).toMatchObject({ 设备名称: '数控车床', 设备编号: 'SB-3001', 型号: 'CK6150' });
    expect(lathe.expandList).toEqual([
      { title: '功率', content: '7.5kW' },
      { title: '主轴转速', content: '1800rpm' },
    ]);
    const tower = await service().getDeviceInfo({ id: 3006 });
    expect(tower.expandList).toEqual([]);
    expect(rows(tower).设备主图).toBeUndefined();

    expect((await service().getDeviceInfo({ id: 3003 })).showOptions).toBe(true);
    // A device of another organisation is not his to read, nor to approve.
    await expect(service().getDeviceInfo({ id: 3005 })).rejects.toMatchObject({ mesg: '记录不存在' });
    await expect(service().approveDevice({ id: 3005, approveStatus: 400 })).rejects.toMatchObject({
      mesg: '您没有该操作的权限',
    });
    await service().approveDevice({ id: 3003, approveStatus: 400 });
    expect((await service().getDeviceInfo({ id: 3003 })).labelInfo.title).toBe('启用');
    expect(await service().getSimpleDeviceInfo({ id: 3001 })).toMatchObject({ deviceName: '数控车床' });
    // The to-dos come from the order area's own list, which shares its path.
    expect(
      Array.isArray((await service().getDeviceApproveList({ assetId: 3001, current: 1, size: 5 })).records),
    ).toBe(true);
    await expect(service().getStatistics({ id: 3001 })).rejects.toBeUndefined();
  });

  it('shows a verification plan with its verifier and refuses its approval to someone else', async () => {
    await signIn('13800000002');
    const plan = await service().getVerificationDetail({ id: 4001 });
    expect(rows(plan.verifier)).toMatchObject({ 员工编号: 'YC001', 员工姓名: '张师傅' });
    expect(rows(plan.taskInfo).计划时间).toBe('2026-12-01至2026-12-31');
    expect(plan.taskInfo.labelInfo.title).toBe('待审批');
    await expect(service().approveVerification({ id: 4001, approveStatus: 400 })).rejects.toMatchObject({
      mesg: '您没有该操作的权限',
    });
    await signIn('13800000001');
    await expect(service().approveVerification({ id: 4001, approveStatus: 400 })).resolves.toBeNull();
    expect((await service().getVerificationDetail({ id: 4001 })).taskInfo.labelInfo.title).toBe('启用');
  });

  it('gives the device-type tree and finds types by name', async () => {
    await signIn('13800000001');
    const tree = await service().getAllDeviceTypeList();
    expect(tree.map((t: { dicName: string }) => t.dicName)).toEqual(['机床', '动力设备', '起重设备']);
    const found = await service().getDeviceTypePage({ dicName: '车床', current: 1, size: 20 });
    expect(found.records.map((t: { dicName: string }) => t.dicName)).toEqual(['数控车床', '普通车床']);
  });
});

describe.each([
  ['Repair', '维修', 5000],
  ['Maintenance', '维护', 6000],
])('%s tasks', (word, label, base) => {
  it('runs a task from its deadline to acceptance, each step only for whom the bill allows', async () => {
    await signIn('13800000001');
    const page = await service()[`getDevice${word}List`]({ assetId: 3001, current: 1, size: 10 });
    expect(page.records.length).toBeGreaterThan(0);
    expect(page.records[0].taskTitle).toMatch(/^W[XH]/);

    const pendingId = base + 1;
    expect(await service()[`check${word}Date`]({ id: pendingId })).toBe(true);
    await expect(
      service()[`start${word}`]({ id: pendingId, repExpEndTime: 'tomorrow' }),
    ).rejects.toMatchObject({ mesg: '请选择期限' });
    await service()[`start${word}`]({ id: pendingId, repExpEndTime: '2026-12-31 18:00' });
    expect(await service()[`check${word}Date`]({ id: pendingId })).toBe(false);

    const detail = await service()[`get${word}Detail`]({ id: pendingId });
    expect(detail.state).toBe(31);
    expect(detail[word === 'Repair' ? 'isRepairman' : 'isMaintenanceman']).toBe(true);
    expect(detail.isApproveman).toBe(word === 'Repair');
    expect(detail.taskInfo.contentList[2]).toMatchObject({ title: `${label}期限`, showChangeDeadline: true });
    expect(detail.abCheckList.map((r: { reason: string }) => r.reason)).toEqual(['主轴有轻微异响']);
    expect(detail.abPatrolList).toHaveLength(1);
    expect(detail.abPreserveList.map((r: { reason: string }) => r.reason)).toEqual(['润滑油乳化']);

    await service()[`apply${word}Spareparts`]({
      id: pendingId,
      products: [{ productName: '主轴轴承 7014', stockNum: 1 }],
    });
    await service()[`post${word}Record`]({ id: pendingId, repRecordDesc: '更换轴承', files: [] });
    await signIn('13800000002');
    await expect(service()[`accept${word}`]({ id: pendingId, approveStatus: 400 })).rejects.toMatchObject({
      mesg: '您没有该操作的权限',
    });
    await signIn('13800000001');
    await service()[`accept${word}`]({ id: pendingId, approveStatus: 400 });
    const done = await service()[`get${word}Detail`]({ id: pendingId });
    expect(done.state).toBe(32);
    expect(done.spareParts.map(rows)).toEqual([{ 备件名称: '主轴轴承 7014', 使用数量: 1 }]);
    expect(rows(done.recordHis[0])[`${label}记录`]).toBe('更换轴承');
  });

  it('creates, approves and assigns a task, and refuses the assignment to someone else', async () => {
    await signIn('13800000002');
    const id = await service()[`post${word}`]({
      assetId: 3002,
      faultDesc: '刀库换刀卡顿',
      haltFlag: 0,
      files: [],
    });
    await expect(service()[`audit${word}`]({ id, approveStatus: 400 })).rejects.toMatchObject({
      mesg: '您没有该操作的权限',
    });
    const brief = await service()[`getBrief${word}`]({ id });
    expect(brief.deviceInfo).toEqual({ assetId: 3002, assetNumber: 'SB-3002', deviceName: '立式加工中心' });
    await service()[`put${word}`]({
      id,
      faultDesc: '刀库换刀卡顿，有异响',
      files: [{ url: '/object-store/yc-app/fault/3.jpg' }],
    });
    expect((await service()[`getBrief${word}`]({ id })).imageList).toEqual([
      { url: '/object-store/yc-app/fault/3.jpg' },
    ]);

    await signIn('13800000001');
    await service()[`audit${word}`]({ id, approveStatus: 400 });
    await signIn('13800000002');
    await expect(
      service()[`assign${word}man`]({ id, userId: '1002', repUserName: '李师傅' }),
    ).rejects.toMatchObject({ mesg: '您没有该操作的权限' });
    await signIn('13800000001');
    await service()[`assign${word}man`]({ id, userId: '1002', repUserName: '李师傅' });
    const list = await service()[`get${word}List`]({ current: 1, size: 50 });
    const created = list.records.find((r: { id: number }) => r.id === id);
    expect(created.labelInfo.title).toBe(word === 'Repair' ? '待维修' : '待维护');
  });
});

describe.each([
  ['Check', 'check', '点检', 7000],
  ['Patrol', 'patrol', '巡检', 8000],
])('%s plans', (word, lower, label, base) => {
  it('lists plans, checks the task, executes its items and shows the record', async () => {
    await signIn('13800000001');
    const enabled = await service()[`get${word}List`]({ current: 1, size: 10, status: 13 });
    const stopped = await service()[`get${word}List`]({ current: 1, size: 10, status: '14' });
    expect(enabled.records.map((p: { id: number }) => p.id)).toEqual([base + 1, base + 4]);
    expect(stopped.records.map((p: { id: number }) => p.id)).toEqual([base + 2]);
    expect(rows(enabled.records[0]).设备编码).toBe('SB-3001');

    await expect(service()[`${lower}Verification`]({ id: base + 201 })).resolves.toBe(true);
    await expect(service()[`${lower}Verification`]({ id: base + 204 })).rejects.toMatchObject({
      mesg: '您不是该任务的执行人',
    });

    const items = await service()[`get${word}ProList`]({ id: base + 1 });
    expect(items.map((i: { part: string }) => i.part)).toEqual(['主轴', '导轨', '冷却液']);
    const first = await service()[`get${word}ProDetail`]({ id: base + 1, taskItemId: items[0].taskItemId });
    expect(first.showSubmit).toBe(true);
    expect(first.contentList.map((r: { title: string }) => r.title)).toContain(`${label}结果`);
    if (word === 'Check')
      expect(first.contentList[0]).toEqual({
        title: '部位简图',
        content: ['/object-store/yc-app/sketch/spindle.jpg'],
        showImg: true,
      });

    await expect(
      service()[`submit${word}Pro`]({
        id: base + 1,
        taskId: base + 201,
        taskItemId: base + 301,
        resultState: 1,
        reason: '',
      }),
    ).rejects.toMatchObject({ mesg: '请输入异常原因' });
    for (const item of items) {
      await service()[`submit${word}Pro`]({
        id: base + 1,
        taskId: item.taskId,
        taskItemId: item.taskItemId,
        resultState: 0,
        reason: '不会留下',
      });
    }
    const executed = await service()[`get${word}ProDetail`]({ id: base + 1, taskItemId: base + 301 });
    expect(executed).toMatchObject({ showSubmit: false, reason: null, resultState: 0 });

    const records = await service()[`get${word}RecordList`]({ id: base + 1, current: 1, size: 10 });
    expect(rows(records.records[0])).toMatchObject({ 项目总数: 3, 已完成数: 3 });
    const results = await service()[`get${word}RecordDetailList`]({ id: base + 200, current: 1, size: 10 });
    expect(results.records[0]).toMatchObject({ title: '异常', statusLabel: { title: '已完成' } });
    expect(rows(results.records[0]).视频).toBe('/object-store/yc-app/result/spindle.mp4');
    const deviceTasks = await service()[`getDevice${word}List`]({ assetId: 3001, current: 1, size: 10 });
    expect(deviceTasks.records.length).toBeGreaterThanOrEqual(3);
  });

  it('approves a plan and a transfer only for an approver of the bill model', async () => {
    await signIn('13800000002');
    const approveTransfer = {
      userId: '1001',
      approveStatus: 400,
      ids: [base + 341],
      taskItemIds: [base + 341],
      id: base + 4,
      applicantId: '1002',
      toDoListId: 1,
    };
    await expect(service()[`approve${word}Transfer`](approveTransfer)).rejects.toMatchObject({
      mesg: '您没有该操作的权限',
    });
    await expect(service()[`approve${word}Task`]({ id: base + 3, approveStatus: 400 })).rejects.toMatchObject(
      { mesg: '您没有该操作的权限' },
    );

    await signIn('13800000001');
    const pendingItems = await service()[`get${word}ItemList`]({ id: base + 3, current: 1, size: 10 });
    expect(pendingItems.records[0]).toMatchObject({ showImg: false, showVideo: false });
    expect(pendingItems.records[0].contentList).toHaveLength(4);
    await service()[`approve${word}Task`]({ id: base + 3, approveStatus: 400 });
    const enabled = await service()[`get${word}List`]({ current: 1, size: 10, status: 13 });
    expect(enabled.records.map((p: { id: number }) => p.id)).toContain(base + 3);

    const before = await service()[`get${word}TaskList`]({ id: base + 204, current: 1, size: 10 });
    expect(before.records[0].statusLabel.title).toBe('转派中');
    await service()[`approve${word}Transfer`](approveTransfer);
    const after = await service()[`get${word}TaskList`]({ id: base + 204, current: 1, size: 10 });
    expect(after.records[0]).toMatchObject({ userName: '张师傅', statusLabel: undefined });
    await expect(
      service()[`transfer${word}Task`]({ taskItemIds: [base + 341], userId: '1002', reason: '出差' }),
    ).resolves.toBeNull();

    const abnormal = await service()[`get${word}TaskHisList`]({
      data: { assetId: 3001, resultState: 1, sorts: [{ column: 'update_time', asc: false }] },
      size: 3,
      current: 1,
    });
    expect(abnormal.records[0].imageList).toEqual([
      '/object-store/yc-app/result/spindle-1.jpg',
      '/object-store/yc-app/result/spindle-2.jpg',
    ]);
  });
});

describe('upkeep plans', () => {
  it('shows a plan with its approval and confirmation rights, executes and confirms an item', async () => {
    await signIn('13800000001');
    const plans = await service().getPreserveList({ current: 1, size: 10 });
    expect(rows(plans.records[0])).toMatchObject({ 设备名称: '数控车床', 设备编号: 'SB-3001', 保养项目: 3 });
    const plan = await service().getPreserveDetail({ id: 9001 });
    expect(plan).toMatchObject({ isApproveman: true, isComfrimman: true, taskId: 9101 });
    expect(rows(plan.taskInfo)).toMatchObject({ 计划周期: '1月', 保养类型: '定期保养', 跳过日期: '每周天' });
    expect(rows({ contentList: plan.membInfoList }).员工编号).toBe('YC001');

    await expect(service().preserveVerification({ id: 9101 })).resolves.toBe(true);
    const items = await service().getPreserveProList({ planId: 9001 });
    expect(items.map((i: { part: string }) => i.part)).toEqual(['主轴箱', '导轨', '电气柜']);
    const detail = await service().getPreserveProDetail({ id: items[0].id });
    expect(detail.contentList[0]).toMatchObject({
      title: '部位简图',
      content: ['/object-store/yc-app/sketch/headstock.jpg'],
    });
    await service().submitPreservePro({ id: items[0].id, resultState: 1, reason: '油位偏低', result: 0 });
    const taskItems = await service().getPreserveTaskItemList({ taskId: 9101, current: 1, size: 10 });
    expect(taskItems.records[0]).toMatchObject({
      title: '异常',
      reason: '油位偏低',
      statusLabel: { title: '待确认' },
    });

    await signIn('13800000002');
    await expect(
      service().confrimPreserveTaskItem({ ids: [items[0].id], approveStatus: 400 }),
    ).rejects.toMatchObject({ mesg: '您没有该操作的权限' });
    await signIn('13800000001');
    await service().confrimPreserveTaskItem({ ids: [items[0].id], approveStatus: 400 });
    const records = await service().getPreserveRecordList({ assetId: 3001, current: 1, size: 10 });
    expect(rows(records.records[0]).应完成时间).toBe('2026-12-01至2026-12-31');
    const abnormal = await service().getAbnormalPreserveList({ assetId: 3001, size: 3, current: 1 });
    expect(abnormal.records.map((r: { reason: string }) => r.reason)).toContain('油位偏低');
  });

  it('refuses a plan approval and a transfer approval to someone the bill model does not name', async () => {
    await signIn('13800000002');
    await expect(service().approvePreserveTask({ id: 9003, approveStatus: 400 })).rejects.toMatchObject({
      mesg: '您没有该操作的权限',
    });
    await signIn('13800000001');
    await service().transferPreserveTask({ taskItemIds: [9302], userId: '1002', reason: '出差' });
    await signIn('13800000002');
    await expect(
      service().approveTransferPreserve({
        userId: '1002',
        approveStatus: 400,
        ids: [9302],
        taskItemIds: [9302],
      }),
    ).rejects.toMatchObject({ mesg: '您没有该操作的权限' });
    await signIn('13800000001');
    await service().approveTransferPreserve({
      userId: '1002',
      approveStatus: 400,
      ids: [9302],
      taskItemIds: [9302],
    });
    const detail = await service().getPreserveTaskItemDetailList({ taskId: 9101, current: 1, size: 10 });
    expect(rows(detail.records[1]).保养人).toBe('李师傅');
  });
});
