// Sending (store, prepare, upload a local file, relay, success or failure), recalling, deleting,
// updating, clearing and inserting messages.
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import { Err, MessageStatus, type ClientCore } from '../core';
import { PersistFlag } from '../persist-flags';
import { messageText, readConversationText, viewPayload, withRemoteMediaUrl } from '../records';
import { randomHex } from '../random-hex';
import { conversationKey } from '../state';
import type { StoredMessage } from '../storage';
import type { WireConversation } from '@/domain/chat/wire';

type Part = Pick<
  NativeQelClient,
  | 'sendMessage'
  | 'recall'
  | 'deleteRemoteMessage'
  | 'deleteMessage'
  | 'updateMessage'
  | 'updateMessageStatus'
  | 'updateRemoteMessageContent'
  | 'clearMessages'
  | 'clearRemoteConversationMessages'
  | 'clearMessagesByTime'
  | 'insertMessage'
>;

interface SendReply {
  messageUid: string;
  serverTime: string;
}

/** A local file that must be uploaded before the message goes out. */
function pendingUpload(content: string): { path: string; mediaType: number } | undefined {
  const view = viewPayload(content);
  if (!view?.localMediaPath || view.remoteMediaUrl || view.mediaType === undefined) return undefined;
  return { path: view.localMediaPath, mediaType: view.mediaType };
}

/** A fresh id for one send, as the relay takes it (`CLIENT_MESSAGE_ID_PATTERN`). */
function newClientMessageId(): string {
  return `m-${randomHex(16)}`;
}

/**
 * A send not answered within this long after it was ready to go (its file uploaded, when it has
 * one), the wait for a link included, is reported failed. The relay is told to refuse it a little
 * earlier (see `call`): a frame that a lost network held back and let go later is not delivered as
 * a failed message.
 */
export const SEND_ANSWER_MS = 10_000;

/** Failed sends kept for their resend, at most. */
const FAILED_SENDS_KEPT = 100;

function fileName(path: string): string {
  const hash = path.lastIndexOf('#');
  const tail = hash >= 0 ? path.slice(hash + 1) : path.slice(path.lastIndexOf('/') + 1);
  return tail.split('?')[0] || 'file';
}

