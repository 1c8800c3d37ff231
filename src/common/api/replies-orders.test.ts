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
import type { Page } from '@/domain/reply/page';
import type { StockLocation, StockMatch, StockRecord, Warehouse } from '@/domain/order/spare-stock';
import type { ApprovalFlow, ChatOrders, OutRepairConfigs } from '@/domain/order/order-settings';
import {
  fetchLocationTreeByWarehouseId,
  fetchProducts,
  fetchStockProductList,
  getHouses,
  queryOutRepairConfig,
} from '@/common/api/modules/out-repair-order-requests';
import { getImRepairInfo } from '@/common/api/modules/common-requests';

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

/** Never run: the stock-out, the chat's orders and the order settings. */
async function sideReads(api: Api): Promise<void> {
  const stock = await fetchProducts({ warehouseId: 'W1', current: 1 });
  void stock?.records?.[0]?.productId;
  // @ts-expect-error a misspelt field of the stock record
  void stock?.records?.[0]?.stockNumber;
  const houses = await getHouses({ tenantId: 7100 });
  // @ts-expect-error a warehouse of the list may be null
  void houses?.[0].warehouseName;
  const chat = await getImRepairInfo({ key: '1001-2001' });
  // @ts-expect-error the chat's orders are `outRepairInfos`
  void chat?.outRepairInfo;
  // @ts-expect-error the chat key is `key`
  void getImRepairInfo({ orderConnectKey: '1001-2001' });
  const config = await queryOutRepairConfig();
  // @ts-expect-error a misspelt setting
  void config?.autoCheckConfig?.dayz;
  const flow = await api.getNewApprovalData({ billType: 16 });
  // @ts-expect-error the flow may be null: the platform takes no application then
  void flow.subFlows;
}

describe('the stock, chat and settings replies', () => {
  it('are the domain types', () => {
    expectTypeOf(sideReads).toBeFunction();
    expectTypeOf(fetchProducts).returns.resolves.toEqualTypeOf<Page<StockRecord> | null>();
    expectTypeOf(fetchStockProductList).returns.resolves.toEqualTypeOf<Page<StockMatch> | null>();
    expectTypeOf(getHouses).returns.resolves.toEqualTypeOf<(Warehouse | null)[] | null>();
    expectTypeOf(fetchLocationTreeByWarehouseId).returns.resolves.toEqualTypeOf<StockLocation[] | null>();
    expectTypeOf(getImRepairInfo).returns.resolves.toEqualTypeOf<ChatOrders | null>();
    expectTypeOf(queryOutRepairConfig).returns.resolves.toEqualTypeOf<OutRepairConfigs | null>();
    expectTypeOf<Reply<'getApprovalData'>>().toEqualTypeOf<ApprovalFlow | null>();
  });
});
