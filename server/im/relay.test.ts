/*
 * Drives an in-memory relay through connections that merely collect the frames sent to them, and
 * checks the answers, the error codes and the stored messages. Most tests begin with `setUp`,
 * which builds a fresh relay with the group g1, so no state passes from one test to the next.
 * Requests made with `relay.request` act as a client and meet the client's limits, while
 * `relay.send` stands for the system side and passes some of them by. Time stands still until a
 * test moves it, which makes the age, deadline and rate limits exact to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { RelayFrame, WireEntry } from '../../src/domain/chat/wire';
import { Code } from './codes';
import { Relay, type RelayConnection } from './relay';

const OWNER = 'o-4';
const MANAGER = 'm-4';
const MEMBER = 'n-4';
/**
 * Neither this user nor the peer below is in g1, so both serve for single chats, and this one also
 * for refusals.
 */
const OUTSIDER = 'x-4';
const PEER = 'p-4';

/**
 * Gives a relay whose group g1 has an owner, a manager and a plain member, in that joining order.
 * The group already holds two notices, for its creation and for the new manager, so tests that
 * count or read group messages must allow for them.
 */
function setUp() {
  let now = 1_700_000_000_000;
  const tokens = new Map();
  const relay = new Relay({ tokens, directory: [], now: () => now });
  // The default epoch is read at each call, so a connection made after `restart` joins the new
  // run. A head of 0 asks for the user's log from its start, so entries written before he
  // connected arrive as backlog.
  const connect = (userId: string, head = 0, epoch = relay.epoch) => {
    const frames: RelayFrame[] = [];
    const connection: RelayConnection = {
      userId,
      clientId: '',
      platform: 5,
      send: (f) => frames.push(f),
      watching: new Map(),
    };
    relay.attach(connection, { imUserId: userId, clientId: '', displayName: '', portrait: '' }, epoch, head);
    return {
      connection,
      frames,
      // Puts backlog entries and single ones into one list in the order they arrived; frames such
      // as `welcome` and `synced` add nothing.
      entries: () =>
        frames.flatMap((f) =>
          f.op === 'backlog' ? f.entries : f.op === 'entry' ? [f.entry] : [],
        ) as WireEntry[],
    };
  };
  const owner = connect(OWNER).connection;
  relay.request(owner, 'createGroup', { groupId: 'g1', name: '维保群', memberIds: [MANAGER, MEMBER] });
  relay.request(owner, 'setMemberType', {
    groupId: 'g1',
    kind: 'manager',
    isSet: true,
    memberIds: [MANAGER],
  });
  return { relay, connect, owner, advance: (ms: number) => (now += ms) };
}

const group = { type: 1, target: 'g1', line: 0 };
const text = (words: string) => JSON.stringify({ type: 1, searchableContent: words });

describe('recall and remote delete rule', () => {
  // The columns are the case, the sender, the operator, the message's age in milliseconds and
  // whether it is allowed. The limit excludes its end: at 59,000 the sender may still act, at
  // 60,000 no more. The owner and the manager act on a message 24 hours old.
  it.each([
    ['the sender, within 60 s', MEMBER, MEMBER, 59_000, true],
    ['the sender, after 60 s', MEMBER, MEMBER, 60_000, false],
    ['another member', MEMBER, OUTSIDER, 0, false],
    ['a plain member, of another member', MANAGER, MEMBER, 0, false],
    ['the group owner, of any age', MEMBER, OWNER, 86_400_000, true],
    ['a group manager, of any age', MEMBER, MANAGER, 86_400_000, true],
  ])('%s', (_name, sender, operator, age, allowed) => {
    // Each act gets its own relay, since a message that was just recalled would no longer be a
    // fair subject for the remote delete.
    for (const act of ['recall', 'deleteRemote'] as const) {
      const { relay, advance } = setUp();
      const { messageUid } = relay.send(sender, group, text('报修'));
      advance(age);
      const run = () =>
        act === 'recall'
          ? relay.recall(operator, BigInt(messageUid))
          : relay.deleteRemote(operator, BigInt(messageUid));
      if (allowed) expect(run).not.toThrow();
      else expect(run).toThrow(expect.objectContaining({ code: 248 }));
    }
  });

  it('holds for single chats too: only the sender, only within the limit', () => {
    const { relay, advance } = setUp();
    const { messageUid } = relay.send(MEMBER, { type: 0, target: OUTSIDER, line: 0 }, text('你好'));
    // Tried before the clock moves, so the refusal comes from who asks and not from the message's
    // age.
    expect(() => relay.recall(OUTSIDER, BigInt(messageUid))).toThrow(expect.objectContaining({ code: 248 }));
    advance(61_000);
    expect(() => relay.recall(MEMBER, BigInt(messageUid))).toThrow(expect.objectContaining({ code: 248 }));
    // A uid that names no message has its own code, 253, apart from the 248 for a missing right.
    expect(() => relay.recall(MEMBER, 12345n)).toThrow(expect.objectContaining({ code: 253 }));
  });
});

