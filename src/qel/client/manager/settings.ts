// Facade operations of user settings, the own profile and the server's flags.
import type { QelImpl } from '../../proto/qelImpl';
import type { UserSettingEntryRecord } from '../../proto/settings';
import { QelManagerUsers } from './users';

/**
 * Reads and writes user settings, the own profile and server flags through `this.impl`. Nothing is
 * cached here, so each read asks the bridge again. The methods do not look at `bridgeReady` first,
 * unlike `isLogin` lower in the inheritance chain. Setters return no result value, and only some
 * are async.
 */
type Bridge = QelImpl;

export class QelManagerSettings extends QelManagerUsers {
  getUserSetting(scope: number, key: string): string {
    return this.impl.getUserSetting(scope, key);
  }

  getUserSettings(scope: number): UserSettingEntryRecord[] {
    return this.impl.getUserSettings(scope);
  }

  /**
   * A bridge error becomes a rejected promise here, so a surrounding `try` catches it only with
   * `await`.
   */
  async setUserSetting(...args: Parameters<Bridge['setUserSetting']>): Promise<void> {
    this.impl.setUserSetting(...args);
  }

  modifyMyInfo(...args: Parameters<Bridge['modifyMyInfo']>): void {
    this.impl.modifyMyInfo(...args);
  }

  isGlobalSlient(): boolean {
    return this.impl.isGlobalSlient();
  }

  /**
   * Being synchronous, this throws a bridge error directly, unlike `setHiddenNotificationDetail`.
   */
  setGlobalSlient(...args: Parameters<Bridge['setGlobalSlient']>): void {
    this.impl.setGlobalSlient(...args);
  }

  isHiddenNotificationDetail(): boolean {
    return this.impl.isHiddenNotificationDetail();
  }

  async setHiddenNotificationDetail(
    ...args: Parameters<Bridge['setHiddenNotificationDetail']>
  ): Promise<void> {
    this.impl.setHiddenNotificationDetail(...args);
  }

  isHiddenGroupMemberName(groupId: string): boolean {
    return this.impl.isHiddenGroupMemberName(groupId);
  }

  async setHiddenGroupMemberName(...args: Parameters<Bridge['setHiddenGroupMemberName']>): Promise<void> {
    this.impl.setHiddenGroupMemberName(...args);
  }

  isReceiptEnabled(): boolean {
    return this.impl.isReceiptEnabled();
  }

  /**
   * Asks a separate bridge flag from `isReceiptEnabled`; neither method combines the two, so a
   * caller that needs both must check both.
   */
  isUserReceiptEnabled(): boolean {
    return this.impl.isUserReceiptEnabled();
  }

  setUserEnableReceipt(...args: Parameters<Bridge['setUserEnableReceipt']>): void {
    this.impl.setUserEnableReceipt(...args);
  }

  isCommercialServer(): boolean {
    return this.impl.isCommercialServer();
  }

  isGlobalDisableSyncDraft(): boolean {
    return this.impl.isGlobalDisableSyncDraft();
  }

  setDisableSyncDraft(...args: Parameters<Bridge['setDisableSyncDraft']>): void {
    this.impl.setDisableSyncDraft(...args);
  }

  isDisableSyncDraft(): boolean {
    return this.impl.isDisableSyncDraft();
  }

  /** The client's online-state flag, under its other name. */
  isUserOnlineStateEnabled(): boolean {
    // The only method of this class whose bridge counterpart has a different name.
    return this.impl.isEnableUserOnlineState();
  }
}
