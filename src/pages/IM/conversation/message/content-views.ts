// Which content view draws a message, by its content type, and whether its bubble has a tail.
import type { Component } from 'vue';
import { MessageContentType } from '@/qel/messages/messageContentType';
import TextMessageContentView from './content/TextMessageContentView.vue';
import AudioMessageContentView from './content/AudioMessageContentView.vue';
import ImageMessageContentView from './content/ImageMessageContentView.vue';
import FileMessageContentView from './content/FileMessageContentView.vue';
import VideoMessageContentView from './content/VideoMessageContentView.vue';
import StickerMessageContentView from './content/StickerMessageContentView.vue';
import CompositeMessageContentView from './content/CompositeMessageContentView.vue';
import CallStartMessageContentView from './content/CallStartMessageContentView.vue';
import ConferenceInviteMessageContentView from './content/ConferenceInviteMessageContentView.vue';
import UserCardMessageContentView from './content/UserCardMessageContentView.vue';
import UnknownMessageContentView from './content/UnknownMessageContentView.vue';
import UnsupportMessageContentView from './content/UnsupportMessageContentView.vue';

/**
 * What contentViewFor hands back. A new object is built on each call, but component is the same
 * imported reference for a given type.
 */
export interface ContentViewChoice {
  name: string;
  component: Component;
  /**
   * False for pictures, videos, stickers, chat records, call starts and conference invitations;
   * true for the other rows and for both fallback views.
   */
  tail: boolean;
}

/**
 * contentViewFor reads the columns by position, so their order must stay as declared. Should two
 * rows share a type, the first one wins. A type without a row here falls through to the fallback
 * views.
 */
const TABLE: [type: number, name: string, component: Component, tail: boolean][] = [
  [MessageContentType.Text, 'TextMessageContentView', TextMessageContentView, true],
  [MessageContentType.Voice, 'AudioMessageContentView', AudioMessageContentView, true],
  [MessageContentType.Image, 'ImageMessageContentView', ImageMessageContentView, false],
  [MessageContentType.File, 'FileMessageContentView', FileMessageContentView, true],
  [MessageContentType.Video, 'VideoMessageContentView', VideoMessageContentView, false],
  [MessageContentType.Sticker, 'StickerMessageContentView', StickerMessageContentView, false],
  [MessageContentType.Composite_Message, 'CompositeMessageContentView', CompositeMessageContentView, false],
  [
    MessageContentType.VOIP_CONTENT_TYPE_START,
    'CallStartMessageContentView',
    CallStartMessageContentView,
    false,
  ],
  [
    MessageContentType.CONFERENCE_CONTENT_TYPE_INVITE,
    'ConferenceInviteMessageContentView',
    ConferenceInviteMessageContentView,
    false,
  ],
  [MessageContentType.UserCard, 'UserCardMessageContentView', UserCardMessageContentView, true],
];

/** Types shown as unsupported: none, so that view is never chosen. */
export const UNSUPPORTED_TYPES: readonly number[] = [];

/**
 * Gives a choice for any input, undefined included, so callers need no null check. For example,
 * MessageContentType.Image finds its row and yields ImageMessageContentView with tail false.
 */
export function contentViewFor(type: number | undefined): ContentViewChoice {
  const row = TABLE.find(([rowType]) => rowType === type);
  if (row) return { name: row[1], component: row[2], tail: row[3] };
  // Checked after the table, so a type listed here takes effect only while it has no row in TABLE.
  // The undefined test narrows type to the number that includes expects.
  if (type !== undefined && UNSUPPORTED_TYPES.includes(type))
    return { name: 'UnsupportMessageContentView', component: UnsupportMessageContentView, tail: true };
  // Reached by an undefined type and by a number found in neither list.
  return { name: 'UnknownMessageContentView', component: UnknownMessageContentView, tail: true };
}
