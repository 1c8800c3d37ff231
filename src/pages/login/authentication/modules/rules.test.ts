/*
 * Checks the plain rules behind the certification form: how many slots a photo box has and which
 * cards it shows, the age from a birthday, the positions of the region picker, and the two
 * mappings between form and backend. One mapping turns a stored application into the defaults of
 * the form blocks, the other turns the filled form into the submitted body. No component is
 * mounted; values go in and results are compared. The fixtures of the last two mappings are shared
 * by their cases, which vary them through spread copies, so no case changes what the next one
 * sees.
 */
import { describe, expect, it } from 'vitest';
import { regionData } from '@/common/utils/region-data';
import { changeColumn, choiceAt, districtsOf, positionsOf } from './blocks/area-columns';
import { buildPerfectInfo, defaultsFromApplication, toDomain, type SubmitParts } from './application';
import { educationList, slotCount, workingTimeList } from './constants';
import { caculateAge, filledPaths, visibleSlots } from './photo/slots';

describe('certification tables', () => {
  it('lists 20 working years and four education levels', () => {
    expect(workingTimeList).toHaveLength(20);
    expect(workingTimeList.map((item) => item.label).slice(0, 3)).toEqual(['小于等于1年', '2年', '3年']);
    // The last entry is open-ended: its value 20 covers 20 years and more.
    expect(workingTimeList.at(-1)).toEqual({ value: 20, label: '20年及以上' });
    expect(educationList.map((item) => item.label)).toEqual(['中专及以下', '高中', '大专', '本科及以上']);
  });

  // These counts bound the cards of a box, because visibleSlots filters the slot numbers from 0 to
  // count - 1.
  it.each([
    ['workPic', 3],
    ['certificate', 6],
    ['identity', 2],
    ['realHeader', 1],
    ['other', 1],
  ])('%s has %i slots', (type, count) => expect(slotCount(type)).toBe(count));
});

describe('slots', () => {
  // With only slot 1 filled, three cards show: 0 is always there when editable, 1 is filled and 2
  // follows a filled slot. Read-only boxes drop empty slots, except identity, which returns both
  // before the read-only check.
  it.each([
    ['workPic', {}, false, [0]],
    ['workPic', { 0: 'a' }, false, [0, 1]],
    ['workPic', { 0: 'a', 1: 'b', 2: 'c' }, false, [0, 1, 2]],
    ['workPic', { 1: 'b' }, false, [0, 1, 2]],
    ['certificate', { 0: 'a', 1: 'b', 2: 'c', 3: 'd', 4: 'e', 5: 'f' }, false, [0, 1, 2, 3, 4, 5]],
    ['workPic', { 0: 'a', 2: 'c' }, true, [0, 2]],
    ['certificate', {}, true, []],
    ['identity', {}, true, [0, 1]],
  ])('%s %j (read-only %s) shows cards %j', (type, slots, disabled, shown) => {
    expect(visibleSlots(type, slots, disabled)).toEqual(shown);
  });

  // Positions in the result are not slot numbers: once the empty slot 1 is dropped, the path of
  // slot 2 sits at index 1.
  it('keeps filled slots in slot order', () => {
    expect(filledPaths({ 2: 'c', 0: 'a', 1: '' })).toEqual(['a', 'c']);
  });
});

describe('caculateAge', () => {
  // The month argument counts from 0, so 5 is June. A fixed day keeps the expected ages true
  // whenever the tests run.
  const today = new Date(2026, 5, 15); // 15 June 2026
  // 1996-08-20 gives 2026 - 1996 = 30, less one because August is still ahead. In the birth month
  // the day decides: 16 is after 15, so 29. Any date in 2026 gives 0, even December, because equal
  // years return before the month is looked at. "1996/06/15" has no hyphen to split on, so its
  // year is not a number and gives -1, while "1996" alone keeps the plain difference of years.
  it.each([
    ['', '-'],
    ['2026-12-31', 0],
    ['2026-01-01', 0],
    ['1996-08-20', 29],
    ['1996-06-15', 30],
    ['1996-06-16', 29],
    ['1996-06-14', 30],
    ['1996-05-30', 30],
    ['2027-01-01', -1],
    ['1996/06/15', -1],
    ['1996', 30],
  ])('%s is %s', (birthday, age) => expect(caculateAge(birthday, today)).toBe(age));
});

