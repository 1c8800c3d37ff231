import type { OrderQuotation } from '../offer/quotation-records';
import { OrderState } from '@/domain/order/order-state';

/** "修改报价" of a bill: an unpaid quotation or supplement bill while the order waits for acceptance. */
export function billRequotes(bill: OrderQuotation | undefined, orderState: string | undefined): boolean {
  return (
    !!bill &&
    Number(bill.state) === 1 &&
    Number(bill.type) !== 3 &&
    orderState === String(OrderState.wait_check)
  );
}
