// The stand-in native chat client, registered as the native plugin `qel-native-client` as soon as
// this module loads (the app's entry imports it before anything that uses the chat client). Its
// store for the last signed-in user is read from the device at once; `nativeClientReady` resolves
// when that is done, and the app mounts after it.
import { QEL_NATIVE_CLIENT_ID } from '@/qel/proto/native-client';
import { registerNativePlugin, requireNativePlugin } from '../native-plugins';
import {
  browserClientId,
  browserDevice,
  browserSocket,
  deviceStorages,
  lastUser,
  readDeviceFile,
  relayCookie,
  relaySocketUrl,
  xhrUpload,
} from './browser';
import { createStandInClient, type StandInClient } from './client';

export { createStandInClient, type StandInClient, type StandInClientOptions } from './client';
export { MemoryStorage, memoryStorages, type ClientStorage, type StorageOpener } from './storage';

function createBrowserClient(): StandInClient {
  return createStandInClient({
    relayUrl: relaySocketUrl,
    createSocket: browserSocket,
    openStorage: deviceStorages(),
    clientId: browserClientId(),
    upload: xhrUpload,
    readLocalFile: readDeviceFile,
    onSession: relayCookie,
    rememberUser: lastUser.write,
    device: browserDevice,
  });
}

function install(): StandInClient {
  const existing = requireNativePlugin<StandInClient>(QEL_NATIVE_CLIENT_ID);
  if (existing) return existing;
  const client = createBrowserClient();
  registerNativePlugin(QEL_NATIVE_CLIENT_ID, client);
  return client;
}

export const nativeClient = install();

/** Resolves when the last user's stored chat data is in memory. */
export const nativeClientReady: Promise<void> = lastUser.read() ? nativeClient.hydrate(lastUser.read()) : Promise.resolve();
