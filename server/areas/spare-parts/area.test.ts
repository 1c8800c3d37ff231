/*
 * Drives the spare-part routes through the started app, from stock queries and stock-outs to
 * supply requests, collection and waybills. Calls are made as a chosen user and judged by the
 * reply envelope, where code `000000` means success and `mesg` holds the text of a refusal. User
 * 1001 holds the orders used here, while 1005 mostly plays the outsider who must be turned away.
 * Inside a test the order of calls matters, because later expectations build on what earlier calls
 * wrote.
 */
import { describe, expect, it } from 'vitest';
import { startAreaResetEach } from '../../testing/start-area';
import { envelopeOf } from '../../testing/call';

/**
 * The last supply test posts this same path by hand and checks that it puts an order's purchases
 * back too.
 */
const area = startAreaResetEach(['/__dev/orders/reset']);

/**
 * Opens a session for each call, so a test can switch between users from one line to the next
 * without a sign-in step.
 */
const call = (userId: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
  envelopeOf(area.app, { method, url, payload, token: area.ctx.openSession(userId) });
/**
 * Always reads as 1001 and through the HTTP route. That URL matches the `onRequest` hook of the
 * area, which runs `syncOrders` first, so `productInfo` shows the purchases as they are at that
 * moment.
 */
const order = async (id: number) =>
  (await call('1001', 'GET', `/out-repair/api/team/outRepairOrder/queryOrderInfo/${id}`)).data;
/**
 * Kept as text because the value is beyond the integers a JavaScript number holds exactly: as
 * numbers, the ids ending in 01 and 02 would both round to 460000000000000000.
 */
const W1 = '460000000000000001';

describe('warehouses and stock-out', () => {
  it("serves a tenant's warehouses, places and stock only to a technician who holds one of its orders", async () => {
    expect(
      (await call('1001', 'GET', '/system-product/api/location/query/tree/houses?tenantId=7001')).data.map(
        (w: any) => w.warehouseId,
      ),
    ).toEqual([W1, '460000000000000002']);
    // The same query that 1001 just passed, so the refusal can only come from who is asking.
    expect(
      (await call('1005', 'GET', '/system-product/api/location/query/tree/houses?tenantId=7001')).code,
    ).not.toBe('000000');
    // W1 is listed under tenant 7001, so pairing it with tenant 7003 has to fail even for a caller
    // who may see W1.
    expect(
      (
        await call(
          '1001',
          'GET',
          `/system-product/app/product/query/getLocationTreeByWarehouseId?tenantId=7003&warehouseId=${W1}`,
        )
      ).code,
    ).not.toBe('000000');
  });

  it('filters stock by words, category branch and places', async () => {
    const list = async (q: string) =>
      (
        await call(
          '1001',
          'GET',
          `/system-product/api/product/query/company/page?tenantId=7001&warehouseId=${W1}&current=1&size=10${q}`,
        )
      ).data.records.map((r: any) => r.productCode);
    expect(await list('')).toEqual(['BJ-0001', 'BJ-0002', 'BJ-0003', 'BJ-0004']);
    expect(await list('&appParams=lc1d')).toEqual(['BJ-0002']);
    expect(await list('&categoryId=418238340416932830')).toEqual(['BJ-0001', 'BJ-0002']);
    // The list holds two place ids joined by a comma, and a part in either one would count.
    expect(await list('&locationIdList=470000000000000011,470000000000000012')).toEqual(['BJ-0001']);
    // No warehouse is named here, so the matches come from two warehouses of the tenant.
    const matches = (
      await call(
        '1001',
        'GET',
        '/system-product/app/product/query/pageBy?tenantId=7001&appParams=主轴&size=5',
      )
    ).data;
    expect(matches.records.map((r: any) => r.warehouseName)).toEqual(['广州一号仓', '广州备件库']);
  });

  it('books a stock-out on the order and refuses more than the stock', async () => {
    const body = {
      warehouseId: W1,
      recordFromList: [
        { productId: '480000000000000002', num: 2, categoryId: '1', productCategory: '接触器' },
      ],
      reason: '委外备件采购',
      source: 2,
      repairOrderId: 1005,
    };
    expect((await call('1001', 'POST', '/system-product/api/stockOut/repairSave', body)).code).toBe('000000');
    expect((await order(1005)).productInfo.productPageVoList).toEqual([
      expect.objectContaining({ productName: '交流接触器', num: 2, warehouseName: '广州一号仓', state: 11 }),
    ]);
    // Keeps the warehouse and the order and replaces only the rows, so the stock message is down
    // to the count of 4.
    const tooMany = { ...body, recordFromList: [{ productId: '480000000000000002', num: 4 }] };
    expect((await call('1001', 'POST', '/system-product/api/stockOut/repairSave', tooMany)).mesg).toBe(
      '出库数量超出库存',
    );
    // The body is the one that succeeded for 1001, which leaves the caller as the only difference.
    expect((await call('1005', 'POST', '/system-product/api/stockOut/repairSave', body)).code).not.toBe(
      '000000',
    );
  });
});

describe('supply requests', () => {
  it('adds a platform request to the order in state 8000 and edits a returned one', async () => {
    const put = (body: unknown) =>
      call('1001', 'PUT', '/out-repair/api/team/outRepairOrder/apply/productBySystem', body);
    expect(
      (
        await put({
          id: 1006,
          applyType: 1,
          products: [{ productName: '主轴', productModel: 'X', brand: 'B', stockNum: 2, picFiles: [] }],
        })
      ).data,
    ).toBe(true);
    const rows = (await order(1006)).productInfo.productsBySystem;
    // A new purchase is pushed to the end of the list and `systemRows` keeps that order, so the
    // last row is the one just added. `supplyUserId` is a number here because `systemRows`
    // converts the stored text.
    expect(rows.at(-1)).toMatchObject({ productName: '主轴', state: 8000, supplyUserId: 1001 });
    // Must be read before the edit below, which replaces the products and clears the remarks of
    // purchase 8802.
    const detail = (await call('1001', 'GET', '/commodity/api/purchase/query/purchase/detail/8802')).data;
    expect(detail).toMatchObject({ remarks: '型号填写有误', products: [{ productName: '刀套' }] });
    expect(
      (
        await put({
          id: 1006,
          applyType: 1,
          purchaseId: 8802,
          products: [{ id: '8802001', productName: '刀套', stockNum: 1 }],
        })
      ).data,
    ).toBe(true);
    // The edit above moved 8802 from returned (8070) to 8000, so the same purchase can no longer
    // be changed.
    expect(
      (
        await put({
          id: 1006,
          applyType: 1,
          purchaseId: 8802,
          products: [{ productName: '刀套', stockNum: 1 }],
        })
      ).mesg,
    ).toBe('当前状态不能修改');
  });

  // Each row has one fault in an otherwise acceptable request. The counts sit just past the
  // limits: 1000 against a maximum of 999, and eleven kinds where ten are allowed.
  it.each([
    ['no order id', { products: [{ productName: 'a', stockNum: 1 }] }],
    ['no name', { id: 1006, products: [{ productName: '', stockNum: 1 }] }],
    ['a count of 1000', { id: 1006, products: [{ productName: 'a', stockNum: 1000 }] }],
    [
      'eleven kinds',
      { id: 1006, products: Array.from({ length: 11 }, () => ({ productName: 'a', stockNum: 1 })) },
    ],
    ['an order in the pool', { id: 2001, products: [{ productName: 'a', stockNum: 1 }] }],
  ])('refuses a platform request with %s', async (_name, body) => {
    expect(
      (await call('1001', 'PUT', '/out-repair/api/team/outRepairOrder/apply/productBySystem', body)).code,
    ).not.toBe('000000');
  });

  it('takes team stock and company parts', async () => {
    const team = (products: unknown) =>
      call('1001', 'PUT', '/out-repair/api/team/outRepairOrder/apply/productByTeam', {
        id: '1005',
        products,
      });
    // The count taken is `stockOutNum`, 2 here. The `stockNum` of 6 is only sent along, and the
    // order row checked at the end of this test holds 2.
    expect(
      (await team([{ id: '490000000000000001', productName: '接近开关', stockNum: 6, stockOutNum: 2 }])).data,
    ).toBe(true);
    expect((await team([{ id: '490000000000000001', stockOutNum: 5 }])).code).not.toBe('000000');
    // These ids need not exist in the team stock: the route checks the number of kinds before it
    // looks up any row, so the reply is about kinds and not about stock.
    const eleven = Array.from({ length: 11 }, (_, i) => ({
      id: `4900000000000001${String(i + 1).padStart(2, '0')}`,
      stockOutNum: 1,
    }));
    expect((await team(eleven)).mesg).toBe('单个订单最多申请10类备件');
    // The count a team request takes is checked as sent, like every field the route reads.
    expect((await team([{ id: '490000000000000001', stockOutNum: { n: 2 } }])).mesg).toBe(
      '请求参数不正确：products.0.stockOutNum',
    );
    const company = await call('1001', 'PUT', '/out-repair/api/team/outRepairOrder/apply/productByCompany', {
      id: '1006',
      products: [{ productName: 'a' }],
    });
    expect(company.code).not.toBe('000000'); // a lightweight order has no company supply
    expect(
      (
        await call('1001', 'PUT', '/out-repair/api/team/outRepairOrder/apply/productByCompany', {
          id: '1005',
          products: [{ productName: '液压油', stockNum: 1 }],
        })
      ).data,
    ).toBe(true);
    // Taken before the refused requests, so the comparison after the loop shows that none of them
    // left a row behind.
    const stored = (await order(1005)).productInfo.productsByCompany.length;
    // The first row shows that a model made of one blank counts as no model. The second shows that
    // one empty row refuses the whole request, although its neighbour is complete. The others name
    // a part, so they get past that check and fail on the quantity.
    for (const [products, mesg] of [
      [[{ productName: '', productModel: ' ', stockNum: 1, picFiles: [] }], '请输入需要的备件信息'],
      [[{ productName: '液压油', stockNum: 1 }, { stockNum: 3 }], '请输入需要的备件信息'],
      [[{ productName: '液压油', stockNum: -7 }], '申领数量须为1至999'],
      [[{ productName: '液压油', stockNum: 1000 }], '申领数量须为1至999'],
      [[{ productName: '液压油', stockNum: '2; drop' }], '申领数量须为1至999'],
    ] as const) {
      expect(
        (
          await call('1001', 'PUT', '/out-repair/api/team/outRepairOrder/apply/productByCompany', {
            id: '1005',
            products,
          })
        ).mesg,
      ).toBe(mesg);
    }
    expect((await order(1005)).productInfo.productsByCompany).toHaveLength(stored);
    // Exactly one row: the refused requests for 5 pieces, for eleven kinds and with a malformed
    // count added nothing.
    expect((await order(1005)).productInfo.productsByTeam).toEqual([
      expect.objectContaining({ productName: '接近开关', stockNum: 2 }),
    ]);
  });
  it('forgets the requests of the orders that the orders reset puts back', async () => {
    // Measured rather than written as a fixed number, so the test holds however many purchases the
    // order starts with.
    const before = (await order(1006)).productInfo.productsBySystem.length;
    await call('1001', 'PUT', '/out-repair/api/team/outRepairOrder/apply/productBySystem', {
      id: 1006,
      applyType: 1,
      products: [{ productName: '导轨', productModel: 'Y', brand: 'B', stockNum: 1, picFiles: [] }],
    });
    expect((await order(1006)).productInfo.productsBySystem).toHaveLength(before + 1);
    await area.app.inject({ method: 'POST', url: '/__dev/orders/reset' });
    expect((await order(1006)).productInfo.productsBySystem).toHaveLength(before);
  });
});

describe('purchases, collection and logistics', () => {
  // State 8060 with `stockOutFlag` 0 is the same condition that `syncOrders` uses to set
  // `enableGet`.
  const receiveQuery =
    '/commodity/api/purchase/query/page?wwId=1016&state=8060&stockOutFlag=0&supplyUserId=1001&current=1&size=100';

  it('offers the finished, uncollected purchases of the caller and collects them once', async () => {
    expect((await order(1016)).productInfo.enableGet).toBe(true);
    expect((await call('1001', 'GET', receiveQuery)).data.records.map((p: any) => p.purchaseId)).toEqual([
      8803,
    ]);
    // The query still names 1001 as the supply user while 1005 is asking, and the answer is an
    // empty list rather than an error.
    expect((await call('1005', 'GET', receiveQuery)).data.records).toEqual([]);
    const consume = (ids: unknown) =>
      call('1001', 'POST', '/commodity/api/purchase/consume/purchaseIds', {
        repairOrderId: 1016,
        repairOrderType: 1,
        purchaseIds: ids,
      });
    // A refused collection must change nothing, so 8803 can still be collected by the next call.
    expect((await consume([8804])).code).not.toBe('000000');
    expect((await consume([8803])).data).toBe(true);
    // The first collection set `stockOutFlag` to 1, which rules out a second one.
    expect((await consume([8803])).code).not.toBe('000000');
    // With 8803 collected, no finished purchase of this order is waiting, so the flag turns off.
    expect((await order(1016)).productInfo.enableGet).toBe(false);
  });

  it('lists the waybills of a purchase and gives a trace address of the carrier', async () => {
    const bills = (await call('1001', 'GET', '/out-repair/api/company/outRepairOrder/query/trace/list/8801'))
      .data;
    expect(bills.map((b: any) => b.transportOrder)).toEqual(['SF1234567890', 'SF1234567891']);
    expect(
      (await call('1005', 'GET', '/out-repair/api/company/outRepairOrder/query/trace/list/8801')).code,
    ).not.toBe('000000');
    expect(
      (await call('1001', 'GET', '/commodity/app/logistics/trace?logisticsNo=SF1234567890')).data.trace,
    ).toBe('https://trace.yc-carrier.test/trace?no=SF1234567890');
    // `X` belongs to no purchase, so no address is built for it.
    expect((await call('1001', 'GET', '/commodity/app/logistics/trace?logisticsNo=X')).mesg).toBe(
      '暂未查询到物流信息',
    );
  });
});
