// The requests of the action bars and their dialogs. Arrival and start carry the position measured
// when they are sent, so the backend checks the check-in range as well as the phone.
import { appMembers } from '@/app-members';
import { sameForRetry } from '@/common/help/write-once';
import { repairManArrivedAt } from '@/common/api/modules/out-repair-order-requests';
import type { OrderAction } from '@/domain/request-body/order-bodies';
import { logger } from '@/platform';
import { getLocation } from '@/platform/location';

export interface MeasuredPosition {
  longitude?: number;
  latitude?: number;
}

/**
 * The current position in GCJ-02, or nothing when no fix comes (the backend then refuses). A retry
 * of the same tap after a lost reply sends the position measured at the first.
 */
export function measuredPosition(): Promise<MeasuredPosition> {
  return sameForRetry('position', measureNow);
}

async function measureNow(): Promise<MeasuredPosition> {
  try {
    const fix = await getLocation({ type: 'gcj02' });
    return { longitude: fix.longitude, latitude: fix.latitude };
  } catch (error) {
    logger.warn('no position for the request', error instanceof Error ? error.message : '');
    return {};
  }
}

type OrderId = NonNullable<OrderAction>['id'];

export async function arrive(id: OrderId): Promise<unknown> {
  return repairManArrivedAt({ id, ...(await measuredPosition()) });
}

export async function startRepair(body: {
  id: OrderId;
  repExpEndTime: string;
  repExpEndMinutes?: number;
}): Promise<unknown> {
  return appMembers.api.repairOrder({ ...body, ...(await measuredPosition()) });
}

export async function startRectify(body: { id: OrderId; recExpEndTime?: string }): Promise<unknown> {
  return appMembers.api.rectifyOrder({ ...body, ...(await measuredPosition()) });
}
