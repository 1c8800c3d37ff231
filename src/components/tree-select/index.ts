export { default as PopupTree } from './PopupTree.vue';
export { default as TreeSelectView } from './TreeSelectView.vue';
export { getItemsListByTarget } from './tree-search';
export { looseKeyEqual, strictKeyEqual } from './tree-keys';
export type { TreeNode, TreePick, TreeProps } from './types';
