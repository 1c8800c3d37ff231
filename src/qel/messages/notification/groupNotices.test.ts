// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImFacade } from '../../client/facade';
import { MessageConfig } from '../../client/messageConfig';
import { Message } from '../message';
import type { MessageContent } from '../messageContent';
import { UnknownMessageContent } from '../unknownMessageContent';
import { AddGroupMemberNotification } from './addGroupMemberNotification';
import { AllowGroupMemberNotification } from './allowGroupMemberNotification';
import { ChangeGroupNameNotification } from './changeGroupNameNotification';
import { ChangeGroupPortraitNotification } from './changeGroupPortraitNotification';
import { CreateGroupNotification } from './createGroupNotification';
import { DismissGroupNotification } from './dismissGroupNotification';
import { GroupJoinTypeNotificationContent } from './groupJoinTypeNotificationContent';
import { GroupMuteNotificationContent } from './groupMuteNotificationContent';
import { GROUP, ME, groupNoticeDirectory } from './groupNoticeFixture';
import { GroupNotificationContent } from './groupNotificationContent';
import { GroupPrivateChatNotificationContent } from './groupPrivateChatNotificationContent';
import { GroupSetManagerNotificationContent } from './groupSetManagerNotificationContent';
import { KickoffGroupMemberNotification } from './kickoffGroupMemberNotification';
import { KickoffGroupMemberVisiableNotification } from './kickoffGroupMemberVisiableNotification';
import { ModifyGroupAliasNotification } from './modifyGroupAliasNotification';
import { ModifyGroupExtraNotification } from './modifyGroupExtraNotification';
import { ModifyGroupMemberExtraNotification } from './modifyGroupMemberExtraNotification';
import { MuteGroupMemberNotification } from './muteGroupMemberNotification';
import { QuitGroupNotification } from './quitGroupNotification';
import { QuitVisiableGroupNotification } from './quitVisiableGroupNotification';
import { TransferGroupOwnerNotification } from './transferGroupOwnerNotification';

/**
 * Checks the group notices from both ends: the exact JSON they send, and the sentence a received
 * one shows. For encoding, notices are built by hand, encoded, compared and decoded into a fresh
 * object of the class registered for their type. For display, JSON is wrapped in a received
 * message, decoded by the message layer and told through digest(). Names come from the facade,
 * which is global state, so a directory must be set before a text is asked for.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Missing content turns into an empty string, so the comparison with the expected JSON fails with
 * a readable difference instead of an exception here.
 */
const unb64 = (text: string | undefined) => Buffer.from(text ?? '', 'base64').toString('utf8');

/** The content of a received group message of `type` whose notice JSON is `json`, sent by `sender`. */
function notice(type: number, json: string, sender = 'u-li'): MessageContent {
  // Going through the whole message rather than calling decode directly also covers the choice of
  // the content class by type. The rows told in the first person pass ME both as the sender and as
  // "o".
  const message = Message.fromProtoMessage({
    conversation: { conversationType: 1, target: GROUP, line: 0 },
    sender,
    content: { type, binaryContent: b64(json) },
    messageId: 3,
    messageUid: '9',
    serverTime: '1700000000000',
  })!;
  return message.messageContent;
}

/**
 * digest() is used rather than formatNotification(), because a removal or manager notice without
 * its member list throws in the latter, while digest() is expected to give an empty text.
 */
const text = (type: number, json: string, sender?: string) => notice(type, json, sender).digest();

