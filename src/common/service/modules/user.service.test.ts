/*
 * Checks sign-in and the other user members of the service object against scripted replies: what
 * the caller receives, which session store actions run and in what order, and what remains in
 * storage. A test scripts a reply or failure by request name on `fx`, calls the member through
 * `fx.service`, then reads `fx.calls`, `log` and the store. The fixture, the installed services
 * and the log are set up anew before each test. Store calls that prepare a test are logged as
 * well, so a test that checks the log after such calls empties it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { setUpServiceFixture, type ServiceFixture } from '../testing/service-fixture';
import serviceIndex from '../index';

/**
 * The base for most replies below. It has neither `code` nor `resetPsd`, so sign-in accepts and
 * stores it, and its `resetFlag` of 1 keeps the push registration from being sent; tests spread it
 * and change one field to reach another branch.
 */
const SIGN_IN_REPLY = {
  access_token: 'tok-1',
  refresh_token: 'ref-1',
  userId: 1024,
  userName: 'zhang',
  nickname: '老张',
  realName: '张三',
  tenantName: '砚川一队',
  tenantId: 7,
  phone: '13800000001',
  repUserType: [3, 5],
  state: 1,
  headUrl: 'https://img/head.png',
  total: 90,
  attitude: 4,
  quality: 5,
  efficiency: 3,
  goodAt: '数控',
  teamType: 2,
  id: 88,
  teamAdminFlag: 1,
  userType: 1,
  identifyState: 400,
  realAuth: 1,
  resetFlag: 1,
};

/**
 * A lost connection has only an `errMsg`, while a refusal carries a `code`. The session must
 * survive the first and end on the second.
 */
const LOST_CONNECTION = { errMsg: 'request:fail network' };
const SERVER_REFUSAL = { code: '100000', mesg: '账号或密码错误', data: null };

let fx: ServiceFixture;
let log: string[];

/**
 * Installing needs no real Vue app here: an object with `config.globalProperties` is enough, and
 * the cast gets it past the type check.
 */
function install(): void {
  serviceIndex.install({ config: { globalProperties: {} } } as never);
}

beforeEach(() => {
  fx = setUpServiceFixture();
  install();
  log = [];
  // Pinia calls this listener as an action starts, so the log holds the names in call order.
  // Subscribing last keeps actions run during the set-up out of it.
  useSessionStore().$onAction(({ name }) => {
    log.push(name);
  });
});

/**
 * Turns either outcome into a plain value, so one table can hold resolving and rejecting cases and
 * the reason can be compared by identity.
 */
async function settle(
  promise: Promise<unknown>,
): Promise<{ value?: unknown; reason?: unknown; rejected: boolean }> {
  try {
    return { value: await promise, rejected: false };
  } catch (reason) {
    return { reason, rejected: true };
  }
}

