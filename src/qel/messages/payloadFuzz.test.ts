// @vitest-environment node
// Malformed payloads and native records, from a seeded generator, through every reader of the chat
// layer: a peer's payload may make a content's decode raise (which sends the envelope to its
// fallback), but nothing else may throw, and nothing may come out NaN. Inputs are what JSON can
// carry (the native client and peers speak JSON), so NaN itself is never among them.
import { beforeAll, describe, expect, it } from 'vitest';
import { setImFacade } from '../client/facade';
import { builtInContentClasses } from '../client/contentClasses';
import { MemoryImDirectory } from '../client/memoryDirectory';
import { ConversationInfo } from '../model/conversationInfo';
import { QuoteInfo } from '../model/quoteInfo';
import { UserOnlineState } from '../model/userOnlineState';
import { Message } from './message';
import type { PayloadRecord } from './messagePayload';

/**
 * Drives content decoding, the message envelope, conversation entries and online states with
 * random but repeatable input. A seed starts a generator, a Fuzz instance draws payloads or
 * records from it, and the readers run under mustNotThrow, which adds the seed and input to an
 * error. nanPaths then searches results for NaN. Each of the three tests below runs this many
 * seeds, so raising it lengthens all three.
 */
const ROUNDS = 2500;

/** mulberry32: a small seeded generator, so a failing case can be found again by its seed. */
function generator(seed: number): () => number {
  // The shift forces the seed into an unsigned 32-bit integer, so seeds that differ by a multiple
  // of 2^32 would give the same sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the result non-negative, and dividing by 2^32 puts it in the range
    // from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Names drawn for generated objects. Field names that readers look up make it likely that odd
 * values reach them; purely random names would mostly be ignored.
 */
const KEYS = [
  'u',
  't',
  'd',
  'q',
  'n',
  'p',
  'f',
  'g',
  'o',
  'm',
  'ms',
  'mi',
  'e',
  'ts',
  'c',
  's',
  'a',
  'h',
  'r',
  'sc',
  'i',
  'duration',
  'lat',
  'long',
  'quote',
  'messageUid',
  'userId',
  'userDisplayName',
  'messageDigest',
  'uid',
  'serverTime',
  'ctype',
  'cc',
  'csc',
  'cbc',
  'cpc',
  'mt',
  'mru',
  'type',
  'target',
  'line',
  'from',
  'tos',
  'direction',
  'status',
  'audioOnly',
  'pin',
  'host',
  'title',
  'desc',
  'audience',
  'advanced',
  'participants',
  'existParticipants',
  'initiator',
  'videoMuted',
];

/**
 * Builds malformed input from a single number stream. Each draw moves the stream on, so adding,
 * removing or reordering draws changes the later input of a seed.
 */
class Fuzz {
  constructor(readonly next: () => number) {}

  /**
   * Gives an integer from 0 to limit - 1. With next() at 0.99 and a limit of 3, 2.97 is floored to
   * 2.
   */
  int(limit: number): number {
    return Math.floor(this.next() * limit);
  }

  /**
   * Needs a non-empty list; for an empty one the index is 0 and the result undefined, which the
   * assertion hides from the type checker.
   */
  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }

  text(): string {
    // The long digit strings sit at numeric edges: 9007199254740993 is 2^53 + 1,
    // 9223372036854775807 is the largest signed 64-bit value, -9223372036854775809 is one below
    // the smallest, and 18446744073709551615 is 2^64 - 1. The emoji takes two UTF-16 units, so a
    // cut at an odd length would split it. 'NaN' is only text here.
    return this.pick([
      '',
      'abc',
      '王师傅',
      '😀'.repeat(30),
      '-1',
      '0',
      '1.5',
      '12345678901234567890123',
      '18446744073709551615',
      '-9223372036854775809',
      '9223372036854775807',
      '9007199254740993',
      '{"u":1',
      '{}',
      'null',
      '[1,2]',
      'NaN',
      ' 42',
    ]);
  }

  scalar(): unknown {
    // The choices are functions, and only the picked one is called. So text() and int() draw from
    // the stream only when chosen, and the array and object are new each time.
    return this.pick([
      () => undefined,
      () => null,
      () => this.text(),
      () => this.int(1000),
      () => -1,
      () => 1.5,
      () => 2 ** 64,
      () => 1e300,
      () => true,
      () => [],
      () => ({}),
    ])();
  }

  value(depth = 0): unknown {
    // Beyond depth 2 only scalars come out, which bounds the nesting. Above that, 60% are scalars,
    // and the rest split into 30% arrays and 70% objects, which is 12% and 28% overall.
    if (depth > 2 || this.next() < 0.6) return this.scalar();
    if (this.next() < 0.3) return Array.from({ length: this.int(3) }, () => this.value(depth + 1));
    return this.object(depth + 1);
  }

  object(depth = 0): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    // Up to five keys are drawn. A key drawn twice overwrites its earlier value, so the object may
    // end up with fewer.
    for (let i = this.int(6); i > 0; i -= 1) record[this.pick(KEYS)] = this.value(depth);
    return record;
  }

  /** A JSON text, mostly an object, sometimes bare numbers of 64-bit keys or no JSON at all. */
  jsonText(): string {
    const roll = this.next();
    if (roll < 0.1) return this.text();
    // The number is written into the text by hand because JSON.stringify could not produce it:
    // 9007199254740993 would be rounded first, and 1e400 is not a finite number. Parsed as an
    // ordinary JSON number, 1e400 becomes Infinity.
    if (roll < 0.2)
      return `{"${this.pick(KEYS)}":${this.pick(['18446744073709551616', '1.5', '-7', '9007199254740993', '1e400'])}}`;
    // A list of one to three random entries under ms gets past a check for the list itself and
    // reaches the code that reads its entries.
    if (roll < 0.3)
      return JSON.stringify({ ms: Array.from({ length: 1 + this.int(3) }, () => this.object(1)) });
    if (roll < 0.4) return JSON.stringify({ quote: this.object(1) });
    return JSON.stringify(this.object());
  }

  binary(): unknown {
    const roll = this.next();
    if (roll < 0.15) return this.scalar();
    if (roll < 0.25) return '%%not base64%%';
    // These bytes are valid base64 but not valid UTF-8, so they test the text decoding step by
    // itself.
    if (roll < 0.3) return Buffer.from([0xff, 0xfe, 0x80]).toString('base64');
    // The remaining 70% are proper base64 around jsonText(), so that most input gets as far as the
    // JSON reader.
    return Buffer.from(this.jsonText(), 'utf8').toString('base64');
  }

  payload(type: unknown): PayloadRecord {
    const payload: Record<string, unknown> = { type };
    const fields: [string, () => unknown][] = [
      ['searchableContent', () => this.scalar()],
      ['pushContent', () => this.scalar()],
      ['content', () => (this.next() < 0.5 ? this.jsonText() : this.scalar())],
      ['binaryContent', () => this.binary()],
      ['localContent', () => this.scalar()],
      ['mentionedType', () => this.scalar()],
      ['mentionedTargets', () => this.value()],
      ['extra', () => (this.next() < 0.5 ? this.jsonText() : this.scalar())],
      ['remoteMediaUrl', () => this.scalar()],
      ['localMediaPath', () => this.scalar()],
      ['mediaType', () => this.scalar()],
    ];
    // Each field is present with a chance of 70%. A missing key and a key holding undefined are
    // different cases, and both occur.
    for (const [key, make] of fields) if (this.next() < 0.7) payload[key] = make();
    return payload as PayloadRecord;
  }

  native(types: number[]): Record<string, unknown> {
    return {
      conversation:
        this.next() < 0.9
          ? {
              conversationType: this.pick([0, 1, 2, 'x', null]),
              target: this.pick(['peer', '', 5, null]),
              line: this.scalar(),
            }
          : this.scalar(),
      sender: this.pick(['peer', 'me', '', null, 3]),
      content:
        this.next() < 0.9 ? this.payload(this.pick([...types, ...types, 999, -1, 'x', null])) : this.scalar(),
      messageId: this.pick([12, '12', -1, '-1', 'abc', null, undefined, 1.5, {}, '']),
      messageUid: this.pick([
        '9007199254740993',
        5,
        -1,
        '18446744073709551615',
        'x',
        1.5,
        null,
        undefined,
        [],
        '',
      ]),
      serverTime: this.pick([
        '1700000000123',
        1700000000123,
        '99999999999999999999',
        'x',
        null,
        undefined,
        1.5,
        2 ** 70,
      ]),
      direction: this.scalar(),
      status: this.scalar(),
      localExtra: this.scalar(),
      to: this.scalar(),
    };
  }
}

