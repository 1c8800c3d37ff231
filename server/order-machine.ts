// The out-repair order's state machine as the backend runs it: every step checks who asks, the
// order's kind and state, and (for arrival and start) where the technician stands; it then changes
// the record and writes the service log with the server's own time. A refused step changes nothing
// and says why.
import { parsePlatformTime, platformDaysLater, storedDeadline, timeText } from './clock';
import type { DemoUser, ServerContext } from './context';
import { isCertified, NOT_CERTIFIED } from './technician-rules';
import { checkInVerdict } from '../src/domain/order/check-in-range';
import { OrderState } from '../src/domain/order/order-state';
import { cutText } from '../src/common/utils/text-limit';
import type { OrderAction } from '../src/domain/request-body/order-bodies';
import type { OrderPerson, RectifyRecord, RepairRecord } from '../src/domain/order/out-repair-order';
import type { CustomerTag } from '../src/domain/order/order-replies';
import type { OrderRecord, StoredPerson, StoredQuotation } from './areas/orders/store';

/** The order as the state machine moves it: the stored record. */
export type Order = OrderRecord;

/** A step's outcome: the order changed, or a message (and code) that says why not. */
export type Outcome = { ok: true } | { ok: false; mesg: string; code?: string };

/** Service-log steps. */
export const STEP = {
  taken: 2,
  arrived: 4,
  repairStarted: 5,
  repaired: 6,
  rejected: 7,
  accepted: 8,
  rectifyStarted: 9,
  rectified: 10,
  customerCancel: 11,
  platformCancel: 12,
} as const;

export const FULL = 1;
export const LIGHT = 2;
/** Radius the check-in dialog applies when an order gives none. */
export const UNSET_RANGE = 9999;

export const APPROVE = 400;
export const REJECT = 300;
/** Transfer-audit refusals after which the auditor may try again. */
export const AUDIT_NO_TECHNICIAN = '061751';
export const AUDIT_TECHNICIAN_UNAVAILABLE = '061752';

export const MESSAGES = {
  notHeld: '您不是该工单的维修员',
  notAuditor: '您不是该转派申请的审核人',
  wrongState: '当前工单状态不能进行该操作',
  wrongKind: '该类型工单不能进行该操作',
  taken: '该工单已被接单',
  noSite: '暂无客户定位信息',
  noPosition: '未获取到您的位置，请打开定位后重试',
  outOfRange: '超出打卡范围，请到达客户现场后再操作',
  deadline: '请选择维修期限',
  pastDeadline: '维修期限须晚于当前时间',
  reason: '请填写申请原因',
  helpPending: '您有协助申请正在审核中，请耐心等待',
  hangPending: '已有挂起申请正在待客户确认',
  noHangPending: '没有待确认的挂起申请',
  notHung: '工单未挂起',
  noTransfer: '没有待审核的转派申请',
  auditResult: '请选择审核结果',
  noTechnician: '请选择转派的维修员',
  technicianUnavailable: '该维修员不能接收此工单',
} as const;

/** The tags a technician may give a customer. */
export const CUSTOMER_TAGS: readonly (CustomerTag & { id: number; dicName: string })[] = [
  { id: 1, dicName: '沟通顺畅' },
  { id: 2, dicName: '配合度高' },
  { id: 3, dicName: '现场整洁' },
  { id: 4, dicName: '付款及时' },
  { id: 5, dicName: '描述准确' },
  { id: 6, dicName: '态度友好' },
];

const refused = (mesg: string, code?: string): Outcome => ({ ok: false, mesg, ...(code ? { code } : {}) });
const done: Outcome = { ok: true };

export { timeText };

/** A deadline as the app sends it: "yyyy-mm-dd hh:MM", the platform's time, a real date. */
export function isDeadline(value: unknown): value is string {
  return typeof value === 'string' && value.length === 16 && parsePlatformTime(value) !== undefined;
}

/** A deadline that lies ahead of `now`. */
export function isFutureDeadline(value: unknown, now: Date): value is string {
  return isDeadline(value) && parsePlatformTime(value)! > now.getTime();
}

interface MachineState {
  now: () => Date;
  /** Tenants whose teams may apply for spare parts from the platform. */
  platformParts: Set<string>;
  /** The repair team's assistant switch: 2 lets a technician name assistants himself. */
  assistantSwitch: number;
}

export function machineOf(ctx: ServerContext): MachineState {
  return ctx.area<MachineState>('order-machine', () => ({
    now: () => new Date(ctx.now()),
    platformParts: new Set(['7100']),
    assistantSwitch: 1,
  }));
}

