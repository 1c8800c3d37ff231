import { defineHarnessWidget } from '../registry';
import PagedListDemo from '../demos/PagedListDemo.vue';

/** ?widget=paged-list&tabs=pool,slow — the paging list over the stand-in's demo lists. */
export default defineHarnessWidget({
  title: 'paging list over demo order lists',
  component: PagedListDemo,
  props: (query) => ({ tabs: (query.get('tabs') ?? 'pool').split(',').filter(Boolean) }),
});
