// The stored certification application as the backend returns it (the fields the page reads).

export interface RepairDomain {
  domainId: unknown;
  domainName: string;
}

export interface RepairerVerifyInfo {
  cardFront?: string;
  cardReverse?: string;
  identityCard?: string;
  realName?: string;
  sex?: unknown;
  birthday?: string;
  workingYear?: unknown;
  eduBackground?: unknown;
  domains?: { deviceTypes?: RepairDomain[] | null; cncs?: RepairDomain[] | null } | null;
  workPictures?: string[] | null;
  skillPictures?: string[] | null;
  headUrl?: string;
  areaCode?: string | number;
  areaName?: string;
  reason?: string;
}