function log(ctx: ServerContext, order: Order, step: number): void {
  const record = (order.serveRecord ??= { records: [] });
  record.records = [...(record.records ?? []), { state: step, time: timeText(machineOf(ctx).now()) }];
}

export function holds(order: Order, user: DemoUser): boolean {
  return !!order.repairer && String(order.repairer.userId) === user.userId;
}

/** The person record of a technician as orders carry it. */
/**
 * The arrival the order promises once a quotation is chosen: the quotation's own promise, else the
 * customer's expected arrival counted from the choice. The header shows it until the check-in.
 */
function arrivalOfChoice(order: Order, quotation: StoredQuotation | undefined, now: Date): string | null {
  if (typeof quotation?.estimatedArrival === 'string' && quotation.estimatedArrival)
    return quotation.estimatedArrival;
  const hours = Number(order.customerInfo?.expectedArrivalHours);
  if (Number.isFinite(hours) && hours > 0) return timeText(new Date(now.getTime() + hours * 3_600_000));
  return order.estimatedArrival ?? null;
}

/** The person fields of a demo user, as the users fixture holds them. */
type PersonFields = Pick<
  OrderPerson,
  'id' | 'realName' | 'headUrl' | 'phone' | 'total' | 'teamName' | 'repUserType'
> & {
  areaCode?: string;
};

export function personOf(user: DemoUser): StoredPerson {
  const fields = user as DemoUser & PersonFields;
  const { id, userId, realName, headUrl, phone, total, teamName, repUserType } = fields;
  return {
    id,
    userId,
    realName,
    headUrl,
    phone,
    total,
    teamName,
    repUserType,
    areaCode: fields.areaCode ?? '',
    repairTypes: [],
    tags: [],
  };
}

/** The team's auditor of transfer requests: an administrator of the applicant's team, never the applicant. */
export function auditsTransfer(ctx: ServerContext, order: Order, user: DemoUser): boolean {
  const transfer = order.pendingTransfer as { applicantId: string } | undefined;
  if (!transfer || user.userId === transfer.applicantId) return false;
  const applicant = ctx.userById(transfer.applicantId);
  return !!applicant && user.teamAdminFlag === 1 && user.tenantId === applicant.tenantId;
}

/** The order as one viewer sees it: his role on it and whether a transfer waits for his audit. */
export function orderForViewer(ctx: ServerContext, order: Order, user: DemoUser): Order {
  const auditor = order.state === OrderState.transferring && auditsTransfer(ctx, order, user);
  const view: Order = { ...order, showTransAuditButton: auditor };
  if (holds(order, user)) view.repairManType = 1;
  else if (
    auditor ||
    (order.repairer && !(order.assistants ?? []).some((a: { userId?: string }) => a.userId === user.userId))
  )
    view.repairManType = 2;
  delete view.pendingTransfer;
  delete view.pendingHelp;
  delete view.pendingLightTransfer;
  return view;
}

export type Position = { longitude: number; latitude: number };

