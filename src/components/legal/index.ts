// The legal documents' pop-ups (agreement and privacy policy) of the account pages and the settings
// page. Their documents are long, so each pop-up's code loads when it first opens, not with the page.
import { onDemandComponent } from '@/platform/async-component';

export const AgreementPopup = onDemandComponent(() => import('./AgreementPopup.vue'));
export const PrivacyPopup = onDemandComponent(() => import('./PrivacyPopup.vue'));
