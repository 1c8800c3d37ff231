/*
 * Runs the settings calls of a logged-in bridge over a scripted client. Each test sets the
 * client's answers or calls the bridge, then checks the recorded arguments, the returned value or
 * the effect of a callback picked by its position in the last call. Each test builds its own
 * fixture, and the app event channel they share is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModifyMyInfoEntry } from '../model/modifyMyInfoEntry';
import { loggedInBridge, resetBridges } from './testing/bridgeFixture';

afterEach(() => {
  resetBridges();
  vi.restoreAllMocks();
});

const entry = (type: number, value: string) => Object.assign(new ModifyMyInfoEntry(), { type, value });

describe('user settings and own profile', () => {
  it('modifyMyInfo sends only the first change, and refuses an empty list with a message', () => {
    const { fake, bridge } = loggedInBridge();
    bridge.modifyMyInfo([entry(1, 'https://cdn.example/p.png'), entry(0, '李')]);
    // The slice keeps type and value and drops the callbacks that follow them. The second entry,
    // type 0, must not show up here.
    expect(fake.lastCall('modifyMyInfo').slice(0, 2)).toEqual([1, 'https://cdn.example/p.png']);
    expect(() => bridge.modifyMyInfo([])).toThrow(/at least one/);
  });

  it('the draft-sync switch is stored as "1" or "0" under scope 20 and the empty key', () => {
    const { fake, bridge } = loggedInBridge();
    bridge.setDisableSyncDraft(true);
    bridge.setDisableSyncDraft(false);
    expect(fake.callsOf('setUserSetting').map((args) => args.slice(0, 3))).toEqual([
      [20, '', '1'],
      [20, '', '0'],
    ]);
  });

  // Only the exact text '1' reads as true, so 'true' and an empty answer both count as not
  // disabled.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
  ])('a stored draft-sync value %j reads as %s', (value, disabled) => {
    const { fake, bridge } = loggedInBridge();
    fake.answer('getUserSetting', value);
    expect(bridge.isDisableSyncDraft()).toBe(disabled);
    expect(fake.lastCall('getUserSetting')).toEqual([20, '']);
  });

  it('a failing setUserSetting passes the code to failCB; without one nothing happens', () => {
    const { fake, bridge } = loggedInBridge();
    const failed = vi.fn();
    bridge.setUserSetting(1000, 'k', 'v', null, failed);
    fake.callback('setUserSetting', 4)(251);
    // This call becomes the last one recorded, so index 4 below is its own failure callback and no
    // longer the one leading to `failed`.
    bridge.setUserSetting(1000, 'k', 'v');
    expect(() => fake.callback('setUserSetting', 4)(251)).not.toThrow();
    expect(failed).toHaveBeenCalledExactlyOnceWith(251);
  });

  it("switches and capability flags pass through, receipts under the client's own name", () => {
    const { fake, bridge } = loggedInBridge();
    fake
      .answer('isReceiptEnabled', true)
      .answer('isUserReceiptEnabled', false)
      .answer('getUserSettings', '[{"key":"a","value":"1"},{"value":"x"}]');
    expect([bridge.isReceiptEnabled(), bridge.isUserReceiptEnabled()]).toEqual([true, false]);
    bridge.setUserEnableReceipt(true);
    expect(fake.lastCall('setUserReceiptEnable')[0]).toBe(true);
    expect(bridge.getUserSettings(6)).toEqual([{ key: 'a', value: '1' }]);
  });
});
