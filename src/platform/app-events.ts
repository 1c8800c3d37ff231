// The global app event channel of the shell: native plugins and pages publish on it by name.
import mitt, { type Handler } from 'mitt';

const emitter = mitt<Record<string, unknown>>();

export const appEvents = {
  on<T = unknown>(name: string, handler: (payload: T) => void): void {
    emitter.on(name, handler as Handler<unknown>);
  },
  off<T = unknown>(name: string, handler: (payload: T) => void): void {
    emitter.off(name, handler as Handler<unknown>);
  },
  emit(name: string, payload?: unknown): void {
    emitter.emit(name, payload);
  },
  /** Drops every subscription; for tests. */
  reset(): void {
    emitter.all.clear();
  },
};
