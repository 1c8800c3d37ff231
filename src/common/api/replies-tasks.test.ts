// The replies of the device, work-order and plan-task reads are the domain's records, through the
// `api` object and through the services that hand them on: checked by the type check (a
// `@ts-expect-error` that no longer finds its error fails `npm run typecheck`), not at run time.
import { describe, expectTypeOf, it } from 'vitest';
import type { Api } from '@/common/api';
import type { PlanTaskFunctions } from '@/common/api/modules/plan-task-endpoints';
import type { Service } from '@/common/service/service-type';
import type { WorkOrderFunctions } from '@/common/service/modules/work-order.service';
import type { Shown } from '@/common/service/task-card';
import type { Page } from '@/domain/reply/page';
import type { DeviceBrief, DeviceRecord, DeviceTodo, DeviceType } from '@/domain/device/device';
import type { BillModel } from '@/domain/task/bill-model';
import type { ExecutionItem, PlanDetail, PlanSummary } from '@/domain/task/plan-task';
import type { WorkOrderRecord, WorkOrderRow } from '@/domain/task/work-order';

type Reply<F extends (...args: never[]) => unknown> = Awaited<ReturnType<F>>;

/** Never run: each line either compiles or names the error it must have. */
async function reads(api: Api, service: Service): Promise<void> {
  const order = await api.getRepairDetail({ id: 5001 });
  void order?.repNumber;
  // @ts-expect-error a misspelt field of the work order
  void order?.repNumbr;
  // @ts-expect-error the detail may be null
  void order.repNumber;
  const plans = await service.getPatrolList({ current: 1, size: 10 });
  // @ts-expect-error a misspelt field of a plan row, through the service
  void plans.records?.[0]?.planNmae;
  const device = await service.getDeviceInfo({ id: 6001 });
  void device.expandList;
  // @ts-expect-error a misspelt display field of the device card
  void device.expandLsit;
  // @ts-expect-error a passed-through reply keeps its type: the brief may be null
  void (await service.getSimpleDeviceInfo({ id: 6001 })).deviceName;
  // @ts-expect-error a passed-through write checks its body as the api function does
  void service.approveDevice({ id: 6001, approveStatuss: 400 });
  // @ts-expect-error a misspelt twin member
  void service.getPatrolRecrodList({ id: 8001 });
  // @ts-expect-error a misspelt query field of a plan list
  void service.getCheckList({ current: 1, statsu: 13 });
  // @ts-expect-error a misspelt query field of the device register
  void api.getDeviceList({ devicName: '车床' });
  // @ts-expect-error the deletion names its record by id
  void api.deleteRepair({ repairId: 5001 });
}

describe('the task replies', () => {
  it('are the domain records', () => {
    expectTypeOf(reads).toBeFunction();
    expectTypeOf<Reply<Api['getMaintenanceList']>>().toEqualTypeOf<Page<WorkOrderRow>>();
    expectTypeOf<Reply<Api['getMaintenanceDetail']>>().toEqualTypeOf<WorkOrderRecord | null>();
    expectTypeOf<Reply<Api['getCheckList']>>().toEqualTypeOf<Page<PlanSummary>>();
    expectTypeOf<Reply<Api['getPreserveDetail']>>().toEqualTypeOf<PlanDetail | null>();
    expectTypeOf<Reply<Api['getDeviceList']>>().toEqualTypeOf<Page<DeviceRecord>>();
    expectTypeOf<Reply<Api['getAssetInfo']>>().toEqualTypeOf<DeviceBrief | null>();
    expectTypeOf<Reply<Api['getDeviceTypePage']>>().toEqualTypeOf<Page<DeviceType>>();
  });

  it('come through the services shaped, with their own fields', () => {
    expectTypeOf<Reply<Service['getRepairDetail']>>().toEqualTypeOf<Shown<WorkOrderRecord>>();
    expectTypeOf<Reply<Service['getPatrolProList']>>().toEqualTypeOf<Shown<ExecutionItem>[]>();
    expectTypeOf<Reply<Service['getSimpleDeviceInfo']>>().toEqualTypeOf<DeviceBrief | null>();
  });

  it('hold the twins’ api functions to their tables of operations', () => {
    // The services look these up by name at run time; the `api` object must have them as typed.
    expectTypeOf<Api>().toMatchTypeOf<PlanTaskFunctions<'Check'> & PlanTaskFunctions<'Patrol'>>();
    expectTypeOf<Api>().toMatchTypeOf<WorkOrderFunctions<'Repair'> & WorkOrderFunctions<'Maintenance'>>();
  });
});

/** Never run: a device's to-dos and the bill model. */
async function todoReads(api: Api, service: Service): Promise<void> {
  const todos = await api.getPendingTask({ assetId: 3001 });
  void todos?.records?.[0]?.extJson?.planName;
  // @ts-expect-error a misspelt card value of the to-do
  void todos?.records?.[0]?.extJson?.planNmae;
  const shown = await service.getDeviceApproveList({ assetId: 3001 });
  void shown?.records?.[0]?.contentList;
  // @ts-expect-error the service's card field is `taskTitle`
  void shown?.records?.[0]?.taskTitel;
  const model = await api.getBillModel({ billType: 1, organId: 1, id: 1 });
  // @ts-expect-error the model may be null: nobody approves then
  void model.approveUser;
}

describe('the to-do and bill model replies', () => {
  it('are the domain types', () => {
    expectTypeOf(todoReads).toBeFunction();
    expectTypeOf<ReturnType<Api['getPendingTask']>>().resolves.toEqualTypeOf<Page<DeviceTodo> | null>();
    expectTypeOf<ReturnType<Api['getBillModel']>>().resolves.toEqualTypeOf<BillModel | null>();
  });
});
