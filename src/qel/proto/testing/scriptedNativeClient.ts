// A scripted stand-in of the native chat client for the bridge's tests: every call is recorded,
// answers are set per function, callbacks are found in the recorded arguments, and native events
// are posted on the app event channel as the real client posts them.
import { appEvents } from '@/platform/app-events';
import {
  QEL_EVENT,
  type NativeEventArgs,
  type NativeQelClient,
  type QelNativeEvent,
} from '@/platform/qel-native-client/contract';

type Fn = (...args: any[]) => any;
type Answer<K extends keyof NativeQelClient> =
  | ReturnType<NativeQelClient[K]>
  | ((...args: Parameters<NativeQelClient[K]>) => ReturnType<NativeQelClient[K]>);

export interface RecordedCall {
  name: string;
  args: unknown[];
}

export class ScriptedNativeClient {
  readonly calls: RecordedCall[] = [];
  readonly client: NativeQelClient;
  private readonly answers = new Map<string, unknown>();

  constructor() {
    this.client = new Proxy({} as NativeQelClient, {
      get: (_target, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => this.invoke(name, args);
      },
    });
  }

  /** Sets what `name` answers: a value, or a function of the call's arguments. */
  answer<K extends keyof NativeQelClient>(name: K, answer: Answer<K>): this {
    this.answers.set(name, answer);
    return this;
  }

  /** The argument lists of every call of `name`, in order. */
  callsOf(name: keyof NativeQelClient): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /** The arguments of the last call of `name`; raises when there was none. */
  lastCall(name: keyof NativeQelClient): unknown[] {
    const calls = this.callsOf(name);
    if (calls.length === 0) throw new Error(`${name} was not called`);
    return calls[calls.length - 1]!;
  }

  /** The callback at `index` of the last call of `name`. */
  callback(name: keyof NativeQelClient, index: number): Fn {
    const cb = this.lastCall(name)[index];
    if (typeof cb !== 'function') throw new Error(`argument ${index} of ${name} is no callback`);
    return cb as Fn;
  }

  /** Posts one native event as the client does. */
  post(...args: NativeEventArgs): void {
    appEvents.emit(QEL_EVENT, { args });
  }

  /** Posts an event of any form, for hostile input. */
  postRaw(payload: unknown): void {
    // Deliberately outside the contract: the bridge must survive what a broken client posts.
    appEvents.emit(QEL_EVENT, payload as QelNativeEvent);
  }

  private invoke(name: string, args: unknown[]): unknown {
    this.calls.push({ name, args });
    const answer = this.answers.get(name);
    return typeof answer === 'function' ? (answer as Fn)(...args) : answer;
  }
}

/** A native message record of a text message; any member can be replaced. */
export function nativeTextMessage(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    conversation: { type: 0, conversationType: 0, target: 'u-peer', line: 0 },
    sender: 'u-peer',
    content: { type: 1, searchableContent: '师傅您好' },
    messageId: 7,
    messageUid: '9007199254740993',
    serverTime: '1700000000123',
    direction: 1,
    status: 5,
    localExtra: '',
    ...overrides,
  };
}
