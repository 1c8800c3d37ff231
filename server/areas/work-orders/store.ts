// The internal repair and maintenance tasks of one server run, and the two kinds they come in.
import type { ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';
import type {
  WorkOrderPart,
  WorkOrderRecord,
  WorkOrderWorker,
  WorkRecordEntry,
} from '../../../src/domain/task/work-order';

/** An internal repair or maintenance task as the backend keeps it: the record the app reads, and its creator. */
export type WorkOrder = WorkOrderRecord & {
  organId: number;
  repNumber: string;
  state: number;
  creatorId: string;
  userInfo: Required<WorkOrderWorker> | null;
  recordHis: WorkRecordEntry[];
  supplyInfos: WorkOrderPart[];
};

interface WorkOrderFixture {
  repairs: WorkOrder[];
  maintenances: WorkOrder[];
}

export interface Kind {
  /** The path word: "repair" or "maintenance". */
  word: 'repair' | 'maintenance';
  billType: number;
  prefix: string;
  list: (ctx: ServerContext) => WorkOrder[];
}

export function workOrdersOf(ctx: ServerContext): WorkOrderFixture {
  return ctx.area('work-orders', () => loadFixture<WorkOrderFixture>('work-orders.json'));
}
