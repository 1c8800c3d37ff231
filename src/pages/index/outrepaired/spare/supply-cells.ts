// The cells of one platform purchase box: how each kind of cell shows and where a tap leads.
import { buildPageUrl } from '@/router/navigate-helper';

export interface SupplyCell {
  title?: string;
  content?: unknown;
  span?: number;
  type?: string;
  props?: { purchaseId?: unknown } | null;
  purchaseId?: unknown;
}

export const REWORK_NAME = '驳回修改';

export function cellText(content: unknown): string {
  if (content === undefined || content === null || content === '') return '-';
  return typeof content === 'string' || typeof content === 'number' ? String(content) : '-';
}

/** The first picture of a picture cell, or "". */
export function firstPicture(content: unknown): string {
  const first = Array.isArray(content) ? content[0] : undefined;
  return typeof first?.viewPath === 'string' ? first.viewPath : '';
}

/** The logistics info page of a "logistics-info" cell. */
export function logisticsInfoUrl(cell: SupplyCell, boxPurchaseId: unknown): string {
  const id = cell.props?.purchaseId ?? cell.purchaseId ?? boxPurchaseId;
  return buildPageUrl('/pages/index/outrepaired/spare-logistics-info/index', {
    purchaseId: id === undefined || id === null ? '' : String(id),
  });
}

/** "驳回修改" is marked only for the technician who asked for the purchase. */
export function isOwnRework(cell: SupplyCell, repUserId: unknown, userId: unknown): boolean {
  return (
    cell.content === REWORK_NAME &&
    repUserId !== undefined &&
    repUserId !== null &&
    repUserId !== '' &&
    String(repUserId) === String(userId ?? '')
  );
}
