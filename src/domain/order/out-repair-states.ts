// The out-repair order states (701 to 718; there is no 717) and the internal repair and
// maintenance bill states, with their names, list labels and badge classes.

export const outRepairStatusEnu = {
  wait_audit: 701,
  wait_assign: 702,
  wait_receive: 703,
  wait_check: 704,
  wait_repair: 705,
  transferring: 706,
  repairing: 707,
  wait_rectify: 708,
  rectifying: 709,
  complete_warranty: 710,
  timeout_warranty: 711,
  complete: 712,
  timeout: 713,
  repair_fail: 714,
  audit_fail: 715,
  cancel: 716,
  hang: 718,
} as const;

export type OutRepairStateKey = keyof typeof outRepairStatusEnu;
export type OutRepairStateCode = (typeof outRepairStatusEnu)[OutRepairStateKey];

export interface OutRepairStateRow {
  code: OutRepairStateCode;
  key: OutRepairStateKey;
  /** The detail header's name, full-width parentheses; empty for 701, 702 and 715. */
  headerName: string;
  /** The list label, half-width parentheses. */
  listLabel: string;
}

/** Every state with its key, header name and list label, in code order. */
export const outRepairStateTable: readonly OutRepairStateRow[] = [
  { code: 701, key: 'wait_audit', headerName: '', listLabel: '待审批' },
  { code: 702, key: 'wait_assign', headerName: '', listLabel: '待指定验收人' },
  { code: 703, key: 'wait_receive', headerName: '待接单', listLabel: '待接单' },
  { code: 704, key: 'wait_check', headerName: '待验收', listLabel: '待验收' },
  { code: 705, key: 'wait_repair', headerName: '待维修', listLabel: '待维修' },
  { code: 706, key: 'transferring', headerName: '转派中', listLabel: '转派中' },
  { code: 707, key: 'repairing', headerName: '维修中', listLabel: '维修中' },
  { code: 708, key: 'wait_rectify', headerName: '待整改', listLabel: '待整改' },
  { code: 709, key: 'rectifying', headerName: '整改中', listLabel: '整改中' },
  { code: 710, key: 'complete_warranty', headerName: '已完成（质保中）', listLabel: '已完成(质保中)' },
  { code: 711, key: 'timeout_warranty', headerName: '超时完成（质保中）', listLabel: '超时完成(质保中)' },
  { code: 712, key: 'complete', headerName: '已完成', listLabel: '已完成' },
  { code: 713, key: 'timeout', headerName: '超时完成', listLabel: '超时完成' },
  { code: 714, key: 'repair_fail', headerName: '维修失败', listLabel: '维修失败' },
  { code: 715, key: 'audit_fail', headerName: '', listLabel: '审批失败' },
  { code: 716, key: 'cancel', headerName: '已取消', listLabel: '已取消' },
  { code: 718, key: 'hang', headerName: '挂起中', listLabel: '挂起中' },
];

const stateRows = new Map<number, OutRepairStateRow>(outRepairStateTable.map((row) => [row.code, row]));

/** A state given as number or numeric text ("703") as its code; undefined for anything else. */
function stateCode(state: unknown): number | undefined {
  if (typeof state === 'number') return state;
  if (typeof state === 'string' && /^\d+$/.test(state.trim())) return Number(state.trim());
  return undefined;
}

export function isOutRepairState(state: unknown): boolean {
  const code = stateCode(state);
  return code !== undefined && stateRows.has(code);
}

/** The detail header's name of a state; empty where the state has none. */
export function outRepairHeaderName(state: unknown): string {
  const code = stateCode(state);
  return (code !== undefined && stateRows.get(code)?.headerName) || '';
}

/** The list label of a state; empty for an unknown state. */
export function outRepairListLabel(state: unknown): string {
  const code = stateCode(state);
  return (code !== undefined && stateRows.get(code)?.listLabel) || '';
}

export interface OutRepairState {
  name: string;
  /** Style class of the state badge on the detail card. */
  className: string;
}

/** Name and badge class by state; 701, 702 and 715 have none. */
export const getOutrepairOrderState: Readonly<Record<number, OutRepairState>> = {
  703: { name: '待接单', className: 'dc_state_703' },
  704: { name: '待验收', className: 'dc_state_704' },
  705: { name: '待维修', className: 'dc_state_705' },
  706: { name: '转派中', className: 'dc_state_705' },
  707: { name: '维修中', className: 'dc_state_707' },
  708: { name: '待整改', className: 'dc_state_708' },
  709: { name: '整改中', className: 'dc_state_707' },
  710: { name: '已完成（质保中）', className: 'dc_state_707' },
  711: { name: '超时完成（质保中）', className: 'dc_state_703' },
  712: { name: '已完成', className: 'dc_state_707' },
  713: { name: '超时完成', className: 'dc_state_705' },
  714: { name: '维修失败', className: 'dc_state_714' },
  716: { name: '已取消', className: 'dc_state_716' },
  718: { name: '挂起中', className: 'dc_state_707' },
};

export interface LabelValue {
  label: string;
  value: number;
}

/** The list labels of the out-repair states, in list order (the warranty remark in ASCII parentheses). */
export const outRepairStatusList: readonly LabelValue[] = [
  { label: '待审批', value: 701 },
  { label: '待指定验收人', value: 702 },
  { label: '待接单', value: 703 },
  { label: '待维修', value: 705 },
  { label: '转派中', value: 706 },
  { label: '维修中', value: 707 },
  { label: '挂起中', value: 718 },
  { label: '待验收', value: 704 },
  { label: '待整改', value: 708 },
  { label: '整改中', value: 709 },
  { label: '已完成(质保中)', value: 710 },
  { label: '超时完成(质保中)', value: 711 },
  { label: '已完成', value: 712 },
  { label: '超时完成', value: 713 },
  { label: '维修失败', value: 714 },
  { label: '审批失败', value: 715 },
  { label: '已取消', value: 716 },
];

/** States shared by internal repair bills and maintenance bills. */
export const repairStatusEnu = {
  draft: 10,
  approving: 11,
  assigning: 37,
  pending: 38,
  running: 31,
  accepting: 35,
  completed: 32,
  refused: 12,
  timeout: 40,
  hang: 39,
} as const;

export const repairStatusList: readonly LabelValue[] = [
  { label: '草稿', value: 10 },
  { label: '待审批', value: 11 },
  { label: '待分配', value: 37 },
  { label: '待维修', value: 38 },
  { label: '维修中', value: 31 },
  { label: '待验收', value: 35 },
  { label: '已完成', value: 32 },
  { label: '审批失败', value: 12 },
  { label: '超时完成', value: 40 },
  { label: '挂起', value: 39 },
];

/** The maintenance wording; maintenance bills are never hung. */
export const maintainStatusList: readonly LabelValue[] = [
  { label: '草稿', value: 10 },
  { label: '待审批', value: 11 },
  { label: '待分配', value: 37 },
  { label: '待维护', value: 38 },
  { label: '维护中', value: 31 },
  { label: '待验收', value: 35 },
  { label: '已完成', value: 32 },
  { label: '审批失败', value: 12 },
  { label: '超时完成', value: 40 },
];

function buildAllStatusMap(): Readonly<Record<number, string>> {
  const map: Record<number, string> = {};
  for (const { label, value } of repairStatusList) map[value] = label;
  for (const { label, value } of outRepairStatusList) map[value] = label;
  return map;
}

/** Label by code over both families, in the repair wording. */
export const repairAllStatusMap = buildAllStatusMap();
