// The part rows of the platform and company supply requests, the team choice, and the bodies sent.
import type { PartsRequest, PlatformPartsRequest } from '@/domain/request-body/order-bodies';

export interface PicFile {
  viewPath: string;
  archivePath: string;
  url: string;
}

export interface PartRow {
  productName: string;
  productModel: string;
  brand?: string;
  stockNum: number | '';
  picFiles: PicFile[];
  id?: string;
}

export const MAX_ROWS = 10;
export const MAX_COUNT = 999;

export const blankRow = (withBrand: boolean): PartRow => ({
  productName: '',
  productModel: '',
  ...(withBrand ? { brand: '' } : {}),
  stockNum: 1,
  picFiles: [],
});

/** A message when the last row may not be followed by another (platform rows only), else null. */
export function addRowRefusal(rows: readonly PartRow[]): string | null {
  const last = rows.at(-1);
  if (!last) return null;
  if (!last.productName.trim()) return '请填写备件名称';
  if (!last.stockNum) return '请设置备件申请数量';
  return null;
}

export function canDelete(rows: readonly PartRow[]): boolean {
  return rows.length > 1;
}

export function clampCount(value: unknown, min = 1): number {
  const n = Math.floor(Number(value));
  if (!Number.isFinite(n) || n < min) return min;
  return Math.min(n, MAX_COUNT);
}

export function picFilesOf(uploaded: readonly { viewPath: string }[]): PicFile[] {
  const first = uploaded[0];
  return first ? [{ viewPath: first.viewPath, archivePath: first.viewPath, url: first.viewPath }] : [];
}

/** The rows of a returned request, as the page edits them. */
export function rowsOfPurchase(products: unknown): PartRow[] {
  const rows = Array.isArray(products) ? products : [];
  return rows.map((entry: unknown) => {
    const p: Record<string, unknown> = entry && typeof entry === 'object' ? { ...entry } : {};
    const pictures = Array.isArray(p.picFiles) ? (p.picFiles as unknown[]) : [];
    return {
      productName: String(p.productName ?? ''),
      productModel: String(p.productModel ?? ''),
      brand: String(p.brand ?? ''),
      stockNum: clampCount(p.stockNum),
      picFiles: pictures.flatMap((file) => {
        const f: Record<string, unknown> = file && typeof file === 'object' ? { ...file } : {};
        if (typeof f.viewPath !== 'string') return [];
        const archivePath = typeof f.archivePath === 'string' ? f.archivePath : f.viewPath;
        return [{ viewPath: f.viewPath, archivePath, url: f.viewPath }];
      }),
      ...(p.id !== undefined && p.id !== null ? { id: String(p.id) } : {}),
    };
  });
}

/** The platform body, or the message that stops the submit. */
export function platformBody(
  orderId: string,
  rows: readonly PartRow[],
  purchaseId?: string,
): { body: NonNullable<PlatformPartsRequest> } | { refusal: string } {
  if (!/^\d+$/.test(orderId)) return { refusal: '缺少工单信息，无法提交申请' };
  if (rows.length === 0 || rows.some((row) => !row.productName.trim() || !row.stockNum))
    return { refusal: '请输入需要的备件信息' };
  const body: NonNullable<PlatformPartsRequest> = {
    id: Number(orderId),
    applyType: 1,
    products: rows.map((row) => ({ ...row })),
  };
  if (purchaseId) body.purchaseId = purchaseId;
  return { body };
}

/**
 * A row that names nothing: no part name, no model and no photo. Its quantity does not count, as
 * every new row starts at 1.
 */
const whollyEmpty = (row: PartRow) =>
  !row.productName.trim() && !row.productModel.trim() && row.picFiles.length === 0;

/** The company body without the wholly empty rows, or the message when nothing is left to ask for. */
export function companyBody(
  orderId: string,
  rows: readonly PartRow[],
): { body: NonNullable<PartsRequest> } | { refusal: string } {
  const products = rows.filter((row) => !whollyEmpty(row)).map((row) => ({ ...row }));
  if (products.length === 0) return { refusal: '请输入需要的备件信息' };
  return { body: { id: orderId, products } };
}

export interface TeamStock {
  id: string;
  productName?: string;
  productModel?: string;
  stockNum?: number;
  stockOutNum: number;
  [field: string]: unknown;
}

export const MAX_KINDS = 10;

/** A list stepper moved: the choice follows (records shared with the list). */
export function chooseFromList(choice: TeamStock[], record: TeamStock, value: number): TeamStock[] {
  record.stockOutNum = value;
  const at = choice.findIndex((c) => c.id === record.id);
  if (at >= 0) {
    choice[at]!.stockOutNum = value;
    if (value === 0) choice.splice(at, 1);
  } else if (value > 0) choice.push(record);
  return choice;
}

/** The chosen entries worth confirming (quantity above 0). */
export function confirmable(choice: readonly TeamStock[]): TeamStock[] {
  return choice.filter((c) => c.stockOutNum > 0);
}

export function teamBody(
  orderId: string,
  choice: readonly TeamStock[],
): { body: NonNullable<PartsRequest> } | { refusal: string } {
  const chosen = confirmable(choice);
  if (chosen.length === 0) return { refusal: '请选择备件' };
  if (chosen.length > MAX_KINDS) return { refusal: '单个订单最多申请10类备件' };
  return { body: { id: orderId, products: chosen.map((c) => ({ ...c })) } };
}
