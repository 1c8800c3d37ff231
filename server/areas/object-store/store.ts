// The object store of one server run: its files, their folders and quotas, the upload policies it
// signs and the addresses it serves files at. The areas that keep pictures and files read it here.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { fileTypeFromBuffer } from 'file-type';
import type { ServerContext } from '../../context';
import { UPLOAD_LIMIT_BYTES } from '../../request-contract';
import { FIXTURE_DIR } from '../../fixtures';

/** Where the stand-in's object store takes uploads and serves files, on the backend's own origin. */
export const STORE_PATH = '/object-store';
export const STORE_ACCESS_ID = 'stand-in-oss';
const POLICY_LIFETIME_MS = 30 * 60 * 1000;
const MAX_OBJECT_BYTES = UPLOAD_LIMIT_BYTES;

export interface StoredObject {
  data: Buffer;
  /** The type the uploader claimed; kept, never trusted for serving. */
  mimetype: string;
  /** The file name the upload gave for its file part. */
  fileName: string;
  /** The user whose upload policy stored it; none for the seeded files. */
  owner?: string;
}

/** Types a browser may show in place: pictures, sound, video and PDF, and only as their content says. */
const SHOWN_TYPES =
  /^(image\/(png|jpeg|gif|webp|bmp|avif|heic|heif)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf)$/;

/**
 * How the store serves an object: as the type its content shows (read from its file signature) when
 * that is a picture, sound, video or PDF; anything else (a page, a script, an SVG, text) as a download.
 */
export async function servedAs(data: Buffer): Promise<{ type: string; inline: boolean }> {
  const detected = await fileTypeFromBuffer(data);
  return detected && SHOWN_TYPES.test(detected.mime)
    ? { type: detected.mime, inline: true }
    : { type: 'application/octet-stream', inline: false };
}

/** What one user may keep in the store at once, uploads and private photos together. */
export const USER_STORE_QUOTA_BYTES = 100 * 1024 * 1024;
export const STORE_QUOTA_MESSAGE = 'QuotaExceeded: 上传空间已满，请删除不用的文件后再试';

interface StoreArea {
  secret: Buffer;
  objects: Map<string, StoredObject>;
  /** Upload policies handed out and not yet ended, by their id → the user they were given to. */
  policies: Map<string, { userId: string; expiresAt: number }>;
  /** Per user, the generation of his view addresses: a sign-out moves it, and the old ones stop. */
  viewGenerations: Map<string, number>;
}

/** The stored files of one server run, by object key. */
export function storeOf(ctx: ServerContext): StoreArea {
  return ctx.area('objectStore', () => ({
    secret: randomBytes(32),
    objects: seededObjects(),
    policies: new Map(),
    viewGenerations: new Map(),
  }));
}

/** The bytes a user keeps in the store. */
export function bytesOf(store: StoreArea, userId: string): number {
  let total = 0;
  for (const object of store.objects.values()) if (object.owner === userId) total += object.data.length;
  return total;
}

/**
 * Folder of the private objects (card photos): stored like any upload, but never served, listed or
 * audited; only the owner's recognition reads one, and deletes it.
 */
export const PRIVATE_FOLDER = 'private';

export const privateFolderOf = (userId: string) => `${PRIVATE_FOLDER}/${userId}`;

export const isPrivateKey = (key: string) => key.startsWith(`${PRIVATE_FOLDER}/`);

/** How long a view address of a private object stays good. */
export const VIEW_LIFETIME_MS = 10 * 60 * 1000;

/** The owner of a private key (`private/<userId>/...`). */
const privateOwnerOf = (key: string) => key.split('/')[1] ?? '';

/** An HMAC over the key, the expiry and the owner's current view generation. */
function viewSignature(store: StoreArea, key: string, expires: string): string {
  const generation = store.viewGenerations.get(privateOwnerOf(key)) ?? 0;
  return createHmac('sha256', store.secret)
    .update(`view\n${key}\n${expires}\n${generation}`)
    .digest('base64url');
}

/**
 * A short-lived address that shows one private object: the store's address of the key with its
 * expiry (ms) and an HMAC over both. Handed only to the object's owner; his sign-out ends it.
 */
export function viewAddress(ctx: ServerContext, key: string): string {
  const expires = String(ctx.now() + VIEW_LIFETIME_MS);
  const path = key.split('/').map(encodeURIComponent).join('/');
  return `${ctx.publicOrigin()}${STORE_PATH}/${path}?expires=${expires}&signature=${viewSignature(storeOf(ctx), key, expires)}`;
}

/** Whether a view address's expiry and signature are the ones the store gave for this key, still good. */
export function viewAllowed(
  ctx: ServerContext,
  key: string,
  query: { expires?: unknown; signature?: unknown },
): boolean {
  const { expires, signature } = query;
  if (typeof expires !== 'string' || typeof signature !== 'string' || !/^\d{1,16}$/.test(expires))
    return false;
  return Number(expires) > ctx.now() && same(signature, viewSignature(storeOf(ctx), key, expires));
}

/** The stored address of a key, as an upload's form gives it: no query, no signature. */
export function storedAddressOf(ctx: ServerContext, key: string): string {
  return `${ctx.publicOrigin()}${STORE_PATH}/${key}`;
}

