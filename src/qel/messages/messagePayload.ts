// The wire record of one content: what the native client stores, sends and hands back as JSON.
// The field order is the key order of that JSON; a field without a value is left out of it.

/** Any payload as it arrives: one of ours, or the native client's parsed record. */
export interface PayloadRecord {
  type?: number;
  /** The type number under its older name, read when `type` is absent. */
  messageContentType?: number;
  searchableContent?: string;
  pushContent?: string;
  pushData?: string;
  content?: string;
  binaryContent?: string;
  localContent?: string;
  mediaType?: number;
  remoteMediaUrl?: string;
  localMediaPath?: string;
  mentionedType?: number;
  /** Some clients write the mention list under this name; it wins over `mentionedTargets`. */
  mentionedTarget?: string[];
  mentionedTargets?: string[];
  extra?: string;
}

export class MessagePayload {
  type?: number;
  searchableContent?: string;
  pushContent?: string;
  pushData?: string;
  content?: string;
  binaryContent?: string;
  localContent?: string;
  mediaType?: number;
  remoteMediaUrl?: string;
  localMediaPath?: string;
  mentionedType?: number = 0;
  mentionedTargets?: string[] = [];
  extra?: string;
}

export default MessagePayload;
