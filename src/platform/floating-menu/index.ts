export { default as FloatingMenu } from './FloatingMenu.vue';
export type { FloatingMenuItem } from './types';
