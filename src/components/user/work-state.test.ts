/*
 * Covers the work state from three sides: the store's rule for when a clock-in is due, the
 * location timer on its own, and the daily dialog that joins both with the service calls. The
 * location module is replaced, so the tests set the current day and count position reports without
 * a device. `signIn` puts a user into the store, and the dialog's buttons are exercised through
 * its `beforeClose` prop. The once-a-day rule rests on a localStorage record, which is cleared
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { Dialog } from 'vant';
import { setAppMember } from '@/app-members';
import { useSessionStore } from '@/store';
import { createLocationTimer, LOCATION_REPORT_MS } from './location-timer';
import ModalAggregate from './ModalAggregate.vue';
import ImageUploader from '@/components/upload-image/ImageUploader.vue';

// Vitest hoists this call above the imports, so `ModalAggregate` already receives the fakes when
// it loads.
vi.mock('@/common/constant/modules/location', () => ({
  getCurrentDayTime: vi.fn(() => '2026-12-28'),
  getCurrentLocation: vi.fn(),
}));
/**
 * Gives the tests the same mock functions the component uses, so they can change the day and count
 * the calls.
 */
const location = await import('@/common/constant/modules/location');

const service = {
  updateUserState: vi.fn(),
  putUserHealthClockIn: vi.fn(),
  getUserHealthClockIn: vi.fn(),
  getOutHealthClockInFlag: vi.fn(),
  judgetPermission: vi.fn(),
};

// A day record left in localStorage would keep the next test's dialog closed, so it goes along
// with the store. The day is set again because one test moves it to the 29th.
beforeEach(() => {
  setActivePinia(createPinia());
  localStorage.clear();
  for (const fn of Object.values(service)) fn.mockReset().mockResolvedValue(null);
  vi.mocked(location.getCurrentLocation).mockReset();
  vi.mocked(location.getCurrentDayTime).mockReturnValue('2026-12-28');
  setAppMember('service', service);
});

// Timers are restored here rather than in the tests, so a failed assertion cannot leave the fake
// clock running for the next one.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('needClock', () => {
  // Columns are team type, clock-in switch, clocked in, and expected result. `toBe` tells
  // undefined from false, so the type 3 row checks that the rule gives no answer there, not a
  // plain no.
  it.each([
    [1, true, false, false],
    [2, true, false, true],
    [2, true, true, false],
    [2, false, false, false],
    [3, true, false, undefined],
  ])('team type %s, switch %s, clocked in %s: %s', (teamType, clockAuth, isClock, expected) => {
    const store = useSessionStore();
    store.setTeamType(teamType);
    store.setClockAuth(clockAuth);
    store.setIsClock(isClock);
    expect(store.needClock).toBe(expected);
  });
});

describe('the location timer', () => {
  it('reports at once and every minute only while working, one timer at a time', () => {
    // Must come before `follow`, or the interval would be set on the real clock and advancing the
    // time would not fire it.
    vi.useFakeTimers();
    const report = vi.fn();
    const timer = createLocationTimer(report);
    // The state is tested before `now`, so asking for an immediate report does nothing while
    // resting.
    timer.follow(0, true);
    expect(report).not.toHaveBeenCalled();
    expect(timer.running).toBe(false);

    timer.follow(1, true);
    expect(report).toHaveBeenCalledTimes(1);
    // A second change of the state replaces the timer instead of adding one.
    timer.follow('1');
    // One immediate report plus three ticks makes 4. The string '1' counts as working, and without
    // `now` it adds no report of its own; a first timer still running would bring the total to 7.
    vi.advanceTimersByTime(LOCATION_REPORT_MS * 3);
    expect(report).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(1);

    timer.follow(0);
    vi.advanceTimersByTime(LOCATION_REPORT_MS * 2);
    expect(report).toHaveBeenCalledTimes(4);
    // Starts without `now` and stops before the first minute is over, so the count stays at 4.
    timer.follow(1);
    timer.stop();
    vi.advanceTimersByTime(LOCATION_REPORT_MS * 2);
    expect(report).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(0);
  });
});

function signIn(userInfo: Record<string, unknown>, teamType = 1) {
  const store = useSessionStore();
  store.setLoginInfo({ userInfo: { userId: '7', state: 0, ...userInfo } });
  store.setTeamType(teamType);
  return store;
}

const dialogShown = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(Dialog).props('show');
/**
 * Called directly in place of clicking a button: the action names the button, and the resolved
 * value tells Vant whether the dialog may close.
 */
const beforeClose = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findComponent(Dialog).props('beforeClose') as (action: string) => Promise<boolean>;