describe('login', () => {
  // The columns are the reply, whether login rejects, and the store actions expected. A password
  // reset still resolves but stores nothing; a reply with a code rejects although the request
  // itself succeeded.
  it.each([
    [
      'a full reply',
      SIGN_IN_REPLY,
      false,
      ['setIdentifyState', 'setRealAuth', 'setTeamType', 'setLoginInfo'],
    ],
    ['a reply asking for a password reset', { ...SIGN_IN_REPLY, resetPsd: 1 }, false, []],
    ['a reply carrying a code', { code: '100001', mesg: 'x' }, true, []],
    ['an empty reply', null, true, []],
  ])('%s', async (_case, reply, rejected, mutations) => {
    fx.answer('login', reply);
    const outcome = await settle(fx.service.login({ username: 'zhang', password: 'p&w=1' }));
    expect(outcome.rejected).toBe(rejected);
    // `toBe` demands the very same object: login hands the backend's reply on, as value or as
    // reason, without copying it.
    expect(rejected ? outcome.reason : outcome.value).toBe(reply);
    expect(log).toEqual(mutations);
    expect(fx.calls[0]).toMatchObject({
      name: 'login',
      args: [{ username: 'zhang', password: 'p&w=1' }],
      loading: 'on',
    });
    // Only the full reply has actions listed, so only there may the token be in storage.
    expect(getStorageSync('accessToken')).toBe(mutations.length ? 'tok-1' : undefined);
  });

  it('ends the session when the backend refuses, and keeps it when the connection is lost', async () => {
    const store = useSessionStore();
    store.setLoginInfo({ accessToken: 'old', userInfo: { userId: '1' } });
    // The `setLoginInfo` above was logged too and would spoil the comparisons below.
    log.length = 0;

    // The lost connection has to be tried first: the refusal afterwards removes the token that
    // this half expects to find.
    fx.fail('login', LOST_CONNECTION);
    expect((await settle(fx.service.login({}))).reason).toBe(LOST_CONNECTION);
    expect(log).toEqual([]);
    expect(getStorageSync('accessToken')).toBe('old');

    fx.fail('login', SERVER_REFUSAL);
    expect((await settle(fx.service.login({}))).reason).toBe(SERVER_REFUSAL);
    expect(log).toEqual(['clearLoginInfo']);
    expect(getStorageSync('accessToken')).toBeUndefined();
  });

  it('stores the user record of the sign-in reply', async () => {
    fx.answer('login', SIGN_IN_REPLY);
    await fx.service.login({ username: 'zhang', password: 'x' });
    const store = useSessionStore();
    // Some fields change name on the way: `repUserType` becomes `type`, `headUrl` becomes
    // `avatarImg`, and `tenantName` is stored a second time as `teamName`. The tokens,
    // `identifyState`, `realAuth` and `resetFlag` must not appear in the record.
    expect(store.userInfo).toEqual({
      userId: 1024,
      userName: 'zhang',
      nickname: '老张',
      realName: '张三',
      tenantName: '砚川一队',
      tenantId: 7,
      phone: '13800000001',
      type: [3, 5],
      state: 1,
      teamName: '砚川一队',
      avatarImg: 'https://img/head.png',
      total: 90,
      attitude: 4,
      quality: 5,
      efficiency: 3,
      goodAt: '数控',
      teamType: 2,
      id: 88,
      teamAdminFlag: 1,
      userType: 1,
    });
    expect([store.identifyState, store.realAuth, store.teamType]).toEqual([400, 1, 2]);
    expect(getStorageSync('userInfo')).toEqual(store.userInfo);
  });

  // Values loosely equal to 0 ask for the registration, including false and the empty text. An
  // undefined flag does not, so a plain falsy check would fail the first row.
  it.each([
    [undefined, false],
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
    [false, true],
    ['', true],
  ])('resetFlag %j sends the push registration: %s', async (resetFlag, sends) => {
    // Without a registration id nothing would be posted, and the sending rows could not pass.
    useSessionStore().setJiguangId('rid-42');
    fx.answer('login', { ...SIGN_IN_REPLY, resetFlag });
    fx.answer('saveJiguangForm', null);
    await fx.service.login({});
    // Login does not wait for the registration, so one more microtask gives its request time to be
    // recorded.
    await Promise.resolve();
    const saves = fx.calls.filter((call) => call.name === 'saveJiguangForm');
    expect(saves.length).toBe(sends ? 1 : 0);
    if (sends) {
      expect(saves[0].args[0]).toMatchObject({
        registrationId: 'rid-42',
        model: expect.any(String),
        version: expect.any(String),
      });
      // The save runs behind the sign-in and must not show a loading indicator.
      expect(saves[0].loading).toBe('off');
    }
  });

  // The flag of 0 asks for a registration, so it is the missing id alone that stops the request
  // here.
  it('signs in without a push registration id and posts nothing for it', async () => {
    fx.answer('login', { ...SIGN_IN_REPLY, resetFlag: 0 });
    await expect(fx.service.login({})).resolves.toMatchObject({ userId: 1024 });
    await Promise.resolve();
    expect(fx.calls.map((call) => call.name)).toEqual(['login']);
    expect(getStorageSync('accessToken')).toBe('tok-1');
  });

  it('does not wait for a push registration that fails', async () => {
    useSessionStore().setJiguangId('rid-42');
    fx.answer('login', { ...SIGN_IN_REPLY, resetFlag: 0 });
    // The save rejects while login must still resolve with the user.
    fx.fail('saveJiguangForm', SERVER_REFUSAL);
    await expect(fx.service.login({})).resolves.toMatchObject({ userId: 1024 });
  });
});

