/*
 * Guards the text table against unnoticed edits by pinning its size, its first eight keys and the
 * exact wording of chosen entries, so adding or removing a key means changing the count here.
 */
import { describe, expect, it } from 'vitest';
import { text } from './text';

describe('the text table', () => {
  it('holds 167 keys, the first eight being English words of their own name', () => {
    const keys = Object.keys(text);
    expect(keys).toHaveLength(167);
    // Object.keys lists such keys in the order they were written, so these eight must stay first
    // in the table.
    for (const key of keys.slice(0, 8)) expect(text[key as keyof typeof text]).toBe(key);
    expect(keys.slice(0, 8)).toEqual([
      'repair',
      'maintenance',
      'preserve',
      'check',
      'patrol',
      'success',
      'warn',
      'question',
    ]);
  });

  // Texts whose odd forms are easy to "tidy" by mistake; screens and tests compare them exactly.
  it.each([
    ['login', '登 录'],
    ['supplySystemInfo', '备件信息（平台提供）'],
    ['supplyCompanyInfo', '备件信息 (企业提供)'],
    ['supplyTeamInfo', '备件信息 (维修团队提供)'],
    ['repairInfo', '维修信息'],
    ['maintainCompleteTiem', '请选择维修/维护预估完成时间'],
    ['aterNow', '只能选择之后的时间'],
    ['forgetPsd', '忘记密码?'],
    ['confirmLogout', '您确认退出当前账号吗?'],
    ['deleteConfirm', '您确定要删除此项吗?'],
    ['previewImgError', '请选择预览图片!'],
    ['psdFormat', '密码8-20位，必须包含大写字母、小写字母、数字、符号'],
    ['orderByWait', '待接单'],
    ['approveTask', '待审批事项'],
    ['star', '*'],
  ] as const)('%s reads "%s"', (key, value) => {
    // The comparison is exact: full-width and half-width brackets differ, and so does the space
    // before a bracket.
    expect(text[key]).toBe(value);
  });

  it('starts the hotline label with "服务热线:"', () => {
    expect(text.serverNum.startsWith('服务热线:')).toBe(true);
  });
});
