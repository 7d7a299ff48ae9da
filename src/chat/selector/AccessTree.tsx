/**
 * The searchable tick tree of one receiver view: a search bar (its text takes
 * effect 125 ms after typing stops) above the rows of the open items. A tick
 * goes to the selector state by the item's key path; an item directly under a
 * ticked one is locked.
 */
import { trans } from '@core/i18n/I18n';
import { SearchBar } from '@ui/kit/SearchBar';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { flatNodes, tickFor, treeItems } from './flatNodes';
import { HierarchyType, type ReceiverNode } from './hierarchy';
import { ItemComponent } from './ItemComponent';

/** How long a new search text waits before it filters the tree. */
export const SEARCH_DELAY_MS = 125;

export interface AccessTreeProps {
  hierarchy: ReceiverNode[];
  updateItem(keyPath: string, value?: boolean): void;
  type: HierarchyType;
}

/** The tree with its search; open items are kept by key path while the tree is replaced after a tick. */
export function AccessTree({ hierarchy, updateItem, type }: AccessTreeProps): React.JSX.Element {
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    const timer = setTimeout(() => setSearch(text), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const flat = useMemo(() => flatNodes(hierarchy), [hierarchy]);
  const checked = useMemo(() => new Map(flat.map((entry) => [entry.key, entry.checked])), [flat]);
  const items = useMemo(() => treeItems(hierarchy, open, search), [hierarchy, open, search]);

  const toggle = useCallback((keyPath: string) => {
    setOpen((current) => {
      const next = new Set(current);
      if (next.has(keyPath)) next.delete(keyPath);
      else next.add(keyPath);
      return next;
    });
  }, []);

  return (
    <>
      <SearchBar platform="ios" placeholder={trans('common:search')} value={text} onChangeText={setText} testID="receiver-search" />
      <ScrollView style={styles.list} testID="receiver-tree">
        {items.map((item) => {
          const roles = item.node.metadata?.person_roles;
          return (
            <ItemComponent
              key={item.keyPath}
              testID={`receiver-${item.keyPath}`}
              label={item.label}
              level={item.level}
              hasNodes={item.hasNodes}
              isOpen={item.isOpen}
              toggleNode={() => toggle(item.keyPath)}
              labelStyle={styles.label}
              subtitle={type === HierarchyType.ROOMS && roles ? roles : undefined}
              subtitleStyle={styles.subtitle}
              active={checked.get(item.keyPath) ?? false}
              onClick={() => {
                const value = tickFor(item.keyPath, flat);
                if (value !== undefined) updateItem(item.keyPath, value);
              }}
            />
          );
        })}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  label: { fontSize: 16 },
  subtitle: { color: '#6d6d6d' },
});

export default AccessTree;
