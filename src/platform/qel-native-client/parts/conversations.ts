// The conversation list: entries, flags, drafts, unread counters and receipts.
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import { conversationSettingKey, MessageStatus, type ClientCore } from '../core';
import { conversationInfoText, listText, messageText, readConversationText, viewPayload } from '../records';
import type { StoredConversation } from '../storage';
import type { WireConversation } from '@/domain/chat/wire';

/**
 * Answers questions about the conversation list from the state held in `core`, mostly as JSON
 * text, and applies the changes a user makes to it. Conversations arrive as text and are parsed
 * first; text that cannot be read ends in a 'null' answer, zeros, a failure code or no action,
 * depending on the method. The top and silent flags change locally only after the relay has
 * accepted them. Drafts and read marks go the other way: they are stored locally first, then sent
 * to the relay with any failure ignored. Records are edited in place, so each edit is followed by
 * a save.
 */
type Part = Pick<
  NativeQelClient,
  | 'getConversationInfos'
  | 'getConversationInfo'
  | 'searchConversation'
  | 'removeConversation'
  | 'setConversationTop'
  | 'setConversationSlient'
  | 'setConversationDraft'
  | 'setConversationTimestamp'
  | 'getUnreadCount'
  | 'getConversationUnreadCount'
  | 'clearUnreadStatus'
  | 'setLastReceivedMessageUnRead'
  | 'clearAllUnreadStatus'
  | 'getConversationRead'
  | 'getMessageDelivery'
  | 'getConversationFirstUnreadMessageId'
  | 'setMediaMessagePlayed'
  | 'setMessageLocalExtra'
>;

const Scope = {
  ConversationSilent: 1,
  ConversationTop: 3,
  ConversationDraft: 19,
  DisableSyncDraft: 20,
} as const;
const PLAYED = 7;

/**
 * A missing or empty list sets no limit, and both lists must agree: types [1] with lines []
 * accepts a conversation of type 1 on any line.
 */
function inLists(c: WireConversation, types: number[] | undefined, lines: number[] | undefined): boolean {
  return (!types?.length || types.includes(c.type)) && (!lines?.length || lines.includes(c.line));
}

/**
 * Compares by number, so it depends on the order of `MessageStatus`: whatever lies from Mentioned
 * to Unread, both included, counts as unread.
 */
const isUnread = (status: number) => status >= MessageStatus.Mentioned && status <= MessageStatus.Unread;

