/*
 * Runs the rules behind the action bar's dialogs as plain functions, with no component mounted and
 * nothing mocked. Each block feeds literal choices to one rule and compares the whole result, so
 * refusals, request bodies and page addresses are pinned before any dialog uses them. Where the
 * order of body keys matters to a test, it compares key or entry lists, because `toEqual` ignores
 * order. The last block repeats the deadline rule under other phone time zones.
 */
import { describe, expect, it } from 'vitest';
import { inPhoneZone } from '@/common/time/phone-zone';
import { deadlineMinutes, deadlineText, timeList } from './deadline';
import { hangReason } from './hang-reasons';
import {
  ADD_ASSISTANTS,
  helpRequest,
  mainHelpOptions,
  secondHelpOptions,
  withAssistantSwitch,
} from './help-options';
import { supplyChoice, supplySources, PLATFORM_CLOSED } from './supply-sources';
import { auditCheck, staysOpen } from './transfer-audit';

describe('deadlines', () => {
  // Months count from 0, so 4 is May. These dates are built in the local zone while the text is on
  // the platform's clock, so the rows hold only when the tests run at Shanghai's offset. The
  // second row shows that seconds are cut, not rounded: 10:45:59 plus 30 minutes is 11:15:59,
  // written 11:15.
  it.each([
    [new Date(2026, 4, 1, 10, 45, 0), '0.5', '2026-05-01 11:15'],
    [new Date(2026, 4, 1, 10, 45, 59), '0.5', '2026-05-01 11:15'],
    [new Date(2026, 4, 1, 9, 30, 0), '168', '2026-05-08 09:30'],
    [new Date(2026, 4, 1, 23, 30, 0), '2', '2026-05-02 01:30'],
    [new Date(2026, 11, 31, 23, 0, 0), '24', '2027-01-01 23:00'],
  ])('%s plus %s hours is %s', (now, hours, text) => {
    expect(deadlineText(now, hours)).toBe(text);
  });

  it('lists nine choices and gives minutes for the second page', () => {
    expect(timeList.map((choice) => choice.label)).toEqual([
      '半小时内',
      '1小时内',
      '2小时内',
      '4小时内',
      '8小时内',
      '1天内',
      '2天内',
      '3天内',
      '1周内',
    ]);
    expect([deadlineMinutes('0.5'), deadlineMinutes('168')]).toEqual([30, 10080]);
  });
});

describe('the hang reason', () => {
  // The last row leaves typed text behind a listed reason: the listed reason wins and the typed
  // text is dropped.
  it.each([
    ['', '', { ok: false, message: '请选择挂起原因' }],
    ['其它原因', '', { ok: false, message: '请填写其它原因' }],
    ['其它原因', '车间停电', { ok: true, reason: '车间停电' }],
    ['故障设备暂无异常', '车间停电', { ok: true, reason: '故障设备暂无异常' }],
  ])('chosen %j, typed %j', (chosen, typed, expected) => {
    expect(hangReason(chosen, typed)).toEqual(expected);
  });
});

describe('help requests', () => {
  const ids = { id: 1007, orderId: 6007 };

  it('sends team help with both keys and no photos, platform help with photos and no id', () => {
    expect(helpRequest({ helpFlag: 1, helpReason: '缺人' }, ids, [])).toEqual({
      kind: 'send',
      fn: 'teamHelpOrder',
      body: { orderId: 6007, id: 1007, helpReason: '缺人', helpFlag: 1 },
    });
    const platform = helpRequest({ helpFlag: 2, helpReason: '缺件' }, ids, []);
    // An empty photo list is still truthy, so `attachmentImages: []` goes out; leaving the
    // argument undefined drops the key altogether.
    expect(platform).toEqual({
      kind: 'send',
      fn: 'helpOrder',
      body: { orderId: 6007, helpReason: '缺件', helpFlag: 2, attachmentImages: [] },
    });
    expect(Object.keys((platform as { body: object }).body)).toEqual([
      'orderId',
      'helpReason',
      'helpFlag',
      'attachmentImages',
    ]);
    // The full-package second page sends no photos at all.
    expect(helpRequest({ helpFlag: 2, helpReason: '缺件' }, ids)).toMatchObject({
      body: { orderId: 6007, helpReason: '缺件', helpFlag: 2 },
    });
    // `toMatchObject` above tolerates extra keys, so the absence of photos needs its own check.
    expect(
      (helpRequest({ helpFlag: 2, helpReason: '缺件' }, ids) as { body: object }).body,
    ).not.toHaveProperty('attachmentImages');
  });

  it('opens the picker for assistants without any request', () => {
    // The empty reason is deliberate input here: flag 3 is handled first and never looks at it.
    expect(helpRequest({ helpFlag: 3, helpReason: '' }, ids)).toEqual({
      kind: 'picker',
      query: { id: 1007, type: 8, multiple: true, limit: 5 },
    });
  });

  it('replaces team help by naming assistants only with the setting 2, wherever team help stands', () => {
    expect(withAssistantSwitch(mainHelpOptions(), 1).map((o) => o.flag)).toEqual([2, 1]);
    expect(withAssistantSwitch(mainHelpOptions(), 2).map((o) => o.text)[1]).toBe(ADD_ASSISTANTS);
    // The setting may arrive as text; '2' is converted before comparing. Flags [1, 2] become [3,
    // 2], so the replacement keeps its place.
    expect(withAssistantSwitch(secondHelpOptions(), '2').map((o) => o.flag)).toEqual([3, 2]);
  });
});

