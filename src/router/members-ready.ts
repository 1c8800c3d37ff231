// When the app-wide members of start-up step 6 (`api`, `service`, `helper`, `constant`) are there.
// Their code is a chunk of its own: the login page draws without it, and start-up loads it at the
// user's first touch. Every other page waits for it before it is drawn (its component loader
// awaits `membersReady`), so every page still finds every member, as templates read `constant`
// and `helper` synchronously.
import { appMembers } from '@/app-members';
import { loadCode, type CodeLoader } from '@/platform/code-loading/load-code';

let members: CodeLoader<void> | undefined;

/**
 * The members are installed (or their install, given by start-up, has run). Calling it starts the
 * install when nothing has started it yet; a failed load tells nothing here (the page that waits
 * for it says so) and is tried again at the next call.
 */
export function membersReady(): Promise<void> {
  return members ? members.ahead() : Promise.resolve();
}

/** As `membersReady`, for a use that the user is waiting on: a failed load is told. */
function membersReadyForUse(): Promise<void> {
  return members ? members() : Promise.resolve();
}

/** Start-up's install of the members, run at the first `membersReady`; `undefined` when they are in. */
export function deferMembers(run: (() => Promise<void>) | undefined): void {
  members = run ? loadCode('the app-wide members', run) : undefined;
}

/** Names a promise's resolution looks up, and Vue's own markers: never taken for members. */
const notMembers = new Set(['then', 'toJSON', 'constructor']);

/**
 * A stand-in for `api` or `service` until the chunk is in: each of its members waits for the
 * install and then calls the real one, so a sign-in tapped at once still reaches the backend. Both
 * objects' members already answer with a promise, so only the first call waits longer.
 */
export function waitingMember(
  name: 'api' | 'service',
): Record<string, (...args: unknown[]) => Promise<unknown>> {
  const standIn: Record<string, (...args: unknown[]) => Promise<unknown>> = new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key === 'symbol' || notMembers.has(key) || key.startsWith('__v_')) return undefined;
        return (...args: unknown[]) =>
          membersReadyForUse().then(() => {
            const real = appMembers[name] as unknown as Record<string, (...args: unknown[]) => unknown>;
            if (real === standIn) throw new Error(`the app-wide "${name}" was not installed`);
            return real[key](...args);
          });
      },
    },
  );
  return standIn;
}
