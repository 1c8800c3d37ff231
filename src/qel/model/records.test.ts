// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import Config from '@/qel/config';
import { imFacade, setImFacade } from '../client/facade';
import { MemoryImDirectory } from '../client/memoryDirectory';
import { fromNative } from './fromNative';
import { GroupInfo } from './groupInfo';
import { GroupMember } from './groupMember';
import { NullChannelInfo } from './nullChannelInfo';
import { NullGroupInfo } from './nullGroupInfo';
import { forgetUserNames, rememberUserName } from './knownUserNames';
import { NullUserInfo } from './nullUserInfo';
import { UserInfo } from './userInfo';

// These tests pin how native JSON becomes user, group and member records, which placeholders stand
// for unknown ids, and which name and portrait the facade answers with. The directory set up here
// covers three cases: li has every kind of name, zhao exists with empty names and no portrait, and
// ghost is not in it. It is new for each test, but the names kept by rememberUserName live in
// their module and outlast it, so a test that adds some has to clear them.
beforeEach(() => {
  setImFacade(
    new MemoryImDirectory()
      .setUserId('me')
      .addUser({ uid: 'li', displayName: '李工', friendAlias: '老李', portrait: 'https://p/li.png' })
      .addUser({ uid: 'zhao', displayName: '', friendAlias: '' })
      .setGroupAlias('g1', 'li', '李组长'),
  );
});

describe('records built from native JSON', () => {
  it('lays a user object over the defaults and keeps members without a field', () => {
    const user = fromNative(UserInfo, {
      uid: 'li',
      name: 'li01',
      displayName: '李工',
      company: '砚川',
      updateDt: 1700000000000,
    });
    expect(user).toMatchObject({
      uid: 'li',
      name: 'li01',
      portrait: '',
      groupAlias: '',
      deleted: 0,
      company: '砚川',
      updateDt: 1700000000000,
    });
  });

  it('gives a group without mute, join type or private chat zeros and leaves the optional members absent', () => {
    const group = fromNative(GroupInfo, { target: 'g1', name: '维保一组', type: 2 });
    expect(group).toMatchObject({ mute: 0, joinType: 0, privateChat: 0, type: 2, owner: '' });
    // Stricter than a check for undefined: a key that is present but holds undefined would fail
    // too.
    for (const key of ['searchable', 'historyMessage', 'maxMemberCount'])
      expect(group).not.toHaveProperty(key);
  });

  it('names an unknown user by the name the app knows for him, else his id; a lookup without id is "用户"', () => {
    expect(new NullUserInfo('3001-1').displayName).toBe('3001-1');
    expect(new NullUserInfo('3002-1').displayName).not.toBe(new NullUserInfo('3001-1').displayName);
    // The line break is removed as a control character and the leading space is trimmed, which
    // leaves 客户0000. The next call passes that same text, so nothing changes and it returns false.
    expect(rememberUserName('3001-1', ' 客户0000\n')).toBe(true);
    expect(rememberUserName('3001-1', '客户0000')).toBe(false);
    // Blank text is empty after trimming, and a number is no text; neither is stored.
    expect(rememberUserName('3003-1', '   ')).toBe(false);
    expect(rememberUserName('3004-1', 42)).toBe(false);
    expect(new NullUserInfo('3001-1')).toMatchObject({ name: '客户0000', displayName: '客户0000' });
    expect(imFacade().getUserDisplayName('3001-1')).toBe('客户0000');
    // A user with a profile keeps his own name.
    rememberUserName('li', '客户1111');
    expect(imFacade().getUserDisplayName('li')).toBe('老李');
    // Empties the shared map, so the id serves as the name again and no later test sees these
    // names.
    forgetUserNames();
    expect(new NullUserInfo('3001-1').displayName).toBe('3001-1');
  });

  it('has placeholders for unknown users, groups and channels', () => {
    expect(new NullUserInfo('')).toMatchObject({ uid: '', name: '用户', displayName: '用户', portrait: '' });
    expect(new NullGroupInfo('g9')).toMatchObject({ target: 'g9', name: '群聊' });
    // The spread drops the class, so this compares the plain members: a further default with a
    // defined value would fail it.
    expect({ ...new NullChannelInfo('abc') }).toEqual({ channelId: 'abc', name: '<abc>' });
  });
});

describe('the directory answers as the facade does', () => {
  // The placeholder record itself has an empty portrait; the default address is put in by the
  // lookup.
  it('puts the default portrait in place of an empty one, and only there', () => {
    expect(imFacade().getUserInfo('').portrait).toBe(Config.DEFAULT_PORTRAIT_URL);
    expect(imFacade().getUserInfo('').uid).toBe('');
    expect(imFacade().getUserInfo('zhao').portrait).toBe(Config.DEFAULT_PORTRAIT_URL);
    expect(imFacade().getUserInfo('li').portrait).toBe('https://p/li.png');
  });

  // Inside the group the group alias 李组长 goes before the friend alias 老李. A known user with empty
  // names shows as his id in angle brackets, whereas an unknown one shows the bare id from his
  // placeholder record.
  it.each([
    ['a friend', 'li', '老李', '李组长'],
    ['a user without alias or display name', 'zhao', '<zhao>', '<zhao>'],
    ['a user nobody knows', 'ghost', 'ghost', 'ghost'],
  ])('names %s', (_case, uid, userName, groupName) => {
    expect(imFacade().getUserDisplayName(uid)).toBe(userName);
    expect(imFacade().getGroupMemberDisplayName('g1', uid)).toBe(groupName);
  });

  // Callers may change a record they were given; a shared one would carry the change into later
  // lookups.
  it('hands out a fresh record on every lookup', () => {
    const first = imFacade().getUserInfo('li');
    first.displayName = 'changed';
    expect(imFacade().getUserInfo('li').displayName).toBe('李工');
  });
});

describe('GroupMember', () => {
  // The member carries the alias 李组长 and the user has the friend alias 老李, yet getName passes over
  // both and gives 李工.
  it("names a member by the user's own display name, not the group alias", () => {
    const member = fromNative(GroupMember, { groupId: 'g1', memberId: 'li', alias: '李组长' });
    expect(member.getName()).toBe('李工');
    expect(member.getPortrait()).toBe('https://p/li.png');
    const stranger = fromNative(GroupMember, { groupId: 'g1', memberId: 'ghost' });
    expect(stranger.getName()).toBe('ghost');
    expect(stranger.getPortrait()).toBe(Config.DEFAULT_PORTRAIT_URL);
  });
});
