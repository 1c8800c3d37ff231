// The widgets every page may use without importing them, registered at start-up in this order
// (the UI kit's navigation bar comes first, registered by start-up itself). A row without a
// widget is registered once its widget exists.
import type { Component } from 'vue';
import PubImg from './pub-img/PubImg.vue';
import StowPic from './stow-pic/StowPic.vue';

interface GlobalWidgetRow {
  /** The global tag; the three paging-list rows take the tags of the paging list. */
  tag: string | undefined;
  what: string;
  widget?: Component;
}

export const globalWidgetTable: readonly GlobalWidgetRow[] = [
  { tag: 'pub-card-item', what: 'label and value rows' },
  { tag: 'pub-form', what: 'form built from a field configuration' },
  { tag: 'pub-status-label', what: 'state label' },
  { tag: 'pub-img', what: 'image and video thumbnails', widget: PubImg },
  { tag: 'pub-tabs', what: 'simple tabs' },
  { tag: 'pub-detail-item', what: 'label and value list with tags, images, voice and phone call' },
  { tag: 'pub-list-card', what: 'list card' },
  { tag: 'bottom-button', what: 'bottom action buttons' },
  { tag: 'evaluate-tags', what: 'evaluation tag chips' },
  { tag: undefined, what: "the paging list's empty-state view" },
  { tag: undefined, what: 'the paging list body that scrolls with the page' },
  { tag: undefined, what: 'the paging list with its own scroll view' },
  { tag: 'stow-pic', what: 'cached image', widget: StowPic },
  { tag: 'search-filter', what: 'search bar with filter pop-up' },
  { tag: 'filter-item', what: 'titled option chips' },
];

/** [tag, widget] of the rows whose widget exists, in table order. */
export const globalWidgets: [string, Component][] = globalWidgetTable.flatMap((row) =>
  row.tag && row.widget ? [[row.tag, row.widget] as [string, Component]] : [],
);
