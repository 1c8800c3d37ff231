// The spare-part sources the action bars offer, by order kind; the platform entry is recommended
// and needs the platform's permission for the technician's team.

export interface SupplySource {
  text: string;
  url: string;
  recommended?: boolean;
}

export const PLATFORM_SUPPLY: SupplySource = {
  text: '向平台申请',
  url: 'pages/index/outrepaired/detail/plat-supply',
  recommended: true,
};
export const COMPANY_SUPPLY: SupplySource = {
  text: '向企业申请',
  url: 'pages/index/outrepaired/detail/add-supply',
};
export const TEAM_SUPPLY: SupplySource = {
  text: '向维修团队申请',
  url: 'pages/index/outrepaired/detail/team-supply',
};

export const PLATFORM_CLOSED = '平台未向维修团队开放备件采购申请，请联系管理员';

export function supplySources(isFullRepair: boolean): SupplySource[] {
  return isFullRepair ? [PLATFORM_SUPPLY, COMPANY_SUPPLY, TEAM_SUPPLY] : [PLATFORM_SUPPLY, TEAM_SUPPLY];
}

/** The page a tap on entry `index` opens, or the refusal of the platform entry. */
export function supplyChoice(
  sources: SupplySource[],
  index: number,
  platformOpen: boolean,
): { url: string } | { refused: string } | undefined {
  const source = sources[index];
  if (!source) return undefined;
  if (index === 0 && !platformOpen) return { refused: PLATFORM_CLOSED };
  return { url: `/${source.url}` };
}
