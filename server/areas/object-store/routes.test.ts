/*
 * Checks the object store through in-process requests, and through direct changes to its context
 * and maps where a request could not set the scene. Most upload cases follow one path: open a
 * session, fetch a signature with its token, upload with that signature, then end the session,
 * move the clock or fill the quota and upload again. The signature outlives the request that gave
 * it, which is what lets a case test when it stops working.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURE_DIR } from '../../fixtures';
import { buildServer } from '../../app';
import { startArea } from '../../testing/start-area';
import { uploadWith, type UploadSignature } from '../../testing/upload-form';
import { STORE_QUOTA_MESSAGE, storeOf, USER_STORE_QUOTA_BYTES, viewAddress } from '../object-store/store';

const area = startArea();

describe('the pictures the fixtures show', () => {
  it('serves every picture a fixture names in the store, and no other key', async () => {
    const named = new Set<string>();
    for (const name of readdirSync(FIXTURE_DIR).filter((file) => file.endsWith('.json'))) {
      // The same pattern the store uses to seed its pictures, but the whole match is kept here
      // because it serves as the request URL.
      for (const match of readFileSync(join(FIXTURE_DIR, name), 'utf8').matchAll(
        /\/object-store\/[\w./-]+\.(?:jpe?g|png)/g,
      ))
        named.add(match[0]);
    }
    // Guards the loop below, which would pass without checking anything if the pattern found no
    // picture.
    expect([...named]).toContain('/object-store/yc-app/devices/3001.jpg');
    for (const url of named) {
      const reply = await area.app.inject({ method: 'GET', url });
      // The URL is passed as the message so that a failure names the picture.
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^image\//);
    }
    expect(
      (await area.app.inject({ method: 'GET', url: '/object-store/yc-app/devices/9999.jpg' })).statusCode,
    ).toBe(404);
    // Asserts only that the file is not served, leaving open which status refuses it.
    expect(
      (await area.app.inject({ method: 'GET', url: '/object-store/../fixtures/users.json' })).statusCode,
    ).not.toBe(200);
  });
});

describe('the addresses the store hands out', () => {
  it('come from the public origin, whatever Host the request names', async () => {
    const token = area.ctx.openSession('1001');
    const reply = await area.app.inject({
      method: 'GET',
      url: '/minio/minio/oss/getToken',
      headers: { authorization: `Bearer ${token}`, host: 'evil.test', 'x-forwarded-host': 'evil.test' },
    });
    expect(reply.json().data.host).toBe('http://localhost/object-store');
    // A second server has its own context, so it needs its own session; the first token belongs to
    // the other one.
    const configured = await buildServer({ mode: 'test', publicOrigin: 'https://files.yanchuan.example' });
    const token2 = configured.ctx.openSession('1001');
    const signed = await configured.app.inject({
      method: 'GET',
      url: '/minio/minio/oss/getToken',
      headers: { authorization: `Bearer ${token2}`, host: 'evil.test' },
    });
    expect(signed.json().data.host).toBe('https://files.yanchuan.example/object-store');
    // Matches only up to the expiry, since the time and the signature after it vary from run to
    // run.
    expect(viewAddress(configured.ctx, 'private/1001/a.jpg')).toMatch(
      /^https:\/\/files\.yanchuan\.example\/object-store\/private\/1001\/a\.jpg\?expires=/,
    );
    await configured.app.close();
  });
});

describe('what a session was handed ends with it', () => {
  const signatureOf = async (token: string, url = '/minio/minio/oss/getToken') =>
    (await area.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json()
      .data as UploadSignature;

  it('an upload policy serves until sign-out, for the user who signed out only', async () => {
    const mine = await signatureOf(area.ctx.openSession('1001'));
    const colleagues = await signatureOf(area.ctx.openSession('1002'));
    expect((await uploadWith(area.app, mine, 'a.jpg')).status).toBe(200);
    // One policy serves the uploads of a batch and of a widget's life.
    expect((await uploadWith(area.app, mine, 'b.jpg')).status).toBe(200);

    // Ending the sessions makes the store drop the policies issued to 1001. The signature itself
    // still verifies, so the refusal comes from the missing policy id, as the expected text shows.
    area.ctx.endSessionsOf('1001');
    expect(await uploadWith(area.app, mine, 'c.jpg')).toMatchObject({
      status: 403,
      text: 'AccessDenied: the policy has ended',
    });
    expect((await uploadWith(area.app, colleagues, 'd.jpg')).status).toBe(200);
  });

  it('an upload policy ends half an hour later on the server clock', async () => {
    const start = Date.now();
    // Replacing now moves the server clock without waiting. The start is fixed first so that the
    // policy's 30 minutes count from a known moment: 29 minutes later it is accepted, 31 minutes
    // later it has expired.
    area.ctx.now = () => start;
    const mine = await signatureOf(area.ctx.openSession('1001'));
    area.ctx.now = () => start + 29 * 60_000;
    expect((await uploadWith(area.app, mine, 'a.jpg')).status).toBe(200);
    area.ctx.now = () => start + 31 * 60_000;
    expect((await uploadWith(area.app, mine, 'b.jpg')).status).toBe(403);
  });

  it('a view address of a private photo stops showing it at its owner sign-out', async () => {
    const token = area.ctx.openSession('1001');
    const signature = await signatureOf(token, '/out-repair/api/repairer/idcard/photo/signature');
    const { key } = await uploadWith(area.app, signature, 'front.jpg');
    const view = viewAddress(area.ctx, key);
    // Cuts off the test server's origin, leaving the path and query for inject.
    const fetchView = async (address: string) =>
      (await area.app.inject({ method: 'GET', url: address.replace('http://localhost', '') })).statusCode;
    expect(await fetchView(view)).toBe(200);
    area.ctx.endSessionsOf('1001');
    // The sign-out raises the owner's view generation, which is part of the signed text. The old
    // signature no longer matches, although its ten minutes are not over.
    expect(await fetchView(view)).toBe(403);
    // A fresh view after the next sign-in shows it again.
    expect(await fetchView(viewAddress(area.ctx, key))).toBe(200);
  });
});

describe('the store quota of a user', () => {
  it('refuses an upload past the quota, counting his files only, and takes one again once he has room', async () => {
    const store = storeOf(area.ctx);
    // A small fixture: files of 1001 that fill his quota but for two bytes.
    const filler = { data: Buffer.alloc(USER_STORE_QUOTA_BYTES - 2), mimetype: 'image/jpeg', fileName: 'f' };
    // Written straight into the map, past the upload checks. The owner must be set, because the
    // quota adds up files by owner: 104857598 of 104857600 bytes are then taken, and a file of
    // three bytes is already too much.
    store.objects.set('yc-app/1001/filler.jpg', { ...filler, owner: '1001' });
    const mine = (
      await area.app.inject({
        method: 'GET',
        url: '/minio/minio/oss/getToken',
        headers: { authorization: `Bearer ${area.ctx.openSession('1001')}` },
      })
    ).json().data as UploadSignature;
    expect(await uploadWith(area.app, mine, 'a.jpg')).toMatchObject({
      status: 403,
      text: STORE_QUOTA_MESSAGE,
    });
    const colleague = (
      await area.app.inject({
        method: 'GET',
        url: '/minio/minio/oss/getToken',
        headers: { authorization: `Bearer ${area.ctx.openSession('1002')}` },
      })
    ).json().data as UploadSignature;
    // The colleague's total leaves out the filler, which belongs to 1001.
    expect((await uploadWith(area.app, colleague, 'b.jpg')).status).toBe(200);
    // The total is summed afresh for each upload, so removing the filler frees the room at once.
    // The refused attempt stored nothing and did not use up the policy, so the same name and
    // signature work again.
    store.objects.delete('yc-app/1001/filler.jpg');
    expect((await uploadWith(area.app, mine, 'a.jpg')).status).toBe(200);
  });
});
