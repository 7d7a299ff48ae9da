/**
 * Sign-out through the app's sign-in client: the signed-in screens and their
 * listeners go before the backend is asked to sign the user out, and the web
 * address goes back to the start, so the next user does not open on the last
 * user's screen.
 */
import { FBAuth } from '@core/backend/handles';
import { I18n } from '@core/i18n/I18n';
import { createAppStore } from '@core/store/appStore';
import { setAppName } from '@core/theme/appName';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { expectConsole } from '@testing/console';
import { orgWorld, startTestBackend } from '@testing/index';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { AppStateProvider } from './appState/AppStateProvider';
import { AuthProvider } from './auth/AuthProvider';
import { MODAL_COMPONENTS } from './modalComponents';
import { OrvelRouter } from './OrvelRouter';

jest.mock('@platform/address', () => ({ resetAddress: jest.fn() }));
// The chat screens' library needs a native keyboard module; these tests never open a chat.
jest.mock('react-native-gifted-chat', () => ({}));
// The phones' build has no playback service yet: the signed-in app's music player gets the in-memory one.
jest.mock('@platform/audioPlayback', () => jest.requireActual('@testing/playback').memoryPlaybackLayer());
const { resetAddress } = jest.requireMock<{ resetAddress: jest.Mock }>('@platform/address');

beforeAll(() => {
  setAppName('pelmo');
  return I18n.init();
});

test('the signed-in listeners are released and the address reset before the backend signs the user out', async () => {
  const backend = await startTestBackend(orgWorld('nordby', { org_name: 'Nordby' }, { 'p-kari': { first_name: 'Kari', user: 'kari' } }));
  await backend.signIn('kari');
  const seenAtSignOut: { listeners: number; resets: number }[] = [];
  const backendSignOut = backend.client.auth.signOut.bind(backend.client.auth);
  jest.spyOn(backend.client.auth, 'signOut').mockImplementation(async () => {
    seenAtSignOut.push({ listeners: backend.stats().listeners, resets: resetAddress.mock.calls.length });
    return backendSignOut();
  });
  const status = expectConsole('log', 'Authorization status:');
  render(
    <Provider store={createAppStore()}>
      <QueryClientProvider client={new QueryClient()}>
        <AuthProvider>
          <AppStateProvider modals={MODAL_COMPONENTS}>
            <OrvelRouter />
          </AppStateProvider>
        </AuthProvider>
      </QueryClientProvider>
    </Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('notifications-button')).toBeTruthy());
  // The sign-in's set-up checks the notification permission once.
  await waitFor(() => expect(status.lines).toEqual([['Authorization status:', 'authorized']]));
  status.restore();
  await act(async () => backend.flush());
  expect(backend.stats().listeners).toBeGreaterThan(0);

  // Started outside an awaiting act: the router has to draw and clean up while the sign-out waits for it.
  let signedOut: Promise<void> = Promise.resolve();
  act(() => {
    signedOut = FBAuth.signOut();
  });
  await act(async () => {
    await signedOut;
  });
  expect(seenAtSignOut).toEqual([{ listeners: 0, resets: 1 }]);
  await waitFor(() => expect(screen.getAllByTestId('vx-stack-header')).toHaveLength(1));
});
