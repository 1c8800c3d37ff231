// The internal repair and maintenance services: one set of rules, run for both twins, and the
// places where the two differ.
import { beforeEach, describe, expect, it } from 'vitest';
import { appMembers } from '@/app-members';
import { img } from '@/common/help/test-members';
import type { LoadingSwitch, ServiceFixture } from '../testing/service-fixture';
import { billModelOf, rowsOf, setUpTaskServices } from '../testing/task-fixture';

let fx: ServiceFixture;
beforeEach(() => {
  // The id matches `userInfo.userId` in `task()`, which makes the signed-in user the worker of the
  // default task.
  fx = setUpTaskServices('1001');
});

/**
 * Read through a function because `fx` is still unset when the file loads and is assigned anew
 * before each test.
 */
const svc = () => fx.service;

/** Word, title word, bill type, worker flag. */
const TWINS = [
  ['Repair', '维修', 6, 'isRepairman'],
  ['Maintenance', '维护', 7, 'isMaintenanceman'],
] as const;

/**
 * Builds a new reply per call, which matters because the service writes its cards into the object
 * it receives. The overrides are spread last, so an explicit undefined removes a default: `task({
 * userInfo: undefined })` is a task without a worker. The default state 31 is the running one.
 */
function task(overrides: Record<string, unknown> = {}): Record<string, any> {
  return {
    id: 5,
    organId: 501,
    assetId: 3001,
    repNumber: 'WX1',
    state: 31,
    deviceName: '车床',
    assetNumber: 'SB-1',
    typeName: '数控车床',
    organName: '设备部',
    responsible: '王主管',
    drawPath: 'd.jpg',
    faultDesc: '异响',
    createdTime: '2026-12-01 08:00:00',
    repExpEndTime: '2026-12-30 18:00:00',
    haltFlag: 0,
    hangFlag: 0,
    userInfo: { userId: '1001', realName: '张师傅' },
    ...overrides,
  };
}

/**
 * The detail makes four further requests once the task has arrived, and they need answers too. The
 * different reasons 'c', 'p' and 'u' show that each list ends up in its own field.
 */
function answerSideCalls(model: unknown = billModelOf('1001')): void {
  fx.answer('getBillModel', model);
  fx.answer('getCheckTaskHisList', { records: [{ reason: 'c' }] });
  fx.answer('getPatrolTaskHisList', { records: [{ reason: 'p' }] });
  fx.answer('getAbnormalPreserveList', { records: [{ reason: 'u' }] });
}

