// Sign-in roads on the demo world: e-mail, phone with the SMS code, a user
// without access, a user whose set-up fails, and sign-out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, emailSignIn, openPage, screenshot, startApp, WAIT } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
// `app` is still undefined if `startApp` threw, and the optional call keeps that first error from
// being followed by a second one here.
after(async () => {
  await app?.close();
});

/** Asks for an SMS code for the number and returns the code the emulator sent. */
async function requestCode(page, number) {
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  await page.getByTestId('phone-number').fill(number);
  await page.getByTestId('phone-submit').click();
  await page.getByTestId('phone-code').waitFor(WAIT);
  // Read after the code field has appeared, because the SMS must be in the outbox by then. The
  // last entry is taken as the newest; it is the whole message, so callers can check `phoneNumber`
  // as well as `code`.
  const outbox = await page.evaluate(() => window.__emulator.smsOutbox());
  return outbox[outbox.length - 1];
}

/** The signed-in navigation: its tab bar, with the home tab. */
function signedInTree(page) {
  // A locator, not yet looked up: callers wait for it to see a sign-in succeed, or count it to see
  // that the tree is gone.
  return page.getByTestId('tab-GroupStack');
}

/** The dialog of the alert layer with the given title, and its buttons. */
function dialog(page, title) {
  return page.getByRole('alertdialog', { name: title });
}

test('e-mail sign-in reaches the signed-in tree, records the sign-in, and sign-out returns to the phone screen', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'eva@demo-orvel.no', 'demo1234');
  await signedInTree(page).waitFor(WAIT);
  // One organisation: home is its page.
  await page.getByTestId('group-page').waitFor(WAIT);
  // More than one stack header can be in the document at a time. `offsetParent` is null for an
  // element inside a `display: none` parent, so a hidden screen's header with the same text does
  // not satisfy the wait.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="vx-stack-header"]')].some((h) => h.offsetParent && h.innerText.includes('Nordby Musikkorps')),
    null,
    WAIT,
  );
  // The bell counts the unseen notifications of the live list.
  await page.getByTestId('notifications-badge').waitFor(WAIT);
  assert.equal(await page.getByTestId('notifications-badge').innerText(), '1');
  // One evaluation reads all three values, so they belong to the same moment. The device
  // document's id is `pelmo` followed directly by the device id.
  const written = await page.evaluate(() => {
    const handle = window.__emulator;
    return { uid: handle.uid(), user: handle.getDoc('users/u-eva'), device: handle.getDoc(`users/u-eva/devices/pelmo${handle.deviceId()}`) };
  });
  assert.equal(written.uid, 'u-eva');
  // A stored time comes back as an object with a `$time` string. Its value changes with each run,
  // so the test checks no more than the leading four-digit year.
  assert.match(written.user.last_logged_in.$time, /^\d{4}-/);
  assert.equal(written.device.app, 0);
  assert.equal(written.device.platform, 'web');
  assert.equal(typeof written.device.fcmToken, 'string');
  await screenshot(page, 'signin-email-signed-in');

  await page.getByTestId('settings-button').click();
  await page.getByTestId('sign-out').click();
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  // `count()` does not wait, so it has to follow the wait for the phone screen. Zero means the
  // tabs are out of the document, not merely hidden.
  assert.equal(await signedInTree(page).count(), 0);
  // Sign-out must remove the device document too: the id that gave a document above now gives
  // null.
  const afterSignOut = await page.evaluate(() => ({
    uid: window.__emulator.uid(),
    device: window.__emulator.getDoc(`users/u-eva/devices/pelmo${window.__emulator.deviceId()}`),
  }));
  assert.deepEqual(afterSignOut, { uid: null, device: null });
  clean(opened);
  await context.close();
});

test('a wrong password shows "Error, wrong password" and keeps the form', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'eva@demo-orvel.no', 'wrong-password');
  const failure = page.getByTestId('login-failure');
  await failure.waitFor(WAIT);
  assert.equal(await failure.innerText(), 'Error, wrong password');
  // The typed address must survive the failure, so that a user has just the password to correct.
  assert.equal(await page.getByTestId('login-email').inputValue(), 'eva@demo-orvel.no');
  assert.equal(await page.evaluate(() => window.__emulator.uid()), null);
  await screenshot(page, 'signin-wrong-password');
  clean(opened);
  await context.close();
});

