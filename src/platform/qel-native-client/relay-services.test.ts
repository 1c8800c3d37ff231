// Groups, settings, presence and a lost connection, between clients over one relay.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRelay, type RelayFixture, type TestClient } from './testing/relay-fixture';

/**
 * Every test drives clients through their callback API against the relay started for it, then
 * checks their synchronous getters and their recorded events. `settle` turns a call's success and
 * failure callbacks into one awaited result, and `received` gathers the messages a client was told
 * of. A callback only says that the caller's own request was answered. What another client must
 * learn from it arrives on its own time, so those checks poll with `vi.waitFor`.
 */
const A = '1001-4';
const B = '1002-4';
const C = '3001-1';
/**
 * The client takes a conversation as JSON text. The target is a user id with type 0 and a group id
 * with type 1.
 */
const conv = (type: number, target: string) =>
  JSON.stringify({ type, conversationType: type, target, line: 0 });

/**
 * Set only once `beforeEach` has run, so clients must be made inside a test and not in a
 * `describe` body.
 */
let relay: RelayFixture;
beforeEach(async () => {
  relay = await startRelay();
});
afterEach(async () => {
  await relay.close();
});

/**
 * A failure callback resolves too, so an expected refusal is read from `code` without a catch. A
 * success without a value gives `ok: undefined`, which is why such calls are checked by `code`
 * being undefined. If neither callback runs, the await hangs until the test times out.
 */
const settle = <T = void>(start: (ok: (value: T) => void, fail: (code: number) => void) => void) =>
  new Promise<{ ok?: T; code?: number }>((resolve) =>
    start(
      (ok) => resolve({ ok }),
      (code) => resolve({ code }),
    ),
  );

/**
 * One event can carry several messages: its first value is the JSON text of a list. The lists are
 * joined in the order the events came.
 */
const received = (c: TestClient) =>
  c.valuesOf('onReceiveMessage').flatMap(([list]) => JSON.parse(list as string) as any[]);

describe('groups', () => {
  it('creates a group whose members get it, its notice and its updates; a plain member may not remove anyone', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    // A is not in the member list but is added as the creator: A, B and C make the `memberCount`
    // of 3 checked below. C never connects in this test.
    const created = await settle<string>((ok, fail) =>
      a.client.createGroup('', 0, '3号泵抢修', '', '', [B, C], '', [0], '""', ok, fail),
    );
    const groupId = created.ok!;
    expect(groupId).toMatch(/^g/);

    // The getters below are read without waiting, so the group and its members must have reached B
    // by the time this notice has.
    await vi.waitFor(() => expect(received(b).some((m) => m.content.type === 104)).toBe(true));
    expect(JSON.parse(b.client.getGroupInfo(groupId, false))).toMatchObject({
      name: '3号泵抢修',
      owner: A,
      memberCount: 3,
    });
    // Type 2 narrows the three members to the owner.
    expect(JSON.parse(b.client.getGroupMembersByType(groupId, 2)).map((m: any) => m.memberId)).toEqual([A]);
    expect(b.valuesOf('onGroupInfoUpdate').length).toBeGreaterThan(0);

    // B is still a plain member: the relay refuses with 248 and C stays in the group.
    expect(
      (await settle((ok, fail) => b.client.kickoffMembers(groupId, [C], [0], '""', ok as () => void, fail)))
        .code,
    ).toBe(248);
    // Awaited, so that B is a manager before the same removal is tried again.
    await settle((ok, fail) =>
      a.client.setGroupManager(groupId, true, [B], [0], '""', ok as () => void, fail),
    );
    expect(
      (await settle((ok, fail) => b.client.kickoffMembers(groupId, [C], [0], '""', ok as () => void, fail)))
        .code,
    ).toBeUndefined();
    // B made the change, so A's copy goes from 3 to 2 only when the update reaches it.
    await vi.waitFor(() => expect(JSON.parse(a.client.getGroupInfo(groupId, false)).memberCount).toBe(2));

    // The success callback gets a pair, whose first item is what `recall` takes below.
    const sent = await settle<[string | number, string | number]>((ok, fail) =>
      b.client.sendMessage(
        conv(1, groupId),
        '{"type":1,"searchableContent":"@所有人 收工","mentionedType":2,"mentionedTargets":[]}',
        [],
        0,
        () => {},
        () => {},
        ok,
        fail,
      ),
    );
    expect(sent.ok).toBeDefined();
    // `mentionedType` 2 with no targets counts as a mention of all. The unread count is exactly 1,
    // for B's text alone.
    await vi.waitFor(() =>
      expect(JSON.parse(a.client.getConversationUnreadCount(conv(1, groupId)))).toMatchObject({
        unread: 1,
        unreadMentionAll: 1,
      }),
    );
    // The group's owner may recall a member's message.
    expect(
      (await settle((ok, fail) => a.client.recall(String(sent.ok![0]), ok as () => void, fail))).code,
    ).toBeUndefined();
  });
});

