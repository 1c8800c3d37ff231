// The order action bar's entries: which actions the detail page offers for the order's state, kind,
// flags and the technician's role on it. An entry is offered when its state list holds the state
// AND its `isShow` is not false; a technician who only audits (role 2) is offered the audit alone.
import type { OutRepairOrder } from '@/domain/order/out-repair-order';
import { OrderState, partsRequestStates } from '@/domain/order/order-state';

export type ActionKey =
  | 'receive'
  | 'quote'
  | 'changeQuote'
  | 'startRepair'
  | 'finishRepair'
  | 'startRectify'
  | 'finishRectify'
  | 'transferAudit'
  | 'exitHang'
  | 'receiveGoods'
  | 'applyParts'
  | 'applyHang'
  | 'transferOrder'
  | 'evaluate'
  | 'help'
  | 'transfer'
  | 'customerService';

export interface ActionEntry {
  key: ActionKey;
  title: string;
  /** States in which the entry is offered; none: every state. */
  state?: readonly number[];
  /** Exactly false hides the entry. */
  isShow?: boolean;
  disabled?: boolean;
}

/** What the page hands the bar: the order record with the customer site as [longitude, latitude]. */
export type ActionDetail = Partial<OutRepairOrder> & { position?: string[] };

export interface ActionPage {
  id?: number | string;
  state?: number | string;
  orderType?: number | string;
  isFullRepair?: boolean;
}

export const QUOTATION_CAP = 10;
const CANCELLED_QUOTATION = 3;
const AUDITOR_ROLE = 2;

/** The technician has a current quotation on a lightweight pool order (one whose state is not 3). */
export function hasQuoted(page: ActionPage, detail: ActionDetail): boolean {
  if (page.isFullRepair || Number(page.state) !== OrderState.wait_receive) return false;
  return (detail.quotationInfos ?? []).some((quotation) => quotation?.state !== CANCELLED_QUOTATION);
}

/** Quotation places left: 10 less those taken, never below 0. */
export function placesLeft(quotationNum: unknown): number {
  const taken = Number(quotationNum) || 0;
  return Math.max(0, QUOTATION_CAP - taken);
}

/** All seventeen entries in display order, their flags worked out for this order. */
export function actionEntries(page: ActionPage, detail: ActionDetail): ActionEntry[] {
  const full = page.isFullRepair === true;
  const quoted = hasQuoted(page, detail);
  const taken = Number(detail.quotationNum) || 0;
  return [
    { key: 'receive', title: '立即接单', state: [OrderState.wait_receive], isShow: full },
    {
      key: 'quote',
      title: `立即报价(还剩${placesLeft(detail.quotationNum)}个名额)`,
      state: [OrderState.wait_receive],
      isShow: !full && !quoted,
      disabled: taken >= QUOTATION_CAP,
    },
    {
      key: 'changeQuote',
      title: '修改报价(只可修改一次)',
      state: [OrderState.wait_receive],
      isShow: !full && quoted,
    },
    { key: 'startRepair', title: '开始维修', state: [OrderState.wait_repair, OrderState.transferring] },
    { key: 'finishRepair', title: '完成维修', state: [OrderState.repairing] },
    { key: 'startRectify', title: '开始整改', state: [OrderState.wait_rectify] },
    { key: 'finishRectify', title: '完成整改', state: [OrderState.rectifying] },
    {
      key: 'transferAudit',
      title: '转派审核',
      state: [OrderState.transferring],
      isShow: full && detail.showTransAuditButton === true,
    },
    {
      key: 'exitHang',
      title: '取消挂起',
      state: [OrderState.transferring, OrderState.hang],
      isShow: full && detail.hangInfo?.showExitHangButton === true,
    },
    { key: 'receiveGoods', title: '领取备件', isShow: full && detail.productInfo?.enableGet === true },
    {
      key: 'applyParts',
      title: '申请备件',
      state: partsRequestStates,
    },
    {
      key: 'applyHang',
      title: '申请挂起',
      state: [OrderState.wait_repair, OrderState.repairing, OrderState.wait_rectify, OrderState.rectifying],
      isShow: full,
    },
    {
      key: 'transferOrder',
      title: '申请转单',
      state: [OrderState.wait_repair, OrderState.repairing, OrderState.wait_rectify, OrderState.rectifying],
      isShow: !full,
    },
    { key: 'evaluate', title: '立即评价', isShow: detail.showScoreToCompButton === true },
    {
      key: 'help',
      title: '申请协助',
      state: [OrderState.wait_repair, OrderState.repairing, OrderState.rectifying, OrderState.hang],
      isShow: full,
    },
    { key: 'transfer', title: '申请转派', state: [OrderState.wait_repair, OrderState.hang], isShow: full },
    {
      key: 'customerService',
      title: '联系客服',
      state: [
        OrderState.wait_receive,
        OrderState.wait_check,
        OrderState.wait_repair,
        OrderState.transferring,
        OrderState.repairing,
        OrderState.wait_rectify,
        OrderState.rectifying,
        OrderState.complete_warranty,
        OrderState.timeout_warranty,
        OrderState.complete,
        OrderState.timeout,
        OrderState.hang,
      ],
    },
  ];
}

/** The main bar's rule: the state list (when there is one) holds the state, and `isShow` is not false. */
export function offeredOnMainBar(entry: ActionEntry, state: unknown): boolean {
  const inState = !entry.state || entry.state.includes(Number(state));
  return inState && entry.isShow !== false;
}

/** The entries the main bar offers, in display order. */
export function mainBarEntries(page: ActionPage, detail: ActionDetail): ActionEntry[] {
  const all = actionEntries(page, detail);
  const list =
    Number(detail.repairManType) === AUDITOR_ROLE
      ? all.filter((entry) => entry.key === 'transferAudit')
      : all;
  return list.filter((entry) => offeredOnMainBar(entry, page.state));
}