describe('getCurUerInfo', () => {
  // The team name and type differ from those of the sign-in reply, so a test can tell which reply
  // a stored value came from. The tokens are undefined, as this reply must not be the source of a
  // token.
  const CURRENT_USER = {
    ...SIGN_IN_REPLY,
    access_token: undefined,
    refresh_token: undefined,
    teamName: '二队',
    tieCard: true,
    teamType: 1,
  };
  // These four run before the reply is judged, so they are expected even for a reply with a code
  // or a password reset.
  const FLAGS = ['setIdentifyState', 'setRealAuth', 'setTieCard', 'setTeamType'];

  // Only the full reply reaches `setLoginInfo`. A code rejects but still marks the user as
  // checked, while an empty reply sets no flags and goes straight to ending the session.
  it.each([
    ['a full reply', CURRENT_USER, false, [...FLAGS, 'setLoginInfo', 'setUserChecked']],
    ['a reply carrying a code', { ...CURRENT_USER, code: '100001' }, true, [...FLAGS, 'setUserChecked']],
    [
      'a reply asking for a password reset',
      { ...CURRENT_USER, resetPsd: true },
      false,
      [...FLAGS, 'setUserChecked'],
    ],
    ['an empty reply', null, true, ['clearLoginInfo']],
  ])('%s', async (_case, reply, rejected, mutations) => {
    fx.answer('getCurUerInfo', reply);
    const outcome = await settle(fx.service.getCurUerInfo());
    expect(outcome.rejected).toBe(rejected);
    expect(log).toEqual(mutations);
    expect(fx.calls[0].loading).toBe('on');
  });

  // Every failure marks the user as checked, and that comes first. The session ends on a refusal
  // or a bad HTTP status, but not on a lost connection or a timeout. `ACCOUNT_CHANGED` shows that
  // having a `code` is not enough to end it.
  it.each([
    ['the backend refuses', SERVER_REFUSAL, ['setUserChecked', 'clearLoginInfo'], undefined],
    ['the connection is lost', LOST_CONNECTION, ['setUserChecked'], 'tok-1'],
    ['the request times out', { errMsg: 'request:fail timeout', timeout: true }, ['setUserChecked'], 'tok-1'],
    [
      'the tab refused the reply: the stored account changed under it',
      { code: 'ACCOUNT_CHANGED', mesg: '账号已在其他页面切换', data: null },
      ['setUserChecked'],
      'tok-1',
    ],
    [
      'the HTTP status is not 200',
      { errMsg: 'request:fail', statusCode: 502 },
      ['setUserChecked', 'clearLoginInfo'],
      undefined,
    ],
  ])('when %s', async (_case, failure, mutations, token) => {
    // A stored token is needed to see whether the session survived; the log is emptied because
    // this call is recorded too.
    useSessionStore().setLoginInfo({ accessToken: 'tok-1', userInfo: { userId: 1 } });
    log.length = 0;
    fx.fail('getCurUerInfo', failure);
    expect((await settle(fx.service.getCurUerInfo())).reason).toBe(failure);
    expect(log).toEqual(mutations);
    expect(getStorageSync('accessToken')).toBe(token);
  });

  it('takes the team name of the current-user reply and keeps the team type of the sign-in', async () => {
    fx.answer('login', SIGN_IN_REPLY);
    await fx.service.login({});
    // `imToken` is in neither reply, so finding it later proves that the new user data is merged
    // over the record and does not replace it.
    useSessionStore().setLoginInfo({ userInfo: { imToken: 'im-1' } });
    expect(useSessionStore().userInfo.teamName).toBe('砚川一队');

    fx.answer('getCurUerInfo', CURRENT_USER);
    await fx.service.getCurUerInfo();
    const store = useSessionStore();
    // The two team types part ways here: the user record keeps 2 from the sign-in, while the
    // store's own `teamType` takes 1 from the current-user reply.
    expect(store.userInfo).toMatchObject({ teamName: '二队', teamType: 2, imToken: 'im-1' });
    expect(store.teamType).toBe(1);
    expect(getStorageSync('accessToken')).toBe('tok-1');
  });
});

