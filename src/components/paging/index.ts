export { default as PagingList } from './PagingList.vue';
export { default as PagedRows } from './PagedRows.vue';
export {
  usePagedList,
  type PageReply,
  type ListQuery,
  type ListRequest,
  type PagedList,
} from './paged-list-mixin';
export { usePagedRows } from './use-paged-rows';
export type { PagingListInstance, PagingPage } from './paging-controller';
