// What the second order-detail pages provide to everything below them: getters of the page's
// current values, so a child always reads the latest load without being rebuilt.
import { inject, provide, type InjectionKey } from 'vue';

export interface OrderGetters {
  getId: () => string;
  getOrderId: () => number;
  getState: () => number;
  getPunchRange: () => number | string | null | undefined;
  getPosition: () => string[];
  getDeviceTypeId: () => number | string | undefined;
}

const KEY: InjectionKey<OrderGetters> = Symbol('order-getters');

const none: OrderGetters = {
  getId: () => '',
  getOrderId: () => -1,
  getState: () => 0,
  getPunchRange: () => undefined,
  getPosition: () => [],
  getDeviceTypeId: () => undefined,
};

export function provideOrderGetters(getters: OrderGetters): void {
  provide(KEY, getters);
}

export function useOrderGetters(): OrderGetters {
  return inject(KEY, none);
}
