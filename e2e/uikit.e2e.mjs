// The kit's pictures as the browser draws them: the busy indicator shown while
// the signed-in screens load must be visible and moving.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, openPage, screenshot, startApp, until, WAIT } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** Where the loader of the visible screen loader is drawn. */
async function screenLoaderBox(page) {
  const box = await page.getByTestId('screen-loader').filter({ visible: true }).first().getByTestId('vx-loader').boundingBox();
  assert.ok(box, 'the screen loader has no loader');
  return box;
}

// The signed-in screens' code is a chunk of its own, fetched at the sign-in: holding its answer
// keeps the app's own loader on the screen long enough to look at it twice.
test('the loader shown while the signed-in screens load draws its dots, and they move', async () => {
  // The signed-in screens' chunk, which the sign-in screen starts fetching, is held back until the user has signed in.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  const opened = await openPage(app, '/', {
    beforeOpen: (context) =>
      context.route(/\/_expo\/static\/js\/web\/signedInScreens-/, async (route) => {
        await released;
        await route.continue();
      }),
  });
  const { page } = opened;
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  await page.getByTestId('phone-to-email').click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByTestId('login-email').fill('eva@demo-orvel.no');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('screen-loader').filter({ visible: true }).first().waitFor(WAIT);
  const clip = await screenLoaderBox(page);
  // The dots move on their own clock: each picture is taken again until it differs from the one before.
  const shots = [await page.screenshot({ clip })];
  for (let i = 0; i < 3; i += 1) {
    shots.push(
      await until(
        () => page.screenshot({ clip }),
        (shot) => !shot.equals(shots[i]),
        'the dots move',
      ),
    );
  }
  await screenshot(page, 'uikit-loader');
  // The same box with the loader hidden: what the page would show if the loader drew nothing.
  await page.evaluate(() => document.querySelectorAll('[data-testid="vx-loader"]').forEach((el) => (el.style.visibility = 'hidden')));
  const blank = await page.screenshot({ clip });
  await page.evaluate(() => document.querySelectorAll('[data-testid="vx-loader"]').forEach((el) => (el.style.visibility = '')));
  assert.ok(
    shots.every((shot) => !shot.equals(blank)),
    'the loader draws nothing',
  );
  release();
  await page.getByTestId('feed-list').filter({ visible: true }).first().waitFor(WAIT);
  clean(opened);
});
