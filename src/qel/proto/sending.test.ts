import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger';
import { EventType } from '../client/qelEvent';
import { ImageMessageContent } from '../messages/imageMessageContent';
import { Message } from '../messages/message';
import { MessageStatus } from '../messages/messageStatus';
import { RecallMessageNotification } from '../messages/notification/recallMessageNotification';
import { TextMessageContent } from '../messages/textMessageContent';
import { Conversation } from '../model/conversation';
import { bridgeOverFake, loggedInBridge, resetBridges } from './testing/bridgeFixture';
import { nativeTextMessage } from './testing/scriptedNativeClient';

const peer = new Conversation(0, 'u-peer', 0);
const json = (value: unknown) => JSON.stringify(value);
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

afterEach(() => {
  resetBridges();
  vi.restoreAllMocks();
});

describe('sending', () => {
  it('hands the message to the client one microtask after the call, with the number 0 and no recipients', async () => {
    const { fake, bridge } = loggedInBridge('u-me');
    bridge.sendConversationMessage(peer, new TextMessageContent('到了'));
    expect(fake.callsOf('sendMessage')).toEqual([]);
    await flush();
    const [conversation, content, toUsers, reserved] = fake.lastCall('sendMessage');
    expect(conversation).toBe('{"type":0,"conversationType":0,"target":"u-peer","line":0}');
    expect(JSON.parse(content as string)).toMatchObject({ type: 1, searchableContent: '到了' });
    expect(toUsers).toEqual([]);
    expect(reserved).toBe(0);
  });

  it("runs prepared, SendMessage, progress and success in this order and keeps the caller's object up to date", async () => {
    const { fake, bridge, emitted } = loggedInBridge('u-me');
    const order: unknown[][] = [];
    const message = new Message(peer, new TextMessageContent('好的'));
    bridge.eventEmitter.on(EventType.SendMessage, (sent: Message) =>
      order.push(['SendMessage', sent === message, sent.messageId, sent.from]),
    );
    bridge.sendMessageEx(
      message,
      ['u-peer'],
      (id, time) => order.push(['prepared', id, time]),
      (uploaded, total) => order.push(['progress', uploaded, total]),
      (uid, time) => order.push(['success', uid, time]),
      (code) => order.push(['fail', code]),
    );
    order.push(['returned']);
    await flush();
    expect(fake.lastCall('sendMessage')[2]).toEqual(['u-peer']);

    fake.callback('sendMessage', 4)([31, '1700000000111']);
    expect(message).toMatchObject({ messageId: 31, timestamp: 1700000000111, status: MessageStatus.Sending });
    expect(message.messageUid).toBe(-1n);
    fake.callback('sendMessage', 5)([50, 100]);
    fake.callback('sendMessage', 6)(['9223372036854775807', '1700000000222']);
    expect(order).toEqual([
      ['returned'],
      ['prepared', 31, 1700000000111],
      ['SendMessage', true, 31, 'u-me'],
      ['progress', 50, 100],
      ['success', 9223372036854775807n, 1700000000222],
    ]);
    expect(message).toMatchObject({ status: MessageStatus.Sent, timestamp: 1700000000222 });
    expect(message.messageUid).toBe(9223372036854775807n);
    expect(message.content).toMatchObject({ type: 1, searchableContent: '好的' });
    expect(emitted.map((entry) => entry[0])).toEqual([EventType.SendMessage]);
  });

  it('emits SendMessage when the prepared callback is null, and whatever the login flag holds', async () => {
    const { fake, bridge, names } = bridgeOverFake();
    bridge.sendMessage(new Message(peer, new TextMessageContent('x')), null, null, null, null);
    await flush();
    fake.callback('sendMessage', 4)([1, 2]);
    fake.callback('sendMessage', 6)([3, 4]);
    expect(names()).toEqual([EventType.SendMessage]);
  });

  it('a failed send sets status 2, keeps uid -1, calls failCB and emits nothing', async () => {
    const { fake, bridge, emitted } = loggedInBridge();
    const message = new Message(peer, new TextMessageContent('x'));
    const failed: number[] = [];
    bridge.sendMessage(message, null, null, null, (code) => failed.push(code));
    await flush();
    fake.callback('sendMessage', 7)(247);
    expect(message.status).toBe(MessageStatus.SendFailure);
    expect(message.messageUid).toBe(-1n);
    expect(failed).toEqual([247]);
    expect(emitted).toEqual([]);
  });

  it('a resend reuses the object: new local id at prepared, status 2 until the new success', async () => {
    const { fake, bridge } = loggedInBridge();
    const message = new Message(peer, new TextMessageContent('x'));
    bridge.sendMessage(message);
    await flush();
    fake.callback('sendMessage', 4)([1, 10]);
    fake.callback('sendMessage', 7)(249);
    bridge.sendMessage(message);
    await flush();
    fake.callback('sendMessage', 4)([2, 20]);
    expect(message).toMatchObject({ messageId: 2, status: MessageStatus.SendFailure });
    fake.callback('sendMessage', 6)(['77', 30]);
    expect(message).toMatchObject({ messageId: 2, status: MessageStatus.Sent, timestamp: 30 });
    expect(message.messageUid).toBe(77n);
  });

  it('after a media send succeeds the content is the stored one, with the remote address; the payload stays as sent', async () => {
    const { fake, bridge } = loggedInBridge('u-me');
    const message = new Message(peer, new ImageMessageContent('blob:local/1#a.png', undefined, 'dGh1bWI='));
    fake.answer('getMessage', (id) =>
      id === 41
        ? json(
            nativeTextMessage({
              messageId: 41,
              content: {
                type: 3,
                mediaType: 1,
                remoteMediaUrl: 'https://cdn.example/a.png',
                binaryContent: 'dGh1bWI=',
              },
            }),
          )
        : 'null',
    );
    bridge.sendMessage(message);
    await flush();
    fake.callback('sendMessage', 4)([41, 1]);
    fake.callback('sendMessage', 6)(['9007199254740993', 2]);
    expect(message.messageContent).toBeInstanceOf(ImageMessageContent);
    expect((message.messageContent as ImageMessageContent).remotePath).toBe('https://cdn.example/a.png');
    expect(message.content).toMatchObject({ remoteMediaUrl: '', localMediaPath: 'blob:local/1#a.png' });
    expect(fake.lastCall('getMessage')).toEqual([41]);
  });

  it('a content without encode ends the send before the client, with no callback', async () => {
    const { fake, bridge } = loggedInBridge();
    const called = vi.fn();
    bridge.sendMessage(new Message(peer, { type: 1 } as never), called, called, called, called);
    await flush();
    expect(fake.callsOf('sendMessage')).toEqual([]);
    expect(called).not.toHaveBeenCalled();
  });

  it('unreadable values in the send callbacks are logged and never throw', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, bridge } = loggedInBridge();
    const message = new Message(peer, new TextMessageContent('x'));
    const sent = vi.fn();
    bridge.sendMessage(message, null, null, sent);
    await flush();
    expect(() => fake.callback('sendMessage', 4)('not a list')).not.toThrow();
    expect(() => fake.callback('sendMessage', 6)(['uid?', {}])).not.toThrow();
    expect(message.status).toBe(MessageStatus.Sent);
    expect(message.messageUid).toBe(-1n);
    expect(sent).toHaveBeenCalledWith(-1n, 0);
  });
});

