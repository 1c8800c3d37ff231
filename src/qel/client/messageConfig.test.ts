// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageContent } from '../messages/messageContent';
import { PersistFlag } from '../messages/persistFlag';
import { UnknownMessageContent } from '../messages/unknownMessageContent';
import { UnsupportMessageContent } from '../messages/unsupportMessageConten';
import { FriendAddedNotification } from '../messages/notification/friendAddedNotification';
import { FriendGreetingNotification } from '../messages/notification/friendGreetingNotification';
import { MessageConfig } from './messageConfig';

// Checks the registry through its static lookups: the built-in rows, the answers for numbers
// without a row, the effect of appended rows, and independence from import order. The registry is
// module state that is not reset between tests, so rows registered here stay for the tests after
// them. The built-in check therefore looks at the first fifty rows only, and the registration
// tests use numbers outside the built-in table unless they want a duplicate. The load-order tests
// reset the module cache and so work on a registry of their own.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the second argument of the captured console.debug calls, where the logged message text
 * stands, and drops debug lines on other subjects.
 */
const unknownLines = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.filter((call) => String(call[1]).endsWith(' is unknown')).map((call) => call[1]);

describe('the built-in registry', () => {
  it('starts with the fifty rows, unknown first and the PC login request last', () => {
    const rows = MessageConfig.MessageContents.slice(0, 50);
    // The order is part of the contract, not just the content: lookups by number take the first
    // row of a type, and lookups by object take the first row whose class matches.
    expect(rows.map((row) => row.type)).toEqual([
      0, 1, 9, 2, 3, 4, 5, 6, 7, 8, 10, 11, 90, 91, 92, 93, 105, 110, 112, 104, 108, 106, 120, 111, 122, 123,
      107, 121, 109, 114, 113, 115, 117, 118, 119, 80, 81, 400, 401, 405, 402, 403, 404, 406, 407, 408, 410,
      411, 31, 94,
    ]);
    expect(rows[0]).toMatchObject({
      name: 'unknown',
      flag: PersistFlag.Persist,
      contentClazz: UnknownMessageContent,
    });
    expect(rows[49]).toMatchObject({ name: 'pcLoginRequest', flag: PersistFlag.No_Persist });
    expect(rows.filter((row) => row.flag === PersistFlag.Persist_And_Count).map((row) => row.name)).toEqual([
      'text',
      'voice',
      'image',
      'location',
      'file',
      'video',
      'sticker',
      'link',
      'userCard',
      'compositeMessage',
      'conferenceInvite',
    ]);
    expect(rows.filter((row) => row.flag === PersistFlag.Transparent).map((row) => row.type)).toEqual([
      91, 405, 403, 410, 411,
    ]);
  });

  it('answers unknown for type 0 silently and for an unlisted number after a log line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Type 0 has a row of its own, so it gets the same class as a missing number but never reaches
    // the branch that logs.
    expect(MessageConfig.getMessageContentClazz(0)).toBe(UnknownMessageContent);
    expect(unknownLines(debug)).toEqual([]);
    // 116 is a gap inside the built-in range, between 115 and 117, while 999 lies beyond it; both
    // take the same path.
    expect(MessageConfig.getMessageContentClazz(116)).toBe(UnknownMessageContent);
    expect(MessageConfig.getMessageContentClazz(999)).toBe(UnknownMessageContent);
    expect(unknownLines(debug)).toEqual(['message type 116 is unknown', 'message type 999 is unknown']);
  });

  it('matches type numbers exactly, never a decimal text', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The index is a Map, which compares keys without conversion, so '1' misses the row stored
    // under 1 and falls to -1. The cast only gets the string past the type checker.
    expect(MessageConfig.getMessageContentPersitFlag('1' as never)).toBe(-1);
    expect(MessageConfig.getMessageContentPersitFlag(1)).toBe(PersistFlag.Persist_And_Count);
    expect(MessageConfig.getMessageContentClazz('90' as never)).toBe(UnknownMessageContent);
  });

  it('tells the two flag lookups apart for an unlisted number', () => {
    expect(MessageConfig.getMessageContentPersitFlag(999)).toBe(-1);
    expect(MessageConfig.getMessageContentFlag(999)).toBe(PersistFlag.No_Persist);
  });

  it('gives the type of greeting and friend-added contents, and 0 for a class without a row', () => {
    expect(MessageConfig.getMessageContentClazz(92)).toBe(FriendGreetingNotification);
    expect(MessageConfig.getMessageContentClazz(93)).toBe(FriendAddedNotification);
    expect(MessageConfig.getMessageContentType(new FriendGreetingNotification())).toBe(92);
    expect(MessageConfig.getMessageContentType(new FriendAddedNotification())).toBe(93);
    // The lookup goes by class, not by the number given to the constructor: a plain MessageContent
    // is no instance of its subclasses, so no row matches and the result is 0 rather than 1.
    expect(MessageConfig.getMessageContentType(new MessageContent(1))).toBe(0);
  });
});

