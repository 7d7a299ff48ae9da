/*
 * Renders the router without a user and checks when two fetches start: the signed-in screens' code
 * and the backend client's `preload`. Both are replaced by counting functions before the render,
 * so a call made while the first screen is being drawn would be seen.
 */
import { I18n } from '@core/i18n/I18n';
import { createAppStore } from '@core/store/appStore';
import { setAppName } from '@core/theme/appName';
import { demoWorld } from '@emulator/seed/demoWorld';
import { startTestBackend } from '@testing/backend';
import { ShellProviders } from '@testing/ShellProviders';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { loadSignedInScreens } from './navigation/loadSignedInScreens';
import { OrvelRouter } from './OrvelRouter';

// The fetch of the signed-in screens' code, counted (it still loads the real module).
jest.mock('./navigation/loadSignedInScreens', () => {
  // Jest runs this factory in place of the module, so the real loader has to be asked for
  // explicitly.
  const actual = jest.requireActual('./navigation/loadSignedInScreens');
  return { loadSignedInScreens: jest.fn(actual.loadSignedInScreens) };
});

beforeAll(async () => {
  setAppName('pelmo');
  await I18n.init();
});

test('the signed-in screens and the backend code they need are fetched once the sign-in screen has been drawn, not before it', async () => {
  const { client } = await startTestBackend(demoWorld());
  const preload = jest.fn(async () => undefined);
  Object.assign(client, { preload });
  render(
    <ShellProviders store={createAppStore()} user={null}>
      <OrvelRouter />
    </ShellProviders>,
  );
  // Nothing is awaited between the render and these two checks, so they describe the moment right
  // after the first draw.
  expect(loadSignedInScreens).not.toHaveBeenCalled();
  expect(preload).not.toHaveBeenCalled();
  await waitFor(() => expect(screen.getByTestId('phone-login-screen')).toBeTruthy());
  await waitFor(() => expect(loadSignedInScreens).toHaveBeenCalledTimes(1));
  expect(preload).toHaveBeenCalledTimes(1);
});