describe('recalling and deleting', () => {
  it('a recall with null callbacks emits RecallMessage with the own id and a 64-bit uid; a failure emits nothing', () => {
    const { fake, bridge, emitted } = loggedInBridge('u-me');
    fake.answer('getUserId', 'u-me');
    bridge.recallMessage(9223372036854775807n, null, null);
    expect(fake.lastCall('recall')[0]).toBe('9223372036854775807');
    fake.callback('recall', 2)(250);
    expect(emitted).toEqual([]);
    fake.callback('recall', 1)();
    expect(emitted).toEqual([[EventType.RecallMessage, 'u-me', 9223372036854775807n]]);
  });

  it("the caller's success callback runs before RecallMessage, and MessageDeleted follows a remote delete", () => {
    const { fake, bridge } = loggedInBridge('u-me');
    fake.answer('getUserId', 'u-me');
    const order: string[] = [];
    bridge.eventEmitter.on(EventType.RecallMessage, () => order.push('event'));
    bridge.eventEmitter.on(EventType.MessageDeleted, (uid: bigint) =>
      order.push(`deleted ${typeof uid} ${uid}`),
    );
    bridge.recallMessage('12', () => order.push('success'));
    fake.callback('recall', 1)();
    bridge.deleteRemoteMessage(-1, () => order.push('deleted-cb'));
    expect(fake.lastCall('deleteRemoteMessage')[0]).toBe('-1');
    fake.callback('deleteRemoteMessage', 1)();
    expect(order).toEqual(['success', 'event', 'deleted-cb', 'deleted bigint -1']);
  });

  it('before the first status 1, recall and deletes call back but emit nothing', () => {
    const { fake, bridge, emitted } = bridgeOverFake();
    const done = vi.fn();
    bridge.recallMessage('1', done);
    fake.callback('recall', 1)();
    bridge.deleteRemoteMessage('1', done);
    fake.callback('deleteRemoteMessage', 1)();
    bridge.deleteMessageById(5);
    expect(done).toHaveBeenCalledTimes(2);
    expect(emitted).toEqual([]);
  });

  it('a local delete emits DeleteMessage with the local id before returning, though the client answers nothing', () => {
    const { fake, bridge, emitted } = loggedInBridge();
    expect(bridge.deleteMessageById(17)).toBeUndefined();
    expect(fake.lastCall('deleteMessage')).toEqual([17]);
    expect(emitted).toEqual([[EventType.DeleteMessage, 17]]);
  });
});

