// User settings (synchronised through the relay to the user's other clients) and the own profile.
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import type { ClientCore } from '../core';

type Part = Pick<
  NativeQelClient,
  | 'getUserSetting'
  | 'getUserSettings'
  | 'setUserSetting'
  | 'modifyMyInfo'
  | 'isGlobalSlient'
  | 'setGlobalSlient'
  | 'isHiddenNotificationDetail'
  | 'setHiddenNotificationDetail'
  | 'isHiddenGroupMemberName'
  | 'setHiddenGroupMemberName'
  | 'isUserReceiptEnabled'
  | 'setUserReceiptEnable'
  | 'isReceiptEnabled'
  | 'isCommercialServer'
  | 'isGlobalDisableSyncDraft'
  | 'isEnableUserOnlineState'
>;

/**
 * Each number is the first half of a settings key, stored as the scope, a bar and the key, and it
 * also goes to the relay unchanged. Changing one makes the client read and write a different
 * setting.
 */
export const Scope = {
  GlobalSilent: 2,
  HiddenNotificationDetail: 4,
  GroupHideNickname: 5,
  DisableReceipt: 13,
  DisableSyncDraft: 20,
} as const;

export function settingsPart(core: ClientCore): Part {
  // The relay is asked first and the value is applied locally only once it has answered, so a
  // failed call leaves the local setting as it was. Getters keep returning the old value until
  // then.
  const set = (
    scope: number,
    key: string,
    value: string,
    success?: () => void,
    fail?: (code: number) => void,
  ) =>
    core.answer(
      core.call('setting', { scope, key, value }).then(() => core.applySetting(scope, key, value)),
      success,
      fail,
    );
  // A setting that was never written, or that holds anything but '1', reads as false.
  const flag = (scope: number, key = '') => core.state.setting(scope, key) === '1';

  return {
    getUserSetting: (scope, key) => core.state.setting(scope, key),
    getUserSettings(scope) {
      // The bar belongs to the prefix: without it scope 2 would also match the keys of scope 20,
      // such as `20|`.
      const prefix = `${scope}|`;
      const entries = [...core.state.settings]
        .filter(([key]) => key.startsWith(prefix))
        .map(([key, value]) => ({ key: key.slice(prefix.length), value }));
      return JSON.stringify(entries);
    },
    setUserSetting: (scope, key, value, success, fail) =>
      set(scope, String(key), String(value), success, fail),
    modifyMyInfo(type, value, success, fail) {
      core.answer(core.call('modifyMyInfo', { type, value }), success, fail);
    },
    isGlobalSlient: () => flag(Scope.GlobalSilent),
    setGlobalSlient: (silent, success, fail) =>
      set(Scope.GlobalSilent, '', silent ? '1' : '0', success, fail),
    isHiddenNotificationDetail: () => flag(Scope.HiddenNotificationDetail),
    setHiddenNotificationDetail: (hide, success, fail) =>
      set(Scope.HiddenNotificationDetail, '', hide ? '1' : '0', success, fail),
    // Here the group id is the key, so each group has its own flag; the other switches use an
    // empty key.
    isHiddenGroupMemberName: (groupId) => flag(Scope.GroupHideNickname, groupId),
    setHiddenGroupMemberName: (groupId, hide, success, fail) =>
      set(Scope.GroupHideNickname, groupId, hide ? '1' : '0', success, fail),
    // The stored flag means "disabled", so it is inverted both here and in the setter: enabling
    // writes '0', and a user who never set it has receipts enabled.
    isUserReceiptEnabled: () => !flag(Scope.DisableReceipt),
    setUserReceiptEnable: (enable, success, fail) =>
      set(Scope.DisableReceipt, '', enable ? '0' : '1', success, fail),
    isReceiptEnabled: () => true,
    isCommercialServer: () => false,
    isGlobalDisableSyncDraft: () => flag(Scope.DisableSyncDraft),
    isEnableUserOnlineState: () => true,
  };
}
