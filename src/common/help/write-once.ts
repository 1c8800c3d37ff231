// One write per tap: a control that sends a write is busy from the tap until its request and its
// closing step (the pop-up closing, the navigation, the reload) have ended. A tap meanwhile does
// nothing; `busy` drives the control's `loading`. Every request the action sends carries the
// action's `Idempotency-Key`; after a failure without any reply the next tap keeps the key, so a
// write that did reach the backend is answered with its first answer instead of being done again.
import { reactive } from 'vue';
import { enterAction, isNoReply, newActionKey } from '@/common/request/write-key';
import { logger } from '@/platform/logger';

export interface WriteControl<A extends unknown[]> {
  /** True from the tap until the action, closing step included, has ended. */
  readonly busy: boolean;
  /** Runs the action unless it is running; resolves when it has ended, failed or not. */
  run: (...args: A) => Promise<void>;
}

export function useWriteOnce<A extends unknown[]>(action: (...args: A) => Promise<unknown> | unknown): WriteControl<A> {
  let key: string | undefined;
  const control = reactive({
    busy: false,
    run: async (...args: A): Promise<void> => {
      if (control.busy) return;
      control.busy = true;
      key ??= newActionKey();
      const leave = enterAction(key);
      let keepKey = false;
      try {
        await action(...args);
      } catch (error) {
        keepKey = isNoReply(error);
        // The request layer has shown the server's message.
        logger.debug('action failed', error instanceof Error ? error.message : '');
      } finally {
        leave();
        if (!keepKey) key = undefined;
        control.busy = false;
      }
    },
  });
  return control;
}
