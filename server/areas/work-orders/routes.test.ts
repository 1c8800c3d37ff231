// Hostile and out-of-turn requests to the maintenance-task paths of the stand-in: each is refused
// with a message and changes nothing.
import { describe, expect, it } from 'vitest';
import { envelopeOf } from '../../testing/call';
import { startAreaResetEach } from '../../testing/start-area';

/**
 * Filled in by the setup callback, so they can be used inside a test but not in the `it.each`
 * table, which is evaluated earlier.
 */
let zhang: string;
let li: string;
/**
 * The tests change shared tasks, so both stores must be reset between them: two tests each execute
 * item 7301, for instance, and a second execution without a reset would be refused.
 */
const area = startAreaResetEach(['/__dev/work-orders/reset', '/__dev/plan-tasks/reset'], ({ ctx }) => {
  zhang = ctx.openSession('1001');
  li = ctx.openSession('1002');
});

const call = (method: 'POST' | 'PUT' | 'GET' | 'DELETE', url: string, payload?: unknown, bearer?: string) =>
  envelopeOf(area.app, { method, url, payload, token: bearer });

/**
 * Reads as zhang, so it serves only for tasks that he may read.
 */
const detail = async (id: number) =>
  (await call('GET', `/device/api/repair/query/${id}`, undefined, zhang)).data;