export function sendingPart(core: ClientCore): Part {
  const state = () => core.state;
  const now = () => String(Date.now() + core.delta);
  // A resend deletes the failed message and sends its content again: the new send keeps the
  // failed one's client id, so that the relay, if the failed send reached it after all, answers
  // the resend with the message it holds instead of passing on a second copy.
  const failedSends = new Map<string, string>();
  const sendKey = (c: WireConversation, content: string) => `${conversationKey(c)}\n${content}`;
  const keepFailedSend = (message: StoredMessage) => {
    if (message.direction !== 0 || message.status !== MessageStatus.SendFailure) return;
    if (!message.clientMessageId) return;
    failedSends.set(sendKey(message.conversation, message.content), message.clientMessageId);
    if (failedSends.size > FAILED_SENDS_KEPT) failedSends.delete(failedSends.keys().next().value as string);
  };
  const clientIdFor = (c: WireConversation, content: string) => {
    const key = sendKey(c, content);
    const kept = failedSends.get(key);
    failedSends.delete(key);
    return kept ?? newClientMessageId();
  };

  const rememberUnstored = (uid: string) => {
    core.unstoredOwnUids.add(uid);
    if (core.unstoredOwnUids.size > 200)
      core.unstoredOwnUids.delete(core.unstoredOwnUids.values().next().value as string);
  };

  const send: NativeQelClient['sendMessage'] = (
    conversation,
    content,
    toUsers,
    _reserved,
    prepared,
    progress,
    success,
    fail,
  ) => {
    const c = readConversationText(conversation);
    const view = typeof content === 'string' ? viewPayload(content) : undefined;
    const failOnce = (code: number) => core.later(() => typeof fail === 'function' && fail(code));
    if (!c || !view) return failOnce(c ? Err.InvalidMessage : Err.InvalidParameter);
    // Chatrooms and channels are not served: nothing is stored and no event is posted.
    if (c.type === 2 || c.type === 3) return failOnce(Err.NotImplement);

    const flag = core.flags.of(view.type);
    const stored = flag === PersistFlag.Persist || flag === PersistFlag.Persist_And_Count;
    const message: StoredMessage = {
      messageId: stored ? state().nextMessageId() : 0,
      conversation: c,
      sender: core.ownId,
      to: Array.isArray(toUsers) ? toUsers.map(String) : [],
      content,
      messageUid: '0',
      serverTime: now(),
      direction: 0,
      status: MessageStatus.Sending,
      localExtra: '',
      clientMessageId: clientIdFor(c, content),
    };
    const storing = state();
    if (stored) {
      storing.addMessage(message);
      const record = storing.ensureConversation(c);
      record.timestamp = Math.max(record.timestamp, Number(message.serverTime));
      storing.saveConversation(record);
    }
    const save = () => stored && storing === state() && storing.saveMessage(message);

    core.later(() => typeof prepared === 'function' && prepared([message.messageId, message.serverTime]));
    core.post('onSendPrepare', messageText(message), message.serverTime);

    const finish = (outcome: { ok: true; reply: SendReply } | { ok: false; code: number }) => {
      // The relay's copy of the send came back while its answer did not: it was sent.
      if (!outcome.ok && message.messageUid !== '0')
        outcome = { ok: true, reply: { messageUid: message.messageUid, serverTime: message.serverTime } };
      if (outcome.ok) {
        message.messageUid = outcome.reply.messageUid;
        message.serverTime = outcome.reply.serverTime;
        message.status = MessageStatus.Sent;
        save();
        core.later(() => typeof success === 'function' && success([message.messageUid, message.serverTime]));
        core.post('onSendSuccess', messageText(message));
      } else {
        message.status = MessageStatus.SendFailure;
        save();
        core.later(() => typeof fail === 'function' && fail(outcome.code));
        core.post('onSendFail', messageText(message), outcome.code);
      }
    };

    const local = pendingUpload(message.content);
    // Held from the tap, so that leaving the chat at once loses nothing; a failed send keeps it
    // for its resend.
    if (local) core.options.holdLocalFile?.(local.path);
    const upload = async () => {
      if (!local) return;
      const file = await core.options.readLocalFile(local.path).catch(() => {
        throw Err.InvalidData;
      });
      const url = await core.options.upload(
        file,
        fileName(local.path),
        local.mediaType,
        core.token,
        (uploaded, total) => {
          core.later(() => typeof progress === 'function' && progress([uploaded, total]));
          core.post('onProgress', messageText(message), uploaded, total);
        },
      );
      message.content = withRemoteMediaUrl(message.content, url);
      save();
      core.options.releaseLocalFile?.(local.path);
      core.post('onMediaUpload', messageText(message), url);
    };

    void upload()
      .then(() =>
        // The uid is known before the relay's echo of the message is read, so the echo is no new message.
        core.call(
          'send',
          {
            conversation: c,
            content: message.content,
            toUsers: message.to,
            flag,
            clientMessageId: message.clientMessageId,
          },
          (reply) => {
            const uid = (reply as SendReply | null)?.messageUid;
            if (!uid) return;
            if (stored && storing === state()) {
              message.epoch = storing.epoch;
              storing.byUid.set(uid, message.messageId);
            } else rememberUnstored(uid);
          },
          SEND_ANSWER_MS,
        ),
      )
      .then(
        (reply) => finish({ ok: true, reply: reply as SendReply }),
        (error) => finish({ ok: false, code: typeof error === 'number' ? error : Err.ServerError }),
      );
  };

  const clearLocal = (conversation: string, keep: (m: StoredMessage) => boolean) => {
    const c = readConversationText(conversation);
    if (!c) return;
    for (const message of [...state().thread(c)])
      if (!keep(message)) state().removeMessage(message.messageId);
    core.recount(c);
  };

  return {
    sendMessage: send,
    recall(messageUid, success, fail) {
      const uid = String(messageUid);
      // The relay's recall entry replaces the stored content and posts the recall event.
      core.answer(
        core.call('recall', { messageUid: uid }).then(() => undefined),
        success,
        fail,
      );
    },
    deleteRemoteMessage(messageUid, success, fail) {
      core.answer(
        core.call('deleteRemote', { messageUid: String(messageUid) }).then(() => undefined),
        success,
        fail,
      );
    },
    deleteMessage(messageId) {
      const removed = state().removeMessage(Number(messageId));
      if (!removed) return;
      keepFailedSend(removed);
      core.recount(removed.conversation);
    },
    updateMessage(messageId, content) {
      const message = state().messages.get(Number(messageId));
      if (!message || !viewPayload(content)) return;
      message.content = content;
      state().saveMessage(message);
    },
    updateMessageStatus(messageId, status) {
      const message = state().messages.get(Number(messageId));
      if (!message || !Number.isInteger(status)) return;
      message.status = status;
      state().saveMessage(message);
    },
    updateRemoteMessageContent(messageUid, content, distribute, updateLocal, success, fail) {
      const uid = String(messageUid);
      const work = core
        .call('updateRemote', { messageUid: uid, content, distribute: distribute === true })
        .then(() => {
          const local = state().messageByUid(uid);
          if (updateLocal === true && local && viewPayload(content)) {
            local.content = content;
            state().saveMessage(local);
          }
        });
      core.answer(work, success, fail);
    },
    clearMessages: (conversation) => clearLocal(conversation, () => false),
    // The relay keeps one history per conversation for all its users; clearing it is not served.
    clearRemoteConversationMessages: (_c, _s, fail) =>
      core.answer(Promise.reject(Err.NotImplement), null, fail),
    clearMessagesByTime(conversation, before) {
      const limit = /^\d+$/.test(String(before)) ? BigInt(String(before)) : undefined;
      if (limit !== undefined) clearLocal(conversation, (m) => BigInt(m.serverTime) >= limit);
    },
    insertMessage(conversation, sender, content, status, notify, serverTime) {
      const c = readConversationText(conversation);
      const view = typeof content === 'string' ? viewPayload(content) : undefined;
      if (!c || !view) return 'null';
      const time = Number(serverTime) > 0 ? String(Math.trunc(Number(serverTime))) : now();
      const own = String(sender ?? '') === core.ownId;
      const message: StoredMessage = {
        messageId: state().nextMessageId(),
        conversation: c,
        sender: String(sender ?? ''),
        to: [],
        content,
        messageUid: '0',
        serverTime: time,
        direction: own ? 0 : 1,
        status: Number.isInteger(status) ? status : MessageStatus.Readed,
        localExtra: '',
      };
      state().addMessage(message);
      const record = state().ensureConversation(c);
      record.timestamp = Math.max(record.timestamp, Number(time));
      state().saveConversation(record);
      const text = messageText(message);
      if (notify === true) core.post('onReceiveMessage', `[${text}]`, false);
      return text;
    },
  };
}
