// Members that several screens share: the dictionary load after sign-in, the approver check of
// bill models, the promotion figures and details, the text check, the spare-part and repairman
// lists, the version lookups, the permission probes and speech recognition.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { getSystemInfoSync, reLaunch, showToast } from '@/platform';
import { logger } from '@/platform/logger';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { isEmptyReply, isSet, loadingOff, loadingOn, type Params } from '../shared';
import { judgeIosPermissionPush, judgetPermission } from './permission';
import { recognizeVoiceToText } from './speech';
import type { TextScan } from '@/domain/request-body/content-bodies';
import type { PromotionRecord } from '@/domain/account/promotion';
import type { Page } from '@/domain/reply/page';
import type { FaultConfig } from '@/domain/order/order-settings';
import type { AppVersion } from '@/domain/account/app-version';

/**
 * Looks the api object up on every call, so this module can load before the api plugin is
 * installed.
 */
const api = () => appMembers.api;

export const CONTENT_CHECK_FAILED = '内容审查失败，请重新提交';
const FORCED_UPDATE_PAGE = '/pages/index/home/update';

/** The approver list of a bill model that an `authType` selects. */
const APPROVER_LISTS: Record<string, string> = {
  approve: 'approveUser',
  Hang: 'approveMan',
  preserve: 'preserveMan',
  check: 'checkMan',
  distribution: 'disMan',
};

/** Whether the stored user is among the approvers that `authType` selects in a bill model. */
export function isApprover(model: unknown, authType: unknown, userInfo: unknown): boolean {
  // Each doubtful case below answers false, so an empty model, an unknown `authType`, an empty
  // list or a missing user id never grants approval.
  if (isEmptyReply(model) || typeof model !== 'object') return false;
  // The key is case-sensitive: 'Hang' selects `approveMan`, while 'hang' finds no list and ends in
  // false.
  const listName = APPROVER_LISTS[String(authType)];
  const list = listName ? (model as Record<string, unknown>)[listName] : undefined;
  if (!Array.isArray(list) || list.length === 0) return false;
  const userId = (userInfo as { userId?: unknown } | undefined)?.userId;
  // Without this guard a missing id would be compared as the text 'undefined' or 'null', and an
  // empty id would match an empty entry.
  if (userId === undefined || userId === null || userId === '') return false;
  // Ids arrive as numbers or as text, so both sides are compared as text: 1024 matches '1024', but
  // 10240 does not. Null entries are skipped because String(null) would be ordinary text.
  return list.some((entry) => entry !== null && entry !== undefined && String(entry) === String(userId));
}

/**
 * Only undefined, null and the empty string become a dash; 0 is shown as '0'.
 */
