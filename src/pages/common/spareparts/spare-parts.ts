// The rules of the spare-part picker: the usage filter, the selection, the checks and the
// application body.
import type { SparePart } from '@/domain/order/spare-stock';

/** A part of the list with the count the technician chose. */
export interface SparePartRow extends SparePart {
  count?: number;
}

export const USAGE_FILTERS: { key: string; usageType?: number }[] = [
  { key: '全部' },
  { key: '专用', usageType: 1 },
  { key: '通用', usageType: 0 },
];

export const MAX_KINDS = 10;

const chosen = (row: SparePartRow) => Number(row.count) > 0;

/** The selection after a quantity change: the part moves to the end, or leaves at 0. */
export function addSelect(selection: SparePartRow[], row: SparePartRow): SparePartRow[] {
  const rest = selection.filter((one) => String(one.id) !== String(row.id));
  return chosen(row) ? [...rest, row] : rest;
}

/** The toast of a failing check, or nothing when the list may be sent. */
export function checkPartList(list: SparePartRow[] | null | undefined): string | undefined {
  const counted = (list ?? []).filter(chosen);
  if (counted.length === 0) return '请先添加一类备件的数量!';
  if (counted.length > MAX_KINDS) return `最多可选择${MAX_KINDS}种配件!`;
  return undefined;
}

/** The pop-up works on its own deep copy, so its changes reach the page only when confirmed. */
export function copyParts<Row extends SparePartRow>(list: Row[]): Row[] {
  return JSON.parse(JSON.stringify(list)) as Row[];
}

/** The application: each part with a quantity, its `stockNum` the quantity asked for. */
export function applicationBody(
  id: string | undefined,
  list: SparePartRow[],
): { id: string | undefined; products: SparePartRow[] } {
  return { id, products: list.filter(chosen).map((row) => ({ ...row, stockNum: row.count })) };
}

export function applicationService(type: unknown): 'applyMaintenanceSpareparts' | 'applyRepairSpareparts' {
  return Number(type) === 7 ? 'applyMaintenanceSpareparts' : 'applyRepairSpareparts';
}
