/*
 * Checks the rules that turn an order's state, kind and record flags into the entries of the
 * action bar, and the data handed to the record page. The tables compare whole title lists, so a
 * wrong order fails as much as a missing entry. The functions are called directly with plain
 * objects; nothing is mounted.
 */
import { describe, expect, it } from 'vitest';
import { actionEntries, mainBarEntries, placesLeft, type ActionDetail } from './action-list';
import { recordPageUrl, repairPageInfo } from './repair-page-info';

/**
 * Cuts the title at its first bracket, so 立即报价(还剩10个名额) is compared as 立即报价 and the tables do not
 * depend on the number of places.
 */
const titles = (state: number, full: boolean, detail: ActionDetail = {}) =>
  mainBarEntries({ id: 1, state, orderType: full ? 1 : 2, isFullRepair: full }, detail).map((entry) =>
    entry.title.replace(/\(.*$/, ''),
  );

/** Every flag that can add an entry. */
const allFlags: ActionDetail = {
  productInfo: { enableGet: true },
  showScoreToCompButton: true,
  showTransAuditButton: true,
  hangInfo: { showExitHangButton: true },
};

describe('the main bar per state and kind, without flags', () => {
  // The first list is for full-package orders, the second for lightweight ones.
  it.each([
    [703, ['立即接单', '联系客服'], ['立即报价', '联系客服']],
    [704, ['联系客服'], ['联系客服']],
    [
      705,
      ['开始维修', '申请备件', '申请挂起', '申请协助', '申请转派', '联系客服'],
      ['开始维修', '申请备件', '申请转单', '联系客服'],
    ],
    [706, ['开始维修', '申请备件', '联系客服'], ['开始维修', '申请备件', '联系客服']],
    [
      707,
      ['完成维修', '申请备件', '申请挂起', '申请协助', '联系客服'],
      ['完成维修', '申请备件', '申请转单', '联系客服'],
    ],
    [708, ['开始整改', '申请备件', '申请挂起', '联系客服'], ['开始整改', '申请备件', '申请转单', '联系客服']],
    [
      709,
      ['完成整改', '申请备件', '申请挂起', '申请协助', '联系客服'],
      ['完成整改', '申请备件', '申请转单', '联系客服'],
    ],
    [710, ['联系客服'], ['联系客服']],
    [713, ['联系客服'], ['联系客服']],
    [714, [], []],
    [716, [], []],
    [701, [], []],
    [718, ['申请备件', '申请协助', '申请转派', '联系客服'], ['申请备件', '联系客服']],
  ])('%s: full %j, lightweight %j', (state, full, light) => {
    expect(titles(state, true)).toEqual(full);
    expect(titles(state, false)).toEqual(light);
  });
});

describe('the main bar with every flag set', () => {
  // For lightweight orders the flags add 立即评价 alone; parts collection, hang exit and transfer
  // audit stay with full-package orders. In these rows 转派审核 appears only at 706.
  it.each([
    [703, ['立即接单', '领取备件', '立即评价', '联系客服'], ['立即报价', '立即评价', '联系客服']],
    [704, ['领取备件', '立即评价', '联系客服'], ['立即评价', '联系客服']],
    [
      705,
      ['开始维修', '领取备件', '申请备件', '申请挂起', '立即评价', '申请协助', '申请转派', '联系客服'],
      ['开始维修', '申请备件', '申请转单', '立即评价', '联系客服'],
    ],
    [
      706,
      ['开始维修', '转派审核', '取消挂起', '领取备件', '申请备件', '立即评价', '联系客服'],
      ['开始维修', '申请备件', '立即评价', '联系客服'],
    ],
    [714, ['领取备件', '立即评价'], ['立即评价']],
    [716, ['领取备件', '立即评价'], ['立即评价']],
    [
      718,
      ['取消挂起', '领取备件', '申请备件', '立即评价', '申请协助', '申请转派', '联系客服'],
      ['申请备件', '立即评价', '联系客服'],
    ],
  ])('%s: full %j, lightweight %j', (state, full, light) => {
    expect(titles(state, true, allFlags)).toEqual(full);
    expect(titles(state, false, allFlags)).toEqual(light);
  });

  // Truthy values such as 'yes' and 1 must not count, so 704 keeps its single flagless entry.
  it('takes a flag only when it is exactly true', () => {
    expect(
      titles(704, true, { productInfo: { enableGet: 'yes' as never }, showScoreToCompButton: 1 as never }),
    ).toEqual(['联系客服']);
  });
});

describe('the role of an auditor', () => {
  // With repairManType 2 the ordinary entries vanish, even with the other flags set. What remains
  // is the audit entry, which needs state 706, a full-package order and its own flag together.
  it.each([
    [706, true, true, ['转派审核']],
    [706, true, false, []],
    [705, true, true, []],
    [706, false, true, []],
  ])('state %s, full %s, audit flag %s gives %j', (state, full, flag, expected) => {
    expect(titles(state, full, { ...allFlags, repairManType: 2, showTransAuditButton: flag })).toEqual(
      expected,
    );
  });
});

describe('quotations of a lightweight pool order', () => {
  const light = { id: 1, state: 703, orderType: 2, isFullRepair: false };
  const quoteEntry = (detail: ActionDetail) => mainBarEntries(light, detail)[0]!;

  // Ten places minus the quotations made: 3 leaves 7. The result stops at zero, so 12 reads 0
  // rather than -2, and the entry is disabled once none are left.
  it.each([
    [undefined, '立即报价(还剩10个名额)', false],
    [3, '立即报价(还剩7个名额)', false],
    [10, '立即报价(还剩0个名额)', true],
    [12, '立即报价(还剩0个名额)', true],
  ])('with quotationNum %s reads %s, disabled %s', (quotationNum, title, disabled) => {
    const entry = quoteEntry({ quotationNum });
    expect(entry.title).toBe(title);
    expect(!!entry.disabled).toBe(disabled);
  });

  // A quotation in state 3 is ignored, while one in state 1 switches the title wherever it stands
  // in the list. Null is treated like an empty list.
  it.each([
    [[{ state: 3 }], '立即报价(还剩10个名额)'],
    [[{ state: 3 }, { state: 1 }], '修改报价(只可修改一次)'],
    [null, '立即报价(还剩10个名额)'],
  ])('quotations %j show %s', (quotationInfos, title) => {
    expect(quoteEntry({ quotationInfos: quotationInfos as never }).title).toBe(title);
  });

  it('counts places from numbers only', () => {
    expect(placesLeft('4')).toBe(6);
    // Text that is not a number counts as no quotations, so all ten places remain.
    expect(placesLeft('many')).toBe(10);
  });

  it('keeps seventeen entries in display order', () => {
    // actionEntries returns the full set even when few apply; the main bar for this same order
    // shows just two.
    expect(actionEntries(light, {}).map((entry) => entry.key)).toHaveLength(17);
  });
});

describe('RepairPageInfo', () => {
  it('writes its keys in the fixed order, leaves absent sources out and keeps null', () => {
    const info = repairPageInfo(
      { id: 1004, orderType: 2, isFullRepair: false },
      {
        orderId: 6004,
        position: ['113.9531', '22.5401'],
        punchRange: 500,
        deviceInfo: {
          deviceTypeId: 104,
          deviceType: '动力设备',
          deviceModel: 'GA37',
          manufacturer: '阿特拉斯',
          manufacturerIdStr: '41011',
          cncIdStr: null as never,
          cnc: '',
        },
      },
    );
    // Compared as text because toEqual ignores key order. The manufacturerIdStr and cncIdStr
    // values appear under manufacturerId and cncId, and both null and the empty string survive.
    expect(JSON.stringify(info)).toBe(
      '{"position":["113.9531","22.5401"],"punchRange":500,"id":1004,"deviceTypeId":104,"deviceType":"动力设备","deviceModel":"GA37","manufacturer":"阿特拉斯","manufacturerId":"41011","cncId":null,"cnc":"","orderType":2,"orderId":6004}',
    );
    expect(JSON.stringify(repairPageInfo({ id: 1 }, {}))).toBe('{"id":1}');
  });

  it('encodes the JSON text into the address', () => {
    // Left unencoded, the & in this value would end the info parameter early and cut the JSON.
    const url = recordPageUrl('/pages/x', { id: 1, cnc: 'a&b=c' });
    expect(url.startsWith('/pages/x?info=')).toBe(true);
    expect(JSON.parse(decodeURIComponent(url.split('?info=')[1]!))).toEqual({ id: 1, cnc: 'a&b=c' });
  });
});
