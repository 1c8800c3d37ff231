/*
 * Checks the rules for a row's texts and menu as plain functions, without mounting a component.
 * One helper builds rows and another builds last messages, and most tests pass their result
 * directly to the function under test. The draft is an argument of secondLine and not part of the
 * row, so the same row can be tried with different drafts and as the current conversation or not.
 */
import { describe, expect, it } from 'vitest';
import { ConversationInfo } from '@/qel/model/conversationInfo';
import { Conversation } from '@/qel/model/conversation';
import { Message } from '@/qel/messages/message';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { TipNotificationMessageContent } from '@/qel/messages/notification/tipNotification';
import {
  contextMenuItems,
  conversationPortrait,
  conversationTitle,
  draftText,
  orderConnectKey,
  secondLine,
  unreadSum,
} from './conversation-item';

function info(
  type: number,
  fields: {
    unread?: number;
    mention?: number;
    mentionAll?: number;
    last?: Message;
    isTop?: boolean;
    isSilent?: boolean;
  } = {},
) {
  const row = new ConversationInfo();
  // Type 0 is a single conversation and type 1 a group. The name field that the type must not use
  // says "ignored", so a title taken from the wrong one fails.
  row.conversation = Object.assign(new Conversation(type, type === 0 ? '1024-1' : 'g1', 0), {
    _target:
      type === 0
        ? { _displayName: '客户1234', name: 'ignored' }
        : { _displayName: 'ignored', name: '维修群' },
  });
  row.unreadCount = {
    unread: fields.unread ?? 0,
    unreadMention: fields.mention ?? 0,
    unreadMentionAll: fields.mentionAll ?? 0,
  } as never;
  row.lastMessage = fields.last;
  row.isTop = !!fields.isTop;
  row.isSilent = !!fields.isSilent;
  return row;
}

/**
 * Direction 1 means incoming, the only direction in which a group text gets its sender in front;
 * the outgoing case passes 0.
 */
function incoming(content: TextMessageContent | TipNotificationMessageContent, direction = 1) {
  const message = new Message(undefined, content);
  message.direction = direction;
  (message as unknown as { _from: unknown })._from = { _displayName: '张师傅' };
  return message;
}

/**
 * Neither text nor quote, so secondLine has to fall through to the last message.
 */
const noDraft = { text: '', quotedMessage: null };

describe('the conversation row', () => {
  it('sums the three unread counts in full, without a cap', () => {
    // 100 + 30 + 20 = 150; missing counts add up to 0 instead of NaN.
    expect(unreadSum(info(0, { unread: 100, mention: 30, mentionAll: 20 }))).toBe(150);
    expect(unreadSum({ unreadCount: undefined })).toBe(0);
  });

  it.each([
    ['https://p.example/a.png', 'https://p.example/a.png'],
    ['/static/p.png', '/static/p.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    [{ src: 'x' }, ''],
  ])('takes the portrait %s only when a picture may load it', (portrait, shown) => {
    const row = info(1);
    // The cast lets the table put in a portrait that is no string, such as the object in its last
    // case.
    (row.conversation as unknown as { _target: { portrait: unknown } })._target.portrait = portrait;
    expect(conversationPortrait(row)).toBe(shown);
  });

  it('titles a single conversation by the peer and a group by its name', () => {
    expect(conversationTitle(info(0))).toBe('客户1234');
    expect(conversationTitle(info(1))).toBe('维修群');
  });

  it.each([
    [
      'an incoming group text carries its sender',
      info(1, { last: incoming(new TextMessageContent('几点到')) }),
      '张师傅: 几点到',
    ],
    [
      'the same text in a single conversation is the digest alone',
      info(0, { last: incoming(new TextMessageContent('几点到')) }),
      '几点到',
    ],
    [
      'an outgoing group text is the digest alone',
      info(1, { last: incoming(new TextMessageContent('马上到'), 0) }),
      '马上到',
    ],
    [
      'an incoming group notification has no sender',
      info(1, { last: incoming(new TipNotificationMessageContent('群已建立')) }),
      '群已建立',
    ],
    ['no last message shows nothing', info(0), ''],
  ])('%s', (_name, row, text) => {
    expect(secondLine(row, false, noDraft)).toEqual({ kind: 'message', mentioned: false, text });
  });

  it('shows the draft line except on the current conversation or with unread mentions', () => {
    // The break vanishes, the "&nbsp;" becomes a blank and the data picture becomes "[图片]", which
    // leaves "明天上午 10点[图片]".
    const draft = {
      text: '明天<br>上午&nbsp;10点<img src="data:image/png;base64,iVBOR=">',
      quotedMessage: null,
    };
    const row = info(0, { last: incoming(new TextMessageContent('好的')) });
    expect(secondLine(row, false, draft)).toEqual({
      kind: 'draft',
      label: '[草稿]',
      text: '明天上午 10点[图片]',
      quoted: false,
    });
    // The same row and draft, but as the current conversation, so the message wins.
    expect(secondLine(row, true, draft)).toEqual({ kind: 'message', mentioned: false, text: '好的' });
    // One unread mention also beats the draft, and sets mentioned.
    expect(
      secondLine(info(0, { mention: 1, last: incoming(new TextMessageContent('@你')) }), false, draft),
    ).toEqual({ kind: 'message', mentioned: true, text: '@你' });
    // Blanks alone are trimmed away and make no draft, whereas a quoted message makes one even
    // with empty text, as the next check shows.
    expect(secondLine(row, false, { text: '   ', quotedMessage: null }).kind).toBe('message');
    expect(secondLine(row, false, { text: '', quotedMessage: {} })).toEqual({
      kind: 'draft',
      label: '[草稿]',
      text: '',
      quoted: true,
    });
  });

  it('keeps markup of a draft as text: only the picture tag of the input becomes "[图片]"', () => {
    // Parentheses are not among the characters IMAGE_TAG accepts, so neither this tag nor the
    // quoted one below is taken for a picture.
    expect(draftText('<img src=x onerror=alert(1)>')).toBe('<img src=x onerror=alert(1)>');
    expect(draftText('<img src="a.png" onerror="alert(1)">')).toBe('<img src="a.png" onerror="alert(1)">');
    expect(draftText('<script>1</script>')).toBe('<script>1</script>');
  });

  // Only the first dash cuts, so "3001-1-x" gives "3001"; a target without a dash is used whole,
  // and the user id may be a string or a number.
  it.each([
    ['1024-4', '77', '77-1024'],
    ['1024', '77', '77-1024'],
    ['3001-1-x', 77, '77-3001'],
  ])('opens the chat of %s for user %s with the order key %s', (target, userId, key) => {
    expect(orderConnectKey(userId, target)).toBe(key);
  });

  // The order matters as well as the titles, because the component's tests pick menu items by
  // index.
  it('offers the menu items by the row state', () => {
    expect(contextMenuItems(info(0)).map((i) => i.title)).toEqual(['置顶', '静音', '删除会话', '标记为未读']);
    expect(contextMenuItems(info(0, { unread: 2, isTop: true, isSilent: true })).map((i) => i.title)).toEqual(
      ['取消置顶', '取消静音', '删除会话', '标记为已读'],
    );
  });
});
