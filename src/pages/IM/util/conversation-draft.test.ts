/*
 * Checks the draft text that `ConversationDraft` writes and how it reads such a text back. A spy
 * on `qelManager` catches each written draft in `stored`, and `infoWith` wraps a text as the
 * conversation info that the reader takes. The quote test joins both directions by feeding
 * `stored` back in. The last test is separate and pins the numbers of the forward kinds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import qelManager from '@/qel/client/qel';
import { Conversation } from '@/qel/model/conversation';
import { ConversationInfo } from '@/qel/model/conversationInfo';
import { QuoteInfo } from '@/qel/model/quoteInfo';
import { Message } from '@/qel/messages/message';
import { ConversationDraft } from './conversation-draft';
import { ForwardType } from '@/store/im/forward-type';

const conversation = new Conversation(0, '1002-4', 0);
/**
 * 9007199254740999, which a JavaScript number would round to 9007199254741000; a pass through
 * `Number` anywhere would therefore fail the quote test.
 */
const bigUid = 2n ** 53n + 7n;
let stored: string | undefined;

beforeEach(() => {
  // Stays undefined until a draft is written, which tells "cleared" ('') from "never called".
  stored = undefined;
  vi.spyOn(qelManager, 'setConversationDraft').mockImplementation((_c, draft = '') => {
    stored = draft;
  });
});
afterEach(() => vi.restoreAllMocks());

const infoWith = (draft: string) => Object.assign(new ConversationInfo(), { conversation, draft });

describe('writing', () => {
  it('a text alone is the JSON with the one member content', () => {
    ConversationDraft.setConversationDraft(conversation, '明天到');
    expect(stored).toBe('{"content":"明天到"}');
  });

  it('no text and no quote clears the draft', () => {
    ConversationDraft.setConversationDraft(conversation, '');
    expect(stored).toBe('');
  });

  it('a quote of a uid above 2^53 is written as the exact bare number and read back to its message', () => {
    const quote = Object.assign(new QuoteInfo(), {
      messageUid: bigUid,
      userId: '1002-4',
      userDisplayName: '李工',
      messageDigest: '图纸',
    });
    ConversationDraft.setConversationDraft(conversation, '看这个', quote, [{ uid: '1002-4' }]);
    // The text is compared whole, so member order counts, and the uid must stand without quotation
    // marks.
    expect(stored).toBe(
      `{"content":"看这个","mentions":[{"uid":"1002-4"}],"quoteInfo":{"messageUid":${bigUid},"userId":"1002-4","userDisplayName":"李工","messageDigest":"图纸"}}`,
    );

    const quoted = Object.assign(new Message(conversation), {
      messageUid: bigUid,
      from: '1002-4',
      messageId: 3,
    });
    // Comparing as strings lets the lookup match whether the uid arrives as text or as a bigint.
    const lookup = vi
      .spyOn(qelManager, 'getMessageByUid')
      .mockImplementation((uid) => (String(uid) === String(bigUid) ? quoted : null));
    vi.spyOn(qelManager, 'getUserInfo').mockReturnValue({ uid: '1002-4', displayName: '李工' } as any);
    vi.spyOn(qelManager, 'getUserDisplayNameEx').mockReturnValue('李工');
    const read = ConversationDraft.getConversationDraftEx(infoWith(stored!));
    expect(lookup).toHaveBeenCalledWith(String(bigUid));
    expect(read.text).toBe('看这个');
    expect(read.quotedMessage).toBe(quoted);
  });
});

describe('reading', () => {
  // In order: no leading brace, a brace but a failed parse, valid JSON without `content`, and an
  // empty draft.
  it.each([
    ['hello', 'hello'],
    ['{不是 JSON', '{不是 JSON'],
    ['{"mentions":[]}', ''],
    ['', ''],
  ])('%j reads as the text %j with no quote', (draft, text) => {
    expect(ConversationDraft.getConversationDraftEx(infoWith(draft))).toEqual({ text, quotedMessage: null });
  });

  it('nothing given reads as nothing', () => {
    expect(ConversationDraft.getConversationDraftEx(undefined)).toEqual({ text: '', quotedMessage: null });
  });

  // "abc" fails the digits-only check, so the text is kept and the quote dropped.
  it('a quote whose uid is no number is not looked up', () => {
    const lookup = vi.spyOn(qelManager, 'getMessageByUid');
    expect(
      ConversationDraft.getConversationDraftEx(infoWith('{"content":"x","quoteInfo":{"messageUid":"abc"}}')),
    ).toEqual({ text: 'x', quotedMessage: null });
    expect(lookup).not.toHaveBeenCalled();
  });
});

it('forward kinds', () => {
  expect([ForwardType.NORMAL, ForwardType.ONE_BY_ONE, ForwardType.COMPOSITE]).toEqual([0, 1, 2]);
});
