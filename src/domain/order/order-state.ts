// Short names of the state tables for the code that lists or compares states:
// `OrderState.repairing` is the out-repair order state 707, `RepairBillState.running` the internal
// repair and maintenance bill state 31. The numbers themselves stay as the backend sends them.
import { outRepairStatusEnu, repairStatusEnu } from './out-repair-states';

export const OrderState = outRepairStatusEnu;
export const RepairBillState = repairStatusEnu;

/**
 * The own-order groups of the order centre's tabs, in the order the list query sends them; the
 * backend's counts by group ("未开始", "进行中", "已完结") count the same states.
 */
export const waitingStates: readonly number[] = [
  OrderState.wait_repair,
  OrderState.wait_rectify,
  OrderState.transferring,
];
export const runningStates: readonly number[] = [
  OrderState.complete_warranty,
  OrderState.timeout_warranty,
  OrderState.repairing,
  OrderState.rectifying,
  OrderState.wait_check,
  OrderState.hang,
];
export const finishedStates: readonly number[] = [
  OrderState.complete,
  OrderState.timeout,
  OrderState.repair_fail,
  OrderState.cancel,
];

/** The states in which an order may ask for spare parts ("申请备件"). */
export const partsRequestStates: readonly number[] = [
  OrderState.wait_repair,
  OrderState.transferring,
  OrderState.repairing,
  OrderState.wait_rectify,
  OrderState.rectifying,
  OrderState.hang,
];
