// The SMS-code button's behaviour: a good phone number sends the request, and only a sent code
// starts the 60-second countdown during which the button takes no taps.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue';
import { isPhone, MESSAGES } from './rules';

export const COUNTDOWN_SECONDS = 60;
const STEP_MS = 1000;

export interface SmsCountdownOptions {
  /** The phone number typed so far. */
  phone: () => unknown;
  /** Sends the code request; a rejection means no code was sent (the failure has been shown). */
  send: (phone: string) => Promise<unknown>;
  toast: (message: string) => void;
}

export function useSmsCountdown(options: SmsCountdownOptions) {
  const count = ref(0);
  const sending = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    count.value = 0;
  }

  function start(): void {
    count.value = COUNTDOWN_SECONDS;
    timer = setInterval(() => {
      count.value -= 1;
      if (count.value <= 0) stop();
    }, STEP_MS);
  }

  async function codeClick(): Promise<void> {
    // A running countdown, or a request still on its way, takes no tap.
    if (count.value > 0 || sending.value) return;
    const phone = String(options.phone() ?? '');
    if (!isPhone(phone)) {
      options.toast(MESSAGES.phoneWrong);
      return;
    }
    sending.value = true;
    try {
      await options.send(phone);
    } catch {
      return;
    } finally {
      sending.value = false;
    }
    start();
  }

  if (getCurrentScope()) onScopeDispose(stop);

  const buttonText = computed(() => (count.value > 0 ? `${count.value}s重新获取` : '获取验证码'));

  return { count, sending, buttonText, codeClick, stop };
}
