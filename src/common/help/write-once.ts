// One write per tap: a control that sends a write is busy from the tap until its request and its
// closing step (the pop-up closing, the navigation, the reload) have ended. A tap meanwhile does
// nothing; `busy` drives the control's `loading`. Every request the action sends carries the
// action's `Idempotency-Key`. When a write of a tap got no reply at all, the next tap keeps the key
// and the values kept with `sameForRetry`, so a write that did reach the backend is answered with
// its first answer instead of being done again. That is decided from the requests themselves, not
// from how the action ended: an action that catches its failure and returns keeps the key too.
import { reactive } from 'vue';
import { enterAction, WriteAction } from '@/common/request/write-key';
import { logger } from '@/platform/logger';

export { isNoReply, sameForRetry } from '@/common/request/write-key';

export interface WriteControl<A extends unknown[], R> {
  /** True from the tap until the action, closing step included, has ended. */
  readonly busy: boolean;
  /**
   * Runs the action unless it is running. Resolves when it has ended: with its result, or with
   * nothing when it failed (the request layer has shown why) or was already running.
   */
  run: (...args: A) => Promise<R | undefined>;
}

export function useWriteOnce<A extends unknown[], R = void>(
  action: (...args: A) => Promise<R> | R,
): WriteControl<A, R> {
  let last: WriteAction | undefined;
  const control = reactive({
    busy: false,
    run: async (...args: A): Promise<R | undefined> => {
      if (control.busy) return undefined;
      control.busy = true;
      const current = last ? last.next() : new WriteAction();
      last = current;
      const leave = enterAction(current);
      try {
        return await action(...args);
      } catch (error) {
        // The request layer has shown the server's message.
        logger.debug('action failed', error instanceof Error ? error.message : '');
        return undefined;
      } finally {
        leave();
        control.busy = false;
      }
    },
  });
  return control;
}
