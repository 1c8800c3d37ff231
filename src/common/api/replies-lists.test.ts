// The order lists, the to-dos and the home tab read typed replies: checked by the type check (a
// `@ts-expect-error` that no longer finds its error fails `npm run typecheck`), not at run time.
import { describe, expectTypeOf, it } from 'vitest';
import type { Api } from '@/common/api';
import { exitHang, queryOrderInfo } from '@/common/api/modules/out-repair-order-requests';
import { getTodoWaitRepairByTypeIdPage, logisticsTrace } from '@/common/api/modules/common-requests';
import type { Service } from '@/common/service/service-type';
import type { OrderAlert, OrderStateCounts } from '@/domain/order/order-lists';
import type { OutRepairOrder } from '@/domain/order/out-repair-order';
import type { BacklogPage, OrderRowPage } from '@/domain/order/order-row';

/** Never run: each line either compiles or names the error it must have. */
async function reads(api: Api, service: Service): Promise<void> {
  const pool = await api.getAllOrderList({ current: 1, size: 5, states: '703' });
  void pool?.records?.[0]?.repNumber;
  // @ts-expect-error a misspelt field of the list row
  void pool?.records?.[0]?.repNumbr;
  // @ts-expect-error the page may be null
  void pool.total;
  // @ts-expect-error a misspelt field of the list query
  void api.getMyOrderList({ current: 1, stats: '705' });
  // @ts-expect-error the team search names its text `searchName`
  void api.getTeamOrderList({ keyword: '车床' });
  const counts = await api.getOutRepairOrderCount();
  // @ts-expect-error a misspelt count
  void counts?.countByWiat;
  const alert = await api.checkOutRepairOrder();
  // @ts-expect-error a misspelt field of the reminder
  void alert?.jumpTyp;
  // @ts-expect-error the to-do kind is `typeId`
  void getTodoWaitRepairByTypeIdPage({ type: 32 });
  // @ts-expect-error the waybill is asked by `logisticsNo`
  void logisticsTrace({ logisticsNumber: 'SF1' });
  // @ts-expect-error an id-only write takes the id itself
  void exitHang({ orderId: 6004 });
  const closed = await service.getCompleteOrders({ states: '712' });
  // The service adds the card's fields to the backend's row.
  void closed?.records?.[0]?.helpFlag;
  void closed?.records?.[0]?.taskTitle;
  // @ts-expect-error a misspelt card field
  void closed?.records?.[0]?.taskTitel;
  // @ts-expect-error the service passes the page on, which may be null
  void closed.records;
}

describe('the order list replies', () => {
  it('are the domain types', () => {
    expectTypeOf(reads).toBeFunction();
    expectTypeOf<ReturnType<Api['getAllOrderList']>>().resolves.toEqualTypeOf<OrderRowPage | null>();
    expectTypeOf<ReturnType<Api['getTeamOrderList']>>().resolves.toEqualTypeOf<OrderRowPage | null>();
    expectTypeOf<
      ReturnType<Api['getOutRepairOrderCount']>
    >().resolves.toEqualTypeOf<OrderStateCounts | null>();
    expectTypeOf<ReturnType<Api['checkOutRepairOrder']>>().resolves.toEqualTypeOf<OrderAlert | null>();
    expectTypeOf(getTodoWaitRepairByTypeIdPage).returns.resolves.toEqualTypeOf<BacklogPage | null>();
    expectTypeOf(queryOrderInfo).returns.resolves.toEqualTypeOf<OutRepairOrder | null>();
  });
});
