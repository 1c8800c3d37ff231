// Background colours of the state chip by state code: out-repair order states (701 on) and internal
// repair and maintenance states (below 100).
import { OrderState, RepairBillState } from '@/domain/order/order-state';

export const stateColours = {
  grey: '#999',
  darkBlue: '#1c76e0',
  lightBlue: '#3bc1e8',
  green: '#4dbb33',
  amber: '#e09d1c',
  red: '#e01c25',
  mainBlue: '#11aeff',
} as const;

const coloursByState: Record<string, keyof typeof stateColours> = {};
/** 46 is listed grey though neither state table names it. */
const UNNAMED_GREY_STATE = 46;
const groups: [keyof typeof stateColours, number[]][] = [
  ['grey', [RepairBillState.draft, RepairBillState.hang, UNNAMED_GREY_STATE, OrderState.cancel]],
  [
    'darkBlue',
    [
      RepairBillState.approving,
      RepairBillState.accepting,
      RepairBillState.assigning,
      RepairBillState.pending,
      OrderState.wait_audit,
      OrderState.wait_assign,
      OrderState.wait_receive,
      OrderState.wait_check,
      OrderState.wait_repair,
      OrderState.wait_rectify,
    ],
  ],
  [
    'lightBlue',
    [
      RepairBillState.running,
      OrderState.transferring,
      OrderState.repairing,
      OrderState.rectifying,
      OrderState.hang,
    ],
  ],
  ['green', [RepairBillState.completed, OrderState.complete_warranty, OrderState.complete]],
  ['amber', [RepairBillState.timeout, OrderState.timeout_warranty, OrderState.timeout]],
  ['red', [RepairBillState.refused, OrderState.repair_fail, OrderState.audit_fail]],
];
for (const [colour, states] of groups) for (const state of states) coloursByState[String(state)] = colour;

/** The colour name of a state; the app's main blue for any state not listed. */
export function stateColourName(state: unknown): keyof typeof stateColours {
  return coloursByState[String(state ?? '')] ?? 'mainBlue';
}
