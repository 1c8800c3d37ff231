export { default as PubForm } from './PubForm.vue';
export { default as BaseInput } from './modules/BaseInput.vue';
export { default as BaseSelect } from './modules/BaseSelect.vue';
export { default as InputTree } from './modules/InputTree.vue';
export { default as InputSelect } from './modules/InputSelect.vue';
export { default as BaseRadio } from './modules/BaseRadio.vue';
export type { FormItemConfig, FormResult } from './types';
export type { FormRule, FormRules } from './validation';
