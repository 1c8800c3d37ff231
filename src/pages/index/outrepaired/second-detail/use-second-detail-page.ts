// The life of a second order-detail page: the order id from the query, a fresh load each time the
// page comes to the front (a pull too), only the latest reply kept, and the getters the blocks read.
import { ref } from 'vue';
import { definePageMethods, logger, onLoad, onShow } from '@/platform';
import type { NavigateTab } from '@/components/tabs/NavigateBar.vue';
import { provideSecondDetailGetters, type SecondDetailGetters } from './getters';

export interface SecondDetailPageOptions<Reply> {
  /** Asks the backend for the order. */
  fetch: (id: string) => Promise<Reply | null | undefined>;
  /** Takes in the latest reply; a reply overtaken by a newer load never comes here. */
  accept: (reply: Reply) => void;
  getters: Omit<SecondDetailGetters, 'getId'>;
}

export function useSecondDetailPage<Reply>(options: SecondDetailPageOptions<Reply>) {
  const frameRef = ref<{ endWithoutCount: () => void }>();
  const id = ref('');
  const tabId = ref(0);
  let loads = 0;

  provideSecondDetailGetters({ getId: () => id.value, ...options.getters });

  async function getDetail(): Promise<void> {
    const mine = ++loads;
    try {
      const reply = await options.fetch(id.value);
      if (mine !== loads || !reply) return;
      options.accept(reply);
    } catch (error) {
      // The request layer has shown why; the page stays as it was.
      logger.debug('order not loaded', error instanceof Error ? error.message : '');
    } finally {
      frameRef.value?.endWithoutCount();
    }
  }

  function downCallback(): void {
    void getDetail();
  }

  function changeTab(tab: NavigateTab): void {
    tabId.value = Number((tab as { id?: unknown }).id ?? 0);
  }

  onLoad((query) => {
    id.value = String(query.id ?? '');
  });
  onShow(downCallback);
  definePageMethods({ downCallback });

  return { frameRef, id, tabId, downCallback, changeTab };
}
