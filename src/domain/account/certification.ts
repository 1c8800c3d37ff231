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

/** A node picked in the device-type or CNC tree of the application form, as the tree hands it back. */
export interface DomainTreeNode {
  id?: unknown;
  name?: unknown;
  /** The text the tree builds for a picked path, when it builds one. */
  names?: unknown;
  /** The picked node's ancestors, which the application does not send. */
  path?: unknown;
}

/** An entry of the specialities: a stored one (`domainId`) or one picked in the tree. */
export type DomainEntry = RepairDomain | DomainTreeNode;