describe.each(TWINS)('%s service', (word, label, billType, workerFlag) => {
  it('sets the loading switch before each request', async () => {
    // Each row names the first `api` function the member reaches, which is not necessarily its
    // namesake: both creating members start with uploadFile, and the spare-part request goes to
    // the shorter `Parts` name.
    const table: [member: string, arg: unknown, api: string, loading: LoadingSwitch][] = [
      [`get${word}List`, {}, `get${word}List`, 'off'],
      [`getDevice${word}List`, { assetId: 1 }, `getDevice${word}List`, 'off'],
      [`get${word}Detail`, { id: 5 }, `get${word}Detail`, 'off'],
      [`getBrief${word}`, { id: 5 }, `getBrief${word}`, 'on'],
      [`post${word}`, { files: [] }, 'uploadFile', 'on'],
      [`post${word}Record`, { files: [] }, 'uploadFile', 'on'],
      [`put${word}`, {}, `put${word}`, 'on'],
      [`audit${word}`, {}, `audit${word}`, 'on'],
      [`apply${word}Spareparts`, {}, `apply${word}Parts`, 'on'],
      [`assign${word}man`, {}, `assign${word}man`, 'on'],
      [`start${word}`, {}, `start${word}`, 'on'],
      [`accept${word}`, {}, `accept${word}`, 'on'],
      [`alter${word}Time`, {}, `alter${word}Time`, 'on'],
      [`delete${word}`, { id: 5 }, `delete${word}`, 'on'],
      [`check${word}Date`, { id: 5 }, `check${word}Date`, 'on'],
    ];
    for (const name of [`get${word}List`, `getDevice${word}List`]) fx.answer(name, { records: [] });
    fx.answer(`get${word}Detail`, task());
    // The empty list is needed for the repair twin, which rejects a brief reply without
    // `fileArchives`.
    fx.answer(`getBrief${word}`, { fileArchives: [] });
    fx.answer('uploadFile', []);
    answerSideCalls();
    for (const name of [
      `post${word}`,
      `complete${word}`,
      `put${word}`,
      `audit${word}`,
      `apply${word}Parts`,
      `assign${word}man`,
      `start${word}`,
      `accept${word}`,
      `alter${word}Time`,
      `delete${word}`,
      `check${word}Date`,
    ])
      fx.answer(name, 'done');
    for (const [member, arg, api, loading] of table) {
      // The switch is first put in the opposite position. A member that left it alone would
      // otherwise pass whenever the preceding row had ended in the expected one.
      if (loading === 'on') appMembers.helper.hideRequestLoading();
      else appMembers.helper.showRequestLoading();
      // Clearing the log makes `calls[0]` this member's first request. Later ones, such as the
      // detail's side requests or the post after an upload, are not compared.
      fx.calls.length = 0;
      await svc()[member](arg);
      expect([fx.calls[0]!.name, fx.calls[0]!.loading], member).toEqual([api, loading]);
    }
  });

  it('passes the steps of the bill on with their parameters and answers', async () => {
    const steps: [member: string, api: string][] = [
      [`audit${word}`, `audit${word}`],
      [`apply${word}Spareparts`, `apply${word}Parts`],
      [`assign${word}man`, `assign${word}man`],
      [`start${word}`, `start${word}`],
      [`accept${word}`, `accept${word}`],
      [`alter${word}Time`, `alter${word}Time`],
      [`delete${word}`, `delete${word}`],
      [`check${word}Date`, `check${word}Date`],
    ];
    for (const [member, api] of steps) {
      const params = { id: 5, repExpEndTime: '2026-12-31 18:00' };
      // A false answer has to come back as it is, since a step may not take a falsy reply for a
      // failure. The `toBe` on the arguments asks for the very same params object, not an equal
      // copy.
      fx.answer(api, false);
      await expect(svc()[member](params)).resolves.toBe(false);
      expect(fx.calls.at(-1)!.args[0]).toBe(params);
      // The rejection value of the `api` must also reach the caller unwrapped.
      fx.fail(api, { mesg: 'no' });
      await expect(svc()[member]({})).rejects.toEqual({ mesg: 'no' });
    }
  });

  it('shows the list cards with the number as heading and the formatted deadline', async () => {
    fx.answer(`getDevice${word}List`, { records: [task()] });
    const [card] = (await svc()[`getDevice${word}List`]({ assetId: 3001, current: 1, size: 10 })).records;
    expect(card.taskTitle).toBe('WX1');
    // Both times lose their seconds: '2026-12-30 18:00:00' becomes '2026-12-30 18:00'. The title
    // of the last row takes the twin's own word.
    expect(card.contentList).toEqual([
      { title: '设备名称', content: '车床' },
      { title: '故障描述', content: '异响' },
      { title: '报修时间', content: '2026-12-01 08:00' },
      { title: `${label}期限`, content: '2026-12-30 18:00', contentColor: '#2F8FFB' },
    ]);
    // Cards of a device's list get their rows but no state label; the general list adds that in
    // its own step.
    expect(card.labelInfo).toBeUndefined();
    // A reply without `records` is rejected rather than shown as an empty page.
    fx.answer(`getDevice${word}List`, {});
    await expect(svc()[`getDevice${word}List`]({})).rejects.toThrow('records');
  });

  it('shows a running task with its device, task, record and spare-part cards', async () => {
    fx.answer(
      `get${word}Detail`,
      task({
        haltFlag: 1,
        hangFlag: '1',
        comments: null,
        repairFiles: [{ viewPath: 'a.jpg' }, { viewPath: 'b.jpg' }],
        recordHis: [
          {
            createdTime: '2026-12-20 10:00:00',
            remark: '',
            repRecordDesc: '换轴承',
            files: [{ viewPath: 'r.jpg' }],
          },
          { createdTime: '2026-12-21 00:00:00' },
        ],
        supplyInfos: [{ productName: '轴承', stockNum: 2 }],
      }),
    );
    answerSideCalls();
    const detail = await svc()[`get${word}Detail`]({ id: 5 });
    // True because the task's worker id equals the stored user's id; the two are compared as text.
    expect(detail[workerFlag]).toBe(true);
    expect(detail.hangFlag).toBe(true);
    expect(detail.abCheckList).toMatchObject([{ reason: 'c', contentList: expect.any(Array) }]);
    expect(detail.abPatrolList).toMatchObject([{ reason: 'p' }]);
    expect(detail.abPreserveList).toMatchObject([{ reason: 'u' }]);
    expect(detail.deviceInfo).toMatchObject({ assetId: 3001, labelInfo: { img: img('greenLabel') } });
    expect(rowsOf(detail.deviceInfo)).toEqual({
      设备主图: ['d.jpg'],
      设备名称: '车床',
      设备编号: 'SB-1',
      设备类型: '数控车床',
      使用部门: '设备部',
      责任人: '王主管',
    });
    // The halt flag reads in reverse here: 1 is positive and therefore shows '否'.
    expect(detail.taskInfo.contentList[0]).toEqual({ title: '是否停机', content: '否' });
    // The deadline can be changed because the task's state, 31, is the running state.
    expect(detail.taskInfo.contentList[2]).toMatchObject({ title: `${label}期限`, showChangeDeadline: true });
    expect(detail.taskInfo.contentList[3]).toEqual({ title: `${label}人员`, content: '张师傅' });
    expect(detail.taskInfo.contentList[4]).toEqual({
      title: '图片',
      content: ['a.jpg', 'b.jpg'],
      showImg: true,
    });
    expect(detail.recordHis[0].contentList).toEqual([
      { title: '提交时间', content: '2026-12-20 10:00' },
      { title: '失败原因', content: '' },
      { title: `${label}记录`, content: '换轴承' },
      { title: '图片', content: ['r.jpg'], showImg: true },
    ]);
    // A time of exactly midnight is dropped by the formatter, but the blank after the date stays,
    // so the expected text ends in a space.
    expect(detail.recordHis[1].contentList[0].content).toBe('2026-12-21 ');
    // A record without files has no content in its picture row. The twin's own value for missing
    // pictures applies to the task card, not to records.
    expect(detail.recordHis[1].contentList[3].content).toBeUndefined();
    expect(detail.spareParts).toEqual([
      {
        contentList: [
          { title: '备件名称', content: '轴承' },
          { title: '使用数量', content: 2 },
        ],
      },
    ]);
    const query = {
      data: { assetId: 3001, resultState: 1, sorts: [{ column: 'update_time', asc: false }] },
      size: 3,
      current: 1,
    };
    // The first call is the detail itself and is skipped. The others are started together, so they
    // are looked up by name and their order does not matter.
    const asked = Object.fromEntries(fx.calls.slice(1).map((c) => [c.name, c.args[0]]));
    // The approval step is not part of what the `api` receives. A repair in state 31 does have a
    // step, as a later test shows, yet an `authType` in the request would fail this comparison.
    expect(asked.getBillModel).toEqual({ billType, organId: 501, id: 5 });
    expect(asked.getCheckTaskHisList).toEqual(query);
    expect(asked.getPatrolTaskHisList).toEqual(query);
    // This history takes the asset id at the top level, unlike the two queries above, which nest
    // it under `data` with a result state and a sort order.
    expect(asked.getAbnormalPreserveList).toEqual({ assetId: 3001, size: 3, current: 1 });
  });

  // Only a number above zero gives '否'. The text '2' converts to 2 and passes, while undefined
  // converts to NaN, which is not greater than 0 and so reads like 0.
  it.each([
    [0, '是'],
    [undefined, '是'],
    ['2', '否'],
  ])('shows the halt flag %j as "%s"', async (haltFlag, shown) => {
    // Without `userInfo` the worker id is undefined, which matches no user, so the worker flag is
    // false. Missing `supplyInfos` give an empty list instead of undefined.
    fx.answer(`get${word}Detail`, task({ haltFlag, userInfo: undefined, supplyInfos: undefined }));
    answerSideCalls();
    const detail = await svc()[`get${word}Detail`]({ id: 5 });
    expect(detail.taskInfo.contentList[0].content).toBe(shown);
    expect(detail[workerFlag]).toBe(false);
    expect(detail.spareParts).toEqual([]);
  });

  // The state is converted to a number before its step is looked up, so 35 and '35' behave alike.
  // States 32 and 12 have no step, and the user is then no approver although the same bill model
  // is answered.
  it.each([
    [11, 'approve'],
    [37, 'distribution'],
    [39, 'Hang'],
    [35, 'check'],
    ['35', 'check'],
    [32, undefined],
    [12, undefined],
  ])('asks the bill model of state %j for the step %j', async (state, step) => {
    fx.answer(`get${word}Detail`, task({ state }));
    answerSideCalls(billModelOf('1001'));
    const detail = await svc()[`get${word}Detail`]({ id: 5 });
    expect(detail.isApproveman).toBe(step !== undefined);
    expect(detail.taskInfo.contentList[2].showChangeDeadline).toBe(false);
  });

  it('fails the detail as a whole when a side call fails, and leaves no value for an empty answer', async () => {
    fx.answer(`get${word}Detail`, task());
    answerSideCalls();
    // A null answer is tolerated and leaves the list undefined. An object without `records`, as in
    // the next case, fails the whole detail instead.
    fx.answer('getAbnormalPreserveList', null);
    expect((await svc()[`get${word}Detail`]({ id: 5 })).abPreserveList).toBeUndefined();
    fx.answer('getPatrolTaskHisList', { total: 0 });
    await expect(svc()[`get${word}Detail`]({ id: 5 })).rejects.toThrow('records');
    // Puts the good answers back, so that the failure set next is the only one left.
    answerSideCalls();
    fx.fail('getAbnormalPreserveList', { code: '1' });
    await expect(svc()[`get${word}Detail`]({ id: 5 })).rejects.toEqual({ code: '1' });
  });

  it('uploads the files of a new task and of a record before sending, and sends nothing without files', async () => {
    fx.answer('uploadFile', [{ viewPath: 'v', archivePath: 'v' }]);
    fx.answer(`post${word}`, 11);
    fx.answer(`complete${word}`, 'ok');
    const created = { assetId: 1, files: [{ url: 'local.jpg' }] };
    await expect(svc()[`post${word}`](created)).resolves.toBe(11);
    // The upload's answer replaces `files` on the caller's own object: the entry with `url`
    // 'local.jpg' is gone and the stored file stands in its place.
    expect(created.files).toEqual([{ viewPath: 'v', archivePath: 'v' }]);
    expect(fx.calls.map((c) => c.name)).toEqual(['uploadFile', `post${word}`]);
    // An empty list still goes through the upload, and whatever that answers is sent. The record's
    // request goes to the `complete` function of the twin.
    await svc()[`post${word}Record`]({ id: 1, files: [] });
    expect(fx.calls.at(-1)).toMatchObject({
      name: `complete${word}`,
      args: [{ id: 1, files: [{ viewPath: 'v', archivePath: 'v' }] }],
    });

    fx.calls.length = 0;
    // Here the answer is a function of the batch: it rejects with no value when `fileList` is
    // missing. The error has to reach the caller before the creating request is made, so the log
    // ends with the upload.
    fx.answer('uploadFile', (batch: { fileList?: unknown }) => (batch.fileList ? [] : Promise.reject()));
    await expect(svc()[`post${word}`]({ assetId: 1 })).rejects.toBeUndefined();
    expect(fx.calls.map((c) => c.name)).toEqual(['uploadFile']);
  });

  it('sends edited pictures by their address without uploading', async () => {
    fx.answer(`put${word}`, 'ok');
    const edited = { id: 1, files: [{ url: '/object-store/a.jpg' }, { url: '/object-store/b.jpg' }] };
    await svc()[`put${word}`](edited);
    expect(fx.calls.map((c) => c.name)).toEqual([`put${word}`]);
    // The edit also rewrites the caller's object, moving each `url` to `viewPath`. Params without
    // a `files` array pass unchanged, so no empty list is added to them.
    expect(edited.files).toEqual([{ viewPath: '/object-store/a.jpg' }, { viewPath: '/object-store/b.jpg' }]);
    await svc()[`put${word}`]({ id: 2 });
    expect(fx.calls.at(-1)!.args[0]).toEqual({ id: 2 });
  });
});

