// The action bars of the second order-detail pages. Their rule differs from the detail page's bar:
// an entry is offered when its state list holds the state OR its `isShow` flag is true (then in
// every state). Kept apart from the main bar's rule on purpose.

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

export function fullBarEntries(inputs: FullBarInputs): SecondActionEntry[] {
  return [
    { key: 'startRepair', title: '开始维修', state: [705], isShow: false },
    { key: 'submitRepair', title: '提交维修', state: [707], isShow: false },
    { key: 'startRectify', title: '开始整改', state: [708], isShow: false },
    { key: 'submitRectify', title: '提交整改', state: [709], isShow: false },
    { key: 'applyParts', title: '申请备件', state: [705, 707, 708, 709], isShow: false },
    { key: 'receiveGoods', title: '领取备件', state: [], isShow: inputs.enableGet === true },
    { key: 'transfer', title: '申请转派', state: [705], isShow: false },
    { key: 'evaluate', title: '评价', state: [], isShow: inputs.isShowEvaluateBtn === true },
    { key: 'receive', title: '接单', state: [703], isShow: false },
    { key: 'help', title: '申请协助', state: [707, 709], isShow: false },
  ].filter((entry) => offeredOnSecondBar(entry as SecondActionEntry, inputs.state)) as SecondActionEntry[];
}

export interface LightBarInputs {
  state?: number | string;
  quotationFlag?: boolean;
  isShowEvaluateBtn?: boolean;
}

export function lightBarEntries(inputs: LightBarInputs): SecondActionEntry[] {
  if (Number(inputs.state) === 703) {
    return [
      inputs.quotationFlag
        ? { key: 'changeQuote', title: '修改报价', state: [703], isShow: false }
        : { key: 'quote', title: '报价', state: [703], isShow: false },
    ];
  }
  const entries: SecondActionEntry[] = [
    { key: 'startRepair', title: '开始维修', state: [705], isShow: false },
    { key: 'submitRepair', title: '提交维修', state: [707], isShow: false },
    { key: 'startRectify', title: '开始整改', state: [708], isShow: false },
    { key: 'submitRectify', title: '提交整改', state: [709], isShow: false },
    { key: 'applyParts', title: '申请备件', state: [705, 707, 708, 709], isShow: false },
    { key: 'evaluate', title: '评价', state: [], isShow: inputs.isShowEvaluateBtn === true },
    { key: 'transferOrder', title: '申请转单', state: [705, 707], isShow: false },
    { key: 'supplementQuote', title: '新增报价', state: [705, 707, 708, 709], isShow: false },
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
