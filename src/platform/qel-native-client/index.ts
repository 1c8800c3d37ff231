// The stand-in native chat client for the browser: one client over the relay's WebSocket, the
// device store and this browser's ids. `register.ts` registers it as the native plugin
// `qel-native-client` and loads this module when the client is first needed.
import {
  browserClientId,
  browserDevice,
  browserSocket,
  deviceStorages,
  holdLocalFile,
  lastUser,
  readDeviceFile,
  releaseLocalFile,
  relayCookie,
  relaySocketUrl,
  xhrUpload,
} from './browser';
import { createStandInClient, type StandInClient } from './client';
import { browserNetwork } from './network';

export { type StandInClient } from './client';
export function createBrowserClient(): StandInClient {
  return createStandInClient({
    relayUrl: relaySocketUrl,
    createSocket: browserSocket,
    openStorage: deviceStorages(),
    clientId: browserClientId(),
    upload: xhrUpload,
    readLocalFile: readDeviceFile,
    holdLocalFile,
    releaseLocalFile,
    onSession: relayCookie,
    rememberUser: lastUser.write,
    forgetUser: lastUser.clear,
    device: browserDevice,
    network: browserNetwork,
  });
}
