import { describe, expect, it } from 'vitest';
import { mainBarEntries } from '@/pages/index/outrepaired/detail/button-oper/action-list';
import { fullBarEntries, lightBarEntries, secondRecordInfo } from './second-bar-actions';

const titles = (entries: { title: string }[]) => entries.map((entry) => entry.title);

describe('the full-package second bar', () => {
  it.each([
    [703, false, false, ['接单']],
    [703, true, false, ['领取备件', '接单']],
    [705, false, false, ['开始维修', '申请备件', '申请转派']],
    [707, false, false, ['提交维修', '申请备件', '申请协助']],
    [708, false, false, ['开始整改', '申请备件']],
    [709, false, false, ['提交整改', '申请备件', '申请协助']],
    [706, false, false, []],
    [718, false, false, []],
    [712, false, true, ['评价']],
    [705, true, true, ['开始维修', '申请备件', '领取备件', '申请转派', '评价']],
    [0, true, false, ['领取备件']],
  ])('state %s, enableGet %s, evaluate %s: %j', (state, enableGet, isShowEvaluateBtn, expected) => {
    expect(titles(fullBarEntries({ state, enableGet, isShowEvaluateBtn }))).toEqual(expected);
  });

  it('is not the main bar: a flag alone offers an entry in every state, and the main bar hides it where its list lacks the state', () => {
    // 领取备件 with the flag: offered on both bars; 立即评价/评价 too. But 706 offers 开始维修 only on the main bar.
    expect(titles(fullBarEntries({ state: 706 }))).toEqual([]);
    expect(titles(mainBarEntries({ state: 706, isFullRepair: true }, {}))).toContain('开始维修');
  });
});

describe('the lightweight second bar', () => {
  it.each([
    [703, true, true, ['修改报价']],
    [703, false, true, ['报价']],
    [705, false, false, ['开始维修', '申请备件', '申请转单', '新增报价']],
    [707, false, true, ['提交维修', '申请备件', '评价', '申请转单', '新增报价']],
    [708, false, false, ['开始整改', '申请备件', '新增报价']],
    [709, false, false, ['提交整改', '申请备件', '新增报价']],
    [712, false, true, ['评价']],
    [716, false, false, []],
  ])('state %s, quoted %s, evaluate %s: %j', (state, quotationFlag, isShowEvaluateBtn, expected) => {
    expect(titles(lightBarEntries({ state, quotationFlag, isShowEvaluateBtn }))).toEqual(expected);
  });
});

it('hands the record pages four fields', () => {
  expect(
    JSON.stringify(
      secondRecordInfo({ position: ['1', '2'], punchRange: 500, id: '1101', deviceTypeId: 104 }),
    ),
  ).toBe('{"position":["1","2"],"punchRange":500,"id":"1101","deviceTypeId":104}');
});
