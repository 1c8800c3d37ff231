// The tree of a technician's fields of expertise, built from the flat rows of the good-at list.

import type { GoodAtRow } from '@/domain/account/user-record';

export type { GoodAtRow } from '@/domain/account/user-record';

function hasParent(row: GoodAtRow): boolean {
  return row.parentId !== undefined && row.parentId !== null;
}

function isTopLevel(row: GoodAtRow): boolean {
  // 0, "0" and "" all mark a top-level row.
  return hasParent(row) && row.parentId == 0;
}

function attachChildren(parent: GoodAtRow, candidates: GoodAtRow[]): void {
  candidates.forEach((candidate, index) => {
    candidate.name = candidate.goodAtName;
    // Parent ids match exactly: the text "7" is no child of the number 7.
    if (candidate.parentId !== parent.id) return;
    const child = JSON.parse(JSON.stringify(candidate)) as GoodAtRow;
    attachChildren(
      child,
      candidates.filter((_, other) => other !== index),
    );
    (parent.children ??= []).push(child);
  });
}

/**
 * The top-level rows (`parentId` 0), each with `name` from `goodAtName` and its descendants under
 * `children`. Rows without a `parentId`, or whose parent is not in the list, are left out; the
 * nodes below the top level are copies of the rows.
 */
export function translateDataToTree(rows: readonly (GoodAtRow | null)[] | null | undefined): GoodAtRow[] {
  if (!Array.isArray(rows)) return [];
  const valid = rows.filter((row): row is GoodAtRow => !!row && typeof row === 'object');
  const roots = valid.filter(isTopLevel);
  const candidates = valid.filter(hasParent);
  for (const root of roots) {
    root.name = root.goodAtName;
    attachChildren(root, candidates);
  }
  return roots;
}
