/*
 * Runs the group operations on a bridge whose client is a fake, and judges them by what reaches
 * that client and what comes back from it. A case sets the client's texts with `fake.answer`
 * before a read, then compares the recorded arguments by position. Callbacks are fetched by client
 * function and argument index and invoked by hand, so the case decides when the client replies and
 * with what. Changing the argument order of a client call therefore breaks these cases even where
 * the result stays the same.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger';
import { TipNotificationMessageContent } from '../messages/notification/tipNotification';
import { GroupInfo } from '../model/groupInfo';
import { GroupMember } from '../model/groupMember';
import { NullGroupInfo } from '../model/nullGroupInfo';
import { loggedInBridge, resetBridges } from './testing/bridgeFixture';

const json = (value: unknown) => JSON.stringify(value);
/**
 * Two quote characters, the JSON of an empty text, and not an empty string: a client argument of
 * '' would fail these comparisons.
 */
const EMPTY_NOTICE = '""';

afterEach(() => {
  resetBridges();
  // Puts the real `logger.warn` back, so that a case which silences it does not silence the
  // following ones.
  vi.restoreAllMocks();
});

describe('creating and changing groups', () => {
  it('createGroup sends "" for missing texts and appends the own id to the caller\'s own list', () => {
    const { fake, bridge } = loggedInBridge('u-me');
    fake.answer('getUserId', 'u-me');
    const members = ['u-2'];
    const created: string[] = [];
    // The undefined arguments fall back to the parameter defaults, here [0] for the lines. The
    // null notice has no default and goes on to the encoding as null, with the same result as a
    // notice left out.
    bridge.createGroup(undefined, 2, '维修群', '', undefined, members, undefined, undefined, null, (id) =>
      created.push(id),
    );
    // The slice ends before index 9, where the two callbacks begin; they are wrappers made inside
    // the bridge and can't be compared with the caller's functions.
    expect(fake.lastCall('createGroup').slice(0, 9)).toEqual([
      '',
      2,
      '维修群',
      '',
      '',
      ['u-2', 'u-me'],
      '',
      [0],
      EMPTY_NOTICE,
    ]);
    expect(members).toEqual(['u-2', 'u-me']);
    fake.callback('createGroup', 9)('g-new');
    expect(created).toEqual(['g-new']);

    // `members` holds 'u-me' since the first call, so a second push would show as a doubled id.
    // The explicit [] for the lines stays empty, because a default replaces undefined only.
    bridge.createGroup('g-2', 0, 'n', 'p', 'x', members, 'y', [], null);
    expect(fake.lastCall('createGroup').slice(5, 8)).toEqual([['u-2', 'u-me'], 'y', []]);
    // Null gets past the default of `memberIds`, so the method has to replace it itself; the own
    // id is then the only member sent.
    bridge.createGroup('g-3', 0, 'n', 'p', null, null, null);
    expect(fake.lastCall('createGroup').slice(4, 7)).toEqual(['', ['u-me'], '']);
  });

  it('every operation without a notice sends the JSON of the empty text; with one, its encoding', () => {
    const { fake, bridge } = loggedInBridge();
    const notice = new TipNotificationMessageContent('改名了');
    bridge.quitGroup('g-1');
    expect(fake.lastCall('quitGroup').slice(0, 3)).toEqual(['g-1', [0], EMPTY_NOTICE]);
    bridge.quitGroup('g-1', []);
    expect(fake.lastCall('quitGroup').slice(0, 2)).toEqual(['g-1', []]);
    // The undefined in fourth place keeps the default lines while still giving a notice, which
    // then lies at index 4. Both sides are parsed before comparing, so the order of the keys
    // doesn't count.
    bridge.modifyGroupInfo('g-1', 0, '新名', undefined, notice);
    expect(JSON.parse(fake.lastCall('modifyGroupInfo')[4] as string)).toEqual(
      JSON.parse(json(notice.encode())),
    );
    bridge.dismissGroup('g-1');
    bridge.transferGroup('g-1', 'u-2');
    bridge.modifyGroupAlias('g-1', 'a');
    bridge.modifyGroupMemberAlias('g-1', 'u-2', 'a');
    bridge.modifyGroupMemberExtra('g-1', 'u-2', 'e');
    bridge.setGroupManager('g-1', true);
    bridge.kickoffGroupMembers('g-1', ['u-2'], [0]);
    expect(
      (
        [
          'dismissGroup',
          'transferGroup',
          'modifyGroupAlias',
          'modifyGroupMemberAlias',
          'modifyGroupMemberExtra',
          'setGroupManager',
          'kickoffMembers',
        ] as const
      ).map((name) => {
        // The notice stands right before the two callbacks, so counting from the end finds it
        // whatever comes before. `transferGroup` sends six arguments, which makes it index 3;
        // `dismissGroup` sends five, which makes it index 2.
        const args = fake.lastCall(name);
        return args[args.length - 3];
      }),
    ).toEqual(Array(7).fill(EMPTY_NOTICE));
    expect(fake.lastCall('setGroupManager').slice(2, 4)).toEqual([[], [0]]);
  });

  it('addGroupMembers without a notice tells of the own user inviting the added members', () => {
    const { fake, bridge } = loggedInBridge('u-me');
    // The notice made by default takes the inviter from `getUserId`, so this answer has to be in
    // place before members are added.
    fake.answer('getUserId', 'u-me');
    bridge.addGroupMembers('g-1', ['u-2', 'u-3'], undefined, [0]);
    const [groupId, members, extra, lines, notice] = fake.lastCall('addMembers');
    expect([groupId, members, extra, lines]).toEqual(['g-1', ['u-2', 'u-3'], '', [0]]);
    const payload = JSON.parse(notice as string);
    expect(payload.type).toBe(105);
    // The content is wrapped twice: the notice is JSON, and its `binaryContent` is the base64 of a
    // further JSON text in UTF-8.
    const data = JSON.parse(Buffer.from(payload.binaryContent, 'base64').toString('utf8'));
    expect(data).toMatchObject({ o: 'u-me', ms: ['u-2', 'u-3'] });
  });

  it('mute and allow go to their own client functions; a failure reaches failCB with the code', () => {
    const { fake, bridge } = loggedInBridge();
    const failed: number[] = [];
    bridge.muteOrAllowGroupMembers('g-1', true, true, ['u-2'], undefined, null, null, (code) =>
      failed.push(code),
    );
    bridge.muteOrAllowGroupMembers('g-1', true, false, ['u-2'], [1], null, null, (code) => failed.push(code));
    expect(fake.lastCall('allowGroupMember').slice(0, 5)).toEqual(['g-1', true, ['u-2'], [0], EMPTY_NOTICE]);
    expect(fake.lastCall('muteGroupMember').slice(0, 4)).toEqual(['g-1', true, ['u-2'], [1]]);
    // Five data arguments fill indexes 0 to 4, success is 5 and failure 6, for both client
    // functions.
    fake.callback('allowGroupMember', 6)(248);
    fake.callback('muteGroupMember', 6)(9);
    expect(failed).toEqual([248, 9]);
  });
});

