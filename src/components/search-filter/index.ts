export { default as SearchFilter } from './SearchFilter.vue';
export { default as FilterItem } from './FilterItem.vue';
export { default as TabFilter } from './TabFilter.vue';
export { default as Search } from './Search.vue';
