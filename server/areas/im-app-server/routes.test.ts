import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ServerContext } from '../../context';
import { relayOf } from '../../im/area';
import { CHAT_MEDIA_QUOTA_BYTES, CHAT_MEDIA_QUOTA_MESSAGE } from '../im-relay/routes';
import { FAVOURITE_LIMIT_BYTES, FAVOURITES_PER_USER } from '../im-app-server/routes';
import { startArea } from '../../testing/start-area';

let app: FastifyInstance;
let ctx: ServerContext;

startArea('each test', (area) => {
  ({ app, ctx } = area);
  const relay = relayOf(ctx);
  const owner = { userId: '1001-4', clientId: '', platform: 5, send: () => {}, watching: new Map() };
  relay.request(owner, 'createGroup', { groupId: 'team', name: '一队', memberIds: ['1002-4'] });
});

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
    expect((await post('/get_group_announcement', { groupId: 'team' }, member)).json()).toEqual({ code: 0 });
    expect(
      (
        await post('/put_group_announcement', { groupId: 'team', text: '周五检修', author: '1002-4' }, member)
      ).json().code,
    ).toBe(248);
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
    expect(
      (await post('/get_group_announcement', { groupId: 'team' }, relay.issueToken('3001-1'))).json().code,
    ).toBe(9);
  });

  it("keeps a favourite under the token's user", async () => {
    const token = relayOf(ctx).issueToken('1002-4');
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
    const html = await upload('text/html');
    const served = await app.inject({
      method: 'GET',
      url: html.json().url,
      headers: { cookie: `yc_im=${encodeURIComponent(relayOf(ctx).issueToken('1002-4'))}` },
    });
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['content-disposition']).toMatch(/^attachment/);
    const anonymous = await app.inject({
      method: 'POST',
      url: '/__im/media?name=a',
      headers: { 'content-type': 'application/octet-stream' },
      payload: Buffer.from('x'),
    });
    expect(anonymous.statusCode).toBe(401);
    // Read without an IM token, or with one that has ended, the media answer nothing.
    expect((await app.inject({ method: 'GET', url: html.json().url })).statusCode).toBe(401);
    const forged = { 'x-im-token': 'f'.repeat(32) };
    expect((await app.inject({ method: 'GET', url: html.json().url, headers: forged })).statusCode).toBe(401);
  });
});

describe('what one user may keep', () => {
  it('chat media up to his quota, counted apart from everyone else', async () => {
    const mine = relayOf(ctx).issueToken('1001-4');
    const colleague = relayOf(ctx).issueToken('1002-4');
    const upload = (token: string, bytes: number) =>
      app.inject({
        method: 'POST',
        url: '/__im/media?name=v.mp4&type=video/mp4',
        headers: { 'content-type': 'application/octet-stream', 'x-im-token': token },
        payload: Buffer.alloc(bytes),
      });
    // A small fixture: media of 1001-4 that fill his quota but for five bytes.
    ctx
      .area('imMedia', () => new Map())
      .set('f'.repeat(24), {
        name: 'filler',
        type: 'video/mp4',
        bytes: Buffer.alloc(CHAT_MEDIA_QUOTA_BYTES - 5),
        owner: '1001-4',
      });
    expect((await upload(mine, 5)).statusCode).toBe(200);
    const refused = await upload(mine, 1);
    expect(refused.statusCode).toBe(413);
    expect(refused.json()).toEqual({ code: 2, message: CHAT_MEDIA_QUOTA_MESSAGE });
    expect((await upload(colleague, 10)).statusCode).toBe(200);
  });

  it('favourites: a bounded number, each of a bounded size', async () => {
    const token = relayOf(ctx).issueToken('1001-4');
    const fav = (payload: object) =>
      app.inject({ method: 'POST', url: '/fav/add', headers: { 'x-im-token': token }, payload });
    expect((await fav({ type: 1, data: 'x'.repeat(FAVOURITE_LIMIT_BYTES) })).json()).toMatchObject({
      code: 251,
    });
    for (let i = 0; i < FAVOURITES_PER_USER; i++)
      expect((await fav({ type: 1, title: `${i}` })).json().code).toBe(0);
    expect((await fav({ type: 1, title: 'one more' })).json()).toMatchObject({ code: 248 });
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
    expect(JSON.parse(history.data[0].content).searchableContent).toBe('师傅几点到？');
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
