import { looseKeyEqual } from './tree-keys';
import type { TreeNode } from './types';

/**
 * The nodes of a tree whose `key` field equals `target` (a number and its decimal text are equal),
 * in depth-first order; below a match nothing more is searched.
 */
export function getItemsListByTarget<T extends TreeNode>(
  list: T[] = [],
  target: unknown,
  key = 'id',
  childKey = 'children',
  found: T[] = [],
): T[] {
  for (const node of list ?? []) {
    if (!node) continue;
    if (looseKeyEqual(node[key], target)) {
      found.push(node);
      continue;
    }
    const children = node[childKey];
    if (Array.isArray(children)) getItemsListByTarget(children as T[], target, key, childKey, found);
  }
  return found;
}

/** The chain of ancestors of the first node whose key is exactly `target`, top first; undefined when none. */
export function ancestorsOf<T extends TreeNode>(
  list: T[],
  target: unknown,
  key: string,
  childKey: string,
): T[] | undefined {
  for (const node of list ?? []) {
    if (!node) continue;
    if (node[key] !== undefined && node[key] === target) return [];
    const children = node[childKey];
    if (Array.isArray(children)) {
      const below = ancestorsOf(children as T[], target, key, childKey);
      if (below) return [node, ...below];
    }
  }
  return undefined;
}

/** Every node whose `name` holds the text, depth first, each parent before its descendants. */
export function searchTree<T extends TreeNode>(
  list: T[],
  text: string,
  childKey: string,
  found: T[] = [],
): T[] {
  for (const node of list ?? []) {
    if (!node) continue;
    if (typeof node.name === 'string' && node.name.includes(text)) found.push(node);
    const children = node[childKey];
    if (Array.isArray(children)) searchTree(children as T[], text, childKey, found);
  }
  return found;
}
