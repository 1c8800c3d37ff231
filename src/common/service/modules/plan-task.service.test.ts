// The spot-check and patrol services: one set of rules, run for both twins, and the places where
// the two differ.
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoadingSwitch, ServiceFixture } from '../testing/service-fixture';
import { billModelOf, rowsOf, setUpTaskServices, titlesOf } from '../testing/task-fixture';
import { appMembers } from '@/app-members';
import { img } from '@/common/help/test-members';

/**
 * Built anew before each test, so scripted answers, failures and recorded calls do not carry over.
 * The id "1001" is the one the approver test further down matches with billModelOf('1001').
 */
let fx: ServiceFixture;
beforeEach(() => {
  fx = setUpTaskServices('1001');
});

/**
 * A function, because fx is replaced before each test; a constant taken here would read it while
 * it is still undefined.
 */
const svc = () => fx.service;
/**
 * Each request as a pair of its name and the loading switch recorded with it, in the order the
 * requests were made.
 */
const sent = () => fx.calls.map((c) => [c.name, c.loading]);

/** Word, title word, bill type. */
const TWINS = [
  ['Check', '点检', 3],
  ['Patrol', '巡检', 4],
] as const;

// The whole block runs once per twin. Member names are built from the word, so "Check" gives
// getCheckList and, through the lower-case form, checkVerification.
describe.each(TWINS)('%s service', (word, label, billType) => {
  const lower = word.toLowerCase();

  it('sets the loading switch before each request as its table says', async () => {
    // A list reply must carry records, even an empty array, because the list members reject a
    // reply without them.
    const page = { records: [] };
    // Each row holds a member, its argument and the exact requests expected from it. Members with
    // two requests list both in order, since the switch is checked for each request and not once
    // per call.
    const table: [member: string, arg: unknown, requests: [string, LoadingSwitch][]][] = [
      [`get${word}List`, { status: 13 }, [[`get${word}List`, 'off']]],
      [`${lower}Verification`, { id: 1 }, [[`${lower}Verification`, 'off']]],
      [`get${word}ItemList`, { id: 1 }, [[`get${word}ItemList`, 'off']]],
      [`get${word}TaskList`, { id: 1 }, [[`get${word}TaskList`, 'off']]],
      [`get${word}TaskHisList`, {}, [[`get${word}TaskHisList`, 'on']]],
      [`approve${word}Task`, {}, [[`approve${word}Task`, 'on']]],
      [`approve${word}Transfer`, {}, [[`approve${word}Transfer`, 'on']]],
      [`transfer${word}Task`, {}, [[`transfer${word}Task`, 'on']]],
      [`get${word}RecordList`, { id: 1 }, [[`get${word}RecordList`, 'off']]],
      [`getDevice${word}List`, { assetId: 1 }, [[`getDevice${word}List`, 'off']]],
      [`get${word}RecordDetailList`, { id: 1 }, [[`get${word}RecordDetailList`, 'off']]],
      [`get${word}ProList`, { id: 1 }, [[`get${word}ProList`, 'on']]],
      [
        `get${word}Detail`,
        { id: 1 },
        [
          [`get${word}Detail`, 'on'],
          ['getBillModel', 'off'],
        ],
      ],
      [
        `get${word}ProDetail`,
        { id: 1, taskItemId: 2 },
        word === 'Check'
          ? [
              ['getCheckProPartImg', 'on'],
              ['getCheckProDetail', 'on'],
            ]
          : [['getPatrolProDetail', 'on']],
      ],
      [
        `submit${word}Pro`,
        { imageList: [{ url: 'a' }] },
        [
          ['uploadFile', 'on'],
          [`submit${word}Pro`, 'on'],
        ],
      ],
    ];
    // These members turn records into cards, so they share the empty page; the next group hands
    // its reply on or ends with it, and any value will do there.
    for (const name of [
      `get${word}List`,
      `get${word}ItemList`,
      `get${word}TaskList`,
      `get${word}TaskHisList`,
      `get${word}RecordList`,
      `getDevice${word}List`,
      `get${word}RecordDetailList`,
    ])
      fx.answer(name, page);
    for (const name of [
      `${lower}Verification`,
      `approve${word}Task`,
      `approve${word}Transfer`,
      `transfer${word}Task`,
      `submit${word}Pro`,
    ])
      fx.answer(name, 'done');
    // The execution items come as a bare array, not as a page with records.
    fx.answer(`get${word}ProList`, []);
    fx.answer(`get${word}Detail`, { id: 1 });
    fx.answer('getBillModel', null);
    // Scripted for both twins to keep the setup uniform, although the table expects this request
    // from the spot-check service alone.
    fx.answer(`get${word}ProPartImg`, []);
    fx.answer(`get${word}ProDetail`, { resultState: -1 });
    // The submit row carries one picture, so it uploads before it submits and needs a stored file
    // back.
    fx.answer('uploadFile', [{ viewPath: 'v', archivePath: 'v' }]);
    for (const [member, arg, requests] of table) {
      // Emptied for each row, so that the comparison sees only the requests of the member under
      // test.
      fx.calls.length = 0;
      // Each member switches for itself: start from the opposite setting of its first request.
      if (requests[0]![1] === 'on') appMemberSwitch('off');
      else appMemberSwitch('on');
      await svc()[member](arg);
      // The second argument puts the member's name into the failure message; without it a failing
      // row of the loop could not be told from the others.
      expect(sent(), member).toEqual(requests);
    }
  });

  it('passes the results of verification, approvals and transfers on unchanged', async () => {
    const reply = { any: 'value' };
    for (const name of [
      `${lower}Verification`,
      `approve${word}Task`,
      `approve${word}Transfer`,
      `transfer${word}Task`,
    ]) {
      fx.answer(name, reply);
      // toBe compares identity: the very object of the reply must come back, not a copy or a
      // reshaped card.
      await expect(svc()[name]({ id: 3 })).resolves.toBe(reply);
      expect(fx.calls.at(-1)!.args[0]).toEqual({ id: 3 });
    }
  });

  it('gives a pending plan item four rows and neither the picture nor the video flag', async () => {
    fx.answer(`get${word}ItemList`, {
      records: [
        {
          part: '主轴',
          content: '声音',
          standard: '无异响',
          method: '听',
          upPicFlag: 1,
          upVideoFlag: 2,
          state: 1,
        },
        {
          part: '导轨',
          content: '润滑',
          standard: '均匀',
          method: '看',
          upPicFlag: 1,
          upVideoFlag: 0,
          state: '0',
        },
        { part: '电机', content: '温度', upPicFlag: 0, upVideoFlag: '1', state: '1' },
      ],
    });
    const page = await svc()[`get${word}ItemList`]({ id: 9 });
    // The first item has both upload flags set (1 and 2), yet its state 1 turns both marks off and
    // shows all four rows instead.
    expect(page.records[0]).toMatchObject({ showImg: false, showVideo: false });
    expect(rowsOf(page.records[0])).toEqual({
      [`${label}部位`]: '主轴',
      [`${label}内容`]: '声音',
      [`${label}基准`]: '无异响',
      [`${label}方法`]: '听',
    });
    // State "0" takes the other path: two rows, and the marks follow the flags, here 1 for the
    // picture and 0 for the video.
    expect(page.records[1]).toMatchObject({ showImg: true, showVideo: false });
    expect(titlesOf(page.records[1])).toEqual([`${label}部位`, `${label}内容`]);
    // The state may arrive as text: "1" gives four rows just as the number 1 does.
    expect(titlesOf(page.records[2])).toHaveLength(4);
  });

  it('labels the task items by item state before task state', async () => {
    fx.answer(`get${word}TaskList`, {
      records: [
        {
          part: 'a',
          content: 'b',
          userName: '张师傅',
          state: 24,
          itemState: 22,
          upPicFlag: 2,
          upVideoFlag: 0,
        },
        { state: 24, itemState: 21 },
        { state: 21, itemState: 21 },
      ],
    });
    const page = await svc()[`get${word}TaskList`]({ id: 9 });
    // The first two records share task state 24. Item state 22 decides the first; item state 21
    // gives no label of its own, so the second falls back to the task state. The third has 21 in
    // both and stays without a label.
    expect(page.records.map((r: { statusLabel?: { title: string } }) => r.statusLabel?.title)).toEqual([
      '已完成',
      '转派中',
      undefined,
    ]);
    expect(rowsOf(page.records[0])).toEqual({
      [`${label}部位`]: 'a',
      [`${label}内容`]: 'b',
      [`${label}人`]: '张师傅',
    });
    // A picture flag of 2 counts as set just like 1; only the video flag of 0 leaves its mark off.
    expect(page.records[0]).toMatchObject({
      showImg: true,
      showVideo: false,
      statusLabel: { img: img('skyBlueSortLabel') },
    });
  });

  it('shows the task records and a device’s tasks, the start of the due window under "提交时间"', async () => {
    fx.answer(`get${word}RecordList`, {
      records: [
        { itemSum: 3, completeItemSum: 2, dueTime: '2026-12-28 18:00:00', submitTime: '2026-12-28 10:12:00' },
      ],
    });
    fx.answer(`getDevice${word}List`, {
      records: [
        { num: 4, completeNum: 1, dueStartTime: '2026-12-01 00:00:00', dueEndTime: '2026-12-31 18:00:00' },
      ],
    });
    const records = await svc()[`get${word}RecordList`]({ id: 1 });
    // The whole rows are compared here, not just titles and texts, because the submit time also
    // carries a colour. Both times lose their seconds.
    expect(records.records[0].contentList).toEqual([
      { title: '项目总数', content: 3 },
      { title: '已完成数', content: 2 },
      { title: '应完成时间', content: '2026-12-28 18:00' },
      { title: '提交时间', content: '2026-12-28 10:12', contentColor: '#3A71FD' },
    ]);
    const device = await svc()[`getDevice${word}List`]({ assetId: 1 });
    // The end of the window is the due time. The start falls on midnight, so its time part is left
    // out, while the space after the date stays and is part of the expected text.
    expect(rowsOf(device.records[0])).toEqual({
      项目总数: 4,
      已完成数: 1,
      应完成时间: '2026-12-31 18:00',
      提交时间: '2026-12-01 ',
    });
  });

  it('shows item results with their pictures and only the first video, and titles them by result', async () => {
    fx.answer(`get${word}RecordDetailList`, {
      records: [
        {
          part: 'p',
          submitTime: '2026-12-27 10:05:00',
          userName: '张师傅',
          reason: '异响',
          resultState: 1,
          itemState: 32,
          picList: [{ viewPath: 'a.jpg' }, { viewPath: 'b.jpg' }],
          videoList: [{ viewPath: '1.mp4' }, { viewPath: '2.mp4' }],
        },
        { resultState: 5, itemState: 34, picList: [], videoList: null },
      ],
    });
    const [first, second] = (await svc()[`get${word}RecordDetailList`]({ id: 1 })).records;
    // The first four rows are skipped, and the remaining five are compared in order. Both pictures
    // are kept, but of the two videos only 1.mp4 is shown, as a single path and not as an array.
    expect(first.contentList.slice(4)).toEqual([
      { title: '提交时间', content: '2026-12-27 10:05:00' },
      { title: `${label}人`, content: '张师傅' },
      { title: '异常原因', content: '异响' },
      { title: '图片', content: ['a.jpg', 'b.jpg'], showImg: true },
      { title: '视频', content: '1.mp4', showVideoUploader: true, deletable: false },
    ]);
    expect(first).toMatchObject({ title: '异常', statusLabel: { title: '已完成' } });
    // Seven rows against nine for the first record: this one has an empty picture list and null
    // for its videos. Both forms of "nothing" must be accepted.
    expect(titlesOf(second)).toHaveLength(7);
    // Result state 5 and item state 34 match no title and no label, and such values leave the
    // fields undefined instead of failing the list.
    expect(second.title).toBeUndefined();
    expect(second.statusLabel).toBeUndefined();
  });

  it('gives each execution item the icon of its result', async () => {
    fx.answer(`get${word}ProList`, [{ resultState: 0 }, { resultState: '1' }, { resultState: -1 }]);
    const items = await svc()[`get${word}ProList`]({ id: 1 });
    // Result 0 is the success icon, 1 the failure icon, also when sent as the text "1", and -1 the
    // running icon of an item not yet executed.
    expect(items.map((i: { statusImg: string }) => i.statusImg)).toEqual([
      img('successIcon'),
      img('failIcon'),
      img('runningIcon'),
    ]);
    expect(fx.calls[0]!.args[0]).toEqual({ id: 1 });
  });

  it('shows an executed item read-only and ignores what was entered', async () => {
    // Needed by the spot-check twin, which asks for the part sketch before the item; the patrol
    // twin never requests it.
    fx.answer(`get${word}ProPartImg`, []);
    fx.answer(`get${word}ProDetail`, {
      part: 'p',
      resultState: 1,
      reason: '异响',
      picList: [{ viewPath: 'a.jpg' }, { viewPath: 'b.jpg' }],
      videoList: [{ viewPath: 'v.mp4' }],
      upPicFlag: 1,
    });
    const item = await svc()[`get${word}ProDetail`]({
      id: 1,
      taskItemId: 2,
      userInput: { status: 0, failReason: 'x' },
    });
    // The stored result 1 wins over the entered status 0, and the stored reason over "x". Any
    // result other than -1 that reached this branch would be overwritten if the entry were applied
    // too early.
    expect(item).toMatchObject({ showSubmit: false, resultState: 1, reason: '异响' });
    // Although the picture flag is set, the row shows the stored picture and offers no uploader.
    // Only the first of the two pictures appears.
    expect(item.contentList.slice(-3)).toEqual([
      { title: '上传图片', content: ['a.jpg'], showImg: true },
      { title: '上传视频', content: 'v.mp4', showVideoUploader: true, deletable: false },
      { title: `${label}结果`, content: '异常' },
    ]);
    // The item is asked for by taskItemId, sent under the name id: 2 goes out here, not the plan
    // id 1. It is the last request for both twins.
    expect(fx.calls.at(-1)!.args[0]).toEqual({ id: 2 });
  });

  // Each row gives the entered values, the expected choice and the expected reason. An empty
  // status falls back to 0, whereas an empty reason stays an empty text and does not become
  // undefined.
  it.each([
    [undefined, 0, undefined],
    [{}, 0, undefined],
    [{ status: 1, failReason: '松动', uploadImg: [{ url: 'local.jpg' }], videoUrl: 'local.mp4' }, 1, '松动'],
    [{ status: '', failReason: '' }, 0, ''],
  ])(
    'offers an unexecuted item for entry, starting from what was entered: %j',
    async (userInput, choice, reason) => {
      fx.answer(`get${word}ProPartImg`, [{ viewPath: 'sketch.jpg' }]);
      fx.answer(`get${word}ProDetail`, {
        part: 'p',
        content: 'c',
        standard: 's',
        method: 'm',
        resultState: -1,
        upPicFlag: 1,
        upVideoFlag: 2,
      });
      const item = await svc()[`get${word}ProDetail`]({ id: 1, taskItemId: 2, userInput });
      // Result -1 marks the item as not executed, which opens it for submitting; the returned
      // resultState is then the preselected choice and no longer -1.
      expect(item).toMatchObject({ showSubmit: true, resultState: choice, reason });
      // The three entry rows close the list. The uploaders start with the local files entered
      // before, or undefined when there are none, and the video flag 2 opens its row as 1 does.
      expect(item.contentList.slice(-3)).toEqual([
        {
          title: '上传图片',
          content: (userInput as { uploadImg?: unknown })?.uploadImg,
          showImageUploader: true,
          maxCount: 1,
        },
        {
          title: '上传视频',
          content: (userInput as { videoUrl?: unknown })?.videoUrl,
          showVideoUploader: true,
        },
        {
          title: `${label}结果`,
          content: [
            { text: '正常', value: 0 },
            { text: '异常', value: 1 },
          ],
          showSingleChoice: true,
          defaultChoice: choice,
        },
      ]);
    },
  );

  it('offers no upload rows for an item that asks for neither picture nor video', async () => {
    // A null sketch reply must not break the item, and the text "0" must count as an unset flag in
    // the reply below.
    fx.answer(`get${word}ProPartImg`, null);
    fx.answer(`get${word}ProDetail`, { resultState: -1, upPicFlag: 0, upVideoFlag: '0' });
    const item = await svc()[`get${word}ProDetail`]({ id: 1, taskItemId: 2 });
    expect(titlesOf(item).slice(-1)).toEqual([`${label}结果`]);
    expect(titlesOf(item)).not.toContain('上传图片');
  });

  it('shows a plan with its plan, device and person blocks and asks the bill model with "Hang"', async () => {
    fx.answer(`get${word}Detail`, {
      id: 11,
      state: '12',
      planName: '日常',
      planPeriodType: 0,
      recentTaskTime: '2026-12-27 08:00:00',
      dailyStartTime: '08:00',
      regularStartTime: '2026-12-01 00:00:00',
      regularEndTime: '2026-12-31 08:30:00',
      dailyPeriod: 3,
      dailyPeriodType: 1,
      dailySkipDays: '1,7',
      planRefDevice: {
        useOrganId: 501,
        useOrganName: '设备部',
        drawPath: 'd.jpg',
        deviceName: '车床',
        assetNumber: 'SB-1',
      },
      membType: 0,
      userInfo: {
        realName: '张师傅',
        empno: 'YC001',
        phone: '138',
        organName: '设备部',
        positionsName: '工程师',
      },
    });
    fx.answer('getBillModel', billModelOf('1001'));
    const plan = await svc()[`get${word}Detail`]({ id: 11 });
    // The second request is built from the first reply: the organisation is the device's
    // useOrganId, 501. It can therefore not be sent before the plan has arrived.
    expect(fx.calls[1]!.args[0]).toEqual({ billType, organId: 501, id: 11 });
    // True because the bill model names "1001", the id the fixture was set up with; the next test
    // uses "2001" and gets false.
    expect(plan.isApproveman).toBe(true);
    expect(plan.taskInfo.labelInfo).toEqual({ title: '审批失败', img: img('redLable'), width: 133 });
    // The period joins its number and unit, 3 and type 1 giving "3周". Skip days count from Sunday,
    // so "1,7" reads as Sunday and Saturday. The planned range cuts its start to the date but
    // keeps hours and minutes at the end.
    expect(rowsOf(plan.taskInfo)).toEqual({
      计划名称: '日常',
      周期类别: '日常',
      最近执行: '2026-12-27 08:00:00',
      开始时间: '08:00',
      计划时间: '2026-12-01 至 2026-12-31 08:30',
      计划周期: '3周',
      跳过日期: '每周天,每周六',
    });
    expect(plan.deviceInfo.contentList).toEqual([
      { title: '设备主图', content: ['d.jpg'], showImg: true },
      { title: '设备名称', content: '车床' },
      { title: '设备编号', content: 'SB-1' },
      { title: '使用部门', content: '设备部' },
    ]);
    expect(rowsOf({ contentList: plan.membInfoList })).toEqual({
      姓名: '张师傅',
      员工编号: 'YC001',
      手机号: '138',
      部门: '设备部',
      职位: '工程师',
    });
  });

  it('shows a department plan without a device or schedule with its department row and empty texts', async () => {
    fx.answer(`get${word}Detail`, {
      id: 12,
      state: 15,
      membType: 1,
      organName: '生产部',
      planPeriodType: 2,
      regularStartTime: '2026-12-01',
    });
    fx.answer('getBillModel', billModelOf('2001'));
    const plan = await svc()[`get${word}Detail`]({ id: 12 });
    expect(plan.isApproveman).toBe(false);
    expect(plan.taskInfo.labelInfo).toBeUndefined();
    // Period type 2 has no text here and stays undefined. A start without an end gives no half
    // range but an empty text, as does a missing period.
    expect(rowsOf(plan.taskInfo)).toMatchObject({
      周期类别: undefined,
      计划时间: '',
      计划周期: '',
      跳过日期: undefined,
    });
    // Member type 1 replaces the five person rows with the single department row.
    expect(plan.membInfoList).toEqual([{ title: '指定部门', content: '生产部' }]);
    // The question is still asked without a device. toEqual treats an undefined organId and an
    // absent one alike, so either form passes.
    expect(fx.calls[1]!.args[0]).toEqual({ billType, organId: undefined, id: 12 });
  });

  it.each([null, '', 0, false])(
    'settles a detail asked with the empty value %j at once, without a request',
    async (empty) => {
      // The promise rejects with no reason at all, so a caller's catch receives undefined and must
      // not read fields from it.
      await expect(svc()[`get${word}Detail`](empty)).rejects.toBeUndefined();
      expect(fx.calls).toEqual([]);
    },
  );

  it('fails a detail whose bill-model question fails', async () => {
    fx.answer(`get${word}Detail`, { id: 1 });
    fx.fail('getBillModel', { code: '500' });
    // The plan itself has arrived by then, but it is not returned without the approver answer; the
    // caller gets the error of the second request unchanged.
    await expect(svc()[`get${word}Detail`]({ id: 1 })).rejects.toEqual({ code: '500' });
  });

  it('fails a list reply without records and a plain list that is no list', async () => {
    fx.answer(`get${word}TaskList`, { total: 0 });
    // A missing records field is an error, not an empty list. toThrow looks for the word within
    // the message, so the rest of the wording is free.
    await expect(svc()[`get${word}TaskList`]({ id: 1 })).rejects.toThrow('records');
    fx.answer(`get${word}ProList`, { records: [] });
    await expect(svc()[`get${word}ProList`]({ id: 1 })).rejects.toThrow('no list');
  });

  // A reason typed before switching back to normal must not be stored: results 0 and undefined
  // send null in its place. The text "1" counts as abnormal like the number.
  it.each([
    [1, '松动', '松动'],
    ['1', '松动', '松动'],
    [0, '打字了', null],
    [undefined, '打字了', null],
  ])('submits a result %j keeping the reason only when abnormal', async (resultState, reason, sentReason) => {
    fx.answer(`submit${word}Pro`, 'ok');
    await expect(svc()[`submit${word}Pro`]({ id: 1, taskItemId: 2, resultState, reason })).resolves.toBe(
      'ok',
    );
    // With neither pictures nor a video, no upload request is made.
    expect(fx.calls.map((c) => c.name)).toEqual([`submit${word}Pro`]);
    expect(fx.calls[0]!.args[0]).toMatchObject({ reason: sentReason });
  });

  it('uploads the pictures alone into picList, and fails before submitting when an upload fails', async () => {
    fx.answer('uploadFile', [{ viewPath: 'p.jpg', archivePath: 'p.jpg' }]);
    fx.answer(`submit${word}Pro`, 'ok');
    await svc()[`submit${word}Pro`]({ resultState: 0, imageList: [{ url: 'local.jpg' }] });
    const body = fx.calls.at(-1)!.args[0] as Record<string, unknown>;
    expect(body.picList).toEqual([{ viewPath: 'p.jpg', archivePath: 'p.jpg' }]);
    // The key must be missing altogether; toEqual or toMatchObject would not tell an absent list
    // from one set to undefined.
    expect(body).not.toHaveProperty('videoList');
    expect(fx.calls[0]!.args[0]).toEqual({ fileList: [{ url: 'local.jpg' }] });

    fx.calls.length = 0;
    // Replaces the upload answer given above, so the same test can go on to the failing case, this
    // time with a video.
    fx.fail('uploadFile', { mesg: '上传失败' });
    await expect(svc()[`submit${word}Pro`]({ resultState: 0, videoUrl: 'v.mp4' })).rejects.toEqual({
      mesg: '上传失败',
    });
    // The submit request is absent: a result is not sent when its file could not be stored.
    expect(fx.calls.map((c) => c.name)).toEqual(['uploadFile']);
  });
});

