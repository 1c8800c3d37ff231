/*
 * Exercises the record submit chain with mocked steps and the pure helpers around it. Each chain
 * test builds a state and a set of steps, passes both to submitRecord, then checks the outcome and
 * which steps ran, so a skipped or early-ended step shows up as a missing call. The helper tests
 * compare the request body, the parsed page query and the bill table with literal values.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  billTable,
  readPageInfo,
  recordBody,
  submitRecord,
  type SubmitState,
  type SubmitSteps,
} from './record-submit';

/**
 * Steps that all succeed, so a test overrides just the one it wants to fail. The cast through
 * unknown keeps both views of the object: the step signatures for submitRecord and the mock
 * members for the assertions.
 */
function steps(over: Partial<Record<keyof SubmitSteps, unknown>> = {}) {
  return {
    validate: vi.fn(async () => true),
    toast: vi.fn(),
    scan: vi.fn(async () => true),
    checkIn: vi.fn(async () => true),
    confirmBill: vi.fn(async () => true),
    send: vi.fn(async () => true),
    ...over,
  } as unknown as SubmitSteps & Record<keyof SubmitSteps, ReturnType<typeof vi.fn>>;
}

/**
 * The defaults pass the category and media checks, skip the text check because the description is
 * empty, and need no bill because orderType is 1. The merge is shallow: an overriding form
 * replaces the whole form.
 */
const state = (over: Partial<SubmitState> = {}): SubmitState => ({
  form: { repairType: [1], files: [{ viewPath: 'https://a', type: 0 }], repRecordDesc: '' },
  hasPunchClock: false,
  orderType: 1,
  ...over,
});

describe('record submit chain', () => {
  // An unknown bill state still asks for confirmation, since Number(undefined) is NaN and so
  // differs from 2, the value that skips the pop-up.
  it.each([
    ['full-package order, in range', state(), {}, 'sent', ['checkIn', 'send']],
    [
      'lightweight order, unpaid bill confirmed',
      state({ orderType: 2, billState: 1 }),
      {},
      'sent',
      ['checkIn', 'confirmBill', 'send'],
    ],
    ['lightweight order, paid bill', state({ orderType: 2, billState: 2 }), {}, 'sent', ['checkIn', 'send']],
    [
      'lightweight order, bill state not yet known',
      state({ orderType: 2 }),
      {},
      'sent',
      ['checkIn', 'confirmBill', 'send'],
    ],
    ['out of range', state(), { checkIn: vi.fn(async () => false) }, 'not-checked-in', ['checkIn']],
    [
      'bill pop-up closed',
      state({ orderType: 2, billState: 1 }),
      { confirmBill: vi.fn(async () => false) },
      'bill-open',
      ['checkIn', 'confirmBill'],
    ],
    ['send failed', state(), { send: vi.fn(async () => false) }, 'send-failed', ['checkIn', 'send']],
    ['form rules failed', state(), { validate: vi.fn(async () => false) }, 'invalid', []],
    [
      'text refused',
      state({ form: { repairType: [1], files: [{ type: 0 }], repRecordDesc: '坏词' } }),
      { scan: vi.fn(async () => false) },
      'text-refused',
      ['scan'],
    ],
  ])('%s', async (_name, start, over, outcome, called) => {
    const run = steps(over);
    expect(await submitRecord(start, run)).toBe(outcome);
    // Filtering a fixed list of names shows which steps were called, not the order in which they
    // ran.
    const seen = (['scan', 'checkIn', 'confirmBill', 'send'] as const).filter(
      (name) => run[name].mock.calls.length > 0,
    );
    expect(seen).toEqual(called);
  });

  it('asks for five categories at most and for a photo or video', async () => {
    const run = steps();
    expect(
      await submitRecord(
        state({ form: { repairType: [1, 2, 3, 4, 5, 6], files: [{}], repRecordDesc: '' } }),
        run,
      ),
    ).toBe('too-many');
    expect(run.toast).toHaveBeenLastCalledWith('最多选择5个故障类别');
    // Five categories pass because the limit refuses lengths above 5, so the chain gets as far as
    // the empty file list.
    expect(
      await submitRecord(state({ form: { repairType: [1, 2, 3, 4, 5], files: [], repRecordDesc: '' } }), run),
    ).toBe('no-media');
    expect(run.toast).toHaveBeenLastCalledWith('请至少上传一张图片或视频');
    expect(run.scan).not.toHaveBeenCalled();
  });

  it('keeps the check-in after a failed send: the next submit goes without it', async () => {
    const start = state();
    const failing = steps({ send: vi.fn(async () => false) });
    expect(await submitRecord(start, failing)).toBe('send-failed');
    // submitRecord writes the flag into the state object it was given, before sending. The second
    // submit must therefore reuse the same object.
    expect(start.hasPunchClock).toBe(true);
    const next = steps();
    expect(await submitRecord(start, next)).toBe('sent');
    expect(next.checkIn).not.toHaveBeenCalled();
  });

  it('an out-of-range check-in leaves the next submit to check in again', async () => {
    const start = state();
    await submitRecord(start, steps({ checkIn: vi.fn(async () => false) }));
    // The flag is set after checkIn resolves to true, so a refusal leaves it untouched.
    expect(start.hasPunchClock).toBe(false);
  });
});

