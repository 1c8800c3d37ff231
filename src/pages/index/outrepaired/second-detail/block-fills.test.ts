/*
 * Checks how order records become the titled rows, cards and bill texts of the second order-detail
 * pages. The tests take layouts from the two page configs, pass small literal records through
 * `fillRows` or a fill built on it, and compare titles, contents and extra fields. The configs are
 * shared by the tests, which works because filling returns fresh rows instead of writing into the
 * layout. The last test guards types as well, and those checks take effect in the type check, not
 * at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { FullPackageDetail } from '@/domain/order/order-replies';
import { fullPageInputs } from '../outrepair-order/second-page';
import { lightweightOrderConfig } from '../lightweight-order/lightweight-order-config';
import { outrepairOrderConfig } from '../outrepair-order/outrepair-order-config';
import {
  billBox,
  feeLines,
  personRows,
  rectifyCardRows,
  repairCardRows,
  supplyCompanyList,
  supplyTeamList,
  systemSupplyList,
  deviceRows,
  type SupplyPart,
} from './block-fills';
import { fillRows, type LayoutRow } from './layout-rows';

/**
 * A row without `isShow` counts as shown; only an explicit false hides it.
 */
const shown = (rows: LayoutRow[]) => rows.filter((row) => row.isShow !== false).map((row) => row.title);

describe('the layouts', () => {
  it('names tab 2 after each page and holds the same purchase tables', () => {
    expect(lightweightOrderConfig.tabList.map((tab) => tab.text)).toEqual([
      '基本信息',
      '维修信息',
      '账单信息',
    ]);
    expect(outrepairOrderConfig.tabList.map((tab) => tab.text)).toEqual(['基本信息', '维修信息', '备件信息']);
    expect(lightweightOrderConfig.basicInfo).toHaveLength(17);
    expect(outrepairOrderConfig.basicInfo).toHaveLength(5);
    expect(outrepairOrderConfig.deviceInfo).toHaveLength(10);
    // The equality comes first, so the count of ten on one page's map holds for the other page
    // too.
    expect(lightweightOrderConfig.stateMap).toEqual(outrepairOrderConfig.stateMap);
    expect(Object.keys(lightweightOrderConfig.stateMap)).toHaveLength(10);
    expect(lightweightOrderConfig.purchaseWayMap).toEqual({ 1: '线下采购', 2: '合作供方-电商商城' });
  });

  it('leaves out recording, tags, files and expected arrival of a bare lightweight order, and shows "-" elsewhere', () => {
    const rows = fillRows(lightweightOrderConfig.basicInfo, {
      deviceName: '车床',
      voiceFiles: [],
      repairTags: [],
      picFiles: null,
    });
    // Thirteen of the 17 layout rows stay: the four hidden when empty are the recording, tags,
    // files and expected arrival. Rows such as the device maker remain although the order lacks
    // them.
    expect(shown(rows)).toEqual([
      '维修设备',
      '设备分类',
      '数控系统',
      '设备厂家',
      '型号',
      '故障类别',
      '故障现象',
      '企业名称',
      '省市区',
      '维修地址',
      '报修时间',
      '联系人',
      '联系电话',
    ]);
    const full = fillRows(lightweightOrderConfig.basicInfo, {
      voiceFiles: [{ viewPath: 'v.mp3' }],
      repairTags: ['急'],
      picFiles: [{ viewPath: 'p.jpg' }],
      videoFiles: [{ viewPath: 'v.mp4' }],
      expectedArrival: '1小时内',
    });
    expect(full.find((row) => row.title === '报修录音')!.content).toBe('v.mp3');
    // Pictures and videos arrive in two fields but share one row, pictures first, each marked with
    // its `archiveType`.
    expect(full.find((row) => row.title === '附件资料')!.content).toEqual([
      { viewPath: 'p.jpg', archiveType: 'picture' },
      { viewPath: 'v.mp4', archiveType: 'video' },
    ]);
    expect(shown(full)).toContain('期望到场时间');
    expect(full.find((row) => row.title === '维修地址')!.type).toBe('address');
    expect(
      fillRows(outrepairOrderConfig.basicInfo, {}).find((row) => row.title === '地址')!.type,
    ).toBeUndefined();
  });

  // The first result is thrown away on purpose: had the fill written into the layout, "车床" would
  // show up in the config or in the second, empty order.
  it('fills fresh rows each time: nothing of one order stays for the next', () => {
    fillRows(lightweightOrderConfig.basicInfo, { deviceName: '车床' });
    expect(lightweightOrderConfig.basicInfo[0]!.content).toBeUndefined();
    expect(fillRows(lightweightOrderConfig.basicInfo, {})[0]!.content).toBeUndefined();
  });
});

