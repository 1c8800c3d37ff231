// Whether the platform takes spare-part purchase applications from the technician's team: the
// approval flow of full-package (16) or lightweight (20) orders exists for his tenant. A failed
// request counts as closed.
import { appMembers } from '@/app-members';
import { logger } from '@/platform';

export const FULL_PARTS_BILL = 16;
export const LIGHT_PARTS_BILL = 20;

export async function platformPartsOpen(isFullRepair: boolean, tenantId: unknown): Promise<boolean> {
  try {
    const flow = await appMembers.api.getNewApprovalData({
      billType: isFullRepair ? FULL_PARTS_BILL : LIGHT_PARTS_BILL,
      teamTenantId: tenantId,
      subBillType: 1,
    });
    return !!flow && typeof flow === 'object' && flow.subFlows !== undefined && flow.subFlows !== null;
  } catch (error) {
    logger.debug('platform parts permission not read', error instanceof Error ? error.message : '');
    return false;
  }
}

/** The second pages' question: the approval record of full-package parts for the tenant. */
export async function platformApprovalOpen(tenantId: unknown): Promise<boolean> {
  try {
    return !!(await appMembers.api.getApprovalData({
      billType: FULL_PARTS_BILL,
      tenantId: tenantId as string | number | undefined,
    }));
  } catch (error) {
    logger.debug('platform approval not read', error instanceof Error ? error.message : '');
    return false;
  }
}
