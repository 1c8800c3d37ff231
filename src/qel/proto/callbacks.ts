// Callbacks of the asynchronous operations: the caller may leave any of them out or pass null.
import type { MessageContent } from '../messages/messageContent';

export type Callback<A extends unknown[] = []> = ((...args: A) => void) | null | undefined;
export type FailCB = Callback<[errorCode: number]>;

/** Calls `cb` with `args` when it is a function. */
export function callBack<A extends unknown[]>(cb: Callback<A>, ...args: A): void {
  if (typeof cb === 'function') cb(...args);
}

/** The native fail callback that hands the error code on to `failCB`. */
export function failWith(failCB: FailCB): (errorCode: number) => void {
  return (errorCode) => callBack(failCB, errorCode);
}

/**
 * The native success and fail callbacks of an operation whose only answer is its outcome, to spread
 * as the last arguments of the native call; whatever the native success passes is not handed on.
 */
export function outcome(
  successCB: Callback,
  failCB: FailCB,
): [onSuccess: () => void, onFail: (errorCode: number) => void] {
  return [() => callBack(successCB), failWith(failCB)];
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
