// `$modal`: the chat views' shared pop-up host. `show` puts a component with its properties and
// event handlers in a centred pop-up under a name; `hide` closes the pop-up of that name. Sizes are
// in rpx (750 = the phone's width). A second `show` under an open name replaces that pop-up.
import { createApp, markRaw, type App, type Component } from 'vue';
import ModalHost from './ModalHost.vue';
import { hideModal, openModals, type OpenModal } from './modal-stack';

export { openModals, type OpenModal };

export interface ModalOptions {
  name: string;
  width?: number;
  height?: number;
  /** Whether a tap outside closes the pop-up (default true). */
  clickToClose?: boolean;
}

let host: App | undefined;

function ensureHost(): void {
  if (host || typeof document === 'undefined') return;
  const element = document.createElement('div');
  element.className = 'im-modal-host';
  document.body.appendChild(element);
  host = createApp(ModalHost);
  host.mount(element);
}

export const $modal = {
  show(
    component: Component,
    props: Record<string, unknown> = {},
    options: ModalOptions,
    events: OpenModal['events'] = {},
  ): void {
    ensureHost();
    $modal.hide(options.name);
    openModals.push({
      name: options.name,
      component: markRaw(component),
      props,
      events,
      width: options.width ?? 600,
      height: options.height ?? 0,
      clickToClose: options.clickToClose ?? true,
    });
  },
  hide: hideModal,
  /** The names of the open pop-ups, oldest first. */
  names(): string[] {
    return openModals.map((modal) => modal.name);
  },
};

/** Closes every pop-up and removes the host (tests). */
export function resetModalHost(): void {
  openModals.splice(0);
  host?.unmount();
  host = undefined;
  document.querySelectorAll('.im-modal-host').forEach((element) => element.remove());
}