describe('the stand-in maintenance-task paths', () => {
  it('answers a session code without a valid token', async () => {
    // The paths belong to different areas, to show that the session check holds across them. The
    // url passed to `expect` names the path that failed.
    for (const [method, url] of [
      ['GET', '/device/api/deviceAsset/query/page'],
      ['GET', '/device/api/repair/query/5001'],
      ['PUT', '/patrol/api/check/plan/execute'],
      ['POST', '/kvt-flowable/api/kvtFlow/selectBillModel/6/501/5001'],
    ] as const) {
      expect((await call(method, url, method === 'GET' ? undefined : {}, 'forged')).code, url).toBe('40001');
    }
  });

  // Each row holds what is wrong, the path, the body and the expected message. A row breaks one
  // thing only, so its message tells which check answered: those that name a field, such as
  // products or id, come from the check of the body's form, the others from the rules of the step.
  it.each([
    [
      'a deadline that is no date',
      '/device/api/repair/start',
      { id: 5001, repExpEndTime: '2026-12-31T18:00;drop' },
      '请选择期限',
    ],
    [
      'a record without its text',
      '/device/api/repair/complete',
      { id: 5002, repRecordDesc: '  ', files: [] },
      '请填写维修记录',
    ],
    [
      'files that are no stored files',
      '/device/api/repair/complete',
      { id: 5002, repRecordDesc: '换轴承', files: ['file:///etc/passwd'] },
      '图片格式不正确',
    ],
    [
      'parts without a count',
      '/device/api/repair/apply/parts',
      { id: 5002, products: [{ productName: '轴承', stockNum: 0 }] },
      '请选择备件',
    ],
    [
      'parts that are no list',
      '/device/api/repair/apply/parts',
      { id: 5002, products: 'all' },
      '请求参数不正确：products',
    ],
    [
      'a task that does not exist',
      '/device/api/repair/start',
      { id: '5001 OR 1=1', repExpEndTime: '2026-12-31 18:00' },
      '请求参数不正确：id',
    ],
    [
      'a task of an unknown id',
      '/device/api/repair/start',
      { id: 999999, repExpEndTime: '2026-12-31 18:00' },
      '记录不存在',
    ],
    [
      "someone else's task",
      '/device/api/repair/complete',
      { id: 5007, repRecordDesc: 'x', files: [] },
      '您没有该操作的权限',
    ],
    [
      'a step out of turn',
      '/device/api/repair/audit',
      { id: 5002, approveStatus: 400 },
      '当前状态不能进行该操作',
    ],
    [
      'an approval without its result',
      '/device/api/repair/audit',
      { id: 5003, approveStatus: 'yes' },
      '请选择审批结果',
    ],
  ])('refuses %s and changes nothing', async (_what, url, body, mesg) => {
    // The cast is for the compiler only: one row sends a text, which `Number` turns into NaN. For
    // that row and for the unknown id, both readings are of a task that is not there, so the
    // message is the real test.
    const id = (body as { id: number }).id;
    const before = JSON.stringify(await detail(Number(id)));
    // Of the steps in the table only the audit is registered as PUT; the wrong method would miss
    // the route and never reach the rule.
    const method = url.endsWith('/audit') ? 'PUT' : 'POST';
    // Refusals by rule or body check share the code 100000, unlike the 40001 of a missing session,
    // so the message has to be compared too.
    expect(await call(method, url, body, zhang)).toMatchObject({ code: '100000', mesg });
    expect(JSON.stringify(await detail(Number(id)))).toBe(before);
  });

  it('keeps the deadline in one form whether the task is started or its deadline moved', async () => {
    expect(
      (await call('POST', '/device/api/repair/start', { id: 5001, repExpEndTime: '2026-12-31 18:00' }, zhang))
        .code,
    ).toBe('000000');
    // The seconds are added on storing: 18:00 becomes 18:00:00.
    expect((await detail(5001)).repExpEndTime).toBe('2026-12-31 18:00:00');
    // Works only after the start above, since a deadline can be moved on a running task alone.
    expect(
      (
        await call(
          'POST',
          '/device/api/repair/alter/time',
          { id: 5001, repExpEndTime: '2027-01-02 09:00' },
          zhang,
        )
      ).code,
    ).toBe('000000');
    expect((await detail(5001)).repExpEndTime).toBe('2027-01-02 09:00:00');
  });

  it('lets only the creator change or delete a task, and only before it is under way', async () => {
    expect((await call('DELETE', '/device/api/repair/delete/5003', {}, zhang)).mesg).toBe(
      '您没有该操作的权限',
    );
    // Task 5002 is already running, yet the answer is about the right and not the state, because
    // the creator is checked first.
    expect((await call('DELETE', '/device/api/repair/delete/5002', {}, zhang)).mesg).toBe(
      '您没有该操作的权限',
    );
    expect((await call('DELETE', '/device/api/repair/delete/5008', {}, zhang)).code).toBe('000000');
    // Reads the task again, so that the deletion is proved by the store and not just by the reply.
    expect((await call('GET', '/device/api/repair/query/5008', undefined, zhang)).mesg).toBe('记录不存在');
    expect((await call('PUT', '/device/api/repair/update', { id: 5003, faultDesc: 'x' }, zhang)).mesg).toBe(
      '您没有该操作的权限',
    );
  });

  it('hangs a repair only on the approver’s word', async () => {
    expect(
      (await call('POST', '/device/api/repair/apply/hang', { id: 5002, reason: '等备件' }, zhang)).code,
    ).toBe('000000');
    // The request is pending and the task is running, so only the missing right can refuse li
    // here.
    expect(
      (await call('PUT', '/device/api/repair/audit/hang', { id: 5002, approveStatus: 400 }, li)).mesg,
    ).toBe('您没有该操作的权限');
    // The same user asked for the hold and may approve it: the worker's right and the decider's
    // are checked separately.
    expect(
      (await call('PUT', '/device/api/repair/audit/hang', { id: 5002, approveStatus: 400 }, zhang)).code,
    ).toBe('000000');
    // 39 is the number of `RepairBillState.hang`, written out so that a change of the enum shows
    // up here.
    expect((await detail(5002)).state).toBe(39);
    // Maintenance tasks have no hold step, so the path itself is unknown and the code is 404, not
    // a refusal.
    expect(
      (await call('POST', '/device/api/maintenance/apply/hang', { id: 6002, reason: 'x' }, zhang)).code,
    ).toBe('404');
  });

  it('refuses an execution by someone other than the executor, and a transfer of executed items', async () => {
    const body = { id: 7001, taskId: 7201, taskItemId: 7301, resultState: 0 };
    expect((await call('PUT', '/patrol/api/check/plan/execute', body, li)).mesg).toBe('您没有该操作的权限');
    // The wrong result must be sent before the right one: once the item is executed, its state
    // would be refused as well.
    expect(
      (await call('PUT', '/patrol/api/check/plan/execute', { ...body, resultState: 3 }, zhang)).mesg,
    ).toBe('请选择执行结果');
    expect((await call('PUT', '/patrol/api/check/plan/execute', body, zhang)).code).toBe('000000');
    // The identical body, accepted a moment ago, is now refused because the item has been
    // executed.
    expect((await call('PUT', '/patrol/api/check/plan/execute', body, zhang)).mesg).toBe(
      '当前状态不能进行该操作',
    );
    expect(
      (
        await call(
          'PUT',
          '/patrol/api/check/plan/apply/transfer',
          { taskItemIds: [7301], userId: '1002' },
          zhang,
        )
      ).mesg,
    ).toBe('当前状态不能进行该操作');
    // Item 7302 has not been executed in this test, so the refusal comes from the unknown user and
    // not from the state.
    expect(
      (
        await call(
          'PUT',
          '/patrol/api/check/plan/apply/transfer',
          { taskItemIds: [7302], userId: 'nobody' },
          zhang,
        )
      ).mesg,
    ).toBe('请选择人员');
    expect(
      (await call('POST', '/patrol/api/preserve/plan/execute', { id: 9301, resultState: 0 }, li)).mesg,
    ).toBe('您没有该操作的权限');
  });

  it('answers no bill model for an unknown bill kind, so nobody may act', async () => {
    expect(
      (await call('POST', '/kvt-flowable/api/kvtFlow/selectBillModel/99/501/1', {}, zhang)).data,
    ).toBeNull();
    // Differs from the call above only in the bill kind, 6 for 99, which shows that the null came
    // from the kind.
    expect(
      (await call('POST', '/kvt-flowable/api/kvtFlow/selectBillModel/6/501/1', {}, zhang)).data,
    ).toMatchObject({ approveUser: ['1001', '2001'] });
  });

  it('keeps a result picture sent as its bare address as a record the app can show', async () => {
    const address = 'https://files.example/check/7301.jpg';
    const stored = { viewPath: 'https://files.example/check/v.mp4', archivePath: 'check/v.mp4' };
    // One picture as a bare address and one video as a finished record, to cover both forms in a
    // single request.
    const sent = { taskItemId: 7301, resultState: 0, picList: [address], videoList: [stored] };
    expect((await call('PUT', '/patrol/api/check/plan/execute', sent, zhang)).code).toBe('000000');
    const item = (await call('GET', '/patrol/api/check/task/item/query/detail/7301', undefined, zhang)).data;
    // The bare address fills both paths of the new record, while the finished record comes back
    // unchanged.
    expect(item).toMatchObject({
      picList: [{ viewPath: address, archivePath: address }],
      videoList: [stored],
    });
  });
});
