import { describe, expect, it } from 'vitest';
import { outrepairOrderConfig } from './outrepair-order-config';
import {
  fullPageInputs,
  fullPageTabs,
  lightBarShown,
  lightTabsShown,
  similarOrderBody,
  storedPosition,
} from './second-page';

const record = {
  orderId: 6101,
  state: 705,
  repNumber: 'WX1',
  companyName: '宏图',
  address: '南山',
  contactUserName: '周工',
  contactUserPhone: '139',
  drawPath: 'https://x/p.png',
  position: '113.9530,22.5400',
  punchRange: 500,
  deviceTypeId: 104,
  deviceName: '精雕机',
  enableGet: true,
  repairManType: 1,
  tenantId: 7001,
  assetId: 10001,
  faultDesc: '跳闸',
  updateTime: '2026-12-01 10:00:00',
  cancelReason: '',
  reqProducts: null,
  productsBySystem: [],
  productsByTeam: undefined,
  repairerCard: { userId: '1005' },
};

describe('the full-package page load', () => {
  it('builds the basic, repair and spare inputs and keeps the provided values', () => {
    const inputs = fullPageInputs(record);
    expect(inputs.baseInfo).toEqual({
      repNumber: 'WX1',
      companyName: '宏图',
      address: '南山',
      contactUserName: '周工',
      contactUserPhone: '139',
      drawPath: 'https://x/p.png',
      position: '113.9530,22.5400',
    });
    expect(inputs.repairTab).toMatchObject({
      cancelTime: '2026-12-01 10:00:00',
      drawPath: 'https://x/p.png',
    });
    expect(inputs.repairTab.info).toMatchObject({ deviceName: '精雕机', deviceTypeId: 104 });
    expect(inputs.repairTab.info).not.toHaveProperty('repairerCard');
    expect(inputs.spareTab).toEqual({
      reqProducts: [],
      productsBySystem: [],
      productsByTeam: [],
      repairerCard: { userId: '1005' },
    });
    expect(inputs.kept).toMatchObject({
      orderId: 6101,
      state: 705,
      position: ['113.9530', '22.5400'],
      punchRange: 500,
      enableGet: true,
    });
    expect(storedPosition(inputs.kept.position)).toBe('["113.9530","22.5400"]');
    expect(storedPosition(fullPageInputs({ ...record, position: '' }).kept.position)).toBe('[]');
  });

  it('shows two tabs without spare parts and three once one list holds a row', () => {
    const none = fullPageInputs(record).spareTab;
    expect(fullPageTabs(outrepairOrderConfig.tabList, none).map((t) => t.text)).toEqual([
      '基本信息',
      '维修信息',
    ]);
    const one = fullPageInputs({ ...record, productsByTeam: [{ productName: '轴承' }] }).spareTab;
    expect(fullPageTabs(outrepairOrderConfig.tabList, one).map((t) => t.text)).toEqual([
      '基本信息',
      '维修信息',
      '备件信息',
    ]);
  });

  it('always asks related faults of full-package orders with the record tenant', () => {
    expect(similarOrderBody(fullPageInputs(record).kept)).toEqual({
      tenant_id: 7001,
      asset_id: 10001,
      fault_des: '跳闸',
      order_type: [1],
      rep_number: 'WX1',
    });
  });
});

describe('the lightweight page', () => {
  it.each([
    [{ quotationFlag: true, state: 703 }, false],
    [{ quotationFlag: true, state: 705 }, true],
    [{ quotationFlag: false, state: 705 }, false],
    [undefined, false],
  ])('shows its tabs for %j: %s', (baseInfo, shown) => {
    expect(lightTabsShown(baseInfo)).toBe(shown);
  });

  it.each([
    [{ repairerCard: { userId: '' } }, true],
    [{}, true],
    [{ repairerCard: { userId: 1001 } }, true],
    [{ repairerCard: { userId: '1005' } }, false],
  ])('shows its bar for %j: %s', (repairInfo, shown) => {
    expect(lightBarShown(repairInfo, '1001')).toBe(shown);
  });
});
