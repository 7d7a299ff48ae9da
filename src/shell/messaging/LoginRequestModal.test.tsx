import './LoginRequestModal';

import { HttpsError } from '@emulator/index';
import { mergeWorlds, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { registerOrvelLogin } from '../../../emulator/handlers/orvelLogin';
import { Styling } from '../../core/theme/Styling';
import { AppStateProvider, useAppContext } from '../appState/AppStateProvider';
import { MODAL_TYPES } from '../appState/MODAL_TYPES';
import { MODAL_COMPONENTS } from '../modalComponents';
import type { LoginRequestProps } from './loginRequestProps';
import { ProjectEnvironment } from './ProjectEnvironment';
import { randomProjectKeys } from './testKeys';

const keys = randomProjectKeys();
const VERIFY = 'users-orvellogin-verify';
let backend: TestBackend;
let events: string[];

const request = (id = 'fresh'): Omit<LoginRequestProps, 'closeAction'> => ({
  title: 'Sign-in at the portal',
  options: [3, 7, 'x'],
  secret: 'sec-1',
  notificationId: id,
  time: new Date(Date.now() - 60_000),
  from: 'portal.example',
});

function Opener({ props }: { props: object }) {
  const { appState, methods } = useAppContext();
  const shown = appState.current.modal.modalType;
  const wasShown = useRef(false);
  useEffect(() => {
    methods.showModal(MODAL_TYPES.LOGIN_REQUEST_MODAL, props);
  }, [methods, props]);
  useEffect(() => {
    if (shown !== null) wasShown.current = true;
    else if (wasShown.current) events.push('hidden');
  }, [shown]);
  return null;
}

function show(props: object = { ...request(), closeAction: () => events.push('closeAction') }) {
  return render(
    <AppStateProvider modals={MODAL_COMPONENTS}>
      <Opener props={props} />
    </AppStateProvider>,
  );
}

beforeEach(async () => {
  events = [];
  for (const key of Object.keys(ProjectEnvironment)) delete ProjectEnvironment[key];
  ProjectEnvironment['demo-orvel'] = keys;
  // The request stands in Kari's own notifications; answering needs no organisation.
  const fixtures = {
    documents: {
      'users/kari/notifications/fresh': { app: 0, type: 6, time: { $time: '1 minute ago' }, metadata: { secret: 'sec-1', options: [3, 7, 'x'], time: { $time: '1 minute ago' } } },
    },
  };
  backend = await startTestBackend(mergeWorlds(userWithAccess('kari', {}), fixtures));
  registerOrvelLogin(backend.emulator, { keys: () => keys });
  await backend.signIn('kari');
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.advanceTimersByTime(0);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.color;
const calls = () => backend.emulator.functions.callLog().filter((c) => c.name === VERIFY).length;

test('shows the request: title, time and origin, and one round button per option in the stored order', async () => {
  show();
  await flush();
  expect(screen.getByTestId('login-request-title').props.children).toBe('Sign-in at the portal');
  expect(screen.getByTestId('login-request-origin').props.children).toMatch(/^\d\d\/\d\d\/\d\d \d\d:\d\d : portal\.example$/);
  expect([0, 1, 2].map((i) => screen.getByTestId(`login-request-option-${i}`).props.accessibilityLabel)).toEqual(['3', '7', 'x']);
  expect(screen.queryByTestId('login-request-option-3')).toBeNull();
});

test.each<[string, unknown]>([
  ['no options', []],
  ['options that are not a list', 'x'],
])('a request with %s offers no round buttons, only "not me"', async (_name, options) => {
  show({ ...request(), options });
  await flush();
  expect(screen.queryByTestId('login-request-option-0')).toBeNull();
  expect(screen.getByTestId('login-request-decline')).toBeTruthy();
});

test('an accepted answer turns the shield green with the open lock, and closes after 3 seconds, close action first', async () => {
  show();
  await flush();
  fireEvent.press(screen.getByTestId('login-request-option-1'));
  await flush();
  expect(screen.getByTestId('login-request-verdict-lock-open-check')).toBeTruthy();
  expect(colourOf('login-request-shield')).toBe(Styling.success);
  expect(screen.queryByTestId('login-request-option-0')).toBeNull();
  await wait(2999);
  expect(screen.getByTestId('login-request-modal')).toBeTruthy();
  expect(events).toEqual([]);
  await wait(1);
  expect(events).toEqual(['closeAction', 'hidden']);
  expect(screen.queryByTestId('login-request-modal')).toBeNull();
});

test('the dialog takes one answer: after the first press every button is locked', async () => {
  show();
  await flush();
  fireEvent.press(screen.getByTestId('login-request-option-0'));
  fireEvent.press(screen.getByTestId('login-request-decline'));
  await flush();
  fireEvent.press(screen.getByTestId('login-request-decline'));
  await flush();
  expect(calls()).toBe(1);
  expect(screen.getByTestId('login-request-verdict-lock-open-check')).toBeTruthy();
});

test.each<[number, number | string]>([
  [1, 7],
  [2, 'x'],
])('pressing option %d accepts with exactly that option, naming the real device', async (index, option) => {
  const received: { answer: unknown; accept: boolean; prompt_id: string; device_meta: { platform: string } }[] = [];
  backend.emulator.functions.register(VERIFY, (text: string) => {
    received.push(JSON.parse(AES.decrypt(text, `${keys.tlsk}:${keys.tlss}`).toString(Utf8)));
    return 'ACCEPTED';
  });
  show();
  await flush();
  fireEvent.press(screen.getByTestId(`login-request-option-${index}`));
  await flush();
  expect(received).toHaveLength(1);
  expect(received[0]).toMatchObject({ mode: 0, secret: 'sec-1', prompt_id: 'fresh', answer: option, accept: true });
  expect(received[0].device_meta.platform).toBe(Platform.OS);
});

test('"not me" sends the declining answer with the real platform and device', async () => {
  const received: unknown[] = [];
  backend.emulator.functions.register(VERIFY, (text: string) => {
    received.push(JSON.parse(AES.decrypt(text, `${keys.tlsk}:${keys.tlss}`).toString(Utf8)));
    return 'DECLINED';
  });
  show();
  await flush();
  fireEvent.press(screen.getByTestId('login-request-decline'));
  await flush();
  expect(received).toHaveLength(1);
  expect(received[0]).toMatchObject({ mode: 0, secret: 'sec-1', prompt_id: 'fresh', answer: -1, accept: false });
  const meta = (received[0] as { device_meta: { platform: string; device: string } }).device_meta;
  expect(meta.platform).toBe(Platform.OS);
  expect(meta).not.toEqual({ platform: 'test_device', device: 'emulator' });
});

test.each<[string, () => unknown, string, string, boolean, string | null]>([
  ['DECLINED', () => 'DECLINED', 'lock', 'warning', true, null],
  ['WRONG', () => 'WRONG', 'lock-remove', 'danger', true, null],
  ['an unknown answer', () => 'MAYBE', 'alert-circle', 'danger', false, 'Something unexpected happened'],
  [
    'a failing call',
    () => {
      throw new HttpsError('unavailable', 'The service is unavailable');
    },
    'alert-circle',
    'danger',
    false,
    'The service is unavailable',
  ],
])('%s', async (_name, answer, icon, colour, closes, message) => {
  backend.emulator.functions.register(VERIFY, answer);
  show();
  await flush();
  fireEvent.press(screen.getByTestId('login-request-option-2'));
  await flush();
  expect(screen.getByTestId(`login-request-verdict-${icon}`)).toBeTruthy();
  expect(colourOf('login-request-shield')).toBe(Styling[colour as 'danger']);
  expect(screen.queryByTestId('login-request-failure')?.props.children ?? null).toBe(message);
  await wait(5000);
  expect(screen.queryByTestId('login-request-modal') === null).toBe(closes);
});

test('a project without key material shows "Internal, project is not setup" and sends nothing', async () => {
  delete ProjectEnvironment['demo-orvel'];
  show();
  await flush();
  fireEvent.press(screen.getByTestId('login-request-option-0'));
  await flush();
  expect(screen.getByTestId('login-request-failure').props.children).toBe('Internal, project is not setup');
  expect(screen.getByTestId('login-request-verdict-alert-circle')).toBeTruthy();
  expect(calls()).toBe(0);
});

test('closing by hand runs the close action once and stops the timer', async () => {
  show();
  await flush();
  fireEvent.press(screen.getByTestId('login-request-option-1'));
  await flush();
  fireEvent.press(screen.getByTestId('login-request-close'));
  await flush();
  await wait(5000);
  expect(events).toEqual(['closeAction', 'hidden']);
});

test('a new request shown in the open dialog starts afresh, and the earlier close timer is gone', async () => {
  const view = show();
  await flush();
  fireEvent.press(screen.getByTestId('login-request-option-1'));
  await flush();
  expect(screen.getByTestId('login-request-verdict-lock-open-check')).toBeTruthy();
  view.rerender(
    <AppStateProvider modals={MODAL_COMPONENTS}>
      <Opener props={{ ...request('second'), title: 'Another sign-in' }} />
    </AppStateProvider>,
  );
  await flush();
  await wait(4000);
  expect(screen.getByTestId('login-request-title').props.children).toBe('Another sign-in');
  expect(screen.getByTestId('login-request-option-0')).toBeTruthy();
  expect(screen.queryByTestId('login-request-verdict-lock-open-check')).toBeNull();
});