/** The paths of the NaN numbers reachable from `value`. */
function nanPaths(value: unknown, path = '', seen = new Set<unknown>()): string[] {
  // A bare NaN is reported as '(value)', while { a: { b: NaN } } gives '.a.b'.
  if (typeof value === 'number') return Number.isNaN(value) ? [path || '(value)'] : [];
  if (!value || typeof value !== 'object' || seen.has(value)) return [];
  // Remembering visited objects ends the walk on cycles. An object reachable by two paths is
  // reported only under the first.
  seen.add(value);
  return Object.entries(value).flatMap(([key, inner]) => nanPaths(inner, `${path}.${key}`, seen));
}

/** Runs `work`; an error it raises fails the case with the seed and the input, so it can be replayed. */
function mustNotThrow<T>(what: string, input: unknown, seed: number, work: () => T): T {
  try {
    return work();
  } catch (error) {
    // JSON.stringify throws on a bigint, which would hide the real error, so 42n is printed as the
    // text '42n'. Object fields that are undefined do not appear in the printed input.
    const shown = JSON.stringify(input, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v));
    throw new Error(`${what} threw ${String(error)} (seed ${seed}) for ${shown}`, { cause: error });
  }
}

/**
 * This runs when the module loads, before beforeAll has set the facade. Object keys are strings,
 * so the types are turned back into numbers below.
 */
