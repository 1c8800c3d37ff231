// Where each kind of pop-up container shows its content.
import type { InjectionKey } from 'vue';

export type PopupPosition = 'top' | 'bottom' | 'center';

export const popupPositions = {
  top: 'top',
  bottom: 'bottom',
  center: 'center',
  business: 'center',
  message: 'top',
  dialog: 'center',
  share: 'bottom',
  record: 'center',
  dropdown: 'top',
  spareparts: 'bottom',
  bottompicking: 'bottom',
  datepicker: 'center',
  input: 'center',
  video: 'center',
  update: 'center',
  privacy: 'center',
} as const satisfies Record<string, PopupPosition>;

export type PopupType = keyof typeof popupPositions;

/** What a container hands its inner pop-up, which closes it with `close()`. */
export interface PopupHandle {
  open(): void;
  close(): void;
}

export const POPUP_KEY: InjectionKey<PopupHandle> = Symbol('popup');

/** Option values may come as numbers or as text; 1 and "1" are the same option. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

/** A length such as "60rpx" (or a bare number, also rpx) in CSS pixels; other units pass unchanged. */
export function cssLength(value: string, rpx: (n: number) => number): string {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*(?:rpx)?\s*$/.exec(value);
  return match ? `${rpx(Number(match[1]))}px` : value;
}

/** An option of the drop-down: `label` is shown. */
export interface DropdownOption {
  label: string;
  value: number | string;
}

/** An option of the bottom list: `key` is shown; further fields are the caller's. */
export interface PickingOption {
  key: string;
  [field: string]: unknown;
}

/** A pop-up notice, from a push or from the home page. */
export interface NoticePopInfo {
  notificationId?: string | number;
  popupImage?: string;
  type?: number;
  state?: number | string;
}
