// A platform notice as the list and the detail receive it.
export type { NoticeRecord } from '@/domain/message/platform-message';
