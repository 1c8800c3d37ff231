// The certification application: how the stored one fills the page's blocks, and how the page's
// blocks make the one it submits.
import { getTypeName, type OptionNode } from '@/common/utils/dict-utils';
import { filledPaths, slotsOf, type IdentityInfo, type SlotRecord } from './photo/slots';
import type { DomainEntry, RepairDomain, RepairerVerifyInfo } from '@/domain/account/certification';

export type { DomainEntry, RepairDomain, RepairerVerifyInfo };

/**
 * The submitted form of an application. Photo fields hold plain strings, "" for an unfilled
 * identity or portrait slot, while the two picture lists hold just the filled slots. `userId` and
 * `sex` may be undefined, so a receiver has to cope with either being absent.
 */
export interface RepairerPerfectInfo {
  userId: string | number | undefined;
  cardFront: string;
  cardReverse: string;
  headUrl: string;
  identityCard: string;
  realName: string;
  birthday: string;
  sex: number | undefined;
  workPictures: string[];
  skillPictures: string[];
  workingYear: number;
  eduBackground: number;
  areaCode: string | number;
  areaName: string;
  deviceTypeDomain: { domains: RepairDomain[] };
  cncDomain: { domains: RepairDomain[] };
}

export const REVIEW_NOTICE = '您的认证申请正在审核中，请您耐心等待';
export const REJECT_NOTICE = '认证驳回原因：';

/** The certification states the page tells apart; a number and its text are the same state. */
export const sameState = (state: unknown, wanted: number): boolean => String(state ?? '') === String(wanted);

/**
 * Splits a domain list into parallel ids and one comma-joined string of names. For example
 * [{domainId: 4, domainName: 'A'}, {domainId: 7}] gives ids [4, 7] and names "A,": a missing name
 * keeps its place as an empty part.
 */
export function initDomainData(list: RepairDomain[] | null | undefined): { ids: unknown[]; names: string } {
  // Anything but an array counts as an empty list, which gives ids [] and names "".
  const domains = Array.isArray(list) ? list : [];
  return {
    ids: domains.map((domain) => domain?.domainId),
    names: domains.map((domain) => domain?.domainName ?? '').join(','),
  };
}

/**
 * Just null and undefined become ""; a plain `value || ''` would also swallow 0 and false, which
 * here come out as "0" and "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The blocks' defaults made from a stored application. */
export function defaultsFromApplication(
  record: RepairerVerifyInfo,
  state: unknown,
  regions: readonly object[],
) {
  // An application without `domains` passes undefined on, and `initDomainData` turns that into
  // empty lists.
  const devices = initDomainData(record.domains?.deviceTypes);
  const cncs = initDomainData(record.domains?.cncs);
  // State 300, as number or text, selects the rejection line. Every other state, an absent one
  // included, shows the review notice. Without a stored reason the rejection prefix stands alone.
  const reason = sameState(state, 300) ? `${REJECT_NOTICE}${text(record.reason)}` : REVIEW_NOTICE;
  return {
    repairFildDefault: { workingTime: record.workingYear ?? '', education: record.eduBackground ?? '' },
    repairExpDefault: {
      cnc: cncs.ids,
      cncName: cncs.names,
      deviceName: devices.ids,
      deviceTypeName: devices.names,
      totalForm: { deviceName: record.domains?.deviceTypes ?? [], cnc: record.domains?.cncs ?? [] },
    },
    identityForm: {
      uploader: { 0: text(record.cardFront), 1: text(record.cardReverse) } as SlotRecord,
      form: {
        idNumber: text(record.identityCard),
        name: text(record.realName),
        gender: sameState(record.sex, 1) ? '男' : '女',
        birthday: text(record.birthday),
      },
    },
    workPicForm: { uploader: slotsOf(record.workPictures) },
    certificateForm: { uploader: slotsOf(record.skillPictures) },
    realHeaderForm: { uploader: { 0: text(record.headUrl) } as SlotRecord },
    repairAreaDefault: {
      areaCode: record.areaCode ?? '',
      areaName: getTypeName(regions as OptionNode[], record.areaCode) ?? '',
    },
    notice: [reason],
  };
}

/** A picked tree node gives its id and display text; an entry of the stored application its own. */
export function toDomain(entry: DomainEntry | null | undefined): RepairDomain {
  // The null check has to come first because `in` throws on null. The test is for the key, not its
  // value, so an entry whose `domainId` is undefined still counts as a stored one.
  if (entry && 'domainId' in entry) return { domainId: entry.domainId, domainName: text(entry.domainName) };
  // `names` wins over `name` unless it is null or undefined; an empty `names` therefore stays "".
  // A null entry gives an undefined id and an empty name instead of being dropped, so the list
  // keeps its length.
  return { domainId: entry?.id, domainName: text(entry?.names ?? entry?.name) };
}

/** 1 for "男", 2 for "女"; nothing for a reading without a sex. */
export function sexOf(gender: string): number | undefined {
  // Mirrors the mapping in `defaultsFromApplication`, where a stored 1 is shown as "男". The match
  // is exact, so surrounding spaces or other wording give undefined.
  if (gender === '男') return 1;
  if (gender === '女') return 2;
  return undefined;
}

export interface SubmitParts {
  userId: string | number | undefined;
  /**
   * Slots are keyed by position: identity 0 is `cardFront` and 1 is `cardReverse`, and the
   * portrait is slot 0 of `realHeader`.
   */
  pic: Record<'identity' | 'workPic' | 'realHeader' | 'certificate', SlotRecord>;
  identityInfo: IdentityInfo;
  /**
   * Select values come as lists of which the first entry is used. An empty list would make
   * `Number(undefined)`, which is NaN, so a choice must be present before building.
   */
  workingTime: unknown[];
  education: unknown[];
  deviceTypes: readonly (DomainEntry | null | undefined)[];
  cncs: readonly (DomainEntry | null | undefined)[];
  areaCode: string | number;
  areaName: string;
}

export function buildPerfectInfo(parts: SubmitParts): RepairerPerfectInfo {
  return {
    userId: parts.userId,
    cardFront: text(parts.pic.identity[0]),
    cardReverse: text(parts.pic.identity[1]),
    headUrl: text(parts.pic.realHeader[0]),
    identityCard: parts.identityInfo.idNumber,
    realName: parts.identityInfo.name,
    birthday: parts.identityInfo.birthday,
    sex: sexOf(parts.identityInfo.gender),
    workPictures: filledPaths(parts.pic.workPic),
    skillPictures: filledPaths(parts.pic.certificate),
    workingYear: Number(parts.workingTime[0]),
    eduBackground: Number(parts.education[0]),
    areaCode: parts.areaCode,
    areaName: parts.areaName,
    deviceTypeDomain: { domains: parts.deviceTypes.map(toDomain) },
    cncDomain: { domains: parts.cncs.map(toDomain) },
  };
}
