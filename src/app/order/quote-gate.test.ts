/*
 * Runs the quote gate against a real session store and a fake `service` member whose fetches write
 * their answers into that store, which is where the gate reads them. The cases cover the clock-in
 * decision, the order of the storage write and the two fetches, and a failing fetch. The detail
 * page's address is checked as a whole string, so the order of its query counts too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { getStorageSync } from '@/platform';
import { useSessionStore } from '@/store';
import { ClockInRequired, detailUrl, quoteGate } from './quote-gate';

/**
 * Needs the active pinia from `beforeEach`, as it takes the store at once. `order` records which
 * fetch ran first.
 */
function serviceWith(clockedIn: boolean, required: boolean, order: string[] = []) {
  const store = useSessionStore();
  setAppMember('service', {
    getUserHealthClockIn: vi.fn(async () => {
      order.push('result');
      store.setIsClock(clockedIn);
    }),
    getOutHealthClockInFlag: vi.fn(async () => {
      order.push('flag');
      store.setClockAuth(required);
    }),
  });
}

beforeEach(() => setActivePinia(createPinia()));

describe('the quote gate', () => {
  it.each([
    [true, false, 'opens the clock-in dialog and stops'],
    [true, true, 'lets the quote go on'],
    [false, false, 'lets the quote go on'],
    [false, true, 'lets the quote go on'],
  ])('clock-in required %s, clocked in %s: %s', async (required, clockedIn) => {
    const order: string[] = [];
    // The arguments are swapped against the table row: `required` comes first there, `clockedIn`
    // here.
    serviceWith(clockedIn, required, order);
    const openCodeClock = vi.fn();
    const gate = quoteGate({ manufacturer: '沈阳机床' }, openCodeClock);
    if (required && !clockedIn) await expect(gate).rejects.toBeInstanceOf(ClockInRequired);
    else await expect(gate).resolves.toBeUndefined();
    expect(openCodeClock).toHaveBeenCalledTimes(required && !clockedIn ? 1 : 0);
    // Holds for all four rows: the switch is fetched even when the clock-in is already done.
    expect(order).toEqual(['result', 'flag']);
    expect(getStorageSync('manufacturer')).toBe('沈阳机床');
  });

  it('writes the maker before a failed fetch, and then opens nothing', async () => {
    setAppMember('service', {
      getUserHealthClockIn: vi.fn(() => Promise.reject(new Error('offline'))),
      getOutHealthClockInFlag: vi.fn(),
    });
    const openCodeClock = vi.fn();
    await expect(quoteGate({ manufacturer: '大连机床' }, openCodeClock)).rejects.toThrow('offline');
    // The maker is stored before the first await, so the rejection cannot undo it.
    expect(getStorageSync('manufacturer')).toBe('大连机床');
    expect(openCodeClock).not.toHaveBeenCalled();
  });

  it('opens the detail page with id, kind and state in that order', () => {
    expect(detailUrl({ orderType: 2, state: 703 }, 2022)).toBe(
      '/pages/index/outrepaired/detail/index?id=2022&orderType=2&state=703',
    );
  });
});
