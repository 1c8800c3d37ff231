// The layouts of the full-package order's detail page: its tabs, the rows of its basic-information
// tab, of its device card and of the cards of its blocks, and the name tables of spare-part purchases.
import {
  filesRow,
  secondDetailConfig,
  tagsRow,
  voiceRow,
  type LayoutRow,
  type TabEntry,
} from '../second-detail/layout-rows';

const tabList: readonly TabEntry[] = [
  { text: '基本信息', id: 0 },
  { text: '维修信息', id: 1 },
  { text: '备件信息', id: 2 },
];

const basicInfo: readonly LayoutRow[] = [
  { title: '维修单号', prop: 'repNumber' },
  { title: '企业名称', prop: 'companyName' },
  { title: '地址', prop: 'address' },
  { title: '联系人', prop: 'contactUserName' },
  { title: '联系电话', prop: 'contactUserPhone', showPhone: true },
];

const deviceInfo: readonly LayoutRow[] = [
  { title: '设备名称', prop: 'deviceName', span: 8 },
  { title: '故障类别', prop: 'repairType', span: 8 },
  { title: '设备分类', prop: 'typeName', span: 12 },
  { title: '数控系统', prop: 'cnc', span: 12 },
  { title: '设备厂家', prop: 'manufacturer', span: 12 },
  { title: '型号', prop: 'deviceModel', span: 12 },
  voiceRow(),
  { title: '故障现象', prop: 'faultDesc', span: 12 },
  tagsRow(),
  filesRow(),
];

export const outrepairOrderConfig = secondDetailConfig({ tabList, basicInfo, deviceInfo });