function shown(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** A promotion record as its card shows it: the registration time and the contact lines. */
export type PromotionCard = PromotionRecord & {
  title: string;
  contentList?: { title: string; content: string }[];
};

/** Shapes one promotion record for its card, by the promoted party. */
export function shapePromoteRecord(record: PromotionRecord, promoteTarget: unknown): PromotionCard {
  // The spread copies the record, so the reply's own object stays unchanged, and the built title
  // replaces one the record may carry.
  const card: PromotionCard = { ...record, title: `注册时间:${shown(record.createdTime)}` };
  const contact = { title: '联系方式', content: shown(record.contactWay) };
  const name = { title: '姓名', content: shown(record.userName) };
  const company = { title: '企业名称', content: shown(record.companyName) };
  // Number() lets 2 and '2' choose the same rows. A target outside 1 to 3, such as 4, gets the
  // title but no contact rows.
  switch (Number(promoteTarget)) {
    case 1:
      card.contentList = [contact, name];
      break;
    case 2:
      card.contentList = [contact, company];
      break;
    case 3:
      card.contentList = [contact, company, name];
      break;
    default:
      break;
  }
  return card;
}

/**
 * '电气,机械' becomes two entries, untrimmed; a value that is not text, such as 3, gives undefined so
 * the caller can leave the list out.
 */
function splitList(value: unknown): string[] | undefined {
  return typeof value === 'string' ? value.split(',') : undefined;
}

/**
 * A failed request rejects before storage is touched, so the stored table survives that as well.
 * The caller receives the reply's rows, not the grouped table.
 */
async function getDictionaryData() {
  loadingOff();
  const rows = await api().getDictionaryData();
  const table = Array.isArray(rows) ? appMembers.helper.initDictionaryData(rows) : undefined;
  // A reply that is no list keeps the table of the last sign-in.
  if (table) setStorageSync('dictionary', JSON.stringify(table));
  else logger.warn('dictionary reply is not a list; the stored table stays');
  return rows;
}

/**
 * `authType` is not sent to the backend; it only picks the list to search in the reply. A failed
 * lookup rejects instead of giving false, so callers must handle both outcomes.
 */
async function getBillModel(params: Params = {}): Promise<boolean> {
  loadingOff();
  const model = await api().getBillModel({
    billType: params.billType,
    organId: params.organId,
    id: params.id,
  });
  return isApprover(model, params.authType, getStorageSync('userInfo') ?? {});
}

async function getPromoteInfo(params: Params = {}) {
  loadingOn();
  return api().getPromoteInfo(params);
}

async function getPromoteDetails(params: Params = {}): Promise<Page<PromotionCard> | null> {
  loadingOn();
  const page = await api().getPromoteDetails(params);
  if (!page) return null;
  const { records, ...rest } = page;
  // A page whose `records` is not an array comes back without that key, so callers must allow for
  // it being absent.
  if (!Array.isArray(records)) return rest;
  // A row that is no record has nothing to show: it is left out rather than break the page.
  const cards = records
    .filter((record): record is PromotionRecord => !!record && typeof record === 'object')
    .map((record) => shapePromoteRecord(record, params.promoteTarget));
  // The other page fields pass through unchanged, so a total can exceed the number of cards when
  // rows were left out.
  return { ...rest, records: cards };
}

/**
 * Resolves only when `fails` is an object without keys. `{ 0: 'porn' }`, a reply without `fails`
 * and an empty reply all reject, so an unclear answer counts as a failed check.
 */
async function postContentScanner(request: NonNullable<TextScan> = {}): Promise<Record<string, unknown>> {
  const reply = await api().postContentScanner(request);
  const fails = reply?.fails;
  if (fails && typeof fails === 'object' && Object.keys(fails).length === 0) return fails;
  showToast({ title: CONTENT_CHECK_FAILED, icon: 'none' });
  // Rejects without a value because the toast has already told the user; a catch handler must not
  // read properties from it. A failed request, by contrast, rejects earlier with its own error and
  // no toast from here.
  throw undefined;
}

async function getSpareparts(params: Params = {}) {
  loadingOff();
  return api().getSparepartList(params);
}

async function getRepairmen(params: Params = {}) {
  loadingOff();
  return api().getRepairmen(params);
}

async function getRepairmen2(params: Params = {}) {
  loadingOff();
  return api().getRepairmen2(params);
}

/**
 * Keeps storage and the session store in step; for an empty reply storage receives null while the
 * store receives an empty object.
 */
function storeVersionInfo(reply: AppVersion | null): void {
  setStorageSync('versionInfo', reply);
  useSessionStore().setVersionInfo(reply ?? {});
}

async function checkAppVersion(params: Params = {}) {
  loadingOff();
  // `type` follows the spread, so it overrides a caller's own value; on the web platform it is
  // 'orep_web'.
  const reply = await api().getAppLatestVersion({ ...params, type: `orep_${getSystemInfoSync().platform}` });
  storeVersionInfo(reply);
  return reply;
}

async function getAppVersion(params: Params = {}) {
  loadingOff();
  const appType = getSystemInfoSync().platform === 'ios' ? 4 : 3;
  const reply = await api().getAppVersion({
    ...params,
    appType,
    appVersion: import.meta.env.VITE_APP_VERSION,
  });
  // Stored before the relaunch, so the record is already in place when the update page opens.
  storeVersionInfo(reply);
  if (isSet(reply?.forceUpdate)) {
    // Not awaited: a navigation that fails is only logged, and the caller still gets the reply.
    reLaunch({ url: FORCED_UPDATE_PAGE }).catch((error: unknown) =>
      logger.warn('forced update page not opened', error),
    );
  }
  return reply;
}

/** The fault configuration with its kinds and levels split into lists. */
export type FaultLists = FaultConfig & { faultTypeList?: string[]; faultLevelList?: string[] };

async function getFaultConfig(params: Params = {}): Promise<FaultLists | null> {
  loadingOn();
  const reply: FaultLists | null = await api().getFaultConfig(params);
  if (reply && typeof reply === 'object') {
    // The lists are written onto the reply object itself. With faultType '电气,机械' and faultLevel 3,
    // only `faultTypeList` is added.
    const faultTypeList = splitList(reply.faultType);
    const faultLevelList = splitList(reply.faultLevel);
    if (faultTypeList) reply.faultTypeList = faultTypeList;
    if (faultLevelList) reply.faultLevelList = faultLevelList;
  }
  return reply;
}

const TRANSFER_REASONS = ['请假', '出差', '外出', '未排产', '时间冲突', '其他原因'];

async function getTransferReason(): Promise<{
  records: string[];
  transferReasonList: { key: string; value: string }[];
}> {
  loadingOff();
  // Both lists are built anew on each call, so a screen that alters its copy does not change the
  // shared constant.
  return {
    records: [...TRANSFER_REASONS],
    transferReasonList: TRANSFER_REASONS.map((reason) => ({ key: reason, value: reason })),
  };
}

/**
 * The keys are the member names callers use on `service`; a name that another module also adds
 * would be overwritten by whichever installs later.
 */
export const commonService = {
  getDictionaryData,
  getBillModel,
  getPromoteInfo,
  getPromoteDetails,
  postContentScanner,
  getSpareparts,
  getRepairmen,
  getRepairmen2,
  checkAppVersion,
  getAppVersion,
  getFaultConfig,
  getTransferReason,
  judgetPermission,
  judgeIosPermissionPush,
  recognizeVoiceToText,
};

export default {
  install(_app: App): void {
    Object.assign(appMembers.service, commonService);
  },
};
