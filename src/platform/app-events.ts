// The app's one event channel: native plugins, the chat client and the screens publish on it by
// name. Handlers run in the order they subscribed and stay until removed.
import mitt, { type Handler } from 'mitt';

/**
 * Every app event by name, with its payload. The module that owns an event adds it where it
 * defines the payload, so this layer knows none of them:
 *
 *     declare module '@/platform/app-events' {
 *       interface AppEventMap { notice: NoticeEvent }
 *     }
 *
 * An event that carries nothing has the payload `undefined`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the owners of the events fill it
export interface AppEventMap {}

export type AppEventName = keyof AppEventMap;

export type AppEventHandler<K extends AppEventName> = (payload: AppEventMap[K]) => void;

/** The payload argument: left out for an event that carries nothing. */
type PayloadOf<K extends AppEventName> = undefined extends AppEventMap[K]
  ? [payload?: AppEventMap[K]]
  : [payload: AppEventMap[K]];

export interface AppEventBus {
  on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void;
  /** Removes one handler (a widget's, when it goes). */
  off<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void;
  emit<K extends AppEventName>(name: K, ...payload: PayloadOf<K>): void;
  /** Drops every subscription; for tests. */
  reset(): void;
}

export function createEventBus(): AppEventBus {
  // The map is filled by declaration merging, which mitt's index-signed event record cannot take;
  // the names and payloads are checked by the methods above.
  const emitter = mitt<Record<string, unknown>>();
  return {
    on(name, handler) {
      emitter.on(name, handler as Handler<unknown>);
    },
    off(name, handler) {
      emitter.off(name, handler as Handler<unknown>);
    },
    emit(name, ...payload) {
      emitter.emit(name, payload[0]);
    },
    reset() {
      emitter.all.clear();
    },
  };
}

export const appEvents: AppEventBus = createEventBus();
