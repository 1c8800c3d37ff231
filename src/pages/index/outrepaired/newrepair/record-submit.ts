// The record pages' submit chain: the form's rules, the text check, the on-site check-in (once per
// page), the bill confirmation of an unpaid lightweight order, then the send. Each step waits for
// the one before; a step that fails ends the chain and keeps what the technician entered.
import type { WorkRecordBody } from '@/domain/request-body/order-bodies';
import { safeJsonParse } from '../work-common';

export type RecordKind = 'repair' | 'rectify';

export const RECORD_KINDS = {
  repair: {
    title: '完成维修',
    textLabel: '维修记录',
    mediaTitle: '现场完工图片或视频（1～3张）',
    send: 'putOrder',
  },
  rectify: {
    title: '完成整改',
    textLabel: '整改记录',
    mediaTitle: '现场整改图片或视频（1～3张）',
    send: 'putReceiveOrder',
  },
} as const;

export interface RepairPageInfo {
  id?: number | string;
  orderId?: number | string | null;
  orderType?: number | string;
  position?: Array<string | number>;
  punchRange?: number | string | null;
  deviceTypeId?: number | string | null;
  deviceType?: string | null;
  cncId?: string | null;
  cnc?: string | null;
  manufacturerId?: string | null;
  manufacturer?: string | null;
  deviceModel?: string | null;
}

/**
 * The `info` of the page's query. The shell has decoded the address already; a value that is not
 * a JSON record is a query that cannot be read (`undefined`), an absent one gives the defaults.
 */
export function readPageInfo(query: Record<string, unknown>): RepairPageInfo | undefined {
  const raw = query.info;
  if (raw === undefined || raw === '') return {};
  const info = safeJsonParse<Record<string, unknown>>(raw, {});
  if (typeof raw === 'string' && Object.keys(info).length === 0 && raw.trim() !== '{}') return undefined;
  return info as RepairPageInfo;
}

export interface RecordFile {
  viewPath?: string;
  archivePath?: string;
  type?: number;
}

export interface RecordForm {
  repairType: unknown[];
  faultLevelId: string;
  repRecordDesc: string;
  files: RecordFile[];
  retailDeviceTypeId?: number | string | null;
  deviceType?: string | null;
  cncId: unknown[];
  manufacturerId: unknown[];
  deviceModel?: string | null;
}

export function recordBody(
  id: NonNullable<WorkRecordBody>['id'],
  form: RecordForm,
  voiceFiles: Array<{ viewPath: string; archivePath: string }>,
): NonNullable<WorkRecordBody> {
  const body: NonNullable<WorkRecordBody> = {
    id,
    // The tree's node ids; anything else is no category the backend knows.
    repairType: form.repairType.filter((type): type is string | number =>
      ['string', 'number'].includes(typeof type),
    ),
    faultLevelId: form.faultLevelId,
    repRecordDesc: form.repRecordDesc,
    deviceType: form.deviceType ?? '',
    deviceModel: form.deviceModel ?? '',
    retailDeviceTypeId: form.retailDeviceTypeId ?? '',
    picFiles: form.files.filter((file) => Number(file.type) === 0),
    videoFiles: form.files.filter((file) => Number(file.type) !== 0),
    voiceFiles,
  };
  if (form.cncId.length && form.cncId[0] !== undefined && form.cncId[0] !== '')
    body.cncId = String(form.cncId[0]);
  if (form.manufacturerId.length && form.manufacturerId[0] !== undefined && form.manufacturerId[0] !== '')
    body.manufacturerId = String(form.manufacturerId[0]);
  return body;
}

export interface SubmitSteps {
  /** The form's rules (category, level); shows the first failing message. */
  validate: () => Promise<boolean>;
  toast: (text: string) => void;
  /** The text content check; false when it refused (it said why). */
  scan: (text: string) => Promise<boolean>;
  /** Opens the check-in; true once the technician confirmed it in range. */
  checkIn: () => Promise<boolean>;
  /** Shows the bill pop-up; true on "确认提交", false when it was closed. */
  confirmBill: () => Promise<boolean>;
  /** Uploads the voice note and sends the record; false when either failed. */
  send: () => Promise<boolean>;
}

export interface SubmitState {
  form: Pick<RecordForm, 'repairType' | 'files' | 'repRecordDesc'>;
  hasPunchClock: boolean;
  orderType: number;
  billState?: number | string;
}

export type SubmitOutcome =
  | 'invalid'
  | 'too-many'
  | 'no-media'
  | 'text-refused'
  | 'not-checked-in'
  | 'bill-open'
  | 'send-failed'
  | 'sent';

export async function submitRecord(state: SubmitState, steps: SubmitSteps): Promise<SubmitOutcome> {
  if (!(await steps.validate())) return 'invalid';
  if (state.form.repairType.length > 5) {
    steps.toast('最多选择5个故障类别');
    return 'too-many';
  }
  if (!state.form.files.length) {
    steps.toast('请至少上传一张图片或视频');
    return 'no-media';
  }
  if (state.form.repRecordDesc && !(await steps.scan(state.form.repRecordDesc))) return 'text-refused';
  if (!state.hasPunchClock) {
    if (!(await steps.checkIn())) return 'not-checked-in';
    state.hasPunchClock = true;
  }
  if (state.orderType === 2 && Number(state.billState) !== 2 && !(await steps.confirmBill()))
    return 'bill-open';
  return (await steps.send()) ? 'sent' : 'send-failed';
}

/** The bill pop-up's table: "项目 / 单价", one row per fee, and the total of all amounts. */
export function billTable(otherFee: unknown): {
  rows: Array<{ label: string; value: string }>;
  total: string;
} {
  const fees = safeJsonParse<Record<string, unknown>>(otherFee, {});
  const rows = [
    { label: '项目', value: '单价' },
    ...Object.entries(fees).map(([name, amount]) => ({ label: name, value: `¥ ${amount}` })),
  ];
  const sum = Object.values(fees).reduce<number>((total, amount) => total + (Number(amount) || 0), 0);
  return { rows, total: `¥ ${sum}` };
}
