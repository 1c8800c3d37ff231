// The app-wide settings of the pull-to-refresh list: texts, thresholds, the to-top button and the
// empty state. Distances are in CSS px, the to-top button's place and size in rpx.
export const pagedListOptions = {
  pullingText: '下拉刷新',
  loosingText: '松开后刷新...',
  refreshingText: '加载中',
  /** How far the list is pulled before letting go refreshes it. */
  pullThreshold: 55,
  loadingMoreText: '加载中',
  endText: '到底了',
  /** The end text shows only from this many rows on. */
  endTextMinRows: 2,
  /** The next page is asked for this close to the end. */
  pagingDistance: 80,
  toTop: { showAfter: 1000, left: 20, bottom: 120, width: 72 },
  emptyText: '暂无数据',
  /** Under the rows, or as the whole list's state when the first page failed; a tap retries. */
  errorText: '加载失败，点击重试',
  pageSize: 10,
} as const;

/** The to-top picture is a remote image given as a build setting; without one an icon shows. */
export const toTopImage: string = import.meta.env.VITE_PAGING_TO_TOP_IMAGE ?? '';
