/*
 * Checks the display helpers against tables of codes: status labels, to-do titles, icons and
 * period texts. The helper and constant tables are installed anew before each test, and the
 * helpers are then called by name on the app-wide `helper` member. Codes without an entry matter
 * as much as the known ones: the covers give undefined for them, while some icon helpers fall back
 * to a default.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appMembers } from '@/app-members';
import { img, installHelperAndConstant } from './test-members';

// The covers build their tables at the call from the constant and image tables, so these must be
// in place before a case runs.
beforeEach(() => {
  installHelperAndConstant();
});

// The cases name the helpers as text, so the test reads them through a loose view.
const h = () => appMembers.helper as Record<string, any>;

describe('status covers', () => {
  // cover, code, title, picture, width
  const rows: [string, unknown, string, string, number?][] = [
    ['coverItemStatus', 31, '进行中', 'blueLabel'],
    ['coverItemStatus', 32, '已完成', 'skyBlueSortLabel'],
    ['coverItemStatus', 33, '超时未完成', 'redLable', 133],
    ['coverItemStatus', 35, '待确认', 'grayLabel'],
    ['coverItemStatus', '36', '不合格', 'redLable', 133],
    ['coverDeviceStatus', 11, '待审批', 'blueLabel'],
    ['coverDeviceStatus', 12, '审批失败', 'redLable', 133],
    ['coverDeviceStatus', 13, '启用', 'blueLabel'],
    ['coverDeviceStatus', 14, '停用', 'grayLabel'],
    ['coverVerificatonStatus', 0, '草稿', 'grayLabel'],
    ['coverVerificatonStatus', 1, '待审批', 'blueLabel'],
    ['coverVerificatonStatus', 2, '审批失败', 'redLable', 133],
    ['coverVerificatonStatus', 3, '启用', 'blueLabel'],
    ['coverVerificatonStatus', 4, '停用', 'grayLabel'],
    ['coverRepairStatus', 10, '草稿', 'grayLabel'],
    ['coverRepairStatus', 11, '待审批', 'blueLabel'],
    ['coverRepairStatus', 37, '待分配', 'blueLabel'],
    ['coverRepairStatus', 38, '待维修', 'blueLabel'],
    ['coverRepairStatus', 31, '维修中', 'greenLabel'],
    ['coverRepairStatus', 35, '待验收', 'blueLabel'],
    ['coverRepairStatus', 32, '已完成', 'skyBlueSortLabel'],
    ['coverRepairStatus', 12, '审批失败', 'redLable', 133],
    ['coverRepairStatus', 40, '超时完成', 'yellowLabel', 133],
    ['coverRepairStatus', 39, '挂起', 'grayLabel'],
  ];

  it.each(rows)('%s(%j) is "%s" on %s', (cover, code, title, picture, width) => {
    // A row without a width also demands that none comes back: `toEqual` overlooks only undefined
    // members, so an unexpected 133 would fail.
    const expected = width === undefined ? { title, img: img(picture) } : { title, img: img(picture), width };
    expect(h()[cover](code)).toEqual(expected);
  });

  // A code can be a valid state and still have no label: 34 is `transferring` in `taskItemEnu`,
  // but `coverItemStatus` has no entry for it. The "toString" row makes sure that a name inherited
  // from the object prototype is not taken for an entry.
  it.each([
    ['coverItemStatus', 34],
    ['coverItemStatus', undefined],
    ['coverDeviceStatus', 10],
    ['coverVerificatonStatus', 5],
    ['coverRepairStatus', 33],
    ['coverRepairStatus', 'toString'],
  ])('%s(%j) gives none', (cover, code) => {
    expect(h()[cover](code)).toBeUndefined();
  });

  it('picks the picture of the screen scale', () => {
    // The path is written out here, while the label rows take theirs from `img`.
    expect(h().coverItemStatus(31).img).toBe('/static/image/double/other/blue-label@2x.svg');
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [false, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('coverHelpLabel(%j) labels a help order: %s', (flag, labelled) => {
    expect(h().coverHelpLabel(flag)).toEqual(labelled ? { title: '协作', img: img('blueLabel') } : undefined);
  });
});

describe('to-do titles', () => {
  // The first number is a `pendingTypeEnu` value, the second a `typeEnu` one: 3 with 6 is the
  // distribution of a repair. The last row passes both as text, which must find the same title as
  // the numbers.
  it.each([
    [1, 1, '设备台账待审批'],
    [1, 2, '检定计划待审批'],
    [1, 3, '点检计划待审批'],
    [1, 4, '巡检计划待审批'],
    [1, 5, '保养计划待审批'],
    [1, 6, '新建维修待审批'],
    [1, 7, '新建维护待审批'],
    [2, 5, '保养结果待验收'],
    [2, 6, '维修单待验收'],
    [2, 7, '维护单待验收'],
    [3, 6, '维修单待分配'],
    [3, 7, '维护单待分配'],
    [4, 6, '维修单挂起待审批'],
    [5, 3, '点检计划转派待审批'],
    [5, 4, '巡检计划转派待审批'],
    ['5', '5', '保养计划转派待审批'],
  ])('pending type %j with bill type %j is "%s"', (pending, bill, title) => {
    expect(h().coverApproveTaskTitle(pending, bill)).toBe(title);
  });

  // The pair decides, not either number alone: a hang (4) has a title for a repair (6) but none
  // for a maintenance bill (7). Pending type 6 and a missing one match nothing.
  it.each([
    [2, 3],
    [3, 1],
    [4, 7],
    [5, 6],
    [6, 6],
    [1, 8],
    [undefined, 6],
  ])('pending type %j with bill type %j has no title', (pending, bill) => {
    expect(h().coverApproveTaskTitle(pending, bill)).toBeUndefined();
  });
});

describe('icons and period texts', () => {
  // Only 0 and 1 have a picture of their own; an unknown or missing code counts as still running.
  it.each([
    [0, 'successIcon'],
    [1, 'failIcon'],
    [2, 'runningIcon'],
    [undefined, 'runningIcon'],
  ])('executeStatusIcon(%j) is %s', (code, picture) => {
    expect(h().executeStatusIcon(code)).toBe(img(picture));
  });

  // The undefined row relies on the parameter's default, "success".
  it.each([
    ['success', 'successIcon'],
    [undefined, 'successIcon'],
    ['warn', 'exclamationIcon'],
    ['question', 'questionIcon'],
  ])('popupIconUrl(%j) is %s', (kind, picture) => {
    expect(h().popupIconUrl(kind)).toBe(img(picture));
  });

  // There is no fallback picture here, unlike in `executeStatusIcon`.
  it('popupIconUrl of another kind gives none', () => {
    expect(h().popupIconUrl('error')).toBeUndefined();
  });

  // Skip-day codes count from Sunday as 1, so 7 is Saturday. In "1,9" the 9 has no weekday and
  // becomes an empty text, yet the comma stays, which gives "每周天,". An empty list returns
  // undefined before it is split.
  it.each([
    ['coverPlanPeriodType', 0, '日常'],
    ['coverPlanPeriodType', 1, '定期'],
    ['coverPlanPeriodType', 2, undefined],
    ['coverDailyPeriodType', 0, '天'],
    ['coverDailyPeriodType', 1, '周'],
    ['coverDailyPeriodType', 2, '月'],
    ['coverDailyPeriodType', 3, undefined],
    ['coverDailySkipDays', '2,4', '每周一,每周三'],
    ['coverDailySkipDays', '1,9', '每周天,'],
    ['coverDailySkipDays', '7', '每周六'],
    ['coverDailySkipDays', '', undefined],
    ['coverDailySkipDays', undefined, undefined],
  ])('%s(%j) is %j', (fn, code, expected) => {
    expect(h()[fn](code)).toBe(expected);
  });
});
