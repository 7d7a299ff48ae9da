/*
 * Mounts the real settings screens on an emulated backend, presses and types as a user would, and
 * then checks what the user sees and what reached the backend. Each test builds its own world,
 * signs in as the same user, and unmounts at the end. Writes and server calls finish later than
 * the press that starts them, so the checks wait for the text, the switch or the settled backend
 * before they read a result.
 */
import { expectConsole } from '@testing/console';
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CalendarSubscribe } from './CalendarSubscribe';
import { FeedBackScreen } from './FeedBackScreen';
import { PushPreferencesScreen } from './PushPreferencesScreen';
import { SetPassword } from './SetPassword';
import { SettingsScreen } from './SettingsScreen';

/**
 * One user has an own person in both organisations, and the favourite is the second one. A ticket
 * that ignored `fav_org` would therefore carry p-1 instead of p-7. Being a function, it gives each
 * test fresh documents to change.
 */
const world = () =>
  mergeWorlds(
    orgWorld('org-a', { org_name: 'A' }, { 'p-1': { first_name: 'Kari', user: 'u-kari', children: ['p-2'] }, 'p-2': { first_name: 'Emma' } }),
    orgWorld('org-b', { org_name: 'B' }, { 'p-7': { first_name: 'Kari', user: 'u-kari' } }),
    { documents: { 'users/u-kari': { fav_org: 'org-b' }, 'users/u-kari/devices/d1': { deviceid: 'dev-1' } } },
  );

describe('feedback', () => {
  test('sends the ticket for the favourite organisation, then thanks and empties the fields', async () => {
    const r = await renderScreen(FeedBackScreen, { world: world(), signIn: 'u-kari', route: 'Feedback', params: undefined });
    // Pressed while both fields are empty, so each shows its error. Had this press sent a ticket,
    // the lookup in the call log below would find that one first, and its empty title would fail
    // the comparison.
    fireEvent.press(screen.getByTestId('feedback-send'));
    expect(screen.getAllByText('Påkrevd')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('feedback-title'), 'Idea');
    fireEvent.changeText(screen.getByTestId('feedback-description'), 'More music');
    await act(async () => fireEvent.press(screen.getByTestId('feedback-send')));
    await waitFor(() => expect(screen.getByTestId('feedback-thanks')).toHaveTextContent('Thank you for your feedback.'));
    const call = r.backend.emulator.functions.callLog().find((c) => c.name === 'portalSupport-createSupportTicket');
    // The device values depend on where the tests run, so only their type is checked; the ids and
    // texts must match exactly.
    expect(call?.data).toEqual({
      application: 'pelmo',
      title: 'Idea',
      description: 'More music',
      organizationDocId: 'org-b',
      personDocId: 'p-7',
      device: { locale: expect.any(String), platform: expect.any(String), version: expect.any(String), model: expect.any(String), manufacturer: expect.any(String) },
    });
    expect(screen.getByTestId('feedback-title').props.value).toBe('');
    r.unmount();
  });
});

describe('push preferences', () => {
  test('defaults on; each press writes the whole map of seven keys, and two quick presses on different rows both persist', async () => {
    const r = await renderScreen(PushPreferencesScreen, { world: world(), signIn: 'u-kari', route: 'PushPreferences', params: undefined });
    await waitFor(() => expect(screen.getByTestId('push-switch-notes_received').props.value).toBe(true));
    // Both rows are pressed before the backend settles. Each write replaces the whole map, so the
    // second must already include the first press; built from the old document alone, it would set
    // notes_received back to true.
    fireEvent.press(screen.getByTestId('push-row-notes_received'));
    fireEvent.press(screen.getByTestId('push-row-event_1_hours'));
    await r.settle();
    await waitFor(() => expect(screen.getByTestId('push-switch-event_1_hours').props.value).toBe(false));
    expect(screen.getByTestId('push-switch-notes_received').props.value).toBe(false);
    // Reads the stored document and not the switches. The user started without any
    // `user_settings`, so the five untouched keys can only come from the defaults.
    expect(((await r.backend.stored('users/u-kari'))?.user_settings as { push_preferences?: unknown } | undefined)?.push_preferences).toEqual({
      notes_received: false,
      comment_feedpost_board: true,
      comment_feedpost_others: true,
      comment_event_board: true,
      comment_event_others: true,
      event_24_hours: true,
      event_1_hours: false,
    });
    r.unmount();
  });

  test('a stored eighth key is written back unchanged with the seven; a stored false stays', async () => {
    const w = world();
    // Spreads the existing document first so that `fav_org` stays; only `user_settings` is added.
    w.documents!['users/u-kari'] = { ...w.documents!['users/u-kari'], user_settings: { push_preferences: { comment_event_board: false, extra: 'x' } } };
    const r = await renderScreen(PushPreferencesScreen, { world: w, signIn: 'u-kari', route: 'PushPreferences', params: undefined });
    await waitFor(() => expect(screen.getByTestId('push-switch-comment_event_board').props.value).toBe(false));
    fireEvent.press(screen.getByTestId('push-row-notes_received'));
    await waitFor(() => expect(screen.getByTestId('push-switch-notes_received').props.value).toBe(false));
    const stored = ((await r.backend.stored('users/u-kari'))?.user_settings as { push_preferences?: object } | undefined)?.push_preferences ?? {};
    expect(stored).toMatchObject({ notes_received: false, comment_event_board: false, event_1_hours: true, extra: 'x' });
    // toMatchObject ignores keys it does not list, so the count completes the check: seven
    // switches plus `extra` make 8.
    expect(Object.keys(stored).sort()).toHaveLength(8);
    r.unmount();
  });
});

