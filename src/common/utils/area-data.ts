// The country's administrative divisions with telephone codes and map centres (GCJ-02), derived
// from region data packages by `npm run derive:area-data`. The table is large: import this module
// dynamically, from the pages that use it.
import data from './areaData.json';

export interface RegionNode {
  /** National division code, 6 digits. Town rows repeat their city's code. */
  adcode: string;
  /** Long-distance telephone code; an empty list on the country and the provinces. */
  citycode: string | never[];
  name: string;
  /** "longitude,latitude"; empty where no centre could be derived. */
  center: string;
  level: 'country' | 'province' | 'city' | 'district' | 'street';
  districts: RegionNode[];
}

export const areaDataList: readonly RegionNode[] = data as RegionNode[];

/**
 * The name and centre of the first division, depth first in stored order, whose code equals `code`
 * (number and text compare alike; nothing is trimmed or padded). The country itself is not searched.
 */
export function formatMapCode(
  code: string | number,
  list: readonly RegionNode[] = areaDataList[0]?.districts ?? [],
): { name: string; position: string } | undefined {
  const wanted = String(code);
  for (const node of list) {
    if (node.adcode === wanted) return { name: node.name, position: node.center };
    if (node.districts.length > 0) {
      const found = formatMapCode(code, node.districts);
      if (found) return found;
    }
  }
  return undefined;
}
