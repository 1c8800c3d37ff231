/*
 * Checks the rules of the home tab: carousel slides and their tap targets, the quote gate, the
 * page title, the top order and the user check at load. Most tests call a rule directly and
 * compare its result. The gate tests also need the session store, the platform storage and a
 * registered `service` member, whose mocks write the clock-in state into the store as the gate
 * runs. A new store and a cleared `manufacturer` key before each test keep one case from deciding
 * the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { getImageHelper } from '@/common/image-helper';
import { getStorageSync, removeStorageSync } from '@/platform';
import { useSessionStore } from '@/store';
import {
  HOME_PATHS,
  bannerSlides,
  bannerTarget,
  certSlides,
  certTarget,
  homeQuoteGate,
  homeTitle,
  shownTopOrder,
  userCheck,
} from './home-rules';

beforeEach(() => {
  setActivePinia(createPinia());
  removeStorageSync('manufacturer');
});

describe('the banner carousel', () => {
  it.each([
    ['a missing list', null, 2],
    ['no rows', [], 2],
    [
      'two rows and a stray value',
      [
        { bannerUrl: '/a.png', detailUrl: '/a-detail.png' },
        7,
        { bannerUrl: '/b.png', detailUrl: '/b&c.png' },
      ],
      4,
    ],
  ])('%s gives the two fixed slides and then the rows', (_name, reply, length) => {
    // Length 4 is the two fixed slides plus two rows; the stray 7 is dropped because it is not an
    // object. A null reply counts as an empty list and leaves the fixed two.
    const slides = bannerSlides(reply);
    expect(slides).toHaveLength(length);
    expect(slides.slice(0, 2).map((s) => s.title)).toEqual(['接单攻略', '供应商招募']);
    expect(slides[0]!.bannerUrl).toBe(getImageHelper().homeBanner);
  });

  it('opens the guide, the supplier recruitment, then each row its own detail', () => {
    const slides = bannerSlides([
      { bannerUrl: '/a.png', detailUrl: '/a-detail.png' },
      { bannerUrl: '/b.png', detailUrl: '/b&c=1.png' },
    ]);
    // Positions start at 1, hence `index + 1`. The detail address must be encoded: a raw `&` or
    // `=` in `/b&c=1.png` would split it into a second query parameter.
    expect(slides.map((slide, index) => bannerTarget(index + 1, slide))).toEqual([
      HOME_PATHS.orderStrategy,
      HOME_PATHS.recruitProvider,
      `${HOME_PATHS.bannerDetail}?detailUrl=%2Fa-detail.png`,
      `${HOME_PATHS.bannerDetail}?detailUrl=%2Fb%26c%3D1.png`,
    ]);
  });
});

describe('the certification and recruitment carousel', () => {
  const images = getImageHelper();
  it.each([
    [
      'uncertified type 1 under review',
      { userType: 1, realAuth: 0, identifyState: 200 },
      [images.authprogress, images.recruitReparirer],
    ],
    [
      'uncertified type 1 not yet applied',
      { userType: '1', realAuth: undefined, identifyState: 100 },
      [images.authentication, images.recruitReparirer],
    ],
    ['certified type 1', { userType: 1, realAuth: 1, identifyState: 400 }, [images.recruitReparirer]],
    ['uncertified type 2', { userType: 2, realAuth: 0, identifyState: 200 }, [images.recruitReparirer]],
  ])('%s', (_name, view, shown) => {
    // Slides and targets must agree on who is uncertified, since index 0 is the certification
    // slide for such a user and the recruitment slide for everyone else. Type '1' as text and a
    // missing realAuth still count as uncertified type 1.
    const slides = certSlides(view);
    expect(slides.map((s) => s.image)).toEqual(shown);
    const targets = slides.map((_slide, index) => certTarget(view, index));
    expect(targets).toEqual(
      shown.length === 2
        ? [HOME_PATHS.certification, HOME_PATHS.recruitRepairer]
        : [HOME_PATHS.recruitRepairer],
    );
  });
});

describe('the quote gate of the top order', () => {
  const clockIn = vi.fn();
  const clockFlag = vi.fn();
  beforeEach(() => {
    clockIn.mockReset();
    clockFlag.mockReset();
    setAppMember('service', { getUserHealthClockIn: clockIn, getOutHealthClockInFlag: clockFlag });
  });

  // 'dialog' and 'nothing' both reject the gate; they differ in whether the clock-in pop-up opens.
  // 'nothing' stands for a failed request, which must neither let the quote through nor ask for a
  // clock-in.
  type Case = [
    teamType: number,
    required: boolean,
    clockedIn: boolean,
    failing: 'none' | 'result' | 'flag',
    outcome: 'quote' | 'dialog' | 'nothing',
  ];
  it.each<Case>([
    [1, true, false, 'none', 'quote'],
    [1, true, false, 'result', 'quote'],
    [2, true, false, 'none', 'dialog'],
    [2, true, true, 'none', 'quote'],
    [2, false, false, 'none', 'quote'],
    [2, false, true, 'none', 'quote'],
    [2, true, false, 'result', 'nothing'],
    [2, false, true, 'flag', 'nothing'],
    [3, true, false, 'none', 'dialog'],
  ])(
    'team %i, switch %s, clocked in %s, failing %s: %s',
    async (teamType, required, clockedIn, failing, outcome) => {
      const store = useSessionStore();
      store.setTeamType(teamType);
      // The outcome is carried by the store: the mock returns nothing and sets the flag there, or
      // throws before setting it.
      clockIn.mockImplementation(async () => {
        if (failing === 'result') throw new Error('network');
        store.setIsClock(clockedIn);
      });
      clockFlag.mockImplementation(async () => {
        if (failing === 'flag') throw new Error('network');
        store.setClockAuth(required);
      });
      const openCodeClock = vi.fn();
      const gate = homeQuoteGate({ manufacturer: undefined }, store.teamType, openCodeClock);
      if (outcome === 'quote') await expect(gate).resolves.toBeUndefined();
      else await expect(gate).rejects.toBeDefined();
      expect(openCodeClock).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0);
      // Type 1 never asks for the clock-in, which is why its 'result' failure row still ends in
      // 'quote'. Other teams ask exactly once.
      expect(clockIn).toHaveBeenCalledTimes(teamType === 1 ? 0 : 1);
      // With no maker on the order, type 1 stores empty text through `?? ''`; without that
      // fallback the text "undefined" would be read back.
      expect(getStorageSync('manufacturer')).toBe('');
    },
  );

  it('stores the maker of the order for the quotation', async () => {
    useSessionStore().setTeamType(1);
    await homeQuoteGate({ manufacturer: '沈阳机床' }, 1, vi.fn());
    expect(getStorageSync('manufacturer')).toBe('沈阳机床');
  });
});

describe('the page title and the top order', () => {
  // The limit is 12 characters: a name of exactly 12 stays whole, while one of 13 keeps its first
  // 12 and gains "...".
  it.each([
    ['', ''],
    [undefined, ''],
    ['砚川维保服务中心十二个字', '砚川维保服务中心十二个字'],
    ['砚川维保服务中心十三个字啊', '砚川维保服务中心十三个字...'],
  ])('%s → %s', (name, title) => expect(homeTitle(name)).toBe(title));

  it('shows an order only with its number', () => {
    expect(shownTopOrder(null)).toBeUndefined();
    expect(shownTopOrder({ id: 1, repNumber: '' })).toBeUndefined();
    expect(shownTopOrder('WX1')).toBeUndefined();
    expect(shownTopOrder({ id: 1, repNumber: 'WX1' })?.id).toBe(1);
  });
});

// The order of the checks matters: a company name in the store wins, then a stored record with at
// least one key, and only then does the token choose between 'wait' and 'login'. An empty stored
// object is truthy, so its keys have to be counted for it to reach 'login'.
describe('the user check at load', () => {
  it.each([
    ['the store names a company', { companyName: '砚川' }, undefined, false, 'keep'],
    [
      'the store has none, storage has a record',
      { userId: '1' },
      { userId: '1', companyName: '砚川' },
      false,
      'restore',
    ],
    ['no record anywhere, no token', {}, undefined, false, 'login'],
    ['an empty stored record, no token', {}, {}, false, 'login'],
    // The login page would send him back to a new home tab at once, again and again.
    ['no record anywhere, a token', {}, undefined, true, 'wait'],
  ])('%s: %s', (_name, storeUser, stored, hasToken, check) =>
    expect(userCheck(storeUser, stored, hasToken)).toBe(check),
  );
});
