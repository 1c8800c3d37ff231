// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConnectionStatus } from './connectionStatus';
import { ErrorCode } from './errorCode';
import { EventType } from './qelEvent';
import { UserSettingScope } from './userSettingScope';

/**
 * Static class fields are own enumerable properties, so this lists the constants of a class such
 * as ErrorCode just as it would those of a plain object.
 */
const values = (table: object) => Object.values(table) as Array<string | number>;

describe('IM constant tables', () => {
  it('have distinct values and the sizes the native client knows', () => {
    // One number checks two things, since a repeated value shrinks the Set: two error codes
    // sharing a number would give 23 instead of 24. EventType is missing from the value-by-value
    // tables below, so a new event needs its size changed here.
    for (const [table, size] of [
      [EventType, 20],
      [ConnectionStatus, 10],
      [UserSettingScope, 24],
      [ErrorCode, 24],
    ] as const) {
      expect(new Set(values(table)).size).toBe(size);
    }
  });

  it('spell the names and values as the native side does', () => {
    expect([EventType.ReceiveMessage, EventType.UserOnlineEvent, EventType.MessageDeleted]).toEqual([
      'receiveMsg',
      'onlineEvent',
      'msgDeleted',
    ]);
    expect([
      ConnectionStatus.kConnectionStatusKickedOff,
      ConnectionStatus.ConnectionStatusReceiveing,
    ]).toEqual([-7, 2]);
    // The spelling inside the constant names is part of what is pinned, so correcting it in the
    // class breaks this test.
    expect([ErrorCode.kEcServerFriendRquestBlocked, ErrorCode.kEcServerNotImplement]).toEqual([18, 254]);
  });

  it('leave the scopes from 24 to 999 to nobody', () => {
    expect(UserSettingScope.kUserSettingCustomBegin).toBe(1000);
    // Both ends of the range are tested: 23 is the last value below it and 1000 the first above,
    // so neither is caught by the filter.
    expect(values(UserSettingScope).filter((scope) => Number(scope) >= 24 && Number(scope) < 1000)).toEqual(
      [],
    );
  });
});

// The tables as the native client numbers them, entry by entry: a constant with a wrong value
// would pass the size and uniqueness checks above.
const CONNECTION_STATUS = {
  kConnectionStatusKickedOff: -7,
  ConnectionStatusSecretKeyMismatch: -6,
  ConnectionStatusTokenIncorrect: -5,
  ConnectionStatusServerDown: -4,
  ConnectionStatusRejected: -3,
  ConnectionStatusLogout: -2,
  ConnectionStatusUnconnected: -1,
  ConnectionStatusConnecting: 0,
  ConnectionStatusConnected: 1,
  ConnectionStatusReceiveing: 2,
};

/**
 * The values run from 1 to 23 without a gap, and 1000 brings the count to 24.
 */
const USER_SETTING_SCOPE = {
  ConversationSilent: 1,
  GlobalSilent: 2,
  ConversationTop: 3,
  HiddenNotificationDetail: 4,
  GroupHideNickname: 5,
  FavoriteGroup: 6,
  Conversation_Sync: 7,
  My_Channel: 8,
  Listened_Channel: 9,
  UserSettingPCOnline: 10,
  UserSettingConversationReaded: 11,
  WebOnline: 12,
  DisableReceipt: 13,
  FavoriteUser: 14,
  MuteWhenPCOnline: 15,
  LinesReaded: 16,
  NoDisturbing: 17,
  ConversationClearMessage: 18,
  ConversationDraft: 19,
  DisableSyncDraft: 20,
  VoipSilent: 21,
  PttReserved: 22,
  CustomState: 23,
  kUserSettingCustomBegin: 1000,
};

/**
 * Written out by hand rather than derived from ErrorCode, since a derived table would repeat a
 * wrong number.
 */
const ERROR_CODE = {
  kEcServerSecrectKeyMismatch: 1,
  kEcServerInvalidData: 2,
  kEcServerServerError: 4,
  kEcServerNotModified: 5,
  kEcServerTokenIncorrect: 6,
  kEcServerUserForbidden: 8,
  kEcServerNotInGroup: 9,
  kEcServerInvalidMessage: 10,
  kEcServerGroupAlreadyExist: 11,
  kEcServerPasswordIncorrect: 15,
  kEcServerFriendAlreadyRequested: 16,
  kEcServerFriendRequestOverFrequency: 17,
  kEcServerFriendRquestBlocked: 18,
  kEcServerFriendRequestOvertime: 19,
  kEcServerNotInChatroom: 20,
  kEcServerUserIsBlocked: 245,
  kEcServerInBlacklist: 246,
  kEcServerForbidden_send_msg: 247,
  kEcServerNotRight: 248,
  kEcServerTimeout: 249,
  kEcServerOverFrequence: 250,
  kEcServerInvalidParameter: 251,
  kEcServerNotExist: 253,
  kEcServerNotImplement: 254,
};

describe('IM number tables, value by value', () => {
  it.each([
    ['ConnectionStatus', ConnectionStatus, CONNECTION_STATUS],
    ['UserSettingScope', UserSettingScope, USER_SETTING_SCOPE],
    ['ErrorCode', ErrorCode, ERROR_CODE],
  ] as const)('%s holds exactly the native names and numbers', (_name, table, expected) => {
    // Copying the entries into a plain object is needed because toEqual does not treat a class as
    // equal to an object literal. A missing, extra or renamed constant fails as well as a wrong
    // number.
    expect(Object.fromEntries(Object.entries(table))).toEqual(expected);
  });
});