describe('updating, clearing and inserting', () => {
  it('clearing a conversation locally or by time announces its fresh entry; clearing it remotely does not', () => {
    const { fake, bridge, names } = loggedInBridge();
    fake.answer(
      'getConversationInfo',
      json({ conversation: { type: 0, target: 'u-peer', line: 0 }, draft: '' }),
    );
    bridge.clearMessages(peer);
    bridge.clearMessagesByTime(peer, '1700000000000');
    bridge.clearRemoteConversationMessages(peer);
    expect(fake.lastCall('clearMessagesByTime')[1]).toBe('1700000000000');
    expect(names()).toEqual([EventType.ConversationInfoUpdate, EventType.ConversationInfoUpdate]);
  });

  it('content updates send the encoded content; the remote one passes its flags and callbacks', () => {
    const { fake, bridge } = loggedInBridge();
    const done = vi.fn();
    bridge.updateMessageContent(3, new TextMessageContent('改'));
    bridge.updateMessageStatus(3, MessageStatus.Played);
    bridge.updateRemoteMessageContent(9007199254740993n, new TextMessageContent('改'), true, false, done);
    expect(JSON.parse(fake.lastCall('updateMessage')[1] as string)).toMatchObject({
      searchableContent: '改',
    });
    expect(fake.lastCall('updateMessageStatus')).toEqual([3, 7]);
    expect(fake.lastCall('updateRemoteMessageContent').slice(0, 4)).toEqual([
      '9007199254740993',
      expect.any(String),
      true,
      false,
    ]);
    fake.callback('updateRemoteMessageContent', 4)();
    expect(done).toHaveBeenCalledOnce();
  });

  it('insertMessage sends the own id as sender, false and 0 by default, and reads the stored message', () => {
    const { fake, bridge } = loggedInBridge('u-me');
    fake.answer('insertMessage', json(nativeTextMessage({ messageId: 99, sender: 'u-me', direction: 0 })));
    const inserted = bridge.insertMessage(peer, new RecallMessageNotification('u-me', 1n), 1);
    expect(fake.lastCall('insertMessage')).toEqual([json(peer), 'u-me', expect.any(String), 1, false, 0]);
    expect(inserted?.messageId).toBe(99);
    fake.answer('insertMessage', 'null');
    expect(bridge.insertMessage(peer, new TextMessageContent('x'), 1, true, 5)).toBeNull();
    expect(fake.lastCall('insertMessage').slice(4)).toEqual([true, 5]);
  });
});
