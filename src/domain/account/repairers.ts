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
