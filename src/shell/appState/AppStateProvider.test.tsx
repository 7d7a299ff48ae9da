/*
 * Checks how the app state provider keeps the page in focus, the global modal and the notification
 * list. A small dialog prints its properties as JSON, and a probe copies the context out of the
 * tree each time it is drawn. The tests call the context's methods inside act, so the state change
 * and the redraw are done before the next line reads the screen or the copied context. Later tests
 * put an auth context around the provider to sign a user out, or count how often a reader of the
 * methods is drawn.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import type { AuthUser } from '../../platform/backend';
import { AuthContext } from '../auth/AuthContext';
import { type AppContextValue, AppStateProvider, useAppContext, useAppMethods } from './AppStateProvider';
import { MODAL_TYPES } from './MODAL_TYPES';

/**
 * Properties are written out as JSON so that shownProps can parse them back and compare them as
 * one object, which shows extra properties as well as missing ones.
 */
function Dialog(props: Record<string, unknown>): React.JSX.Element {
  return <Text testID="dialog">{JSON.stringify(props)}</Text>;
}

/**
 * Replaced at each draw of Probe, so it must be read again after an act; a copy taken earlier
 * still holds the state of that earlier draw.
 */
let context: AppContextValue;
function Probe(): null {
  context = useAppContext();
  return null;
}

/**
 * Throws when no dialog is drawn, so the tests ask for its absence with queryByTestId instead.
 */
const shownProps = () => JSON.parse(screen.getByTestId('dialog').props.children as string);

