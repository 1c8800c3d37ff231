// Reading messages: local pages, the relay's history (stored locally and answered with local ids),
// and searches.
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import { Err, type ClientCore } from '../core';
import { messagesText, messageText, readConversationText, viewPayload } from '../records';
import type { StoredMessage } from '../storage';
import type { WireMessage } from '@/domain/chat/wire';

/**
 * Finds messages and answers them as JSON text. Local reads gather candidates from one
 * conversation or from all of them, filter them with `matches`, then cut out a part by `page`
 * (next to a message id) or `search` (limit and offset). Relay reads pass their result through
 * `keep`, which stores new messages first, so the answer carries local ids that later page calls
 * can use. Both ways of cutting expect the oldest message first.
 */
type Part = Pick<
  NativeQelClient,
  | 'getMessages'
  | 'getMessagesEx'
  | 'getUserMessages'
  | 'getUserMessagesEx'
  | 'getMessage'
  | 'getMessageByUid'
  | 'getRemoteMessages'
  | 'getRemoteMessage'
  | 'searchMessage'
  | 'searchMessageEx'
  | 'searchMessageByTypes'
  | 'searchMessageByTypesAndTimes'
  | 'searchMessageEx2'
>;

/**
 * All given conditions must hold; a field left out sets no limit.
 */
interface Filter {
  contentTypes?: number[];
  sender?: string;
  keyword?: string;
  startTime?: bigint;
  endTime?: bigint;
}

/**
 * A message whose payload cannot be viewed counts as type 0.
 */
function typeOf(message: StoredMessage): number {
  return viewPayload(message.content)?.type ?? 0;
}

function matches(message: StoredMessage, filter: Filter): boolean {
  if (filter.contentTypes?.length && !filter.contentTypes.includes(typeOf(message))) return false;
  if (filter.sender && message.sender !== filter.sender) return false;
  const time = BigInt(message.serverTime);
  // Both time limits are inclusive: a message at exactly the start or end time stays in.
  if (filter.startTime && time < filter.startTime) return false;
  if (filter.endTime && time > filter.endTime) return false;
  // No keyword and an empty one differ: undefined skips the text test, while empty text matches
  // nothing, so a search without a word does not return the whole thread.
  if (filter.keyword !== undefined) {
    const text = viewPayload(message.content)?.searchableContent ?? '';
    if (!filter.keyword || !text.toLowerCase().includes(filter.keyword.toLowerCase())) return false;
  }
  return true;
}

/** A page of `list` (oldest first) next to the message `fromIndex`, oldest first. */
function page(list: StoredMessage[], fromIndex: number, before: boolean, count: number): StoredMessage[] {
  // A count that is zero, negative or not a whole number gives a page of 20.
  const size = Number.isInteger(count) && count > 0 ? count : 20;
  // Index 0 stands for the newest end: the page before it is the last `size` messages, and nothing
  // comes after it.
  if (!fromIndex) return before ? list.slice(-size) : [];
  let at = list.findIndex((m) => m.messageId === fromIndex);
  if (at < 0) {
    // The message is gone: page around where its id would stand.
    at = list.findIndex((m) => m.messageId > fromIndex);
    if (at < 0) at = list.length;
    // Steps back because the slice below starts at `at + 1`, which would skip the message just
    // found. With ids 3, 5, 9 and the missing id 6, `at` is 2: before gives 3 and 5, after steps
    // to 1 and gives 9.
    if (!before) at -= 1;
  }
  // The message at `fromIndex` itself is in neither page, so following pages do not repeat it.
  return before ? list.slice(Math.max(0, at - size), at) : list.slice(at + 1, at + 1 + size);
}

/**
 * '0' and text that is not all digits mean no limit; the test also keeps `BigInt` from throwing.
 */
function time(text: string): bigint | undefined {
  return /^\d+$/.test(String(text)) && String(text) !== '0' ? BigInt(text) : undefined;
}

