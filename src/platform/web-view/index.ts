export { default as LocalWebView } from './LocalWebView.vue';
export { localPageAddress } from './local-page';
