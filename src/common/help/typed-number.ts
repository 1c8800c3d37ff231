// Numbers a user types or pastes (card, phone, codes): what he entered is cleaned first (spaces,
// dashes and the like go), and only then measured. A number longer than the field takes is refused
// with a message and the field keeps what it held; it is never cut to fit.
import { nextTick } from 'vue';
import { showToast } from '@/platform';

/** The digits of a typed or pasted number, in order. */
export const typedDigits = (raw: unknown) => String(raw ?? '').replace(/\D/g, '');

export interface TypedNumberField {
  /** The most digits the number has. */
  max: number;
  /** Shown when a longer number was entered. */
  tooLong: string;
  read: () => string;
  write: (value: string) => void;
}

/** The field's input handler. */
export function typedNumberInput(field: TypedNumberField): (raw: unknown) => void {
  return (raw) => {
    const digits = typedDigits(raw);
    if (digits.length <= field.max) {
      field.write(digits);
      return;
    }
    const kept = field.read();
    showToast({ title: field.tooLong, icon: 'none' });
    // The widget shows what was entered: write it, then what the field held, so both reach it.
    field.write(digits);
    void nextTick(() => field.write(kept));
  };
}
