// The getters that both second order-detail pages provide to every component below them: the
// blocks, bars and dialogs read the order through these, never from the page itself.
import { inject, provide, type InjectionKey } from 'vue';

export interface SecondDetailGetters {
  getId: () => unknown;
  getOrderId: () => unknown;
  getState: () => unknown;
  getPunchRange: () => unknown;
  getPosition: () => unknown;
  getDeviceTypeId: () => unknown;
}

export const secondDetailGettersKey: InjectionKey<SecondDetailGetters> = Symbol('secondDetailGetters');

const none: SecondDetailGetters = {
  getId: () => undefined,
  getOrderId: () => undefined,
  getState: () => undefined,
  getPunchRange: () => undefined,
  getPosition: () => undefined,
  getDeviceTypeId: () => undefined,
};

export function provideSecondDetailGetters(getters: SecondDetailGetters): void {
  provide(secondDetailGettersKey, getters);
}

/** The page's getters; outside a second detail page every getter gives nothing. */
export function useSecondDetailGetters(): SecondDetailGetters {
  return inject(secondDetailGettersKey, none);
}
