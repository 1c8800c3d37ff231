// The rows of the second order-detail pages' cards, and their fill: a consumer fills a fresh copy
// of a layout from one record for each display; nothing writes to a layout itself. A row names its
// record field by text, so the fill reads any record through `fieldOf` and checks what it gets.
import { fieldOf } from '@/common/utils/record-field';

export interface MediaFile {
  viewPath?: string;
  archiveType?: string;
  [field: string]: unknown;
}

export interface LayoutRow {
  title: string;
  /** The record field whose value becomes the content; "file" is the pictures, then the videos. */
  prop: string;
  content?: unknown;
  type?: string;
  span?: number;
  /** When set, the row shows only when its content is not empty. */
  show?: boolean;
  isShow?: boolean;
  showPhone?: boolean;
  /** Computes the content from the record. */
  renderContent?: (record: object) => unknown;
  /** Computes `isShow` from the record. */
  renderShow?: (record: object) => boolean;
  [field: string]: unknown;
}

export interface TabEntry {
  text: string;
  id: number;
}

/** The list in the record's field `name`; anything but an array reads as none. */
function listField(record: object, name: string): unknown[] {
  const value = fieldOf(record, name);
  return Array.isArray(value) ? value : [];
}

const isMediaFile = (file: unknown): file is MediaFile => !!file && typeof file === 'object';

/** Pictures, then videos; a file without its kind takes the kind of its list. */
export function filesOf(record: object): MediaFile[] {
  const kind = (name: string, archiveType: string) =>
    listField(record, name)
      .filter(isMediaFile)
      .map((file) => ({ ...file, archiveType: file.archiveType ?? archiveType }));
  return [...kind('picFiles', 'picture'), ...kind('videoFiles', 'video')];
}

export function firstVoice(record: object): string {
  const first = listField(record, 'voiceFiles')[0];
  const path = isMediaFile(first) ? first.viewPath : undefined;
  return typeof path === 'string' ? path : '';
}

export const voiceRow = (): LayoutRow => ({
  title: '报修录音',
  prop: 'voiceFiles',
  type: 'voice',
  span: 12,
  renderContent: firstVoice,
  renderShow: (record) => firstVoice(record) !== '',
});

export const tagsRow = (): LayoutRow => ({
  title: '故障标签',
  prop: 'repairTags',
  type: 'tags',
  span: 12,
  renderShow: (record) => listField(record, 'repairTags').length > 0,
});

/** "附件资料": pictures, then videos; `keepEmpty` keeps the row when there are none. */
export const filesRow = (keepEmpty = false): LayoutRow => ({
  title: '附件资料',
  prop: 'file',
  type: 'showPicOrVideoFile',
  span: 12,
  renderContent: filesOf,
  ...(keepEmpty ? {} : { renderShow: (record: object) => filesOf(record).length > 0 }),
});

export function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

/** A fresh copy of a layout filled from one record. */
export function fillRows(layout: readonly LayoutRow[], record: object | null | undefined): LayoutRow[] {
  const source = record ?? {};
  return layout.map(({ renderContent, renderShow, ...row }) => {
    const content = renderContent
      ? renderContent(source)
      : row.prop === 'file'
        ? filesOf(source)
        : fieldOf(source, row.prop);
    const isShow = renderShow ? renderShow(source) : row.show ? !isEmptyValue(content) : (row.isShow ?? true);
    return { ...row, content, isShow };
  });
}

export const teamSupplyRows: readonly LayoutRow[] = [
  { title: '备件名称', prop: 'productName' },
  { title: '规格型号', prop: 'productModel' },
  { title: '申领数量', prop: 'stockNum' },
];

/** One platform purchase; the fill addresses rows 4, 5, 7 and 8 by position. */
export const platFormRows: readonly LayoutRow[] = [
  { title: '备件名称', prop: 'productName', span: 8 },
  { title: '型号', prop: 'productModel', span: 8 },
  { title: '数量', prop: 'stockNum', span: 8 },
  { title: '物流单号', prop: 'transportOrder', span: 8 },
  { title: '采购渠道', prop: 'purchaseWay', span: 8 },
  { title: '预计到货日期', prop: 'expectedArrival', span: 8 },
  { title: '状态', prop: 'state', type: 'state', span: 12 },
  { title: '失败原因', prop: 'remarks', span: 12 },
  { title: '备件图片', prop: 'picFiles', type: 'img', span: 12 },
];

export const repairRecordRows: readonly LayoutRow[] = [
  { title: '提交时间', prop: 'createdTime' },
  { title: '维修记录', prop: 'repRecordDesc' },
  { title: '失败原因', prop: 'remark', renderShow: (record) => !isEmptyValue(fieldOf(record, 'remark')) },
  filesRow(true),
];

export const stateMap: Readonly<Record<number, string>> = {
  8000: '待确认',
  8010: '待采购',
  8020: '待审批',
  8030: '待付款',
  8040: '采购中',
  8050: '到货待领',
  8060: '已完成',
  8070: '驳回修改',
  8080: '已取消',
  8090: '审批失败',
};

export const purchaseWayMap: Readonly<Record<number, string>> = { 1: '线下采购', 2: '合作供方-电商商城' };

/**
 * One second detail page's layouts: its own tabs and basic rows (and device card, where it has one)
 * beside the block cards and name tables that every second detail page shares.
 */
export function secondDetailConfig<
  Own extends { tabList: readonly TabEntry[]; basicInfo: readonly LayoutRow[] },
>(own: Own) {
  return Object.freeze({
    ...own,
    teamSupply: teamSupplyRows,
    platForm: platFormRows,
    repairRecord: repairRecordRows,
    rectifyRecord: repairRecordRows,
    stateMap,
    purchaseWayMap,
  });
}