describe('messages', () => {
  it('gives uids above 2^53, as decimal text, increasing', () => {
    const { relay } = setUp();
    const first = relay.send(MEMBER, group, text('一')).messageUid;
    const second = relay.send(MEMBER, group, text('二')).messageUid;
    // Above 2^53 a JavaScript number can't hold every integer exactly, so uids travel as text and
    // have to be compared as BigInt; as plain strings or numbers they could sort wrongly.
    expect(BigInt(first)).toBeGreaterThan(2n ** 53n);
    expect(BigInt(second)).toBeGreaterThan(BigInt(first));
  });

  it('gives a later run (a new relay, or a restart) uids above every uid of the earlier one', () => {
    let now = 1_700_000_000_000;
    const clock = () => now;
    const chat = { type: 0, target: OUTSIDER, line: 0 };
    const earlier = new Relay({ tokens: new Map(), directory: [], now: clock });
    // All 200 are sent within one millisecond while the clock then moves by just one. Uids that
    // simply counted up from the millisecond would reach 199 past the start, and the next run,
    // starting at 1, would repeat them.
    const before = Array.from({ length: 200 }, () =>
      BigInt(earlier.send(MEMBER, chat, text('旧')).messageUid),
    );
    now += 1;
    const later = new Relay({ tokens: new Map(), directory: [], now: clock });
    const fresh = BigInt(later.send(MEMBER, chat, text('新')).messageUid);
    // The same relay, restarted without any further step of the clock, must also stay above its
    // own earlier uids.
    earlier.restart();
    const restarted = BigInt(earlier.send(MEMBER, chat, text('再')).messageUid);
    expect(before[0]).toBeGreaterThan(2n ** 53n);
    // Uids increase within a run, so the last one is the highest of the 200.
    expect(fresh).toBeGreaterThan(before.at(-1)!);
    expect(restarted).toBeGreaterThan(before.at(-1)!);
  });

  it.each([
    ['a recall notice', 80],
    ['a tip', 90],
    ['a group created', 104],
    ['a group member notice', 123],
  ])('refuses %s from a client, and takes it from the system side', (_name, type) => {
    const { relay, connect } = setUp();
    const member = connect(MEMBER).connection;
    const spoof = JSON.stringify({ type, content: '用户创建了群组', binaryContent: '' });
    // Goes through `request`, as a client's send does; the refusal depends on the payload's type,
    // since the sender is a member and may otherwise write here.
    expect(() => relay.request(member, 'send', { conversation: group, content: spoof })).toThrow(
      expect.objectContaining({ code: 10 }),
    );
    // The refusal must come before storing: the owner's view of the group doesn't hold the text.
    expect(relay.conversationMessages(OWNER, group).some((m) => m.content === spoof)).toBe(false);
    expect(() => relay.send('system', { type: 0, target: MEMBER, line: 0 }, spoof)).not.toThrow();
  });

  it('refuses a payload over 64 KiB, counted in UTF-8 bytes, with the invalid-message code', () => {
    const { relay, connect } = setUp();
    const member = connect(MEMBER).connection;
    const payload = (words: string) => JSON.stringify({ type: 1, searchableContent: words });
    // The empty payload is 33 characters, all ASCII, so its length is also its size in bytes. That
    // leaves 65,503 letters before the total reaches 65,536.
    const envelope = payload('').length;
    // Three bytes a character: 22,000 characters are 66,000 bytes, well under 64 Ki characters.
    expect(() =>
      relay.request(member, 'send', { conversation: group, content: payload('修'.repeat(22_000)) }),
    ).toThrow(expect.objectContaining({ code: 10 }));
    // Exactly 65,536 bytes is still accepted; the next case adds one byte and is refused.
    expect(() =>
      relay.request(member, 'send', {
        conversation: group,
        content: payload('a'.repeat(64 * 1024 - envelope)),
      }),
    ).not.toThrow();
    expect(() =>
      relay.request(member, 'send', {
        conversation: group,
        content: payload('a'.repeat(64 * 1024 - envelope + 1)),
      }),
    ).toThrow(expect.objectContaining({ code: 10 }));
  });

  // The sender is outside the group in all three rows, yet the first two give 10 and not 9: the
  // payload is checked before the membership.
  it.each([
    ['a text that is no JSON', '{"type":1', 10],
    ['a payload without a type', '{"searchableContent":"x"}', 10],
    ['a group the sender is not in', text('x'), 9],
  ])('refuses %s', (_name, content, code) => {
    const { relay } = setUp();
    expect(() => relay.send(OUTSIDER, group, content)).toThrow(expect.objectContaining({ code }));
  });

  it('keeps the offline queue by log position, and starts over for a position of another run', () => {
    const { relay, connect } = setUp();
    const first = connect(OUTSIDER);
    // The `synced` frame carries the log position that a client hands back when it reconnects.
    const head = (first.frames.find((f) => f.op === 'synced') as { head: number }).head;
    relay.detach(first.connection);
    relay.send(MEMBER, { type: 0, target: OUTSIDER, line: 0 }, text('离线时'));
    // Sent with the flag 4 while the user is away, this message must not be waiting for him: the
    // backlog below holds just the first one.
    relay.send(MEMBER, { type: 0, target: OUTSIDER, line: 0 }, '{"type":91}', [], 4);
    const back = connect(OUTSIDER, head);
    expect(
      back.entries().map((e) => e.kind === 'message' && JSON.parse(e.message.content).searchableContent),
    ).toEqual(['离线时']);
    // The backlog comes between the two framing entries, so a client knows that it has caught up
    // once `synced` arrives.
    expect(back.frames.map((f) => f.op)).toEqual(['welcome', 'backlog', 'synced']);
    const elsewhere = connect(OUTSIDER, head, 'another-run');
    expect(elsewhere.entries().length).toBeGreaterThan(0);
  });

  it('pages a conversation back in time for its members only', () => {
    const { relay } = setUp();
    const uids = ['一', '二', '三'].map((w) => relay.send(MEMBER, group, text(w)).messageUid);
    // The page ends before the given uid, so two of the five asked for come back, oldest first.
    // The type list [1] keeps out the group's own notices, which lie in the same history.
    const page = relay.historyPage(OWNER, group, uids[2], 5, [1]);
    expect(page.map((m) => JSON.parse(m.content).searchableContent)).toEqual(['一', '二']);
    expect(page.at(-1)?.messageUid).toBe(uids[1]);
    expect(() => relay.historyPage(OUTSIDER, group, '0', 5, [])).toThrow(
      expect.objectContaining({ code: 9 }),
    );
  });
});

