// The root of the facade's family classes: the bridge it forwards to and the app-wide event
// emitter, which it hands to the bridge so that every chat event reaches the facade's listeners.
//
// The bridge (with the message model it parses into) is not part of the first screen: the app's
// facade loads it from a separate chunk when the chat client is first needed (a connect, the client
// id, any other operation). `init` and `disconnect` made before that wait for it without asking for
// it; everything that waited runs in the order it was made, within one pass, so no chat event falls
// between a connect and the init. Nothing can be emitted before the bridge is there.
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
  private loading: Promise<void> | undefined;

  /** Takes the bridge, or a function that loads it when it is first needed. */
  constructor(private readonly source?: QelImpl | (() => Promise<QelImpl>)) {
    if (source && typeof source !== 'function') this.attachBridge(source);
  }

  /** Starts loading the bridge (once); resolves when it is attached. */
  loadBridge(): Promise<void> {
    if (this.bridge) return Promise.resolve();
    if (!this.loading) {
      const source = this.source;
      if (typeof source !== 'function') return Promise.reject(new Error('the chat client has no bridge'));
      this.loading = source().then(
        (impl) => this.attachBridge(impl),
        (error: unknown) => {
          this.loading = undefined;
          logger.error(
            'chat client: the bridge did not load',
            error instanceof Error ? error.message : typeof error,
          );
          throw error;
        },
      );
    }
    return this.loading;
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

  /** Whether the bridge is there (an operation that needs it would throw before). */
  get bridgeReady(): boolean {
    return this.bridge !== undefined;
  }

  protected get impl(): QelImpl {
    if (!this.bridge) {
      this.askForBridge();
      throw new Error('the chat client is still loading');
    }
    return this.bridge;
  }

  /** Runs `call` at once, or once the bridge is there; `load` asks for the bridge meanwhile. */
  protected whenBridge(call: (impl: QelImpl) => void, load: boolean): void {
    if (this.bridge) return call(this.bridge);
    this.waiting.push(call);
    if (load) this.askForBridge();
  }

  /** Starts loading the bridge; a failure is logged there and asked for again at the next need. */
  protected askForBridge(): void {
    this.loadBridge().catch(() => {});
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
