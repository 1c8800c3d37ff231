/*
 * These tests run `signIn` against fakes that append each call to one `log` array, so both the set
 * of calls and their order can be checked as plain strings. They cover the full chain, the
 * independence of leaving the page from the background work, the choice of the page to open, and a
 * refused login. The work that `signIn` leaves running is reached through `outcome.background`,
 * which a test awaits before it checks the late calls.
 */
import { describe, expect, it } from 'vitest';
import { signIn, type SignInDeps, type SignInReply } from './sign-in';

/**
 * `fields` is spread last, so even an explicit `undefined` replaces a default: `reply({ userId:
 * undefined })` really has no user id.
 */
const reply = (fields: SignInReply = {}): SignInReply => ({
  access_token: 'token-1',
  userId: '1001',
  nickname: '张师傅',
  resetFlag: 0,
  ...fields,
});

/** Fakes that write each call into `log`; `overrides` replace single steps. */
function fakes(log: string[], overrides: Partial<SignInDeps> = {}): SignInDeps {
  // An override replaces the whole fake, including its `log.push`, so an overridden step leaves no
  // line unless the override writes one itself.
  return {
    login: async ({ username }) => {
      log.push(`login ${username}`);
      return reply();
    },
    getCurUerInfo: async () => {
      log.push('getCurUerInfo');
      return { headUrl: 'head.png' };
    },
    getDictionaryData: async () => log.push('getDictionaryData'),
    getImToken: async (body) => {
      log.push(`getImToken ${JSON.stringify(body)}`);
      return { result: { userId: '1001-4', token: 'im-token' } };
    },
    // This returns a plain string although the type also allows a promise; `connectIm` wraps it in
    // `Promise.resolve`, so both work.
    getClientId: () => 'client-9',
    connect: (userId, token) => log.push(`connect ${userId} ${token}`),
    getQELPlatform: () => 2,
    setImUserId: (userId) => `${userId}-4`,
    setLoginInfo: (update) => log.push(`setLoginInfo ${JSON.stringify(update)}`),
    rememberAccount: async (account, password, rememberPsd, rememberPrivacy) => {
      log.push(`rememberAccount ${account} ${password} ${rememberPsd} ${rememberPrivacy}`);
    },
    writeLoginInfo: async (info) => {
      log.push(`writeLoginInfo ${JSON.stringify(info)}`);
    },
    redirectTo: async (url) => {
      log.push(`redirectTo ${url}`);
    },
    reLaunch: async (url) => {
      log.push(`reLaunch ${url}`);
    },
    // With no ended session, an unforced sign-in takes the `reLaunch` branch.
    endedUnderPage: () => undefined,
    navigateBack: async () => {
      log.push('navigateBack');
    },
    ...overrides,
  };
}

const form = { account: '13800000001', password: 'Demo#1234' };

