// The three tabs of the message centre.
import businessIcon from './img/business.svg';
import chatIcon from './img/chat.svg';
import noticeIcon from './img/notice.svg';

export interface MessageTabRecord {
  id: number;
  name: string;
  icon: string;
  /**
   * Absent on the notice tab, which carries no count.
   */
  num?: number;
}

/**
 * Each id equals the position of its tab in the array that messageTabs returns, so id and array
 * index agree.
 */
export const ORDER_NOTICE_TAB = 0;
export const CHAT_TAB = 1;
export const NOTICE_TAB = 2;

export function messageTabs(serviceCount: number, chatCount: number): MessageTabRecord[] {
  return [
    { id: ORDER_NOTICE_TAB, name: '订单通知', icon: businessIcon, num: serviceCount },
    { id: CHAT_TAB, name: '对话消息', icon: chatIcon, num: chatCount },
    { id: NOTICE_TAB, name: '公告通知', icon: noticeIcon },
  ];
}
