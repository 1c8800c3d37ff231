// The widgets every page may use without importing them, registered at start-up in this order
// (the UI kit's navigation bar comes first, registered by start-up itself). A row without a
// widget is registered once its widget exists.
import type { Component } from 'vue';
import PubImg from './pub-img/PubImg.vue';
import StowPic from './stow-pic/StowPic.vue';
import PubCardItem from '@/pages/components/pub/card-item/PubCardItem.vue';
import PubForm from '@/pages/components/pub/form-edit/PubForm.vue';
import PubStatusLabel from '@/pages/components/pub/status-label/PubStatusLabel.vue';
import PubTabs from '@/pages/components/tabs/PubTabs.vue';
import PubDetailItem from '@/pages/components/pub/detail-item/PubDetailItem.vue';
import PubListCard from '@/pages/components/pub/list-card/PubListCard.vue';
import BottomButton from '@/pages/components/bottom-button/BottomButton.vue';
import EvaluateTags from '@/pages/components/evaluate/EvaluateTags.vue';
import PagingEmpty from '@/pages/components/paging/PagingEmpty.vue';
import PagingListBody from '@/pages/components/paging/PagingListBody.vue';
import PagingList from '@/pages/components/paging/PagingList.vue';
import SearchFilter from '@/pages/components/search-filter/SearchFilter.vue';
import FilterItem from '@/pages/components/search-filter/FilterItem.vue';

interface GlobalWidgetRow {
  /** The global tag; the three paging-list rows take the tags of the paging list. */
  tag: string | undefined;
  what: string;
  widget?: Component;
}

export const globalWidgetTable: readonly GlobalWidgetRow[] = [
  { tag: 'pub-card-item', what: 'label and value rows', widget: PubCardItem },
  { tag: 'pub-form', what: 'form built from a field configuration', widget: PubForm },
  { tag: 'pub-status-label', what: 'state label', widget: PubStatusLabel },
  { tag: 'pub-img', what: 'image and video thumbnails', widget: PubImg },
  { tag: 'pub-tabs', what: 'simple tabs', widget: PubTabs },
  { tag: 'pub-detail-item', what: 'label and value list with tags, images, voice and phone call', widget: PubDetailItem },
  { tag: 'pub-list-card', what: 'list card', widget: PubListCard },
  { tag: 'bottom-button', what: 'bottom action buttons', widget: BottomButton },
  { tag: 'evaluate-tags', what: 'evaluation tag chips', widget: EvaluateTags },
  { tag: 'paging-empty', what: "the paging list's empty-state view", widget: PagingEmpty },
  { tag: 'paging-list-body', what: 'the paging list body that scrolls with the page', widget: PagingListBody },
  { tag: 'paging-list', what: 'the paging list with its own scroll view', widget: PagingList },
  { tag: 'stow-pic', what: 'cached image', widget: StowPic },
  { tag: 'search-filter', what: 'search bar with filter pop-up', widget: SearchFilter },
  { tag: 'filter-item', what: 'titled option chips', widget: FilterItem },
];

/** [tag, widget] of the rows whose widget exists, in table order. */
export const globalWidgets: [string, Component][] = globalWidgetTable.flatMap((row) =>
  row.tag && row.widget ? [[row.tag, row.widget] as [string, Component]] : [],
);
