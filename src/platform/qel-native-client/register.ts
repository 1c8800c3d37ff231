// The chat client's registration. As soon as this module loads (the app's entry imports it before
// anything that uses the chat client), a handle is registered as the native plugin
// `qel-native-client`; the client's own code loads when it is first needed:
// - at start, when a session is stored: its chat data is read from the device before the app
//   mounts (`nativeClientReady`);
// - otherwise at sign-in, when the client id is asked for before the IM connect, or at any other
//   first call.
// Until then the handle answers what a client that has connected to nothing answers (the status,
// the client id, the no-op start), keeps connects and disconnects in order for the client, and
// turns any other call away with an error (the load starts at once). Once loaded it forwards every
// call to the client.
import { QEL_NATIVE_CLIENT_ID } from '@/platform/qel-native-client/contract';
import { logger } from '../logger';
import { registerNativePlugin, requireNativePlugin } from '../native-plugins';
import { getStorageText } from '../storage';
import type { StandInClient } from './client';
import { browserClientId, deleteChatDatabase, lastUser } from './device-ids';
import { Status } from './status';

type Call = (client: StandInClient) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
type Early = (...args: any[]) => unknown;

export interface NativeClientLoader {
  /** The registered handle. */
  readonly handle: StandInClient;
  /** Loads the client once (again after a failed load); resolves with it. */
  load(): Promise<StandInClient>;
  /** Whether the client's code has loaded. */
  readonly loaded: boolean;
}

export function createNativeClientLoader(importClient: () => Promise<StandInClient>): NativeClientLoader {
  let client: StandInClient | undefined;
  let loading: Promise<StandInClient> | undefined;
  const waiting: Call[] = [];

  function load(): Promise<StandInClient> {
    loading ??= importClient().then(
      (loadedClient) => {
        client = loadedClient;
        for (const call of waiting.splice(0)) call(loadedClient);
        return loadedClient;
      },
      (error: unknown) => {
        loading = undefined;
        logger.warn(
          'chat client: its code did not load',
          error instanceof Error ? error.message : typeof error,
        );
        throw error;
      },
    );
    return loading;
  }

  /** Runs the call on the client once it is there; `start` also starts loading it. */
  function later(call: Call, start = true): void {
    waiting.push(call);
    if (start) load().catch(() => undefined);
  }

  const early: Record<string, Early> = {
    initProto: () => later((c) => c.initProto(), false),
    getConnectionStatus: () => Status.Unconnected,
    getClientId: () => {
      load().catch(() => undefined);
      return browserClientId();
    },
    connect: (...args: Parameters<StandInClient['connect']>) => later((c) => c.connect(...args)),
    // Nothing is connected before the client loaded; a disconnect after a pending connect waits for it.
    disconnect: (...args: Parameters<StandInClient['disconnect']>) => {
      if (loading) later((c) => c.disconnect(...args));
    },
    hydrate: (userId: string) => load().then((c) => c.hydrate(userId)),
    // Not loaded: no user's data is in memory, only (from an earlier run) on the device. While it
    // loads, after the connects and disconnects made before.
    forget: () => {
      if (loading)
        return new Promise<void>((resolve) => later((c) => void c.forget().then(resolve, resolve), false));
      const userId = lastUser.read();
      lastUser.clear();
      return userId ? deleteChatDatabase(userId) : Promise.resolve();
    },
    flush: () => (loading ? loading.then((c) => c.flush()) : Promise.resolve()),
  };

  const handle = new Proxy({} as StandInClient, {
    get(_target, name) {
      if (client) return Reflect.get(client, name);
      if (typeof name !== 'string' || name === 'then' || name.startsWith('__')) return undefined;
      if (Object.hasOwn(early, name)) return early[name];
      return () => {
        load().catch(() => undefined);
        throw new Error(`the chat client is still loading (${name})`);
      };
    },
  });

  return {
    handle,
    load,
    get loaded() {
      return client !== undefined;
    },
  };
}

function register(): NativeClientLoader | undefined {
  if (requireNativePlugin(QEL_NATIVE_CLIENT_ID)) return undefined;
  const loader = createNativeClientLoader(() => import('./index').then((m) => m.createBrowserClient()));
  registerNativePlugin(QEL_NATIVE_CLIENT_ID, loader.handle);
  return loader;
}

const loader = register();

/** Removes the signed-out user's chat data from memory and from the device. */
export function forgetChatData(): Promise<void> {
  return loader ? loader.handle.forget() : Promise.resolve();
}

/** Whether a signed-in session is stored: then the chat client is needed at once. */
function sessionStored(): boolean {
  return getStorageText('accessToken') !== '';
}

/**
 * Resolves when the chat client is ready for the app to mount: at once without a stored session;
 * with one, once the last user's stored chat data is in memory. A client that fails to load or to
 * read its store does not keep the app from starting.
 */
export const nativeClientReady: Promise<void> =
  loader && sessionStored()
    ? loader
        .load()
        .then((client) => (lastUser.read() ? client.hydrate(lastUser.read()) : undefined))
        .catch((error: unknown) =>
          logger.warn(
            'chat client: the stored chat data was not read',
            error instanceof Error ? error.message : typeof error,
          ),
        )
    : Promise.resolve();
