/*
 * Lets a technician submit a certification application, read it back, and have his identity card
 * read, all against fixture data and in-memory stores. A submission passes field checks, then an
 * ownership check and an audit of its photos; only then is it stored and the user's state changed.
 * The handlers share one Map of applications by user id, so a submission shows up in later reads
 * and in the development-only decision. Card photos are kept under lasting stored addresses and
 * turned into view addresses when the owner reads the record.
 */
import type { FastifyRequest } from 'fastify';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { DemoUser, ServerContext } from '../../context';
import { fail, ok } from '../../envelope';
import { loadFixture } from '../../fixtures';
import {
  isPrivateKey,
  objectKeyOf,
  privateFolderOf,
  storedAddressOf,
  storeOf,
  uploadSignature,
  viewAddress,
} from '../object-store/store';
import { imageAudit } from '../content-audit/image-audit';
import type {
  CERTIFICATION,
  CertificationBody,
  IdCardPicture,
  IdCardReading,
} from '../../../src/domain/request-body/account-bodies';
import type { RepairDomain, RepairerVerifyInfo } from '../../../src/domain/account/certification';
import type { DictionaryRow } from '../../../src/domain/account/dictionary-row';
import type { RouteBody } from '../../body-schemas';
import type { DEV_DECISION } from './schemas';
import { pushArea } from '../push/store';

/**
 * Ids may be numbers or strings, so lookups compare them as strings.
 */
interface TagNode {
  id: string | number;
  name: string;
  children?: TagNode[];
}

/**
 * A failure wins over a reading when an entry has both, and an entry with neither gives a blank
 * reading.
 */
interface Reading {
  fileNameIncludes: string;
  reading?: IdCardReading;
  failure?: string;
}

interface CertificationFixture {
  deviceTypes: DictionaryRow[];
  tagTree: TagNode;
  /** The device makers the repair-record form offers. */
  makerTagTree: TagNode;
  idCardReadings: Reading[];
  applications: Record<string, Application>;
}

/** A stored application, as its owner reads it back. */
export type Application = RepairerVerifyInfo;

/** The stored applications of one server run, by user id. */
export function applicationsOf(ctx: ServerContext): Map<string, Application> {
  return ctx.area(
    'certification',
    () => new Map(Object.entries(loadFixture<CertificationFixture>('certification.json').applications)),
  );
}

/**
 * Depth-first search that tests a node before its children, so with duplicate ids the first one
 * met in that order wins.
 */
