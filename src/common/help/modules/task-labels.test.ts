/*
 * Checks the labels that spot-checks, upkeep and maintenance bills get, calling each helper by
 * name on the installed `helper` member rather than importing it. Tables of cases give a function
 * name, its arguments and the expected record, and one shared body per table runs them. The codes
 * are written as plain numbers, so changing a value in the constants breaks the matching rows. The
 * last cases cover what the tables cannot: separate records per call and constants read at call
 * time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appMembers } from '@/app-members';
import { img, installHelperAndConstant } from '../test-members';

// The helpers are reached only through `appMembers`, so the installs have to run before a case
// calls `h()`.
beforeEach(() => {
  installHelperAndConstant();
});

// The cases name the helpers as text, so the test reads them through a loose view.
const h = () => appMembers.helper as Record<string, any>;

// `coverCheckItemStatus` takes two codes, and 22 in second place wins: [24, 22] is 已完成, while [24,
// 21] is 转派中.
describe('labels of the maintenance tasks', () => {
  // label function, arguments, title, picture, width
  const rows: [string, unknown[], string, string, number?][] = [
    ['coverCheckStatus', [10], '草稿', 'grayLabel'],
    ['coverCheckStatus', [11], '待审批', 'blueLabel'],
    ['coverCheckStatus', ['13'], '启用中', 'blueLabel'],
    ['coverCheckStatus', [14], '停用中', 'grayLabel'],
    ['coverCheckStatus', [12], '审批失败', 'redLable', 133],
    ['coverCheckItemStatus', [24, 22], '已完成', 'skyBlueSortLabel'],
    ['coverCheckItemStatus', [21, '22'], '已完成', 'skyBlueSortLabel'],
    ['coverCheckItemStatus', [24, 21], '转派中', 'greenLabel'],
    ['coverCheckItemStatus', ['24', undefined], '转派中', 'greenLabel'],
    ['coverPreserveStatus', [13], '启用中', 'blueLabel'],
    ['coverPreserveStatus', ['14'], '停用中', 'grayLabel'],
    ['coverPreserveItemStatus', [31], '进行中', 'blueLabel'],
    ['coverPreserveItemStatus', [32], '已完成', 'skyBlueSortLabel'],
    ['coverPreserveItemStatus', [33], '超时未完成', 'redLable', 133],
    ['coverPreserveItemStatus', [34], '转派中', 'greenLabel'],
    ['coverPreserveItemStatus', ['35'], '待确认', 'blueLabel'],
    ['coverPreserveItemStatus', [36], '不合格', 'redLable', 133],
    ['coverMaintainStatus', [10], '草稿', 'grayLabel'],
    ['coverMaintainStatus', [11], '待审批', 'blueLabel'],
    ['coverMaintainStatus', [37], '待分配', 'blueLabel'],
    ['coverMaintainStatus', ['38'], '待维护', 'blueLabel'],
    ['coverMaintainStatus', [31], '维护中', 'greenLabel'],
    ['coverMaintainStatus', [35], '待验收', 'blueLabel'],
    ['coverMaintainStatus', [32], '已完成', 'skyBlueSortLabel'],
    ['coverMaintainStatus', [12], '审批失败', 'redLable', 133],
    ['coverMaintainStatus', [40], '超时完成', 'yellowLabel', 133],
  ];

  // The rows hold picture keys, not paths, because they are built before `beforeEach` has
  // installed the picture table; `img` resolves them here. A row without a width expects a record
  // without one, so a stray 133 fails.
  it.each(rows)('%s(%j) is "%s" on %s', (name, args, title, picture, width) => {
    const expected = width === undefined ? { title, img: img(picture) } : { title, img: img(picture), width };
    expect(h()[name](...args)).toEqual(expected);
  });

  // Near misses: "24" is accepted but " 24" is not, 39 has no label although 38 and 40 do, and
  // "constructor" must not find the property every plain object inherits.
  it.each([
    ['coverCheckStatus', [15]],
    ['coverCheckStatus', [undefined]],
    ['coverCheckItemStatus', [21, 21]],
    ['coverCheckItemStatus', [null, null]],
    ['coverCheckItemStatus', [' 24', 21]],
    ['coverPreserveStatus', [10]],
    ['coverPreserveStatus', [11]],
    ['coverPreserveStatus', [12]],
    ['coverPreserveItemStatus', [30]],
    ['coverMaintainStatus', [39]],
    ['coverMaintainStatus', ['constructor']],
  ])('%s(%j) gives none', (name, args) => {
    expect(h()[name](...args)).toBeUndefined();
  });

  it('gives pending plans a label as spot-checks and none as upkeep', () => {
    expect(h().coverCheckStatus(11)?.title).toBe('待审批');
    expect(h().coverPreserveStatus(11)).toBeUndefined();
  });

  // The empty string must not pass for 0, which a bare `==` would allow. Code -1 still gets a
  // record, only with an empty colour.
  it.each([
    [-1, { title: '未执行', color: '' }],
    ['-1', { title: '未执行', color: '' }],
    [0, { title: '正常', color: '#1990E7' }],
    [1, { title: '异常', color: '#FC3C59' }],
    [2, undefined],
    ['', undefined],
  ])('coverCheckProResult(%j) is %j', (state, result) => {
    expect(h().coverCheckProResult(state)).toEqual(result);
  });

  // A null type must stay nameless; turned into a number it would be 0 and read 例行保养.
  it.each([
    [0, '例行保养'],
    [1, '故障保养'],
    [2, '定期保养'],
    [3, '停放保养'],
    ['4', '走合期保养'],
    [5, '换季保养'],
    [6, '工作转移保养'],
    [7, undefined],
    [null, undefined],
  ])('coverPreserveType(%j) is %j', (type, name) => {
    expect(h().coverPreserveType(type)).toBe(name);
  });

  // A caller may change the record it got. With one shared record, the title "changed" would show
  // up in the second call.
  it('builds a fresh record on every call', () => {
    const first = h().coverCheckStatus(13);
    first.title = 'changed';
    expect(h().coverCheckStatus(13).title).toBe('启用中');
    expect(h().coverCheckProResult(0)).not.toBe(h().coverCheckProResult(0));
  });

  // Moves the enabled code from 13 to 99 after the install. A helper that had copied the codes
  // earlier would still label 13 and miss 99.
  it('looks its constant table up when called', () => {
    (appMembers.constant as Record<string, any>).checkStatusEnu = {
      ...appMembers.constant.checkStatusEnu,
      enable: 99,
    };
    expect(h().coverCheckStatus(99)?.title).toBe('启用中');
    expect(h().coverCheckStatus(13)).toBeUndefined();
  });
});
