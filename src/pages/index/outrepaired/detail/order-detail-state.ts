// The order detail page's state and its load: the page record, the view record, the related
// faults, the tabs and the one shown. Overlapping loads apply only the newest request's reply, so a
// slow early reply never brings back the view of an old state.
import { computed, ref, shallowRef, watch } from 'vue';
import type { OutRepairOrder } from '@/domain/order/out-repair-order';
import {
  buildDetailView,
  defaultPageInfo,
  emptyDetailView,
  openingTabIndex,
  recommendBody,
  similarOrdersOf,
  tabsFor,
  type DetailView,
  type PageInfo,
  type SimilarOrderItem,
  type TabKey,
} from './detail-view';

export const MANUFACTURER_KEY = 'manufacturer';
export const COMPANY_POSITION_KEY = 'companyPosition';

export interface OrderDetailDeps {
  queryOrderInfo: (id: string) => Promise<unknown>;
  postRecommendOrder: (body: Record<string, unknown>) => Promise<unknown>;
  setStorage: (key: string, value: unknown) => void;
  /** The pull-to-refresh list's end: success after a load, failure otherwise. */
  endLoad: (ok: boolean) => void;
}

function isOrder(value: unknown): value is OutRepairOrder {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function useOrderDetail(deps: OrderDetailDeps) {
  const pageInfo = ref<PageInfo>(defaultPageInfo());
  const detailInfo = shallowRef<DetailView>(emptyDetailView());
  const similarOrder = shallowRef<SimilarOrderItem[]>([]);
  const tabIndex = ref(0);
  const loading = ref(true);
  let requestSeq = 0;

  const tabs = computed(() => tabsFor(pageInfo.value, detailInfo.value));
  const currentKey = computed<TabKey | ''>(() =>
    detailInfo.value.state === undefined ? '' : (tabs.value[tabIndex.value]?.key ?? tabs.value[0]?.key ?? ''),
  );

  watch(
    () => detailInfo.value.state,
    (state) => {
      if (state !== undefined) tabIndex.value = openingTabIndex(detailInfo.value);
    },
  );

  /** Writes this order's values for the pages it opens; again whenever the page is shown. */
  function writeStorage(): void {
    const detail = detailInfo.value;
    if (detail.state === undefined) return;
    deps.setStorage(MANUFACTURER_KEY, detail.deviceInfo?.manufacturer ?? '');
    deps.setStorage(COMPANY_POSITION_KEY, JSON.stringify(detail.position));
  }

  async function loadSimilar(order: OutRepairOrder, seq: number): Promise<void> {
    try {
      const reply = await deps.postRecommendOrder(recommendBody(order));
      if (seq === requestSeq) similarOrder.value = similarOrdersOf(reply);
    } catch {
      // The request client has shown the failure; the related faults stay as they were.
    }
  }

  async function getRepairDetail(): Promise<void> {
    const seq = ++requestSeq;
    loading.value = true;
    let reply: unknown;
    try {
      reply = await deps.queryOrderInfo(pageInfo.value.id);
    } catch {
      if (seq === requestSeq) deps.endLoad(false);
      return;
    }
    if (seq !== requestSeq) return;
    if (!isOrder(reply)) {
      deps.endLoad(false);
      return;
    }
    const orderType = Number(reply.orderType);
    pageInfo.value = {
      ...pageInfo.value,
      state: Number(reply.state),
      orderType,
      isFullRepair: orderType === 1,
    };
    detailInfo.value = buildDetailView(reply);
    writeStorage();
    void loadSimilar(reply, seq);
    deps.endLoad(true);
    loading.value = false;
  }

  function selectTab(index: number): void {
    tabIndex.value = index;
  }

  return {
    pageInfo,
    detailInfo,
    similarOrder,
    tabs,
    tabIndex,
    currentKey,
    loading,
    getRepairDetail,
    writeStorage,
    selectTab,
  };
}
