// User settings (scope, key, value), the named switches kept in them, the server's capability
// flags and the change of the own record. None of these operations emits an event.
import { UserSettingScope } from '../client/userSettingScope';
import type { ModifyMyInfoEntry } from '../model/modifyMyInfoEntry';
import { outcome, type Callback, type FailCB } from './callbacks';
import { buildEach, parseList } from './records';
import { QelUsers } from './users';

/**
 * Only `key` is checked when entries are read; `value` is passed on as the client delivered it.
 */
export interface UserSettingEntryRecord {
  key: string;
  value: string;
}

export class QelSettings extends QelUsers {
  getUserSetting(scope: number, key: string): string {
    return this.native.getUserSetting(scope, key);
  }

  /** The scope's {key, value} entries; entries without a text key are left out. */
  getUserSettings(scope: number): UserSettingEntryRecord[] {
    // Each parsed entry goes through the function below, and one that throws there is dropped
    // without losing the others: [{"key":"a","value":"1"},{"value":"x"}] gives just the entry "a".
    return buildEach(
      parseList(this.native.getUserSettings(scope), 'setting list'),
      'setting entry',
      (item) => {
        if (typeof item.key !== 'string') throw new TypeError('no key');
        return item as unknown as UserSettingEntryRecord;
      },
    );
  }

  /**
   * `outcome` supplies the last two arguments, success at index 3 and failure at index 4. Leaving
   * out either callback is allowed: the client still gets a function to call on failure.
   */
  setUserSetting(scope: number, key: string, value: string, successCB?: Callback, failCB?: FailCB): void {
    this.native.setUserSetting(scope, key, value, ...outcome(successCB, failCB));
  }

  /** The client takes one change at a time: only the first entry is sent. */
  modifyMyInfo(entries: ModifyMyInfoEntry[], successCB?: Callback, failCB?: FailCB): void {
    // An empty list is refused by a throw before the client is called, so `failCB` is not used for
    // it. With two entries, [type 1, type 0], only type 1 is sent and the second is dropped
    // silently.
    const first = entries[0];
    if (!first) throw new RangeError('modifyMyInfo needs at least one change');
    this.native.modifyMyInfo(first.type, first.value, ...outcome(successCB, failCB));
  }

  isGlobalSlient(): boolean {
    return this.native.isGlobalSlient();
  }

  setGlobalSlient(silent: boolean, successCB?: Callback, failCB?: FailCB): void {
    this.native.setGlobalSlient(silent, ...outcome(successCB, failCB));
  }

  isHiddenNotificationDetail(): boolean {
    return this.native.isHiddenNotificationDetail();
  }

  setHiddenNotificationDetail(hide: boolean, successCB?: Callback, failCB?: FailCB): void {
    this.native.setHiddenNotificationDetail(hide, ...outcome(successCB, failCB));
  }

  isHiddenGroupMemberName(groupId: string): boolean {
    return this.native.isHiddenGroupMemberName(groupId);
  }

  setHiddenGroupMemberName(groupId: string, hide: boolean, successCB: Callback, failCB: FailCB): void {
    this.native.setHiddenGroupMemberName(groupId, hide, ...outcome(successCB, failCB));
  }

  isUserReceiptEnabled(): boolean {
    return this.native.isUserReceiptEnabled();
  }

  /**
   * The client names this operation `setUserReceiptEnable`, with the words in another order than
   * here; a rename on one side must keep the mapping.
   */
  setUserEnableReceipt(enable: boolean, successCB?: Callback, failCB?: FailCB): void {
    this.native.setUserReceiptEnable(enable, ...outcome(successCB, failCB));
  }

  isReceiptEnabled(): boolean {
    return this.native.isReceiptEnabled();
  }

  isCommercialServer(): boolean {
    return this.native.isCommercialServer();
  }

  /**
   * Asks the client for its own flag, while `isDisableSyncDraft` reads the user's stored setting.
   * Neither method takes the other into account.
   */
  isGlobalDisableSyncDraft(): boolean {
    return this.native.isGlobalDisableSyncDraft();
  }

  isEnableUserOnlineState(): boolean {
    return this.native.isEnableUserOnlineState();
  }

  /**
   * The switch is stored as text in an ordinary user setting, under an empty key because the scope
   * alone identifies it. `isDisableSyncDraft` must use the same scope, key and '1' to read it
   * back.
   */
  setDisableSyncDraft(disable: boolean, successCB?: Callback, failCB?: FailCB): void {
    this.setUserSetting(UserSettingScope.DisableSyncDraft, '', disable ? '1' : '0', successCB, failCB);
  }

  isDisableSyncDraft(): boolean {
    // A strict comparison, so '0', an empty answer and any other text mean that draft syncing is
    // not disabled.
    return this.getUserSetting(UserSettingScope.DisableSyncDraft, '') === '1';
  }
}
