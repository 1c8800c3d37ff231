/*
 * Checks how lists of type ids become text. Technician types are named by their parent group,
 * repair types by their own names, either from the stored dictionary or from the backend call.
 * Cases that need the dictionary store it first with `storeDictionary`, while `getLightTypeList`
 * is a mock, so a case can both set its reply and prove that it was not called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appMembers, setAppMember } from '@/app-members';
import { initDictionaryData } from '@/common/utils/dictionary';
import { setStorageSync } from '@/platform/storage';
import { formatTypeNameByRepair, formatTypeNameByUser } from './type-names';

/**
 * Ids do not repeat across groups. Row 6 has no `childList`, so a lookup has to cope with a
 * top-level row without children.
 */
const dictionaryRows = [
  {
    id: 1,
    dicCode: 'rep_user_type',
    dicValue: '机械',
    parentId: 0,
    childList: [
      { id: 11, dicValue: '钳工', parentId: 1 },
      { id: 12, dicValue: '焊工', parentId: 1 },
    ],
  },
  {
    id: 2,
    dicCode: 'rep_user_type',
    dicValue: '电气',
    parentId: 0,
    childList: [{ id: 21, dicValue: '电工', parentId: 2 }],
  },
  {
    id: 5,
    dicCode: 'repair_type',
    dicValue: '电器故障',
    parentId: 0,
    childList: [{ id: 51, dicValue: '短路', parentId: 5 }],
  },
  { id: 6, dicCode: 'repair_type', dicValue: '机器故障', parentId: 0 },
];

const getLightTypeList = vi.fn();

// The one mock serves all cases; the reset drops its calls and its set reply, so
// `not.toHaveBeenCalled` counts the current case alone.
beforeEach(() => {
  getLightTypeList.mockReset();
  setAppMember('api', { getLightTypeList });
});

function storeDictionary(): void {
  setStorageSync('dictionary', JSON.stringify(initDictionaryData(dictionaryRows)));
}

describe('formatTypeNameByUser (the groups of the types)', () => {
  // For [21, 11, 12] the parents are 2, 1, 1; the repeat is dropped and first appearance sets the
  // order, giving 电气/机械. In [-1, 11] the leading -1 decides alone and 11 is ignored.
  it.each([
    [[11, 12], '机械'],
    [[21, 11, 12], '电气/机械'],
    [['11'], '机械'],
    [[-1, 11], '外部协助员'],
    [['-1'], '外部协助员'],
    [[99], ''],
    [[], ''],
    [undefined, ''],
  ])('%j gives "%s"', (ids, expected) => {
    storeDictionary();
    expect(formatTypeNameByUser(ids)).toBe(expected);
  });

  // The check for -1 comes before the dictionary is read, so it works without one.
  it('without a stored dictionary names nothing, except an external assistant', () => {
    expect(formatTypeNameByUser([11, 21])).toBe('');
    expect(formatTypeNameByUser([-1])).toBe('外部协助员');
  });
});

describe('formatTypeNameByRepair', () => {
  // 51 is a child row, 99 is unknown and dropped, and the text "6" matches the numeric id 6.
  it('from the dictionary: drops ids without a name and sends no request', async () => {
    storeDictionary();
    await expect(formatTypeNameByRepair([51, 99, '6'])).resolves.toBe('短路,机器故障');
    await expect(formatTypeNameByRepair([99])).resolves.toBe('-');
    await expect(formatTypeNameByRepair([])).resolves.toBe('-');
    await expect(formatTypeNameByRepair(undefined)).resolves.toBe('-');
    expect(getLightTypeList).not.toHaveBeenCalled();
  });

  it('from the backend: joins the names of the returned records', async () => {
    getLightTypeList.mockResolvedValue([{ name: '漏水' }, { name: '不制冷' }]);
    await expect(formatTypeNameByRepair([3, 4], true)).resolves.toBe('漏水,不制冷');
    expect(getLightTypeList).toHaveBeenCalledWith([3, 4]);
  });

  it.each([[[]], [null], [undefined]])('from the backend: a reply of %j gives "-"', async (reply) => {
    getLightTypeList.mockResolvedValue(reply);
    await expect(formatTypeNameByRepair([3], true)).resolves.toBe('-');
  });

  // `toBe` asks for the same object, so the failure must reach the caller unwrapped.
  it('from the backend: a failed request rejects with its failure', async () => {
    const failure = { code: '500', mesg: '服务异常' };
    getLightTypeList.mockRejectedValue(failure);
    await expect(formatTypeNameByRepair([3], true)).rejects.toBe(failure);
    expect(appMembers.api.getLightTypeList).toHaveBeenCalledTimes(1);
  });
});
