// The action bars of the second order-detail pages. Their rule differs from the detail page's bar:
// an entry is offered when its state list holds the state OR its `isShow` flag is true (then in
// every state). Kept apart from the main bar's rule on purpose.
import { OrderState } from '@/domain/order/order-state';

export type SecondActionKey =
  | 'startRepair'
  | 'submitRepair'
  | 'startRectify'
  | 'submitRectify'
  | 'applyParts'
  | 'receiveGoods'
  | 'transfer'
  | 'evaluate'
  | 'receive'
  | 'help'
  | 'transferOrder'
  | 'supplementQuote'
  | 'changeQuote'
  | 'quote';

export interface SecondActionEntry {
  key: SecondActionKey;
  title: string;
  state: readonly number[];
  isShow: boolean;
}

/** The second bars' rule: the state list holds the state, or the flag is set. */
export function offeredOnSecondBar(entry: SecondActionEntry, state: unknown): boolean {
  return entry.state.includes(Number(state)) || entry.isShow === true;
}

export interface FullBarInputs {
  state?: number | string;
  enableGet?: boolean;
  isShowEvaluateBtn?: boolean;
}

/** The repair and rectification steps and the parts request, first on both bars. */
function workSteps(): SecondActionEntry[] {
  return [
    { key: 'startRepair', title: '开始维修', state: [OrderState.wait_repair], isShow: false },
    { key: 'submitRepair', title: '提交维修', state: [OrderState.repairing], isShow: false },
    { key: 'startRectify', title: '开始整改', state: [OrderState.wait_rectify], isShow: false },
    { key: 'submitRectify', title: '提交整改', state: [OrderState.rectifying], isShow: false },
    {
      key: 'applyParts',
      title: '申请备件',
      state: [OrderState.wait_repair, OrderState.repairing, OrderState.wait_rectify, OrderState.rectifying],
      isShow: false,
    },
  ];
}

export function fullBarEntries(inputs: FullBarInputs): SecondActionEntry[] {
  return [
    ...workSteps(),
    { key: 'receiveGoods', title: '领取备件', state: [], isShow: inputs.enableGet === true },
    { key: 'transfer', title: '申请转派', state: [OrderState.wait_repair], isShow: false },
    { key: 'evaluate', title: '评价', state: [], isShow: inputs.isShowEvaluateBtn === true },
    { key: 'receive', title: '接单', state: [OrderState.wait_receive], isShow: false },
    { key: 'help', title: '申请协助', state: [OrderState.repairing, OrderState.rectifying], isShow: false },
  ].filter((entry) => offeredOnSecondBar(entry as SecondActionEntry, inputs.state)) as SecondActionEntry[];
}

export interface LightBarInputs {
  state?: number | string;
  quotationFlag?: boolean;
  isShowEvaluateBtn?: boolean;
}

export function lightBarEntries(inputs: LightBarInputs): SecondActionEntry[] {
  if (Number(inputs.state) === OrderState.wait_receive) {
    return [
      inputs.quotationFlag
        ? { key: 'changeQuote', title: '修改报价', state: [OrderState.wait_receive], isShow: false }
        : { key: 'quote', title: '报价', state: [OrderState.wait_receive], isShow: false },
    ];
  }
  const entries: SecondActionEntry[] = [
    ...workSteps(),
    { key: 'evaluate', title: '评价', state: [], isShow: inputs.isShowEvaluateBtn === true },
    {
      key: 'transferOrder',
      title: '申请转单',
      state: [OrderState.wait_repair, OrderState.repairing],
      isShow: false,
    },
    {
      key: 'supplementQuote',
      title: '新增报价',
      state: [OrderState.wait_repair, OrderState.repairing, OrderState.wait_rectify, OrderState.rectifying],
      isShow: false,
    },
  ];
  return entries.filter((entry) => offeredOnSecondBar(entry, inputs.state));
}

/** The record pages' `info` of the second pages: the first four fields of RepairPageInfo. */
export function secondRecordInfo(getters: {
  position: string[];
  punchRange: unknown;
  id: unknown;
  deviceTypeId: unknown;
}): Record<string, unknown> {
  return {
    position: getters.position,
    punchRange: getters.punchRange,
    id: getters.id,
    deviceTypeId: getters.deviceTypeId,
  };
}
