// The widgets every page may use without importing them, in their registration order (the UI kit's
// navigation bar comes first, registered by start-up itself). Plain data: start-up registers each tag
// as a widget that loads on first use, and the build turns a tag in a page's template into an import
// of its file, so a widget's code arrives with the first page that draws it, never at start-up.

export interface GlobalWidgetRow {
  /** The global tag; the three paging-list rows take the tags of the paging list. */
  tag: string;
  what: string;
  /** The widget's file, as the app imports it. */
  file: string;
}

export const globalWidgetTable: readonly GlobalWidgetRow[] = [
  {
    tag: 'pub-card-item',
    what: 'label and value rows',
    file: '@/components/pub/card-item/PubCardItem.vue',
  },
  {
    tag: 'pub-form',
    what: 'form built from a field configuration',
    file: '@/components/pub/form-edit/PubForm.vue',
  },
  {
    tag: 'pub-status-label',
    what: 'state label',
    file: '@/components/pub/status-label/PubStatusLabel.vue',
  },
  { tag: 'pub-img', what: 'image and video thumbnails', file: '@/components/pub-img/PubImg.vue' },
  { tag: 'pub-tabs', what: 'simple tabs', file: '@/components/tabs/PubTabs.vue' },
  {
    tag: 'pub-detail-item',
    what: 'label and value list with tags, images, voice and phone call',
    file: '@/components/pub/detail-item/PubDetailItem.vue',
  },
  { tag: 'pub-list-card', what: 'list card', file: '@/components/pub/list-card/PubListCard.vue' },
  {
    tag: 'bottom-button',
    what: 'bottom action buttons',
    file: '@/components/bottom-button/BottomButton.vue',
  },
  {
    tag: 'evaluate-tags',
    what: 'evaluation tag chips',
    file: '@/components/evaluate/EvaluateTags.vue',
  },
  {
    tag: 'paging-empty',
    what: "the paging list's empty-state view",
    file: '@/components/paging/PagingEmpty.vue',
  },
  {
    tag: 'paging-list-body',
    what: 'the paging list body that scrolls with the page',
    file: '@/components/paging/PagingListBody.vue',
  },
  {
    tag: 'paging-list',
    what: 'the paging list with its own scroll view',
    file: '@/components/paging/PagingList.vue',
  },
  { tag: 'stow-pic', what: 'cached image', file: '@/components/stow-pic/StowPic.vue' },
  {
    tag: 'search-filter',
    what: 'search bar with filter pop-up',
    file: '@/components/search-filter/SearchFilter.vue',
  },
  {
    tag: 'filter-item',
    what: 'titled option chips',
    file: '@/components/search-filter/FilterItem.vue',
  },
];
