/*
 * Checks the built region table first, then the name functions that look codes up in it. The name
 * cases run once on the functions of region-utils and once on those of dict-utils, so both sets
 * must give the same answer for each code. Nothing is mocked: the expected names come from the
 * real table, so a change to the region data can fail them.
 */
import { describe, expect, it } from 'vitest';
import regionDataDefault, { regionData, regionMap } from './index';
import { getAreaName, getCityName, getProvinceCityName, getProvinceName } from './region-utils';
import * as dict from './dict-utils';

describe('region table', () => {
  it('holds 6-digit codes on every level, with the municipal district level kept', () => {
    expect(regionDataDefault).toBe(regionData);
    expect(regionData.length).toBeGreaterThanOrEqual(31);
    const codes = Object.keys(regionMap);
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true);
    // The lookups rely on these zeros: for 410324 the province is sought under 410000 and the city
    // under 410300.
    expect(regionData.every((p) => p.value.endsWith('0000'))).toBe(true);
    expect(regionData.flatMap((p) => p.children ?? []).every((c) => c.value.endsWith('00'))).toBe(true);
    expect(regionMap['110100']).toMatchObject({ label: '市辖区', labelList: ['北京市', '市辖区'] });
    expect(regionMap['310100']?.label).toBe('市辖区');
  });

  it('gives each entry its path from the province down', () => {
    expect(regionMap['410324']).toEqual({
      value: '410324',
      label: '栾川县',
      labelList: ['河南省', '洛阳市', '栾川县'],
      valueList: ['410000', '410300', '410324'],
      totalLabel: '河南省-洛阳市-栾川县',
    });
  });
});

// The dictionary utilities offer the same region functions; both sets are checked.
describe.each([
  ['regionUtils', { getAreaName, getCityName, getProvinceCityName, getProvinceName }],
  ['dictUtils', dict],
])('region names (%s)', (_name, fns) => {
  // Short codes are filled on the right, so "4103" is looked up as 410300.
  it.each([
    ['410324', '河南省-洛阳市-栾川县'],
    ['41', '河南省'],
    ['4103', '河南省-洛阳市'],
    ['999999', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('getAreaName(%s) is %s', (code, name) => {
    expect(fns.getAreaName(code)).toBe(name);
  });

  // 110105 is looked up as 110100, whose second name is 市辖区, so the plain call falls back to the
  // province. 330000 has one name, which both calls give.
  it.each([
    // code, without the flag, with the flag
    ['110105', '北京市', '市辖区'],
    ['330106', '杭州市', '杭州市'],
    ['330000', '浙江省', '浙江省'],
    ['999999', '-', '-'],
    [undefined, '-', '-'],
  ])('getCityName(%s)', (code, plain, cityLevel) => {
    expect(fns.getCityName(code)).toBe(plain);
    expect(fns.getCityName(code, true)).toBe(cityLevel);
  });

  it.each([
    ['110105', '北京市-市辖区'],
    ['410324', '河南省-洛阳市'],
    ['410000', '河南省'],
    ['999999', '-'],
    [null, '-'],
  ])('getProvinceCityName(%s) is %s', (code, name) => {
    expect(fns.getProvinceCityName(code)).toBe(name);
  });

  it.each([
    ['410324', '河南省'],
    ['110105', '北京市'],
    ['990000', '-'],
    ['', '-'],
  ])('getProvinceName(%s) is %s', (code, name) => {
    expect(fns.getProvinceName(code)).toBe(name);
  });
});