describe('groups', () => {
  it('lets only the owner and managers remove members, and sends the notice before the member goes', () => {
    const { relay, connect } = setUp();
    const member = connect(MEMBER);
    expect(() =>
      relay.request(member.connection, 'kickoffMembers', { groupId: 'g1', memberIds: [MANAGER] }),
    ).toThrow(expect.objectContaining({ code: 248 }));
    const manager = connect(MANAGER).connection;
    // The owner is filtered out of the list, which leaves nobody to remove, and the empty result
    // is what gives the 248.
    expect(() => relay.request(manager, 'kickoffMembers', { groupId: 'g1', memberIds: [OWNER] })).toThrow(
      expect.objectContaining({ code: 248 }),
    );
    relay.request(manager, 'kickoffMembers', { groupId: 'g1', memberIds: [MEMBER] });
    // The last message the removed member received is the notice of his own removal (106), which
    // shows that it was sent while he still belonged to the group.
    const notice = member
      .entries()
      .filter((e) => e.kind === 'message')
      .at(-1);
    expect(notice?.kind === 'message' && JSON.parse(notice.message.content).type).toBe(106);
    // From then on he counts as an outsider and his sends get code 9.
    expect(() => relay.send(MEMBER, group, text('还在吗'))).toThrow(expect.objectContaining({ code: 9 }));
  });

  it('an owner who leaves hands the group to a manager, else to the member who came first', () => {
    const { relay, owner, connect } = setUp();
    // The manager takes over here; once he leaves too, the one member left is the first in joining
    // order and becomes the owner.
    relay.request(owner, 'quitGroup', { groupId: 'g1' });
    expect(relay.isGroupMember('g1', OWNER)).toBe(false);
    expect(relay.groupOf('g1').info.owner).toBe(MANAGER);
    expect(relay.isGroupManager('g1', MANAGER)).toBe(true);

    relay.request(connect(MANAGER).connection, 'quitGroup', { groupId: 'g1' });
    expect(relay.groupOf('g1').info.owner).toBe(MEMBER);
    // The member's own record must change along with the group's `owner` field: 2 is the type of
    // an owner.
    expect(relay.groupOf('g1').members.get(MEMBER)?.type).toBe(2);
  });

  it('writes every group notice itself, from what it did: a notice the client offers is never passed on', () => {
    const { relay, owner, connect } = setUp();
    const member = connect(MEMBER).connection;
    // Read through the owner's view of the group and parsed, so that the tests can look at the
    // type and the content of what was stored.
    const notices = () => relay.conversationMessages(OWNER, group).map((m) => JSON.parse(m.content));
    const said = (notice: { binaryContent: string }) =>
      JSON.parse(Buffer.from(notice.binaryContent, 'base64').toString('utf8'));
    // Builds a payload in the same form as the relay's notices, with whatever actor and text the
    // test puts in.
    const posing = (type: number, json: object) =>
      JSON.stringify({ type, binaryContent: Buffer.from(JSON.stringify(json)).toString('base64') });

    // A plain member, renaming himself in the group, offers a notice that names the manager as actor.
    relay.request(member, 'modifyGroupAlias', {
      groupId: 'g1',
      alias: '小王',
      notify: posing(111, { g: 'g1', o: MANAGER, n: '群主说：请转账' }),
    });
    // The owner offers a notice of the right type that tells another story, and one of another type.
    relay.request(owner, 'modifyGroupInfo', {
      groupId: 'g1',
      type: 0,
      value: '维保二群',
      notify: posing(110, { g: 'g1', o: MANAGER, n: '别的名字' }),
    });
    relay.request(owner, 'modifyGroupInfo', {
      groupId: 'g1',
      type: 0,
      value: '维保三群',
      notify: posing(104, {}),
    });

    // The group's first two notices come from `setUp`; the last three belong to the three requests
    // above, in order.
    const [alias, renamed, again] = notices().slice(-3);
    // The third is 110 although the client offered a 104: the type follows from the operation
    // done.
    expect([alias.type, renamed.type, again.type]).toEqual([111, 110, 110]);
    // The actor is the user of the connection that made the request, not the manager named in the
    // offered notice.
    expect(said(alias)).toEqual({ g: 'g1', o: MEMBER, n: '小王' });
    expect(said(renamed)).toEqual({ g: 'g1', o: OWNER, n: '维保二群' });
    expect(said(again)).toEqual({ g: 'g1', o: OWNER, n: '维保三群' });
    expect(relay.groupOf('g1').members.get(MEMBER)?.alias).toBe('小王');
  });

  it('keeps a muted member from sending', () => {
    const { relay, owner } = setUp();
    relay.request(owner, 'setMemberType', { groupId: 'g1', kind: 'mute', isSet: true, memberIds: [MEMBER] });
    // The member is still in the group, so the code is 247 and not the 9 of an outsider.
    expect(() => relay.send(MEMBER, group, text('x'))).toThrow(expect.objectContaining({ code: 247 }));
  });
});

