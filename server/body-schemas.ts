// The body every write route of the stand-in takes, as JSON schemas: the types, lengths and ranges
// of the fields its handler reads. Fields a route does not read may come along (the app sends whole
// records); fields it reads are checked as sent. A route may instead declare `schema.body` itself.

export type BodySchema = Record<string, unknown>;

// --- the pieces ---

/** A text of at most `max` characters. */
export const text = (max = 500, min = 0): BodySchema => ({
  type: 'string',
  maxLength: max,
  ...(min ? { minLength: min } : {}),
});
/** A record id as the app sends it: a whole number or its digits (or a key made of word characters). */
export const id: BodySchema = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', maxLength: 64, pattern: '^[\\w.@-]*$' },
  ],
};
/** A whole number in a range, sent as a number. */
export const int = (min: number, max: number): BodySchema => ({
  type: 'integer',
  minimum: min,
  maximum: max,
});
/** A whole number in a range, sent as a number or as its digits. */
export const intOrDigits = (min: number, max: number): BodySchema => ({
  anyOf: [int(min, max), { type: 'string', pattern: '^\\d{1,15}$' }],
});
/**
 * A number the handler reads with its own rules (ranges, whole numbers, its own message): a finite
 * number, or a short text of one, as the app's forms send it.
 */
export const numeric: BodySchema = {
  anyOf: [
    { type: 'number', minimum: -1e15, maximum: 1e15 },
    { type: 'string', maxLength: 32 },
  ],
};
/** A finite number in a range. */
export const num = (min: number, max: number): BodySchema => ({ type: 'number', minimum: min, maximum: max });
export const flag: BodySchema = { type: 'boolean' };
export const list = (items: BodySchema, max = 50): BodySchema => ({ type: 'array', items, maxItems: max });
/** A date-time as the app writes it: "YYYY-MM-DD HH:mm" or with seconds. */
export const dateTime: BodySchema = {
  type: 'string',
  pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?$',
};
/** An address of a stored file. */
export const address: BodySchema = text(2048);
/** A stored file as the app lists it: its address, or a record of view and archive addresses. */
export const fileRef: BodySchema = {
  anyOf: [
    address,
    {
      type: 'object',
      properties: { viewPath: address, archivePath: address, archiveType: text(20) },
      additionalProperties: true,
    },
  ],
};
/** A position's coordinate, as a number or its text. */
const coordinate: BodySchema = { anyOf: [num(-180, 180), { type: 'string', maxLength: 32 }] };
/** Any JSON record (a free-form one the handler copies or reads with its own checks). */
export const record: BodySchema = { type: 'object' };

/**
 * An object body with these fields; `required` names the fields that must be there. A field may be
 * null (the app's forms send null for a value not chosen); the handler says what is missing.
 */
export function body(properties: Record<string, BodySchema>, required: string[] = []): BodySchema {
  const nullable = Object.fromEntries(
    Object.entries(properties).map(([name, schema]) => [
      name,
      required.includes(name) ? schema : { anyOf: [schema, { type: 'null' }] },
    ]),
  );
  return {
    type: required.length ? 'object' : ['object', 'null'],
    properties: nullable,
    ...(required.length ? { required } : {}),
  };
}

/** A route that takes no body (its ids are in the path): none, or an empty record, is fine. */
export const NO_BODY: BodySchema = body({});
/** Multipart forms and raw uploads: read and checked by their handlers, stream by stream. */
export const STREAMED_BODY: BodySchema = {};

// --- the shared shapes ---

