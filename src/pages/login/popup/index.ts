// The account pages' pop-ups, also opened from the settings page. Their documents are long, so each
// pop-up's code loads when it first opens, not with the page.
import { defineAsyncComponent } from 'vue';

export const AgreementPopup = defineAsyncComponent(() => import('./AgreementPopup.vue'));
export const PrivacyPopup = defineAsyncComponent(() => import('./PrivacyPopup.vue'));
