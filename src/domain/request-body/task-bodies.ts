// The bodies of the maintenance task writes: repair and maintenance work orders of a device, and
// the inspection, patrol and upkeep plans.
import { approval, body, deviceTask, planTask } from './pieces';
import type { BodyOf } from './pieces';

/** A device's repair or maintenance work order: saved, assigned, started, completed, audited… */
export const DEVICE_TASK = body(deviceTask);
export type DeviceTaskBody = BodyOf<typeof DEVICE_TASK>;

/** A plan's task: executed, transferred or audited. */
export const PLAN_TASK = body(planTask);
export type PlanTaskBody = BodyOf<typeof PLAN_TASK>;

/** The approval of a device or of a verification plan. */
export const APPROVAL = body(approval);
export type ApprovalBody = BodyOf<typeof APPROVAL>;