describe('region columns', () => {
  it('a new province resets the city and district; a new city the district', () => {
    // The arguments are the current positions, the changed column and its new position. Positions
    // to the right index lists that belong to the old parent, so they go back to 0.
    expect(changeColumn([3, 2, 5], 0, 7)).toEqual([7, 0, 0]);
    expect(changeColumn([3, 2, 5], 1, 4)).toEqual([3, 4, 0]);
    expect(changeColumn([3, 2, 5], 2, 1)).toEqual([3, 2, 1]);
  });

  it('confirming after changing only the city gives its first district', () => {
    // Positions are looked up by label, so the test does not depend on the order of the region
    // tree.
    const p = regionData.findIndex((node) => node.label === '四川省');
    const c = regionData[p]!.children!.findIndex((node) => node.label === '绵阳市');
    // Column 1 moves to c and the district returns to 0, so the choice is read at [p, c, 0].
    const choice = choiceAt(regionData, changeColumn([p, 0, 0], 1, c));
    const first = regionData[p]!.children![c]!.children![0]!;
    expect(choice.code[2]).toBe(first.value);
    expect(choice.value.join('-')).toBe(`四川省-绵阳市-${first.label}`);
    expect(choice.data[first.value]).toBe(first.label);
  });

  it('finds given names and falls back to position 0; a city without districts is its own district', () => {
    expect(positionsOf(regionData, [])).toEqual([0, 0, 0]);
    expect(positionsOf(regionData, ['不存在'])).toEqual([0, 0, 0]);
    const p = regionData.findIndex((node) => node.label === '广东省');
    const c = regionData[p]!.children!.findIndex((node) => node.label === '东莞市');
    // This city has no districts, so it stands in as its own single district: its name fills the
    // second and third places, and its own code becomes the district code.
    expect(positionsOf(regionData, ['广东省', '东莞市', '东莞市'])).toEqual([p, c, 0]);
    expect(districtsOf(regionData, p, c)).toEqual([{ value: '441900', label: '东莞市' }]);
    expect(choiceAt(regionData, [p, c, 0]).code[2]).toBe('441900');
  });
});

describe('the stored application', () => {
  // Has gaps on purpose for the mapping: cncs is null and there is no list of certificate photos.
  const stored = {
    cardFront: 'f',
    cardReverse: 'b',
    identityCard: '510',
    realName: '王',
    sex: 2,
    birthday: '1990-01-01',
    workingYear: 20,
    eduBackground: 3,
    domains: {
      deviceTypes: [
        { domainId: 1, domainName: '车床' },
        { domainId: 2, domainName: '加工中心-立式' },
      ],
      cncs: null,
    },
    workPictures: ['w0', 'w1'],
    headUrl: 'h',
    areaCode: '510107',
  };

  it('fills every block, the sex as a text, the area name from the region tree', () => {
    const defaults = defaultsFromApplication(stored, 200, regionData);
    // The ids go to deviceName, the names are joined with a comma for display, and totalForm keeps
    // the stored entries. The null cncs becomes an empty list with an empty name.
    expect(defaults.repairExpDefault).toEqual({
      cnc: [],
      cncName: '',
      deviceName: [1, 2],
      deviceTypeName: '车床,加工中心-立式',
      totalForm: { deviceName: stored.domains.deviceTypes, cnc: [] },
    });
    expect(defaults.identityForm.form.gender).toBe('女');
    expect(defaults.workPicForm.uploader).toEqual({ 0: 'w0', 1: 'w1' });
    // An absent photo list gives an empty map, not a map of empty slots.
    expect(defaults.certificateForm.uploader).toEqual({});
    // Only the area code is stored; the name is found by looking that code up in the tree.
    expect(defaults.repairAreaDefault).toEqual({ areaCode: '510107', areaName: '四川省-成都市-武侯区' });
    expect(defaults.notice).toEqual(['您的认证申请正在审核中，请您耐心等待']);
    expect(defaultsFromApplication({ ...stored, sex: 1 }, 400, regionData).identityForm.form.gender).toBe(
      '男',
    );
  });

  it.each([
    [{ reason: '照片模糊' }, '认证驳回原因：照片模糊'],
    [{}, '认证驳回原因：'],
  ])('a rejection %j notes %s', (extra, notice) => {
    // The status is passed as text here and as a number in the other cases, so both forms have to
    // work. Without a reason the prefix stands alone.
    expect(defaultsFromApplication({ ...stored, ...extra }, '300', regionData).notice).toEqual([notice]);
  });

  it('a code outside the region tree gives no area name', () => {
    expect(
      defaultsFromApplication({ ...stored, areaCode: '999999' }, 200, regionData).repairAreaDefault.areaName,
    ).toBe('');
  });
});

