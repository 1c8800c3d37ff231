// The group notices that the relay writes into a group after each group operation it did. They are
// payloads as the chat network's clients write them: the type number and the base64 of a small JSON
// object ("g" group, "o" actor, "n" name or choice, "m" member, "ms" members).

export interface NoticeJson {
  g: string;
  o: string;
  n?: string;
  m?: string;
  ms?: string[];
}

export const NoticeType = {
  Create: 104,
  AddMember: 105,
  Kickoff: 106,
  Quit: 107,
  Dismiss: 108,
  Transfer: 109,
  ChangeName: 110,
  ModifyAlias: 111,
  ChangePortrait: 112,
  Mute: 113,
  JoinType: 114,
  PrivateChat: 115,
  SetManager: 117,
  MuteMember: 118,
  AllowMember: 119,
  ModifyExtra: 122,
  ModifyMemberExtra: 123,
} as const;

/** The notice type of each `ModifyGroupInfoType` number; searchable (6) has none. */
export const MODIFY_INFO_NOTICE: Record<number, number | undefined> = {
  0: NoticeType.ChangeName,
  1: NoticeType.ChangePortrait,
  2: NoticeType.ModifyExtra,
  3: NoticeType.Mute,
  4: NoticeType.JoinType,
  5: NoticeType.PrivateChat,
};

export function noticePayload(type: number, json: NoticeJson): string {
  const binaryContent = Buffer.from(JSON.stringify(json), 'utf8').toString('base64');
  return JSON.stringify({ type, binaryContent, mentionedType: 0, mentionedTargets: [] });
}

/**
 * The payload that replaces a recalled message: the recall notice, with what the message was in
 * `extra` (sender, type, searchable text, content, extra, time).
 */
export function recallPayload(
  operator: string,
  messageUid: string,
  original: string,
  originalTime: string,
  originalSender: string,
): string {
  let parsed: Record<string, unknown> = {};
  try {
    parsed = JSON.parse(original) as Record<string, unknown>;
  } catch {}
  const extra = JSON.stringify({
    s: originalSender,
    t: parsed.type,
    sc: parsed.searchableContent,
    c: parsed.content,
    e: parsed.extra,
    ts: originalTime,
  }).replace(/"ts":"(\d+)"/, '"ts":$1');
  return JSON.stringify({
    type: 80,
    content: operator,
    binaryContent: Buffer.from(messageUid, 'utf8').toString('base64'),
    mentionedType: 0,
    mentionedTargets: [],
    extra,
  });
}
