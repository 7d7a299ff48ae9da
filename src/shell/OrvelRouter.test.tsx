import { I18n } from '@core/i18n/I18n';
import { setOrganizations, setPersons } from '@core/store/actions';
import { type AppStore, createAppStore } from '@core/store/appStore';
import { setAppName } from '@core/theme/appName';
import { DefaultPalette } from '@core/theme/palettes';
import type { AuthUser } from '@platform/backend';
import { startTestBackend, type TestBackend } from '@testing/backend';
import { ShellProviders } from '@testing/ShellProviders';
import { servedDemoWorld } from '@testing/worlds';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StatusBar } from 'react-native';

import { CNavigationService } from './appState/CNavigationService';
import { getUserOrgs, processOrgsAndPersons } from './auth/setup';
import { loadSignedInScreens } from './navigation/loadSignedInScreens';
import { OrvelRouter } from './OrvelRouter';

// The phones' build has no playback service yet: the signed-in app's music player gets the in-memory one.
jest.mock('@platform/audioPlayback', () => jest.requireActual('@testing/playback').memoryPlaybackLayer());

let backend: TestBackend;
let store: AppStore;

beforeAll(async () => {
  setAppName('pelmo');
  await I18n.init();
  // The signed-in screens load on first use; requiring their code the first time takes a while under the test runner.
  await loadSignedInScreens();
});

beforeEach(async () => {
  // The organisation page measures its pictures; the test runner's image loader answers only callers that pass callbacks.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(320, 240));
  backend = await startTestBackend(servedDemoWorld());
  store = createAppStore();
});

function Router({ user }: { user: AuthUser | null }): React.JSX.Element {
  return (
    <ShellProviders store={store} user={user}>
      <OrvelRouter />
    </ShellProviders>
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
  const view = render(<Router user={null} />);
  await expectPhoneSignIn();
  expect(CNavigationService.navigation).toBeNull();
  view.unmount();
});

test('sign-in builds the general table first, then the one of the user’s organisations; sign-out goes back to the phone sign-in', async () => {
  await backend.signIn('u-ola', 'demo1234');
  const user = backend.client.auth.currentUser;
  const view = render(<Router user={user} />);
  await waitFor(() => expect(CNavigationService.navigation?.isReady()).toBe(true));
  // The organisations are not in the store yet: the home tab lists organisations.
  await waitFor(() => expect(currentRoutes()).toEqual(['OrvelTabs', 'GroupStack', 'Groups']));
  expect(screen.getByTestId('tab-FeedStack')).toBeTruthy();

  // The set-up fills the store while the router stands, step by step as at a real sign-in.
  await act(async () => {
    const { orgs, people } = await processOrgsAndPersons(await getUserOrgs('u-ola', 'pelmo'), store.dispatch);
    store.dispatch(setPersons(people));
    store.dispatch(setOrganizations(orgs));
  });
  // The organisation's page opens on its own first tab, the feed.
  await waitFor(() => expect(currentRoutes()).toEqual(['OrvelTabs', 'GroupStack', 'GroupPage', 'Feed']));
  expect(screen.queryByTestId('tab-FeedStack')).toBeNull();
  expect(await screen.findByTestId('group-page')).toBeTruthy();
  // The page in front has the organisation's name in its header.
  await waitFor(() => {
    const headers = screen.getAllByTestId('vx-stack-header');
    expect(within(headers[headers.length - 1]).getByText('Nordby Musikkorps')).toBeTruthy();
  });

  view.rerender(<Router user={null} />);
  await expectPhoneSignIn();
  expect(CNavigationService.navigation).toBeNull();
});

test('the status bar has the default style on the header colour of the app’s palette', () => {
  const { UNSAFE_getByType, unmount } = render(<Router user={null} />);
  const bar = UNSAFE_getByType(StatusBar);
  expect(bar.props.barStyle).toBe('default');
  expect(bar.props.backgroundColor).toBe(DefaultPalette.headerBackground);
  expect(bar.props.hidden).toBe(false);
  unmount();
});
