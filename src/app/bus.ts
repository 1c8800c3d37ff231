// The app-wide event bus `$bus`: handlers run in the order they subscribed and stay for the run.
import mitt from 'mitt';

export interface AppBus {
  on<T = unknown>(name: string, handler: (payload: T) => void): void;
  emit(name: string, payload?: unknown): void;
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
  };
}
