// The kit's pictures as the browser draws them: the busy indicator shown while
// an e-mail sign-in runs must be visible and moving.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, openPage, screenshot, startApp, WAIT } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/**
 * Pins the picture of the first loader the page shows at the top left, so that
 * it can be looked at after the screen that showed it has moved on: a box of
 * the loader's size drawing the very background picture the app gave it.
 */
function keepFirstLoader() {
  const pin = document.createElement('div');
  pin.id = 'kept-loader';
  pin.style.cssText = 'position:fixed;left:0;top:0;width:120px;height:120px;z-index:2147483647;background:#fff;display:flex;align-items:center;justify-content:center;';
  document.body.appendChild(pin);
  const take = () => {
    const drawn = [...document.querySelectorAll('[data-testid="vx-loader"] *')].find((el) => getComputedStyle(el).backgroundImage.startsWith('url('));
    if (!drawn || pin.firstChild) return;
    // The same picture as an image of its own, which runs the picture's own animation.
    const copy = document.createElement('img');
    copy.dataset.testid = 'kept-loader-picture';
    copy.src = getComputedStyle(drawn)
      .backgroundImage.replace(/^url\("?/, '')
      .replace(/"?\)$/, '');
    copy.style.cssText = 'width:100px;height:100px;object-fit:contain';
    pin.appendChild(copy);
    observer.disconnect();
  };
  const observer = new MutationObserver(take);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
}

// In the signed-in page the pinned picture stops turning although the page draws at 60 frames a second
// (the same picture turns in a page of its own): open until that is understood.
test('the loader shown while signing in draws its dots, and they move', { todo: 'the pinned picture does not turn in the signed-in page' }, async () => {
  const opened = await openPage(app);
  const { page } = opened;
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  await page.getByTestId('phone-to-email').click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.evaluate(keepFirstLoader);
  const clip = { x: 0, y: 0, width: 120, height: 120 };
  const blank = await page.screenshot({ clip });
  await page.getByTestId('login-email').fill('eva@demo-orvel.no');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.locator('[data-testid="kept-loader-picture"]').waitFor(WAIT);
  await page.waitForTimeout(150);
  const first = await page.screenshot({ clip });
  assert.notDeepEqual(first, blank, 'the loader draws nothing');
  // The page may be busy for a moment right after the sign-in (the signed-in screens load); within
  // two seconds, a picture taken 250 ms after another must differ.
  let moved = false;
  let previous = first;
  for (let i = 0; i < 8 && !moved; i += 1) {
    await page.waitForTimeout(250);
    const next = await page.screenshot({ clip });
    moved = !next.equals(previous);
    previous = next;
  }
  await screenshot(page, 'uikit-loader');
  assert.ok(moved, 'the dots do not move');
  clean(opened);
});
