/*
 * Drives the chat app-server and its dev paths through injected requests, against a server built
 * anew for each test. Tokens come straight from the relay behind that server, so no sign-in is
 * needed, and a group made through the same relay gives the announcement tests an owner, a member
 * and an outsider. Steps within a test build on each other: what one request stores or is refused,
 * a later one reads back.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { ServerContext } from '../context';
import { relayOf } from '../im/area';

let app: FastifyInstance;
let ctx: ServerContext;

beforeEach(async () => {
  ({ app, ctx } = await buildServer({ mode: 'test' }));
  await app.ready();
  const relay = relayOf(ctx);
  // A hand-made connection stands in for a connected client: `send` drops whatever the relay
  // pushes, and the group request is made in the name of 1001-4, who thereby owns `team`.
  const owner = { userId: '1001-4', clientId: '', platform: 5, send: () => {}, watching: new Map() };
  relay.request(owner, 'createGroup', { groupId: 'team', name: '一队', memberIds: ['1002-4'] });
});
afterEach(() => app.close());

/**
 * Sends the token as the `yc_im` cookie or the `x-im-token` header, so tests can cover both ways
 * in; without a token neither is sent.
 */
const post = (url: string, payload: unknown, token?: string, asCookie = false) =>
  app.inject({
    method: 'POST',
    url,
    payload: payload as object,
    headers: token ? (asCookie ? { cookie: `yc_im=${token}` } : { 'x-im-token': token }) : {},
  });

describe('IM app-server paths', () => {
  it('refuses a request without an IM token', async () => {
    for (const url of ['/get_group_announcement', '/put_group_announcement', '/fav/add']) {
      const reply = await post(url, { groupId: 'team', text: 'x', type: 1 });
      expect(reply.statusCode).toBe(401);
      expect(reply.json().code).toBe(6);
    }
  });

  it('lets the owner write the announcement, with himself as author whatever the body says, and members read it', async () => {
    const relay = relayOf(ctx);
    const owner = relay.issueToken('1001-4');
    const member = relay.issueToken('1002-4');
    // Before the first write a member's read succeeds with no `result` at all, rather than
    // failing.
    expect((await post('/get_group_announcement', { groupId: 'team' }, member)).json()).toEqual({ code: 0 });
    expect(
      (
        await post('/put_group_announcement', { groupId: 'team', text: '周五检修', author: '1002-4' }, member)
      ).json().code,
    ).toBe(248);
    // The body still names 1002-4 as author, yet the read below must show 1001-4, the user of the
    // token.
    expect(
      (
        await post(
          '/put_group_announcement',
          { groupId: 'team', text: '周五检修', author: '1002-4' },
          owner,
          true,
        )
      ).json(),
    ).toEqual({ code: 0 });
    const read = (await post('/get_group_announcement', { groupId: 'team' }, member, true)).json();
    expect(read.result).toMatchObject({ text: '周五检修', author: '1001-4' });
    // 3001-1 is not in the group: a valid token alone does not open its announcement, and the code
    // is 9, not the 248 of a member who may not write.
    expect(
      (await post('/get_group_announcement', { groupId: 'team' }, relay.issueToken('3001-1'))).json().code,
    ).toBe(9);
  });

  it("keeps a favourite under the token's user", async () => {
    const token = relayOf(ctx).issueToken('1002-4');
    // The uid stays a string because it exceeds 2^53: as a number, 9007199254740999 would become
    // 9007199254741000 and no longer name the same message.
    const reply = await post(
      '/fav/add',
      {
        messageUid: '9007199254740999',
        type: 1,
        convType: 0,
        convTarget: '1001-4',
        convLine: 0,
        title: '泵的型号',
      },
      token,
    );
    expect(reply.json()).toMatchObject({ code: 0 });
    const list = await app.inject({ method: 'GET', url: '/__dev/im/favourites?userId=1002-4' });
    expect(list.json().result).toEqual([
      expect.objectContaining({ title: '泵的型号', messageUid: '9007199254740999' }),
    ]);
  });

  it('sets the cookie only for a valid IM token', async () => {
    expect((await post('/__im/session', {}, 'nope')).statusCode).toBe(401);
    const reply = await post('/__im/session', {}, relayOf(ctx).issueToken('1001-4'));
    expect(reply.headers['set-cookie']).toMatch(/^yc_im=.+; Path=\/; HttpOnly; SameSite=Strict$/);
  });

  it('serves uploaded media by their kind, and anything else only as a download', async () => {
    const token = relayOf(ctx).issueToken('1001-4');
    const upload = (type: string) =>
      app.inject({
        method: 'POST',
        url: `/__im/media?name=a&type=${encodeURIComponent(type)}`,
        headers: { 'content-type': 'application/octet-stream', 'x-im-token': token },
        payload: Buffer.from('<script>x</script>'),
      });
    // A page served as text/html would run its script in the browser under the server's origin, so
    // the declared type must not come back.
    const html = await upload('text/html');
    const served = await app.inject({ method: 'GET', url: html.json().url });
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['content-disposition']).toMatch(/^attachment/);
    const anonymous = await app.inject({
      method: 'POST',
      url: '/__im/media?name=a',
      headers: { 'content-type': 'application/octet-stream' },
      payload: Buffer.from('x'),
    });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('/__dev/im/ paths', () => {
  it('send as any user, recall under the rule, and show the history', async () => {
    const sent = (
      await app.inject({
        method: 'POST',
        url: '/__dev/im/send',
        payload: {
          from: '3001-1',
          conversation: { type: 0, target: '1001-4', line: 0 },
          text: '师傅几点到？',
        },
      })
    ).json();
    expect(sent.code).toBe('000000');
    const history = (
      await app.inject({ method: 'GET', url: '/__dev/im/messages?userId=1001-4&type=0&target=3001-1' })
    ).json();
    // `content` is itself JSON text inside the JSON reply, so it needs a second parse.
    expect(JSON.parse(history.data[0].content).searchableContent).toBe('师傅几点到？');
    // 1001-4 received the message and did not send it, so the recall is refused. The sender's
    // recall follows on the same uid and must still succeed, which shows that the refusal left the
    // message recallable.
    const refused = (
      await app.inject({
        method: 'POST',
        url: '/__dev/im/recall',
        payload: { operator: '1001-4', messageUid: sent.data.messageUid },
      })
    ).json();
    expect(refused.code).toBe('248');
    const recalled = (
      await app.inject({
        method: 'POST',
        url: '/__dev/im/recall',
        payload: { operator: '3001-1', messageUid: sent.data.messageUid },
      })
    ).json();
    expect(recalled.code).toBe('000000');
  });
});
