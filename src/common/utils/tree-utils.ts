// Small helpers for trees and for calls that come in bursts.
import { fieldOf } from './record-field';

/** A copy made through JSON: functions and unset members are left out, dates become texts. */
export function deepCopy<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Every node of the tree, depth first, each node followed by its descendants; the nodes themselves, not copies. */
export function flattenTreeToList<T extends object>(
  tree: T[] | undefined,
  options: { children?: string } = {},
): T[] {
  const childKey = options.children ?? 'children';
  const list: T[] = [];
  const walk = (nodes: T[] | undefined) => {
    if (!Array.isArray(nodes)) return;
    for (const node of nodes) {
      if (!node) continue;
      list.push(node);
      walk(fieldOf(node, childKey) as T[] | undefined);
    }
  };
  walk(tree);
  return list;
}

/**
 * Runs `fn` once calls have paused for `wait` ms, with the arguments of the last call. With
 * `immediate` it runs at once on the first call and ignores further calls until `wait` ms have
 * passed since that run (a double tap does nothing twice).
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
  immediate = false,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return function (this: unknown, ...args: A) {
    if (immediate) {
      if (timer !== undefined) return;
      timer = setTimeout(() => (timer = undefined), wait);
      fn.apply(this, args);
      return;
    }
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn.apply(this, args);
    }, wait);
  };
}

/** Removes every empty `children` list at every level, in place; gives the same tree. */
export function delEmptyTreeNode<T extends { children?: unknown }>(tree: T[]): T[] {
  for (const node of tree ?? []) {
    if (!node || !Array.isArray(node.children)) continue;
    if (node.children.length === 0) delete node.children;
    else delEmptyTreeNode(node.children as { children?: unknown }[]);
  }
  return tree;
}

export interface TreeMapEntry {
  id: unknown;
  name: unknown;
  /** The names from the top down, joined by "-". */
  totalName: string;
  nameList: unknown[];
  idList: unknown[];
}

/** Maps each node's `id` to its names and ids from the top down; `nameField` names the name field. */
export function deepTransformTreeMap(
  tree: Record<string, unknown>[],
  nameField: string,
): Record<string, TreeMapEntry> {
  const map: Record<string, TreeMapEntry> = {};
  const walk = (nodes: Record<string, unknown>[] | undefined, names: unknown[], ids: unknown[]) => {
    for (const node of nodes ?? []) {
      if (!node) continue;
      const nameList = [...names, node[nameField]];
      const idList = [...ids, node.id];
      map[String(node.id)] = {
        id: node.id,
        name: node[nameField],
        totalName: nameList.join('-'),
        nameList,
        idList,
      };
      if (Array.isArray(node.children)) walk(node.children, nameList, idList);
    }
  };
  walk(tree, [], []);
  return map;
}
