// The order's reads resolve with the records of src/domain/order: checked by the type check (a
// `@ts-expect-error` that no longer finds its error fails `npm run typecheck`), not at run time.
import { describe, expectTypeOf, it } from 'vitest';
import type { Api } from '@/common/api';
import type {
  FullPackageDetail,
  LightweightDetail,
  QuotationRecord,
  ScorePage,
  StockPage,
  Waybill,
  WriteReply,
} from '@/domain/order/order-replies';
import type { RepairmanProfile } from '@/domain/order/repairman-profile';

type Reply<K extends keyof Api> = Awaited<ReturnType<Api[K]>>;

/** Never run: each line either compiles or names the error it must have. */
async function reads(api: Api): Promise<void> {
  const bill = await api.getBillInfo('BJ001');
  void bill?.quotationNumber;
  // @ts-expect-error a misspelt field of the bill
  void bill?.quotationNumbr;
  // @ts-expect-error the bill may be empty: its fields are read after a check
  void bill.totalPrice;
  const detail = await api.getLightweightQueryInfo(1001);
  // @ts-expect-error a misspelt field one level down
  void detail?.repairInfo?.repairerCrad;
  const profile = await api.repairerHomePage({ userId: 'u1' });
  // @ts-expect-error a misspelt field of the technician's profile
  void profile?.realNmae;
  // @ts-expect-error a misspelt query field
  void api.getQuotation({ ordrId: 1001 });
  // @ts-expect-error a misspelt query field of the stock list
  void api.getSupplyList({ current: 1, prodcutName: '轴承' });
  // @ts-expect-error a write's reply is no record
  void (await api.receiveOrder({ id: 1001 }))?.id;
}

describe('the order replies', () => {
  it('are the domain records', () => {
    expectTypeOf(reads).toBeFunction();
    expectTypeOf<Reply<'getOutRpairDetail'>>().toEqualTypeOf<FullPackageDetail | null>();
    expectTypeOf<Reply<'getLightweightQueryInfo'>>().toEqualTypeOf<LightweightDetail | null>();
    expectTypeOf<Reply<'getQuotation'>>().toEqualTypeOf<QuotationRecord | null>();
    expectTypeOf<Reply<'repairerHomePage'>>().toEqualTypeOf<RepairmanProfile | null>();
    expectTypeOf<Reply<'repairerScorePage'>>().toEqualTypeOf<ScorePage | null>();
    expectTypeOf<Reply<'getSupplyList'>>().toEqualTypeOf<StockPage | null>();
    expectTypeOf<Reply<'queryOnlineTrace'>>().toEqualTypeOf<Waybill[] | null>();
    expectTypeOf<Reply<'postQuotation'>>().toEqualTypeOf<WriteReply>();
  });
});
