/*
 * Checks the header's wording for an order: the tip for its state, the extra line under it and the
 * auto-acceptance setting that one of those lines depends on. The functions are pure, so each row
 * is a partial order with just the fields its branch reads, and the expected text is written out
 * in full. The setting is parsed first by autoCheckConfigOf and then handed to extraLineOf.
 */
import { describe, expect, it } from 'vitest';
import {
  autoCheckConfigOf,
  defaultAutoCheckConfig,
  extraLineOf,
  tipOf,
  type HeaderRecord,
} from './header-tips';

const FULL = 1;
/**
 * Only the value 1 is tested for in the code; 2, 9 or a missing kind all take the lightweight
 * path.
 */
const LIGHT = 2;

// The rows pin which override wins. For 704, rectifyRecords counts only for a lightweight order,
// while a full-package one needs recExpEndTime to change its text. For a lightweight 705 only an
// inPosition of exactly 0 asks for the check-in; an absent value goes on to the quotation test,
// where an empty repair bill {} counts as not quoted.
describe('the header tip', () => {
  it.each<[string, HeaderRecord, string]>([
    ['701 has no tip', { state: 701, orderType: FULL }, ''],
    ['703 has no tip', { state: 703, orderType: LIGHT }, ''],
    ['704 full after a repair', { state: 704, orderType: FULL }, '您已经完成维修服务，请联系客户进行验收'],
    [
      '704 full after a rectification',
      { state: 704, orderType: FULL, recExpEndTime: '2027-01-01 18:00' },
      '您已经完成整改服务，请联系客户进行验收',
    ],
    [
      '704 light with rectification records',
      { state: 704, orderType: LIGHT, recExpEndTime: '2027-01-01 18:00', rectifyRecords: [{}] },
      '您已经完成整改服务，请联客户进行验收',
    ],
    [
      '704 full with rectification records only',
      { state: 704, orderType: FULL, rectifyRecords: [{}] },
      '您已经完成维修服务，请联系客户进行验收',
    ],
    ['705 full', { state: 705, orderType: FULL, inPosition: 0 }, '请尽快到达现场并开始维修'],
    [
      '705 light before the check-in',
      { state: 705, orderType: LIGHT, inPosition: 0, billInfos: { repair: { id: 1 } } },
      '您需要预估到场时间之前到达客户现场并完成定位打卡',
    ],
    [
      '705 light checked in, quoted',
      { state: 705, orderType: LIGHT, inPosition: 1, billInfos: { repair: { id: 1 } } },
      '您已完成订单报价，请联系客户尽快完成支付，支付完成后方可进行下一步维修，您可在账单信息里查看报价详情',
    ],
    [
      '705 light checked in, not quoted',
      { state: 705, orderType: LIGHT, inPosition: 1, billInfos: { repair: {} } },
      '您需要先在现场对故障进行评估并给出最终服务报价，客户支付后方可进行下一步维修',
    ],
    [
      '705 light without bills, check-in absent (not 0)',
      { state: 705, orderType: LIGHT },
      '您需要先在现场对故障进行评估并给出最终服务报价，客户支付后方可进行下一步维修',
    ],
    ['706', { state: 706, orderType: LIGHT }, '转派中仍可进行维修，转派中进行维修，转派申请将取消'],
    [
      '707 deadline as received',
      { state: 707, orderType: LIGHT, repExpEndTime: '2027-12-31 18:00' },
      '请在约定期限（2027-12-31 18:00）前完成维修',
    ],
    [
      '708 acceptance failed',
      { state: 708, orderType: FULL, serveRecord: { records: [{ state: 7, time: '' }] } },
      '此订单验收未通过，需要进行整改',
    ],
    [
      '708 asked for under warranty',
      { state: 708, orderType: LIGHT, serveRecord: { records: [{ state: 13, time: '' }] } },
      '质保期内客户要求整改',
    ],
    [
      '709 deadline',
      { state: 709, orderType: FULL, recExpEndTime: '2027-01-02 10:00' },
      '请在约定期限（2027-01-02 10:00）前完成整改',
    ],
    ['711', { state: 711, orderType: LIGHT }, '质保期内，客户可免费要求师傅进行一次整改'],
    ['713', { state: 713, orderType: FULL }, '您的订单已完成，请您对客户进行评价，感谢您的使用！'],
    [
      '714',
      { state: 714, orderType: FULL },
      '很遗憾，您此次的维修服务单未能顺利验收通过，请您继续努力，期待下一次合作~',
    ],
    ['716 full', { state: 716, orderType: FULL }, '客户平台已取消此服务订单'],
    ['716 light', { state: 716, orderType: LIGHT }, '客户平台已取消此服务订单，取消原因：'],
    [
      '718 full with a reason',
      { state: 718, orderType: FULL, hangInfo: { reason: '等待备件' } },
      '该维修订单已被挂起，挂起原因：等待备件',
    ],
    [
      '718 full without a reason',
      { state: 718, orderType: FULL, hangInfo: {} },
      '该维修订单已被挂起，挂起原因：',
    ],
    ['718 light has no tip', { state: 718, orderType: LIGHT, hangInfo: { reason: '等待备件' } }, ''],
    [
      'an unknown kind reads the lightweight table',
      { state: 716, orderType: 9 },
      '客户平台已取消此服务订单，取消原因：',
    ],
  ])('%s', (_name, order, tip) => {
    // A state whose table entry is empty and a state without an entry both give an empty text.
    expect(tipOf(order)).toBe(tip);
  });

  // The calls come in pairs, and the order within a pair matters: the first sets an override, the
  // second must not see it. Writing into the shared table of a kind instead of a copy would make
  // the second 704 call return the rectification text.
  it('starts every order from its kind: overrides of one order never reach the next', () => {
    expect(tipOf({ state: 704, orderType: FULL, recExpEndTime: '2027-01-01' })).toBe(
      '您已经完成整改服务，请联系客户进行验收',
    );
    expect(tipOf({ state: 704, orderType: FULL })).toBe('您已经完成维修服务，请联系客户进行验收');
    // Here the kind changes between the calls, so the check-in text of a lightweight order must
    // not turn up in the full-package table.
    expect(tipOf({ state: 705, orderType: LIGHT, inPosition: 0 })).toBe(
      '您需要预估到场时间之前到达客户现场并完成定位打卡',
    );
    expect(tipOf({ state: 705, orderType: FULL, inPosition: 0 })).toBe('请尽快到达现场并开始维修');
  });
});

