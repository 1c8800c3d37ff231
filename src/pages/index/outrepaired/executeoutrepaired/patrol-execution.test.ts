/*
 * Checks the patrol rules as plain functions, without a page or service. The cases follow an
 * execution: finding open items, choosing the button and pop-up texts, then checking an entry and
 * building the record sent. Refusals are compared with their exact toast, since submissionOf stops
 * at the first failed check and the order of checks therefore decides what the user reads.
 */
import { describe, expect, it } from 'vitest';
import {
  PICTURE_PENDING,
  completionPopup,
  listState,
  submissionOf,
  submitTextOf,
  takesPictures,
  type ExecutionItem,
} from './patrol-execution';

/**
 * The ids differ between task (5) and item (9), so a body that mixed up taskId and taskItemId
 * would fail.
 */
const item = (resultState: number, extra: Partial<ExecutionItem> = {}): ExecutionItem => ({
  id: 9,
  taskId: 5,
  taskItemId: 9,
  resultState,
  ...extra,
});

describe('the patrol execution', () => {
  it('finds the open items and counts the executed ones', () => {
    // The results -1 stand at indexes 1 and 3, and the count is 4 − 2 = 2; the abnormal item
    // counts as executed too.
    expect(listState([item(0), item(-1), item(1), item(-1)])).toEqual({
      openIndexes: [1, 3],
      completeTaskCount: 2,
    });
    expect(listState([item(0)])).toEqual({ openIndexes: [], completeTaskCount: 1 });
  });

  it.each([
    [2, '提交并执行下一项'],
    [1, '提交并完成当前计划'],
  ])('with %s open items the button reads %s', (open, text) => expect(submitTextOf(open)).toBe(text));

  it('offers maintenance and repair when an item was abnormal, else only says all is done', () => {
    expect(completionPopup([item(0), item(1)])).toEqual({
      type: 'warn',
      info: '当前巡检计划项目已全部执行\n有巡检项目异常',
      confirmText: '申请维护',
      cancelText: '申请维修',
      abnormal: true,
    });
    expect(completionPopup([item(0), item(0)])).toMatchObject({
      type: 'success',
      info: '当前巡检计划项目已全部执行',
      confirmText: '确认',
      cancelText: '取消',
      abnormal: false,
    });
  });

  // Each row gives the item's flags, the entry and the expected toast. The row for the missing
  // video supplies a stored photo, and the row with both flags and an empty entry shows that the
  // photo is asked for first.
  it.each([
    ['a required photo missing', { upPicFlag: 2 }, { status: 0 }, '请上传图片'],
    ['a required photo as an empty list', { upPicFlag: 2 }, { status: 0, uploadImg: [] }, '请上传图片'],
    [
      'a required video missing',
      { upVideoFlag: 2 },
      { status: 0, uploadImg: [{ url: 'https://store.test/p.jpg' }] },
      '请上传视频',
    ],
    ['the photo checked before the video', { upPicFlag: 2, upVideoFlag: 2 }, {}, '请上传图片'],
    ['an abnormal result without reason', {}, { status: 1 }, '请输入异常原因'],
    ['an abnormal result with an empty reason', {}, { status: 1, failReason: '' }, '请输入异常原因'],
    // A picture still on the phone has not passed the content audit: it is never submitted.
    [
      'a required photo still uploading',
      { upPicFlag: 2 },
      { uploadImg: [{ url: 'blob:1' }] },
      PICTURE_PENDING,
    ],
    [
      'an offered photo still uploading',
      { upPicFlag: 1 },
      { uploadImg: [{ url: 'blob:1' }] },
      PICTURE_PENDING,
    ],
  ])('refuses %s', (_what, flags, entry, toast) => {
    expect(submissionOf(8, item(-1, flags), entry)).toEqual({ ok: false, toast });
  });

  // The last two columns are the expected result and reason. With no entry or no status,
  // Number(undefined) is NaN, which is not above -1, so 0 is sent.
  it.each([
    ['an offered photo left out', { upPicFlag: 1 }, undefined, 0, null],
    ['nothing chosen', {}, {}, 0, null],
    ['"正常" after a reason typed under "异常"', {}, { status: 0, failReason: '漏油' }, 0, null],
    ['an abnormal result with a reason', {}, { status: 1, failReason: '漏油' }, 1, '漏油'],
  ])('sends %s', (_what, flags, entry, resultState, reason) => {
    const check = submissionOf(8, item(-1, flags), entry);
    expect(check.ok).toBe(true);
    // The test on check.ok narrows the union type, as body exists only on the passing variant.
    expect(check.ok && check.body).toMatchObject({ id: 8, taskId: 5, taskItemId: 9, resultState, reason });
  });

  it('sends the entry as typed: photos, video and reason', () => {
    const picture = { url: 'https://store.test/public/a.jpg' };
    const entry = { status: 1, failReason: '漏油', uploadImg: [picture], videoUrl: 'blob:v' };
    // Compares the whole body, so an extra field with a value would fail here, while toMatchObject
    // above lets it through.
    expect(submissionOf(8, item(-1, { upPicFlag: 2, upVideoFlag: 2 }), entry)).toEqual({
      ok: true,
      body: {
        id: 8,
        taskId: 5,
        taskItemId: 9,
        resultState: 1,
        reason: '漏油',
        imageList: [picture],
        videoUrl: 'blob:v',
      },
    });
  });

  // An empty list counts only over an existing entry, where it can clear earlier pictures.
  // Undefined and a string are refused even with an entry, because they are not arrays.
  it.each([
    [[{ url: 'a' }], false, true],
    [[], false, false],
    [[], true, true],
    [undefined, true, false],
    ['x', true, false],
  ])('takes the pictures %j over an entry (%s): %s', (list, hasEntry, taken) =>
    expect(takesPictures(list, hasEntry)).toBe(taken),
  );
});
