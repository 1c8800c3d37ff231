// Everything the client reports (callbacks and events) runs in a later task of the script thread,
// never inside the call that caused it, and in the order it was scheduled.
import { appEvents } from '../app-events';
import {
  QEL_EVENT,
  type NativeEventArgs,
  type NativeEventName,
  type NativeEventValues,
  type QelNativeEvent,
} from '@/platform/qel-native-client/contract';

export type Later = (work: () => void) => void;

export const nextTask: Later = (work) => {
  setTimeout(work, 0);
};

export type PostEvent = <K extends NativeEventName>(name: K, ...values: NativeEventValues[K]) => void;

/** Posts native events on the app event "qel-event", each in a later task. */
export function eventPoster(
  later: Later,
  emit: (payload: QelNativeEvent) => void = (payload) => appEvents.emit(QEL_EVENT, payload),
): PostEvent {
  // `PostEvent` pairs each name with its own values; TypeScript cannot follow a generic name into
  // the union of pairs.
  return (name, ...values) => later(() => emit({ args: [name, ...values] as NativeEventArgs }));
}
