/*
 * Exercises the bank card photo, the feedback limits and the purse sums through real requests to
 * the area's server. `startArea` fills the shared `app`, `ctx` and two session tokens, which the
 * helpers below read. A photo test runs in a fixed order: fetch a signature, upload with it, then
 * use the returned address for recognition, serving or audit. Several tests also look into the
 * object store to see what was deleted.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ServerContext } from '../../context';
import { seededObjects, storeOf } from '../object-store/store';
import { FEEDBACK_PER_HOUR, FEEDBACK_PER_HOUR_MESSAGE } from '../wallet/routes';
import { uploadWith, type UploadSignature } from '../../testing/upload-form';
import { call as callServer } from '../../testing/call';
import { timeText } from '../../clock';
import { startArea } from '../../testing/start-area';

let app: FastifyInstance;
let ctx: ServerContext;
let owner: string;
let other: string;

// `owner` is user 1005 and `other` is user 1001. The variables are unset until this callback runs,
// so read them inside a test and not in a `describe` body.
startArea('each test', (area) => {
  ({ app, ctx } = area);
  owner = ctx.openSession('1005');
  other = ctx.openSession('1001');
});

type Signature = UploadSignature;

const call = (method: 'POST' | 'GET', url: string, bearer: string, payload?: object) =>
  callServer(app, { method, url, payload, token: bearer });

/** Uploads a file the way the app does: the signed form fields, then the file part. */
const upload = (signature: Signature, fileName: string) => uploadWith(app, signature, fileName);

/**
 * The default is evaluated at each call, so it picks up the token of the current test.
 */
const cardSignature = async (bearer = owner) =>
  (await call('GET', '/out-repair/api/repairer/bank/photo/signature', bearer)).body.data as Signature;
const recognise = (url: string, bearer = owner) =>
  call('POST', '/ximage/identityCard/bankCard/recognition', bearer, { url });
/**
 * An upload returns a full URL, while the injected requests need its path alone.
 */
const path = (address: string) => new URL(address).pathname;

describe('the card photo', () => {
  it("goes to the owner's private folder, is never served, and is read once by his recognition", async () => {
    const signature = await cardSignature();
    expect(signature.dir).toBe('private/1005');
    const { status, address } = await upload(signature, 'bank-card-ccb.jpg');
    expect(status).toBe(200);

    expect((await app.inject({ method: 'GET', url: path(address) })).statusCode).toBe(404);
    // `%70` is the encoded letter p, so this is the same private path in another spelling. A guard
    // that compared only the raw text would let it through.
    expect(
      (await app.inject({ method: 'GET', url: path(address).replace('/private/', '/%70rivate/') }))
        .statusCode,
    ).toBe(404);

    // The other user's attempt comes first on purpose: the owner's read after it must still work,
    // which shows that a refused attempt does not use up the photo.
    expect((await recognise(address, other)).body.code).not.toBe('000000');
    const read = await recognise(address);
    expect(read.body.data).toEqual({
      bankCardType: 1,
      bankName: '中国建设银行',
      bankCardNumber: '6217000010098765432',
    });
    // Back to the seeded number of objects, so the successful read removed the photo; the second
    // read then has nothing to find.
    expect(storeOf(ctx).objects.size).toBe(seededObjects().size);
    expect((await recognise(address)).body.code).not.toBe('000000');
  });

  it('a photo that the recognition does not know reads as no bank card, and is deleted too', async () => {
    const { address } = await upload(await cardSignature(), 'holiday.jpg');
    expect((await recognise(address)).body.data).toMatchObject({ bankCardType: 0 });
    // An unrecognised photo must not stay behind either, so no key under `private/` may be left.
    expect([...storeOf(ctx).objects.keys()].some((key) => key.startsWith('private/'))).toBe(false);
  });

  it('the image audit does not open a private photo', async () => {
    const signature = await cardSignature();
    // Both uploads carry the same file name, so the folder is the only difference the audit can
    // react to.
    const [privatePhoto, publicPhoto] = [
      await upload(signature, 'audit-refused.jpg'),
      await upload((await call('GET', '/minio/minio/oss/getToken', owner)).body.data, 'audit-refused.jpg'),
    ];
    const audit = await call('POST', '/system-backstage/api/scan/image', owner, {
      resources: [privatePhoto.address, publicPhoto.address],
    });
    // Failures are keyed by position in `resources`: the public photo at 1 is blocked, and the
    // private one at 0 is not reported at all.
    expect(audit.body.data.fails).toEqual({ '1': 'block' });
  });

  it("the signature of one user does not reach another user's private folder", async () => {
    const signature = await cardSignature(other);
    // Only the folder is swapped and the other signed fields stay, so a 403 shows that the
    // signature covers `dir`.
    const forged = { ...signature, dir: 'private/1005' };
    expect((await upload(forged, 'bank-card-ccb.jpg')).status).toBe(403);
  });

  it('recognition reads no public upload, and deletes none', async () => {
    const general = (await call('GET', '/minio/minio/oss/getToken', owner)).body.data as Signature;
    const { address } = await upload(general, 'bank-card-ccb.jpg');
    expect((await recognise(address)).body.code).not.toBe('000000');
    // Still served after the refused recognition, so the refusal deleted nothing.
    expect((await app.inject({ method: 'GET', url: path(address) })).statusCode).toBe(200);
  });
});

