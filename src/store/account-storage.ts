// What storage keeps of one account. Keys listed in ACCOUNT_KEYS / ACCOUNT_KEY_PREFIXES are his
// alone and go at sign-out (and at session end); the few settings he would expect back after
// signing in again are kept per user id instead and read only while he is signed in. Every other
// key belongs to the installation (environment, remembered accounts, dictionaries, caches).
import { removeStorageSync, storageKeys } from '@/platform/storage';

export const ACCOUNT_KEYS: readonly string[] = [
  'knowledge.historySearchList',
  'knowledge.isShowHotContent',
  'knowledge.detail',
  'spare.historySpareTypeList',
  'manufacturer',
  'offer',
  'companyPosition',
  'repairmanUserId',
  // Written for everyone alike by earlier versions; now kept per user.
  'timeRecord',
  'repair-pop',
];

export const ACCOUNT_KEY_PREFIXES: readonly string[] = [
  // The knowledge base's tag histories, one per group: knowledge.history<Group>List.
  'knowledge.history',
  'spare.historyLocationList.',
];

/** Removes the keys of the account that signed out. */
export function forgetAccountKeys(): void {
  for (const key of ACCOUNT_KEYS) removeStorageSync(key);
  for (const key of storageKeys())
    if (ACCOUNT_KEY_PREFIXES.some((prefix) => key.startsWith(prefix))) removeStorageSync(key);
}