describe('reading groups', () => {
  // Three different ways to fail: the empty text is caught before parsing, the second is no JSON,
  // and the third is valid JSON that holds no record.
  it.each(['', '{nope', 'null'])('an answer %j gives the NullGroupInfo "群聊" of the asked id', (answer) => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, bridge } = loggedInBridge();
    fake.answer('getGroupInfo', answer);
    const info = bridge.getGroupInfo('g-9');
    expect(info).toBeInstanceOf(NullGroupInfo);
    expect(info).toMatchObject({ target: 'g-9', name: '群聊' });
    expect(fake.lastCall('getGroupInfo')).toEqual(['g-9', false]);
  });

  it("members come as GroupMember records in the client's order; their ids likewise", () => {
    const { fake, bridge } = loggedInBridge();
    fake.answer(
      'getGroupMembers',
      json([
        { groupId: 'g-1', memberId: 'u-3', type: 2 },
        { groupId: 'g-1', memberId: 'u-2' },
      ]),
    );
    const members = bridge.getGroupMembers('g-1');
    expect(members[0]).toBeInstanceOf(GroupMember);
    expect(members.map((m) => [m.memberId, m.type])).toEqual([
      ['u-3', 2],
      ['u-2', 0],
    ]);
    // The ids have no client function of their own, which is why the call checked next is
    // `getGroupMembers`, with the fresh flag handed through.
    expect(bridge.getGroupMemberIds('g-1', true)).toEqual(['u-3', 'u-2']);
    expect(fake.lastCall('getGroupMembers')).toEqual(['g-1', true]);
  });

  it('an unreadable single member gives the empty member record of the asked ids', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, bridge } = loggedInBridge();
    fake.answer('getGroupMember', '');
    expect(bridge.getGroupMember('g-1', 'u-2')).toMatchObject({ groupId: 'g-1', memberId: 'u-2', type: 0 });
  });

  it('the Ex reads swallow the code 0', () => {
    const { fake, bridge } = loggedInBridge();
    const got: unknown[] = [];
    bridge.getGroupInfoEx(
      'g-1',
      true,
      (info) => got.push(info.name),
      (code) => got.push(code),
    );
    bridge.getGroupMembersEx(
      'g-1',
      true,
      (members) => got.push(members.length),
      (code) => got.push(code),
    );
    // Both zeros must leave no trace in `got`, while the 9 sent to the same failure callback below
    // must arrive.
    fake.callback('getGroupInfoEx', 3)(0);
    fake.callback('getGroupMembersEx', 3)(0);
    fake.callback('getGroupInfoEx', 2)(json({ target: 'g-1', name: '维修群' }));
    fake.callback('getGroupMembersEx', 2)(json([{ memberId: 'u-2' }]));
    fake.callback('getGroupMembersEx', 3)(9);
    expect(got).toEqual(['维修群', 1, 9]);
  });

  it('the favourite groups are the setting entries whose value is "1", in their order', () => {
    const { fake, bridge } = loggedInBridge();
    fake.answer(
      'getUserSettings',
      json([
        { key: 'g2', value: '0' },
        { key: 'g1', value: '1' },
        { key: 'g3', value: '1' },
      ]),
    );
    // Only g1 has a record. The empty text for g3 shows that a favourite without one stays in the
    // list as a `NullGroupInfo`, which also counts as a `GroupInfo`.
    fake.answer('getGroupInfo', (id) => (id === 'g1' ? json({ target: 'g1', name: '一组' }) : ''));
    const groups = bridge.getMyGroupList();
    expect(fake.lastCall('getUserSettings')).toEqual([6]);
    expect(groups.map((g) => [g.target, g.name, g instanceof GroupInfo])).toEqual([
      ['g1', '一组', true],
      ['g3', '群聊', true],
    ]);
  });

  it('the group search builds its hits; a null answer gives none', () => {
    const { fake, bridge } = loggedInBridge();
    // The text 'null' is not empty, so it passes the early return for missing answers and tests
    // the parsing step behind it.
    fake.answer('searchGroups', 'null');
    expect(bridge.searchGroups('维修')).toEqual([]);
    fake.answer(
      'searchGroups',
      json([{ groupInfo: { target: 'g-1', name: '维修群' }, marchedType: 2, marchedMemberNames: ['李工'] }]),
    );
    // The client spells its fields `marchedType` and `marchedMemberNames`; the model holds them
    // under the `match` names, so the two spellings must not be unified in the test data.
    expect(bridge.searchGroups('维修')[0]).toMatchObject({
      groupInfo: { target: 'g-1' },
      matchType: 2,
      matchMembers: ['李工'],
    });
  });
});
