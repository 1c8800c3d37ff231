// What the agreement and privacy pop-ups share: their properties (kept for their openers; none of
// them changes what is shown) and their operations on the pop-up container that holds them.
import { inject } from 'vue';
import { POPUP_KEY } from '@/components/popups/popup-types';

export interface LegalPopupProps {
  model?: string;
  type?: string;
  info?: string;
  confirmText?: string;
  cancelText?: string;
}

export const legalPopupDefaults = {
  model: 'confirm',
  type: 'question',
  info: '',
  confirmText: '确认',
  cancelText: '取消',
} as const;

type LegalPopupEmit = {
  (event: 'cancel'): void;
  (event: 'confirm'): void;
  (event: 'complete'): void;
};

export function useLegalPopup(emit: LegalPopupEmit) {
  const popup = inject(POPUP_KEY, undefined);

  function close(): void {
    popup?.close();
  }

  function cancelTab(): void {
    emit('cancel');
    emit('complete');
    close();
  }

  function confirmTab(): void {
    emit('confirm');
    emit('complete');
    close();
  }

  return { close, cancelTab, confirmTab };
}
