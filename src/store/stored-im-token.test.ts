import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { resetPlatform } from '@/platform';
import { createSecureStore, type SecureStore } from '@/platform/secure-store';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useSessionStore } from './index';
import { restoreImToken, useImTokenSecrets } from './stored-im-token';

let secrets: SecureStore;
let run = 0;
/** An IM token made up for this run, so no credential-like literal stands in the source. */
const IM_TOKEN = `im-${crypto.randomUUID()}`;

/** A restart: a new store over what storage and the protected store hold. */
async function restart() {
  setActivePinia(createPinia());
  // Must finish before the store is created: the state is built synchronously, so a token held
  // only in the protected store would otherwise be missing from it.
  await restoreImToken();
  return useSessionStore();
}

/** Lets the writes to the protected store finish. */
async function settled(): Promise<void> {
  // The read joins the same queue as the writes and removals, so those made earlier are done when
  // it resolves. It also drops a kept token that does not match the stored user.
  await restoreImToken();
}

beforeEach(() => {
  resetPlatform();
  localStorage.clear();
  run += 1;
  secrets = createSecureStore({ dbName: `im-token-test-${run}` });
  // Besides switching the store, this clears the token the module remembers, so nothing carries
  // over from the test before.
  useImTokenSecrets(secrets);
  setActivePinia(createPinia());
});
afterEach(() => useImTokenSecrets());

describe('the IM token across restarts', () => {
  it('is kept only in the protected store, and comes back with the stored user', async () => {
    const store = useSessionStore();
    store.setLoginInfo({ userInfo: { userId: '1001', realName: '张师傅' }, accessToken: 'tok' });
    store.setLoginInfo({ userInfo: { imToken: IM_TOKEN } });
    await settled();
    expect(JSON.stringify(localStorage)).not.toContain(IM_TOKEN);
    expect(await secrets.get('imToken')).toContain(IM_TOKEN);

    const again = await restart();
    expect(again.userInfo).toEqual({ userId: '1001', realName: '张师傅', imToken: IM_TOKEN });
    // A later refresh of the record keeps it in memory and out of storage.
    again.setLoginInfo({ userInfo: { state: 1 } });
    expect(again.userInfo.imToken).toBe(IM_TOKEN);
    expect(getStorageSync('userInfo')).toEqual({ userId: '1001', realName: '张师傅', state: 1 });
  });

  it('is gone after the session is cleared, also when the clear follows the write at once', async () => {
    const store = useSessionStore();
    store.setLoginInfo({ userInfo: { userId: '1001', imToken: 'im-1' } });
    // Called without waiting for the write above. The queue runs the removal after that write, so
    // the token cannot be left behind.
    store.clearLoginInfo();
    await settled();
    expect(await secrets.get('imToken')).toBeUndefined();
    // The same user is stored again, so a different id cannot be the reason why no token comes
    // back.
    setStorageSync('userInfo', { userId: '1001' });
    expect((await restart()).userInfo).toEqual({ userId: '1001' });
  });

  it('is not handed to another stored user, and is dropped', async () => {
    useSessionStore().setLoginInfo({ userInfo: { userId: '1001', imToken: 'im-1' } });
    await settled();
    // Changes only the stored record. The secret still names 1001, so `restoreImToken` sees the
    // mismatch, forgets the token and removes the secret.
    setStorageSync('userInfo', { userId: '1002' });
    expect((await restart()).userInfo).toEqual({ userId: '1002' });
    expect(await secrets.get('imToken')).toBeUndefined();
  });

  it.each([
    { case: 'not JSON', secret: 'im-1' },
    { case: 'no token', secret: '{"userId":"1001"}' },
    { case: 'a token that is no text', secret: '{"userId":"1001","token":{"x":1}}' },
  ])('reads a damaged secret ($case) as none', async ({ secret }) => {
    // Written past `keepImToken`, which would produce a well-formed secret. Text that does not
    // parse is caught, and a missing or non-text token fails the type check.
    await secrets.set('imToken', secret);
    setStorageSync('userInfo', { userId: '1001' });
    expect((await restart()).userInfo).toEqual({ userId: '1001' });
  });

  it('moves a token an older version kept in the clear into the protected store', async () => {
    // The first restart finds no secret, so the token comes from the record itself: building the
    // store hands it to `keepImToken` and writes the record back without it. The second restart
    // reads it from the protected store.
    setStorageSync('userInfo', { userId: '1001', imToken: 'im-legacy' });
    const store = await restart();
    expect(store.userInfo).toEqual({ userId: '1001', imToken: 'im-legacy' });
    await settled();
    expect(getStorageSync('userInfo')).toEqual({ userId: '1001' });
    expect((await restart()).userInfo).toEqual({ userId: '1001', imToken: 'im-legacy' });
  });
});