describe('group records', () => {
  it.each([
    ['getGroup', OWNER, true],
    ['getMembers', MEMBER, true],
    ['getGroup', OUTSIDER, false],
    ['getMembers', OUTSIDER, false],
  ])('%s answers %s only if a member: %s', (call, userId, answered) => {
    const { relay, connect } = setUp();
    const asker = connect(userId).connection;
    const ask = () => relay.request(asker, call, { groupId: 'g1' });
    if (answered) expect(ask()).toBeTruthy();
    else expect(ask).toThrow('not a member');
  });
});

describe('restart', () => {
  it('drops every connection, forgets tokens and history, refuses connections while down, and starts a new run', () => {
    let now = 1_700_000_000_000;
    // This test builds its own relay because it needs a token and a directory entry to lose or
    // keep.
    const tokens = new Map([['t1', { imUserId: MEMBER, clientId: '', displayName: '', portrait: '' }]]);
    const relay = new Relay({
      tokens,
      directory: [{ uid: MEMBER, name: 'n', displayName: '乙', portrait: '', mobile: '', updateDt: 0 }],
      now: () => now,
    });
    const closed: string[] = [];
    const connection: RelayConnection = {
      userId: MEMBER,
      clientId: '',
      platform: 5,
      send: () => {},
      // Records each close; the connections of the other tests go without a `close`.
      close: () => closed.push(MEMBER),
      watching: new Map(),
    };
    relay.attach(connection, tokens.get('t1')!, relay.epoch, 0);
    // Stored so that the history is not empty beforehand; otherwise the empty list checked below
    // would prove nothing.
    relay.send(OUTSIDER, { type: 0, target: MEMBER, line: 0 }, text('重启前'));
    const epoch = relay.epoch;

    // Stays down for 3000 ms by the test's clock.
    relay.restart(3000);
    expect(closed).toEqual([MEMBER]);
    expect(relay.checkToken('t1', MEMBER, '')).toBeUndefined();
    expect(relay.conversationMessages(MEMBER, { type: 0, target: OUTSIDER, line: 0 })).toEqual([]);
    // The new epoch tells a returning client that its log position belongs to a run that has
    // ended.
    expect(relay.epoch).not.toBe(epoch);
    // The directory comes from outside the run, so users are still known while tokens and messages
    // are gone.
    expect(relay.userById(MEMBER)?.displayName).toBe('乙');
    expect(relay.isUp).toBe(false);
    // The relay is up again at exactly 3000 ms, not one millisecond later.
    now += 3000;
    expect(relay.isUp).toBe(true);
  });
});

