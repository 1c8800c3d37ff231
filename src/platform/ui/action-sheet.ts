// An action sheet at the bottom of the screen over Vant's ActionSheet, which has no function API of
// its own: each call mounts one sheet and removes it when it has closed. The sheet's code loads with
// the first sheet.
import { createApp, h, ref } from 'vue';
import { ActionSheetCancelled } from './action-sheet-cancelled';
import { loadActionSheetView } from './action-sheet-loader';

export { ActionSheetCancelled };

/** Resolves with the index of the tapped item; rejects with `ActionSheetCancelled` when dismissed. */
export async function showActionSheet(options: {
  itemList: string[];
  itemColor?: string;
  /** A heading over the items; the sheet still closes only by an item, cancel or a tap beside it. */
  title?: string;
}): Promise<{ tapIndex: number }> {
  const { ActionSheet } = await loadActionSheetView();
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const settle = (tapIndex?: number) => {
      if (settled) return;
      settled = true;
      show.value = false;
      if (tapIndex === undefined) reject(new ActionSheetCancelled());
      else resolve({ tapIndex });
    };
    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          closeable: false,
          actions: options.itemList.map((name) => ({ name: String(name), color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: false,
          closeOnPopstate: true,
          teleport: 'body',
          onSelect: (_action: unknown, index: number) => settle(index),
          onCancel: () => settle(),
          'onUpdate:show': (value: boolean) => {
            if (!value) settle();
          },
          onClosed: () => {
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}
