import React, { createContext, useContext, useLayoutEffect, useMemo, useState } from 'react';
import { ActionSheetIOS, Platform, StyleSheet } from 'react-native';

import type * as RowsModule from './ActionSheetRows';
import { trans } from './deps';
import { drawnLazily } from './drawnLazily';
import { GestureRoot } from './GestureRoot';

// The rows' code runs when the sheet first opens, not before the first screen.
const ActionSheetRows = drawnLazily(() => (require('./ActionSheetRows') as typeof RowsModule).ActionSheetRows, 'ActionSheetRows');

export interface ActionSheetRequest {
  options: string[];
  cancelButtonIndex: number;
}

export type ActionSheetCallback = (index: number) => void;

type Open = (request: ActionSheetRequest, callback: ActionSheetCallback) => void;

interface ActionSheetState {
  setOpen: Open;
}

const ActionSheetContext = createContext<ActionSheetState>({ setOpen: () => undefined });

let boundOpen: Open | null = null;

/** Opens the app's action sheet; the chosen label's index arrives through the callback. Does nothing before a provider is drawn. */
export function ShowActionSheet(request: ActionSheetRequest, callback: ActionSheetCallback): void {
  boundOpen?.(request, callback);
}

export function useActionSheetContextState(): ActionSheetState {
  return useContext(ActionSheetContext);
}

interface Current {
  request: ActionSheetRequest;
  callback: ActionSheetCallback;
}

/**
 * The provider of the action sheet, mounted once around the router. On iOS the
 * platform's own sheet is used; elsewhere a bottom sheet of rows, left only by
 * pressing one of them.
 */
export function VXContextMenuContext({ children, nativeSheet = Platform.OS === 'ios' }: { children?: React.ReactNode; nativeSheet?: boolean }): React.JSX.Element {
  const [visible, setVisible] = useState(false);
  const [current, setCurrent] = useState<Current | null>(null);

  const setOpen = useMemo<Open>(
    () =>
      nativeSheet
        ? (request, callback) => ActionSheetIOS.showActionSheetWithOptions({ options: request.options, cancelButtonIndex: request.cancelButtonIndex }, callback)
        : (request, callback) => {
            setCurrent({ request, callback });
            setVisible(true);
          },
    [nativeSheet],
  );

  // Every drawing binds the app-wide entry point to this provider.
  useLayoutEffect(() => {
    boundOpen = setOpen;
  });

  const state = useMemo(() => ({ setOpen }), [setOpen]);

  return (
    <GestureRoot style={styles.root}>
      <ActionSheetContext.Provider value={state}>
        {children}
        {/* Drawn only while open: a sheet drawn anew is laid over any modal open
            at that time (on web a modal's layer is stacked when it is first drawn). */}
        {!nativeSheet && visible && current ? (
          <ActionSheetRows
            request={current.request}
            onChoose={(index) => {
              setVisible(false);
              current.callback(index);
            }}
          />
        ) : null}
      </ActionSheetContext.Provider>
    </GestureRoot>
  );
}

export interface ContextMenuItem {
  title: string;
  action: () => void;
}

/** Opens the action sheet with the items' titles and a cancel label, and runs the chosen item's action. */
export function VXContextMenu(items: ContextMenuItem[]): void {
  ShowActionSheet({ options: [...items.map((item) => item.title), trans('common:cancel')], cancelButtonIndex: items.length }, (index) => {
    if (index !== items.length) items[index]?.action();
  });
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
