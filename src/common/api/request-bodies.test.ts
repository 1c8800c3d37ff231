// The write functions take the bodies of the backend's schemas: checked by the type check (a
// `@ts-expect-error` that no longer finds its error fails `npm run typecheck`), not at run time.
import { describe, expectTypeOf, it } from 'vitest';
import type { Api } from '@/common/api';
import { saveStockOut } from '@/common/api/modules/out-repair-order-requests';
import type { Service } from '@/common/service/service-type';
import type { OrderAction, PartsRequest, WorkRecordBody } from '@/domain/request-body/order-bodies';

/** Never run: each line either compiles or names the error it must have. */
function writes(api: Api, service: Service): void {
  void api.receiveOrder({ id: 1001 });
  // @ts-expect-error a misspelt field of the order action
  void api.receiveOrder({ ordrId: 1001 });
  // @ts-expect-error a misspelt field of the work record
  void api.putOrder({ id: 1001, repRecrodDesc: '更换轴承' });
  // @ts-expect-error a misspelt field of a part, one level down
  void api.productByTeamOrder({ id: 1001, products: [{ prodcutId: 3, num: 1 }] });
  // @ts-expect-error the quotation's total, misspelt
  void api.postQuotation({ orderId: 1001, totalPrise: '150' });
  // @ts-expect-error the stock-out names its warehouse by id
  void saveStockOut({ warehouse: 'W1' });
  // @ts-expect-error a plan task's items, misspelt
  void api.approveCheckTask({ taskItemsIds: [1] });
  // @ts-expect-error the work state needs its state
  void service.updateUserState({ userId: 7 });
  // @ts-expect-error a text where the state is a number
  void api.updateUserState({ userId: 7, state: '1' });
}

describe('the write bodies', () => {
  it('are the schemas’ types', () => {
    expectTypeOf(writes).toBeFunction();
    expectTypeOf<Parameters<Api['receiveOrder']>[0]>().toEqualTypeOf<OrderAction>();
    expectTypeOf<Parameters<Api['putReceiveOrder']>[0]>().toEqualTypeOf<WorkRecordBody>();
    expectTypeOf<Parameters<Api['productByCompanyOrder']>[0]>().toEqualTypeOf<PartsRequest>();
    // A body field the schema does not name is no field of the type.
    expectTypeOf<NonNullable<OrderAction>>().not.toHaveProperty('ordrId');
  });
});