describe('the global modal', () => {
  test('showModal draws the registered dialog with its properties and the id "global-modal"; a second replaces it; hideModal closes it', () => {
    render(
      <AppStateProvider modals={{ [MODAL_TYPES.LOGIN_REQUEST_MODAL]: Dialog }}>
        <Probe />
      </AppStateProvider>,
    );
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The caller's id "mine" loses, because RenderModal writes its own id after spreading the
    // properties.
    act(() => context.methods.showModal(MODAL_TYPES.LOGIN_REQUEST_MODAL, { secret: 's1', id: 'mine' }));
    expect(shownProps()).toEqual({ secret: 's1', id: 'global-modal' });
    act(() => context.methods.showModal(MODAL_TYPES.LOGIN_REQUEST_MODAL, { secret: 's2' }));
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(shownProps()).toEqual({ secret: 's2', id: 'global-modal' });
    act(() => context.methods.hideModal());
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(context.appState.current.modal).toEqual({ modalType: null, modalProps: {} });
    // Hiding a modal that is already closed must leave the same empty state.
    act(() => context.methods.hideModal());
    expect(context.appState.current.modal).toEqual({ modalType: null, modalProps: {} });
  });

  test('a kind without a dialog draws nothing but stays in the state until hidden', () => {
    render(
      <AppStateProvider modals={{ [MODAL_TYPES.LOGIN_REQUEST_MODAL]: Dialog }}>
        <Probe />
      </AppStateProvider>,
    );
    // showModal stores any string; the kind is looked up in MODAL_TYPES only when the dialog is
    // drawn.
    act(() => context.methods.showModal('NO_SUCH_MODAL', { a: 1 }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(context.appState.current.modal.modalType).toBe('NO_SUCH_MODAL');
  });

  test('the methods keep their identity, and setCurrentPage leaves the modal alone', () => {
    render(
      <AppStateProvider modals={{ [MODAL_TYPES.LOGIN_REQUEST_MODAL]: Dialog }}>
        <Probe />
      </AppStateProvider>,
    );
    const methods = context.methods;
    act(() => context.methods.showModal(MODAL_TYPES.LOGIN_REQUEST_MODAL, { secret: 's' }));
    act(() => context.methods.setCurrentPage({ key: 'Feed-1', name: 'Feed', targetKey: 'tab-1' }));
    // Compared by identity: effects and memos that depend on the methods would run again if a
    // state change made new ones.
    expect(context.methods).toBe(methods);
    expect(context.appState.currentPage).toEqual({ key: 'Feed-1', name: 'Feed', targetKey: 'tab-1' });
    // No id here: it is added at drawing and never written to the state.
    expect(context.appState.current.modal.modalProps).toEqual({ secret: 's' });
  });
});

test('the methods build on the latest state: several calls at once all take effect', () => {
  render(
    <AppStateProvider modals={{ [MODAL_TYPES.LOGIN_REQUEST_MODAL]: Dialog }}>
      <Probe />
    </AppStateProvider>,
  );
  // All four updates are queued before a redraw, so each must start from the result of the one
  // before. Built from the drawn state instead, the last showModal would put currentPage back to
  // null.
  act(() => {
    context.methods.showModal(MODAL_TYPES.LOGIN_REQUEST_MODAL, { secret: 's1' });
    context.methods.setCurrentPage({ key: 'Feed-1', name: 'Feed', targetKey: 'tab-1' });
    context.methods.hideModal();
    context.methods.showModal(MODAL_TYPES.LOGIN_REQUEST_MODAL, { secret: 's2' });
  });
  expect(context.appState).toEqual({
    currentPage: { key: 'Feed-1', name: 'Feed', targetKey: 'tab-1' },
    current: { modal: { modalType: MODAL_TYPES.LOGIN_REQUEST_MODAL, modalProps: { secret: 's2' } } },
  });
  expect(shownProps()).toEqual({ secret: 's2', id: 'global-modal' });
});

test('a sign-out closes the global modal and forgets the notification list', () => {
  let signOut!: () => void;
  function Signed({ children }: { children: React.ReactNode }): React.JSX.Element {
    const [user, setUser] = useState<AuthUser | null>({ uid: 'ua' } as AuthUser);
    signOut = () => setUser(null);
    return <AuthContext.Provider value={{ currentUser: user }}>{children}</AuthContext.Provider>;
  }
  render(
    <Signed>
      <AppStateProvider modals={{ [MODAL_TYPES.LOGIN_REQUEST_MODAL]: Dialog }}>
        <Probe />
      </AppStateProvider>
    </Signed>,
  );
  act(() => {
    context.methods.showModal(MODAL_TYPES.LOGIN_REQUEST_MODAL, { secret: 's' });
    // An empty list, so that undefined afterwards means the field was removed, not merely that
    // there was nothing in it.
    context.setAppData((old) => ({ ...old, notifications: [] }));
  });
  expect(screen.getByTestId('dialog')).toBeTruthy();
  // The uid goes from "ua" to null, the one change on which the provider's effect clears the modal
  // and the notifications.
  act(() => signOut());
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(context.appData.notifications).toBeUndefined();
});

test('a reader of the methods alone is not drawn again when the page in focus, the modal or the notifications change', () => {
  let drawn = 0;
  let methods!: ReturnType<typeof useAppMethods>;
  function Reporter(): null {
    drawn += 1;
    methods = useAppMethods();
    return null;
  }
  // A stable element, as a navigator is below the provider: only a context change draws it again.
  const reporter = <Reporter />;
  // Probe reads the whole context beside the reporter, so the checks below can show that the state
  // did change while the reporter stayed at one draw.
  render(
    <AppStateProvider modals={{ [MODAL_TYPES.LOGIN_REQUEST_MODAL]: Dialog }}>
      <Probe />
      {reporter}
    </AppStateProvider>,
  );
  expect(drawn).toBe(1);
  act(() => methods.setCurrentPage({ key: 'Feed-1', name: 'Feed', targetKey: 'tab-1' }));
  act(() => methods.showModal(MODAL_TYPES.LOGIN_REQUEST_MODAL, { secret: 's' }));
  act(() => context.setAppData((old) => ({ ...old, notifications: [] })));
  expect(context.appState.currentPage?.name).toBe('Feed');
  expect(screen.getByTestId('dialog')).toBeTruthy();
  expect(methods).toBe(context.methods);
  expect(drawn).toBe(1);
});

test.each([
  ['useAppContext', useAppContext],
  ['useAppMethods', useAppMethods],
])('%s outside the provider fails with its message', (_name, hook) => {
  // React reports an error thrown while drawing to the console as well; this keeps the expected
  // one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => hook())).toThrow('useAppState must be within AppStateProvider');
});
