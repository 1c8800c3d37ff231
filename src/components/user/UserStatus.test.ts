/*
 * Drives the work-state bar through the session store and the picker, and checks the text it shows
 * and the service calls it makes. `mountAs` fills the store before mounting, and `choose` opens
 * the picker and confirms a value. Later store changes reach the mounted bar after a flush. The
 * last test puts the clock-in dialog between the choice and the update, and releases it with the
 * dialog's `success` event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { Picker } from 'vant';
import { setAppMember } from '@/app-members';
import { useSessionStore } from '@/store';
import CodeClock from './CodeClock.vue';
import UserStatus from './UserStatus.vue';

const updateUserState = vi.fn();
const judgetPermission = vi.fn();

beforeEach(() => {
  setActivePinia(createPinia());
  updateUserState.mockReset().mockResolvedValue(null);
  judgetPermission.mockReset().mockResolvedValue(true);
  setAppMember('service', { updateUserState, judgetPermission, putUserHealthClockIn: vi.fn() });
});

/**
 * `userInfo` is spread last, so a test can override the default id and nickname. The user counts
 * as checked from the start; a test of the loading state has to take that back after mounting. The
 * store belongs to the active Pinia, so two mounts in one test share it.
 */
function mountAs(userInfo: Record<string, unknown>, teamType = 1) {
  const store = useSessionStore();
  store.setLoginInfo({ userInfo: { userId: '7', nickname: '张师傅', ...userInfo } });
  store.setTeamType(teamType);
  store.setUserChecked(true);
  return mount(UserStatus);
}

/**
 * The first flush is needed because the picker has to be rendered before `findComponent` can reach
 * it. Emitting `confirm` skips the column scrolling and passes the value in the shape the handler
 * reads.
 */
async function choose(wrapper: ReturnType<typeof mount>, value: number) {
  await wrapper.find('[data-test="work-state"]').trigger('click');
  await flushPromises();
  wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [value] });
  await flushPromises();
}

describe('the work-state bar', () => {
  it('shows the name avatar, and the state only to users of type 1', async () => {
    expect(mountAs({ userType: 2, state: 1 }).find('[data-test="work-state"]').exists()).toBe(false);
    // With an empty nickname the avatar falls back to the real name and shows its last two
    // characters: 欧阳师傅 gives 师傅.
    const wrapper = mountAs({ userType: 1, state: 1, nickname: '', realName: '欧阳师傅' });
    expect(wrapper.find('[data-test="avatar"]').text()).toBe('师傅');
    expect(wrapper.find('[data-test="work-state"]').text()).toBe('工作中');
    // Passes just the state, so the check relies on the store keeping the user type from the
    // mount; without it the bar would have nothing to show.
    useSessionStore().setLoginInfo({ userInfo: { state: 0 } });
    await flushPromises();
    expect(wrapper.find('[data-test="work-state"]').text()).toBe('休息中');
    // A state that is neither 0 nor 1 reads as resting.
    useSessionStore().setLoginInfo({ userInfo: { state: 5 } });
    await flushPromises();
    expect(wrapper.find('[data-test="work-state"]').text()).toBe('休息中');
  });

  it('says it is loading, and opens no picker, until the current user has been looked at', async () => {
    const wrapper = mountAs({ userType: 1, state: 0 });
    useSessionStore().setUserChecked(false);
    await flushPromises();
    expect(wrapper.find('[data-test="work-state"]').text()).toBe('加载中');
    await wrapper.find('[data-test="work-state"]').trigger('click');
    expect(wrapper.findComponent(Picker).exists()).toBe(false);
    useSessionStore().setUserChecked(true);
    await flushPromises();
    expect(wrapper.find('[data-test="work-state"]').text()).toBe('休息中');
  });

  it('sends the chosen state, asking for the location only when working', async () => {
    const wrapper = mountAs({ userType: 1, state: 1 }, 1);
    // Resting goes first: the permission mock keeps its calls, so the check that it was not asked
    // would fail after a working choice.
    await choose(wrapper, 0);
    expect(updateUserState).toHaveBeenLastCalledWith({ userId: '7', state: 0 });
    expect(judgetPermission).not.toHaveBeenCalled();
    await choose(wrapper, 1);
    expect(updateUserState).toHaveBeenLastCalledWith({ userId: '7', state: 1 });
    expect(judgetPermission).toHaveBeenCalledWith('location', '定位');
  });

  it('asks for the health-code clock-in first when it is due, and goes on only after it', async () => {
    // Team type 2 with the switch on and no clock-in yet is the combination in which the store's
    // `needClock` is true.
    const wrapper = mountAs({ userType: 1, state: 0 }, 2);
    useSessionStore().setClockAuth(true);
    useSessionStore().setIsClock(false);
    await choose(wrapper, 1);
    const clock = wrapper.findComponent(CodeClock);
    expect((clock.vm as unknown as { showModal: boolean }).showModal).toBe(true);
    expect(updateUserState).not.toHaveBeenCalled();
    // Stands for a finished clock-in. The state chosen before the dialog opened, 1, must then be
    // sent without a second choice.
    clock.vm.$emit('success');
    await flushPromises();
    expect(updateUserState).toHaveBeenCalledWith({ userId: '7', state: 1 });
  });
});
