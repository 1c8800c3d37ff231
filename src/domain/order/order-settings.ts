// The settings replies around an order: the out-repair configuration (the automatic acceptance),
// the approval flows of spare-part purchases, the fault configuration and the orders kept with a
// customer chat.
import type { RecordId } from '../task/stored-file';

/** The automatic acceptance of a finished repair: on (1) or off, after how many days, of which kind. */
export interface AutoCheckConfig {
  flag: number;
  days: number;
  type: number;
}

/** The out-repair configuration; its fields may be left out or come as text. */
export interface OutRepairConfigs {
  autoCheckConfig?: { [K in keyof AutoCheckConfig]?: number | string | null } | null;
}

/** An approval flow of spare-part purchases; absent (null) when the platform takes none. */
export interface ApprovalFlow {
  billType?: number | string;
  /** Present when the tenant's team may apply. */
  subFlows?: unknown[] | null;
}

/** The fault configuration: the kinds and levels as comma-joined texts. */
export interface FaultConfig {
  faultType?: string | null;
  faultLevel?: string | null;
}

/** An order kept with a customer chat, as the order-link request gives it. */
export interface HistoryOrderItem {
  id?: RecordId;
  repNumber?: string;
  deviceType?: string;
  repairTypes?: string[] | null;
  state?: number;
  orderType?: number;
}

/** The orders kept under one chat key. */
export interface ChatOrders {
  outRepairInfos?: (HistoryOrderItem | null)[] | null;
}
