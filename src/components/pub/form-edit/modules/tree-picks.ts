import type { TreeNode, TreePick } from '../../../tree-select/types';

/** Writes `isCheck` into every node of the tree, the caller's nodes themselves. */
export function markNodes(
  nodes: TreeNode[] | undefined,
  mark: (node: TreeNode) => boolean,
  childKey = 'children',
): void {
  for (const node of nodes ?? []) {
    if (!node || typeof node !== 'object') continue;
    node.isCheck = mark(node);
    const children = node[childKey];
    if (Array.isArray(children)) markNodes(children, mark, childKey);
  }
}

export interface NamedPicks {
  ids: unknown[];
  showName: string;
  picks: TreePick[];
}

/**
 * The outcome of a tree confirmation: each pick's text is the names of its path and its own name
 * joined by "-"; none when the list is empty or its first pick has no name.
 */
export function namePicks(picks: TreePick[] | undefined): NamedPicks | undefined {
  if (!Array.isArray(picks) || picks.length === 0 || !picks[0]?.name) return undefined;
  const named = picks.map((pick) => {
    const path = Array.isArray(pick.path) ? pick.path : [];
    const names = [...path.map((node) => node?.name), pick.name].join('-');
    pick.names = names;
    return pick;
  });
  return {
    ids: named.map((pick) => pick.id),
    showName: named.map((pick) => pick.names).join(','),
    picks: named,
  };
}
