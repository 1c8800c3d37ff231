// The JSON texts the client answers with. Payload texts are spliced in as they are stored, so no
// 64-bit number in a payload goes through a double.
import type { StoredConversation, StoredMessage } from './storage';
import type { WireConversation } from '@/domain/chat/wire';

export function conversationRecord(c: WireConversation) {
  return { type: c.type, conversationType: c.type, target: c.target, line: c.line };
}

/** A conversation text of the bridge, read; undefined when it is none. */
export function readConversationText(text: unknown): WireConversation | undefined {
  let value: unknown = text;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  const c = value as { type?: unknown; conversationType?: unknown; target?: unknown; line?: unknown } | null;
  if (!c || typeof c !== 'object') return undefined;
  const type = Number(c.conversationType ?? c.type);
  const line = Number(c.line ?? 0);
  if (!Number.isInteger(type) || typeof c.target !== 'string' || !c.target || !Number.isInteger(line))
    return undefined;
  return { type, target: c.target, line };
}

export function messageText(m: StoredMessage): string {
  const head = JSON.stringify({
    conversation: conversationRecord(m.conversation),
    sender: m.sender,
    to: m.to,
  });
  const tail = JSON.stringify({
    messageId: m.messageId,
    messageUid: m.messageUid,
    serverTime: m.serverTime,
    direction: m.direction,
    status: m.status,
    localExtra: m.localExtra,
  });
  return `${head.slice(0, -1)},"content":${m.content},${tail.slice(1)}`;
}

export function listText(items: readonly string[]): string {
  return `[${items.join(',')}]`;
}

export function messagesText(messages: readonly StoredMessage[]): string {
  return listText(messages.map(messageText));
}

export function conversationInfoText(record: StoredConversation, last: StoredMessage | undefined): string {
  const head = JSON.stringify({ conversation: conversationRecord(record.conversation) });
  const tail = JSON.stringify({
    timestamp: record.timestamp,
    draft: record.draft,
    unreadCount: {
      unread: record.unread,
      unreadMention: record.unreadMention,
      unreadMentionAll: record.unreadMentionAll,
    },
    isTop: record.isTop,
    isSilent: record.isSilent,
  });
  return `${head.slice(0, -1)},"lastMessage":${last ? messageText(last) : 'null'},${tail.slice(1)}`;
}

/** What the client reads of a payload; the text itself stays as it is. */
export interface PayloadView {
  type: number;
  searchableContent?: string;
  mentionedType?: number;
  mentionedTargets?: string[];
  localMediaPath?: string;
  remoteMediaUrl?: string;
  mediaType?: number;
}

/** The payload's readable members; undefined for a text that is no payload. */
export function viewPayload(content: string): PayloadView | undefined {
  try {
    const parsed = JSON.parse(content) as Record<string, unknown> | null;
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const type = Number(parsed.type ?? parsed.messageContentType);
    if (!Number.isInteger(type)) return undefined;
    return {
      type,
      searchableContent: typeof parsed.searchableContent === 'string' ? parsed.searchableContent : undefined,
      mentionedType: Number(parsed.mentionedType) || 0,
      mentionedTargets: Array.isArray(parsed.mentionedTargets) ? parsed.mentionedTargets.map(String) : [],
      localMediaPath: typeof parsed.localMediaPath === 'string' ? parsed.localMediaPath : undefined,
      remoteMediaUrl: typeof parsed.remoteMediaUrl === 'string' ? parsed.remoteMediaUrl : undefined,
      mediaType: Number.isInteger(parsed.mediaType) ? (parsed.mediaType as number) : undefined,
    };
  } catch {
    return undefined;
  }
}

/** The payload text with its top-level `remoteMediaUrl` set, the rest of the text untouched. */
export function withRemoteMediaUrl(content: string, url: string): string {
  const member = `"remoteMediaUrl":${JSON.stringify(url)}`;
  const existing = /"remoteMediaUrl"\s*:\s*"(?:[^"\\]|\\.)*"/;
  if (existing.test(content)) return content.replace(existing, () => member);
  const end = content.lastIndexOf('}');
  const body = content.slice(0, end).trimEnd();
  return `${body}${body.endsWith('{') ? '' : ','}${member}${content.slice(end)}`;
}