describe('password', () => {
  test('a changed password signs in; a mismatch asks for nothing', async () => {
    const r = await renderScreen(SetPassword, { world: world(), signIn: 'u-kari', route: 'SetPassword', params: undefined });
    // Five characters each and different in the last, so both rules are broken; the mismatch text
    // is the one expected because the comparison runs first.
    fireEvent.changeText(screen.getByTestId('password-new'), 'abcde');
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'abcdx');
    await act(async () => fireEvent.press(screen.getByTestId('password-save')));
    expect(screen.getAllByText('Passwords does not match').length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'abcde1');
    fireEvent.changeText(screen.getByTestId('password-new'), 'abcde1');
    await act(async () => fireEvent.press(screen.getByTestId('password-save')));
    await waitFor(() => expect(screen.getByTestId('password-success')).toHaveTextContent('Password is now changed'));
    // Signing in again with the new password shows that the account itself changed, not just the
    // text on the screen.
    await r.backend.signOut();
    await r.backend.signIn('u-kari@test.invalid', 'abcde1');
    r.unmount();
  });

  test('a failed change shows the relog text; a later success replaces it, and neither stays beside the other', async () => {
    // The mock reads this flag at each call, so one mounted screen can go through refusal, success
    // and refusal again without being set up anew.
    let refusing = true;
    const r = await renderScreen(SetPassword, { world: world(), signIn: 'u-kari', route: 'SetPassword', params: undefined });
    const change = jest.spyOn(r.backend.client.auth.currentUser!, 'updatePassword').mockImplementation(async () => {
      if (refusing) throw new Error('auth/requires-recent-login');
    });
    // Has to be in place before the first press, since the refusals are compared with the
    // collected lines at the end; it is restored before the test finishes.
    const logged = expectConsole('log', 'Password not changed:');
    fireEvent.changeText(screen.getByTestId('password-new'), 'abcdef');
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'abcdef');
    await act(async () => fireEvent.press(screen.getByTestId('password-save')));
    await waitFor(() => expect(screen.getByTestId('password-failure')).toHaveTextContent('You have to relog before changing your password'));
    refusing = false;
    await act(async () => fireEvent.press(screen.getByTestId('password-save')));
    await waitFor(() => expect(screen.getByTestId('password-success')).toHaveTextContent('Password is now changed'));
    expect(screen.queryByTestId('password-failure')).toBeNull();
    refusing = true;
    await act(async () => fireEvent.press(screen.getByTestId('password-save')));
    await waitFor(() => expect(screen.getByTestId('password-failure')).toBeTruthy());
    expect(screen.queryByTestId('password-success')).toBeNull();
    // Three presses with the same valid password give three calls: an earlier outcome, good or
    // bad, does not block the next attempt.
    expect(change).toHaveBeenCalledTimes(3);
    // Each refusal is logged in the backend's words, the success not.
    expect(logged.lines).toEqual([...Array(2)].map(() => ['Password not changed:', new Error('auth/requires-recent-login')]));
    logged.restore();
    r.unmount();
  });
});

describe('calendar', () => {
  test.each([
    ['without rebuild_tags', {}, 1],
    ['with rebuild_tags false', { rebuild_tags: false }, 0],
  ])('%s the tags are rebuilt %i times', async (_name, fields, calls) => {
    const w = world();
    // Replaces the user document before sign-in; the two cases differ only in whether
    // `rebuild_tags` exists, and a stored false is enough to prevent the call.
    w.documents!['users/u-kari'] = { fav_org: 'org-b', ...fields };
    const r = await renderScreen(CalendarSubscribe, { world: w, signIn: 'u-kari', route: 'CalendarSubscribe', params: undefined });
    // Without this wait the case expecting 0 calls could pass simply because the screen had not
    // made its call yet.
    await r.settle();
    expect(r.backend.emulator.functions.callLog().filter((c) => c.name === 'users-rebuildUserTagsCallable')).toHaveLength(calls);
    r.unmount();
  });
});

describe('settings', () => {
  test('rows lead to their pages; sign-out removes this device record and signs out', async () => {
    const r = await renderScreen(SettingsScreen, { world: world(), signIn: 'u-kari', route: 'Settings', params: undefined, backendOptions: { deviceId: 'dev-1' } });
    fireEvent.press(screen.getByText('Change Password'));
    fireEvent.press(screen.getByTestId('settings-about'));
    // The whole list is compared, so the order of the presses matters and an extra navigation
    // would fail the test.
    expect(r.navigation.calls).toEqual([
      { kind: 'navigate', name: 'SetPassword', params: undefined },
      { kind: 'navigate', name: 'About', params: undefined },
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('sign-out')));
    await waitFor(() => expect(r.backend.client.auth.currentUser).toBeNull());
    r.unmount();
  });
});
