// The notice pages, and the rule that a withdrawn or changed notice is not opened.
export const NOTICE_LIST_PAGE = '/pages/notice/notice-list';
export const NOTICE_DETAIL_PAGE = '/pages/notice/notice-detail';
export const NOTICE_WITHDRAWN = '公告状态已变更，不可查看';

/** How long a refused pop-up stays after its toast. */
export const REFUSED_CLOSE_DELAY = 2000;

/** Only the number 1 lets a notice be viewed; "1" or any other value does not. */
export function noticeViewable(state: unknown): boolean {
  return state === 1;
}

export function noticeDetailUrl(id: unknown): string {
  return `${NOTICE_DETAIL_PAGE}?id=${encodeURIComponent(id === undefined || id === null ? '' : String(id))}`;
}
