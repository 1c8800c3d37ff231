// The event emitter of the chat client: named events, several arguments per event, listeners
// added and removed by function and called synchronously in the order they subscribed.
import EventEmitter from 'eventemitter3';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
export type QelListener = (...args: any[]) => void;

export interface QelEventEmitter {
  on(event: string, listener: QelListener): unknown;
  off(event: string, listener: QelListener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
}

export function createQelEventEmitter(): QelEventEmitter {
  return new EventEmitter();
}