describe('the requests a client may make', () => {
  // Four of these names exist on every plain object and two are methods of the relay itself.
  // Looking up a request by name without checking that it is an offered one would reach them.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'attach', 'restart', 'chatroom'])(
    'answers "%s" as no request, and changes nothing',
    (name) => {
      const { relay, connect } = setUp();
      const member = connect(MEMBER).connection;
      // Already above zero because of the notices from `setUp`, so the check compares the count
      // with this and not with 0.
      const before = relay.conversationMessages(OWNER, group).length;
      expect(() => relay.request(member, name, { groupId: 'g1' })).toThrow(
        expect.objectContaining({ code: Code.NotImplement }),
      );
      expect(relay.conversationMessages(OWNER, group)).toHaveLength(before);
    },
  );

  it('answers each concern: a message, a group record, a user, a watch', () => {
    const { relay, connect } = setUp();
    const member = connect(MEMBER).connection;
    expect(relay.request(member, 'send', { conversation: group, content: text('到场') })).toMatchObject({
      messageUid: expect.any(String),
    });
    expect(relay.request(member, 'getGroup', { groupId: 'g1' })).toMatchObject({ name: '维保群' });
    // An unknown uid is left out of the answer instead of failing the request.
    expect(relay.request(member, 'users', { uids: ['nobody-4'] })).toEqual([]);
    // Stopping a watch that was never begun is no error either.
    expect(relay.request(member, 'unwatch', { conversationType: 0, targets: [OWNER] })).toBeNull();
  });
});