const approval = { approveStatus: numeric, comments: text(200), remark: text(200), id };
const position = { longitude: coordinate, latitude: coordinate };
const orderRef = { id, orderId: id };
const files = list(fileRef, 20);
const product = {
  type: 'object',
  properties: {
    productId: id,
    id,
    productName: text(100),
    productModel: text(100),
    stockNum: numeric,
    num: numeric,
  },
};
const quotation = {
  ...orderRef,
  quotationId: id,
  quotationNumber: text(64),
  totalPrice: numeric,
  doorFee: numeric,
  serviceFee: numeric,
  otherFees: { type: 'object', maxProperties: 30, additionalProperties: numeric },
  content: text(500),
  voiceFiles: files,
  estimatedArrivalMinutes: numeric,
};
const workRecord = {
  ...orderRef,
  ...position,
  repairType: list(numeric, 10),
  faultLevelId: numeric,
  repRecordDesc: text(500),
  picFiles: files,
  videoFiles: files,
  voiceFiles: files,
};
const deviceTask = {
  assetId: id,
  faultDesc: text(500),
  haltFlag: numeric,
  files,
  repExpEndTime: text(64),
  userId: id,
  products: list(product, 50),
  repRecordDesc: text(500),
  reason: text(200),
  ...approval,
};
const planTask = {
  taskItemId: id,
  taskItemIds: list(id, 500),
  ids: list(id, 500),
  userId: id,
  reason: text(200),
  transferReason: text(200),
  resultState: int(0, 9),
  picList: list(fileRef, 9),
  videoList: list(fileRef, 3),
  ...approval,
};
/** The certification's chosen domains: a record of them, their list, or its JSON text. */
const domains: BodySchema = { anyOf: [record, { type: 'array', maxItems: 100 }, text(20000)] };
const history = { current: numeric, size: numeric, data: record };
const relayUser = text(64);

const DEVICE_TASK = body(deviceTask);
const PLAN_TASK = body(planTask);
const ORDER_ACTION = body({
  ...orderRef,
  ...position,
  repExpEndTime: text(20),
  recExpEndTime: text(20),
  helpFlag: numeric,
  helpReason: text(200),
  transferReason: text(200),
  transferRejectReason: text(200),
  reason: text(200),
  userId: id,
  approveStatus: numeric,
  tagIds: list(numeric, 10),
});

// --- the table: "METHOD path" → body ---

const ORDERS = '/out-repair/api/team/outRepairOrder';
const LIGHT_ORDERS = '/out-repair/api/lightweight/team/outRepairOrder';
const MESSAGES = '/message/api/out/app/kvtMessage';

// The dev group path takes its members as `memberIds`, as the chat client names them; a body
// that says `members` instead would make a group nobody is in, so it is refused.
const devGroupFields = body({
  owner: relayUser,
  name: text(64),
  memberIds: list(relayUser, 500),
  groupId: text(64),
});
const devGroupBody: BodySchema = {
  ...devGroupFields,
  properties: { ...(devGroupFields.properties as Record<string, BodySchema>), members: false },
};

