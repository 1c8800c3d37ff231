// The stand-in native chat client: one object with every function of the native client contract,
// put together from one part per concern over a shared core.
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import { ClientCore, type ClientOptions } from './core';
import { connectionPart } from './parts/connection';
import { conversationsPart } from './parts/conversations';
import { groupsPart } from './parts/groups';
import { mediaPart, type DeviceFunctions } from './parts/media';
import { readingPart } from './parts/reading';
import { sendingPart } from './parts/sending';
import { settingsPart } from './parts/settings';
import { unservedPart } from './parts/unserved';
import { usersPart } from './parts/users';

export interface StandInClient extends NativeQelClient {
  /** Loads a user's stored data before the app mounts; connect loads it by itself otherwise. */
  hydrate(userId: string): Promise<void>;
  /** Resolves when every stored change has reached the device store. */
  flush(): Promise<void>;
  /** Removes the signed-out user's chat data from memory and from the device. */
  forget(): Promise<void>;
}

export interface StandInClientOptions extends ClientOptions {
  device: DeviceFunctions;
}

export function createStandInClient(options: StandInClientOptions): StandInClient {
  const core = new ClientCore(options);
  const client: NativeQelClient = {
    ...connectionPart(core),
    ...usersPart(core),
    ...groupsPart(core),
    ...settingsPart(core),
    ...conversationsPart(core),
    ...readingPart(core),
    ...sendingPart(core),
    ...unservedPart(core),
    ...mediaPart(core, options.device),
  };
  return Object.assign(client, {
    hydrate: (userId: string) => core.hydrate(userId),
    flush: () => core.state.flush(),
    forget: () => core.forget(),
  });
}
