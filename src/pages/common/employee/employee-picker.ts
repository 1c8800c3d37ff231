// The rules of the employee picker: its query, title and list request by bill type, the choosing of
// rows, and what confirming does for each type.

import type { RepairmanRow } from '@/domain/account/repairers';

/** A row of the picker's lists, as the backend sends it. */
export type EmployeeRow = RepairmanRow;

export const BILL = {
  check: 3,
  patrol: 4,
  preserve: 5,
  repair: 6,
  maintenance: 7,
  helper: 8,
  transferAudit: 9,
} as const;

export interface PickerQuery {
  type: number;
  multiple: boolean;
  limit: number;
  id?: string;
  taskItemIds: string[];
  applicantId?: string;
  toDoListId?: string;
}

export function readQuery(query: Record<string, string | undefined>): PickerQuery {
  const ids = query.taskItemIds;
  return {
    type: Number(query.type),
    multiple: query.multiple === 'true',
    limit: Number(query.limit),
    id: query.id,
    taskItemIds: ids === undefined ? [] : ids.split(','),
    applicantId: query.applicantId,
    toDoListId: query.toDoListId,
  };
}

const TITLES: Record<number, string> = { 6: '选择维修员', 7: '选择维护员', 8: '选择协助员', 9: '维修员列表' };
export const FIXED_TITLE = '选择计划转派人员';

export function titleOf(type: number): string {
  return TITLES[type] ?? FIXED_TITLE;
}

/** The service function and query of one page of the list. */
export function listRequest(
  type: number,
  keyword: string,
  page: number,
): { fn: 'getRepairmen' | 'getRepairmen2'; query: Record<string, unknown> } {
  if (type === BILL.repair || type === BILL.maintenance)
    return { fn: 'getRepairmen', query: { repUserName: keyword, current: page, size: 10 } };
  if (type === BILL.transferAudit)
    return { fn: 'getRepairmen2', query: { searchName: keyword, current: page, size: 10 } };
  return { fn: 'getRepairmen', query: { enable: 1, current: page, size: 10 } };
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The multiple selection after a tap on a row: a chosen row leaves, another joins below the limit. */
export function toggleChoice(chosen: EmployeeRow[], row: EmployeeRow, limit: number): EmployeeRow[] {
  if (chosen.some((one) => sameId(one.userId, row.userId)))
    return chosen.filter((one) => !sameId(one.userId, row.userId));
  if (!(chosen.length < limit)) return chosen;
  return [...chosen, row];
}

export function isChosen(chosen: EmployeeRow[], row: EmployeeRow): boolean {
  return chosen.some((one) => sameId(one.userId, row.userId));
}

/** A transfer-audit repairman who rests or holds his full load of orders cannot be chosen. */
export function isUnavailable(type: number, row: EmployeeRow): boolean {
  if (type !== BILL.transferAudit) return false;
  return Number(row.state) === 0 || Number(row.repairOrderCount) >= Number(row.outRepairLimit);
}

export { scoreText } from '@/components/repairman-card/repairman';

export function goodAtText(repairTypes: unknown): string {
  return Array.isArray(repairTypes) && repairTypes.length > 0 ? `擅长${repairTypes.join(',')}` : '-';
}

export function workStateText(row: EmployeeRow): string {
  return `${Number(row.state) === 1 ? '工作中' : '休息中'}(${row.repairOrderCount ?? ''}/${row.outRepairLimit ?? ''})`;
}

export interface Selection {
  single?: EmployeeRow;
  multiple: EmployeeRow[];
}

/** What the page beneath's `setUser` gets for a transfer audit. */
export function chosenUser(query: PickerQuery, selection: Selection): { userId: unknown; userName: unknown } {
  if (query.multiple) {
    return {
      userId: selection.multiple.map((one) => one.userId),
      userName: selection.multiple.map((one) => one.nickname),
    };
  }
  const one = selection.single ?? {};
  return { userId: one.userId, userName: one.nickname || one.realName };
}

/** The selected user ids, a list even for single choice. */
export function chosenIds(query: PickerQuery, selection: Selection): unknown[] {
  if (query.multiple) return selection.multiple.map((one) => one.userId);
  return selection.single?.userId === undefined ? [] : [selection.single.userId];
}

export type ConfirmStep =
  | { kind: 'toast'; text: string }
  | {
      kind: 'assign';
      fn: 'assignRepairman' | 'assignMaintenanceman';
      body: Record<string, unknown>;
      success: string;
    }
  | { kind: 'setUser'; user: { userId: unknown; userName: unknown } }
  | { kind: 'help'; body: Record<string, unknown> }
  | {
      kind: 'transfer';
      fn: 'approveCheckTransfer' | 'approvePatrolTransfer' | 'approveTransferPreserve';
      body: Record<string, unknown>;
    }
  | { kind: 'none' };

const TRANSFERS = {
  3: 'approveCheckTransfer',
  4: 'approvePatrolTransfer',
  5: 'approveTransferPreserve',
} as const;
const APPROVED = 400;

/** What a tap on the confirm button does, by the page's type and selection. */
export function confirmStep(query: PickerQuery, selection: Selection): ConfirmStep {
  const { type } = query;
  const ids = chosenIds(query, selection);
  const one = query.multiple ? selection.multiple[0] : selection.single;
  if (type === BILL.repair || type === BILL.maintenance) {
    const word = type === BILL.repair ? '维修' : '维护';
    if (!one) return { kind: 'toast', text: `请先选择${word}员!` };
    return {
      kind: 'assign',
      fn: type === BILL.repair ? 'assignRepairman' : 'assignMaintenanceman',
      body: { id: query.id, userId: one.userId, repUserName: one.repUserName },
      success: `${word}员指派成功!`,
    };
  }
  if (type === BILL.transferAudit) {
    const nothing = query.multiple
      ? selection.multiple.length === 0
      : selection.single?.userId === undefined || selection.single?.userId === null;
    if (nothing) return { kind: 'toast', text: '请选择人员!' };
    return { kind: 'setUser', user: chosenUser(query, selection) };
  }
  if (type === BILL.helper) {
    if (ids.length === 0) return { kind: 'toast', text: '请选择人员!' };
    return { kind: 'help', body: { id: query.id, userIds: ids, approveStatus: APPROVED } };
  }
  if (!one) return { kind: 'toast', text: '请先选择计划转派人员!' };
  const fn = TRANSFERS[type as keyof typeof TRANSFERS];
  if (!fn) return { kind: 'none' };
  return {
    kind: 'transfer',
    fn,
    body: {
      userId: one.userId,
      approveStatus: APPROVED,
      ids: query.taskItemIds,
      id: query.id,
      applicantId: query.applicantId,
      toDoListId: query.toDoListId,
      taskItemIds: query.taskItemIds,
    },
  };
}
