// Whether the device has a network, as the browser tells it (`navigator.onLine` and its `online`
// and `offline` events). Offline is certain; online only means that trying is worth it.
export interface NetworkWatch {
  isOnline(): boolean;
  /** Calls `changed` at each change, from now on. */
  watch(changed: (online: boolean) => void): void;
}

/** A network that is always there (tests, the terminal console). */
export const alwaysOnline: NetworkWatch = {
  isOnline: () => true,
  watch: () => {},
};

export const browserNetwork: NetworkWatch = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  watch(changed) {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => changed(true));
    window.addEventListener('offline', () => changed(false));
  },
};
