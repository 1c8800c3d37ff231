// The backend's rules for order work: quotations and visit quotations with their limits, bills,
// the repair and rectification records and the evaluations. Every rule returns a refusal message
// or changes the order; a refused call changes nothing.
import type { DemoUser } from './context';
import { OrderState } from '../src/domain/order/order-state';
import { cutText, textLength, withinLength } from '../src/common/utils/text-limit';
import { onSite, positionOf as machinePosition } from './order-machine';
import { nowText } from './task-support';
import type { OrderRecord, StoredQuotation } from './areas/orders/store';
import type { QuotationRecord } from '../src/domain/order/order-replies';
import type { RepairRecord } from '../src/domain/order/out-repair-order';
import type { UploadedFile } from '../src/domain/upload/stored-file';
import type {
  CommentReply,
  Evaluation,
  QuotationBody,
  WorkRecordBody,
} from '../src/domain/request-body/order-bodies';

/** A quotation's body as the schema let it through. */
type QuotationFields = NonNullable<QuotationBody>;

/** The order as the work rules change it: the stored record. */
export type WorkOrder = OrderRecord;
export type Refusal = string | undefined;

export const QUOTATION_LIMIT = 10;
export const TOTAL_CAP = 30000;
export const ARRIVAL_MINUTES = [15, 30, 60, 120, 240, 480, 1440, 2880];
export const EXPIRED = 3;
export const VISIT = 4;

export const WORK_MESSAGES = {
  notLight: '该工单不是轻量化工单',
  notPool: '该工单已不能报价',
  full: '该工单报价名额已满',
  quoted: '您已对该工单报价，请修改报价',
  noQuotation: '报价不存在',
  changedOnce: '报价只可修改一次',
  notYours: '您不是该报价的报价人',
  notHeld: '您不是该工单的维修员',
  total: '报价总价须为1至30000的整数',
  fees: '报价明细与总价不符',
  arrival: '请选择预估到场时间',
  content: '备注不能超过200个字',
  bill: '账单当前不能修改',
  wrongState: '当前工单状态不能进行该操作',
  repairType: '请选择1至5个故障类别',
  faultLevel: '请选择故障等级',
  files: '请上传1至3张图片或视频',
  recordText: '维修记录不能超过200个字',
  noSite: '暂无客户定位信息',
  noPosition: '未获取到您的位置，请打开定位后重试',
  outOfRange: '超出打卡范围，请到达客户现场后再操作',
  notEvaluated: '客户尚未评价',
  replied: '已回复过该评价',
  reply: '请填写1至200个字的回复内容',
  doorFee: '上门费须为1至300的整数',
  serviceFee: '服务费须为1至3000的整数',
  rating: '评分须为0.5至5分',
} as const;

const isWhole = (value: unknown, low: number, high: number) => {
  const n = Number(value);
  return value !== '' && value !== null && Number.isInteger(n) && n >= low && n <= high;
};

const quotationsOf = (order: WorkOrder): StoredQuotation[] => (order.quotationInfos ??= []);
/** Quotations that still count: not expired, not visit quotations. */
const liveQuotations = (order: WorkOrder) =>
  quotationsOf(order).filter((q) => q.state !== EXPIRED && q.type !== VISIT);

export function ownQuotation(order: WorkOrder, user: DemoUser, visit = false): StoredQuotation | undefined {
  return quotationsOf(order).find(
    (q) => String(q.userId) === user.userId && q.state !== EXPIRED && (q.type === VISIT) === visit,
  );
}

let serial = 0;
const nextNumber = (prefix: string) =>
  `${prefix}${Date.now().toString(36).toUpperCase()}${(++serial).toString().padStart(3, '0')}`;

/** The fees and total of a quotation body, checked: whole amounts that add up to a whole total. */
function feesOf(body: QuotationFields): { fees: Record<string, number>; total: number } | string {
  if (!isWhole(body.totalPrice, 1, TOTAL_CAP)) return WORK_MESSAGES.total;
  const fees = body.otherFees;
  if (!fees || typeof fees !== 'object' || Array.isArray(fees)) return WORK_MESSAGES.fees;
  const entries = Object.entries(fees as Record<string, unknown>);
  if (
    entries.length > 30 ||
    entries.some(([name, amount]) => textLength(name) > 30 || !isWhole(amount, 1, TOTAL_CAP))
  )
    return WORK_MESSAGES.fees;
  const total = entries.reduce((sum, [, amount]) => sum + Number(amount), 0);
  if (total !== Number(body.totalPrice)) return WORK_MESSAGES.fees;
  return { fees: Object.fromEntries(entries.map(([name, amount]) => [name, Number(amount)])), total };
}

