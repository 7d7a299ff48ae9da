// A second user on the same page: the parent of two organisations signs out
// from Settings, the one-organisation member signs in and lands on Home (not
// on the first user's last screen); and opening a push leaves no document
// path in the address or the history.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { emailSignIn, openPage, screenshot, shown, startApp, WAIT } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const address = (page) => page.evaluate(() => window.location.pathname + window.location.search + window.location.hash);

test('after Kari signs out from Settings, Ola signs in on the same page and lands on Home', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'kari@demo-orvel.no');
  await page.getByTestId('tab-GroupStack').waitFor(WAIT);
  await shown(page, 'settings-button').click();
  await shown(page, 'screen-Settings').waitFor(WAIT);
  assert.match(await address(page), /settings/);
  await shown(page, 'sign-out').click();
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  // Nothing of Kari's screens stays in the address.
  assert.equal(await address(page), '/');

  await emailSignIn(page, 'ola@demo-orvel.no');
  await page.getByTestId('tab-GroupStack').waitFor(WAIT);
  // Home, not the first user's Settings: the only organisation's page is drawn.
  await shown(page, 'group-page').waitFor(WAIT);
  assert.doesNotMatch(await address(page), /settings/);
  assert.equal(await shown(page, 'screen-Settings').count(), 0);
  await screenshot(page, 'second-user-home');
  // No page errors. (Off-machine requests are the harness's other roads' business: demo pictures name outside hosts.)
  assert.deepEqual(opened.errors, []);
  await context.close();
});

test('opening a push puts no document path into the address or the history', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'ola@demo-orvel.no');
  await page.getByTestId('tab-GroupStack').waitFor(WAIT);
  // Any notification path will do: the centre opens without the push's data either way.
  const path = 'users/ola/notifications/n-second-user';
  const seen = [];
  await page.exposeFunction('__recordAddress', (text) => seen.push(text));
  await page.evaluate(() => {
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history);
      history[name] = (state, title, url) => {
        window.__recordAddress(String(url ?? ''));
        return original(state, title, url);
      };
    }
  });
  await page.evaluate(
    (p) => window.__emulator.deliverPush({ data: { type: '3', notification: p }, notification: { title: 'Øvelse', body: 'Ny aktivitet (Øvelse)' } }, 'tap'),
    path,
  );
  await shown(page, 'notification-screen').waitFor(WAIT);
  const now = await address(page);
  for (const text of [now, ...seen]) {
    assert.doesNotMatch(decodeURIComponent(text), /users\/|notifications\//, `address ${text}`);
  }
  // No page errors. (Off-machine requests are the harness's other roads' business: demo pictures name outside hosts.)
  assert.deepEqual(opened.errors, []);
  await context.close();
});
