import { describe, expect, it } from 'vitest';
import type { RelayFrame, WireEntry } from '../../src/platform/qel-native-client/wire';
import { Relay, type RelayConnection } from './relay';

const OWNER = 'o-4';
const MANAGER = 'm-4';
const MEMBER = 'n-4';
const OUTSIDER = 'x-4';

function setUp() {
  let now = 1_700_000_000_000;
  const tokens = new Map();
  const relay = new Relay({ tokens, directory: [], now: () => now });
  const connect = (userId: string, head = 0, epoch = relay.epoch) => {
    const frames: RelayFrame[] = [];
    const connection: RelayConnection = { userId, clientId: '', platform: 5, send: (f) => frames.push(f), watching: new Map() };
    relay.attach(connection, { imUserId: userId, clientId: '', displayName: '', portrait: '' }, epoch, head);
    return { connection, frames, entries: () => frames.flatMap((f) => (f.op === 'backlog' ? f.entries : f.op === 'entry' ? [f.entry] : [])) as WireEntry[] };
  };
  const owner = connect(OWNER).connection;
  relay.request(owner, 'createGroup', { groupId: 'g1', name: '维保群', memberIds: [MANAGER, MEMBER] });
  relay.request(owner, 'setMemberType', { groupId: 'g1', kind: 'manager', isSet: true, memberIds: [MANAGER] });
  return { relay, connect, owner, advance: (ms: number) => (now += ms) };
}

const group = { type: 1, target: 'g1', line: 0 };
const text = (words: string) => JSON.stringify({ type: 1, searchableContent: words });

describe('recall and remote delete rule', () => {
  it.each([
    ['the sender, within 60 s', MEMBER, MEMBER, 59_000, true],
    ['the sender, after 60 s', MEMBER, MEMBER, 60_000, false],
    ['another member', MEMBER, OUTSIDER, 0, false],
    ['a plain member, of another member', MANAGER, MEMBER, 0, false],
    ['the group owner, of any age', MEMBER, OWNER, 86_400_000, true],
    ['a group manager, of any age', MEMBER, MANAGER, 86_400_000, true],
  ])('%s', (_name, sender, operator, age, allowed) => {
    for (const act of ['recall', 'deleteRemote'] as const) {
      const { relay, advance } = setUp();
      const { messageUid } = relay.send(sender, group, text('报修'));
      advance(age);
      const run = () => (act === 'recall' ? relay.recall(operator, BigInt(messageUid)) : relay.deleteRemote(operator, BigInt(messageUid)));
      if (allowed) expect(run).not.toThrow();
      else expect(run).toThrow(expect.objectContaining({ code: 248 }));
    }
  });

  it('holds for single chats too: only the sender, only within the limit', () => {
    const { relay, advance } = setUp();
    const { messageUid } = relay.send(MEMBER, { type: 0, target: OUTSIDER, line: 0 }, text('你好'));
    expect(() => relay.recall(OUTSIDER, BigInt(messageUid))).toThrow(expect.objectContaining({ code: 248 }));
    advance(61_000);
    expect(() => relay.recall(MEMBER, BigInt(messageUid))).toThrow(expect.objectContaining({ code: 248 }));
    expect(() => relay.recall(MEMBER, 12345n)).toThrow(expect.objectContaining({ code: 253 }));
  });
});

describe('messages', () => {
  it('gives uids above 2^53, as decimal text, increasing', () => {
    const { relay } = setUp();
    const first = relay.send(MEMBER, group, text('一')).messageUid;
    const second = relay.send(MEMBER, group, text('二')).messageUid;
    expect(BigInt(first)).toBeGreaterThan(2n ** 53n);
    expect(BigInt(second)).toBeGreaterThan(BigInt(first));
  });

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
    const head = (first.frames.find((f) => f.op === 'synced') as { head: number }).head;
    relay.detach(first.connection);
    relay.send(MEMBER, { type: 0, target: OUTSIDER, line: 0 }, text('离线时'));
    relay.send(MEMBER, { type: 0, target: OUTSIDER, line: 0 }, '{"type":91}', [], 4);
    const back = connect(OUTSIDER, head);
    expect(back.entries().map((e) => e.kind === 'message' && JSON.parse(e.message.content).searchableContent)).toEqual(['离线时']);
    expect(back.frames.map((f) => f.op)).toEqual(['welcome', 'backlog', 'synced']);
    const elsewhere = connect(OUTSIDER, head, 'another-run');
    expect(elsewhere.entries().length).toBeGreaterThan(0);
  });

  it('pages a conversation back in time for its members only', () => {
    const { relay } = setUp();
    const uids = ['一', '二', '三'].map((w) => relay.send(MEMBER, group, text(w)).messageUid);
    const page = relay.historyPage(OWNER, group, uids[2], 5, [1]);
    expect(page.map((m) => JSON.parse(m.content).searchableContent)).toEqual(['一', '二']);
    expect(page.at(-1)?.messageUid).toBe(uids[1]);
    expect(() => relay.historyPage(OUTSIDER, group, '0', 5, [])).toThrow(expect.objectContaining({ code: 9 }));
  });
});

describe('groups', () => {
  it('lets only the owner and managers remove members, and sends the notice before the member goes', () => {
    const { relay, connect } = setUp();
    const member = connect(MEMBER);
    expect(() => relay.request(member.connection, 'kickoffMembers', { groupId: 'g1', memberIds: [MANAGER] })).toThrow(expect.objectContaining({ code: 248 }));
    const manager = connect(MANAGER).connection;
    expect(() => relay.request(manager, 'kickoffMembers', { groupId: 'g1', memberIds: [OWNER] })).toThrow(expect.objectContaining({ code: 248 }));
    relay.request(manager, 'kickoffMembers', { groupId: 'g1', memberIds: [MEMBER] });
    const notice = member.entries().filter((e) => e.kind === 'message').at(-1);
    expect(notice?.kind === 'message' && JSON.parse(notice.message.content).type).toBe(106);
    expect(() => relay.send(MEMBER, group, text('还在吗'))).toThrow(expect.objectContaining({ code: 9 }));
  });

  it('an owner who leaves hands the group to a manager, else to the member who came first', () => {
    const { relay, owner, connect } = setUp();
    relay.request(owner, 'quitGroup', { groupId: 'g1' });
    expect(relay.isGroupMember('g1', OWNER)).toBe(false);
    expect(relay.groupOf('g1').info.owner).toBe(MANAGER);
    expect(relay.isGroupManager('g1', MANAGER)).toBe(true);

    relay.request(connect(MANAGER).connection, 'quitGroup', { groupId: 'g1' });
    expect(relay.groupOf('g1').info.owner).toBe(MEMBER);
    expect(relay.groupOf('g1').members.get(MEMBER)?.type).toBe(2);
  });

  it('keeps a muted member from sending, and a notice the client gave is sent as given', () => {
    const { relay, owner } = setUp();
    relay.request(owner, 'setMemberType', { groupId: 'g1', kind: 'mute', isSet: true, memberIds: [MEMBER] });
    expect(() => relay.send(MEMBER, group, text('x'))).toThrow(expect.objectContaining({ code: 247 }));
    const given = '{"type":110,"binaryContent":"e30="}';
    relay.request(owner, 'modifyGroupInfo', { groupId: 'g1', type: 0, value: '新名字', notify: given });
    const last = relay.conversationMessages(OWNER, group).at(-1);
    expect(last?.content).toBe(given);
    expect(relay.groupOf('g1').info.name).toBe('新名字');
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