describe('registrations', () => {
  it('answer unsupported for a row without a class', () => {
    // Asked for before it is registered, then registered: the lookup sees the new row.
    expect(MessageConfig.getMessageContentClazz(950)).toBe(UnknownMessageContent);
    // The lookup above has already built the first-entry index. The push changes the list's
    // length, which makes the next lookup rebuild it; otherwise 950 would stay unknown.
    MessageConfig.registerMessageContent('classless', PersistFlag.Persist, 950);
    expect(MessageConfig.getMessageContentClazz(950)).toBe(UnsupportMessageContent);
  });

  it('append: a second row for a type changes only the last-entry flag', () => {
    MessageConfig.registerMessageContent('tipAgain', PersistFlag.Transparent, 90, UnsupportMessageContent);
    expect(MessageConfig.getMessageContentClazz(90)).not.toBe(UnsupportMessageContent);
    expect(MessageConfig.getMessageContentPersitFlag(90)).toBe(PersistFlag.Persist);
    // This lookup scans from the end and meets the appended row first, whereas the two above use
    // the first row of type 90.
    expect(MessageConfig.getMessageContentFlag(90)).toBe(PersistFlag.Transparent);
  });

  it('give a subclass the type of the first row its object is an instance of', () => {
    class Base extends MessageContent {}
    class Derived extends Base {}
    // The order of these two registrations decides the result: a Derived object is also an
    // instance of Base, so row 960 matches before 961 is tried. A subclass that needs its own
    // number must be registered before its base.
    MessageConfig.registerMessageContent('base', PersistFlag.Persist, 960, Base);
    MessageConfig.registerMessageContent('derived', PersistFlag.Persist, 961, Derived);
    expect(MessageConfig.getMessageContentType(new Derived())).toBe(960);
    expect(MessageConfig.getMessageContentClazz(961)).toBe(Derived);
  });
});

describe('load order', () => {
  it.each([
    ['a content class', '../messages/notification/recallMessageNotification'],
    ['the envelope', '../messages/message'],
    ['a model record', '../model/conversationInfo'],
  ])('resolves every built-in class when %s is loaded first', async (_case, path) => {
    // Emptying the module cache makes the next import really the first one; otherwise the modules
    // loaded at the top of the file would be reused and no order would be tested.
    vi.resetModules();
    await import(/* @vite-ignore */ path);
    const { MessageConfig: Fresh } = await import('./messageConfig');
    // Imported again after the reset, because the fresh registry holds classes of the fresh module
    // graph and toBe compares by identity.
    const { RecallMessageNotification } = await import('../messages/notification/recallMessageNotification');
    expect(Fresh.getMessageContentClazz(80)).toBe(RecallMessageNotification);
    // The list is built once, so a class still undefined at that moment would stay missing and
    // lower this count.
    expect(Fresh.MessageContents.filter((row) => row.contentClazz).length).toBeGreaterThanOrEqual(9);
  });
});
