import { defineHarnessWidget } from '../registry';
import PagedListBench from '../demos/PagedListBench.vue';

/** ?widget=paged-list-bench — what `npm run bench:list` times. */
export default defineHarnessWidget({
  title: 'paging list fed from memory, for the append benchmark',
  component: PagedListBench,
});
