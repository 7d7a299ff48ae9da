import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { demoWorld } from '../../emulator/seed/demoWorld';
import { startTestBackend, type TestBackend } from '../core/backend/testSupport';
import { I18n } from '../core/i18n/I18n';
import { setOrganizations, setPersons } from '../core/store/actions';
import { type AppStore, createAppStore } from '../core/store/appStore';
import { setAppName } from '../core/theme/appName';
import { DefaultPalette } from '../core/theme/palettes';
import type { AuthUser } from '../platform/backend';
import { AppStateProvider } from './appState/AppStateProvider';
import { CNavigationService } from './appState/CNavigationService';
import { AuthContext } from './auth/AuthContext';
import { getUserOrgs, processOrgsAndPersons } from './auth/setup';
import { MODAL_COMPONENTS } from './modalComponents';
import { OrvelRouter } from './OrvelRouter';

let backend: TestBackend;
let store: AppStore;

beforeAll(() => {
  setAppName('pelmo');
  return I18n.init();
});

beforeEach(async () => {
  backend = await startTestBackend(demoWorld());
  store = createAppStore();
});

function Router({ user }: { user: AuthUser | null }): React.JSX.Element {
  return (
    <Provider store={store}>
      <AuthContext.Provider value={{ currentUser: user }}>
        <AppStateProvider modals={MODAL_COMPONENTS}>
          <OrvelRouter />
        </AppStateProvider>
      </AuthContext.Provider>
    </Provider>
  );
}

/** The sign-in screen in front shows its title in the header. */
async function expectPhoneSignIn(): Promise<void> {
  await waitFor(() => {
    const headers = screen.getAllByTestId('vx-stack-header');
    expect(headers).toHaveLength(1);
    expect(within(headers[0]).getByText('Phone')).toBeTruthy();
  });
}

const currentRoutes = () => {
  const names: string[] = [];
  let state: any = CNavigationService.navigation?.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
};

test('signed out: the phone sign-in comes first, and no container is kept', async () => {
  render(<Router user={null} />);
  await expectPhoneSignIn();
  expect(CNavigationService.navigation).toBeNull();
});

test('sign-in builds the general table first, then the one of the user’s organisations; sign-out goes back to the phone sign-in', async () => {
  const ola = demoWorld().auth?.users.find((u) => u.uid === 'u-ola');
  await backend.signIn(ola!.email!, 'demo1234');
  const user = backend.client.auth.currentUser;
  const view = render(<Router user={user} />);
  await waitFor(() => expect(CNavigationService.navigation?.isReady()).toBe(true));
  // The organisations are not in the store yet: the home tab lists organisations.
  await waitFor(() => expect(currentRoutes()).toEqual(['OrvelTabs', 'GroupStack', 'Groups']));
  expect(screen.getByTestId('tab-FeedStack')).toBeTruthy();

  const { orgs, people } = await processOrgsAndPersons(await getUserOrgs('u-ola', 'pelmo'), store.dispatch);
  await act(async () => {
    store.dispatch(setPersons(people));
    store.dispatch(setOrganizations(orgs));
  });
  await waitFor(() => expect(currentRoutes()).toEqual(['OrvelTabs', 'GroupStack', 'GroupPage']));
  expect(screen.queryByTestId('tab-FeedStack')).toBeNull();
  expect(await screen.findByTestId('group-page-name')).toHaveTextContent('Nordby Musikkorps');

  view.rerender(<Router user={null} />);
  await expectPhoneSignIn();
  expect(CNavigationService.navigation).toBeNull();
});

test('the status bar has the default style on the header colour of the app’s palette', () => {
  const { UNSAFE_getByType } = render(<Router user={null} />);
  const bar = UNSAFE_getByType(StatusBar);
  expect(bar.props.barStyle).toBe('default');
  expect(bar.props.backgroundColor).toBe(DefaultPalette.headerBackground);
  expect(bar.props.hidden).toBe(false);
});
