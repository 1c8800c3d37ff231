// The expert pages' own rules.
import type { ExpertInfo, ExpertLabel as Label } from '@/domain/account/expert';

export type { ExpertInfo, Label };

/** The years of a "10年" label without its unit character; "" when missing. */
export const workYears = (label: Label | undefined) => (label?.value ? label.value.slice(0, -1) : '');

/** The skill groups that the expert has, in their fixed order. */
export function skillGroups(expert: ExpertInfo): { title: string; options: Label[] }[] {
  const groups: [string, Label[] | undefined][] = [
    ['设备类型专修', expert.deviceTypes],
    ['数控系统专修', expert.cncs],
    ['设备品牌专修', expert.manufacturers],
    ['擅长维修', expert.repairTypes],
  ];
  return groups
    .filter(([, list]) => Array.isArray(list) && list.length)
    .map(([title, options]) => ({ title, options: options! }));
}

/** A text block is clamped when it is taller than three lines. */
export const needsClamp = (height: number, lineHeight: number) =>
  lineHeight > 0 && height > lineHeight * 3 + 1;

/** Tags fold when their area is taller than two tags, that is as soon as they need a second row. */
export const needsFold = (areaHeight: number, tagHeight: number) =>
  tagHeight > 0 && areaHeight > tagHeight * 2;
