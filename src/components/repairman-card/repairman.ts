// What the repairman card shows of a technician, and the storage keys its live map reads.
import type { OrderPerson } from '@/domain/order/out-repair-order';

/** The user id of the technician the live map follows, as text. */
export const REPAIRMAN_USER_ID_KEY = 'repairmanUserId';
/** The customer site of the order: JSON text of [longitude, latitude]. */
export const COMPANY_POSITION_KEY = 'companyPosition';

/** Without kinds, or with -1 first, the technician is an outside assistant; an empty list is not. */
export function isOutsideAssistant(repUserType: OrderPerson['repUserType']): boolean {
  if (!Array.isArray(repUserType)) return true;
  return repUserType.length > 0 && Number(repUserType[0]) === -1;
}

/**
 * The score out of 5 with one decimal, `total` being the score × 20. The tenths are those of the
 * computed quotient as the number type holds it (87 gives "4.3", 85 gives "4.3", 89 gives "4.5").
 */
export function scoreText(total: unknown): string {
  const value = Number(total) / 20;
  return (Number.isFinite(value) ? value : 0).toFixed(1);
}

export function shownSkills(repairTypes: OrderPerson['repairTypes']): string[] {
  return Array.isArray(repairTypes) ? repairTypes.slice(0, 3) : [];
}