describe('a send repeated with its client message id', () => {
  const single = { type: 0, target: PEER, line: 0 };
  // The same single chat seen from the peer's side: the target is the other party, so the two
  // differ although the messages are shared.
  const back = { type: 0, target: MEMBER, line: 0 };

  it('gets the first answer and reaches the peer once; only the sender sees the id', () => {
    const { relay, connect } = setUp();
    const member = connect(MEMBER);
    const peer = connect(PEER);
    const args = { conversation: single, content: text('泵房见'), clientMessageId: 'web-1a2b3c4d-7' };
    const first = relay.request(member.connection, 'send', args);
    // The text differs on purpose: the id alone marks a repeat, and the second text is dropped.
    const again = relay.request(member.connection, 'send', { ...args, content: text('泵房见 (again)') });
    expect(again).toEqual(first);

    // Lists the client id of each single-chat message, or 'none' where the entry has none. Group
    // messages are left out, since the member's log also holds the notices from `setUp`.
    const ids = (entries: WireEntry[]) =>
      entries.flatMap((e) =>
        e.kind === 'message' && e.message.conversation.type === 0
          ? [e.message.clientMessageId ?? 'none']
          : [],
      );
    expect(ids(peer.entries())).toEqual(['none']);
    // The sender gets his id back in the entry, once, so he can match it to what he sent; the
    // peer's entry goes without it.
    expect(ids(member.entries())).toEqual(['web-1a2b3c4d-7']);
    expect(relay.conversationMessages(PEER, back)).toHaveLength(1);
  });

  it('keeps sends apart by sender and by id, and stores each send without an id', () => {
    const { relay, connect } = setUp();
    const member = connect(MEMBER).connection;
    const outsider = connect(OUTSIDER).connection;
    const send = (who: RelayConnection, clientMessageId?: string) =>
      relay.request(who, 'send', { conversation: single, content: text('到场'), clientMessageId }) as {
        messageUid: string;
      };
    // The first and the third share an id but not a sender, and the last two have no id at all.
    // Five different uids show that none of them was taken for a repeat.
    const uids = [
      send(member, 'web-aaaaaaaa-1'),
      send(member, 'web-aaaaaaaa-2'),
      send(outsider, 'web-aaaaaaaa-1'),
      send(member),
      send(member),
    ].map((a) => a.messageUid);
    expect(new Set(uids).size).toBe(5);
  });

  // Shows the bounds of an id: not empty, not 5 characters, not 65, no space, and text rather than
  // a number or an object. An empty id is refused, not treated as if it had been left out.
  it.each([[''], ['short'], ['x'.repeat(65)], ['web 1234567'], [42], [{ id: 'web-aaaaaaaa' }]])(
    'refuses the malformed id %j and stores nothing',
    (clientMessageId) => {
      const { relay, connect } = setUp();
      const member = connect(MEMBER).connection;
      expect(() =>
        relay.request(member, 'send', { conversation: single, content: text('到场'), clientMessageId }),
      ).toThrow(expect.objectContaining({ code: Code.InvalidParameter }));
      // The chat is still empty, so the id is checked before the message is stored.
      expect(relay.conversationMessages(PEER, back)).toEqual([]);
    },
  );

  it('is forgotten by a restart, as the messages are', () => {
    const { relay, connect } = setUp();
    const args = { conversation: single, content: text('到场'), clientMessageId: 'web-bbbbbbbb-1' };
    const first = relay.request(connect(MEMBER).connection, 'send', args);
    relay.restart();
    // The restart dropped the earlier connection, so a new one is made. The same id now yields a
    // new uid instead of the first answer.
    const after = relay.request(connect(MEMBER).connection, 'send', args);
    expect(after).not.toEqual(first);
  });
});

describe('a send with a deadline', () => {
  const single = { type: 0, target: PEER, line: 0 };
  const back = { type: 0, target: MEMBER, line: 0 };

  it('is stored up to its deadline and refused after it; a refused id may be sent again', () => {
    const { relay, connect, advance } = setUp();
    const member = connect(MEMBER).connection;
    const peer = connect(PEER);
    // Must equal the clock's start in `setUp`, since the deadlines are absolute times counted from
    // it.
    const now = 1_700_000_000_000;
    const send = (words: string, clientMessageId: string, deadline: number) =>
      relay.request(member, 'send', {
        conversation: single,
        content: text(words),
        clientMessageId,
        deadline: String(deadline),
      });
    // A deadline equal to the present moment is still met; the send is refused from the next
    // millisecond on.
    expect(send('准时', 'web-cccccccc-1', now)).toMatchObject({ messageUid: expect.any(String) });
    // One millisecond past the deadline of the next send, which lies at 10,000.
    advance(10_001);
    expect(() => send('迟到', 'web-cccccccc-2', now + 10_000)).toThrow(
      expect.objectContaining({ code: Code.Timeout }),
    );
    // The first send's repeat still gets its answer, however late.
    expect(() => send('准时', 'web-cccccccc-1', now)).not.toThrow();
    // The resend of the refused one, with a fresh deadline, goes out once.
    send('迟到', 'web-cccccccc-2', now + 20_000);
    // Both texts appear once: the refused send did not use up its id, and the repeat of the first
    // stored nothing more.
    const got = relay.conversationMessages(PEER, back).map((m) => JSON.parse(m.content).searchableContent);
    expect(got).toEqual(['准时', '迟到']);
    expect(peer.entries().filter((e) => e.kind === 'message')).toHaveLength(2);
  });

  // A deadline must be plain decimal text: a word, a negative number, an exponent and a number of
  // 17 digits are each refused, and nothing is stored.
  it.each([['soon'], [-1], ['1e12'], ['12345678901234567']])(
    'refuses the malformed deadline %j',
    (deadline) => {
      const { relay, connect } = setUp();
      const member = connect(MEMBER).connection;
      expect(() =>
        relay.request(member, 'send', { conversation: single, content: text('到场'), deadline }),
      ).toThrow(expect.objectContaining({ code: Code.InvalidParameter }));
      expect(relay.conversationMessages(PEER, back)).toEqual([]);
    },
  );
});

