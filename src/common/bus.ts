// The app-wide event bus `$bus`: handlers run in the order they subscribed and stay until removed.
import mitt from 'mitt';

export interface AppBus {
  on<T = unknown>(name: string, handler: (payload: T) => void): void;
  emit(name: string, payload?: unknown): void;
  /** Removes one handler (a widget's, when it goes). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
  off(name: string, handler: (payload: any) => void): void;
}

export function createBus(): AppBus {
  const emitter = mitt<Record<string, unknown>>();
  return {
    on(name, handler) {
      emitter.on(name, handler as (payload: unknown) => void);
    },
    emit(name, payload) {
      emitter.emit(name, payload);
    },
    off(name, handler) {
      emitter.off(name, handler as (payload: unknown) => void);
    },
  };
}
