// The order header's one running timer: the time since the report (703), the time at work (707,
// 709) or the time left (lightweight 703, 710, 711). Each text is computed from the clock at every
// tick, so a phone that slept shows the right time when it wakes; the ticks keep their steps of
// 60 s or 1 s. A countdown that ends asks for a reload once; when the reload brings the same order
// in the same state back, its next end asks for none, so a stale state never reloads every minute.
import { listOf, serveStep } from '@/domain/order/out-repair-order';
import { OrderState } from '@/domain/order/order-state';
import type { HeaderRecord } from './header-tips';
import { minutesText, secondsText } from './durations';
import { localTimeMs } from './local-time';

export const MINUTE_STEP = 60_000;
export const SECOND_STEP = 1000;
/** A lightweight order in the pool is open for quotations for two days after the report. */
export const QUOTE_WINDOW_MS = 172_800_000;

export interface HeaderTexts {
  /** The 703 text: elapsed since the report, or left of the quotation window. */
  sinceReport: string;
  /** The work text: elapsed at work (707, 709) or left of the warranty (710, 711). */
  work: string;
}

export interface HeaderTimerOptions {
  onTexts: (texts: HeaderTexts) => void;
  onRefresh: () => void;
  now?: () => number;
}

export interface HeaderTimer {
  /** Stops the running timer and starts the one of this record, if any. */
  apply(order: HeaderRecord): void;
  stop(): void;
}

function startOfStep(order: HeaderRecord, step: number): number | undefined {
  const entry = listOf(order.serveRecord?.records).find((record) => Number(record?.state) === step);
  return entry ? localTimeMs(entry.time) : undefined;
}

export function createHeaderTimer(options: HeaderTimerOptions): HeaderTimer {
  const now = options.now ?? (() => Date.now());
  let interval: ReturnType<typeof setInterval> | undefined;
  let endWait: ReturnType<typeof setTimeout> | undefined;
  /** The order and state whose countdown last asked for a reload. */
  let endedKey: string | undefined;
  let texts: HeaderTexts = { sinceReport: '', work: '' };

  const show = (change: Partial<HeaderTexts>) => {
    texts = { ...texts, ...change };
    options.onTexts(texts);
  };

  function stop(): void {
    if (interval !== undefined) clearInterval(interval);
    if (endWait !== undefined) clearTimeout(endWait);
    interval = undefined;
    endWait = undefined;
  }

  function elapsed(
    field: keyof HeaderTexts,
    start: number,
    step: number,
    text: (ms: number) => string,
  ): void {
    const tick = () => show({ [field]: text(now() - start) });
    tick();
    interval = setInterval(tick, step);
  }

  function countdown(field: keyof HeaderTexts, end: number, key: string): void {
    const left = () => end - now();
    if (left() > MINUTE_STEP) endedKey = undefined;
    show({ [field]: minutesText(left()) });
    interval = setInterval(() => {
      const remaining = left();
      if (remaining > MINUTE_STEP) {
        show({ [field]: minutesText(remaining) });
        return;
      }
      clearInterval(interval);
      interval = undefined;
      endWait = setTimeout(
        () => {
          endWait = undefined;
          if (endedKey === key) return;
          endedKey = key;
          options.onRefresh();
        },
        Math.max(remaining, 0),
      );
    }, MINUTE_STEP);
  }

  function apply(order: HeaderRecord): void {
    stop();
    texts = { sinceReport: '', work: '' };
    options.onTexts(texts);
    const state = Number(order.state);
    const full = Number(order.orderType) === 1;
    const key = `${order.id ?? ''}:${state}`;
    if (state === OrderState.wait_receive) {
      const created = localTimeMs(order.customerInfo?.createdTime);
      if (created === undefined) return;
      if (full) elapsed('sinceReport', created, MINUTE_STEP, minutesText);
      else countdown('sinceReport', created + QUOTE_WINDOW_MS, key);
    } else if (state === OrderState.repairing || state === OrderState.rectifying) {
      const start = startOfStep(
        order,
        state === OrderState.repairing ? serveStep.repairStarted : serveStep.rectifyStarted,
      );
      if (start !== undefined) elapsed('work', start, SECOND_STEP, secondsText);
    } else if (state === OrderState.complete_warranty || state === OrderState.timeout_warranty) {
      const end = localTimeMs(order.warrantyEndTime);
      if (end !== undefined) countdown('work', end, key);
    }
  }

  return { apply, stop };
}