describe('record body and page info', () => {
  const form = {
    repairType: [511],
    faultLevelId: '2',
    repRecordDesc: '',
    files: [
      { viewPath: 'p', type: 0 },
      { viewPath: 'v', type: 1 },
      { viewPath: 'q', type: 0 },
    ],
    cncId: [],
    manufacturerId: ['88'],
    deviceModel: 'CK6140',
    deviceType: '车床',
    retailDeviceTypeId: 3,
  };

  it('splits pictures from videos in order, sends ids as text and leaves out an empty CNC system', () => {
    const body = recordBody(1006, form, []);
    expect(body.picFiles).toEqual([
      { viewPath: 'p', type: 0 },
      { viewPath: 'q', type: 0 },
    ]);
    expect(body.videoFiles).toEqual([{ viewPath: 'v', type: 1 }]);
    expect(body.manufacturerId).toBe('88');
    // An empty selection leaves the key out altogether instead of sending an empty string.
    expect(body).not.toHaveProperty('cncId');
    expect(recordBody(1, { ...form, cncId: [4101] }, []).cncId).toBe('4101');
  });

  // An absent info gives an empty record, while text that yields no record gives undefined, which
  // lets a caller tell the two apart. The literal '{}' counts as a valid empty record.
  it.each([
    [
      'a whole record with reserved characters',
      { info: JSON.stringify({ id: 1, deviceModel: 'A&B#C%D+E', manufacturer: '沈阳&机床' }) },
      { id: 1, deviceModel: 'A&B#C%D+E', manufacturer: '沈阳&机床' },
    ],
    ['no info', {}, {}],
    ['an empty record', { info: '{}' }, {}],
    ['a cut text', { info: '{"id":1,"deviceModel":"A' }, undefined],
    ['a list', { info: '[1,2]' }, undefined],
    ['a number', { info: '5' }, undefined],
  ])('reads %s', (_name, query, info) => expect(readPageInfo(query)).toEqual(info));

  // The heading row is present even without fees. For the second case the total is 60 + 100 = 160;
  // text that cannot be parsed gives no fee rows and a total of 0.
  it.each([
    [undefined, ['项目'], '¥ 0'],
    ['{"上门费":60,"检测费":100}', ['项目', '上门费', '检测费'], '¥ 160'],
    ['not json', ['项目'], '¥ 0'],
  ])('bill table of %j', (otherFee, labels, total) => {
    const table = billTable(otherFee);
    expect(table.rows.map((row) => row.label)).toEqual(labels);
    expect(table.total).toBe(total);
  });
});
