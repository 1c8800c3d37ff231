/*
 * Keeps each user's platform messages and one shared list of notices in memory and serves both
 * over HTTP. The user-facing handlers call ctx.requireUser first and stop with the reply when it
 * gives no user. Message routes then work on the caller's own array from messagesOf and change it
 * in place, so a later request sees the result. Notice routes only read the shared list. The dev
 * routes, registered only when ctx.devRoutes is set, take the user id from the body and flip the
 * switch that the pop-up route reads.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { timeText } from '../../clock';
import { fail, ok, page } from '../../envelope';
import { loadFixture } from '../../fixtures';
import type {
  NoticeAttachment,
  NoticePop,
  NoticeRecord as NoticeReply,
  PlatformMessage as MessageReply,
} from '../../../src/domain/message/platform-message';

/** A message as the stand-in keeps and sends it: the reply's fields filled in, but the app's own `show`. */
export type PlatformMessage = Required<Omit<MessageReply, 'id' | 'status' | 'extJson' | 'show'>> &
  Pick<MessageReply, 'status'> & { id: string; extJson: Record<string, unknown> };

/** A notice as the stand-in keeps it: the list's and detail's fields and those of the pop-up. */
export type NoticeRecord = Required<Omit<NoticeReply, 'notificationId' | 'noticeFileS' | 'show'>> &
  Required<Pick<NoticePop, 'popupImage'>> & {
    notificationId: string;
    noticeFileS: Required<NoticeAttachment>[];
    /**
     * Only a notice in state 1 opens in the detail route or can become the pop-up.
     */
    state: number;
    type: number;
    popup: boolean;
  };

/**
 * Query values arrive as text, so the filters turn the stored numbers into strings before
 * comparing.
 */
type PageQuery = { current?: string; size?: string; messageType?: string; status?: string };

const UNREAD = 0;
const READ = 1;