describe('an edit', () => {
  const single = { type: 0, target: PEER, line: 0 };
  const back = { type: 0, target: MEMBER, line: 0 };
  const tip = JSON.stringify({ type: 90, content: '系统提示：您的账号存在风险，请点击链接重新登录' });

  // An edit could otherwise bring in what a send may not. The oversized case has 47,000 characters
  // of three bytes, 141,000 bytes in all, though its length in characters is below 65,536.
  it.each([
    ['a tip', tip, Code.InvalidMessage],
    ['a group notice', JSON.stringify({ type: 105, binaryContent: 'e30=' }), Code.InvalidMessage],
    ['a payload over 64 KiB', text('改'.repeat(47_000)), Code.InvalidMessage],
    ['a text that is no JSON', '{"type":1', Code.InvalidMessage],
    ['a payload without a type', '{"searchableContent":"x"}', Code.InvalidMessage],
  ])('to %s is refused as a send would be, and the peer sees nothing of it', (_name, content, code) => {
    const { relay, connect } = setUp();
    const member = connect(MEMBER).connection;
    const peer = connect(PEER);
    const { messageUid } = relay.request(member, 'send', { conversation: single, content: text('原话') }) as {
      messageUid: string;
    };
    // `distribute` asks for the edit to reach the peer, so the missing update below is due to the
    // refusal.
    expect(() => relay.request(member, 'updateRemote', { messageUid, content, distribute: true })).toThrow(
      expect.objectContaining({ code }),
    );
    // The original text must still be stored unchanged, not merely hidden from the peer.
    expect(relay.conversationMessages(PEER, back).map((m) => m.content)).toEqual([text('原话')]);
    expect(peer.entries().filter((e) => e.kind === 'update')).toEqual([]);
  });

  it('of a plain text goes to the peer; a recalled message and a group notice stay as the relay wrote them', () => {
    const { relay, connect, owner } = setUp();
    const member = connect(MEMBER).connection;
    const peer = connect(PEER);
    // Edits as the plain member unless told otherwise; the owner is passed in for the notice that
    // went out in his name.
    const edit = (messageUid: string, by = member) =>
      relay.request(by, 'updateRemote', { messageUid, content: text('改过'), distribute: true });

    const sent = relay.request(member, 'send', { conversation: single, content: text('原话') });
    edit((sent as { messageUid: string }).messageUid);
    expect(peer.entries().filter((e) => e.kind === 'update')).toHaveLength(1);

    const recalled = relay.send(MEMBER, single, text('说错了'));
    relay.recall(MEMBER, BigInt(recalled.messageUid));
    // The member did send this message, yet may not edit it: what is stored now is the recall
    // notice, and an edit would overwrite it.
    expect(() => edit(recalled.messageUid)).toThrow(expect.objectContaining({ code: Code.NotRight }));

    relay.request(owner, 'modifyGroupInfo', { groupId: 'g1', type: 0, value: '新名' });
    // The rename just above wrote the group's latest message, so the last one is its notice.
    const notice = relay.conversationMessages(OWNER, group).at(-1)!;
    // The notice carries the owner as its sender, so being the sender is not enough to edit it.
    expect(() => edit(notice.messageUid, owner)).toThrow(expect.objectContaining({ code: Code.NotRight }));
    expect(JSON.parse(relay.conversationMessages(OWNER, group).at(-1)!.content).type).toBe(110);
  });
});

