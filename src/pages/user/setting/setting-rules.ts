// The settings page's own rules: the reminder switch's writer, the update check's outcome,
// the notification and location probes, sign-out and account cancellation.
import type { VersionInfo } from '@/store';
import { REPAIR_POP_KEY } from '@/store/reminder-switch';
import { writeUserValue } from '@/store/user-values';

export const LOGIN_PATH = '/pages/login/login/login';
export const CANCEL_DELAY_MS = 1000;
/** The switch writes its value once it has been still this long. */
export const SWITCH_DELAY_MS = 300;
/** How long sign-out waits for the server's logout before it signs out anyway. */
export const LOGOUT_WAIT_MS = 3000;

/** Stores the switch's own value when it has been still for the delay, so quick toggles end on the last. */
export function createSwitchWriter(delayMs = SWITCH_DELAY_MS): {
  change(value: boolean): void;
  flush(): void;
} {
  let pending: { timer: ReturnType<typeof setTimeout>; value: boolean } | undefined;
  const write = () => {
    if (!pending) return;
    clearTimeout(pending.timer);
    writeUserValue(REPAIR_POP_KEY, pending.value);
    pending = undefined;
  };
  return {
    change(value) {
      if (pending) clearTimeout(pending.timer);
      pending = { value, timer: setTimeout(write, delayMs) };
    },
    flush: write,
  };
}

export interface CheckAnswer {
  result?: { code?: unknown; version?: unknown; is_silently?: unknown };
}

export interface CheckOutcome {
  toasts: string[];
  versionInfo: VersionInfo;
}

export const UP_TO_DATE = '当前版本已经是最新的，不需要更新';
export const UPDATING_SILENTLY = '正在后台更新，请稍后！';

export function checkResolved(answer: CheckAnswer | undefined): CheckOutcome {
  const result = answer?.result ?? {};
  if (Number(result.code) > 0) {
    return {
      toasts: result.is_silently === true ? [UPDATING_SILENTLY] : [],
      versionInfo: { latestVersion: String(result.version ?? ''), appNeedUpdate: true },
    };
  }
  return { toasts: [UP_TO_DATE], versionInfo: { appNeedUpdate: false } };
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value : '');

export function checkRejected(failure: unknown): CheckOutcome {
  const record = (failure && typeof failure === 'object' ? failure : {}) as {
    message?: unknown;
    result?: { message?: unknown };
  };
  return {
    toasts: [text(record.message) || text(record.result?.message) || UP_TO_DATE],
    versionInfo: { appNeedUpdate: false },
  };
}

export interface SessionSteps {
  /** The server's logout; its answer does not decide anything. */
  logout(): Promise<unknown>;
  clearLoginInfo(): void;
  openLogin(): Promise<unknown>;
  disconnect(): unknown;
  /** Removes what the user leaves on the phone (chat data, the push socket); after the disconnect. */
  cleanUp(): void;
  wait(ms: number): Promise<void>;
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sign-out: the server's logout is sent with the token and waited for a moment; then, whatever
 * it answered, the session is cleared (the token is gone before the login page opens, or the
 * router would send a signed-in user home) and the chat client disconnects.
 */
export async function signOut(steps: SessionSteps): Promise<void> {
  await Promise.race([steps.logout().catch(() => undefined), steps.wait(LOGOUT_WAIT_MS)]);
  steps.clearLoginInfo();
  await steps.openLogin();
  await steps.disconnect();
  steps.cleanUp();
}

/** After a cancelled account: the session ends a second later and the chat client disconnects. */
export async function endCancelledAccount(steps: Omit<SessionSteps, 'logout'>): Promise<void> {
  await steps.wait(CANCEL_DELAY_MS);
  steps.clearLoginInfo();
  await steps.openLogin();
  await steps.disconnect();
  steps.cleanUp();
}

export type ProbeText = '已开启' | '已关闭';
export const probeText = (on: boolean): ProbeText => (on ? '已开启' : '已关闭');