/** Platform messages (each user has his own copy of the fixture) and the platform's notices. */
const routes: RouteModule = (app, ctx) => {
  const inbox = ctx.area('messages', () => new Map<string, PlatformMessage[]>());
  const notices = ctx.area('notices', () => loadFixture<NoticeRecord[]>('notices.json'));
  // Loads the fixture on a user's first access and hands back the stored array itself afterwards.
  // Callers must change that array or replace it through inbox.set; changes to a filtered copy
  // would be lost.
  const messagesOf = (userId: string): PlatformMessage[] => {
    if (!inbox.has(userId)) inbox.set(userId, loadFixture<PlatformMessage[]>('messages.json'));
    return inbox.get(userId)!;
  };
  const base = '/message/api/out/app/kvtMessage';
  // Held in an object so that the dev route and the pop-up route share one changeable value.
  const popupOff = ctx.area('noticePopupOff', () => ({ value: false }));

  if (ctx.devRoutes) {
    /** The platform sends a message to a user (development and test mode only). */
    app.post<{ Body: Partial<PlatformMessage> & { userId?: string } }>(
      '/__dev/messages/send',
      async (request) => {
        // Taking userId out keeps it from being spread into the message. The empty object lets a
        // request without a body reach the failure reply instead of throwing.
        const { userId, ...fields } = request.body ?? {};
        if (!userId) return fail('缺少 userId');
        // The defaults come first and the sent fields last, so a sent value wins: a body with only
        // userId and title "Hi" gives that title, messageType 1 and an unread status.
        const message: PlatformMessage = {
          id: `dev-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
          title: '',
          message: '',
          status: UNREAD,
          messageType: 1,
          appRoute: '',
          sourceBillId: '',
          extJson: {},
          createdTime: timeText(),
          ...fields,
        };
        // Added at the front because the page route keeps the array's order and does no sorting.
        messagesOf(String(userId)).unshift(message);
        return ok(message);
      },
    );

    /** Turns the pop-up notice off or on again (`{"enabled":false}`), for flows about other things. */
    app.post<{ Body: { enabled?: unknown } }>('/__dev/notices/popup', async (request) => {
      // Only a literal false turns the pop-up off; a missing body or field turns it on again. The
      // reply is the resulting enabled state, so {"enabled":false} is answered with false.
      popupOff.value = request.body?.enabled === false;
      return ok(!popupOff.value);
    });

    /** A user's messages back to the seeded ones. */
    app.post<{ Body: { userId?: string } }>('/__dev/messages/reset', async (request) => {
      const userId = String(request.body?.userId ?? '');
      if (!userId) return fail('缺少 userId');
      // Replaces the whole array, which also works for a user whose messages were not loaded yet.
      inbox.set(userId, loadFixture<PlatformMessage[]>('messages.json'));
      return ok(true);
    });
  }

  app.get<{ Querystring: PageQuery }>(`${base}/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { current, size, messageType, status } = request.query;
    // A filter left out of the query matches every message. A message with no status counts as
    // unread, so status=0 finds it too.
    const rows = messagesOf(user.userId).filter(
      (m) =>
        (messageType === undefined || String(m.messageType) === messageType) &&
        (status === undefined || String(m.status ?? UNREAD) === status),
    );
    return ok(page(rows, current, size));
  });

  app.get(`${base}/queryUnreadMsgNumById`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Uses the same unread default as the page filter, so this number agrees with a page query for
    // status=0 alone.
    return ok(messagesOf(user.userId).filter((m) => (m.status ?? UNREAD) === UNREAD).length);
  });

  app.put(`${base}/markTheMessageRead`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    for (const m of messagesOf(user.userId)) m.status = READ;
    return ok(true);
  });

  app.put(`${base}/cleanUserMessage`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Empties the array but keeps the user's entry in the map. Deleting the entry would make
    // messagesOf load the seeded messages again on the next request.
    messagesOf(user.userId).length = 0;
    return ok(true);
  });

  app.put<{ Params: { id: string } }>(`${base}/read/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const message = messagesOf(user.userId).find((m) => m.id === request.params.id);
    if (!message) return fail('消息不存在');
    message.status = READ;
    return ok(true);
  });

  app.delete<{ Params: { id: string } }>(`${base}/deleteMsg/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const list = messagesOf(user.userId);
    const index = list.findIndex((m) => m.id === request.params.id);
    // This check must come before the splice: splice(-1, 1) would remove the last message of the
    // list.
    if (index < 0) return fail('消息不存在');
    list.splice(index, 1);
    return ok(true);
  });

  const noticeBase = '/message/api/out/app/kvt_notice';
  // Sorts a copy, since sort works in place and would reorder the shared notices. Comparing as
  // text gives newest first only while releaseTime is written with its largest unit first.
  const byRelease = () => [...notices].sort((a, b) => b.releaseTime.localeCompare(a.releaseTime));

  app.get<{ Querystring: PageQuery }>(`${noticeBase}/query/page`, async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    // List rows go out without their attachments; the detail route sends them. Notices of every
    // state are listed.
    const rows = byRelease().map(({ noticeFileS: _files, ...notice }) => notice);
    return ok(page(rows, request.query.current, request.query.size));
  });

  app.get<{ Params: { id: string } }>(`${noticeBase}/query/detail/:id`, async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const notice = notices.find((n) => n.notificationId === request.params.id);
    if (!notice) return fail('公告不存在');
    // A listed notice may still be refused here, with a message that tells it apart from an id
    // that does not exist.
    if (notice.state !== 1) return fail('公告状态已变更，不可查看');
    return ok(notice);
  });

  app.get(`${noticeBase}/query/popup/detail`, async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    // Takes the newest notice that is marked as a pop-up, is in state 1 and has a non-empty
    // picture. With the switch off or no match, the reply is a success carrying null.
    const notice = popupOff.value
      ? undefined
      : byRelease().find((n) => n.popup && n.state === 1 && n.popupImage);
    return ok(
      notice
        ? {
            notificationId: notice.notificationId,
            popupImage: notice.popupImage,
            type: notice.type,
            state: notice.state,
          }
        : null,
    );
  });

  app.get<{ Params: { id: string } }>(`${noticeBase}/query/state/:id`, async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const notice = notices.find((n) => n.notificationId === request.params.id);
    // Tests the notice and not its state, so a state of 0 is still answered as a success.
    return notice ? ok(notice.state) : fail('公告不存在');
  });
};

export default areaPlugin('messages', routes, bodySchemas);
