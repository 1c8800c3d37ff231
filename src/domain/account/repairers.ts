// The team board's replies: the team's repairmen by work state, the week's statistics, the map's
// companies and working repairmen, and the team's map setting.
import type { IdValue } from './user-record';

/** A position: "longitude,latitude" or the two numbers. */
export type PositionValue = string | (string | number)[] | null;

/** A repairman of the team's list. */
export interface ManagedRepairer {
  userId?: IdValue;
  headUrl?: string;
  nickname?: string;
  realName?: string;
  total?: number;
  teamName?: string;
  repUserType?: IdValue[];
  areaCode?: string;
  repairOrderCount?: number;
  outRepairLimit?: number;
  repairTypes?: string[];
  tags?: string[];
  phone?: string;
  /** 1 at work, 0 resting. */
  state?: number;
}

/** One bar of a statistics chart: a count (`num`) or a rate (`radio`, "80%"). */
export interface StatisticRow {
  name?: string;
  num?: number | string;
  radio?: number | string;
  label?: string;
}

export interface RepairerStatistic {
  receiveOrder?: StatisticRow[] | null;
  completeOrder?: StatisticRow[] | null;
}

export interface MapCompany {
  companyName?: string;
  position?: PositionValue;
}

export interface MapRepairer {
  userId?: IdValue;
  nickname?: string;
  position?: PositionValue;
  repairOrderCount?: number;
  outRepairLimit?: number;
  state?: number;
}

export interface RepairerMap {
  companyInfo?: MapCompany[] | null;
  userInfoByWork?: MapRepairer[] | null;
}

/** The team's map setting. */
export interface MapSetting {
  /** "longitude,latitude" of the map's first centre. */
  mapInitLocation?: string;
  /** Division code whose centre stands in when there is no first centre. */
  areaCode?: string;
  /** Seconds between two refreshes; 0 or missing: none. */
  autoRefreshRate?: number | string;
  zoom?: number | string;
}

/** A repairman of the pickers' lists (the assistants, the transfer, the employee picker). */
export interface RepairmanRow {
  userId?: IdValue;
  realName?: string;
  nickname?: string;
  repUserName?: string;
  headUrl?: string;
  total?: number | string;
  phone?: string;
  areaCode?: IdValue;
  repUserType?: IdValue[];
  state?: number | string;
  repairOrderCount?: number | string;
  outRepairLimit?: number | string;
  repairTypes?: string[];
}

/** A repairman of the home page's gold list, best first. */
export interface GoldRepairman {
  userId?: IdValue;
  /** 1 a company technician. */
  repairmanType?: IdValue;
  headUrl?: string;
  realName?: string;
  nickname?: string;
  total?: number | string;
  areaCode?: IdValue;
  teamName?: string;
  repUserType?: IdValue[];
  goodAt?: unknown;
  tags?: unknown;
}

/** A company technician's short profile, as the company repair service answers it. */
export interface CompanyRepairer {
  repUserInfo?: { nickname?: string; repUserType?: unknown[]; companyName?: string } | null;
  /** The radar chart's scores as JSON text. */
  score?: string;
  total?: number;
  finishedCount?: number;
  onTimeRate?: number;
  totalCount?: number;
}