function findTag(node: TagNode, id: string): TagNode | undefined {
  if (String(node.id) === id) return node;
  for (const child of node.children ?? []) {
    const found = findTag(child, id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Trims strings, turns numbers into strings and maps everything else to '', so callers need only
 * test for emptiness. The number 0 becomes '0', which counts as filled in.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * All or nothing: one entry without a usable domainId voids the whole list. With three entries of
 * which one has a blank id, the filter leaves two, 2 differs from 3, and the result is undefined.
 * An empty list comes back as [], so callers must check the length as well. A missing domainName
 * becomes ''.
 */
function domainsOf(value: unknown): RepairDomain[] | undefined {
  const list = (value as { domains?: unknown } | null)?.domains;
  if (!Array.isArray(list)) return undefined;
  const domains = list.filter(
    (entry): entry is { domainId: unknown; domainName: unknown } =>
      !!entry && typeof entry === 'object' && text((entry as { domainId?: unknown }).domainId) !== '',
  );
  return domains.length === list.length
    ? domains.map((d) => ({ domainId: d.domainId, domainName: text(d.domainName) }))
    : undefined;
}

/**
 * The certification application: the stored one per technician, its submission (taken for the
 * caller, each photo address checked and audited again), the device types, the CNC tag tree, the
 * identity-card reading, and in development and test mode the platform's approval or rejection
 * with its push notice.
 */
const routes: RouteModule = (app, ctx) => {
  const fixture = loadFixture<CertificationFixture>('certification.json');
  const store = storeOf(ctx);
  const refusedByAudit = imageAudit(ctx);
  const applications = applicationsOf(ctx);

  // Gives the key only if it lies in the user's private folder and the object is really stored.
  // The slash after the folder name stops a longer name that merely begins the same from matching.
  const ownPrivateKey = (user: DemoUser, address: string): string | undefined => {
    const key = objectKeyOf(address);
    return key &&
      key.startsWith(`${privateFolderOf(user.userId)}/`) &&
      !key.includes('..') &&
      store.objects.has(key)
      ? key
      : undefined;
  };

  /**
   * The address to keep for a submitted photo, or undefined when it is none of the user's: his own
   * upload (not for an identity card, whose new photos must be private), his own private photo (a view address is read back to its stored key; a key outside his
   * private folder never counts), or an address his stored application already holds.
   */
  const ownPhoto = (
    request: FastifyRequest,
    user: DemoUser,
    address: string,
    privateOnly = false,
  ): string | undefined => {
    // Tried first, for every kind of photo, so that a short-lived view address is swapped for the
    // lasting stored one before it is saved.
    const privateKey = ownPrivateKey(user, address);
    if (privateKey) return storedAddressOf(ctx, privateKey);
    const key = objectKeyOf(address);
    // The trailing slash matters: 'yc-app/100/' does not match a key under 'yc-app/1001/'. A
    // public upload is kept exactly as it was submitted.
    if (
      !privateOnly &&
      key &&
      !isPrivateKey(key) &&
      key.startsWith(`yc-app/${user.userId}/`) &&
      store.objects.has(key)
    )
      return address;
    // Lets a resubmission reuse earlier photos even when the object store holds no such object.
    // privateOnly does not apply here, so a card photo already on record stays acceptable. The
    // stored entry is returned, not the submitted form of it; without a stored application the
    // list is empty and the photo is refused.
    const stored = applications.get(user.userId);
    const kept = stored
      ? [
          stored.cardFront,
          stored.cardReverse,
          stored.headUrl,
          ...(stored.workPictures ?? []),
          ...(stored.skillPictures ?? []),
        ]
      : [];
    // The stored application's own photos, by address or by key (a view address of one reads back to it).
    return kept.find(
      (entry): entry is string =>
        typeof entry === 'string' &&
        entry !== '' &&
        (entry === address || (!!key && objectKeyOf(entry) === key)),
    );
  };

  /** The stored application as its owner sees it: his private photos as short-lived view addresses. */
  const shownApplication = (request: FastifyRequest, record: Application): Application => {
    const shown = (address: string | undefined) => {
      const key = typeof address === 'string' ? objectKeyOf(address) : undefined;
      return key && isPrivateKey(key) ? viewAddress(ctx, key) : address;
    };
    // The spread makes a copy, so the expiring view addresses never replace the lasting ones in
    // the stored record.
    return { ...record, cardFront: shown(record.cardFront), cardReverse: shown(record.cardReverse) };
  };

  app.get('/out-repair/api/repairer/query/verify/info', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const record = applications.get(user.userId);
    // A user without an application gets an empty object, not a failure.
    return ok(record ? shownApplication(request, record) : {});
  });

  /** A signature for the identity-card photos: they go to the user's private folder, never served openly. */
  app.get('/out-repair/api/repairer/idcard/photo/signature', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(uploadSignature(ctx, user.userId, privateFolderOf(user.userId)));
  });

  app.put<{ Body: RouteBody<typeof CERTIFICATION> }>(
    '/out-repair/api/repairer/perfect/info',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const body: NonNullable<CertificationBody> = request.body ?? {};
      // userId may be left out; if sent, it is compared as a string, so 1001 and '1001' both
      // match.
      if (body.userId !== undefined && body.userId !== null && String(body.userId) !== user.userId)
        return fail('不能为其他用户提交认证申请');

      // The keys serve as the list of required photos and the values as the wording of the
      // refusal, which names the first one missing.
      const single = { cardFront: '身份证人像面', cardReverse: '身份证国徽面', headUrl: '真实头像' } as const;
      // A value that is no array becomes an empty list, which fails the check for work photos but
      // passes for skill photos, since those are optional. Entries of the wrong type become '' and
      // are refused below.
      const workPictures = Array.isArray(body.workPictures) ? body.workPictures.map(text) : [];
      const skillPictures = Array.isArray(body.skillPictures) ? body.skillPictures.map(text) : [];
      for (const field of Object.keys(single) as (keyof typeof single)[])
        if (!text(body[field])) return fail(`请上传${single[field]}`);
      if (!workPictures.length || workPictures.some((p) => !p)) return fail('请上传工作照片');
      if (skillPictures.some((p) => !p)) return fail('技能证书地址无效');
      if (!text(body.identityCard) || !text(body.realName)) return fail('请上传正确的身份信息');
      if (![1, 2].includes(Number(body.sex))) return fail('请上传正确的身份信息');
      // A missing value turns into NaN and null into 0, so both fail along with fractions and
      // anything outside 1 to 20.
      if (
        !Number.isInteger(Number(body.workingYear)) ||
        Number(body.workingYear) < 1 ||
        Number(body.workingYear) > 20
      )
        return fail('请选择您的从业时间');
      if (
        !Number.isInteger(Number(body.eduBackground)) ||
        Number(body.eduBackground) < 1 ||
        Number(body.eduBackground) > 4
      )
        return fail('请选择您的学历');
      if (!/^\d{6}$/.test(text(body.areaCode))) return fail('请选择您的所在区域');
      const deviceTypes = domainsOf(body.deviceTypeDomain);
      const cncs = domainsOf(body.cncDomain);
      if (!deviceTypes?.length) return fail('请选择专修的设备类型');
      if (!cncs?.length) return fail('请选择专修的数控系统');

      // The order is relied on below: the two card sides come first, then the portrait, the work
      // photos and the skill photos.
      const photos = [
        text(body.cardFront),
        text(body.cardReverse),
        text(body.headUrl),
        ...workPictures,
        ...skillPictures,
      ];
      // Positions 0 and 1 are the card sides, the only ones for which a new public upload is
      // refused.
      const kept = photos.map((address, at) => ownPhoto(request, user, address, at < 2));
      if (kept.some((address) => address === undefined)) return fail('认证照片地址无效，请重新上传');
      // The audit gets the addresses as submitted. It runs before anything is stored, so a refusal
      // leaves the earlier application and the user's state untouched.
      if (photos.some(refusedByAudit)) return fail('图片审核未通过，请重新上传');
      const [cardFront, cardReverse, headUrl, ...rest] = kept as string[];
      // With two work photos and one skill photo, rest holds three addresses: the first two go
      // here and the third to keptSkill.
      const keptWork = rest.slice(0, workPictures.length);
      const keptSkill = rest.slice(workPictures.length);

      // Replaces any earlier application whole, which also clears the reason of a former
      // rejection.
      applications.set(user.userId, {
        cardFront,
        cardReverse,
        identityCard: text(body.identityCard),
        realName: text(body.realName),
        sex: Number(body.sex),
        birthday: text(body.birthday),
        workingYear: Number(body.workingYear),
        eduBackground: Number(body.eduBackground),
        domains: { deviceTypes, cncs },
        workPictures: keptWork,
        skillPictures: keptSkill,
        headUrl,
        areaCode: text(body.areaCode),
        areaName: text(body.areaName),
        reason: '',
      });
      // Applies to an already approved user too: submitting again takes realAuth back to 0.
      user.identifyState = 200;
      user.realAuth = 0;
      return ok(true);
    },
  );

  app.get<{ Querystring: { level?: string } }>(
    '/device/api/retail/deviceType/query/list',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      // A missing level counts as '1'; other levels get an empty list.
      return ok(String(request.query.level ?? '1') === '1' ? fixture.deviceTypes : []);
    },
  );

  app.get<{ Querystring: { id?: string } }>('/kldb/tags/tree', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const id = String(request.query.id ?? '');
    // The makers' tree is searched only when the first tree has no such id, so the first tree wins
    // if both contain it.
    const node = findTag(fixture.tagTree, id) ?? findTag(fixture.makerTagTree, id);
    return node ? ok(node) : fail('标签不存在');
  });

  /** The reading is chosen by the name of the stored photo; a photo of no fixture card is not read. */
  app.post<{ Body: IdCardPicture | undefined }>(
    '/ximage/identityCard/recognition',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const address = text(request.body?.url);
      const key = ownPrivateKey(user, address) ?? objectKeyOf(address);
      // Unlike a submission, the reading also accepts a card photo from the user's public folder.
      const own =
        key &&
        (key.startsWith(`${privateFolderOf(user.userId)}/`) || key.startsWith(`yc-app/${user.userId}/`));
      const object = own ? store.objects.get(key) : undefined;
      // Another user's photo and a missing one get the same answer.
      if (!object) return fail('图片不存在，请重新上传');
      // The first entry whose text occurs in the file name wins, so the fixture's order matters.
      const match = fixture.idCardReadings.find((entry) => object.fileName.includes(entry.fileNameIncludes));
      if (match?.failure) return reply.code(500).send(fail(match.failure, '500'));
      const none: IdCardReading = { idNumber: '', name: '', gender: '', birthday: '' };
      return ok(match?.reading ?? none);
    },
  );

  // Everything registered below exists only with development routes on; a route needed in
  // production must go above this line.
  if (!ctx.devRoutes) return;

  // Both lookups come before the first change, so an unknown user or a missing application alters
  // nothing.
  const decide = (request: FastifyRequest<{ Body: RouteBody<typeof DEV_DECISION> }>, state: 300 | 400) => {
    const user = ctx.userById(String(request.body?.userId ?? ''));
    if (!user) return fail('用户不存在');
    const application = applications.get(user.userId);
    if (!application) return fail('该用户没有认证申请');
    user.identifyState = state;
    user.realAuth = state === 400 ? 1 : 0;
    // Changes the stored application in place, so the owner's next read shows the reason; an
    // approval blanks an older one.
    application.reason = state === 300 ? text(request.body?.reason) : '';
    // The url extra is a JSON string with the state as text, for example {"identifyState":"400"}.
    const sent = pushArea(ctx).send(
      { userId: user.userId },
      {
        title: '认证结果',
        content: state === 400 ? '您的认证申请已通过' : '您的认证申请被驳回',
        extras: { url: JSON.stringify({ identifyState: String(state) }) },
      },
    );
    return ok(sent);
  };

  /** The platform approves (400) or rejects (300, with a reason) a technician's application. */
  app.post<{ Body: RouteBody<typeof DEV_DECISION> }>('/__dev/certification/approve', async (request) =>
    decide(request, 400),
  );
  app.post<{ Body: RouteBody<typeof DEV_DECISION> }>('/__dev/certification/reject', async (request) =>
    decide(request, 300),
  );
};

export default areaPlugin('certification', routes, bodySchemas);