export function readingPart(core: ClientCore): Part {
  const state = () => core.state;
  const all = (types?: number[], lines?: number[]): StoredMessage[] =>
    [...state().messages.values()]
      .filter(
        (m) =>
          (!types?.length || types.includes(m.conversation.type)) &&
          (!lines?.length || lines.includes(m.conversation.line)),
      )
      .sort((a, b) => {
        // Times are compared as `BigInt` so that large values lose no digits. `sort` needs a plain
        // number, hence the step to -1 or 1; equal times are ordered by local id.
        const d = BigInt(a.serverTime) - BigInt(b.serverTime);
        return d < 0n ? -1 : d > 0n ? 1 : a.messageId - b.messageId;
      });
  // An unreadable conversation gives an empty list, which the callers answer like a search without
  // hits.
  const thread = (conversation: string, filter: Filter): StoredMessage[] => {
    const c = readConversationText(conversation);
    return c
      ? state()
          .thread(c)
          .filter((m) => matches(m, filter))
      : [];
  };
  // The order is turned before cutting, so with `desc` the offset counts from the newest. Limit 10
  // with offset 20 gives positions 20 to 29; a limit of 0 gives everything from the offset on.
  const search = (list: StoredMessage[], desc: boolean, limit: number, offset: number) => {
    const ordered = desc ? [...list].reverse() : list;
    const from = Math.max(0, Number(offset) || 0);
    return messagesText(Number(limit) > 0 ? ordered.slice(from, from + Number(limit)) : ordered.slice(from));
  };

  /** Stores the relay's messages that are not stored yet; answers all with their local ids. */
  const keep = (messages: WireMessage[]): StoredMessage[] =>
    messages.flatMap((wire) => {
      // Looks for a held copy first, so a message fetched twice is not stored twice and keeps its
      // local id.
      const local = core.heldCopy(wire);
      if (local) return [local];
      const stored = core.storeIncoming({ ...wire }, true);
      // A message that was not stored, or has no positive id, is left out of the answer.
      return stored && stored.messageId > 0 ? [stored] : [];
    });

  return {
    // Leaving out `before` means older messages; only an explicit false pages towards newer ones.
    getMessages: (conversation, contentTypes, fromIndex, before, count) =>
      messagesText(page(thread(conversation, { contentTypes }), fromIndex, before !== false, count)),
    getMessagesEx: (types, lines, contentTypes, fromIndex, before, count) =>
      messagesText(
        page(
          all(types, lines).filter((m) => matches(m, { contentTypes })),
          fromIndex,
          before !== false,
          count,
        ),
      ),
    getUserMessages: (userId, conversation, contentTypes, fromIndex, before, count) =>
      messagesText(
        page(thread(conversation, { contentTypes, sender: userId }), fromIndex, before !== false, count),
      ),
    getUserMessagesEx: (userId, types, lines, contentTypes, fromIndex, before, count) =>
      messagesText(
        page(
          all(types, lines).filter((m) => matches(m, { contentTypes, sender: userId })),
          fromIndex,
          before !== false,
          count,
        ),
      ),
    getMessage(messageId) {
      const message = state().messages.get(Number(messageId));
      return message ? messageText(message) : 'null';
    },
    getMessageByUid(messageUid) {
      const message = state().messageByUid(String(messageUid));
      return message ? messageText(message) : 'null';
    },
    // Fails with InvalidParameter, without a relay call, when the conversation cannot be read. A
    // missing `beforeUid` is sent as '0', and an answer that is not a list counts as empty.
    getRemoteMessages(conversation, beforeUid, count, success, fail, contentTypes) {
      const c = readConversationText(conversation);
      const work = c
        ? core
            .call('history', {
              conversation: c,
              beforeUid: String(beforeUid ?? '0'),
              count,
              contentTypes: contentTypes ?? [],
            })
            .then((result) => messagesText(keep((Array.isArray(result) ? result : []) as WireMessage[])))
        : Promise.reject(Err.InvalidParameter);
      core.answer(work, success, fail);
    },
    // The single message is answered as a list too, through the same storing step as the history.
    getRemoteMessage(messageUid, success, fail) {
      core.answer(
        core
          .call('message', { messageUid: String(messageUid) })
          .then((result) => messagesText(keep((Array.isArray(result) ? result : []) as WireMessage[]))),
        success,
        fail,
      );
    },
    // Limit 0 and offset 0 give all hits, oldest first.
    searchMessage: (conversation, keyword) => search(thread(conversation, { keyword }), false, 0, 0),
    searchMessageEx: (conversation, keyword, desc, limit, offset) =>
      search(thread(conversation, { keyword }), desc, limit, offset),
    searchMessageByTypes: (conversation, keyword, contentTypes, desc, limit, offset) =>
      search(thread(conversation, { keyword, contentTypes }), desc, limit, offset),
    searchMessageByTypesAndTimes: (
      conversation,
      keyword,
      contentTypes,
      startTime,
      endTime,
      desc,
      limit,
      offset,
    ) =>
      search(
        thread(conversation, { keyword, contentTypes, startTime: time(startTime), endTime: time(endTime) }),
        desc,
        limit,
        offset,
      ),
    searchMessageEx2(types, lines, contentTypes, keyword, fromIndex, desc, count) {
      const hits = all(types, lines).filter((m) => matches(m, { contentTypes, keyword }));
      const paged = page(hits, fromIndex, desc !== false, count);
      // `page` gives the oldest first, so a descending page is turned afterwards: for ids 1 to 5
      // in time order, `fromIndex` 4 and count 2 select 2 and 3 and answer 3, 2.
      return messagesText(desc ? paged.reverse() : paged);
    },
  };
}
