// The IM facade on demand: what start-up, the IM store, session end and sign-in ask of it before
// its code is there reaches it in order once it loads, and only a connect or the client id loads it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

/**
 * Shared by the fakes and the assertions: `imports` counts how often the facade module is loaded,
 * and `log` holds the facade calls in the order they arrive. Both live outside the module
 * registry, so resetting modules does not touch them.
 */
const state = { imports: 0, log: [] as string[] };

/**
 * Shaped like the real module, with the manager as its default export. Each method only writes a
 * log line, so the order of the log is the order of the calls; `getClientId` also answers.
 */
function fakeFacade() {
  const log = state.log;
  return {
    default: {
      init: () => log.push('init'),
      connect: (userId: string, token: string) => log.push(`connect ${userId} ${token}`),
      disconnect: () => log.push('disconnect'),
      getClientId: () => {
        log.push('getClientId');
        return 'client-9';
      },
    },
  };
}

beforeEach(() => {
  // The loader keeps its manager and waiting calls in module state. Without this reset, a facade
  // loaded in one test would already be there in the next.
  vi.resetModules();
  // `doMock` is not hoisted, so it affects only imports made after it. The factory runs when the
  // facade is really imported, which makes `imports` a count of loads.
  vi.doMock('./client/qel', () => {
    state.imports += 1;
    return fakeFacade();
  });
  state.imports = 0;
  // Emptied in place, so the array keeps its identity for a fake that already holds it.
  state.log.length = 0;
});

/**
 * Imported dynamically so that each test gets the instance made after the reset, with nothing
 * loaded and nothing waiting.
 */
async function fresh() {
  return import('./qelOnDemand');
}

/** Lets a started dynamic import settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the IM facade on demand', () => {
  it('keeps init, disconnect and subscriptions waiting without loading; a connect loads it and all run in order', async () => {
    const { qelOnDemand, whenQelLoaded, loadedQel, loadQel } = await fresh();
    qelOnDemand.init();
    whenQelLoaded(() => state.log.push('store subscribes'));
    qelOnDemand.disconnect();
    // Gives a load started by mistake the time to show up in `imports` before the check for zero.
    await settle();
    expect(state.imports).toBe(0);
    expect(loadedQel()).toBeUndefined();

    qelOnDemand.connect('1001-4', 'im-tok');
    // The connect has already started the load; this waits until the queued calls have run.
    await loadQel();
    expect(state.log).toEqual(['init', 'store subscribes', 'disconnect', 'connect 1001-4 im-tok']);

    // Once there, every call reaches the facade at once.
    qelOnDemand.connect('1001-4', 'im-tok');
    qelOnDemand.disconnect();
    // The first four entries came from the queue, so `slice(4)` leaves the two new calls. There is
    // no await before the check: they must have run synchronously.
    expect(state.log.slice(4)).toEqual(['connect 1001-4 im-tok', 'disconnect']);
    expect(loadedQel()).toBeDefined();
  });

  it('answers the client id once the facade is there', async () => {
    const { qelOnDemand } = await fresh();
    qelOnDemand.init();
    // `getClientId` does not join the queue; it awaits the load, which runs the waiting `init`
    // first. That is why the log shows `init` before it.
    await expect(qelOnDemand.getClientId()).resolves.toBe('client-9');
    expect(state.log).toEqual(['init', 'getClientId']);
  });

  it('keeps the waiting calls through a failed load and runs them at the next one; one failing call stops no other', async () => {
    const { createQelLoader } = await fresh();
    let attempts = 0;
    // A separate loader with its own importer, so that the first load can fail and the second
    // succeed.
    const { qelOnDemand, loadQel, whenQelLoaded } = createQelLoader(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk did not load');
      return fakeFacade().default as never;
    });
    qelOnDemand.init();
    // Placed between `init` and the later connect, so the log shows that the queue goes on after a
    // call throws.
    whenQelLoaded(() => {
      throw new Error('subscriber broke');
    });
    // The loader rejects with an error that carries the original one as `reason`. The waiting
    // calls are untouched, because the queue is emptied only after a successful load.
    await expect(loadQel()).rejects.toHaveProperty('reason.message', 'chunk did not load');
    // The connect starts the second load and the next line shares it, so `attempts` ends at 2, not
    // 3.
    qelOnDemand.connect('7-4', 't');
    await loadQel();
    expect(attempts).toBe(2);
    expect(state.log).toEqual(['init', 'connect 7-4 t']);
  });

  it('lets session end before any sign-in leave the facade unloaded', async () => {
    setActivePinia(createPinia());
    const { endSession, resetSessionEnd } = await import('@/common/request/session-end');
    const { registerSessionEndSteps } = await import('@/app/session-end-steps');
    registerSessionEndSteps();
    // No reset has happened since the steps were imported, so this yields the same module instance
    // they would have used.
    const { loadedQel } = await fresh();
    endSession(undefined);
    resetSessionEnd();
    await settle();
    expect(state.imports).toBe(0);
    expect(loadedQel()).toBeUndefined();
  });
});

describe('sign-in with the facade not yet loaded', () => {
  it('loads it for the client id, sends that id with the IM token request, then connects', async () => {
    const { signIn, appSignInDeps } = await import('@/pages/login/login/sign-in');
    const sent: unknown[] = [];
    const outcome = await signIn(
      { account: '13800000001', password: 'Demo#1234' },
      { rememberPsd: false, rememberPrivacy: false },
      {
        // The app's own way to the facade; the backend and the page are fakes.
        ...appSignInDeps(),
        // These entries come after the spread and so replace the app's own; what is not listed
        // here, the way to the facade included, stays real.
        login: async () => ({ access_token: 'token-1', userId: '1001', nickname: '张师傅', resetFlag: 0 }),
        getCurUerInfo: async () => ({ headUrl: 'head.png' }),
        getDictionaryData: async () => undefined,
        getImToken: async (body) => {
          sent.push(body);
          return { result: { userId: '1001-4', token: 'im-token' } };
        },
        getQELPlatform: () => 2,
        setImUserId: (userId) => `${userId}-4`,
        setLoginInfo: () => undefined,
        rememberAccount: async () => undefined,
        writeLoginInfo: async () => undefined,
        reLaunch: async () => undefined,
      },
    );
    // `signIn` resolves before its background work is over; the token request and the connect can
    // be checked only after this.
    await outcome.background;
    expect(sent).toEqual([
      { userId: '1001-4', clientId: 'client-9', platform: 2, displayName: '张师傅', portrait: 'head.png' },
    ]);
    // The client id loads the facade, so the later connect finds it there. No `init` appears
    // because nothing in this test asks for it.
    expect(state.log).toEqual(['getClientId', 'connect 1001-4 im-token']);
  });
});
