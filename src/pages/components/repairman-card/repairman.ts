// What the repairman card shows of a technician, and the storage keys its live map reads.
import type { OrderPerson } from '@/pages/order/out-repair-order';

/** The user id of the technician the live map follows, as text. */
export const REPAIRMAN_USER_ID_KEY = 'repairmanUserId';
/** The customer site of the order: JSON text of [longitude, latitude]. */
export const COMPANY_POSITION_KEY = 'companyPosition';

/** Without kinds, or with -1 first, the technician is an outside assistant; an empty list is not. */
export function isOutsideAssistant(repUserType: OrderPerson['repUserType']): boolean {
  if (!Array.isArray(repUserType)) return true;
  return repUserType.length > 0 && Number(repUserType[0]) === -1;
}

/** The score out of 5 with one decimal: `total` is the score × 20; halves round up. */
export function scoreText(total: unknown): string {
  const value = Number(total);
  const tenths = Number.isFinite(value) ? Math.round(value / 2) : 0;
  return (tenths / 10).toFixed(1);
}

export function shownSkills(repairTypes: OrderPerson['repairTypes']): string[] {
  return Array.isArray(repairTypes) ? repairTypes.slice(0, 3) : [];
}