test('phone sign-in with +47: a wrong code keeps the code step, the code from the SMS signs in', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  assert.equal(await page.getByTestId('phone-number-before').innerText(), '+47');
  await screenshot(page, 'signin-phone');
  // The number is typed without its country code, which stands in an element of its own before the
  // field: `+47` and `91234567` must reach the SMS as `+4791234567`.
  const sms = await requestCode(page, '91234567');
  assert.equal(sms.phoneNumber, '+4791234567');

  // A fixed wrong code could happen to equal the one sent. With `000000` in the SMS the test types
  // `111111`; with any other code it types `000000`.
  const wrong = sms.code === '000000' ? '111111' : '000000';
  await page.getByTestId('phone-code').fill(wrong);
  await page.getByTestId('phone-submit').click();
  const failure = page.getByTestId('phone-failure');
  await failure.waitFor(WAIT);
  assert.equal(await failure.innerText(), 'Error wrong sms code, try again');
  assert.equal(await page.getByTestId('phone-code').isVisible(), true);
  await screenshot(page, 'signin-phone-wrong-code');

  // No new SMS is requested: the first code must still be valid after a wrong attempt, and `fill`
  // replaces the wrong digits.
  await page.getByTestId('phone-code').fill(sms.code);
  await page.getByTestId('phone-submit').click();
  await signedInTree(page).waitFor(WAIT);
  assert.equal(await page.evaluate(() => window.__emulator.uid()), 'u-siri');
  clean(opened);
  await context.close();
});

test('a user without access sees "App Access"; "OK" signs out to the phone screen, nothing written', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  // The code is the right one, so the refusal tested here is about access and not about a failed
  // code.
  const sms = await requestCode(page, '99999999');
  await page.getByTestId('phone-code').fill(sms.code);
  await page.getByTestId('phone-submit').click();
  const alert = dialog(page, 'App Access');
  await alert.waitFor(WAIT);
  assert.match(await alert.innerText(), /You do not have access to this app/);
  await screenshot(page, 'signin-no-access');
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  const state = await page.evaluate(() => ({
    uid: window.__emulator.uid(),
    user: window.__emulator.getDoc('users/u-per'),
    device: window.__emulator.getDoc(`users/u-per/devices/pelmo${window.__emulator.deviceId()}`),
  }));
  assert.equal(state.uid, null);
  // The user document itself exists, since reading a field of null would throw here. What must be
  // missing is the sign-in time that a successful sign-in records.
  assert.equal(state.user.last_logged_in, undefined);
  assert.equal(state.device, null);
  assert.equal(await dialog(page, 'App Access').count(), 0);
  clean(opened);
  await context.close();
});

test('a set-up that fails says so, and its button signs out', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'brutt@demo-orvel.no', 'demo1234');
  const alert = dialog(page, 'Orvel');
  await alert.waitFor(WAIT);
  assert.match(await alert.innerText(), /Error, please try again\./);
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  assert.equal(await page.evaluate(() => window.__emulator.uid()), null);
  clean(opened);
  await context.close();
});

test('phone screen: a number with blanks is sent as typed; Sweden gives +46; cancel keeps the number and the code', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  // The blanks must neither be stripped nor let the number through: the failure text appears, and
  // the field still shows the number exactly as typed.
  await page.getByTestId('phone-number').fill('912 34 567');
  await page.getByTestId('phone-submit').click();
  const failure = page.getByTestId('phone-failure');
  await failure.waitFor(WAIT);
  assert.equal(await failure.innerText(), 'Error, please re-enter phone number');
  assert.equal(await page.getByTestId('phone-number').inputValue(), '912 34 567');

  await page.getByTestId('picker-field').click();
  await page.getByTestId('picker-search').fill('swe');
  await page.getByText('[+46] Sweden').click();
  assert.equal(await page.getByTestId('phone-number-before').innerText(), '+46');
  // `fill` replaces the refused number, while the country picked above stays, so `+46` and
  // `701234567` give `+46701234567`.
  const sms = await requestCode(page, '701234567');
  assert.equal(sms.phoneNumber, '+46701234567');
  // An unfinished code, not submitted, serves as a marker: finding `123` again after the cancel
  // shows that the field kept its content.
  await page.getByTestId('phone-code').fill('123');
  await page.getByTestId('phone-cancel').click();
  assert.equal(await page.getByTestId('phone-number').inputValue(), '701234567');
  assert.equal(await page.getByTestId('phone-number-before').innerText(), '+46');
  // Pressed directly instead of through `requestCode`, which would fill in the number again and so
  // hide a number lost on cancel.
  await page.getByTestId('phone-submit').click();
  await page.getByTestId('phone-code').waitFor(WAIT);
  assert.equal(await page.getByTestId('phone-code').inputValue(), '123');
  await screenshot(page, 'signin-phone-code-step');
  clean(opened);
  await context.close();
});
