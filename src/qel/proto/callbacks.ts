// Callbacks of the asynchronous operations: the caller may leave any of them out or pass null.
import type { MessageContent } from '../messages/messageContent';

export type Callback<A extends unknown[] = []> = ((...args: A) => void) | null | undefined;
export type FailCB = Callback<[errorCode: number]>;

/** Calls `cb` with `args` when it is a function. */
export function callBack<A extends unknown[]>(cb: Callback<A>, ...args: A): void {
  if (typeof cb === 'function') cb(...args);
}

/** A fail callback that ignores the code 0, which the client uses for "no failure". */
export function failUnlessZero(failCB: FailCB): (errorCode: number) => void {
  return (errorCode) => {
    if (errorCode !== 0) callBack(failCB, errorCode);
  };
}

/** The JSON text of a notification content's payload; without one, the JSON text of the empty text. */
export function notificationText(content?: MessageContent | null): string {
  return content ? JSON.stringify(content.encode()) : '""';
}
