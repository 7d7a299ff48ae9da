/**
 * The searchable tick tree as plain functions: the flat list of a receiver
 * tree with each node's key path (which the views read ticks from), the rows
 * the tree shows for its open items and search text, the lock on an item
 * directly under a ticked one, and the indentation of a row.
 */
import type { ReceiverNode } from './hierarchy';

/** A node of the flat list: a copy with its key path as `key` and its own key as `self_key`. */
export type FlatNode = Omit<ReceiverNode, 'nodes'> & { self_key: string; checked: boolean };

/** Levels below the top that the flattening reaches; receiver trees have at most four in all. */
const MAX_DEPTH = 6;

/** The tree depth-first (a node before its descendants), each node keyed by its key path. */
export function flatNodes(tree: readonly ReceiverNode[]): FlatNode[] {
  const out: FlatNode[] = [];
  const walk = (nodes: readonly ReceiverNode[] | undefined, parentPath: string | undefined, depth: number) => {
    if (depth > MAX_DEPTH) return;
    for (const node of nodes ?? []) {
      const path = parentPath === undefined ? node.key : `${parentPath}/${node.key}`;
      const { nodes: children, ...fields } = node;
      out.push({ ...fields, key: path, self_key: node.key, checked: node.checked === true });
      walk(children, path, depth + 1);
    }
  };
  walk(tree, undefined, 0);
  return out;
}

/** One row of the tree as it is shown. */
export interface TreeItem {
  node: ReceiverNode;
  /** The keys from the top joined by "/". */
  keyPath: string;
  label: string;
  level: number;
  hasNodes: boolean;
  isOpen: boolean;
}

const norm = (text: string) => text.trim().toLowerCase();

/**
 * The rows to show: children under open items only, or, with a search text,
 * the items whose label holds the text together with the items above them
 * (shown open); an item neither matching nor above a match is hidden.
 */
export function treeItems(tree: readonly ReceiverNode[], open: ReadonlySet<string>, search: string): TreeItem[] {
  const needle = norm(search);
  const out: TreeItem[] = [];
  const label = (node: ReceiverNode) => (node.label ? node.label : 'unknown');
  const matches = (node: ReceiverNode): boolean => norm(label(node)).includes(needle) || (node.nodes ?? []).some(matches);
  const walk = (nodes: readonly ReceiverNode[] | undefined, parentPath: string | undefined, level: number) => {
    for (const node of nodes ?? []) {
      if (needle && !matches(node)) continue;
      const keyPath = parentPath === undefined ? node.key : `${parentPath}/${node.key}`;
      const hasNodes = (node.nodes?.length ?? 0) > 0;
      const isOpen = needle ? hasNodes : open.has(keyPath);
      out.push({ node, keyPath, label: label(node), level, hasNodes, isOpen });
      if (hasNodes && isOpen) walk(node.nodes, keyPath, level + 1);
    }
  };
  walk(tree, undefined, 0);
  return out;
}

/** The key path of an item's parent; nothing at the top. */
export function parentKeyPath(keyPath: string): string | undefined {
  const cut = keyPath.lastIndexOf('/');
  return cut < 0 ? undefined : keyPath.slice(0, cut);
}

/**
 * What a tick on the item does: nothing when the item's direct parent is
 * ticked (the item is locked), else the item's new ticked state.
 */
export function tickFor(keyPath: string, flat: readonly FlatNode[]): boolean | undefined {
  const byPath = new Map(flat.map((entry) => [entry.key, entry]));
  const parent = parentKeyPath(keyPath);
  if (parent !== undefined && byPath.get(parent)?.checked) return undefined;
  return !(byPath.get(keyPath)?.checked ?? false);
}

/** The empty space before a row: 10 per level below the first, 12 more for a row without children. */
export function indentation(level: number, hasNodes: boolean): number {
  if (level <= 0) return 0;
  return 10 * level - 10 + (hasNodes ? 0 : 12);
}
