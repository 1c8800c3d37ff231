// The account pages' pop-ups, also opened from the settings page.
export { default as AgreementPopup } from './AgreementPopup.vue';
export { default as PrivacyPopup } from './PrivacyPopup.vue';
