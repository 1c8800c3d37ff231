// The brand tree's tabs from the `getAllBrands` reply: a non-empty list gives the tabs, each tab's
// groups looked up by its name; anything else leaves the tree empty.
import type { TagTreeNode } from '@/common/api/modules/knowledge.types';

export function brandTabs(reply: unknown): {
  tabs: TagTreeNode[];
  groupsByName: Record<string, TagTreeNode[]>;
} {
  if (!Array.isArray(reply) || reply.length === 0) return { tabs: [], groupsByName: {} };
  const tabs = reply.filter((tab): tab is TagTreeNode => !!tab && typeof tab === 'object');
  const groupsByName: Record<string, TagTreeNode[]> = {};
  for (const tab of tabs) groupsByName[tab.name] = Array.isArray(tab.children) ? tab.children : [];
  return { tabs, groupsByName };
}
