// Names of administrative regions from their codes. Codes are texts of digits; a missing code, or
// one that is not in the table, names nothing and reads "-".
import { regionData, type RegionDataNode } from './region-data';

export { regionData };

export interface RegionEntry {
  value: string;
  label: string;
  /** The names from the province down to this node. */
  labelList: string[];
  /** The codes from the province down to this node. */
  valueList: string[];
  /** `labelList` joined by "-". */
  totalLabel: string;
}

const NONE = '-';
/** The second level of a municipality directly under the central government. */
const MUNICIPAL_DISTRICTS = '市辖区';

function buildRegionMap(nodes: RegionDataNode[]): Record<string, RegionEntry> {
  const map: Record<string, RegionEntry> = {};
  const walk = (list: RegionDataNode[], labels: string[], values: string[]) => {
    for (const node of list) {
      const labelList = [...labels, node.label];
      const valueList = [...values, node.value];
      map[node.value] = {
        value: node.value,
        label: node.label,
        labelList,
        valueList,
        totalLabel: labelList.join('-'),
      };
      if (node.children) walk(node.children, labelList, valueList);
    }
  };
  walk(nodes, [], []);
  return map;
}

export const regionMap: Record<string, RegionEntry> = /* @__PURE__ */ buildRegionMap(regionData);

type Code = string | number | null | undefined;

function codeText(code: Code): string | undefined {
  if (code === undefined || code === null) return undefined;
  const text = String(code);
  return text === '' ? undefined : text;
}

function entryOf(code: string): RegionEntry | undefined {
  return Object.prototype.hasOwnProperty.call(regionMap, code) ? regionMap[code] : undefined;
}

function cityEntry(code: Code): RegionEntry | undefined {
  const text = codeText(code);
  return text === undefined ? undefined : entryOf(`${text.slice(0, 4)}00`);
}

/** All names from the province down ("河南省-洛阳市-栾川县"); a short code is filled with "0" (4103 is 410300). */
export function getAreaName(code: Code): string {
  const text = codeText(code);
  if (text === undefined) return NONE;
  return entryOf(text.padEnd(6, '0'))?.totalLabel ?? NONE;
}

/** Province and city of a code ("河南省-洛阳市"), or the province alone for a province code. */
export function getProvinceCityName(code: Code): string {
  const entry = cityEntry(code);
  return entry ? entry.labelList.slice(0, 2).join('-') : NONE;
}

/**
 * The city of a code. A municipality names itself (北京市), unless `cityLevel` asks for the city
 * level as it stands in the table ("市辖区").
 */
export function getCityName(code: Code, cityLevel = false): string {
  const entry = cityEntry(code);
  if (!entry) return NONE;
  const [province, city] = entry.labelList;
  if (cityLevel) return entry.labelList.length === 2 ? city : entry.label;
  return entry.labelList.length === 1 || city === MUNICIPAL_DISTRICTS ? province : city;
}

export function getProvinceName(code: Code): string {
  const text = codeText(code);
  if (text === undefined) return NONE;
  return entryOf(`${text.slice(0, 2)}0000`)?.label ?? NONE;
}
