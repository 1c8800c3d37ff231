// The layouts of the lightweight order's detail page: its tabs, the rows of its basic-information
// tab and of the cards of its blocks, and the name tables of spare-part purchases.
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
  { text: '账单信息', id: 2 },
];

const basicInfo: readonly LayoutRow[] = [
  { title: '维修设备', prop: 'deviceName', span: 8 },
  { title: '设备分类', prop: 'deviceType', span: 8 },
  { title: '数控系统', prop: 'cnc', span: 8 },
  { title: '设备厂家', prop: 'manufacturer', span: 8 },
  { title: '型号', prop: 'deviceModel', span: 8 },
  { title: '故障类别', prop: 'repairType', span: 8 },
  voiceRow(),
  { title: '故障现象', prop: 'faultDesc', span: 12 },
  tagsRow(),
  filesRow(),
  { title: '企业名称', prop: 'companyName', span: 12 },
  { title: '省市区', prop: 'companyAreaName', span: 12 },
  { title: '维修地址', prop: 'companyAddress', type: 'address', span: 12 },
  { title: '报修时间', prop: 'createdTime', span: 12 },
  { title: '期望到场时间', prop: 'expectedArrival', span: 12, show: true },
  { title: '联系人', prop: 'contactUserName', span: 12 },
  { title: '联系电话', prop: 'contactUserPhone', span: 12, showPhone: true },
];

export const lightweightOrderConfig = secondDetailConfig({ tabList, basicInfo });