describe('the submitted application', () => {
  const parts: SubmitParts = {
    userId: '1009',
    pic: {
      identity: { 0: 'f', 1: 'b' },
      workPic: { 0: 'w0', 1: '', 2: 'w2' },
      realHeader: { 0: 'h' },
      certificate: { 0: '' },
    },
    identityInfo: { idNumber: '510', name: '王', gender: '男', birthday: '1990-01-01' },
    workingTime: [3],
    education: ['4'],
    deviceTypes: [{ domainId: 1, domainName: '车床' }],
    cncs: [{ id: 'x', name: '0i-F', names: 'FANUC-0i-F', path: [{ id: 'p' }] }],
    areaCode: '510107',
    areaName: '四川省-成都市-武侯区',
  };

  it('lists its fields in order, photos in slot order without empty slots', () => {
    const info = buildPerfectInfo(parts);
    // toEqual on the key list also compares order, which toMatchObject below does not.
    expect(Object.keys(info)).toEqual([
      'userId',
      'cardFront',
      'cardReverse',
      'headUrl',
      'identityCard',
      'realName',
      'birthday',
      'sex',
      'workPictures',
      'skillPictures',
      'workingYear',
      'eduBackground',
      'areaCode',
      'areaName',
      'deviceTypeDomain',
      'cncDomain',
    ]);
    expect(info).toMatchObject({
      cardFront: 'f',
      headUrl: 'h',
      sex: 1,
      workPictures: ['w0', 'w2'],
      skillPictures: [],
      workingYear: 3,
      eduBackground: 4,
    });
    // An entry already in domain form passes through unchanged, while a picked node is converted:
    // id becomes domainId, names is preferred to name, and path is not sent.
    expect(info.deviceTypeDomain).toEqual({ domains: [{ domainId: 1, domainName: '车床' }] });
    expect(info.cncDomain).toEqual({ domains: [{ domainId: 'x', domainName: 'FANUC-0i-F' }] });
  });

  // An empty gender leaves the sex undefined instead of choosing a code.
  it.each([
    ['男', 1],
    ['女', 2],
    ['', undefined],
  ])('sex of "%s" is %s', (gender, sex) => {
    expect(buildPerfectInfo({ ...parts, identityInfo: { ...parts.identityInfo, gender } }).sex).toBe(sex);
  });

  it('a picked node without a path gives its own name', () => {
    expect(toDomain({ id: 7, name: '车床' })).toEqual({ domainId: 7, domainName: '车床' });
  });
});

describe('the application types', () => {
  it('fails the type check on a misspelt field of the stored or the submitted application', () => {
    // @ts-expect-error misspelt field of the stored application
    expect(defaultsFromApplication({ realNmae: '王' }, 100, []).identityForm.form.name).toBe('');
    // @ts-expect-error misspelt field of a picked speciality
    expect(toDomain({ domainID: 1 }).domainId).toBeUndefined();
    const submitted: Partial<ReturnType<typeof buildPerfectInfo>> = {};
    // @ts-expect-error misspelt field of what the page submits
    expect(submitted.cncDomian).toBeUndefined();
  });
});