function voiceOf(value: unknown): Array<{ viewPath: string; archivePath: string; archiveType: string }> {
  if (!Array.isArray(value)) return [];
  return value
    .filter((file) => file && /^https?:\/\//.test(String(file.viewPath ?? '')))
    .slice(0, 1)
    .map((file) => ({
      viewPath: String(file.viewPath),
      archivePath: String(file.archivePath ?? file.viewPath),
      archiveType: 'sound',
    }));
}

function contentOf(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : '';
  return textLength(text) > 200 ? undefined : text;
}

/** The shape a quotation goes out in: `otherFee` as JSON text beside the `otherFees` object. */
export function quotationView(q: StoredQuotation): QuotationRecord {
  const { userId: _userId, changes: _changes, ...rest } = q;
  return { ...rest, otherFee: q.otherFees ? JSON.stringify(q.otherFees) : (q.otherFee ?? null) };
}

function refreshCount(order: WorkOrder): void {
  order.quotationNum = liveQuotations(order).length;
}

/** A new quotation on a lightweight pool order: one per technician, ten per order. */
export function addQuotation(
  order: WorkOrder,
  user: DemoUser,
  body: QuotationFields,
  now = new Date(),
): Refusal {
  if (order.orderType !== 2) return WORK_MESSAGES.notLight;
  if (order.state !== OrderState.wait_receive || order.repairer) return WORK_MESSAGES.notPool;
  if (ownQuotation(order, user)) return WORK_MESSAGES.quoted;
  if (liveQuotations(order).length >= QUOTATION_LIMIT) return WORK_MESSAGES.full;
  const checked = feesOf(body);
  if (typeof checked === 'string') return checked;
  // The lightweight-order quotation page promises no arrival; a promise that is sent must be an option.
  const promised =
    body.estimatedArrivalMinutes !== undefined &&
    body.estimatedArrivalMinutes !== null &&
    body.estimatedArrivalMinutes !== '';
  if (promised && !ARRIVAL_MINUTES.includes(Number(body.estimatedArrivalMinutes)))
    return WORK_MESSAGES.arrival;
  const content = contentOf(body.content);
  if (content === undefined) return WORK_MESSAGES.content;
  const minutes = promised ? Number(body.estimatedArrivalMinutes) : undefined;
  quotationsOf(order).push({
    id: Number(`9${order.id}${quotationsOf(order).length + 1}`),
    orderId: order.orderId,
    userId: user.userId,
    quotationNumber: nextNumber('BJ'),
    type: 1,
    state: 1,
    totalPrice: checked.total,
    doorFee: 0,
    serviceFee: 0,
    otherFees: checked.fees,
    content,
    voiceFiles: voiceOf(body.voiceFiles),
    estimatedArrivalMinutes: minutes ?? null,
    estimatedArrival: minutes === undefined ? '' : nowText(new Date(now.getTime() + minutes * 60_000)),
    createdTime: nowText(now),
    changes: 0,
  });
  refreshCount(order);
  return undefined;
}

/**
 * A change of a quotation or unpaid bill, named by its number. While the order is in the pool the
 * technician may change his quotation once; at acceptance (待验收) an unpaid quotation or supplement
 * bill may be changed again, as the bill pages allow.
 */
export function changeQuotation(
  order: WorkOrder,
  user: DemoUser,
  body: QuotationFields,
  now = new Date(),
): Refusal {
  const quotation =
    quotationsOf(order).find((q) => q.quotationNumber === body.quotationNumber) ??
    billsOf(order).find((b) => b.quotationNumber === body.quotationNumber);
  if (!quotation) return WORK_MESSAGES.noQuotation;
  const inPool = order.state === OrderState.wait_receive;
  if (inPool) {
    if (String(quotation.userId) !== user.userId) return WORK_MESSAGES.notYours;
    if (quotation.state === EXPIRED) return WORK_MESSAGES.noQuotation;
    if ((quotation.changes ?? 0) >= 1) return WORK_MESSAGES.changedOnce;
  } else {
    if (String(order.repairer?.userId) !== user.userId) return WORK_MESSAGES.notHeld;
    if (order.state !== OrderState.wait_check || quotation.state !== 1 || quotation.type === 3)
      return WORK_MESSAGES.bill;
  }
  const checked = feesOf(body);
  if (typeof checked === 'string') return checked;
  const content = contentOf(body.content);
  if (content === undefined) return WORK_MESSAGES.content;
  const voice = voiceOf(body.voiceFiles);
  Object.assign(quotation, {
    totalPrice: checked.total,
    otherFees: checked.fees,
    content,
    voiceFiles: voice,
    updateTime: nowText(now),
  });
  if (ARRIVAL_MINUTES.includes(Number(body.estimatedArrivalMinutes)) && inPool) {
    quotation.estimatedArrival = nowText(
      new Date(now.getTime() + Number(body.estimatedArrivalMinutes) * 60_000),
    );
  }
  if (inPool) quotation.changes = (quotation.changes ?? 0) + 1;
  return undefined;
}

/** A visit quotation: a visit fee of 1 to 300 and an optional service fee of 1 to 3000. */
export function saveVisitQuotation(
  order: WorkOrder,
  user: DemoUser,
  body: QuotationFields,
  now = new Date(),
): Refusal {
  if (order.orderType !== 2) return WORK_MESSAGES.notLight;
  if (order.state !== OrderState.wait_receive || order.repairer) return WORK_MESSAGES.notPool;
  if (!isWhole(body.doorFee, 1, 300)) return WORK_MESSAGES.doorFee;
  if (body.serviceFee !== undefined && body.serviceFee !== '' && !isWhole(body.serviceFee, 1, 3000))
    return WORK_MESSAGES.serviceFee;
  if (!ARRIVAL_MINUTES.includes(Number(body.estimatedArrivalMinutes))) return WORK_MESSAGES.arrival;
  const content = contentOf(body.content);
  if (content === undefined) return WORK_MESSAGES.content;
  const existing = ownQuotation(order, user, true);
  const fields = {
    doorFee: Number(body.doorFee),
    serviceFee: body.serviceFee === '' || body.serviceFee === undefined ? 0 : Number(body.serviceFee),
    content,
    voiceFiles: voiceOf(body.voiceFiles),
    estimatedArrivalMinutes: Number(body.estimatedArrivalMinutes),
    estimatedArrival: nowText(new Date(now.getTime() + Number(body.estimatedArrivalMinutes) * 60_000)),
  };
  if (body.quotationId !== undefined) {
    if (!existing || String(existing.id) !== String(body.quotationId)) return WORK_MESSAGES.noQuotation;
    Object.assign(existing, fields, { totalPrice: fields.doorFee, updateTime: nowText(now) });
    return undefined;
  }
  if (existing) return WORK_MESSAGES.quoted;
  quotationsOf(order).push({
    id: Number(`8${order.id}${quotationsOf(order).length + 1}`),
    orderId: order.orderId,
    userId: user.userId,
    quotationNumber: nextNumber('SM'),
    type: VISIT,
    state: 1,
    totalPrice: fields.doorFee,
    ...fields,
    createdTime: nowText(now),
  });
  return undefined;
}

/** Every bill of an order: its quotation bill, supplements and purchase bills. */
export function billsOf(order: WorkOrder): StoredQuotation[] {
  const bills = order.billInfos ?? {};
  return [
    bills.base,
    ...(Array.isArray(bills.products) ? bills.products : []),
    ...(Array.isArray(bills.supplements) ? bills.supplements : []),
  ].filter((bill): bill is StoredQuotation => !!bill);
}

/** The state a repair (维修中) or rectification (整改中) record is filed in. */
export type RecordState = typeof OrderState.repairing | typeof OrderState.rectifying;

export type RecordBody = NonNullable<WorkRecordBody>;

/** What a checked repair or rectification record files on the order. */
export type FiledRecord = Required<Pick<RepairRecord, 'repRecordDesc'>> & {
  repairType: number[];
  faultLevelId: string;
  picFiles: UploadedFile[];
  videoFiles: UploadedFile[];
  voiceFiles: UploadedFile[];
};

const fileList = (value: unknown) =>
  Array.isArray(value) ? value.filter((f) => f && /^https?:\/\//.test(String(f.viewPath ?? ''))) : undefined;

/**
 * Checks a repair or rectification record: who sends it, the order's state, the form's rules and
 * the measured position against the order's check-in range. Gives the record to file, or why not.
 */
export function checkRecord(
  order: WorkOrder,
  user: DemoUser,
  body: RecordBody,
  state: RecordState,
): { refusal: string } | { record: FiledRecord } {
  if (String(order.repairer?.userId) !== user.userId) return { refusal: WORK_MESSAGES.notHeld };
  if (order.state !== state) return { refusal: WORK_MESSAGES.wrongState };
  const types = Array.isArray(body.repairType) ? body.repairType : [];
  if (types.length < 1 || types.length > 5 || types.some((t) => !/^\d+$/.test(String(t))))
    return { refusal: WORK_MESSAGES.repairType };
  if (!/^\d+$/.test(String(body.faultLevelId ?? ''))) return { refusal: WORK_MESSAGES.faultLevel };
  const text = typeof body.repRecordDesc === 'string' ? body.repRecordDesc : '';
  if (textLength(text) > 200) return { refusal: WORK_MESSAGES.recordText };
  const pics = fileList(body.picFiles) ?? [];
  const videos = fileList(body.videoFiles) ?? [];
  if (pics.length + videos.length < 1 || pics.length + videos.length > 3)
    return { refusal: WORK_MESSAGES.files };
  // The same on-site rule as the arrival and start requests.
  const here = onSite(order, machinePosition(body));
  if (!here.ok) return { refusal: here.mesg };
  return {
    record: {
      repairType: types.map(Number),
      faultLevelId: String(body.faultLevelId),
      repRecordDesc: text,
      picFiles: pics.map((f) => ({
        viewPath: String(f.viewPath),
        archivePath: String(f.archivePath ?? f.viewPath),
      })),
      videoFiles: videos.map((f) => ({
        viewPath: String(f.viewPath),
        archivePath: String(f.archivePath ?? f.viewPath),
      })),
      voiceFiles: voiceOf(body.voiceFiles).map(({ viewPath, archivePath }) => ({ viewPath, archivePath })),
    },
  };
}

/** The technician's reply to the customer's evaluation: once, 1 to 200 characters. */
export function replyToEvaluation(
  order: WorkOrder,
  user: DemoUser,
  body: NonNullable<CommentReply>,
  now = new Date(),
): Refusal {
  if (String(order.repairer?.userId) !== user.userId) return WORK_MESSAGES.notHeld;
  const score = order.orderScore;
  if (!score?.commentTime || String(score.id) !== String(body.id)) return WORK_MESSAGES.notEvaluated;
  if (score.replyComment) return WORK_MESSAGES.replied;
  const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
  if (!withinLength(comment, 1, 200)) return WORK_MESSAGES.reply;
  Object.assign(score, { replyComment: comment, replyCommentTime: nowText(now) });
  order.showReplyButton = false;
  return undefined;
}

const EVALUABLE: readonly number[] = [
  OrderState.complete_warranty,
  OrderState.timeout_warranty,
  OrderState.complete,
  OrderState.timeout,
];

/** The customer's evaluation of an accepted order (reached through /__dev/ only). */
export function customerEvaluation(
  order: WorkOrder,
  body: NonNullable<Evaluation>,
  customerName: string,
  now = new Date(),
): Refusal {
  if (!EVALUABLE.includes(order.state)) return WORK_MESSAGES.wrongState;
  const ratings = (['attitude', 'quality', 'efficiency'] as const).map((key) => Number(body[key] ?? 5));
  if (ratings.some((r) => !(r >= 0.5 && r <= 5) || (r * 2) % 1 !== 0)) return WORK_MESSAGES.rating;
  const comment = typeof body.comment === 'string' ? cutText(body.comment, 200) : '';
  const tags = Array.isArray(body.tags)
    ? body.tags.filter((t: unknown) => typeof t === 'string').slice(0, 10)
    : [];
  const [attitude, quality, efficiency] = ratings as [number, number, number];
  order.orderScore = {
    id: Number(`5${order.id}`),
    attitude,
    quality,
    efficiency,
    total: Math.round(((attitude + quality + efficiency) / 3) * 20),
    tags: tags.map((tag: string, index: number) => ({ id: index + 1, tag })),
    comment,
    commentTime: nowText(now),
    picFiles: fileList(body.picFiles) ?? [],
    replyComment: '',
    replyCommentTime: '',
    companyTags: order.orderScore?.companyTags ?? [],
    evaluatorName: customerName,
  };
  order.showReplyButton = true;
  return undefined;
}
