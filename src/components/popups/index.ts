export { default as PopupContainer } from './PopupContainer.vue';
export { default as PopupBusiness } from './PopupBusiness.vue';
export { default as PopupDropdown } from './PopupDropdown.vue';
export { default as PopupBottompicking } from './PopupBottompicking.vue';
export * from './popup-types';
