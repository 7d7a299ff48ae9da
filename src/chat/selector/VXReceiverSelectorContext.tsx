/**
 * The receiver selector's state for one organisation: the view shown, one
 * receiver tree per view (built once and cached), the tags ticked across all
 * views, the metadata of the chat being composed and the presets. Every chat
 * screen mounts it for its organisation; outside it the accessors give
 * harmless defaults, so a chat can be made where no selector is open.
 */
import { useOrgQuickPersons } from '@core/backend/accessors';
import type { Person } from '@core/model/Person';
import type { QuickPerson } from '@core/model/QuickPerson';
import { useOrganization, usePerson } from '@core/store/accessors';
import React, { createContext, type Dispatch, type SetStateAction, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { type HierarchyReads, initializeHierarchy, type ReceiverNode } from './hierarchy';
import { backendHierarchyReads, useOrganizationRoles, useOrganizationRooms } from './queries';
import {
  defaultMetadataState,
  emptyCache,
  metadataForView,
  type MetadataState,
  prettifyHierarchy,
  selectedTags,
  type TreeCache,
  treeTypeOf,
  updateItem,
  viewAfterReset,
  viewFromPresets,
  ViewSelector,
} from './selectorState';

export { ViewSelector, FindTag, defaultMetadataState, type MetadataState } from './selectorState';

type State<T> = [T, Dispatch<SetStateAction<T>>];
const ignore = () => undefined;

/** The metadata state and its setter. */
export const MetadataStateContext = createContext<State<MetadataState>>([defaultMetadataState, ignore]);
/** The view and its setter. */
export const ViewContext = createContext<State<ViewSelector>>([ViewSelector.NONE, ignore]);
/** The current tree (or absent) and its setter. */
export const HierarchyStateContext = createContext<State<ReceiverNode[] | undefined>>([undefined, ignore]);

const OrgIdContext = createContext('');
const TagsContext = createContext<string[]>([]);
const NO_PRESETS: string[] = [];
const PresetTagsContext = createContext<State<string[]>>([NO_PRESETS, (() => []) as Dispatch<SetStateAction<string[]>>]);
const PresetMetadataContext = createContext<State<MetadataState | undefined>>([undefined, ignore]);

/** The organisation's quick persons, shared through the query cache; absent until loaded. */
export function usePeople(orgId: string): QuickPerson[] | undefined {
  return useOrgQuickPersons(orgId);
}

/** The signed-in user's own person in the organisation; null until loaded. */
export function useCurrentPerson(orgId: string): Person | null {
  return usePerson(orgId);
}

export interface VXReceiverSelectorContextProps {
  org_id: string;
  children?: React.ReactNode;
  /** The reads of a tree build; the backend's unless a test hands in its own. */
  reads?: HierarchyReads;
}

/** The selector's provider for one organisation. */
export function VXReceiverSelectorContext({ org_id, children, reads }: VXReceiverSelectorContextProps): React.JSX.Element {
  const organisation = useOrganization(org_id);
  const persons = usePeople(org_id);
  const roles = useOrganizationRoles(org_id);
  const rooms = useOrganizationRooms(org_id);
  const readsRef = useRef(reads ?? backendHierarchyReads());

  const metadata = useState<MetadataState>(defaultMetadataState);
  const [tree, setTree] = useState<ReceiverNode[] | undefined>(undefined);
  const [view, setView] = useState<ViewSelector>(ViewSelector.NONE);
  const [tags, setTags] = useState<string[]>([]);
  const presetTags = useState<string[]>(NO_PRESETS);
  const presetMetadata = useState<MetadataState | undefined>(undefined);
  const cache = useRef<TreeCache>(emptyCache());
  const viewRef = useRef(view);
  viewRef.current = view;

  const [presets] = presetTags;
  const [preset] = presetMetadata;
  const [, setMetadata] = metadata;

  // The rooms tree names rooms and roles: it is built again when they arrive after it.
  const builtWith = useRef<{ roles: unknown; rooms: unknown } | null>(null);

  useEffect(() => {
    const type = treeTypeOf(view);
    if (type === undefined || !organisation || !persons) return undefined;
    const cached = cache.current[view];
    const stale = view === ViewSelector.ROOMS && builtWith.current !== null && (builtWith.current.roles !== roles || builtWith.current.rooms !== rooms);
    if (cached.length > 0 && !stale) {
      setTree(cached);
      return undefined;
    }
    let superseded = false;
    initializeHierarchy(type, organisation, persons, roles, rooms, presets, readsRef.current).then(
      (built) => {
        if (superseded || !built) return;
        if (view === ViewSelector.ROOMS) builtWith.current = { roles, rooms };
        cache.current[view] = built;
        setTree(built);
      },
      (error: unknown) => console.log('Receiver tree could not be built:', error),
    );
    return () => {
      superseded = true;
    };
  }, [view, organisation, persons, presets, roles, rooms]);

  useEffect(() => {
    if (!tree) {
      setTags([]);
      return;
    }
    cache.current[viewRef.current] = tree;
    setTags(selectedTags(cache.current, viewRef.current, tree));
  }, [tree]);

  useEffect(() => setView(viewFromPresets(presets)), [presets]);

  useEffect(() => {
    if (view === ViewSelector.RESET) setView(viewAfterReset(presets));
  }, [view, presets]);

  useEffect(() => setMetadata(metadataForView(view, preset)), [view, preset, setMetadata]);

  const hierarchy = useMemo<State<ReceiverNode[] | undefined>>(() => [tree, setTree], [tree]);
  const viewState = useMemo<State<ViewSelector>>(() => [view, setView], [view]);

  return (
    <OrgIdContext.Provider value={org_id}>
      <MetadataStateContext.Provider value={metadata}>
        <ViewContext.Provider value={viewState}>
          <HierarchyStateContext.Provider value={hierarchy}>
            <TagsContext.Provider value={tags}>
              <PresetTagsContext.Provider value={presetTags}>
                <PresetMetadataContext.Provider value={presetMetadata}>{children}</PresetMetadataContext.Provider>
              </PresetTagsContext.Provider>
            </TagsContext.Provider>
          </HierarchyStateContext.Provider>
        </ViewContext.Provider>
      </MetadataStateContext.Provider>
    </OrgIdContext.Provider>
  );
}

/** The organisation id of the enclosing selector; the empty text outside one. */
export const useOrgId = (): string => useContext(OrgIdContext);
/** The tags ticked over all views. */
export const useTags = (): string[] => useContext(TagsContext);
export const useMetadataState = (): State<MetadataState> => useContext(MetadataStateContext);
export const useViewState = (): State<ViewSelector> => useContext(ViewContext);
export const useHiearchyState = (): State<ReceiverNode[] | undefined> => useContext(HierarchyStateContext);
export const usePresetTagsState = (): State<string[]> => useContext(PresetTagsContext);
export const usePresetMetadataState = (): State<MetadataState | undefined> => useContext(PresetMetadataContext);

/** A function that sends the selector back to its first view. */
export function useReset(): () => void {
  const [, setView] = useViewState();
  return useCallback(() => setView(ViewSelector.RESET), [setView]);
}

/** Ticking or unticking an item of the current tree by its key path, wherever the item is listed. */
export function useHiearchyUpdateItem(): { updateItem(keyPath: string, value?: boolean): void } {
  const [, setTree] = useHiearchyState();
  return useMemo(
    () => ({
      updateItem: (keyPath: string, value?: boolean) => setTree((current) => (current ? updateItem(current, keyPath, value) : current)),
    }),
    [setTree],
  );
}

/** The current tree with its status marks, for display; absent while there is none. */
export function usePrettifiedHierarchy(): ReceiverNode[] | undefined {
  const [tree] = useHiearchyState();
  const [metadata] = useMetadataState();
  return useMemo(() => (tree ? prettifyHierarchy(tree, metadata) : undefined), [tree, metadata]);
}

export default VXReceiverSelectorContext;