/** The measured position of a request body, when it holds two finite numbers. */
export function positionOf(body: Record<string, unknown>): Position | undefined {
  const longitude = Number(body.longitude);
  const latitude = Number(body.latitude);
  if (
    body.longitude === undefined ||
    body.latitude === undefined ||
    body.longitude === '' ||
    body.latitude === ''
  )
    return undefined;
  return Number.isFinite(longitude) &&
    Number.isFinite(latitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
    ? { longitude, latitude }
    : undefined;
}

/** The customer site of an order, "longitude,latitude". */
function siteOf(order: Order): Position | undefined {
  const parts = String(order.customerInfo?.companyPosition ?? '').split(',');
  if (parts.length !== 2) return undefined;
  const [longitude, latitude] = parts.map((p) => Number(p.trim())) as [number, number];
  return parts.every((p) => p.trim() !== '') && Number.isFinite(longitude) && Number.isFinite(latitude)
    ? { longitude, latitude }
    : undefined;
}

/** The same range rule as the phone's: within the order's radius plus 100 m. */
export function onSite(order: Order, here: Position | undefined): Outcome {
  const site = siteOf(order);
  if (!site) return refused(MESSAGES.noSite);
  if (!here) return refused(MESSAGES.noPosition);
  const verdict = checkInVerdict(site, here, order.punchRange === undefined ? UNSET_RANGE : order.punchRange);
  return verdict.inRange ? done : refused(MESSAGES.outOfRange);
}

function markArrived(ctx: ServerContext, order: Order): void {
  if (order.serveRecord?.arrived) return;
  order.inPosition = 1;
  order.serveRecord = { ...(order.serveRecord ?? { records: [] }), arrived: true };
  log(ctx, order, STEP.arrived);
}

/** The record the customer accepts or rejects: a rectification under review, else the repair. */
function latestRecord(order: Order): RepairRecord | RectifyRecord | undefined {
  return order.rectifyRecords?.[0]?.checkStatus === 0 ? order.rectifyRecords[0] : order.repairRecords?.[0];
}

/** An order action's body as the schema let it through. */
type ActionBody = NonNullable<OrderAction>;
type Step = (ctx: ServerContext, order: Order, user: DemoUser, body: ActionBody) => Outcome;

function heldIn(order: Order, user: DemoUser, states: readonly number[], kind?: number): Outcome | undefined {
  if (!holds(order, user)) return refused(MESSAGES.notHeld);
  if (kind !== undefined && order.orderType !== kind) return refused(MESSAGES.wrongKind);
  if (!states.includes(order.state)) return refused(MESSAGES.wrongState);
  return undefined;
}

/** A text with more than blanks in it. */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export const steps = {
  /** A technician takes a full-package pool order. */
  receive(ctx, order, user) {
    if (!isCertified(user)) return refused(NOT_CERTIFIED);
    if (order.orderType !== FULL) return refused(MESSAGES.wrongKind);
    if (order.state !== OrderState.wait_receive || order.repairer) return refused(MESSAGES.taken);
    order.repairer = personOf(user);
    order.state = OrderState.wait_repair;
    order.inPosition = 0;
    log(ctx, order, STEP.taken);
    return done;
  },

  arrive(ctx, order, user, body) {
    const wrong = heldIn(order, user, [
      OrderState.wait_repair,
      OrderState.transferring,
      OrderState.wait_rectify,
    ]);
    if (wrong) return wrong;
    const here = onSite(order, positionOf(body));
    if (!here.ok) return here;
    markArrived(ctx, order);
    return done;
  },

  /** Starting the repair cancels a pending transfer request. */
  startRepair(ctx, order, user, body) {
    const wrong = heldIn(order, user, [OrderState.wait_repair, OrderState.transferring]);
    if (wrong) return wrong;
    if (!isDeadline(body.repExpEndTime)) return refused(MESSAGES.deadline);
    if (!isFutureDeadline(body.repExpEndTime, machineOf(ctx).now())) return refused(MESSAGES.pastDeadline);
    const here = onSite(order, positionOf(body));
    if (!here.ok) return here;
    markArrived(ctx, order);
    delete order.pendingTransfer;
    order.transferReason = '';
    order.repExpEndTime = storedDeadline(body.repExpEndTime);
    order.state = OrderState.repairing;
    log(ctx, order, STEP.repairStarted);
    return done;
  },

  /** The rectification deadline is optional: the second detail page starts one without it. */
  startRectify(ctx, order, user, body) {
    const wrong = heldIn(order, user, [OrderState.wait_rectify]);
    if (wrong) return wrong;
    if (body.recExpEndTime !== undefined && !isDeadline(body.recExpEndTime))
      return refused(MESSAGES.deadline);
    if (body.recExpEndTime !== undefined && !isFutureDeadline(body.recExpEndTime, machineOf(ctx).now()))
      return refused(MESSAGES.pastDeadline);
    const here = onSite(order, positionOf(body));
    if (!here.ok) return here;
    order.recExpEndTime = body.recExpEndTime ? storedDeadline(body.recExpEndTime) : null;
    order.state = OrderState.rectifying;
    log(ctx, order, STEP.rectifyStarted);
    return done;
  },

  help(_ctx, order, user, body) {
    const wrong = heldIn(
      order,
      user,
      [OrderState.wait_repair, OrderState.repairing, OrderState.rectifying, OrderState.hang],
      FULL,
    );
    if (wrong) return wrong;
    if (!filled(body.helpReason)) return refused(MESSAGES.reason);
    if (order.pendingHelp) return refused(MESSAGES.helpPending);
    order.pendingHelp = {
      applicantId: user.userId,
      helpFlag: Number(body.helpFlag),
      helpReason: body.helpReason,
    };
    return done;
  },

  transfer(_ctx, order, user, body) {
    const wrong = heldIn(order, user, [OrderState.wait_repair, OrderState.hang], FULL);
    if (wrong) return wrong;
    if (!filled(body.transferReason)) return refused(MESSAGES.reason);
    order.pendingTransfer = { applicantId: user.userId, fromState: order.state };
    order.transferReason = body.transferReason;
    order.state = OrderState.transferring;
    return done;
  },

  auditTransfer(ctx, order, user, body) {
    if (!order.pendingTransfer || order.state !== OrderState.transferring)
      return refused(MESSAGES.noTransfer);
    if (!auditsTransfer(ctx, order, user)) return refused(MESSAGES.notAuditor);
    const status = Number(body.approveStatus);
    const { fromState, applicantId } = order.pendingTransfer as { fromState: number; applicantId: string };
    if (status === REJECT) {
      order.state = fromState;
      order.transferRejectReason =
        typeof body.transferRejectReason === 'string' ? cutText(body.transferRejectReason, 30) : '';
    } else if (status === APPROVE) {
      if (!filled(String(body.userId ?? ''))) return refused(MESSAGES.noTechnician, AUDIT_NO_TECHNICIAN);
      const next = ctx.userById(String(body.userId));
      if (!next || next.userId === applicantId || next.tenantId !== user.tenantId)
        return refused(MESSAGES.technicianUnavailable, AUDIT_TECHNICIAN_UNAVAILABLE);
      order.repairer = personOf(next);
      order.state = OrderState.wait_repair;
      order.hangInfo = {};
      order.inPosition = 0;
      order.serveRecord = { ...(order.serveRecord ?? { records: [] }), arrived: false };
    } else {
      return refused(MESSAGES.auditResult);
    }
    delete order.pendingTransfer;
    order.transferReason = '';
    return done;
  },

  /** A lightweight order's request to the platform to hand it to someone else; the state stays. */
  lightTransfer(_ctx, order, user, body) {
    const wrong = heldIn(
      order,
      user,
      [OrderState.wait_repair, OrderState.repairing, OrderState.wait_rectify, OrderState.rectifying],
      LIGHT,
    );
    if (wrong) return wrong;
    if (!filled(body.transferReason)) return refused(MESSAGES.reason);
    order.pendingLightTransfer = { applicantId: user.userId, transferReason: body.transferReason };
    return done;
  },

  /** The technician's evaluation of the customer: at most five known tags, once. */
  evaluate(ctx, order, user, body) {
    if (!holds(order, user)) return refused(MESSAGES.notHeld);
    if (!order.showScoreToCompButton) return refused(MESSAGES.wrongState);
    const tagIds: unknown = body.tagIds ?? [];
    if (!Array.isArray(tagIds) || tagIds.length > 5) return refused('最多选择5个标签');
    const chosen = [...new Set(tagIds.map(String))].map((id) =>
      CUSTOMER_TAGS.find((tag) => String(tag.id) === id),
    );
    if (chosen.some((tag) => !tag)) return refused('标签不存在');
    // The tags live in the order's evaluation record, which the detail page shows.
    const updateTime = timeText(machineOf(ctx).now());
    // (the record's id is the one the customer's own evaluation takes, when it comes later)
    order.orderScore = {
      id: Number(`5${order.id}`),
      ...(order.orderScore ?? {}),
      companyTags: chosen.map((tag) => ({ id: tag!.id, tag: tag!.dicName, updateTime })),
    };
    order.showScoreToCompButton = false;
    return done;
  },

  applyHang(ctx, order, user, body) {
    const wrong = heldIn(
      order,
      user,
      [OrderState.wait_repair, OrderState.repairing, OrderState.wait_rectify, OrderState.rectifying],
      FULL,
    );
    if (wrong) return wrong;
    if (!filled(body.reason)) return refused('请选择挂起原因');
    if (Number(order.hangInfo?.hangFlag) === 1) return refused(MESSAGES.hangPending);
    order.hangInfo = {
      reason: cutText(String(body.reason), 200),
      hangTime: timeText(machineOf(ctx).now()),
      hangFlag: 1,
      showExitHangButton: false,
      fromState: order.state,
    };
    return done;
  },

  cancelApplyHang(_ctx, order, user) {
    if (!holds(order, user)) return refused(MESSAGES.notHeld);
    if (Number(order.hangInfo?.hangFlag) !== 1) return refused(MESSAGES.noHangPending);
    order.hangInfo = {};
    return done;
  },

  exitHang(_ctx, order, user) {
    if (!holds(order, user)) return refused(MESSAGES.notHeld);
    if (!order.hangInfo?.showExitHangButton) return refused(MESSAGES.notHung);
    if (order.state === OrderState.hang)
      order.state = Number(order.hangInfo.fromState) || OrderState.wait_repair;
    else if (order.pendingTransfer)
      order.pendingTransfer.fromState = Number(order.hangInfo.fromState) || OrderState.wait_repair;
    order.hangInfo = {};
    return done;
  },
} satisfies Record<string, Step>;

/** What the customer and the platform do; reached through /__dev/ paths only. */
export const outside = {
  /** The customer chooses a technician's quotation on a lightweight pool order. */
  chooseQuotation(ctx: ServerContext, order: Order, technician: DemoUser | undefined): Outcome {
    if (order.orderType !== LIGHT || order.state !== OrderState.wait_receive || order.repairer)
      return refused(MESSAGES.wrongState);
    if (!technician) return refused('维修员不存在');
    // The chosen technician's quotation becomes the order's quotation bill, still to be paid: the
    // same record, so that a later change of the quotation is a change of the bill.
    const quotation = (order.quotationInfos ?? []).find(
      (q) => String(q.userId) === technician.userId && q.state !== 3 && q.type !== 4,
    );
    if (quotation) {
      quotation.state = 1;
      order.billInfos = { ...(order.billInfos ?? {}), base: quotation };
    }
    order.estimatedArrival = arrivalOfChoice(order, quotation, machineOf(ctx).now());
    if (quotation?.estimatedArrivalMinutes) order.estimatedArrivalMinutes = quotation.estimatedArrivalMinutes;
    order.repairer = personOf(technician);
    order.state = OrderState.wait_repair;
    order.inPosition = 0;
    order.serveRecord = { ...(order.serveRecord ?? { records: [] }), arrived: false };
    log(ctx, order, STEP.taken);
    return done;
  },

  /** The repair or rectification record arrives (what the record pages send). */
  record(ctx: ServerContext, order: Order, text: string): Outcome {
    const now = timeText(machineOf(ctx).now());
    if (order.state === OrderState.repairing) {
      order.repairRecords = [
        {
          repExpEndTime: order.repExpEndTime,
          repEndTime: now,
          repRecordDesc: text,
          picFiles: [],
          videoFiles: [],
          checkStatus: 0,
        },
        ...(order.repairRecords ?? []),
      ];
      log(ctx, order, STEP.repaired);
    } else if (order.state === OrderState.rectifying) {
      order.rectifyRecords = [
        {
          recExpEndTime: order.recExpEndTime,
          recEndTime: now,
          repRecordDesc: text,
          picFiles: [],
          videoFiles: [],
          checkStatus: 0,
        },
        ...(order.rectifyRecords ?? []),
      ];
      log(ctx, order, STEP.rectified);
    } else {
      return refused(MESSAGES.wrongState);
    }
    order.state = OrderState.wait_check;
    order.hangInfo = {};
    return done;
  },

  accept(ctx: ServerContext, order: Order, late: boolean): Outcome {
    if (order.state !== OrderState.wait_check) return refused(MESSAGES.wrongState);
    const latest = latestRecord(order);
    if (latest) latest.checkStatus = 1;
    order.warrantyEndTime = timeText(platformDaysLater(machineOf(ctx).now(), 90));
    order.state = late ? OrderState.timeout_warranty : OrderState.complete_warranty;
    log(ctx, order, STEP.accepted);
    return done;
  },

  reject(ctx: ServerContext, order: Order, remark: string): Outcome {
    if (order.state !== OrderState.wait_check) return refused(MESSAGES.wrongState);
    const latest = latestRecord(order);
    if (latest) Object.assign(latest, { checkStatus: 2, remark });
    order.state = OrderState.wait_rectify;
    log(ctx, order, STEP.rejected);
    return done;
  },

  endWarranty(_ctx: ServerContext, order: Order): Outcome {
    if (order.state === OrderState.complete_warranty) order.state = OrderState.complete;
    else if (order.state === OrderState.timeout_warranty) order.state = OrderState.timeout;
    else return refused(MESSAGES.wrongState);
    order.showScoreToCompButton = true;
    return done;
  },

  /** The customer agrees to (or refuses) the pending hang request. */
  confirmHang(ctx: ServerContext, order: Order, agree: boolean): Outcome {
    if (Number(order.hangInfo?.hangFlag) !== 1) return refused(MESSAGES.noHangPending);
    if (!agree) {
      order.hangInfo = {};
      return done;
    }
    order.hangInfo = {
      ...order.hangInfo,
      hangFlag: 0,
      showExitHangButton: true,
      hangTime: timeText(machineOf(ctx).now()),
    };
    order.state = OrderState.hang;
    return done;
  },

  cancel(ctx: ServerContext, order: Order, reason: string, byPlatform: boolean): Outcome {
    if (
      [OrderState.complete, OrderState.timeout, OrderState.cancel, OrderState.repair_fail].includes(
        order.state as never,
      )
    )
      return refused(MESSAGES.wrongState);
    order.state = OrderState.cancel;
    order.cancelReason = reason;
    order.updateTime = timeText(machineOf(ctx).now());
    log(ctx, order, byPlatform ? STEP.platformCancel : STEP.customerCancel);
    return done;
  },
};
