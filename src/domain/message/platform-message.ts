// The message centre's replies: platform messages, platform notices and the pop-up notice.

/** A platform message of the message centre. */
export interface PlatformMessage {
  id: string | number;
  title?: string;
  /** The body, as HTML. */
  message?: string;
  status?: number;
  /** 2 is a platform notice; anything else a business message. */
  messageType?: number;
  /** Route name of the page the message opens; empty opens none. */
  appRoute?: string;
  /** The order id, or the notice id of a platform notice. */
  sourceBillId?: string | number;
  extJson?: {
    quotationNumber?: string | number;
    identifyState?: string | number;
    broadcast?: number | string;
    [field: string]: unknown;
  } | null;
  createdTime?: string;
  /** The swipe actions of its card are open (set by the app). */
  show?: boolean;
}

/** An attachment of a notice. */
export interface NoticeAttachment {
  fileName?: string;
  /** The file extension as the backend gives it. */
  type?: string;
  archivePath?: string;
}

/** A platform notice as the list and the detail receive it. */
export interface NoticeRecord {
  notificationId: string | number;
  title?: string;
  releaseTime?: string;
  /** The body, as HTML. */
  message?: string;
  /** Attachments, in the detail only. */
  noticeFileS?: NoticeAttachment[] | null;
  /** The swipe actions of its card are open (set by the app). */
  show?: boolean;
}

/**
 * The notice to pop up at start, if any. A type alias, not an interface: the pop-up's own record
 * type is open (an index signature), which a type alias meets and an interface does not.
 */
export type NoticePop = {
  notificationId?: string | number;
  popupImage?: string;
  type?: number | string;
  state?: number | string;
};

/** An unread count: a number or its decimal text. */
export type UnreadCountReply = number | string | null;

/** A notice's state: 1 still published. */
export type NoticeState = number | null;
