// The browser tests' guard against leaked secrets. Every test collects what the app lets out of the
// page (console lines, page errors, request and socket addresses) and fails when the signed-in
// user's access token, his IM token or a password typed in that test appears in any of it.
// Browser flows import `test` and `expect` from here instead of '@playwright/test'.
import { test as base, type BrowserContext, type Page } from '@playwright/test';
import { standInPort, startStandIn, type StandIn } from './stand-in';
import { storeComputedBeforeStart } from './app-storage';

// Everything else of Playwright (`expect`, the `Page` and `Locator` types, ...) as it is, so a
// flow changes only the module it imports from; `test` below takes the place of Playwright's.
export * from '@playwright/test';

/** Shorter values could turn up by chance (a code, a count) and prove nothing. */
const SHORTEST_SECRET = 6;

type SecretKind = 'access token' | 'IM token' | 'typed password';

interface Outlet {
  where: string;
  text: string;
}

/**
 * Runs in every page before the app: reports the tokens the app stores and the passwords typed
 * into password fields to the test through the binding.
 */
function watchSecrets(): void {
  const report = (kind: string, value: unknown) => {
    if (typeof value === 'string' && value) void (window as any).__ycGuardSecret?.(kind, value);
  };
  const fromStored = (key: string, raw: string) => {
    let value: unknown = raw;
    try {
      value = JSON.parse(raw);
    } catch {
      /* stored as plain text */
    }
    // The app's storage keeps { t, v } records under "yc:" keys.
    if (value && typeof value === 'object' && 'v' in (value as object)) value = (value as { v: unknown }).v;
    key = key.replace(/^yc:/, '');
    if (key === 'accessToken') report('access token', value);
    if (key === 'userInfo' && value && typeof value === 'object')
      report('IM token', (value as { imToken?: unknown }).imToken);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    fromStored(key, String(value));
    return setItem.call(this, key, value);
  };
  const typed = (event: Event) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement)) return;
    if (field.type === 'password' || /password/.test(field.autocomplete))
      report('typed password', field.value);
  };
  document.addEventListener('input', typed, true);
  document.addEventListener('change', typed, true);
}

function mask(text: string, secrets: Map<string, SecretKind>): string {
  let masked = text;
  for (const secret of secrets.keys()) masked = masked.split(secret).join('•••');
  return masked.length > 200 ? `${masked.slice(0, 200)}…` : masked;
}

function watchPage(page: Page, outlets: Outlet[]): void {
  page.on('console', (message) => outlets.push({ where: `console ${message.type()}`, text: message.text() }));
  page.on('pageerror', (error) =>
    outlets.push({ where: 'page error', text: `${error.message}\n${error.stack ?? ''}` }),
  );
  page.on('websocket', (socket) => outlets.push({ where: 'socket address', text: socket.url() }));
}

async function guardContext(
  context: BrowserContext,
  page: Page,
  secrets: Map<string, SecretKind>,
  outlets: Outlet[],
): Promise<void> {
  await context.exposeBinding('__ycGuardSecret', (_source, kind: SecretKind, value: string) => {
    if (value.length >= SHORTEST_SECRET) secrets.set(value, kind);
  });
  await context.addInitScript(watchSecrets);
  context.on('request', (request) => outlets.push({ where: 'request address', text: request.url() }));
  // The IM token is kept in the protected store, out of the watched storage: learn it from its reply.
  context.on('response', (response) => {
    if (!response.url().includes('/im/im/get_token')) return;
    response
      .json()
      .then((body: { data?: { result?: { token?: unknown } } }) => {
        const token = body?.data?.result?.token;
        if (typeof token === 'string' && token.length >= SHORTEST_SECRET) secrets.set(token, 'IM token');
      })
      .catch(() => undefined);
  });
  watchPage(page, outlets);
  context.on('page', (opened) => {
    if (opened !== page) watchPage(opened, outlets);
  });
}

/** The leaks found: each secret kind with the outlet it showed in (the secret itself masked). */
export function findLeaks(secrets: Map<string, SecretKind>, outlets: readonly Outlet[]): string[] {
  const leaks: string[] = [];
  for (const outlet of outlets) {
    for (const [secret, kind] of secrets) {
      if (outlet.text.includes(secret))
        leaks.push(`the ${kind} appeared in a ${outlet.where}: ${mask(outlet.text, secrets)}`);
    }
  }
  return [...new Set(leaks)];
}

/**
 * Today's work-state dialog and order reminder as seen, worked out in the page at each load. The
 * app keeps these days on the platform's calendar (Asia/Shanghai), whatever the browser's zone.
 * Self-contained: it runs in the page.
 */
function todaysPopupsSeen(): Record<string, string> {
  const day = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Shanghai',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .formatToParts(Date.now())
      .map((part) => [part.type, part.value]),
  );
  return {
    // The work-state day is kept per user: every demo technician has been asked today.
    ...Object.fromEntries(
      ['1001', '1002', '1003', '1004', '1005', '1006'].map((userId) => [
        `timeRecord@${userId}`,
        `${day.year}-${Number(day.month)}-${Number(day.day)}`,
      ]),
    ),
    'reminder-date-order': `${day.year}-${day.month}-${day.day}`,
  };
}

/**
 * In every page of `target` before the app, unless a flow asks for the home tab's daily pop-ups:
 * marks today's work-state dialog and order reminder as seen, so they do not cover the screen of
 * flows about something else. The stand-in's pop-up notice is turned off for them as well.
 */
export async function markTodaysPopupsSeen(target: Page | BrowserContext): Promise<void> {
  await storeComputedBeforeStart(target, todaysPopupsSeen);
}

export const test = base.extend<
  { secretGuard: void; homeDailyPopups: boolean; quietHome: void },
  { standIn: StandIn }
>({
  /** The worker's own stand-in; every page, request and context of its flows goes to it. */
  standIn: [
    // Playwright reads a fixture's needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const standIn = await startStandIn(standInPort(workerInfo.parallelIndex));
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.origin);
  },
  /** `test.use({ homeDailyPopups: true })` lets the home tab open its daily pop-ups and the pop-up notice. */
  homeDailyPopups: [false, { option: true }],
  quietHome: [
    async ({ context, request, homeDailyPopups }, use) => {
      // The technician has let the app use his position (the home tab asks at once; the browser
      // refuses it unasked). Granting refuses every permission not named, so the others the app
      // asks for are named too; a flow about a refusal clears them.
      await context.grantPermissions(['geolocation', 'microphone', 'camera', 'notifications']);
      if (!homeDailyPopups) {
        await markTodaysPopupsSeen(context);
      }
      // Server-wide switches: each worker's flows run one at a time against its own stand-in. The
      // guess limits start afresh, since the flows sign in and ask for codes again and again.
      await request.post('/__dev/notices/popup', { data: { enabled: homeDailyPopups } });
      await request.post('/__dev/limits/reset');
      await use();
    },
    { auto: true },
  ],
  secretGuard: [
    async ({ context, page }, use) => {
      const secrets = new Map<string, SecretKind>();
      const outlets: Outlet[] = [];
      await guardContext(context, page, secrets, outlets);
      await use();
      const leaks = findLeaks(secrets, outlets);
      if (leaks.length) throw new Error(`Secrets left the page:\n${leaks.join('\n')}`);
    },
    { auto: true },
  ],
});
