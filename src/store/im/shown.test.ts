// The chat models are closed: a misspelt member fails `npm run typecheck` (each `@ts-expect-error`
// below fails it the day its line compiles), and the store's display fields are read through its
// views only.
import { describe, expect, expectTypeOf, it } from 'vitest';
import Config from '@/qel/config';
import type { PickedFile } from '@/qel/messages/mediaMessageContent';
import { Message } from '@/qel/messages/message';
import { MessagePayload, type PayloadRecord } from '@/qel/messages/messagePayload';
import { ChannelInfo } from '@/qel/model/channelInfo';
import { ChatRoomInfo } from '@/qel/model/chatRoomInfo';
import { ChatRoomMemberInfo } from '@/qel/model/chatRoomMemberInfo';
import { Conversation } from '@/qel/model/conversation';
import { ConversationInfo } from '@/qel/model/conversationInfo';
import { ConversationType } from '@/qel/model/conversationType';
import { FriendRequest } from '@/qel/model/friendRequest';
import { GroupInfo } from '@/qel/model/groupInfo';
import { GroupMember } from '@/qel/model/groupMember';
import { UserInfo } from '@/qel/model/userInfo';
import {
  groupOf,
  peerOf,
  type ShownConversation,
  type ShownGroup,
  type ShownMessage,
  type ShownTarget,
  type ShownUser,
} from './shown';

describe('the chat models', () => {
  it('take no member they do not declare', () => {
    const message = new Message();
    // @ts-expect-error -- `direction`, misspelt
    expect(message.directon === 1).toBe(false);
    // @ts-expect-error -- `conversation`, misspelt
    expect(new ConversationInfo().conversaton).toBeUndefined();
    // @ts-expect-error -- `displayName`, misspelt
    expect(new UserInfo().dispalyName).toBeUndefined();
    // @ts-expect-error -- `memberCount`, misspelt
    expect(new GroupInfo().memberCout).toBeUndefined();
    // @ts-expect-error -- `memberId`, misspelt
    expect(new GroupMember().memberID).toBeUndefined();
    // @ts-expect-error -- `channelId`, misspelt
    expect(new ChannelInfo().channelID).toBeUndefined();
    // @ts-expect-error -- `chatRoomId`, misspelt
    expect(new ChatRoomInfo().chatroomId).toBeUndefined();
    // @ts-expect-error -- `members`, misspelt
    expect(new ChatRoomMemberInfo().member).toBeUndefined();
    // @ts-expect-error -- `status`, misspelt
    expect(new FriendRequest().state).toBeUndefined();
    // @ts-expect-error -- `searchableContent`, misspelt
    expect(new MessagePayload().searchContent).toBeUndefined();
    const record: PayloadRecord = {};
    // @ts-expect-error -- `mentionedTargets`, misspelt
    expect(record.mentionTargets).toBeUndefined();
    const picked: PickedFile = { path: '/a.png' };
    // @ts-expect-error -- `name`, misspelt
    expect(picked.fileName).toBeUndefined();
    // @ts-expect-error -- `APP_SERVER`, misspelt
    expect(Config.APP_SEVER).toBeUndefined();
  });

  it('carry no display field of the store: those are on its views', () => {
    // @ts-expect-error -- a field of `ShownMessage`
    expect(new Message()._from).toBeUndefined();
    // @ts-expect-error -- a field of `ShownConversation`
    expect(new ConversationInfo()._unread).toBeUndefined();
    // @ts-expect-error -- a field of `ShownConversationKey`
    expect(new Conversation()._target).toBeUndefined();
    // @ts-expect-error -- a field of `ShownUser`
    expect(new UserInfo()._displayName).toBeUndefined();

    expectTypeOf<ShownMessage['_from']>().toEqualTypeOf<ShownUser | undefined>();
    expectTypeOf<ShownConversation['lastMessage']>().toEqualTypeOf<ShownMessage | undefined>();
    expectTypeOf<ShownConversation['conversation']['_target']>().toEqualTypeOf<ShownTarget | undefined>();
    // A record straight from the chat client is a view not patched yet.
    expectTypeOf<Message>().toMatchTypeOf<ShownMessage>();
    expectTypeOf<ConversationInfo>().toMatchTypeOf<ShownConversation>();
  });
});

describe('peerOf and groupOf', () => {
  const user: ShownUser = Object.assign(new UserInfo(), { uid: 'u-1', _displayName: '王师傅' });
  const group: ShownGroup = Object.assign(new GroupInfo(), { target: 'g-1', _isFav: true });
  const shown = (type: number, target?: ShownTarget): ShownConversation => {
    const info: ShownConversation = new ConversationInfo();
    info.conversation = Object.assign(new Conversation(type, 'x', 0), { _target: target });
    return info;
  };

  it.each([
    ['a single conversation', shown(ConversationType.Single, user), user, undefined],
    ['a group conversation', shown(ConversationType.Group, group), undefined, group],
    ['a channel', shown(ConversationType.Channel, new ChannelInfo()), undefined, undefined],
    ['a conversation not patched yet', shown(ConversationType.Single), undefined, undefined],
    ['no conversation', null, undefined, undefined],
  ])('give the target of its own kind only: %s', (_case, info, peer, ownGroup) => {
    expect(peerOf(info)).toBe(peer);
    expect(groupOf(info)).toBe(ownGroup);
  });
});