export function conversationsPart(core: ClientCore): Part {
  // Asks `core` at each use instead of keeping the object, so a state that replaces the present
  // one is picked up.
  const state = () => core.state;
  const info = (record: StoredConversation) =>
    conversationInfoText(record, state().lastMessage(record.conversation));
  // Used for a conversation without a stored record. It is not saved, so asking about a
  // conversation does not add it to the list.
  const blank = (c: WireConversation): StoredConversation => ({
    conversation: c,
    timestamp: 0,
    draft: '',
    isTop: false,
    isSilent: false,
    unread: 0,
    unreadMention: 0,
    unreadMentionAll: 0,
  });
  // The setting is applied locally in the `then` of the relay call, so a refused or failed call
  // leaves the local flag as it was and ends in `fail`. Setting top to true sends scope 3 with
  // value '1'.
  const setFlag = (
    scope: number,
    c: WireConversation | undefined,
    on: boolean,
    success?: () => void,
    fail?: (code: number) => void,
  ) => {
    // An unreadable conversation is rejected through `core.answer` too, so the caller hears of it
    // by `fail`, as with a relay failure.
    if (!c) return core.answer(Promise.reject(2), null, fail);
    const key = conversationSettingKey(c);
    const value = on ? '1' : '0';
    core.answer(
      core.call('setting', { scope, key, value }).then(() => core.applySetting(scope, key, value)),
      success,
      fail,
    );
  };
  // Reads up to the last received message (direction 1), not the last message of the thread, which
  // may be the user's own.
  const clear = (c: WireConversation) => {
    const last = state()
      .thread(c)
      .filter((m) => m.direction === 1)
      .pop();
    // Without a received message the mark is the present time shifted by `core.delta`, turned into
    // text because `serverTime` is text as well.
    const readDt = last?.serverTime ?? String(Date.now() + core.delta);
    core.markRead(c, readDt);
    const record = state().conversation(c);
    if (record) Object.assign(record, { unread: 0, unreadMention: 0, unreadMentionAll: 0 });
    if (record) state().saveConversation(record);
    // The relay hears of it only with a user id present and when setting 13 does not start with
    // '1'. The local counters are already zero by then, and a failed call does not bring them
    // back.
    if (core.ownId && !state().setting(13, '').startsWith('1'))
      void core.call('read', { conversation: c, readDt }).catch(() => {});
  };
  // Turns a map into a list of pairs: { u1: '5' } becomes [{"key":"u1","value":"5"}], and a
  // missing map becomes [].
  const keyValues = (map: Record<string, string> | undefined) =>
    JSON.stringify(Object.entries(map ?? {}).map(([key, value]) => ({ key, value })));

  return {
    getConversationInfos(types, lines) {
      const records = [...state().conversations.values()].filter((r) =>
        inLists(r.conversation, types, lines),
      );
      // Top entries come first, then the newest: a top entry with timestamp 10 stands before an
      // ordinary one with 99, because the time is compared only when both flags are equal.
      records.sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.timestamp - a.timestamp);
      return listText(records.map(info));
    },
    getConversationInfo(conversation) {
      const c = readConversationText(conversation);
      if (!c) return 'null';
      return info(state().conversation(c) ?? blank(c));
    },
    searchConversation(keyword, types, lines) {
      const word = String(keyword ?? '').toLowerCase();
      if (!word) return 'null';
      const hits = [...state().conversations.values()]
        .filter((r) => inLists(r.conversation, types, lines))
        .flatMap((record) => {
          // The keyword was lowercased above, so lowercasing the text here makes the search ignore
          // case. Messages without searchable text count as empty and cannot match.
          const matched = state()
            .thread(record.conversation)
            .filter((m) => (viewPayload(m.content)?.searchableContent ?? '').toLowerCase().includes(word));
          if (!matched.length) return [];
          const head = JSON.stringify({
            conversation: { ...record.conversation, conversationType: record.conversation.type },
            marchedCount: matched.length,
            timestamp: record.timestamp,
          });
          // A single hit carries its message. `messageText` already gives JSON, so it is spliced
          // in as text: the closing brace of `head` is cut off, the field is added and the brace
          // is put back. With several hits only the count is given.
          return [
            matched.length === 1 ? `${head.slice(0, -1)},"marchedMessage":${messageText(matched[0])}}` : head,
          ];
        });
      return listText(hits);
    },
    removeConversation(conversation, clearMsg) {
      const c = readConversationText(conversation);
      if (c) state().removeConversation(c, clearMsg === true);
    },
    setConversationTop: (conversation, top, success, fail) =>
      setFlag(Scope.ConversationTop, readConversationText(conversation), top === true, success, fail),
    setConversationSlient: (conversation, silent, success, fail) =>
      setFlag(Scope.ConversationSilent, readConversationText(conversation), silent === true, success, fail),
    // Saves the draft in the record and in the settings before the relay is called, so it is kept
    // without a connection. Anything but a string clears the draft.
    setConversationDraft(conversation, draft) {
      const c = readConversationText(conversation);
      if (!c) return;
      const text = typeof draft === 'string' ? draft : '';
      const record = state().ensureConversation(c, Date.now() + core.delta);
      record.draft = text;
      state().saveConversation(record);
      const key = conversationSettingKey(c);
      state().putSetting(Scope.ConversationDraft, key, text);
      // A value of '1' under DisableSyncDraft keeps the draft on this device.
      if (core.ownId && state().setting(Scope.DisableSyncDraft, '') !== '1') {
        void core.call('setting', { scope: Scope.ConversationDraft, key, value: text }).catch(() => {});
      }
    },
    setConversationTimestamp(conversation, timestamp) {
      const c = readConversationText(conversation);
      if (!c) return;
      const record = state().ensureConversation(c);
      const time = Number(timestamp);
      // A time that is not a finite number, such as 'abc', leaves the stored timestamp alone.
      if (Number.isFinite(time)) record.timestamp = time;
      state().saveConversation(record);
    },
    // Silent conversations are counted as well; only the type and line lists narrow the sum.
    getUnreadCount(types, lines) {
      const total = { unread: 0, unreadMention: 0, unreadMentionAll: 0 };
      for (const record of state().conversations.values()) {
        if (!inLists(record.conversation, types, lines)) continue;
        total.unread += record.unread;
        total.unreadMention += record.unreadMention;
        total.unreadMentionAll += record.unreadMentionAll;
      }
      return JSON.stringify(total);
    },
    getConversationUnreadCount(conversation) {
      const c = readConversationText(conversation);
      const record = c ? state().conversation(c) : undefined;
      return JSON.stringify({
        unread: record?.unread ?? 0,
        unreadMention: record?.unreadMention ?? 0,
        unreadMentionAll: record?.unreadMentionAll ?? 0,
      });
    },
    clearUnreadStatus(conversation) {
      const c = readConversationText(conversation);
      if (c) clear(c);
    },
    setLastReceivedMessageUnRead(conversation, messageUid, timestamp) {
      const c = readConversationText(conversation);
      const record = c ? state().conversation(c) : undefined;
      if (!c || !record) return false;
      // Only received messages of a counted type take part, which also limits the counters
      // computed below. A message whose payload cannot be viewed is tested as type 0.
      const received = state()
        .thread(c)
        .filter((m) => m.direction === 1 && core.flags.isCounted(viewPayload(m.content)?.type ?? 0));
      let from: typeof received;
      // Zero for both the uid and the timestamp stands for the latest received message alone.
      if (String(messageUid) === '0' && String(timestamp) === '0') from = received.slice(-1);
      else {
        // Takes the first message with this uid or with a time at or after the timestamp, and all
        // that follow. With times 100, 200, 300 and timestamp 200, the last two are chosen.
        const start = received.findIndex(
          (m) =>
            m.messageUid === String(messageUid) ||
            BigInt(m.serverTime) >= BigInt(/^\d+$/.test(String(timestamp)) ? String(timestamp) : '0'),
        );
        from = start < 0 ? [] : received.slice(start);
      }
      if (!from.length) return false;
      for (const message of from) {
        // A message that is already unread keeps its status; overwriting it would turn a mention
        // into a plain unread message.
        if (!isUnread(message.status)) {
          message.status = MessageStatus.Unread;
          state().saveMessage(message);
        }
      }
      // The counters are computed anew rather than increased, so messages unread earlier are
      // included and a repeated call does not count them twice. `unread` includes the mentions.
      const left = received.filter((m) => isUnread(m.status));
      record.unread = left.length;
      record.unreadMention = left.filter((m) => m.status === MessageStatus.Mentioned).length;
      record.unreadMentionAll = left.filter((m) => m.status === MessageStatus.AllMentioned).length;
      state().saveConversation(record);
      return true;
    },
    clearAllUnreadStatus() {
      // Walks a copy, because `clear` saves records during the loop. Conversations with zero
      // counters are skipped, which spares a relay call for each.
      for (const record of [...state().conversations.values()])
        if (record.unread || record.unreadMention || record.unreadMentionAll) clear(record.conversation);
    },
    getConversationRead(conversation) {
      const c = readConversationText(conversation);
      // Receipts are held under type, line and target joined by bars. A readable conversation
      // without receipts gives '[]', an unreadable one 'null'.
      return c ? keyValues(state().reads.get(`${c.type}|${c.line}|${c.target}`)) : 'null';
    },
    getMessageDelivery(conversation) {
      const c = readConversationText(conversation);
      return c ? keyValues(state().deliveries.get(`${c.type}|${c.line}|${c.target}`)) : 'null';
    },
    // Gives the first unread received message in thread order, or 0 when there is none.
    getConversationFirstUnreadMessageId(conversation) {
      const c = readConversationText(conversation);
      return (
        (c &&
          state()
            .thread(c)
            .find((m) => m.direction === 1 && isUnread(m.status))?.messageId) ||
        0
      );
    },
    setMediaMessagePlayed(messageId) {
      const message = state().messages.get(messageId);
      // Unknown messages and the user's own are left untouched.
      if (!message || message.direction !== 1) return;
      message.status = PLAYED;
      state().saveMessage(message);
    },
    // Stored on this device only, with no relay call; a missing extra is stored as empty text.
    setMessageLocalExtra(messageId, extra) {
      const message = state().messages.get(messageId);
      if (!message) return;
      message.localExtra = String(extra ?? '');
      state().saveMessage(message);
    },
  };
}
