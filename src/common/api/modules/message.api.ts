// Platform messages and notices of the message centre.
import { apiModule } from '../api-object';
import { bodyOf, defineEndpoints, replyOf } from '../endpoint';
import type { Page } from '@/domain/reply/page';
import type { BodyOf, NO_BODY } from '@/domain/request-body/pieces';
import type { IdValue } from '@/domain/account/user-record';
import type {
  NoticePop,
  NoticeRecord,
  NoticeState,
  PlatformMessage,
  UnreadCountReply,
} from '@/domain/message/platform-message';

/** A write about all of the user's messages: nothing, or a record the backend reads no field of. */
export type AllMessages = BodyOf<typeof NO_BODY> | void;

/** The message a write is about; its id goes into the path. */
export interface MessageRef {
  /**
   * `readMesg` and `deleteMesg` name this field in their `id: 'id'` option, so renaming it means
   * changing both entries too.
   */
  id: IdValue;
}

/**
 * Writes about all messages can be called without an argument, while those about one message need
 * a record with its `id`; `getMessageCheck` has `id: true` and is given the bare id instead. A
 * member's name and its `key` may differ, as with `getNtcList` and `getNoticeListApi`, so look a
 * URL up by the key. Replies typed `unknown` must be checked before a field is read.
 * `getMesgCount` and `getMsgNtcState` are typed without null, unlike the other reads, so the
 * compiler asks for no null check there.
 */
export const messageApi = defineEndpoints({
  getMesgList: { verb: 'GET', key: 'getMesgListApi', takes: replyOf<Page<PlatformMessage> | null>() },
  getMesgCount: { verb: 'GET', key: 'getMesgCountApi', takes: replyOf<UnreadCountReply>() },
  readAllMesg: { verb: 'PUT', key: 'readAllMesgApi', form: true, takes: bodyOf<AllMessages, unknown>() },
  clearAllMesg: { verb: 'PUT', key: 'clearAllMesgApi', form: true, takes: bodyOf<AllMessages, unknown>() },
  readMesg: {
    verb: 'PUT',
    key: 'readMesgApi',
    id: 'id',
    send: 'empty',
    form: true,
    takes: bodyOf<MessageRef, unknown>(),
  },
  deleteMesg: {
    verb: 'DELETE',
    key: 'deleteMesgApi',
    id: 'id',
    send: 'empty',
    form: true,
    takes: bodyOf<MessageRef, unknown>(),
  },
  getNtcList: { verb: 'GET', key: 'getNoticeListApi', takes: replyOf<Page<NoticeRecord> | null>() },
  getNtcDetail: {
    verb: 'GET',
    key: 'getNoticeDetailApi',
    id: 'id',
    send: 'empty',
    takes: replyOf<NoticeRecord | null>(),
  },
  getNtcPop: { verb: 'GET', key: 'getNoticePopApi', takes: replyOf<NoticePop | null>() },
  getMsgNtcState: {
    verb: 'GET',
    key: 'getMsgNoticeStateApi',
    id: 'id',
    send: 'empty',
    takes: replyOf<NoticeState>(),
  },
  getMessageCheck: {
    verb: 'GET',
    key: 'getMessageCheck',
    id: true,
    send: 'empty',
    takes: replyOf<boolean | null>(),
  },
});

export default apiModule(messageApi);
