export { default as PubCalendarRange } from './PubCalendarRange.vue';
export { default as DatePicker } from './DatePicker.vue';
export { default as PopupDatepicker } from './PopupDatepicker.vue';
