// Drafts of conversations. The native client keeps a draft with its conversation and shares it
// with the user's other clients: a JSON text {content, mentions, quoteInfo} whose `messageUid`
// members are bare 64-bit numbers, or plain text written by another client.
import qelManager from '@/qel/client/qel';
import type { Message } from '@/qel/messages/message';
import type { Conversation } from '@/qel/model/conversation';
import type { ConversationInfo } from '@/qel/model/conversationInfo';
import type { QuoteInfo } from '@/qel/model/quoteInfo';
import { _patchToBareLong, _reverseToQuotedLong, stringValue, type LongLike } from '@/qel/util/longUtil';
import { imStoreCore } from '@/store/im/parts/install';

const UID_KEY = 'messageUid';

export interface DraftAsRead {
  text: string;
  quotedMessage: Message | null;
}

/** Every `messageUid` member, at any depth, as its decimal text (JSON cannot carry 64 bits). */
function uidsAsText(key: string, value: unknown): unknown {
  if (key === UID_KEY && value !== null && value !== undefined && value !== '')
    return stringValue(value as LongLike);
  return typeof value === 'bigint' ? value.toString() : value;
}

export class ConversationDraft {
  static setConversationDraft(
    conversation: Conversation,
    text?: string,
    quoteInfo?: QuoteInfo | null,
    mentions?: unknown[] | null,
  ): void {
    if (!text && !quoteInfo) {
      qelManager.setConversationDraft(conversation, '');
      return;
    }
    const draft: Record<string, unknown> = {};
    if (text) draft.content = text;
    if (mentions) draft.mentions = mentions;
    if (quoteInfo) {
      draft.quoteInfo = {
        messageUid: quoteInfo.messageUid,
        userId: quoteInfo.userId,
        userDisplayName: quoteInfo.userDisplayName,
        messageDigest: quoteInfo.messageDigest,
      };
    }
    qelManager.setConversationDraft(
      conversation,
      _patchToBareLong(JSON.stringify(draft, uidsAsText), UID_KEY),
    );
  }

  static getConversationDraftEx(info?: ConversationInfo | null): DraftAsRead {
    const read: DraftAsRead = { text: '', quotedMessage: null };
    const draft = info?.draft;
    if (!draft) return read;
    if (!draft.startsWith('{')) {
      read.text = draft;
      return read;
    }
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stored draft's JSON, read by field; each field is checked where it is read
    let parsed: any;
    try {
      parsed = JSON.parse(_reverseToQuotedLong(draft, UID_KEY));
    } catch {
      // Not JSON after all: another client's plain text.
      read.text = draft;
      return read;
    }
    if (!parsed || typeof parsed !== 'object') {
      read.text = draft;
      return read;
    }
    read.text = typeof parsed.content === 'string' ? parsed.content : '';
    const uid = parsed.quoteInfo?.messageUid;
    if (uid !== undefined && uid !== null && /^\d+$/.test(String(uid))) {
      read.quotedMessage = imStoreCore.getMessageByUid(String(uid));
    }
    return read;
  }

  static getConversationDraft(conversation: Conversation): DraftAsRead {
    return ConversationDraft.getConversationDraftEx(qelManager.getConversationInfo(conversation));
  }
}
