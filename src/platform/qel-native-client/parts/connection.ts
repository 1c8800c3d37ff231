// Start-up, connection and client settings.
import { logger } from '../../logger';
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import type { ClientCore } from '../core';

type Part = Pick<
  NativeQelClient,
  | 'initProto'
  | 'getConnectionStatus'
  | 'connect'
  | 'disconnect'
  | 'getClientId'
  | 'getUserId'
  | 'getServerDeltaTime'
  | 'registerMessageFlag'
  | 'useSM4'
  | 'setProxyInfo'
  | 'setBackupAddressStrategy'
  | 'setBackupAddress'
  | 'setUserAgent'
  | 'addHttpHeader'
>;

export function connectionPart(core: ClientCore): Part {
  return {
    initProto() {},
    getConnectionStatus: () => core.status,
    connect: (host, userId, token) =>
      core.connect(String(host ?? ''), String(userId ?? ''), String(token ?? '')),
    disconnect: () => core.disconnect(),
    getClientId: () => core.options.clientId,
    getUserId() {
      if (!core.signedIn) throw new Error('no user is connected');
      return core.ownId;
    },
    getServerDeltaTime: () => core.delta,
    registerMessageFlag: (type, flag) => core.flags.register(type, flag),
    // The relay is reached over the page's own WebSocket: no cipher choice, proxy, backup
    // address, user agent or extra header applies to it. Accepted and logged.
    useSM4: () => logger.debug('chat client: SM4 has no meaning for the relay link'),
    setProxyInfo: () => logger.debug('chat client: a proxy cannot be set in a browser'),
    setBackupAddressStrategy: () => {},
    setBackupAddress: () => {},
    setUserAgent: () => {},
    addHttpHeader: () => {},
  };
}