describe('the transfer audit', () => {
  const form = { approveStatus: 400, userId: '', userName: '', transferRejectReason: '' };

  // The status is checked first: without one, the refusal names `approveStatus` although the
  // technician is empty too.
  it.each([
    [
      { ...form, approveStatus: null },
      { ok: false, field: 'approveStatus' },
    ],
    [form, { ok: false, field: 'user' }],
  ])('refuses %j before any request', (given, expected) => {
    expect(auditCheck(1101, given)).toEqual(expected);
  });

  it('sends all five keys in order; a rejection keeps a technician chosen before', () => {
    const approve = auditCheck(1101, { ...form, userId: '1002', userName: '李师傅' });
    expect(approve).toEqual({
      ok: true,
      body: { id: 1101, approveStatus: 400, userId: '1002', userName: '李师傅', transferRejectReason: '' },
    });
    const reject = auditCheck(1101, { ...form, approveStatus: 300, userId: '1002', userName: '李师傅' });
    // The `ok` test narrows the union for the compiler; a refusal would yield false here and fail
    // the comparison.
    expect(reject.ok && Object.entries(reject.body)).toEqual([
      ['id', 1101],
      ['approveStatus', 300],
      ['userId', '1002'],
      ['userName', '李师傅'],
      ['transferRejectReason', ''],
    ]);
  });

  // Failures without a code, even null, must give a plain false rather than throw.
  it.each([
    [{ code: '061751' }, true],
    [{ code: '061752' }, true],
    [{ code: '100000' }, false],
    [new Error('network'), false],
    [null, false],
  ])('a failure %j keeps the dialog open: %s', (error, open) => {
    expect(staysOpen(error)).toBe(open);
  });
});

describe('spare-part sources', () => {
  it('lists three sources for a full-package order and two for a lightweight one', () => {
    expect(supplySources(true).map((s) => s.text)).toEqual(['向平台申请', '向企业申请', '向维修团队申请']);
    expect(supplySources(false).map((s) => s.url)).toEqual([
      'pages/index/outrepaired/detail/plat-supply',
      'pages/index/outrepaired/detail/team-supply',
    ]);
  });

  it('refuses the platform while it is closed, and opens the others', () => {
    const sources = supplySources(false);
    expect(supplyChoice(sources, 0, false)).toEqual({ refused: PLATFORM_CLOSED });
    // The listed addresses have no leading slash; the choice adds it.
    expect(supplyChoice(sources, 0, true)).toEqual({ url: '/pages/index/outrepaired/detail/plat-supply' });
    expect(supplyChoice(sources, 1, false)).toEqual({ url: '/pages/index/outrepaired/detail/team-supply' });
    // Index 5 lies beyond the two sources and gives undefined, neither a refusal nor an address.
    expect(supplyChoice(sources, 5, true)).toBeUndefined();
  });
});

// The sign in `Etc/GMT+12` is inverted by convention: the zone is twelve hours behind UTC.
describe.each(['UTC', 'America/Los_Angeles', 'Etc/GMT+12'])('deadlines on a phone set to %s', (zone) => {
  it("are written on the platform's clock, the date carried into Shanghai's next day", () => {
    // 19:38 UTC on 28 December is 03:38 on the 29th in Shanghai.
    const now = Date.UTC(2026, 11, 28, 19, 38, 30);
    // `now` is an absolute instant, so computing it outside the zone switch changes nothing; only
    // the formatting runs under the phone's zone.
    inPhoneZone(zone, () => {
      expect(deadlineText(now, '2')).toBe('2026-12-29 05:38');
      // 03:38:30 plus half an hour is 04:08:30, cut to 04:08; a `Date` and a number must give the
      // same clock.
      expect(deadlineText(new Date(now), '0.5')).toBe('2026-12-29 04:08');
    });
  });
});