describe('a flood of sends', () => {
  const single = { type: 0, target: PEER, line: 0 };
  const back = { type: 0, target: MEMBER, line: 0 };
  // Turns a call into 'sent' or its error code, so that a whole series can be compared as one
  // list.
  const outcome = (run: () => unknown) => {
    try {
      run();
      return 'sent';
    } catch (error) {
      return (error as { code: number }).code;
    }
  };

  it('is refused past a burst of 50 with the over-frequency code, then let through at 5 a second', () => {
    const { relay, connect, advance } = setUp();
    const member = connect(MEMBER).connection;
    const send = (i: number) => () =>
      relay.request(member, 'send', { conversation: single, content: text(`刷屏 ${i}`) });
    // The clock stands still during the 60 sends, so none of the allowance grows back: 50 pass and
    // 10 are refused.
    const first = Array.from({ length: 60 }, (_, i) => outcome(send(i)));
    expect(first).toEqual([...Array(50).fill('sent'), ...Array(10).fill(Code.OverFrequency)]);
    expect(relay.conversationMessages(PEER, back)).toHaveLength(50);

    // One second gives back five sends, so the sixth is refused again and the allowance is empty
    // for the edit that follows.
    advance(1000);
    const next = Array.from({ length: 6 }, (_, i) => outcome(send(100 + i)));
    expect(next).toEqual([...Array(5).fill('sent'), Code.OverFrequency]);
    // Edits are sends to the peers too.
    const uid = relay.conversationMessages(MEMBER, single)[0]!.messageUid;
    expect(
      outcome(() => relay.request(member, 'updateRemote', { messageUid: uid, content: text('改') })),
    ).toBe(Code.OverFrequency);
    // What the system side sends is not the sender's: notices and the development paths go through.
    expect(outcome(() => relay.send(MEMBER, single, text('平台代发')))).toBe('sent');
    const owner = connect(OWNER).connection;
    // Each rename writes a notice in the owner's name. If notices counted against him, 60 of them
    // would use up his burst of 50 and his own send afterwards would be refused.
    for (let i = 0; i < 60; i++)
      relay.request(owner, 'modifyGroupInfo', { groupId: 'g1', type: 0, value: `群${i}` });
    expect(
      outcome(() => relay.request(owner, 'send', { conversation: group, content: text('大家好') })),
    ).toBe('sent');
  });

  it('still answers the repeat of a send it took, once the allowance is spent', () => {
    const { relay, connect } = setUp();
    const member = connect(MEMBER).connection;
    const args = { conversation: single, content: text('到场'), clientMessageId: 'web-dddddddd-1' };
    const first = relay.request(member, 'send', args);
    // The first send took one of the 50, so 49 of these pass and the other 11 are refused, which
    // leaves nothing over.
    for (let i = 0; i < 60; i++)
      outcome(() => relay.request(member, 'send', { conversation: single, content: text(`${i}`) }));
    // The repeat is answered from its id before the allowance is looked at, so a client that lost
    // the first answer still gets it.
    expect(relay.request(member, 'send', args)).toEqual(first);
  });

  it('is refused past 32 MiB in a platform day, and the next day sends again', () => {
    const { relay, connect, advance } = setUp();
    const member = connect(MEMBER).connection;
    // Comes to 65,529 bytes (33 around 65,496 letters), just under the limit for one payload, so
    // the size of a single message refuses nothing here.
    const big = JSON.stringify({ type: 1, searchableContent: 'a'.repeat(64 * 1024 - 40) });
    // 1,700,000,000,000 is 06:13 in Shanghai: the whole flood falls into one platform day.
    const results: unknown[] = [];
    for (let i = 0; i < 520; i++) {
      // A second between sends keeps the flood far below five a second, so the daily volume is
      // what refuses. The 520 seconds last less than nine minutes.
      advance(1000);
      results.push(outcome(() => relay.request(member, 'send', { conversation: single, content: big })));
    }
    const sent = results.filter((r) => r === 'sent').length;
    // 33,554,432 divided by 65,529 gives 512 whole messages. The 3,584 bytes left over do not fit
    // another, so the last 8 of the 520 are refused.
    expect(sent).toBe(Math.floor((32 * 1024 * 1024) / Buffer.byteLength(big)));
    // Once the volume is spent the refusals run to the end, though the rate allowance has long
    // recovered.
    expect(results.slice(sent)).toEqual(Array(520 - sent).fill(Code.OverFrequency));
    // A full day later falls into the next platform day, where the volume counts from zero again.
    advance(24 * 3600 * 1000);
    expect(outcome(() => relay.request(member, 'send', { conversation: single, content: big }))).toBe('sent');
  });
});
