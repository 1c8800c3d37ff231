export { default as PagingList } from './PagingList.vue';
export { default as PagingListBody } from './PagingListBody.vue';
export { default as PagingEmpty } from './PagingEmpty.vue';
export { default as Empty } from './Empty.vue';
export { default as ListContainer } from './ListContainer.vue';
export { default as PagedRows } from './PagedRows.vue';
export {
  usePagedList,
  propsMap,
  propsQueryMap,
  type PagedListOptions,
  type PageReply,
  type ListRequest,
} from './pagedListMixin';
export {
  usePagedRows,
  isAnsweredRefusal,
  type PagedRowsOptions,
  type PagedRowsView,
  type RowsReply,
} from './use-paged-rows';
export { pagedListOptions } from './paging-settings';
export type { PagingListInstance, PagingPage } from './paging-controller';
