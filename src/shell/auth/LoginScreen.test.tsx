/*
 * Drives the e-mail sign-in screen against a test backend and an in-memory file system. Before
 * each test a new backend is started; open() then loads a picture cache and only afterwards mounts
 * the screen, so that the deletion of the document folder can be seen reaching the cache. The
 * language is set to English because labels and failure texts are matched literally.
 */
import { I18n } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import { setBackend } from '@platform/backend';
import { createMemoryFiles } from '@platform/memoryFiles';
import { settings } from '@platform/settings';
import type { TestBackend } from '@testing/backend';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ImageCacheContext, useImageCache } from '@ui/imageCache/ImageCacheContext';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LoginScreen } from './LoginScreen';
import { emailOf, PASSWORD, startSetupBackend } from './testWorld';

const HASH = 'a'.repeat(32);
const FOLDER = '/documents/.app-bilder';

let backend: TestBackend;

beforeAll(async () => {
  await I18n.init();
  await I18n.instance.changeLanguage('en');
});
beforeEach(async () => {
  backend = await startSetupBackend();
});
afterEach(() => setBackend(null));

/**
 * Puts the number of cached pictures on screen as text, which gives the tests something to wait
 * for.
 */
function CacheSize(): React.JSX.Element {
  return <Text testID="cache-size">{String(Object.keys(useImageCache().FinishedImages).length)}</Text>;
}

/**
 * Mounts in two steps: the cache alone until it reports its one picture, then the screen beside
 * it. If both came at once, a count of 0 could also mean that the index had not been read yet.
 * Returns the files so that a test can list what is left.
 */
async function open() {
  const files = createMemoryFiles({ documentDirectory: '/documents' });
  await files.mkdir(FOLDER);
  await files.writeText(`${FOLDER}/${HASH}.jpg`, 'picture');
  await files.writeText(`${FOLDER}/imageFiles.json`, JSON.stringify({ [HASH]: `${FOLDER}/${HASH}.jpg` }));
  await files.mkdir('/documents/noter');
  // A file outside the picture folder, to show that the whole document folder goes and not just
  // the cached pictures.
  await files.writeText('/documents/noter/.internal-data.json', '{}');
  const view = render(
    <ImageCacheContext files={files}>
      <CacheSize />
    </ImageCacheContext>,
  );
  await waitFor(() => expect(screen.getByTestId('cache-size').props.children).toBe('1'));
  // The provider keeps its place in the tree, so its state survives and the screen meets a cache
  // that is already filled.
  view.rerender(
    <ImageCacheContext files={files}>
      <CacheSize />
      <LoginScreen />
    </ImageCacheContext>,
  );
  // Opening the screen deletes the document folder; the screen is open when the picture cache has forgotten its files.
  await waitFor(() => expect(screen.getByTestId('cache-size').props.children).toBe('0'));
  return files;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => screen.getByTestId('login-submit');
const emailLabelColour = () => StyleSheet.flatten(screen.getByText('Email Address', { exact: true }).props.style).color;

test('opening the screen deletes the document folder, and the picture cache forgets its files', async () => {
  const files = await open();
  expect(screen.getByTestId('cache-size').props.children).toBe('0');
  expect(files.listFiles()).toEqual([]);
});

// The password limit lies between 3 and 4 characters. A disabled button does not imply a marked
// address: with nothing typed the button is off, yet the label keeps its normal colour.
test.each<[string, boolean, boolean, string, string]>([
  ['a valid address and 4 characters', true, false, emailOf('ua'), 'abcd'],
  ['a valid address and 3 characters', false, false, emailOf('ua'), 'abc'],
  ['an invalid address', false, true, 'ua@test', 'abcdef'],
  ['the hidden trigger', true, false, settings.customTokenTrigger, 'abcd'],
  ['nothing typed', false, false, '', ''],
])('%s: button enabled %s, address marked %s', async (_label, enabled, marked, email, password) => {
  await open();
  type('login-email', email);
  type('login-password', password);
  expect(submit().props.accessibilityState?.disabled ?? false).toBe(!enabled);
  expect(emailLabelColour() === Styling.danger).toBe(marked);
});

test('a wrong password shows its text; the right one signs in', async () => {
  await open();
  type('login-email', emailOf('ua'));
  type('login-password', 'wrong');
  // The async act lets the sign-in promise settle and its state updates land before the
  // expectations run.
  await act(async () => fireEvent.press(submit()));
  expect(screen.getByTestId('login-failure').props.children).toBe('Error, wrong password');
  expect(backend.client.auth.currentUser).toBeNull();
  type('login-password', PASSWORD);
  await act(async () => fireEvent.press(submit()));
  expect(backend.client.auth.currentUser?.uid).toBe('ua');
  // The earlier failure text is gone because each new attempt clears it before calling the
  // backend.
  expect(screen.queryByTestId('login-failure')).toBeNull();
});

test('with the hidden trigger the password field is a custom token, not remembered by the browser', async () => {
  await open();
  const token = backend.emulator.auth.createCustomToken('ub');
  type('login-email', settings.customTokenTrigger);
  type('login-password', token);
  expect(screen.getByTestId('login-password').props.autoComplete).toBe('off');
  await act(async () => fireEvent.press(submit()));
  expect(backend.client.auth.currentUser?.uid).toBe('ub');
});

test('a press while a sign-in runs is ignored', async () => {
  await open();
  type('login-email', emailOf('ua'));
  type('login-password', PASSWORD);
  const calls = jest.spyOn(backend.client.auth, 'signInWithEmailAndPassword');
  // Both presses fall into one act, before the disabled button is drawn, so the screen's busy ref
  // has to stop the second one.
  await act(async () => {
    fireEvent.press(submit());
    fireEvent.press(submit());
  });
  expect(calls).toHaveBeenCalledTimes(1);
});
