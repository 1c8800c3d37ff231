// What the order header says for each state: the tip of the order's kind with this order's
// overrides, and the one extra line under it. Every record starts again from its kind's table.
import { listOf, serveStep, type OutRepairOrder } from '@/domain/order/out-repair-order';
import { OrderState } from '@/domain/order/order-state';
import type { AutoCheckConfig, OutRepairConfigs } from '@/domain/order/order-settings';

const COMMON: Record<number, string> = {
  [OrderState.wait_audit]: '',
  [OrderState.wait_assign]: '',
  [OrderState.wait_receive]: '',
  [OrderState.wait_check]: '您已经完成维修服务，请联系客户进行验收',
  [OrderState.transferring]: '转派中仍可进行维修，转派中进行维修，转派申请将取消',
  [OrderState.repairing]: '',
  [OrderState.wait_rectify]: '此订单验收未通过，需要进行整改',
  [OrderState.rectifying]: '',
  [OrderState.complete_warranty]: '质保期内，客户可免费要求师傅进行一次整改',
  [OrderState.timeout_warranty]: '质保期内，客户可免费要求师傅进行一次整改',
  [OrderState.complete]: '您的订单已完成，请您对客户进行评价，感谢您的使用！',
  [OrderState.timeout]: '您的订单已完成，请您对客户进行评价，感谢您的使用！',
  [OrderState.repair_fail]: '很遗憾，您此次的维修服务单未能顺利验收通过，请您继续努力，期待下一次合作~',
  [OrderState.audit_fail]: '',
};

/** The tip tables by kind, before the overrides of an order. */
export const fullPackageTips: Readonly<Record<number, string>> = {
  ...COMMON,
  [OrderState.wait_repair]: '请尽快到达现场并开始维修',
  [OrderState.cancel]: '客户平台已取消此服务订单',
  [OrderState.hang]: '',
};

export const lightweightTips: Readonly<Record<number, string>> = {
  ...COMMON,
  [OrderState.wait_repair]: '',
  [OrderState.cancel]: '客户平台已取消此服务订单，取消原因：',
  [OrderState.hang]: '',
};

export type HeaderRecord = Partial<OutRepairOrder>;

function isFullPackage(order: HeaderRecord): boolean {
  return Number(order.orderType) === 1;
}

function hasStep(order: HeaderRecord, step: number): boolean {
  return listOf(order.serveRecord?.records).some((entry) => Number(entry?.state) === step);
}

function present(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** The tip table in use for one order: a fresh copy of its kind's table with its overrides. */
export function tipTableFor(order: HeaderRecord): Record<number, string> {
  const full = isFullPackage(order);
  const table: Record<number, string> = { ...(full ? fullPackageTips : lightweightTips) };
  if (order.recExpEndTime) table[OrderState.wait_check] = '您已经完成整改服务，请联系客户进行验收';
  if (hasStep(order, serveStep.rectifyRequested)) table[OrderState.wait_rectify] = '质保期内客户要求整改';
  table[OrderState.repairing] = `请在约定期限（${order.repExpEndTime ?? ''}）前完成维修`;
  table[OrderState.rectifying] = `请在约定期限（${order.recExpEndTime ?? ''}）前完成整改`;
  if (full) table[OrderState.hang] = `该维修订单已被挂起，挂起原因：${order.hangInfo?.reason ?? ''}`;
  else {
    if (order.inPosition === 0)
      table[OrderState.wait_repair] = '您需要预估到场时间之前到达客户现场并完成定位打卡';
    else if (present(order.billInfos?.repair))
      table[OrderState.wait_repair] =
        '您已完成订单报价，请联系客户尽快完成支付，支付完成后方可进行下一步维修，您可在账单信息里查看报价详情';
    else
      table[OrderState.wait_repair] =
        '您需要先在现场对故障进行评估并给出最终服务报价，客户支付后方可进行下一步维修';
    if (listOf(order.rectifyRecords).length)
      table[OrderState.wait_check] = '您已经完成整改服务，请联客户进行验收';
  }
  return table;
}

export function tipOf(order: HeaderRecord): string {
  const state = Number(order.state);
  return tipTableFor(order)[state] ?? '';
}

export type { AutoCheckConfig } from '@/domain/order/order-settings';

export const defaultAutoCheckConfig: Readonly<AutoCheckConfig> = { flag: 2, days: 5, type: 2 };

/** A configuration reply's `autoCheckConfig`, or the default when it is missing or malformed. */
export function autoCheckConfigOf(reply: unknown): AutoCheckConfig {
  const config = (reply as OutRepairConfigs | null | undefined)?.autoCheckConfig;
  if (!config || typeof config !== 'object') return { ...defaultAutoCheckConfig };
  const { flag, days, type }: Record<string, unknown> = config;
  const number = (value: unknown, fallback: number) =>
    Number.isFinite(Number(value)) && value !== '' && value !== null ? Number(value) : fallback;
  return {
    flag: number(flag, defaultAutoCheckConfig.flag),
    days: number(days, defaultAutoCheckConfig.days),
    type: number(type, defaultAutoCheckConfig.type),
  };
}

/** Which running time the extra line shows, if any. */
export type ExtraTime = 'since-report' | 'work' | undefined;

export interface ExtraLine {
  label: string;
  /** A fixed value; absent where the line shows a running time. */
  value?: string;
  time?: ExtraTime;
}

/** The first extra line that applies to the order, or none. */
export function extraLineOf(order: HeaderRecord, config: AutoCheckConfig): ExtraLine | undefined {
  const state = Number(order.state);
  const full = isFullPackage(order);
  if (state === OrderState.wait_receive)
    return { label: full ? '该订单已经发起' : '距离截止还有', time: 'since-report' };
  if (!full && state === OrderState.wait_repair && order.inPosition === 0)
    return { label: '预估到场时间', value: order.estimatedArrival ?? '' };
  if (state === OrderState.repairing || state === OrderState.rectifying)
    return { label: '目前已用时', time: 'work' };
  if (state === OrderState.complete_warranty || state === OrderState.timeout_warranty)
    return { label: '质保期还剩', time: 'work' };
  if (full && state === OrderState.wait_check && config.flag === 2)
    return { label: `超过${config.days}${config.type === 2 ? '天' : '个工作日'}未验收，系统默认验收通过` };
  if (state === OrderState.cancel) return { label: '取消原因：', value: order.cancelReason ?? '' };
  if (state === OrderState.hang) return { label: '挂起时间：', value: order.hangInfo?.hangTime ?? '' };
  return undefined;
}