beforeEach(() => {
  // A new directory for each test is needed because one test below replaces the facade with
  // changed names, which would otherwise leak into later tests.
  setImFacade(groupNoticeDirectory());
  // Some rows feed unreadable or incomplete notices on purpose, so console output is silenced to
  // keep the test report readable.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console methods back. The facade is not reset here; the next beforeEach replaces
// it.
afterEach(() => vi.restoreAllMocks());

describe('encoding', () => {
  // Sets what the constructors do not take. It changes and returns the same object, so the table
  // rows can build a notice in one expression. The rows are built while the tests are being
  // collected, before beforeEach has set a facade, so constructing a notice must not look up
  // names.
  const withGroup = <T extends GroupNotificationContent>(content: T, memberId?: string): T => {
    content.groupId = GROUP;
    // The cast is needed because the base type has no memberId; the row for type 123 is the one
    // that passes it.
    if (memberId !== undefined) (content as { memberId?: string }).memberId = memberId;
    return content;
  };

  // Key order is part of the expectation and differs between notices: 106 writes g, ms, o while
  // 113 writes g, o, n. A choice of 0 must appear as "0", as for 115 and 119, which is why
  // choiceText tests for undefined and not for a falsy value. The extra of 122 is itself JSON
  // text, so its quotes are escaped inside "n". Type 111 without a member writes "m" as an empty
  // string.
  it.each([
    [104, withGroup(new CreateGroupNotification(ME, '空调组')), '{"g":"g-1","n":"空调组","o":"me"}'],
    [
      106,
      withGroup(new KickoffGroupMemberNotification(ME, ['u-li', 'u-wang'])),
      '{"g":"g-1","ms":["u-li","u-wang"],"o":"me"}',
    ],
    [107, withGroup(new QuitGroupNotification(ME)), '{"g":"g-1","o":"me"}'],
    [108, withGroup(new DismissGroupNotification(ME)), '{"g":"g-1","o":"me"}'],
    [109, withGroup(new TransferGroupOwnerNotification(ME, 'u-li')), '{"g":"g-1","o":"me","m":"u-li"}'],
    [110, withGroup(new ChangeGroupNameNotification(ME, '空调二组')), '{"g":"g-1","n":"空调二组","o":"me"}'],
    [111, withGroup(new ModifyGroupAliasNotification(ME, '张工')), '{"g":"g-1","n":"张工","o":"me","m":""}'],
    [112, withGroup(new ChangeGroupPortraitNotification(ME)), '{"g":"g-1","o":"me"}'],
    [113, withGroup(new GroupMuteNotificationContent(ME, 1)), '{"g":"g-1","o":"me","n":"1"}'],
    [114, withGroup(new GroupJoinTypeNotificationContent(ME, 2)), '{"g":"g-1","o":"me","n":"2"}'],
    [115, withGroup(new GroupPrivateChatNotificationContent(ME, 0)), '{"g":"g-1","o":"me","n":"0"}'],
    [
      117,
      withGroup(new GroupSetManagerNotificationContent(ME, 1, ['u-li'])),
      '{"g":"g-1","o":"me","n":"1","ms":["u-li"]}',
    ],
    [
      118,
      withGroup(new MuteGroupMemberNotification(ME, 1, ['u-li'])),
      '{"g":"g-1","o":"me","n":"1","ms":["u-li"]}',
    ],
    [
      119,
      withGroup(new AllowGroupMemberNotification(ME, 0, ['u-li'])),
      '{"g":"g-1","o":"me","n":"0","ms":["u-li"]}',
    ],
    [
      120,
      withGroup(new KickoffGroupMemberVisiableNotification(ME, ['u-li'])),
      '{"g":"g-1","ms":["u-li"],"o":"me"}',
    ],
    [121, withGroup(new QuitVisiableGroupNotification(ME)), '{"g":"g-1","o":"me"}'],
    [
      122,
      withGroup(new ModifyGroupExtraNotification(ME, '{"区域":"华东"}')),
      '{"g":"g-1","n":"{\\"区域\\":\\"华东\\"}","o":"me"}',
    ],
    [
      123,
      withGroup(new ModifyGroupMemberExtraNotification(ME, '夜班'), 'u-li'),
      '{"g":"g-1","n":"夜班","o":"me","m":"u-li"}',
    ],
  ])('type %s writes its keys in order and decodes back to the same notice', (type, content, json) => {
    const payload = content.encode();
    expect(payload.type).toBe(type);
    expect(unb64(payload.binaryContent)).toBe(json);
    // Node's base64 decoding tolerates missing padding and the URL-safe alphabet, so the encoded
    // text is compared as well as the decoded one.
    expect(payload.binaryContent).toBe(b64(json));
    // Stringifying drops undefined properties, so this shows the keys that would really be sent,
    // in their order.
    expect(Object.keys(JSON.parse(JSON.stringify(payload)))).toEqual([
      'type',
      'binaryContent',
      'mentionedType',
      'mentionedTargets',
    ]);

    // The object is created without arguments, so the values compared at the end must come from
    // decode or from constructor defaults.
    const back = new (MessageConfig.getMessageContentClazz(type))();
    // toEqual ignores the class of an object, so two notices with equal fields would pass without
    // this check.
    expect(back).toBeInstanceOf(content.constructor);
    // Decoding from a parsed copy keeps the two objects from sharing arrays or relying on values
    // that JSON cannot carry.
    back.decode(JSON.parse(JSON.stringify(payload)));
    expect(back).toEqual(content);
  });

  it('the add-members notice the app sends holds exactly the group, the own id and the added ids', () => {
    // No group is set here, so "g" is expected as an empty string and not left out. The ids keep
    // the order in which they were given.
    const payload = new AddGroupMemberNotification(ME, ['u-wang', 'u-li']).encode();
    const json = '{"g":"","o":"me","ms":["u-wang","u-li"]}';
    // Compares the full serialized payload, so an additional field or a changed default for the
    // mention fields fails the test.
    expect(JSON.stringify(payload)).toBe(
      `{"type":105,"binaryContent":"${b64(json)}","mentionedType":0,"mentionedTargets":[]}`,
    );
    expect(unb64(payload.binaryContent)).toBe(json);
  });

  it('keeps the content type of the member mute and allow notices apart from their operation', () => {
    // The operation 0 differs from the content type 118, so the test would notice if decoding "n"
    // overwrote type. Encoding again must still send 118.
    const mute = notice(118, '{"g":"g-1","o":"u-li","n":"0","ms":["u-wang"]}') as MuteGroupMemberNotification;
    expect(mute.type).toBe(118);
    expect(mute.operation).toBe(0);
    expect(mute.encode().type).toBe(118);
    const allow = notice(
      119,
      '{"g":"g-1","o":"u-li","n":"1","ms":["u-wang"]}',
    ) as AllowGroupMemberNotification;
    expect(allow.type).toBe(119);
    expect(allow.operation).toBe(1);
  });

  it('keeps the visible variants distinct from the removal and quit notices', () => {
    // The two removal classes are siblings under one base, so instanceof must not match across
    // them. Code that acts on one kind would otherwise act on the other too.
    expect(notice(120, '{"g":"g-1","o":"u-li","ms":["me"]}')).not.toBeInstanceOf(
      KickoffGroupMemberNotification,
    );
    expect(notice(121, '{"g":"g-1","o":"me"}')).not.toBeInstanceOf(QuitGroupNotification);
    // Looks the type up from an instance built without arguments, which works because the operator
    // and the members are optional.
    expect(MessageConfig.getMessageContentType(new KickoffGroupMemberVisiableNotification())).toBe(120);
    expect(MessageConfig.getMessageContentType(new QuitVisiableGroupNotification())).toBe(121);
  });

  it('a notice that cannot be read stays in the chat as an unknown content', () => {
    // The payload is valid base64, but its text does not parse as JSON. The message must still be
    // returned, with its content replaced, rather than be lost to the failed decode.
    const message = Message.fromProtoMessage({
      conversation: { conversationType: 1, target: GROUP, line: 0 },
      sender: 'u-li',
      content: { type: 110, binaryContent: b64('not json') },
      messageId: 3,
      messageUid: '9',
      serverTime: '1',
    })!;
    expect(message.messageContent).toBeInstanceOf(UnknownMessageContent);
  });
});

// The expected names show which lookup a notice uses. For u-li, a quit gives the group alias 李组长,
// while creating a group or changing an alias gives the friend alias 老李. An invitation mixes them:
// the inviter appears by group alias, but the invited u-zhao appears as 赵师傅 and not as 小赵.
describe('texts against the directory', () => {
  // Columns are case name, type, notice JSON, sender and expected text. Blanks count: a removal
  // joins "把 " with " 王师傅" and so has two, while a member mute joins "把" with " 王师傅" and has one.
  // Without "ms", types 106 and 117 give an empty text, but 118 falls back to an empty list and
  // gives 您把设置了禁言. Without "g" the group alias cannot be found, so u-li shows as 老李.
  it.each([
    // joining and inviting
    ['a self-join, elsewhere', 105, '{"g":"g-1","o":"u-li","ms":["u-li"]}', 'u-li', '李组长 加入了群组'],
    ["a self-join, on the joiner's side", 105, '{"g":"g-1","o":"me","ms":["me"]}', ME, '您加入了群组'],
    [
      'an invitation of two',
      105,
      '{"g":"g-1","o":"u-li","ms":["u-wang","u-zhao"]}',
      'u-li',
      '李组长邀请: 王师傅 赵师傅加入了群组',
    ],
    [
      'the own invitation of one other',
      105,
      '{"g":"g-1","o":"me","ms":["u-li"]}',
      ME,
      '您邀请: 老李加入了群组',
    ],
    ['an invitation without members', 105, '{"g":"g-1","o":"u-li"}', 'u-li', ''],
    // creating
    [
      'a group created by another',
      104,
      '{"g":"g-1","n":"空调组","o":"u-li"}',
      'u-li',
      '老李创建了群组 空调组',
    ],
    ['the own group created', 104, '{"g":"g-1","n":"空调组","o":"me"}', ME, '您创建了群组 空调组'],
    // removing
    [
      'a removal',
      106,
      '{"g":"g-1","ms":["u-wang","u-zhao"],"o":"u-li"}',
      'u-li',
      '李组长把  王师傅 小赵 移除了群组',
    ],
    ['the own removal', 106, '{"g":"g-1","ms":["u-wang"],"o":"me"}', ME, '您把  王师傅 移除了群组'],
    [
      'a visible removal',
      120,
      '{"g":"g-1","ms":["u-blank"],"o":"u-li"}',
      'u-li',
      '李组长把  <u-blank> 移除了群组',
    ],
    ['a removal without members', 106, '{"g":"g-1","o":"u-li"}', 'u-li', ''],
    // quitting, dismissing, transferring, renaming, portrait
    ['a quit', 107, '{"g":"g-1","o":"u-li"}', 'u-li', '李组长退出了群组'],
    ['the own visible quit', 121, '{"g":"g-1","o":"me"}', ME, '您退出了群组'],
    ['a quit without an operator', 107, '{"g":"g-1"}', 'u-li', '用户退出了群组'],
    ['a quit without a group', 107, '{"o":"u-li"}', 'u-li', '老李退出了群组'],
    ['a quit of a user the client does not know', 107, '{"g":"g-1","o":"u-x"}', 'u-x', 'u-x退出了群组'],
    ['a dismissal', 108, '{"g":"g-1","o":"u-li"}', 'u-li', '李组长解散了群组'],
    ['a transfer', 109, '{"g":"g-1","o":"u-li","m":"u-zhao"}', 'u-li', '李组长把群转让给了 小赵'],
    ['a rename', 110, '{"g":"g-1","n":"空调二组","o":"u-li"}', 'u-li', '李组长修改群名称为：空调二组'],
    ['a portrait change', 112, '{"g":"g-1","o":"u-li"}', 'u-li', '李组长修改了群头像'],
    ['the own portrait change', 112, '{"g":"g-1","o":"me"}', ME, '您修改群头像'],
    // aliases and extras: profile names
    [
      'an own alias change by another',
      111,
      '{"g":"g-1","n":"李工","o":"u-li"}',
      'u-li',
      '老李修改群昵称为李工',
    ],
    [
      'a member alias change',
      111,
      '{"g":"g-1","n":"小王","o":"u-li","m":"u-wang"}',
      'u-li',
      '老李修改王师傅的群昵称为小王',
    ],
    ['the own alias change', 111, '{"g":"g-1","n":"张工","o":"me","m":""}', ME, '你修改群昵称为张工'],
    [
      'an alias change by a user without names',
      111,
      '{"g":"g-1","n":"x","o":"u-blank"}',
      'u-blank',
      'u-blank修改群昵称为x',
    ],
    ['a group extra change', 122, '{"g":"g-1","n":"华东","o":"u-li"}', 'u-li', '老李修改群附加信息为华东'],
    ['the own group extra change', 122, '{"g":"g-1","n":"华东","o":"me"}', ME, '你修改群附加信息为华东'],
    [
      'a member extra change',
      123,
      '{"g":"g-1","n":"夜班","o":"u-li","m":"u-zhao"}',
      'u-li',
      '老李修改赵师傅的群成员信息为夜班',
    ],
    ['the own member extra change', 123, '{"g":"g-1","n":"夜班","o":"me"}', ME, '你修改群成员信息为夜班'],
    // whole-group mute, join rule, private chat
    ['a mute lifted', 113, '{"g":"g-1","o":"u-li","n":"0"}', 'u-li', '李组长 关闭了全员禁言'],
    ['a mute set', 113, '{"g":"g-1","o":"u-li","n":"1"}', 'u-li', '李组长 开启了全员禁言'],
    ['the own mute set', 113, '{"g":"g-1","o":"me","n":"1"}', ME, '您 开启了全员禁言'],
    ['an open join rule', 114, '{"g":"g-1","o":"u-li","n":"0"}', 'u-li', '李组长 开放了加入群组功能'],
    [
      'a members-only join rule',
      114,
      '{"g":"g-1","o":"u-li","n":"1"}',
      'u-li',
      '李组长 仅允许群成员邀请加入群组',
    ],
    [
      'a managers-only join rule',
      114,
      '{"g":"g-1","o":"u-li","n":" 2"}',
      'u-li',
      '李组长 只关闭了加入群组功能',
    ],
    ['an unknown join rule', 114, '{"g":"g-1","o":"u-li","n":"5"}', 'u-li', '李组长'],
    ['private chat allowed', 115, '{"g":"g-1","o":"u-li","n":"0"}', 'u-li', '李组长 开启了成员私聊'],
    ['private chat forbidden', 115, '{"g":"g-1","o":"u-li","n":"1"}', 'u-li', '李组长 关闭了成员私聊'],
    // managers
    [
      'managers set',
      117,
      '{"g":"g-1","o":"u-li","n":"1","ms":["u-wang","u-zhao"]}',
      'u-li',
      '李组长把  王师傅 小赵 设置为了管理员',
    ],
    [
      'managers removed',
      117,
      '{"g":"g-1","o":"u-li","n":"0","ms":["u-wang"]}',
      'u-li',
      '李组长把  王师傅 取消了管理员',
    ],
    ['managers without members', 117, '{"g":"g-1","o":"u-li","n":"1"}', 'u-li', ''],
    // member mute and allow
    [
      'members muted',
      118,
      '{"g":"g-1","o":"u-li","n":"1","ms":["u-wang","u-zhao"]}',
      'u-li',
      '李组长把 王师傅 小赵设置了禁言',
    ],
    [
      'a member mute lifted',
      118,
      '{"g":"g-1","o":"u-li","n":"0","ms":["u-wang"]}',
      'u-li',
      '李组长把 王师傅取消了禁言',
    ],
    [
      'a member mute without operation',
      118,
      '{"g":"g-1","o":"u-li","ms":["u-wang"]}',
      'u-li',
      '李组长把 王师傅取消了禁言',
    ],
    [
      'a member mute with a bad operation',
      118,
      '{"g":"g-1","o":"u-li","n":"x","ms":["u-wang"]}',
      'u-li',
      '李组长把 王师傅取消了禁言',
    ],
    ['a member mute without members', 118, '{"g":"g-1","o":"me","n":"1"}', ME, '您把设置了禁言'],
    [
      'speaking allowed',
      119,
      '{"g":"g-1","o":"u-li","n":"1","ms":["u-wang"]}',
      'u-li',
      '李组长把 王师傅允许群禁言时发言',
    ],
    [
      'speaking taken away',
      119,
      '{"g":"g-1","o":"u-li","n":"0","ms":["u-wang"]}',
      'u-li',
      '李组长把 王师傅取消群禁言时发言权限',
    ],
    [
      'speaking with an odd operation',
      119,
      '{"g":"g-1","o":"u-li","n":7,"ms":["u-wang"]}',
      'u-li',
      '李组长把 王师傅允许群禁言时发言',
    ],
  ])('%s', (_case, type, json, sender, expected) => {
    // Odd choices are covered by the same check: "x" has no leading number and reads as undefined,
    // which a member mute tells as lifted, while the bare number 7 is turned into text, read back
    // as 7 and told as speaking allowed.
    expect(text(type, json, sender)).toBe(expected);
  });

  it('looks names up again on every display', () => {
    // The notice is decoded once and kept, so a name stored during decoding would still show after
    // the directory changes.
    const quit = notice(107, '{"g":"g-1","o":"u-wang"}');
    expect(quit.digest()).toBe('王师傅退出了群组');
    // Replaces the whole facade, with u-wang under a new display name; the second digest must
    // follow it.
    setImFacade(groupNoticeDirectory().addUser({ uid: 'u-wang', displayName: '王班长' }));
    expect(quit.digest()).toBe('王班长退出了群组');
  });

  it('tells the three name rules apart for a user with nothing but his id', () => {
    // An empty display name counts as no name. The group member rule then puts the id in angle
    // brackets, and so does the rule used for creating a group.
    expect(text(107, '{"g":"g-1","o":"u-blank"}', 'u-blank')).toBe('<u-blank>退出了群组');
    expect(text(104, '{"g":"g-1","n":"组","o":"u-blank"}', 'u-blank')).toBe('<u-blank>创建了群组 组');
    // The profile rule falls through empty strings to the bare id, without brackets.
    expect(text(122, '{"g":"g-1","n":"x","o":"u-blank"}', 'u-blank')).toBe('u-blank修改群附加信息为x');
  });
});
