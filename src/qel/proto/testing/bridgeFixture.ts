// A bridge over a scripted client, with every event it emits recorded in order.
import { appEvents } from '@/platform/app-events';
import { ConnectionStatus } from '../../client/connectionStatus';
import { QelImpl } from '../qelImpl';
import { ScriptedNativeClient } from './scriptedNativeClient';

export interface BridgeFixture {
  fake: ScriptedNativeClient;
  bridge: QelImpl;
  /** [event name, ...arguments] of every emitted event, in order. */
  emitted: unknown[][];
  /** Names of the emitted events, in order. */
  names(): string[];
}

export function bridgeOverFake(): BridgeFixture {
  const fake = new ScriptedNativeClient();
  const bridge = new QelImpl(fake.client);
  const emitted: unknown[][] = [];
  const inner = bridge.eventEmitter;
  bridge.eventEmitter = {
    on: (event, listener) => inner.on(event, listener),
    off: (event, listener) => inner.off(event, listener),
    emit: (event, ...args) => {
      emitted.push([event, ...args]);
      return inner.emit(event, ...args);
    },
  };
  return { fake, bridge, emitted, names: () => emitted.map((entry) => entry[0] as string) };
}

/** A bridge started while the client is already connected, with `userId` connected. */
export function loggedInBridge(userId = 'u-me'): BridgeFixture {
  const fixture = bridgeOverFake();
  fixture.fake.answer('getConnectionStatus', ConnectionStatus.ConnectionStatusConnected);
  fixture.bridge.connect(userId, 'token');
  fixture.bridge.init();
  fixture.emitted.length = 0;
  return fixture;
}

/** Drops the bridges' subscriptions to the app event channel. */
export function resetBridges(): void {
  appEvents.reset();
}