describe('feedback', () => {
  it('takes a bounded number of rows per user in an hour, and more once the hour has passed', async () => {
    // The server reads this variable through `ctx.now`, so time moves only when the test moves it.
    let clock = Date.now();
    ctx.now = () => clock;
    const send = (bearer: string) =>
      call('POST', '/system-backstage/api/team/feedback', bearer, { content: '接单页面偶尔加载慢' });
    // Fills the allowance exactly; the next row is refused, while the other user's first still
    // passes because rows are counted per user.
    for (let i = 0; i < FEEDBACK_PER_HOUR; i++) expect((await send(owner)).body.code).toBe('000000');
    expect((await send(owner)).body).toMatchObject({ code: '100000', mesg: FEEDBACK_PER_HOUR_MESSAGE });
    expect((await send(other)).body.code).toBe('000000');
    // One hour is 3,600,000 ms; the extra millisecond puts the earlier rows past the limit of the
    // window.
    clock += 60 * 60_000 + 1;
    expect((await send(owner)).body.code).toBe('000000');
  });

  it('counts a character as the counter does: 200 emoji fit, 201 do not', async () => {
    const send = (content: string) => call('POST', '/system-backstage/api/team/feedback', other, { content });
    // This emoji is one code point but two UTF-16 units, so 200 of them have a `length` of 400. A
    // limit measured by `length` would refuse text that the app's counter accepts.
    expect((await send('😃'.repeat(200))).body.code).toBe('000000');
    expect((await send('😃'.repeat(201))).body.code).not.toBe('000000');
  });
});

describe('the demo wallet', () => {
  it.each(['1001', '1005', '1006'])(
    "agrees with %s's rows, none of them ahead of the platform's clock",
    async (userId) => {
      const bearer = ctx.openSession(userId);
      const sums = (await call('GET', '/out-repair/api/app/purse/sum/payment', bearer)).body.data;
      // Maps each payment state to the field of the sums that must equal its rows.
      // `Object.entries` turns the keys into text, hence the comparison with '1' below.
      const headings = { 1: 'unPayNumber', 2: 'distributingNumber', 3: 'distributedNumber' } as const;
      const now = timeText();
      for (const [state, heading] of Object.entries(headings)) {
        const range =
          state === '1'
            ? ''
            : '&settlementStartTime=2000-01-01 00:00:00&settlementEndTime=2999-12-31 23:59:59';
        // The total is taken over this one page, so a demo user may have at most 100 rows in a
        // state for the comparison to hold.
        const rows = (
          await call(
            'GET',
            `/out-repair/api/app/purse/query/page/payment?state=${state}&size=100${range}`,
            bearer,
          )
        ).body.data.records as { settlementFee: number; settlementTime: string }[];
        // Each fee is rounded to whole cents before adding, as sums of fractions drift: 0.1 + 0.2
        // is not exactly 0.3, but 10 + 20 cents divided by 100 is.
        const cents = rows.reduce((sum, row) => sum + Math.round(row.settlementFee * 100), 0);
        expect(sums[heading]).toBe(cents / 100);
        // Both times are texts, so this comparison relies on rows and clock sharing one year-first
        // format.
        for (const row of rows) expect(row.settlementTime <= now).toBe(true);
      }
    },
  );
});
