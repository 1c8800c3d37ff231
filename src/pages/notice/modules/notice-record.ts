// A platform notice as the list and the detail receive it.
import type { NoticeAttachment } from './attachments';

export interface NoticeRecord {
  notificationId: string | number;
  title?: string;
  releaseTime?: string;
  /** The body, as HTML. */
  message?: string;
  /** Attachments, in the detail only. */
  noticeFileS?: NoticeAttachment[] | null;
  show?: boolean;
}