const classes = Object.entries(builtInContentClasses()) as [string, new () => any][];
const types = classes.map(([type]) => Number(type));

beforeAll(() => {
  // The ids match those native() picks as senders, so both the own user and a known peer occur.
  setImFacade(new MemoryImDirectory().setUserId('me').addUser({ uid: 'peer', displayName: '王师傅' }));
});

describe('malformed chat payloads', () => {
  it('every content either decodes or raises in decode; a decoded one gives a text summary, no NaN, and can be quoted', () => {
    for (let seed = 1; seed <= ROUNDS; seed += 1) {
      const fuzz = new Fuzz(generator(seed));
      const [type, Clazz] = fuzz.pick(classes);
      const payload = fuzz.payload(Number(type));
      const content = new Clazz();
      // Only decode may raise. The later steps stand outside this try, so an error in them fails
      // the test.
      try {
        content.decode(payload);
      } catch {
        continue; // the documented failure: the envelope falls back
      }
      // digest gets no message here, so it must also cope without its optional argument.
      const digest = mustNotThrow(`${Clazz.name}.digest`, payload, seed, () => content.digest());
      expect(typeof digest, `${Clazz.name} digest (seed ${seed})`).toBe('string');
      expect(nanPaths(content), `${Clazz.name} NaN fields (seed ${seed})`).toEqual([]);
      // Uid and sender are fixed, so a failure while quoting comes from the random content.
      const message = new Message();
      message.messageContent = content;
      message.messageUid = 42n;
      message.from = 'peer';
      const quote = mustNotThrow(`quoting ${Clazz.name}`, payload, seed, () =>
        QuoteInfo.initWithMessage(message),
      );
      expect(typeof quote.messageDigest).toBe('string');
      mustNotThrow(`encoding the quote of ${Clazz.name}`, payload, seed, () => quote.encode());
    }
  });

  it('the envelope gives a message or none for any native record, never throws, never NaN, never a wrapped id', () => {
    for (let seed = 1; seed <= ROUNDS; seed += 1) {
      // The multiplier gives this test other generator seeds than the first: the smallest is 7919,
      // above the first test's 2500. To replay a reported seed, multiply it again.
      const fuzz = new Fuzz(generator(seed * 7919));
      const record = fuzz.native(types);
      const message = mustNotThrow('fromProtoMessage', record, seed, () => Message.fromProtoMessage(record));
      if (!message) continue;
      expect(typeof message.messageUid, `uid (seed ${seed})`).toBe('bigint');
      // 2^64 - 1 does not fit a signed 64-bit integer and would wrap to -1. A record with this uid
      // must give no message, so reaching this point with one is already a failure.
      if (record.messageUid === '18446744073709551615')
        throw new Error(`an out-of-range uid was read as ${message.messageUid} (seed ${seed})`);
      expect(Number.isFinite(message.timestamp), `timestamp (seed ${seed})`).toBe(true);
      expect(Number.isFinite(message.messageId), `messageId (seed ${seed})`).toBe(true);
      // Here the envelope is passed as well, so texts that depend on the conversation are also
      // built.
      const digest = mustNotThrow('digest', record, seed, () => message.messageContent.digest(message));
      expect(typeof digest).toBe('string');
      expect(nanPaths(message.messageContent), `content NaN fields (seed ${seed})`).toEqual([]);
    }
  });

  it('conversation entries and online states read any native object and compare without throwing', () => {
    for (let seed = 1; seed <= ROUNDS; seed += 1) {
      // The largest product is 2500 * 104729 = 261822500, below 2^32, so each round still starts
      // from a different state.
      const fuzz = new Fuzz(generator(seed * 104729));
      const entry = () => ({
        conversation:
          fuzz.next() < 0.8
            ? { type: fuzz.pick([0, 1, 'x']), target: fuzz.pick(['peer', '', null]), line: fuzz.scalar() }
            : fuzz.scalar(),
        conversationType: fuzz.scalar(),
        target: fuzz.scalar(),
        lastMessage: fuzz.next() < 0.5 ? fuzz.native(types) : fuzz.scalar(),
        timestamp: fuzz.pick([
          0,
          '1700000000123',
          1700000000123,
          null,
          undefined,
          'garbled',
          1.5,
          {},
          '18446744073709551616',
        ]),
        draft: fuzz.scalar(),
        unreadCount: fuzz.next() < 0.5 ? fuzz.object() : fuzz.scalar(),
        isTop: fuzz.scalar(),
      });
      // Both entries come from the same stream, a before b, so one seed reproduces the pair.
      const [a, b] = [entry(), entry()];
      const left = mustNotThrow('protoConversationToConversationInfo', a, seed, () =>
        ConversationInfo.protoConversationToConversationInfo(a),
      );
      const right = mustNotThrow('protoConversationToConversationInfo', b, seed, () =>
        ConversationInfo.protoConversationToConversationInfo(b),
      );
      mustNotThrow('ConversationInfo.equals', [a, b], seed, () => ConversationInfo.equals(left, right));
      // Only the absence of an error is checked; the result of either comparison is not.
      mustNotThrow('ConversationInfo.equals with itself', a, seed, () => ConversationInfo.equals(left, left));

      const state = {
        userId: fuzz.scalar(),
        customState: fuzz.scalar(),
        customText: fuzz.scalar(),
        states:
          fuzz.next() < 0.6
            ? Array.from({ length: fuzz.int(3) }, () => ({
                state: fuzz.scalar(),
                platform: fuzz.scalar(),
                lastSeen: fuzz.scalar(),
              }))
            : fuzz.value(),
      };
      const online = mustNotThrow('UserOnlineState.fromProto', state, seed, () =>
        UserOnlineState.fromProto(fuzz.next() < 0.05 ? fuzz.scalar() : state),
      );
      expect(typeof mustNotThrow('UserOnlineState.desc', state, seed, () => online.desc())).toBe('string');
      expect(nanPaths(online), `online state NaN fields (seed ${seed})`).toEqual([]);
    }
  });
});