describe('the other user members', () => {
  it('updateUserState stores the state asked for, whatever the reply holds', async () => {
    useSessionStore().setLoginInfo({ userInfo: { userId: 5, imToken: 'im' } });
    // The reply says 0 and the call asks for 1, so the stored 1 can only have come from the
    // arguments.
    fx.answer('updateUserState', { state: 0 });
    await fx.service.updateUserState({ userId: 5, state: 1 });
    expect(useSessionStore().userInfo).toEqual({ userId: 5, imToken: 'im', state: 1 });
  });

  it('password changes end the session only when the backend accepts them', async () => {
    for (const [member, apiName] of [
      ['forceUpdatePassword', 'forceUpdatePsd'],
      ['updatePassword', 'updatePsd'],
    ]) {
      // The token is stored again in each round, since the accepted change of the round before has
      // removed it. Within a round the refusal comes first for the same reason.
      useSessionStore().setLoginInfo({ accessToken: 'tok', userInfo: { userId: 5 } });
      fx.fail(apiName, SERVER_REFUSAL);
      await expect(fx.service[member]({ password: 'a' })).rejects.toBe(SERVER_REFUSAL);
      expect(getStorageSync('accessToken')).toBe('tok');
      fx.answer(apiName, 'ok');
      await fx.service[member]({ password: 'a' });
      expect(getStorageSync('accessToken')).toBeUndefined();
    }
  });

  it('getRepairnmanInfo merges the whole profile over the user record', async () => {
    useSessionStore().setLoginInfo({ userInfo: { userId: 5, id: 1, phone: '1', imToken: 'im' } });
    fx.answer('getRepairnmanInfo', { id: 2, phone: '2', companyName: '砚川' });
    await fx.service.getRepairnmanInfo(1);
    // The argument reaches the request as the bare 1, not wrapped in an object.
    expect(fx.calls[0].args[0]).toBe(1);
    // Reply fields win over stored ones (`id` 1 becomes 2), fields missing from the reply stay,
    // and new ones such as `companyName` are added.
    expect(useSessionStore().userInfo).toEqual({
      userId: 5,
      id: 2,
      phone: '2',
      imToken: 'im',
      companyName: '砚川',
    });
  });

  it('getUserList copies the user fields for the picker and passes a page without records on', async () => {
    fx.answer('getUserList', { records: [{ userId: 3, userName: '王' }], total: 1 });
    // The original fields stay beside their `rep` copies, so user 3 carries both `userId` and
    // `repUserId`.
    expect((await fx.service.getUserList({ current: 1, size: 10 })).records).toEqual([
      { userId: 3, userName: '王', repUserId: 3, repUserName: '王' },
    ]);
    const bare = { total: 0 };
    fx.answer('getUserList', bare);
    expect(await fx.service.getUserList({})).toEqual({ total: 0 });
  });

  it.each([
    [{ result: 1 }, true],
    [{ result: '1' }, true],
    [{ result: true }, true],
    [{ result: 0 }, false],
    [null, false],
  ])('getUserHealthClockIn %j sets isClock %s', async (reply, isClock) => {
    // Starting from the opposite value makes the test fail if the member leaves the store alone.
    useSessionStore().setIsClock(!isClock);
    fx.answer('getUserHealthClockIn', reply);
    await fx.service.getUserHealthClockIn();
    expect(useSessionStore().isClock).toBe(isClock);
  });

  // The sense is reversed here: a reply loosely equal to 1 gives false, and anything else, 2 and
  // null included, gives true.
  it.each([
    [1, false],
    ['1', false],
    [true, false],
    [0, true],
    [2, true],
    [null, true],
  ])('getOutHealthClockInFlag %j sets clockAuth %s', async (reply, clockAuth) => {
    useSessionStore().setClockAuth(!clockAuth);
    fx.answer('getOutHealthClockInFlag', reply);
    await fx.service.getOutHealthClockInFlag();
    expect(useSessionStore().clockAuth).toBe(clockAuth);
  });

  it('putUserHealthClockIn marks the clock-in as done', async () => {
    // The reply is empty, so the success of the request alone has to set the flag.
    fx.answer('putUserHealthClockIn', null);
    await fx.service.putUserHealthClockIn({ healthCodeImg: 'https://img/1.png' });
    expect(useSessionStore().isClock).toBe(true);
  });

  it('getGoodAtListTree gives the roots with their children', async () => {
    // The backend sends a flat list linked by `parentId`. Entry 2 names 1 as its parent, so it
    // must move into the children of 1 and leave a single root, with `goodAtName` given as `name`
    // on both levels.
    fx.answer('getGoodAtListTree', [
      { id: 1, parentId: 0, goodAtName: '机械' },
      { id: 2, parentId: 1, goodAtName: '主轴' },
    ]);
    const tree = await fx.service.getGoodAtListTree();
    expect(tree).toHaveLength(1);
    expect(tree[0]).toMatchObject({ id: 1, name: '机械', children: [{ id: 2, name: '主轴' }] });
  });
});
