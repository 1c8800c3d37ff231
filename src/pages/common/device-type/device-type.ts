// The rules of the device-type picker: the level-1 types as tabs, each tab's subtree flattened into
// headed groups of leaf cards, and the search over leaf types.

export interface DeviceTypeNode {
  id?: number | string;
  dicName?: string;
  drawPath?: string;
  children?: DeviceTypeNode[] | null;
  type?: 'label' | 'end-line';
  isLastItem?: boolean;
  isDevice?: boolean;
}

export const END_LINE: DeviceTypeNode = { type: 'end-line' };

const hasChildren = (node: DeviceTypeNode) => Array.isArray(node.children) && node.children.length > 0;

/** Flattens the children of a node into `list`: every inner node opens a group closed by an end line. */
export function buildTypeList(
  children: DeviceTypeNode[] | null | undefined,
  list: DeviceTypeNode[],
  leafIds: Set<string>,
): void {
  for (const child of children ?? []) {
    if (hasChildren(child)) {
      child.type = 'label';
      list.push(child);
      buildTypeList(child.children, list, leafIds);
      list.push({ ...END_LINE });
    } else {
      child.isLastItem = true;
      if (child.id !== undefined && child.id !== null) leafIds.add(String(child.id));
      list.push(child);
    }
  }
}

export interface TypeTree {
  tabs: DeviceTypeNode[];
  /** One row list per tab, in tab order (two types of one name keep a list each). */
  tabLists: DeviceTypeNode[][];
  leafIds: Set<string>;
}

export function buildTree(nodes: DeviceTypeNode[]): TypeTree {
  const leafIds = new Set<string>();
  const tabLists = nodes.map((node) => {
    const list: DeviceTypeNode[] = [];
    buildTypeList(node.children, list, leafIds);
    return list;
  });
  return { tabs: [...nodes], tabLists, leafIds };
}

/** The tab named by `typeName`, or the first. */
export function firstTab(tabs: DeviceTypeNode[], typeName: string | undefined): number {
  const index = tabs.findIndex((tab) => tab.dicName === (typeName ?? ''));
  return index < 0 ? 0 : index;
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore';
export type PageState = 'select' | 'search' | 'empty';

export const STATUS_TEXT: Record<LoadStatus, string> = {
  loadmore: '上拉或点击加载',
  loading: '加载中...',
  nomore: '没有了',
};

export const SEARCH_SIZE = 20;

export interface SearchState {
  results: DeviceTypeNode[];
  status: LoadStatus;
  pageState: PageState;
}

/** The search state after a reply for page `page`; leaf types of the loaded tree only. */
export function afterSearchPage(
  state: SearchState,
  reply: { records?: DeviceTypeNode[] | null } | null | undefined,
  page: number,
  leafIds: Set<string>,
): SearchState {
  const records = Array.isArray(reply?.records) ? reply.records : [];
  if (records.length === 0) {
    return state.results.length > 0 ? { ...state, status: 'nomore' } : { ...state, pageState: 'empty' };
  }
  const leaves = records.filter((node) => leafIds.has(String(node.id)));
  return {
    ...state,
    results: page === 1 ? leaves : [...state.results, ...leaves],
    status: records.length < SEARCH_SIZE ? 'nomore' : 'loadmore',
  };
}