describe('settings', () => {
  it("reach the user's other clients: a pinned conversation and a favourite group", async () => {
    const a = relay.client(A);
    // The same user with a memory store of its own, so whatever this client learns has come
    // through the relay.
    const other = relay.client(A, { clientId: 'pad' });
    await a.connect();
    await other.connect();
    await settle((ok, fail) => a.client.setConversationTop(conv(0, B), true, ok as () => void, fail));
    // Read without waiting: the caller's own state must be up to date when its success callback
    // runs.
    expect(JSON.parse(a.client.getConversationInfo(conv(0, B))).isTop).toBe(true);
    await vi.waitFor(() => expect(JSON.parse(other.client.getConversationInfo(conv(0, B))).isTop).toBe(true));
    expect(other.valuesOf('onSettingUpdate').length).toBeGreaterThan(0);

    // No group of this id was created, so a favourite does not depend on the group being known.
    await settle((ok, fail) => a.client.setFavGroup('g-team', true, ok as () => void, fail));
    await vi.waitFor(() => expect(JSON.parse(other.client.getFavGroups())).toEqual(['g-team']));
    expect(other.client.isFavGroup('g-team')).toBe(true);
  });
});

describe('presence', () => {
  it('answers a watch with the states now and reports changes while it lasts', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    const watched = await settle<string>((ok, fail) => a.client.watchOnlineState(0, [B, C], 1000, ok, fail));
    const states = JSON.parse(watched.ok!);
    // The states come in the order asked for. B has one connected client and so one entry; C has
    // none and gets an empty list.
    expect(states[0]).toMatchObject({ userId: B, states: [{ state: 0, platform: 5 }] });
    expect(states[1]).toMatchObject({ userId: C, states: [] });

    // The development route switches C's presence without a client of C.
    await relay.app.inject({ method: 'POST', url: '/__dev/im/online', payload: { userId: C, online: true } });
    await vi.waitFor(() =>
      expect(a.valuesOf('onUserOnlineEvent').map(([s]) => JSON.parse(s as string)[0].userId)).toContain(C),
    );
    // A user who leaves is reported with state 2, not with the empty list of one who was never
    // there.
    b.client.disconnect(0);
    await vi.waitFor(() => {
      const last = JSON.parse(a.valuesOf('onUserOnlineEvent').at(-1)![0] as string)[0];
      expect(last).toMatchObject({ userId: B, states: [{ state: 2 }] });
    });
  });
});

describe('a lost connection', () => {
  it('reports -1 until it tries again (0), connects by itself and brings what came meanwhile', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    relay.dropConnections();
    // The message below should go out after A has noticed the loss, so that it tests catching up
    // and not plain delivery.
    await vi.waitFor(() => expect(a.statuses().at(-1)).toBe(-1));
    await relay.app.inject({
      method: 'POST',
      url: '/__dev/im/send',
      payload: { from: C, conversation: { type: 0, target: A, line: 0 }, text: '师傅在路上了吗' },
    });
    // Only the last two statuses are compared, as the attempts before them may vary. The timeout
    // exceeds the default second to leave room for the client's own retry.
    await vi.waitFor(() => expect(a.statuses().slice(-2)).toEqual([2, 1]), { timeout: 5000 });
    // The whole list is compared, so a message delivered twice fails as well as a lost one.
    expect(received(a).map((m) => m.content.searchableContent)).toEqual(['师傅在路上了吗']);
    expect(a.client.getUserId()).toBe(A);
  });

  it('switches stores when another user connects, and forgets the user id at disconnect', async () => {
    const a = relay.client(A);
    await a.connect();
    // Gives A a conversation, so that the empty list after the switch proves that B's store is in
    // use.
    await settle<[string | number, string | number]>((ok, fail) =>
      a.client.sendMessage(
        conv(0, C),
        '{"type":1,"searchableContent":"甲"}',
        [],
        0,
        () => {},
        () => {},
        ok,
        fail,
      ),
    );
    // The same client object connects as B with no disconnect in between.
    a.client.connect('localhost', B, relay.token(B));
    await vi.waitFor(() => expect(a.client.getConnectionStatus()).toBe(1));
    expect(JSON.parse(a.client.getConversationInfos([], []))).toEqual([]);
    a.client.disconnect(0);
    expect(() => a.client.getUserId()).toThrow();
  });
});