// A line carries either a fixed value or the name of a running time; the 704 line has neither, as
// its label says it all. A lightweight 718 order gets its line although its tip is empty, because
// the two are chosen independently.
describe('the extra line', () => {
  // The default setting has flag 2, days 5 and type 2, which yields the "5天" label; it matters
  // only to the full-package 704 row.
  const config = { ...defaultAutoCheckConfig };
  it.each<[string, HeaderRecord, ReturnType<typeof extraLineOf>]>([
    ['703 full: elapsed', { state: 703, orderType: FULL }, { label: '该订单已经发起', time: 'since-report' }],
    [
      '703 light: remaining',
      { state: 703, orderType: LIGHT },
      { label: '距离截止还有', time: 'since-report' },
    ],
    [
      '705 light before the check-in',
      { state: 705, orderType: LIGHT, inPosition: 0, estimatedArrival: '2026-12-13 11:00:00' },
      { label: '预估到场时间', value: '2026-12-13 11:00:00' },
    ],
    ['705 light after the check-in', { state: 705, orderType: LIGHT, inPosition: 1 }, undefined],
    ['705 full', { state: 705, orderType: FULL, inPosition: 0 }, undefined],
    ['707', { state: 707, orderType: FULL }, { label: '目前已用时', time: 'work' }],
    ['710', { state: 710, orderType: LIGHT }, { label: '质保期还剩', time: 'work' }],
    ['704 full', { state: 704, orderType: FULL }, { label: '超过5天未验收，系统默认验收通过' }],
    ['704 light', { state: 704, orderType: LIGHT }, undefined],
    [
      '716',
      { state: 716, orderType: FULL, cancelReason: '客户已自行修复' },
      { label: '取消原因：', value: '客户已自行修复' },
    ],
    [
      '718 light',
      { state: 718, orderType: LIGHT, hangInfo: { hangTime: '2026-12-24 15:00:00' } },
      { label: '挂起时间：', value: '2026-12-24 15:00:00' },
    ],
    ['712', { state: 712, orderType: FULL }, undefined],
  ])('%s', (_name, order, line) => {
    expect(extraLineOf(order, config)).toEqual(line);
  });

  // Flag 2 turns the line on, and type 2 counts days where type 1 counts working days. A missing
  // or non-object setting is replaced as a whole, but a bad field alone: days 'abc' becomes 5
  // while flag and type are kept.
  it.each([
    [{ autoCheckConfig: { flag: 1, days: 5, type: 2 } }, undefined],
    [{ autoCheckConfig: { flag: 2, days: 3, type: 1 } }, '超过3个工作日未验收，系统默认验收通过'],
    [{}, '超过5天未验收，系统默认验收通过'],
    [null, '超过5天未验收，系统默认验收通过'],
    [{ autoCheckConfig: 'x' }, '超过5天未验收，系统默认验收通过'],
    [{ autoCheckConfig: { flag: 2, days: 'abc', type: 2 } }, '超过5天未验收，系统默认验收通过'],
  ])('reads the auto-acceptance setting %j', (reply, label) => {
    // With flag 1 there is no line at all, so the optional access yields the undefined that the
    // first row expects.
    expect(extraLineOf({ state: 704, orderType: FULL }, autoCheckConfigOf(reply))?.label).toBe(label);
  });
});
