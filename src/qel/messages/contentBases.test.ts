// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import Config from '@/qel/config';
import { MediaMessageContent } from './mediaMessageContent';
import { MessageContent } from './messageContent';
import { MessageContentMediaType } from './messageContentMediaType';
import { MessageContentType } from './messageContentType';
import { MessageStatus } from './messageStatus';
import { PersistFlag } from './persistFlag';
import { GroupNotificationContent } from './notification/groupNotificationContent';
import { NotificationMessageContent } from './notification/notificationMessageContent';

afterEach(() => vi.restoreAllMocks());

describe('number tables', () => {
  it('holds the 54 content type numbers without 409, and the gaps of the other tables', () => {
    const numbers = Object.values(MessageContentType);
    expect(numbers).toHaveLength(54);
    expect(new Set(numbers).size).toBe(54);
    expect(numbers).not.toContain(409);
    expect(Object.values(PersistFlag)).toEqual([0, 1, 3, 4]);
    expect(Math.min(...Object.values(MessageStatus))).toBe(MessageStatus.All);
    expect(MessageStatus.All).toBe(-1);
    expect(MessageContentMediaType.Moments).toBe(8);
  });
});

describe('MessageContent', () => {
  it('encodes the base fields in wire key order, leaving out what has no value', () => {
    const content = new MessageContent(1, 1, ['u1', 'u2']);
    expect(JSON.stringify(content.encode())).toBe(
      '{"type":1,"mentionedType":1,"mentionedTargets":["u1","u2"]}',
    );
    content.extra = '{"k":1}';
    expect(JSON.stringify(content.encode())).toBe(
      '{"type":1,"mentionedType":1,"mentionedTargets":["u1","u2"],"extra":"{\\"k\\":1}"}',
    );
  });

  it('takes the type, mentions, extra and push text from the payload', () => {
    const content = new MessageContent(1);
    content.decode({ type: 9, mentionedType: 2, mentionedTargets: ['a'], extra: 'x', pushContent: 'push' });
    expect(content).toMatchObject({
      type: 9,
      mentionedType: 2,
      mentionedTargets: ['a'],
      extra: 'x',
      pushContent: 'push',
    });
    expect(content.encode()).not.toHaveProperty('pushContent', 'push');
    expect(JSON.stringify(content.encode())).toBe(
      '{"type":9,"mentionedType":2,"mentionedTargets":["a"],"extra":"x"}',
    );
  });

  it('prefers a mentionedTarget key, whatever its value, and leaves the list unset when neither key is there', () => {
    const both = new MessageContent(1);
    both.decode({ type: 1, mentionedTarget: ['first'], mentionedTargets: ['second'] });
    expect(both.mentionedTargets).toEqual(['first']);

    const nullTarget = new MessageContent(1);
    nullTarget.decode({ type: 1, mentionedTarget: null as never, mentionedTargets: ['second'] });
    expect(nullTarget.mentionedTargets).toBeNull();

    const neither = new MessageContent(1);
    neither.decode({ type: 1 });
    expect(neither.mentionedTargets).toBeUndefined();
  });

  it('keeps the type of a payload that names it only under messageContentType', () => {
    const content = new MessageContent(0);
    content.decode({ messageContentType: 3 });
    expect(content.type).toBe(3);
  });
});

describe('MediaMessageContent', () => {
  it.each([
    [
      'no file: the remote URL alone',
      undefined,
      'https://cdn/x.gif',
      { localPath: '', remotePath: 'https://cdn/x.gif' },
    ],
    [
      'empty path: the remote URL alone',
      '',
      'https://cdn/x.gif',
      { localPath: '', remotePath: 'https://cdn/x.gif' },
    ],
    [
      'a local path',
      '/sd/a.jpg',
      'https://r',
      { localPath: '/sd/a.jpg', remotePath: 'https://r', file: undefined },
    ],
    [
      'an http text is held as the file',
      'http://h/a.jpg',
      'https://r',
      { localPath: '', remotePath: '', file: 'http://h/a.jpg' },
    ],
    [
      'a file whose path lacks its name',
      { path: '/tmp/', name: 'a.jpg' },
      'https://r',
      { localPath: '/tmp/a.jpg', remotePath: '' },
    ],
    [
      'a file whose path holds its name',
      { path: '/tmp/a.jpg', name: 'a.jpg' },
      undefined,
      { localPath: '/tmp/a.jpg' },
    ],
    ['a file with an empty path', { path: '', name: 'b.png' }, undefined, { localPath: 'b.png' }],
  ])('is built from %s', (_case, fileOrPath, remote, expected) => {
    const content = new MediaMessageContent(3, MessageContentMediaType.Image, fileOrPath as never, remote);
    expect(content).toMatchObject(expected);
    expect(content.mediaType).toBe(1);
  });

  it('encodes its paths and media kind, an unset remote path as the empty text', () => {
    const content = new MediaMessageContent(3, 1, '/sd/a.jpg');
    expect(JSON.stringify(content.encode())).toBe(
      '{"type":3,"mediaType":1,"remoteMediaUrl":"","localMediaPath":"/sd/a.jpg","mentionedType":0,"mentionedTargets":[]}',
    );
  });

  it('decodes the remote URL through the URL hook', () => {
    const hook = vi.spyOn(Config, 'urlRedirect').mockImplementation((url) => (url ? `${url}?via=hook` : url));
    const content = new MediaMessageContent();
    content.decode({ type: 3, mediaType: 1, remoteMediaUrl: 'https://r/a.jpg', localMediaPath: '/sd/a.jpg' });
    expect(hook).toHaveBeenCalledWith('https://r/a.jpg');
    expect(content).toMatchObject({
      type: 3,
      mediaType: 1,
      remotePath: 'https://r/a.jpg?via=hook',
      localPath: '/sd/a.jpg',
    });
  });
});

describe('NotificationMessageContent', () => {
  it('digests to its notification text, and to the empty text with a log line when that fails', () => {
    expect(new NotificationMessageContent(90).digest()).toBe('..nofication..');

    class Broken extends GroupNotificationContent {
      override formatNotification(): string {
        throw new Error('no names');
      }
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = new Broken(105);
    expect(broken.digest()).toBe('');
    expect(warn.mock.calls[0]).toContain('disgest');
    expect(broken).toMatchObject({ fromSelf: false, groupId: '', type: 105 });
  });
});
