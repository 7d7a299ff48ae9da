// Browser-test harness: serves the exported app on a free loopback port, starts
// Debian's Chromium through playwright-core, and opens phone-sized pages that
// record page errors and every request that leaves 127.0.0.1.
import assert from 'node:assert/strict';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium, root } from '../scripts/lib.mjs';
import { serve } from '../scripts/serve.mjs';

export const VIEWPORT = { width: 390, height: 844 };

/** How long a step waits for what it expects. */
export const WAIT = { timeout: 20000 };

export async function startApp({ world } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const { server, url } = await serve({ dir: path.join(root, process.env.E2E_DIST ?? 'dist'), port: 0, world });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  return {
    url,
    browser,
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** A fresh page (own storage) at the phone viewport, with its errors, console errors and outside requests recorded. */
export async function openPage(app, pathname = '/') {
  const context = await app.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors = [];
  const outside = [];
  const consoleErrors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('request', (request) => {
    const { hostname, protocol } = new URL(request.url());
    // The demo world's pictures name hosts of the reserved ".invalid" domain, which name no machine; any other host counts.
    const demoName = hostname === 'invalid' || hostname.endsWith('.invalid');
    if ((protocol === 'http:' || protocol === 'https:' || protocol === 'ws:' || protocol === 'wss:') && hostname !== '127.0.0.1' && !demoName) {
      outside.push(request.url());
    }
  });
  // Requests for other hosts never leave the machine: they are answered here.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('blockedbyclient'));
  await page.goto(app.url + pathname);
  return { page, context, errors, outside, consoleErrors };
}

/** Saves a screenshot under test-results/ and returns its path. */
export async function screenshot(page, name) {
  const file = path.join(root, 'test-results', `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The element of that test id that the user sees (screens below the front one are hidden). */
export const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** From the phone screen, switches to the e-mail form and signs in with the address and password. */
export async function emailSignIn(page, email, password = 'demo1234') {
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  await page.getByTestId('phone-to-email').click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Asserts that the page had no errors and sent no request off the machine. */
export function clean({ errors, outside }) {
  assert.deepEqual(errors, []);
  assert.deepEqual(outside, []);
}

/**
 * Clicks the element of that test id that lies on top at its own centre: where
 * several stacks keep a header with the same buttons, the front one.
 */
export async function clickOnTop(page, testId) {
  const handle = await page.waitForFunction(
    (id) => {
      for (const element of document.querySelectorAll(`[data-testid="${id}"]`)) {
        const r = element.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        if (top && element.contains(top)) return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }
      return null;
    },
    testId,
    WAIT,
  );
  const { x, y } = await handle.jsonValue();
  await page.mouse.click(x, y);
}
