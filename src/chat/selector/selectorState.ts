/**
 * The rules of the receiver selector's state, as plain functions: which tree
 * a view shows, the metadata a view starts with, the tags ticked over all
 * views, ticking an item everywhere it is listed, and the status marks of the
 * displayed tree. The provider (VXReceiverSelectorContext) applies them.
 */
import { OrganizationPersonStatus, PostViewableEnum } from '@core/model/enums';

import type { ChatMetadataState } from '../chatDocuments';
import { HierarchyType, type ReceiverNode, receiverTagsOf } from './hierarchy';

/** The views of the selector; three of them show a tree. */
export enum ViewSelector {
  NONE = 0,
  GROUPS_DEPARTMENTS = 1,
  ROOMS = 2,
  PARENTS = 3,
  RESET = 4,
}

/** The metadata state of a chat being composed. */
export type MetadataState = ChatMetadataState;

export const defaultMetadataState: MetadataState = Object.freeze({
  allow_parents: false,
  deny_members: false,
  person_status_filter: Object.freeze({}) as MetadataState['person_status_filter'],
  viewable_by_filter: Object.freeze({}) as MetadataState['viewable_by_filter'],
}) as MetadataState;

/** The tree kind of a view; nothing for NONE and RESET. */
export function treeTypeOf(view: ViewSelector): HierarchyType | undefined {
  switch (view) {
    case ViewSelector.GROUPS_DEPARTMENTS:
      return HierarchyType.GROUPS_DEPARTMENTS;
    case ViewSelector.ROOMS:
      return HierarchyType.ROOMS;
    case ViewSelector.PARENTS:
      return HierarchyType.PARENTS;
    default:
      return undefined;
  }
}

/** The view the presets ask for. */
export function viewFromPresets(presets: readonly string[]): ViewSelector {
  if (presets.some((t) => t.includes('_ROOM_'))) return ViewSelector.ROOMS;
  if (presets.some((t) => t.includes('_PARENT_'))) return ViewSelector.PARENTS;
  return ViewSelector.GROUPS_DEPARTMENTS;
}

/** The view that takes the place of RESET. */
export function viewAfterReset(presets: readonly string[]): ViewSelector {
  return presets.some((t) => t.includes('_ROOM_')) ? ViewSelector.ROOMS : ViewSelector.GROUPS_DEPARTMENTS;
}

/** The metadata a view starts with; changes made under the previous view are dropped. */
export function metadataForView(view: ViewSelector, preset: MetadataState | undefined): MetadataState {
  const members = { [OrganizationPersonStatus.ACTIVE]: true };
  if (view !== ViewSelector.GROUPS_DEPARTMENTS) {
    return { ...defaultMetadataState, viewable_by_filter: { [PostViewableEnum.MEMBER]: true }, person_status_filter: members };
  }
  if (preset) return JSON.parse(JSON.stringify(preset)) as MetadataState;
  return { ...defaultMetadataState, viewable_by_filter: { [PostViewableEnum.MEMBER]: true, [PostViewableEnum.PARENTS]: true }, person_status_filter: members };
}

/** One cached tree per view. */
export type TreeCache = Record<ViewSelector, ReceiverNode[]>;

export function emptyCache(): TreeCache {
  return { [ViewSelector.NONE]: [], [ViewSelector.GROUPS_DEPARTMENTS]: [], [ViewSelector.ROOMS]: [], [ViewSelector.PARENTS]: [], [ViewSelector.RESET]: [] };
}

/**
 * The ticked tags over all cached trees, the current view's entry replaced
 * by the current tree: views in ascending order, each depth-first, each tag
 * once at its first occurrence; a ticked other room gives its persons' tags.
 */
export function selectedTags(cache: TreeCache, view: ViewSelector, current: ReceiverNode[]): string[] {
  const out: string[] = [];
  const walk = (nodes: ReceiverNode[] | undefined) => {
    for (const node of nodes ?? []) {
      if (node.checked === true) for (const tag of receiverTagsOf(node)) if (!out.includes(tag)) out.push(tag);
      walk(node.nodes);
    }
  };
  const views = (Object.keys(cache).map(Number) as ViewSelector[]).sort((a, b) => a - b);
  for (const v of views) walk(v === view ? current : cache[v]);
  return out;
}

/** A plain data copy of a tree (fields without a value dropped). */
function plainCopy(tree: ReceiverNode[]): ReceiverNode[] {
  return JSON.parse(JSON.stringify(tree)) as ReceiverNode[];
}

/**
 * Ticks (or, without a value, flips) every node whose key is the last segment
 * of the key path, wherever it is listed; a ticked or unticked node with
 * children unticks them all and locks them while it is ticked.
 */
export function updateItem(tree: ReceiverNode[], keyPath: string, value?: boolean): ReceiverNode[] {
  const key = keyPath.split('/').pop() ?? '';
  const copy = plainCopy(tree);
  const lock = (nodes: ReceiverNode[] | undefined, disabled: boolean) => {
    for (const node of nodes ?? []) {
      node.checked = false;
      node.disabled = disabled;
      lock(node.nodes, disabled);
    }
  };
  const walk = (nodes: ReceiverNode[] | undefined) => {
    for (const node of nodes ?? []) {
      if (node.key === key) {
        node.checked = value ?? !(node.checked === true);
        if (node.nodes) lock(node.nodes, node.checked);
      }
      walk(node.nodes);
    }
  };
  walk(copy);
  return copy;
}

/** The first node with the tag, level by level; nothing when none has it. */
export function FindTag(nodes: ReceiverNode[] | undefined, tag: string): ReceiverNode | undefined {
  let level = nodes ?? [];
  while (level.length > 0) {
    const found = level.find((n) => n.tag === tag);
    if (found) return found;
    level = level.flatMap((n) => n.nodes ?? []);
  }
  return undefined;
}

/**
 * Marks, in place, each node with metadata whose person's status the chat
 * being composed leaves out (rooms carry no status and are marked too, as no
 * status of theirs is admitted); the top-level list is returned as a new list.
 */
export function prettifyHierarchy(tree: ReceiverNode[], metadata: MetadataState): ReceiverNode[] {
  const walk = (nodes: ReceiverNode[] | undefined) => {
    for (const node of nodes ?? []) {
      if (node.metadata) {
        const status = node.metadata.person_status;
        node.statusDisabled = !(status !== undefined && metadata.person_status_filter[status] === true);
      }
      walk(node.nodes);
    }
  };
  walk(tree);
  return [...tree];
}
