// A technician's public profile and the count of his evaluations, as the backend sends them.

export interface Domain {
  domainId?: number | string;
  domainName?: string;
}

/**
 * Each part may be absent by itself, and a sum with an absent part gives NaN, so a reader needs a
 * default.
 */
export interface TechnicalScore {
  personal?: number;
  auth?: number;
  exam?: number;
  profession?: number;
  resume?: number;
}

export interface ResumeDetail {
  totalCount?: number;
  finishedCount?: number;
  finishedRate?: number;
  onTimeRate?: number;
  bestRate?: number;
  rectifyRate?: number;
}

export interface RepairmanProfile {
  userId?: string | number;
  headUrl?: string;
  realName?: string;
  total?: number;
  repUserType?: unknown[];
  /**
   * May come as text: '3' + 1 gives '31', so convert it before arithmetic.
   */
  workingYear?: number | string;
  realAuth?: number;
  resumeDetail?: ResumeDetail;
  /**
   * Both the record and each list in it may be absent, so a reader checks two levels.
   */
  domains?: { deviceTypes?: Domain[]; cncs?: Domain[]; manufacturers?: Domain[]; repairTypes?: Domain[] };
  teamName?: string;
  teamAreaCode?: string;
  skillPictures?: string[];
  technicalScore?: TechnicalScore;
}

export interface ScoreCount {
  tags?: { dicName?: string; count?: number }[];
  scoreBest?: number;
  scoreGood?: number;
}