/** Moves the loading switch as another screen's call would. */
function appMemberSwitch(to: 'on' | 'off'): void {
  // Goes through the same helper as the service's own switching, so the fixture records the
  // setting a real call would leave behind.
  if (to === 'on') appMembers.helper.showRequestLoading();
  else appMembers.helper.hideRequestLoading();
}

describe('where the twins differ', () => {
  it('lists spot-check plans with their last run and item count, patrol plans with their creation time', async () => {
    const plan = {
      deviceName: '车床',
      assetNumber: 'SB-1',
      recentTaskTime: '2026-12-27 08:00:00',
      createdTime: '2026-11-01 09:00:00',
      itemsSum: 3,
    };
    // Each list gets its own copy of the plan, so card fields written onto one record cannot show
    // up in the other twin's list.
    fx.answer('getCheckList', { records: [{ ...plan }] });
    fx.answer('getPatrolList', { records: [{ ...plan }, { deviceName: 'x' }] });
    const last = { contentColor: '#4083FA', contentFontSize: '28rpx', showToday: true };
    expect((await svc().getCheckList({ status: 13 })).records[0].contentList).toEqual([
      { title: '设备名称', content: '车床' },
      { title: '设备编码', content: 'SB-1' },
      { title: '最近执行', content: '2026-12-27 08:00', ...last },
      { title: '点检项目', content: 3, contentFontSize: '32rpx' },
    ]);
    const patrol = (await svc().getPatrolList({ status: 13 })).records;
    // Both twins title the row the same but fill it from different fields: the spot-check from
    // recentTaskTime, the patrol from createdTime.
    expect(patrol[0].contentList).toEqual([
      { title: '设备名称', content: '车床' },
      { title: '设备编码', content: 'SB-1' },
      { title: '最近执行', content: '2026-11-01 09:00', ...last },
    ]);
    // Without a creation time the row keeps its place, with undefined as its content.
    expect(patrol[1].contentList[2].content).toBeUndefined();
  });

  it('shows the finish time of an abnormal spot-check as received and of a patrol formatted; no pictures are none and null', async () => {
    // A factory, so each service works on its own object.
    const record = () => ({
      part: '主轴',
      reason: '异响',
      actFinishTime: '2026-12-27 10:05:00',
      pic: [{ viewPath: 'a.jpg' }],
      video: { viewPath: 'v.mp4' },
    });
    fx.answer('getCheckTaskHisList', { records: [record(), { pic: [] }] });
    fx.answer('getPatrolTaskHisList', { records: [record(), {}] });
    const check = (await svc().getCheckTaskHisList({})).records;
    const patrol = (await svc().getPatrolTaskHisList({})).records;
    expect(check[0].contentList).toEqual([
      { title: '项目名称', content: '主轴' },
      { title: '执行结果', content: '异常', contentFontSize: '32rpx', contentColor: '#FC153B' },
      { title: '异常原因', content: '异响' },
      { title: '实际完成', content: '2026-12-27 10:05:00' },
    ]);
    // Patrol formats the finish time and drops the seconds that the spot-check list keeps.
    expect(rowsOf(patrol[0]).实际完成).toBe('2026-12-27 10:05');
    expect(check[0]).toMatchObject({ imageList: ['a.jpg'], videoUrl: 'v.mp4' });
    // The two matchers differ on purpose: without pictures a spot-check gives undefined and a
    // patrol null, the value of noPictures in its settings.
    expect(check[1].imageList).toBeUndefined();
    expect(patrol[1].imageList).toBeNull();
    expect(patrol[1].videoUrl).toBeUndefined();
  });

  it('gives a spot-check plan without a device picture false, a patrol plan none', async () => {
    fx.answer('getCheckDetail', { id: 1, planRefDevice: {} });
    fx.answer('getPatrolDetail', { id: 1 });
    fx.answer('getBillModel', null);
    // The device block and its picture row exist even without a picture; only the content differs
    // between the twins.
    expect((await svc().getCheckDetail({ id: 1 })).deviceInfo.contentList[0].content).toBe(false);
    expect((await svc().getPatrolDetail({ id: 1 })).deviceInfo.contentList[0].content).toBeUndefined();
  });

  it('starts a spot-check item with its part sketch, asked for with the plan id; a patrol item has none', async () => {
    fx.answer('getCheckProPartImg', [{ viewPath: 's1.jpg' }, { viewPath: 's2.jpg' }]);
    fx.answer('getCheckProDetail', { resultState: -1 });
    fx.answer('getPatrolProDetail', { resultState: -1 });
    const check = await svc().getCheckProDetail({ id: 1, taskItemId: 2 });
    // Of the two sketches only the first is shown.
    expect(check.contentList[0]).toEqual({ title: '部位简图', content: ['s1.jpg'], showImg: true });
    // The sketch belongs to the plan, so this request carries the id 1, while the item request
    // that follows carries the taskItemId.
    expect(fx.calls[0]!.args[0]).toEqual({ id: 1 });
    fx.answer('getCheckProPartImg', []);
    // An empty sketch list keeps the row and sets its content to null, so the other rows do not
    // move up.
    expect((await svc().getCheckProDetail({ id: 1, taskItemId: 2 })).contentList[0].content).toBeNull();
    expect(titlesOf(await svc().getPatrolProDetail({ id: 1, taskItemId: 2 }))[0]).toBe('巡检部位');
  });

  it('fails a spot-check item detail whose sketch request fails, before asking for the item', async () => {
    fx.fail('getCheckProPartImg', { code: '1' });
    await expect(svc().getCheckProDetail({ id: 1, taskItemId: 2 })).rejects.toEqual({ code: '1' });
    // The two requests run one after the other; had they been started together, the item request
    // would be listed here too.
    expect(fx.calls.map((c) => c.name)).toEqual(['getCheckProPartImg']);
  });

  it('uploads a spot-check video before its pictures, a patrol video and pictures side by side', async () => {
    const order: string[] = [];
    const pending: (() => void)[] = [];
    // Each upload notes its start and then hangs until the test releases it. The order of the
    // notes thus shows whether the second upload waited for the first.
    fx.answer('uploadFile', (batch: unknown) => {
      const url = (batch as { fileList: { url: string }[] }).fileList[0]!.url;
      order.push(`start ${url}`);
      return new Promise((resolve) =>
        pending.push(() => {
          order.push(`end ${url}`);
          resolve([{ viewPath: `stored-${url}` }]);
        }),
      );
    });
    const drain = async () => {
      // Two uploads leave four notes. The count keeps the loop going while nothing is pending, as
      // between the end of the spot-check video and the start of its pictures.
      while (pending.length || order.length < 4) {
        // A timer turn lets the service start whatever it can before the oldest upload is
        // released. Patrol has both under way by then; the spot-check has only the video.
        await new Promise((r) => setTimeout(r, 0));
        pending.shift()?.();
      }
    };
    for (const word of ['Check', 'Patrol']) {
      // Emptied in place, because the upload answer above keeps writing to this same array.
      order.length = 0;
      fx.answer(`submit${word}Pro`, 'ok');
      const done = svc()[`submit${word}Pro`]({
        resultState: 0,
        videoUrl: 'v.mp4',
        imageList: [{ url: 'p.jpg' }],
      });
      // The uploads must be released before the submission is awaited, or it would never settle.
      await drain();
      await done;
      expect(order, word).toEqual(
        word === 'Check'
          ? ['start v.mp4', 'end v.mp4', 'start p.jpg', 'end p.jpg']
          : ['start v.mp4', 'start p.jpg', 'end v.mp4', 'end p.jpg'],
      );
      // Whatever the order of the uploads, each stored file must land in the list of its own kind.
      expect(fx.calls.at(-1)!.args[0]).toMatchObject({
        videoList: [{ viewPath: 'stored-v.mp4' }],
        picList: [{ viewPath: 'stored-p.jpg' }],
      });
    }
  });
});
