// The update centre: asks the stand-in backend for the newest version and, when there is one,
// raises its own pop-up page over the app.
import { logger } from '../logger';
import { navigateTo } from '../router/navigator';
import { shellState } from '../router/stack';
import { buildUrl } from '../router/url';
import { registerPages } from '../router/registry';
import { UPGRADE_POPUP_PATH, upgradePopupPage } from './upgrade-page';

export interface VersionCheckResult {
  /** Above 0: a newer version exists. */
  code: number;
  /** The newest version's text. */
  version: string;
  /** The update installs in the background (never, in a browser). */
  is_silently: boolean;
}

/** The answer of `checkVersion`: the result's fields, and the same record as `result`. */
export type VersionCheckAnswer = VersionCheckResult & { result: VersionCheckResult };

/** A failed check; `message` (and `result.message`) can be shown to the user. */
export class VersionCheckError extends Error {
  readonly result: { message: string };
  constructor(message: string) {
    super(message);
    this.name = 'VersionCheckError';
    this.result = { message };
  }
}

const CHECK_FAILED = '检查更新失败，请稍后重试';

function checkUrl(): string {
  return import.meta.env.VITE_UPDATE_CHECK_URL || '/__update/check';
}

async function askBackend(): Promise<VersionCheckResult> {
  let body: unknown;
  try {
    const response = await fetch(checkUrl(), { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    body = await response.json();
  } catch (error) {
    logger.warn('version check failed', error);
    throw new VersionCheckError(CHECK_FAILED);
  }
  const answer = (body ?? {}) as { code?: unknown; version?: unknown };
  const code = Number(answer.code);
  if (answer.code === null || answer.code === undefined || answer.code === '' || !Number.isFinite(code)) {
    logger.warn('version check: answer without a code');
    throw new VersionCheckError(CHECK_FAILED);
  }
  const version = answer.version === null || answer.version === undefined ? '' : String(answer.version);
  return { code, version, is_silently: false };
}

function popupIsOpen(): boolean {
  return shellState.stack.some((page) => page.path === UPGRADE_POPUP_PATH);
}

function raiseUpgradePopup(version: string): void {
  if (popupIsOpen()) return;
  // The pop-up is a page of the shell's own, there whatever page list the app gave.
  registerPages([upgradePopupPage]);
  // Waits for the shell to have opened its first page when the answer comes during start-up.
  navigateTo({ url: buildUrl(UPGRADE_POPUP_PATH, { version }) }).catch((error) =>
    logger.warn('upgrade pop-up not opened', error),
  );
}

export const updateCentre = {
  async checkVersion(): Promise<VersionCheckAnswer> {
    const result = await askBackend();
    if (result.code > 0) raiseUpgradePopup(result.version);
    return { ...result, result: { ...result } };
  },
};