describe('the block fills', () => {
  // The base is a partner-shop purchase in a shipping state without a waybill number; the cases
  // below override single fields of it.
  const purchase = {
    purchaseId: 8801,
    productName: '轴承',
    stockNum: 2,
    transportOrder: '',
    purchaseWay: 2,
    state: 8040,
    remarks: '型号错',
    picFiles: [],
  };
  // For way 2 the state decides: 8040 gives the trace link even without a number, and 8010 gives
  // "-" even with one. For way 1 the state is ignored and the number itself shows, or "-" when it
  // is empty.
  it.each([
    [{ ...purchase }, '查看物流', 'logistics-info'],
    [{ ...purchase, state: 8010, transportOrder: 'SF1' }, '-', undefined],
    [{ ...purchase, purchaseWay: 1, transportOrder: 'SF1' }, 'SF1', undefined],
    [{ ...purchase, purchaseWay: 1 }, '-', undefined],
  ])('shows the waybill of %j as %s', (row, content, type) => {
    const [entry] = systemSupplyList([row], lightweightOrderConfig.platForm, '1001');
    const waybill = entry!.content.find((r) => r.title === '物流单号')!;
    expect(waybill.content).toBe(content);
    expect(waybill.type).toBe(type);
    if (type) expect(waybill.purchaseId).toBe(8801);
    expect(entry!.repUserId).toBe('1001');
  });

  it('keeps the failure reason only in 8090, and leaves an unknown state empty', () => {
    const failed = systemSupplyList(
      [{ ...purchase, state: 8090 }],
      outrepairOrderConfig.platForm,
      undefined,
    )[0]!.content;
    // The order matters as much as the titles: `systemSupplyList` writes the waybill, channel and
    // state into rows 3, 4 and 6 and drops row 7 outside 8090, so a row moved in the layout would
    // receive the wrong content.
    expect(failed.map((r) => r.title)).toEqual([
      '备件名称',
      '型号',
      '数量',
      '物流单号',
      '采购渠道',
      '预计到货日期',
      '状态',
      '失败原因',
      '备件图片',
    ]);
    expect(failed[6]!.content).toBe('审批失败');
    // State 1 has no name in the map, so its row stays with an empty text. Row 7, the failure
    // reason, is filtered out and the picture row moves up behind the state.
    const other = systemSupplyList([{ ...purchase, state: 1 }], outrepairOrderConfig.platForm, undefined)[0]!
      .content;
    expect(other.map((r) => r.title).slice(6)).toEqual(['状态', '备件图片']);
    expect(other[6]!.content).toBe('');
    expect(other[4]!.content).toBe('合作供方-电商商城');
  });

  it('fills team and company parts, a company part with its first picture', () => {
    expect(
      supplyTeamList(
        [{ productName: 'A', productModel: 'M', stockNum: 1 }],
        outrepairOrderConfig.teamSupply,
      )[0]!.contentList.map((r) => r.content),
    ).toEqual(['A', 'M', 1]);
    // A part without files gets "" as its picture, not undefined.
    expect(
      supplyCompanyList(
        [{ productName: 'B', files: [{ viewPath: 'b.jpg' }] }, { productName: 'C' }],
        outrepairOrderConfig.teamSupply,
      ).map((e) => e.picture),
    ).toEqual(['b.jpg', '']);
    expect(supplyTeamList(null, outrepairOrderConfig.teamSupply)).toEqual([]);
  });

  it('lists the repairer card first; the card shows only when it has a user id', () => {
    const { rows, show } = personRows({ userId: '1001', realName: '张' }, [{ userId: '1003' }]);
    expect(rows.map((r) => [r.type, r.userId])).toEqual([
      ['showPerson', '1001'],
      ['showPerson', '1003'],
    ]);
    expect(show).toBe(true);
    // A missing repairer still takes the first row as an empty record, and `show` looks at that
    // record alone, so the assistant's id does not bring the card up.
    expect(personRows(null, [{ userId: '1003' }]).show).toBe(false);
  });

  it('shows the cancellation instead of the repair record of a cancelled order', () => {
    // The record is complete, with a submission time, so the cancelled case proves that state 716
    // wins before the record is looked at.
    const record = { createdTime: '2026-12-20 10:00', repRecordDesc: '已修复', remark: '' };
    expect(
      repairCardRows(
        716,
        record,
        { cancelTime: '2026-12-24', cancelReason: '客户取消' },
        outrepairOrderConfig.repairRecord,
      )!.map((r) => [r.title, r.content]),
    ).toEqual([
      ['取消时间', '2026-12-24'],
      ['取消原因', '客户取消'],
    ]);
    const rows = repairCardRows(707, record, {}, outrepairOrderConfig.repairRecord)!;
    expect(shown(rows)).toEqual(['提交时间', '维修记录', '附件资料']);
    // Without a submission time the result is undefined, meaning no card, rather than an empty
    // list of rows.
    expect(
      repairCardRows(707, { repRecordDesc: 'x' }, {}, outrepairOrderConfig.repairRecord),
    ).toBeUndefined();
    expect(
      rectifyCardRows({ createdTime: 'a', remark: '不通过' }, outrepairOrderConfig.rectifyRecord)!.map(
        (r) => r.title,
      ),
    ).toContain('失败原因');
    expect(rectifyCardRows(undefined, outrepairOrderConfig.rectifyRecord)).toBeUndefined();
  });

  it('puts the repair-type names into "故障类别"', () => {
    // The order carries type codes, `[1, 2]`; the row found by its `repairType` prop has them
    // replaced with the names passed in, or with "-" when these are empty.
    const rows = deviceRows(
      outrepairOrderConfig.deviceInfo,
      { deviceName: '车床', repairType: [1, 2] },
      '主轴,电气',
    );
    expect(rows.find((r) => r.title === '故障类别')!.content).toBe('主轴,电气');
    expect(
      deviceRows(outrepairOrderConfig.deviceInfo, {}, '').find((r) => r.title === '故障类别')!.content,
    ).toBe('-');
  });

  // A bill is revisable when its state is 1 and its type is not 3, so the purchase order stays
  // fixed even while unpaid. Type 9 is unknown and gets an empty name, yet its state is still
  // read.
  it.each([
    [{ type: 1, state: 1 }, '报价单', '待支付', 'blue', true],
    [{ type: 3, state: 1 }, '备件采购单', '待支付', 'blue', false],
    [{ type: 2, state: 1 }, '增补单', '待支付', 'blue', true],
    [{ type: 1, state: 2 }, '报价单', '已支付', 'green', false],
    [{ type: 9, state: 3 }, '', '超时过期', 'grey', false],
  ])('reads the bill %j', (bill, typeName, stateName, badge, revisable) => {
    expect(billBox(bill)).toMatchObject({ typeName, stateName, badge, revisable });
  });

  // The order is that of the object's keys, which for names like these is insertion order;
  // integer-like names would move to the front.
  it('lists the fees in their key order', () => {
    expect(feeLines({ otherFees: { 上门费: 50, 检测费: 80 } })).toEqual([
      { name: '上门费', amount: '¥50' },
      { name: '检测费', amount: '¥80' },
    ]);
    expect(feeLines({})).toEqual([]);
  });
});

describe('the records the fills read', () => {
  // The null entry keeps its place as a row with undefined content, so the rows still match the
  // people one to one.
  it('takes a null assistant as a person without an id', () => {
    const { rows } = personRows({ userId: 'u1' }, [null]);
    expect(rows.map((row) => row.content)).toEqual(['u1', undefined]);
  });

  it('names the fields it reads, so a misspelt one fails the type check', () => {
    const part: SupplyPart = { purchaseWay: 2, state: 8040 };
    // @ts-expect-error misspelt field of a purchase
    void part.purchaseWy;
    // @ts-expect-error misspelt field of a bill
    billBox({ type: 1, totalPrise: 5 });
    const inputs = fullPageInputs({ repNumber: 'R1', companyName: 'A' });
    // @ts-expect-error misspelt field of the basic tab
    void inputs.baseInfo.companyNmae;
    // @ts-expect-error misspelt field of the spare-part tab
    void inputs.spareTab.productByTeam;
    expectTypeOf(fullPageInputs).parameter(0).toEqualTypeOf<FullPackageDetail>();
    expectTypeOf(inputs.repairTab.repairerCard?.userId).toEqualTypeOf<string | number | undefined>();
  });
});
