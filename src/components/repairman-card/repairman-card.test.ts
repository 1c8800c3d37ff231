import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { getStorageSync } from '@/platform';
import type { OrderPerson } from '@/domain/order/out-repair-order';
import { isOutsideAssistant, scoreText, shownSkills } from './repairman';
import { getImageHelper } from '@/common/image-helper';

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }));
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/phone', () => phone);

const RepairmanCard = (await import('./RepairmanCard.vue')).default;

const person = (fields: Partial<OrderPerson> = {}): OrderPerson => ({
  userId: '1005',
  realName: '周师傅',
  headUrl: '',
  phone: '13800000005',
  total: 86,
  teamName: '砚川维保一队',
  repUserType: [1],
  areaCode: '440305',
  repairTypes: [],
  tags: [],
  ...fields,
});

beforeEach(() => {
  platform.navigateTo.mockClear();
  phone.makePhoneCall.mockClear();
});

describe('repairman rules', () => {
  it.each([
    [90, '4.5'],
    [93, '4.7'],
    [0, '0.0'],
    [100, '5.0'],
    [undefined, '0.0'],
    ['86', '4.3'],
  ])('total %j shows the score %s', (total, text) => expect(scoreText(total)).toBe(text));

  it.each([
    [[-1], true],
    [[-1, 2], true],
    [undefined, true],
    [null, true],
    [[], false],
    [[1, 2], false],
  ])('repUserType %j: outside assistant %s', (kinds, outside) =>
    expect(isOutsideAssistant(kinds as number[] | undefined)).toBe(outside),
  );

  it('shows the first three skills', () => {
    expect(shownSkills(['a', 'b', 'c', 'd', 'e'])).toEqual(['a', 'b', 'c']);
    expect(shownSkills(null)).toEqual([]);
  });
});

describe('RepairmanCard', () => {
  it('shows an outside assistant without region and pin, and a tap opens nothing', async () => {
    const card = mount(RepairmanCard, { props: { info: person({ repUserType: [-1], teamName: '' }) } });
    expect(card.find('[data-test="repairman-team"]').text()).toBe('（外部协助员）');
    expect(card.find('[data-test="repairman-region"]').exists()).toBe(false);
    await card.trigger('click');
    expect(platform.navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    [[1, 2], '砚川维保一队（机械,电气）'],
    [[], '砚川维保一队（-）'],
  ])('repUserType %j shows %s with the region, pin and profile link', async (kinds, team) => {
    const card = mount(RepairmanCard, { props: { info: person({ repUserType: kinds }) } });
    expect(card.find('[data-test="repairman-team"]').text()).toBe(team);
    expect(card.find('[data-test="repairman-region"]').text()).toBe('广东省-深圳市');
    expect(card.find('[data-test="repairman-pin"]').exists()).toBe(true);
    await card.trigger('click');
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/outrepaired/repair-man/detail?userId=1005',
    });
  });

  it('shows the default photo, the score and no tag row when there is nothing to tag', () => {
    const card = mount(RepairmanCard, { props: { info: person({ total: 93 }) } });
    expect(card.find('[data-test="repairman-photo"]').attributes('src')).toBe(
      getImageHelper().repairmanDefaultAvatar,
    );
    expect(card.find('[data-test="repairman-score"]').text()).toBe('4.7分');
    expect(card.find('[data-test="repairman-tags"]').exists()).toBe(false);
  });

  it('shows three skills and every tag', () => {
    const card = mount(RepairmanCard, {
      props: { info: person({ repairTypes: ['a', 'b', 'c', 'd', 'e'], tags: ['准时', '技术好'] }) },
    });
    expect(card.findAll('.repairman-card__tag').map((t) => t.text())).toEqual([
      'a',
      'b',
      'c',
      '准时',
      '技术好',
    ]);
  });

  it('calls and opens the live map from its icons without opening the profile', async () => {
    const card = mount(RepairmanCard, { props: { info: person(), plat: 'repair' } });
    await card.find('[data-test="repairman-phone"]').trigger('click');
    expect(phone.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000005' });
    await card.find('[data-test="repairman-pin"]').trigger('click');
    expect(getStorageSync('repairmanUserId')).toBe('1005');
    expect(platform.navigateTo).toHaveBeenCalledTimes(1);
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/components/repairman-card/map' });
  });

  it('hides the phone and the pin when asked', () => {
    const card = mount(RepairmanCard, { props: { info: person(), showPhone: false, showPosition: false } });
    expect(card.find('[data-test="repairman-phone"]').exists()).toBe(false);
    expect(card.find('[data-test="repairman-pin"]').exists()).toBe(false);
    expect(card.find('[data-test="repairman-region"]').exists()).toBe(true);
  });
});
