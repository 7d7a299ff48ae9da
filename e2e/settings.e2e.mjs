// The settings pages on the demo world: a push preference kept across visits,
// feedback sent as a ticket, a new password that signs in, and sign-out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, emailSignIn, openPage, screenshot, shown, startApp, until, WAIT } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

async function openSettings(page) {
  await shown(page, 'settings-button').click();
  await shown(page, 'screen-Settings').waitFor(WAIT);
}

async function back(page) {
  await page.goBack();
}

test('push preference, feedback, password and sign-out', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'ola@demo-orvel.no');
  await page.getByTestId('tab-GroupStack').waitFor(WAIT);

  // A push preference: written with the whole map, and still off when the page is opened again.
  await openSettings(page);
  await shown(page, 'screen-Settings')
    .getByRole('button', { name: /^Push notifications/ })
    .click();
  await shown(page, 'screen-PushPreferences').waitFor(WAIT);
  const notes = shown(page, 'push-switch-notes_received');
  await page.waitForFunction(() => document.querySelector('[data-testid="push-switch-notes_received"] input')?.checked === true, null, WAIT);
  await notes.click();
  await page.waitForFunction(() => document.querySelector('[data-testid="push-switch-notes_received"] input')?.checked === false, null, WAIT);
  const stored = await until(
    () => page.evaluate(() => window.__emulator.getDoc('users/u-ola').user_settings?.push_preferences),
    (prefs) => prefs?.notes_received === false,
    'the stored push preferences',
  );
  // The whole map of seven keys is stored, the pressed one changed.
  assert.deepEqual(stored, {
    notes_received: false,
    comment_feedpost_board: true,
    comment_feedpost_others: true,
    comment_event_board: true,
    comment_event_others: true,
    event_24_hours: true,
    event_1_hours: true,
  });
  await screenshot(page, 'settings-push');
  await back(page);
  await shown(page, 'screen-Settings')
    .getByRole('button', { name: /^Push notifications/ })
    .click();
  await shown(page, 'screen-PushPreferences').waitFor(WAIT);
  await page.waitForFunction(() => document.querySelector('[data-testid="push-switch-notes_received"] input')?.checked === false, null, WAIT);
  await back(page);

  // Feedback: both fields required, then one ticket with what was typed.
  await shown(page, 'settings-feedback').click();
  await shown(page, 'feedback-send').click();
  assert.equal(await shown(page, 'feedback-title-error').innerText(), 'Påkrevd');
  await shown(page, 'feedback-title').fill('Notes');
  await shown(page, 'feedback-description').fill('The notes load fast.');
  await shown(page, 'feedback-send').click();
  await shown(page, 'feedback-thanks').waitFor(WAIT);
  const calls = await page.evaluate(() => window.__emulator.callLog().filter((c) => c.name === 'portalSupport-createSupportTicket'));
  assert.equal(calls.length, 1);
  assert.equal(calls[0].data.title, 'Notes');
  assert.equal(calls[0].data.description, 'The notes load fast.');
  assert.equal(calls[0].data.application, 'pelmo');
  assert.equal(calls[0].data.organizationDocId, 'nordby');
  await screenshot(page, 'settings-feedback');
  await back(page);

  // Password: a mismatch is told; a good one is changed.
  await shown(page, 'screen-Settings')
    .getByRole('button', { name: /^Change Password/ })
    .click();
  await shown(page, 'password-new').fill('newpass1');
  await shown(page, 'password-confirm').fill('newpass2');
  await shown(page, 'password-save').click();
  await shown(page, 'screen-SetPassword').getByText('Passwords does not match').first().waitFor(WAIT);
  await shown(page, 'password-confirm').fill('newpass1');
  await shown(page, 'password-save').click();
  await shown(page, 'password-success').waitFor(WAIT);
  await back(page);

  // Sign-out, then the new password signs in.
  await shown(page, 'sign-out').click();
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  assert.equal(await page.evaluate(() => window.__emulator.uid()), null);
  await emailSignIn(page, 'ola@demo-orvel.no', 'newpass1');
  await page.waitForFunction(() => window.__emulator.uid() === 'u-ola', null, WAIT);
  await page.getByTestId('tab-GroupStack').waitFor({ ...WAIT, state: 'attached' });
  clean(opened);
  await context.close();
});
