// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConnectionStatus } from './connectionStatus';
import { ErrorCode } from './errorCode';
import { EventType } from './qelEvent';
import { UserSettingScope } from './userSettingScope';

const values = (table: object) => Object.values(table) as Array<string | number>;

describe('IM constant tables', () => {
  it('have distinct values and the sizes the native client knows', () => {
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
    expect([ErrorCode.kEcServerFriendRquestBlocked, ErrorCode.kEcServerNotImplement]).toEqual([18, 254]);
  });

  it('leave the scopes from 24 to 999 to nobody', () => {
    expect(UserSettingScope.kUserSettingCustomBegin).toBe(1000);
    expect(values(UserSettingScope).filter((scope) => Number(scope) >= 24 && Number(scope) < 1000)).toEqual(
      [],
    );
  });
});