/** The object key of an address the store handed out, or undefined for any other address. */
export function objectKeyOf(address: string): string | undefined {
  const at = address.indexOf(`${STORE_PATH}/`);
  return at < 0
    ? undefined
    : decodeURIComponent(address.slice(at + STORE_PATH.length + 1).split(/[?#]/)[0] ?? '');
}

function sign(secret: Buffer, policy: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64');
}

function same(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The id of a signed policy document (its signature already checked). */
export function policyIdOf(policy: string): string {
  try {
    const { id } = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { id?: unknown };
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/** The sizes a signed policy lets a file have, in bytes. */
export interface SizeRange {
  min: number;
  max: number;
}

/**
 * Checks the form fields of an upload against the policy the backend signed, before its file is
 * read: the refusal, or the sizes the file may have.
 */
export function refusal(
  fields: Record<string, string>,
  secret: Buffer,
  now: number,
): { refused: string } | SizeRange {
  const {
    Key: key = '',
    Policy: policy = '',
    OSSAccessKeyId: accessId = '',
    Signature: signature = '',
  } = fields;
  if (accessId !== STORE_ACCESS_ID) return { refused: 'InvalidAccessKeyId' };
  if (!policy || !same(signature, sign(secret, policy))) return { refused: 'SignatureDoesNotMatch' };
  let parsed: { expiration?: string; conditions?: unknown[] };
  try {
    parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return { refused: 'InvalidPolicyDocument' };
  }
  if (!parsed.expiration || Date.parse(parsed.expiration) < now)
    return { refused: 'AccessDenied: policy expired' };
  const prefix = parsed.conditions?.find(
    (c): c is [string, string, string] => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key',
  );
  if (!key || (prefix && !key.startsWith(prefix[2])))
    return { refused: 'AccessDenied: key outside the allowed folder' };
  if (key.includes('..')) return { refused: 'InvalidObjectName' };
  const range = parsed.conditions?.find(
    (c): c is [string, number, number] => Array.isArray(c) && c[0] === 'content-length-range',
  );
  // An empty file is never an upload, whatever the policy's lower bound.
  return range
    ? { min: Math.max(1, Number(range[1])), max: Math.min(MAX_OBJECT_BYTES, Number(range[2])) }
    : { min: 1, max: MAX_OBJECT_BYTES };
}

/**
 * An upload signature for the folder `dir`, valid for half an hour or until the signed-in user's
 * session ends, whichever comes first.
 */
export function uploadSignature(ctx: ServerContext, userId: string, dir: string) {
  const store = storeOf(ctx);
  const now = ctx.now();
  for (const [id, issued] of store.policies) if (issued.expiresAt <= now) store.policies.delete(id);
  const id = randomBytes(12).toString('hex');
  store.policies.set(id, { userId, expiresAt: now + POLICY_LIFETIME_MS });
  const expiration = new Date(now + POLICY_LIFETIME_MS).toISOString();
  const policy = Buffer.from(
    JSON.stringify({
      id,
      expiration,
      conditions: [
        ['starts-with', '$key', `${dir}/`],
        ['content-length-range', 1, MAX_OBJECT_BYTES],
      ],
    }),
  ).toString('base64');
  return {
    host: `${ctx.publicOrigin()}${STORE_PATH}`,
    dir,
    policy,
    accessId: STORE_ACCESS_ID,
    signature: sign(store.secret, policy),
    expire: expiration,
  };
}

// --- seed files of the fixtures (the notice pop-up picture and a notice attachment) ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A picture of two bands of colour, for the notice pop-up. */
export function bandedPng(width: number, height: number, top: number[], bottom: number[]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const colour = y < height / 3 ? top : bottom;
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(colour, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pictures the fixtures point to in the store (devices, faults, results, sketches): one picture each. */
function fixturePictures(): [string, StoredObject][] {
  const keys = new Set<string>();
  for (const name of readdirSync(FIXTURE_DIR).filter((file) => file.endsWith('.json'))) {
    for (const match of readFileSync(join(FIXTURE_DIR, name), 'utf8').matchAll(
      /\/object-store\/([\w./-]+\.(?:jpe?g|png))/g,
    ))
      keys.add(match[1]!);
  }
  // One colour per folder, so that a device, a fault and a result tell apart on screen.
  const colours: Record<string, number[]> = {
    devices: [64, 131, 250],
    fault: [252, 60, 89],
    result: [25, 144, 231],
    sketch: [243, 206, 76],
  };
  return [...keys].map((key) => {
    const folder = key.split('/').at(-2) ?? '';
    const picture = bandedPng(320, 240, colours[folder] ?? [17, 174, 255], [237, 241, 245]);
    return [key, { data: picture, mimetype: 'image/png', fileName: key.split('/').at(-1) ?? key }];
  });
}

/** The files the store starts with. */
export function seededObjects(): Map<string, StoredObject> {
  return new Map([
    ...fixturePictures(),
    [
      'notices/new-year.png',
      {
        data: bandedPng(600, 800, [17, 174, 255], [237, 241, 245]),
        mimetype: 'image/png',
        fileName: 'new-year.png',
      },
    ],
    [
      'notices/service-plan.pdf',
      {
        data: Buffer.from('%PDF-1.4\n% 服务安排\n%%EOF\n'),
        mimetype: 'application/pdf',
        fileName: 'service-plan.pdf',
      },
    ],
  ]);
}