describe('where the twins differ', () => {
  it('labels repair list cards in the repair wording and maintenance cards in the maintenance wording', async () => {
    fx.answer('getRepairList', { records: [task({ state: 38 })] });
    // State 38 has a label in both wordings, whereas 39 has none among the maintenance labels and
    // leaves the card without one.
    fx.answer('getMaintenanceList', { records: [task({ state: 38 }), task({ state: 39 })] });
    expect((await svc().getRepairList({})).records[0].labelInfo.title).toBe('待维修');
    const maintenance = (await svc().getMaintenanceList({})).records;
    expect(maintenance[0].labelInfo.title).toBe('待维护');
    expect(maintenance[1].labelInfo).toBeUndefined();
  });

  // Both twins get the same state, user and bill model, so the difference comes from their step
  // tables alone: repair has a step for 31 and 38, maintenance for neither.
  it.each([31, 38])('asks "Hang" for a repair in state %i and no step for maintenance', async (state) => {
    for (const word of ['Repair', 'Maintenance']) {
      fx.answer(`get${word}Detail`, task({ state }));
      answerSideCalls(billModelOf('1001'));
      expect((await svc()[`get${word}Detail`]({ id: 5 })).isApproveman, word).toBe(word === 'Repair');
    }
  });

  it('offers the deadline change only while running, in both', async () => {
    for (const word of ['Repair', 'Maintenance']) {
      // State 38 differs from the running state 31, so the change is not offered.
      fx.answer(`get${word}Detail`, task({ state: 38 }));
      answerSideCalls();
      expect((await svc()[`get${word}Detail`]({ id: 5 })).taskInfo.contentList[2].showChangeDeadline).toBe(
        false,
      );
    }
  });

  it('shows the repair deadline of the detail as received and the maintenance deadline formatted', async () => {
    for (const word of ['Repair', 'Maintenance']) {
      fx.answer(`get${word}Detail`, task());
      answerSideCalls();
    }
    // The seconds survive because the repair detail shows the reply's text untouched; the repair's
    // list cards do format the same value.
    expect((await svc().getRepairDetail({ id: 5 })).taskInfo.contentList[2].content).toBe(
      '2026-12-30 18:00:00',
    );
    expect((await svc().getMaintenanceDetail({ id: 5 })).taskInfo.contentList[2].content).toBe(
      '2026-12-30 18:00',
    );
  });

  it('leaves the pictures of a repair without pictures none, of a maintenance null', async () => {
    // An empty picture list counts as no pictures, just as a missing one does on the next line.
    // Each twin then fills in its own empty value, undefined or null.
    fx.answer('getRepairDetail', task({ repairFiles: [] }));
    fx.answer('getMaintenanceDetail', task());
    answerSideCalls();
    expect((await svc().getRepairDetail({ id: 5 })).taskInfo.contentList[4].content).toBeUndefined();
    expect((await svc().getMaintenanceDetail({ id: 5 })).taskInfo.contentList[4].content).toBeNull();
  });

  it('fails a brief repair without its file list; a brief maintenance gets no pictures', async () => {
    fx.answer('getBriefRepair', { assetId: 1, assetNumber: 'SB', deviceName: 'd' });
    fx.answer('getBriefMaintenance', { assetId: 1, assetNumber: 'SB', deviceName: 'd' });
    await expect(svc().getBriefRepair({ id: 1 })).rejects.toThrow('fileArchives');
    const brief = await svc().getBriefMaintenance({ id: 1 });
    expect(brief).toMatchObject({
      deviceInfo: { assetId: 1, assetNumber: 'SB', deviceName: 'd' },
      imageList: [],
    });
    // Brief pictures turn `viewPath` into `url`, the reverse of what an edit does before sending.
    fx.answer('getBriefRepair', { fileArchives: [{ viewPath: 'a' }, { viewPath: 'b' }] });
    expect((await svc().getBriefRepair({ id: 1 })).imageList).toEqual([{ url: 'a' }, { url: 'b' }]);
  });

  it('gives repair its hang steps, the device types and the transfer audit', async () => {
    const table: [member: string, api: string, loading: LoadingSwitch][] = [
      ['applyHangRepair', 'applyHangRepair', 'on'],
      ['auditHangRepair', 'auditHangRepair', 'on'],
      ['getAllDeviceTypeList', 'getAllDeviceTypeList', 'on'],
      ['auditTransfer', 'auditTransfer', 'off'],
      ['getDeviceTypePage', 'getDeviceTypePage', 'off'],
    ];
    for (const [member, api, loading] of table) {
      // Answering with the member's own name ties the reply to its row, so a member wired to
      // another function would show up.
      fx.answer(api, [member]);
      await expect(svc()[member]()).resolves.toEqual([member]);
      // The member was called without arguments, yet the `api` receives an empty object, the
      // default of a passed-through step.
      expect(fx.calls.at(-1)).toMatchObject({ name: api, args: [{}], loading });
    }
    expect(svc().applyHangMaintenance).toBeUndefined();
  });
});
