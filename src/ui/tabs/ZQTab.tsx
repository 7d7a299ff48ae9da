/*
 * Lets one list component work both inside and outside the collapsible tabs. The exported lists
 * hand their plain and in-tab variants to a shared chooser, which reads the context and renders
 * one of them with the caller's props.
 */
import React, { useContext } from 'react';
import { FlatList, type FlatListProps, ScrollView, type ScrollViewProps } from 'react-native';
import { Tabs } from 'react-native-collapsible-tab-view';

import { TabsContainerContext } from './TabsContainerContext';

/** The tab view's own list inside a collapsible tab navigator, the plain one elsewhere; both get `tabView`. */
export function ZqTabWrapper<P extends object>(
  Plain: React.ComponentType<P & { tabView: boolean }>,
  InTab: React.ComponentType<P & { tabView: boolean }>,
  props: P,
): React.JSX.Element {
  // This hook runs as part of the component that calls the wrapper, so the wrapper must be called
  // while rendering and never conditionally.
  const inTabs = useContext(TabsContainerContext);
  // The flag comes after the spread, so it wins over a tabView among the props.
  return inTabs ? <InTab {...props} tabView /> : <Plain {...props} tabView={false} />;
}

export function ZqTabFlatList<T>(props: FlatListProps<T>): React.JSX.Element {
  // The casts are needed because the list types don't declare tabView.
  return ZqTabWrapper(
    FlatList as unknown as React.ComponentType<FlatListProps<T> & { tabView: boolean }>,
    Tabs.FlatList as unknown as React.ComponentType<FlatListProps<T> & { tabView: boolean }>,
    props,
  );
}

export function ZqTabScrollView(props: ScrollViewProps & { children?: React.ReactNode }): React.JSX.Element {
  return ZqTabWrapper(
    ScrollView as unknown as React.ComponentType<ScrollViewProps & { tabView: boolean }>,
    Tabs.ScrollView as unknown as React.ComponentType<ScrollViewProps & { tabView: boolean }>,
    props,
  );
}

/** The pair of lists, by their short names. */
export const ZQTab = { FlatList: ZqTabFlatList, ScrollView: ZqTabScrollView };