describe('the sign-in chain', () => {
  it('signs in, starts the background work, remembers the account and opens the home page', async () => {
    const log: string[] = [];
    const outcome = await signIn(form, { rememberPsd: true, rememberPrivacy: true }, fakes(log));
    // `signIn` resolves without waiting for the IM chain, so `connect` and `setLoginInfo` may not
    // be in the log until this await is done.
    await outcome.background;
    // The check inside matters: a missing entry gives -1, which would pass every `toBeLessThan`
    // below as if the step had come first.
    const at = (start: string) => {
      const index = log.findIndex((line) => line.startsWith(start));
      expect(index, start).toBeGreaterThanOrEqual(0);
      return index;
    };
    expect(at('login 13800000001')).toBe(0);
    // The IM chain and the dictionaries start before the page goes, and the records are stored by then.
    for (const step of ['getCurUerInfo', 'getDictionaryData', 'rememberAccount', 'writeLoginInfo']) {
      expect(at(step), step).toBeLessThan(at('reLaunch /pages/index/home/index'));
    }
    // The IM chain: the current user (for the picture), the token, the connect, then the token kept.
    expect(at('getCurUerInfo')).toBeLessThan(at('getImToken'));
    expect(at('getImToken')).toBeLessThan(at('connect'));
    expect(at('connect')).toBeLessThan(at('setLoginInfo'));
    // The text depends on key order. `connectIm` creates `clientId` and `portrait` as empty
    // placeholders in its body literal, so filling them later keeps their positions.
    expect(log).toContain(
      'getImToken {"userId":"1001-4","clientId":"client-9","platform":2,"displayName":"张师傅","portrait":"head.png"}',
    );
    expect(log).toContain('connect 1001-4 im-token');
    expect(log).toContain('setLoginInfo {"userInfo":{"imToken":"im-token"}}');
    expect(log).toContain('rememberAccount 13800000001 Demo#1234 true true');
    expect(log).toContain(
      'writeLoginInfo {"username":"13800000001","password":"Demo#1234","rememberPrivacy":true}',
    );
    // One line for each of the nine steps: login, current user, dictionaries, IM token, connect,
    // login info, remembered account, written record and relaunch. A repeated or extra call would
    // fail here.
    expect(log).toHaveLength(9);
  });

  it('does not wait for the IM chain or the dictionaries before leaving the page', async () => {
    const log: string[] = [];
    // This promise never settles, so `signIn` would hang if it awaited either task. For the same
    // reason the test must not await `background`.
    const never = new Promise<never>(() => undefined);
    await signIn(
      form,
      { rememberPsd: false, rememberPrivacy: true },
      fakes(log, { getCurUerInfo: () => never, getDictionaryData: () => never }),
    );
    expect(log).toContain('reLaunch /pages/index/home/index');
    expect(log.some((line) => line.startsWith('getImToken'))).toBe(false);
    // Unticked "记住密码": the stored records carry no password.
    expect(log).toContain('rememberAccount 13800000001 Demo#1234 false true');
    // `rememberAccount` gets the typed password together with the `false` flag, while `signIn`
    // itself blanks the password for `writeLoginInfo`.
    expect(log).toContain('writeLoginInfo {"username":"13800000001","password":"","rememberPrivacy":true}');
  });

  it('a token reply without the user id signs in but opens no chat identity "undefined-4"', async () => {
    const log: string[] = [];
    const outcome = await signIn(
      form,
      { rememberPsd: false, rememberPrivacy: true },
      fakes(log, { login: async () => reply({ userId: undefined }) }),
    );
    // `background` is a `Promise.all` of the IM chain and the dictionaries, in that order, so the
    // first item is the boolean from `connectIm`.
    const [connected] = (await outcome.background) as [boolean, unknown];
    expect(connected).toBe(false);
    expect(log).toContain('reLaunch /pages/index/home/index');
    expect(log.some((line) => /^(getImToken|connect)/.test(line))).toBe(false);
  });

  it('with resetFlag set it opens the forced password change and leaves loginInfo alone', async () => {
    const log: string[] = [];
    // Two awaits: the inner one for the sign-in itself, the outer one for its background work.
    await (
      await signIn(
        form,
        { rememberPsd: true, rememberPrivacy: true },
        fakes(log, { login: async () => reply({ resetFlag: 1 }) }),
      )
    ).background;
    expect(log).toContain('redirectTo /pages/login/changepassword/change-password?forceUpdate=true');
    expect(log).toContain('rememberAccount 13800000001 Demo#1234 true true');
    expect(log.some((line) => line.startsWith('writeLoginInfo') || line.startsWith('reLaunch'))).toBe(false);
  });

  // The IM failures end inside `connectIm`, which returns false for a rejection and for a missing
  // token alike; the dictionary failure is swallowed by its own `catch` in `signIn`.
  it.each([
    {
      case: 'the current user fails',
      overrides: { getCurUerInfo: async () => Promise.reject(new Error('40001')) },
    },
    {
      case: 'the IM token request fails',
      overrides: { getImToken: async () => Promise.reject({ code: '100000', mesg: 'IM 服务不可用' }) },
    },
    { case: 'the IM token reply has no token', overrides: { getImToken: async () => ({ result: {} }) } },
    {
      case: 'the dictionaries fail',
      overrides: { getDictionaryData: async () => Promise.reject(new Error('down')) },
    },
  ])('when $case the sign-in still ends on the home page', async ({ overrides }) => {
    const log: string[] = [];
    const outcome = await signIn(
      form,
      { rememberPsd: true, rememberPrivacy: true },
      fakes(log, overrides as Partial<SignInDeps>),
    );
    // `Promise.all` rejects as soon as one part does, so resolving here shows that both background
    // tasks absorb their failures.
    await expect(outcome.background).resolves.toBeDefined();
    expect(log).toContain('reLaunch /pages/index/home/index');
  });

  // Going back needs an ended user equal to `String(reply.userId)`, so the number 1001 matches
  // '1001' while '1004' does not. A forced password change wins even when the user matches.
  it.each([
    {
      case: 'a sign-in from the start',
      ended: undefined,
      signedIn: {},
      lands: 'reLaunch /pages/index/home/index',
    },
    { case: 'the user whose session ended', ended: '1001', signedIn: {}, lands: 'navigateBack' },
    {
      case: 'his id as a number',
      ended: '1001',
      signedIn: { userId: 1001 },
      lands: 'navigateBack',
    },
    {
      case: 'another user than the one whose session ended',
      ended: '1004',
      signedIn: {},
      lands: 'reLaunch /pages/index/home/index',
    },
    {
      case: 'the same user made to change his password',
      ended: '1001',
      signedIn: { resetFlag: 1 },
      lands: 'redirectTo /pages/login/changepassword/change-password?forceUpdate=true',
    },
  ])('$case: the sign-in leaves by $lands', async ({ ended, signedIn, lands }) => {
    const log: string[] = [];
    await signIn(
      form,
      { rememberPsd: true, rememberPrivacy: true },
      fakes(log, { endedUnderPage: () => ended, login: async () => reply(signedIn) }),
    );
    // Comparing the filtered list with a single entry also proves that the page is left exactly
    // once.
    const leaves = log.filter((line) => /^(navigateBack|reLaunch|redirectTo)/.test(line));
    expect(leaves).toEqual([lands]);
  });

  it('a refused sign-in rejects with the reply and does nothing else', async () => {
    const log: string[] = [];
    const refused = { code: '100000', mesg: '账号或密码错误' };
    // `toBe` checks identity: the caller receives the very object the login rejected with, so its
    // `mesg` is intact.
    await expect(
      signIn(
        form,
        { rememberPsd: true, rememberPrivacy: true },
        fakes(log, { login: async () => Promise.reject(refused) }),
      ),
    ).rejects.toBe(refused);
    // The overriding login logs nothing, so an empty log means no later step ran.
    expect(log).toEqual([]);
  });
});
