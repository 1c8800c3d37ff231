// The promotion replies: the counts of registrations through the technician's posters, and their rows.

/** Registrations by target: personal companies, manufacturing companies, repairmen. */
export interface PromotionCounts {
  personalCompanyNumber?: number | string;
  trialCompanyNumber?: number | string;
  orepUserNumber?: number | string;
}

/**
 * One registration through a poster. A type alias, not an interface: the app shapes the row in
 * place as an open record (its title and content lines), which a type alias meets.
 */
export type PromotionRecord = {
  /** 1 a repairman, 2 a personal company, 3 a manufacturing company. */
  promoteTarget?: number;
  createdTime?: string;
  contactWay?: string;
  userName?: string;
  companyName?: string;
};

/** A slide of a promotion scene: its picture and the picture its detail page shows. */
export interface SceneBanner {
  id?: number | string;
  bannerUrl?: string;
  detailUrl?: string;
}