const table: Record<string, BodySchema> = {
  // accounts, sessions, tokens
  'POST /authorization-server/oauth/token': body({
    grant_type: text(32),
    scope: text(32),
    username: text(64),
    password: text(128),
    refresh_token: text(256),
  }),
  'POST /jpush/api/jiguang/addOrUpdate': body({
    registrationId: text(128),
    model: text(64),
    version: text(32),
    appType: { anyOf: [text(16), int(0, 99)] },
  }),
  'POST /im/im/get_token': body({
    userId: text(64),
    clientId: text(128),
    platform: int(0, 99),
    displayName: text(64),
    portrait: address,
  }),
  'POST /out-repair/api/open/send/verificationCode': body({ phone: text(20), type: numeric }),
  'POST /out-repair/api/open/app/register': body({
    phone: text(20),
    code: text(10),
    password: text(64),
    repassword: text(64),
  }),
  'POST /out-repair/api/open/reset/password': body({
    phone: text(20),
    code: text(10),
    password: text(64),
    repassword: text(64),
  }),
  'PUT /out-repair/api/user/password/update/force': body({ newPassword: text(64), renewPassword: text(64) }),
  'PUT /out-repair/api/user/password/update': body({
    id,
    password: text(64),
    newPassword: text(64),
    renewPassword: text(64),
  }),
  'PUT /out-repair/api/user/stop/userId/:userId': NO_BODY,
  'PUT /out-repair/api/repairer/perfect/info': body({
    userId: id,
    cardFront: address,
    cardReverse: address,
    headUrl: address,
    workPictures: list(address, 9),
    skillPictures: list(address, 9),
    identityCard: text(18),
    realName: text(32),
    sex: numeric,
    birthday: text(10),
    workingYear: numeric,
    eduBackground: numeric,
    areaCode: { anyOf: [text(12), int(0, 999999)] },
    areaName: text(64),
    deviceTypeDomain: domains,
    cncDomain: domains,
  }),
  'POST /ximage/identityCard/recognition': body({ url: address, isFront: flag }),
  'POST /ximage/identityCard/bankCard/recognition': body({ url: address }),
  'POST /out-repair/api/repairer/bank/verificationCode': NO_BODY,
  'PUT /out-repair/api/repairer/bank': body({ bankName: text(64), bankNum: text(32), code: text(10) }),
  'POST /system-backstage/api/team/feedback': body({ content: text(2000) }),

  // messages, clock-in, positions
  [`PUT ${MESSAGES}/markTheMessageRead`]: NO_BODY,
  [`PUT ${MESSAGES}/cleanUserMessage`]: NO_BODY,
  [`PUT ${MESSAGES}/read/:id`]: NO_BODY,
  [`DELETE ${MESSAGES}/deleteMsg/:id`]: NO_BODY,
  'PUT /out-repair/api/user/health/clockIn': body({ healthCodeImg: address }),
  'PUT /out-repair/api/repairer/update/repairer/state': body({ userId: id, state: int(0, 1) }, [
    'userId',
    'state',
  ]),
  'PUT /out-repair/api/user/update/:location': body(position),

  // the platform's orders
  [`PUT ${ORDERS}/receive`]: ORDER_ACTION,
  [`PUT ${ORDERS}/arrived/:id`]: ORDER_ACTION,
  [`PUT ${ORDERS}/start/repair`]: ORDER_ACTION,
  [`PUT ${ORDERS}/start/rectify`]: ORDER_ACTION,
  [`PUT ${ORDERS}/apply/help`]: ORDER_ACTION,
  'POST /out-repair/api/app/out_repair_help_order/v1/save': ORDER_ACTION,
  [`PUT ${ORDERS}/apply/transfer`]: ORDER_ACTION,
  [`PUT ${ORDERS}/audit/transfer`]: ORDER_ACTION,
  'PUT /out-repair/api/company/outRepairOrder/app/v1/apply/transfer': ORDER_ACTION,
  [`PUT ${ORDERS}/hang/apply`]: ORDER_ACTION,
  [`PUT ${ORDERS}/hang/apply/cancel/:id`]: NO_BODY,
  [`PUT ${ORDERS}/hang/exit/:id`]: NO_BODY,
  [`POST ${ORDERS}/evaluate`]: ORDER_ACTION,
  [`PUT ${ORDERS}/audit/help`]: body({ id, userIds: list(id, 10), approveStatus: numeric }),
  [`POST ${LIGHT_ORDERS}/quotation`]: body(quotation),
  [`PUT ${LIGHT_ORDERS}/update/quotation`]: body(quotation),
  [`POST ${LIGHT_ORDERS}/quotation/visit`]: body(quotation),
  [`PUT ${LIGHT_ORDERS}/quotation/visit`]: body(quotation),
  [`PUT ${ORDERS}/put/repair`]: body(workRecord),
  [`PUT ${ORDERS}/put/rectify`]: body(workRecord),
  [`POST ${ORDERS}/comment/reply`]: body({ ...orderRef, comment: text(500) }),
  'POST /kvt-flowable/api/backFlow/v2/selectOne': body({ billType: numeric, teamTenantId: id }),
  'POST /kvt-flowable/api/backFlow/selectOne/:billType/:tenantId': body({ ...orderRef }),
  'POST /kvt-flowable/api/kvtFlow/selectBillModel/:billType/:organId/:id': NO_BODY,
  'POST /failurerecommend/recommend': body({
    tenant_id: id,
    asset_id: id,
    rep_number: text(64),
    order_type: list(numeric, 10),
  }),
  'POST /im/im/session/createRepairInfo': body({ key: text(128), value: { anyOf: [text(20000), record] } }),

  // spare parts
  'POST /system-product/api/stockOut/repairSave': body({
    repairOrderId: id,
    warehouseId: id,
    recordFromList: list(product, 50),
  }),
  [`PUT ${ORDERS}/apply/productByTeam`]: body({ id, products: list(product, 50) }),
  [`PUT ${ORDERS}/apply/productByCompany`]: body({ id, products: list(product, 50) }),
  [`PUT ${ORDERS}/apply/productBySystem`]: body({ id, purchaseId: id, products: list(product, 50) }),
  'POST /commodity/api/purchase/consume/purchaseIds': body({ repairOrderId: id, purchaseIds: list(id, 50) }),

  // uploads, audits, speech
  'POST /object-store': STREAMED_BODY,
  'POST /system-backstage/api/scan/image': body({
    resources: list(address, 50),
    scanType: { anyOf: [text(32), int(0, 99)] },
  }),
  'POST /system-backstage/api/scan/text': body({
    resources: list(text(20000), 50),
    scanType: { anyOf: [text(32), int(0, 99)] },
  }),
  'POST /stream/v1/asr': STREAMED_BODY,
  'POST /__im/media': STREAMED_BODY,
  'POST /__im/session': NO_BODY,
  'DELETE /__im/session': NO_BODY,

  // device tasks: repair and maintenance
  ...Object.fromEntries(
    ['repair', 'maintenance'].flatMap((kind) => [
      [`POST /device/api/${kind}/save`, DEVICE_TASK],
      [`PUT /device/api/${kind}/update`, DEVICE_TASK],
      [`PUT /device/api/${kind}/audit`, DEVICE_TASK],
      [`POST /device/api/${kind}/assign`, DEVICE_TASK],
      [`POST /device/api/${kind}/start`, DEVICE_TASK],
      [`POST /device/api/${kind}/alter/time`, DEVICE_TASK],
      [`POST /device/api/${kind}/apply/parts`, DEVICE_TASK],
      [`POST /device/api/${kind}/complete`, DEVICE_TASK],
      [`POST /device/api/${kind}/accept`, DEVICE_TASK],
      [`DELETE /device/api/${kind}/delete/:id`, NO_BODY],
      [`POST /device/api/${kind}/apply/hang`, DEVICE_TASK],
      [`PUT /device/api/${kind}/audit/hang`, DEVICE_TASK],
    ]),
  ),
  'PUT /device/api/deviceAsset/audit': body(approval),
  'POST /device/api/verification/audit': body(approval),

  // patrol, spot-check and upkeep plans
  ...Object.fromEntries(
    ['check', 'patrol'].flatMap((kind) => [
      [`POST /patrol/api/${kind}/task/item/history/record/query/page`, body(history)],
      [
        kind === 'check' ? 'PUT /patrol/api/check/plan/audit' : 'PUT /patrol/api/patrol/plan/audit',
        PLAN_TASK,
      ],
    ]),
  ),
  ...Object.fromEntries(
    ['/patrol/api/check', '/patrol/api'].flatMap((p) => [
      [`PUT ${p}/plan/apply/transfer`, PLAN_TASK],
      [`PUT ${p}/plan/transfer`, PLAN_TASK],
      [`PUT ${p}/plan/execute`, PLAN_TASK],
    ]),
  ),
  'POST /patrol/api/preserve/plan/:id/execute/check': NO_BODY,
  'PUT /patrol/api/preserve/plan/audit': PLAN_TASK,
  'POST /patrol/api/preserve/plan/apply/transfer': PLAN_TASK,
  'POST /patrol/api/preserve/plan/transfer': PLAN_TASK,
  'POST /patrol/api/preserve/plan/execute': PLAN_TASK,
  'POST /patrol/api/preserve/task/item/confirm': PLAN_TASK,

  // knowledge
  'POST /kldb/appsearch/search': body({ keywords: text(500), current: numeric, size: numeric }),
  'POST /kldb/search/search': body({ keywords: text(500), current: numeric, size: numeric, template_id: id }),
  'POST /kldb/tags/tree': body({ id }),
  'POST /kldb/graph/expand': body({
    label: text(64),
    name: text(200),
    id,
    direction: text(16),
    limit: numeric,
  }),
  'POST /kldb/graph/lookup': body({ label: text(64), name: text(200) }),

  // the chat app server
  'POST /get_group_announcement': body({ groupId: text(64) }),
  'POST /put_group_announcement': body({ groupId: text(64), text: text(2000) }),
  'POST /fav/add': body({ type: int(0, 99), sender: text(64) }),

  // development and test paths
  'POST /__dev/session': body({ userId: text(64) }),
  'POST /__dev/session/expire': body({ token: text(256), userId: id }),
  'POST /__dev/limits/reset': NO_BODY,
  'POST /__dev/accounts/restore': body({ userId: text(64) }, ['userId']),
  'POST /__dev/plan-tasks/reset': NO_BODY,
  'POST /__dev/update': body({ version: text(32), code: int(0, 99) }),
  'POST /__dev/certification/approve': body({ userId: id }),
  'POST /__dev/certification/reject': body({ userId: id, reason: text(200) }),
  'POST /__dev/messages/send': body({
    userId: id,
    title: text(200),
    message: text(5000),
    messageType: int(0, 99),
    appRoute: text(500),
    sourceBillId: id,
    extJson: record,
  }),
  'POST /__dev/notices/popup': body({ enabled: flag }),
  'POST /__dev/messages/reset': body({ userId: id }),
  'POST /__dev/clock-in': body({ flag: int(0, 9) }),
  'POST /__dev/orders/choose-quotation': body({ ...orderRef, userId: id }),
  'POST /__dev/orders/record': body({ ...orderRef, text: text(500) }),
  'POST /__dev/orders/accept': body({ ...orderRef, late: flag }),
  'POST /__dev/orders/reject': body({ ...orderRef, remark: text(200) }),
  'POST /__dev/orders/end-warranty': body(orderRef),
  'POST /__dev/orders/confirm-hang': body({ ...orderRef, agree: flag }),
  'POST /__dev/orders/cancel': body({ ...orderRef, reason: text(200), byPlatform: flag }),
  'POST /__dev/orders/reset': NO_BODY,
  'POST /__dev/orders/settings': body({ tenantId: id, platformParts: flag, assistantSwitch: int(0, 9) }),
  'POST /__dev/orders/evaluate': body({
    ...orderRef,
    attitude: numeric,
    quality: numeric,
    efficiency: numeric,
    comment: text(500),
    tags: list(text(32), 20),
    picFiles: files,
  }),
  'POST /__dev/push': body({
    userId: id,
    registrationId: text(128),
    title: text(200),
    content: text(2000),
    extras: record,
    payload: record,
  }),
  'POST /__dev/bank/unbind': body({ userId: id }),
  'POST /__dev/board/setting': record,
  'POST /__dev/im/token': body({ userId: relayUser }),
  'POST /__dev/im/restart': body({ downMs: int(0, 60_000) }),
  'POST /__dev/im/send': body({
    from: relayUser,
    conversation: record,
    content: { anyOf: [text(20000), record] },
    text: text(20000),
    toUsers: list(relayUser, 100),
    flag: int(0, 9),
  }),
  'POST /__dev/im/recall': body(
    {
      operator: relayUser,
      messageUid: { anyOf: [int(0, Number.MAX_SAFE_INTEGER), { type: 'string', pattern: '^\\d{1,20}$' }] },
    },
    ['messageUid'],
  ),
  'POST /__dev/im/delete': body(
    {
      operator: relayUser,
      messageUid: { anyOf: [int(0, Number.MAX_SAFE_INTEGER), { type: 'string', pattern: '^\\d{1,20}$' }] },
    },
    ['messageUid'],
  ),
  'POST /__dev/im/read': body({
    userId: relayUser,
    conversation: record,
    readDt: { anyOf: [text(20), int(0, Number.MAX_SAFE_INTEGER)] },
  }),
  'POST /__dev/im/online': body({ userId: relayUser, online: flag }),
  'POST /__dev/im/group': devGroupBody,
  'POST /__dev/im/setting': body({ userId: relayUser, scope: int(0, 99), key: text(128), value: text(2000) }),
};

/** The body schema of a write route, by method and the path it was declared with. */
export function bodySchemaOf(method: string, url: string): BodySchema | undefined {
  return table[`${method} ${url}`];
}
