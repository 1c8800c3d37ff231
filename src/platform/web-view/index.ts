export { default as LocalWebView } from './LocalWebView.vue';