describe('the daily work-state dialog', () => {
  it('opens once a day, also when the home page is created again', async () => {
    signIn({});
    const first = mount(ModalAggregate);
    expect(dialogShown(first)).toBe(true);
    expect(localStorage.getItem('yc:timeRecord@7')).toContain('2026-12-28');
    first.unmount();

    // A new Pinia forgets the session while localStorage stays, so just the stored record can keep
    // the second dialog closed.
    setActivePinia(createPinia());
    signIn({});
    const second = mount(ModalAggregate);
    expect(dialogShown(second)).toBe(false);
    second.unmount();

    // Another technician on the same phone that day is asked his own.
    useSessionStore().clearLoginInfo();
    signIn({ userId: '8' });
    const other = mount(ModalAggregate);
    expect(dialogShown(other)).toBe(true);
    other.unmount();

    // User 8 was already asked on the 28th; the new day alone opens the dialog again.
    vi.mocked(location.getCurrentDayTime).mockReturnValue('2026-12-29');
    expect(dialogShown(mount(ModalAggregate))).toBe(true);
  });

  it("waits for the user's id before asking, when the start-up check brings it", async () => {
    // Mounted with nobody signed in. The record is kept per user id, so the dialog has to wait
    // until `signIn` supplies one.
    const wrapper = mount(ModalAggregate);
    expect(dialogShown(wrapper)).toBe(false);
    signIn({});
    await flushPromises();
    expect(dialogShown(wrapper)).toBe(true);
    expect(localStorage.getItem('yc:timeRecord@7')).toContain('2026-12-28');
  });

  it('wants the health code before working, and sends the state only after the clock-in was taken', async () => {
    const store = signIn({}, 2);
    store.setClockAuth(true);
    store.setIsClock(false);
    const wrapper = mount(ModalAggregate);
    await flushPromises();
    expect(document.body.textContent).toContain('选择“工作中”需要上传您今日的健康码');
    // false keeps the dialog open so the tip can be seen; no state may be sent at this point.
    expect(await beforeClose(wrapper)('confirm')).toBe(false);
    await flushPromises();
    expect(document.querySelector('[data-test="work-state-tip"]')?.textContent).toBe('请上传健康码');
    expect(service.updateUserState).not.toHaveBeenCalled();

    wrapper.findComponent(ImageUploader).vm.$emit('onUploaded', [{ url: 'http://x/code.png' }]);
    await flushPromises();
    // Rejects one call only; the later confirm falls back to the default and is accepted. After
    // the refusal the dialog still closes, but the state must stay unsent.
    service.putUserHealthClockIn.mockRejectedValueOnce(new Error('refused'));
    expect(await beforeClose(wrapper)('confirm')).toBe(true);
    await flushPromises();
    expect(service.putUserHealthClockIn).toHaveBeenCalledWith({ healthCodeImg: 'http://x/code.png' });
    expect(service.updateUserState).not.toHaveBeenCalled();

    wrapper.findComponent(ImageUploader).vm.$emit('onUploaded', [{ url: 'http://x/code.png' }]);
    await flushPromises();
    expect(await beforeClose(wrapper)('confirm')).toBe(true);
    await flushPromises();
    expect(service.updateUserState).toHaveBeenCalledWith({ userId: '7', state: 1 });
    expect(service.judgetPermission).toHaveBeenCalledWith('location', '定位');
  });

  it('rests without a picture, and reports the position only of a working technician', async () => {
    const store = signIn({ state: 0 }, 2);
    store.setClockAuth(true);
    const wrapper = mount(ModalAggregate);
    expect(location.getCurrentLocation).not.toHaveBeenCalled();
    // Cancel is the resting choice: it sends state 0 without a picture, although the clock-in
    // switch is on for this team, and asks for no location permission.
    await beforeClose(wrapper)('cancel');
    await flushPromises();
    expect(service.updateUserState).toHaveBeenCalledWith({ userId: '7', state: 0 });
    expect(service.judgetPermission).not.toHaveBeenCalled();
    wrapper.unmount();

    // Installed before the mount so that the component's report interval runs on the fake clock.
    vi.useFakeTimers();
    signIn({ state: 1 });
    const working = mount(ModalAggregate);
    // One report comes with the mount and the second after a full interval. Signing out must then
    // hold the count at 2 through three more intervals.
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(LOCATION_REPORT_MS);
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(2);
    // Signing out ends the report.
    useSessionStore().clearLoginInfo();
    await flushPromises();
    vi.advanceTimersByTime(LOCATION_REPORT_MS * 3);
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(2);
    working.unmount();
  });
});
