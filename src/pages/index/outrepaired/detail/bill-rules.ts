import type { OrderQuotation } from '../offer/quotation-records';

/** "修改报价" of a bill: an unpaid quotation or supplement bill while the order waits at 704. */
export function billRequotes(bill: OrderQuotation | undefined, orderState: string | undefined): boolean {
  return !!bill && Number(bill.state) === 1 && Number(bill.type) !== 3 && orderState === '704';
}
