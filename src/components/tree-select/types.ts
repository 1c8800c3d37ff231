/** A node of a tree, read by the field names the tree is given (its label and children fields). */
export type TreeNode = Record<string, unknown>;

export interface TreeProps {
  label?: string;
  children?: string;
  multiple?: boolean;
  nodes?: boolean;
}

/** One entry of a tree confirmation: the ticked node's fields and the open level chain. */
export type TreePick = TreeNode & { path?: TreeNode[]; names?: string };
