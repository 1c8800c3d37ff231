// The three columns of the region picker (province, city, district) over the region tree, and
// what a confirmation at given positions reports.
import type { RegionDataNode } from '@/common/utils/region-data';

export interface AreaChoice {
  /** Province, city and district names; "" where a level has none. */
  value: [string, string, string];
  /** Their codes; 0 where a level has none. */
  code: [string, string | 0, string | 0];
  data: Record<string, string>;
}

export type Positions = [number, number, number];

export function citiesOf(tree: RegionDataNode[], p: number): RegionDataNode[] {
  return tree[p]?.children ?? [];
}

/** A city without districts of its own (a prefecture-level city) stands as its own district. */
export function districtsOf(tree: RegionDataNode[], p: number, c: number): RegionDataNode[] {
  const city = citiesOf(tree, p)[c];
  if (!city) return [];
  return city.children?.length ? city.children : [{ value: city.value, label: city.label }];
}

/** The positions of a list of names, 0 wherever a name is not found. */
export function positionsOf(tree: RegionDataNode[], names: readonly string[] = []): Positions {
  if (!names[0]) return [0, 0, 0];
  const p = Math.max(
    0,
    tree.findIndex((node) => node.label === names[0]),
  );
  const c = Math.max(
    0,
    citiesOf(tree, p).findIndex((node) => node.label === names[1]),
  );
  const d = Math.max(
    0,
    districtsOf(tree, p, c).findIndex((node) => node.label === names[2]),
  );
  return [p, c, d];
}

/** Column change: a new province resets city and district, a new city the district. */
export function changeColumn(positions: Positions, column: number, position: number): Positions {
  if (column === 0) return [position, 0, 0];
  if (column === 1) return [positions[0], position, 0];
  return [positions[0], positions[1], position];
}

export function choiceAt(tree: RegionDataNode[], [p, c, d]: Positions): AreaChoice {
  const province = tree[p];
  const city = citiesOf(tree, p)[c];
  const district = districtsOf(tree, p, c)[d];
  const value: AreaChoice['value'] = [province?.label ?? '', city?.label ?? '', district?.label ?? ''];
  const code: AreaChoice['code'] = [province?.value ?? '', city?.value ?? 0, district?.value ?? 0];
  const data: Record<string, string> = {};
  code.forEach((entry, level) => (data[String(entry)] = value[level]));
  return { value, code, data };
}
