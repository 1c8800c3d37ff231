// The root of the facade's family classes: the bridge it forwards to and the app-wide event
// emitter, which it hands to the bridge so that every chat event reaches the facade's listeners.
//
// The bridge (with the message model it parses into) is not part of the first screen: the app's
// facade gets it from a separate chunk, and the start-up calls made before it is there (`init`,
// `connect`, `disconnect`) wait for it and then run in the order they were made, within one pass,
// so no chat event falls between them. Nothing can be emitted before the bridge is there.
import { logger } from '@/platform/logger';
import { ErrorCode } from '../errorCode';
import { createQelEventEmitter, type QelEventEmitter } from '../../proto/emitter';
import type { QelImpl } from '../../proto/qelImpl';
import type { Callback, FailCB } from '../../proto/callbacks';

export type { Callback, FailCB };

export class QelManagerBase {
  /** The app-wide chat event emitter; the IM store and the chat screens listen here. */
  readonly eventEmitter: QelEventEmitter = createQelEventEmitter();
  private bridge: QelImpl | undefined;
  private readonly waiting: Array<(impl: QelImpl) => void> = [];

  constructor(impl?: QelImpl) {
    if (impl) this.attachBridge(impl);
  }

  /** Hands the emitter to the bridge, then runs the calls that waited for it, in order. */
  attachBridge(impl: QelImpl): void {
    impl.eventEmitter = this.eventEmitter;
    this.bridge = impl;
    for (const call of this.waiting.splice(0)) {
      try {
        call(impl);
      } catch (error) {
        logger.warn(
          'chat client: a start-up call failed',
          error instanceof Error ? error.message : typeof error,
        );
      }
    }
  }

  /** Whether the bridge is there. */
  protected get bridgeReady(): boolean {
    return this.bridge !== undefined;
  }

  protected get impl(): QelImpl {
    if (!this.bridge) throw new Error('the chat client is still loading');
    return this.bridge;
  }

  /** Runs `call` at once, or as soon as the bridge is there. */
  protected whenBridge(call: (impl: QelImpl) => void): void {
    if (this.bridge) call(this.bridge);
    else this.waiting.push(call);
  }

  /**
   * Fails an operation that the chat client cannot serve: `failCB` gets "not implemented" once
   * the call has returned, as every client failure arrives.
   */
  protected notServed(failCB: FailCB): void {
    queueMicrotask(() => {
      if (typeof failCB === 'function') failCB(ErrorCode.kEcServerNotImplement);
    });
  }
}
