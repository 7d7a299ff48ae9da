// Browser-test harness: serves the exported app on a free loopback port, starts
// Debian's Chromium through playwright-core, and opens phone-sized pages that
// record page errors, every request that leaves 127.0.0.1 and every breach of
// the content policy the server sends.
import assert from 'node:assert/strict';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { inspect } from 'node:util';

import { chromium } from 'playwright-core';

import { readBuildSettings } from '../scripts/export-web.mjs';
import { chromiumArgs, findChromium, root } from '../scripts/lib.mjs';
import { serve } from '../scripts/serve.mjs';

export const VIEWPORT = { width: 390, height: 844 };

/** How long a step waits for what it expects. */
export const WAIT = { timeout: 20000 };

/** The folder of a build's export: E2E_DIST (default dist) for the emulator build, E2E_FIREBASE_DIST (default dist-firebase) for the Firebase build. */
export const buildDir = (build = 'emulator') => path.join(root, build === 'firebase' ? (process.env.E2E_FIREBASE_DIST ?? 'dist-firebase') : (process.env.E2E_DIST ?? 'dist'));

/**
 * What a build under test was exported with (backend, build record, the
 * projects that can answer sign-in requests), read from the file the export
 * wrote beside it: a reused build is tested as it was made.
 */
export function buildSettings(build = 'emulator') {
  return readBuildSettings(buildDir(build));
}

/**
 * Whether the build under test holds the emulator project's sign-in approval
 * key material: without it the approval dialog must say so and send nothing.
 */
export const demoKeysInBuild = () => buildSettings().loginApprovalProjects.includes('demo-orvel');

export async function startApp({ world, build = 'emulator', project } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const { server, url } = await serve({ dir: buildDir(build), port: 0, world, build, project });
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

/**
 * A fresh page (own storage) at the phone viewport, with its errors, console
 * errors and outside requests recorded. `beforeOpen(context)` runs before the
 * page is opened (to hold back or watch its first requests).
 */
export async function openPage(app, pathname = '/', { beforeOpen } = {}) {
  const context = await app.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors = [];
  const outside = [];
  const violations = await recordPolicyViolations(context);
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
  await beforeOpen?.(context);
  await page.goto(app.url + pathname);
  return { page, context, errors, outside, violations, consoleErrors };
}

const VIOLATION = '[content policy violation]';

/** Every content-policy violation of the context's pages (the app's and the tabs it opens), as "directive blocked-address source:line". */
export async function recordPolicyViolations(context) {
  const violations = [];
  await context.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (e) => console.error(`${prefix} ${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`));
  }, VIOLATION);
  context.on('console', (message) => {
    if (message.text().startsWith(VIOLATION)) violations.push(message.text().slice(VIOLATION.length + 1));
  });
  return violations;
}

/**
 * Resolves once the page has drawn two more frames and run a task after them:
 * by then what a press or a delivered message set off in the page has run,
 * and its redraw and effects are done. For checking that something did not
 * happen, where no shown text or stored document can say it has.
 */
export async function settled(page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
}

/**
 * Waits until the element stands still: the same box and opacity over several
 * frames in a row, so the animation that brings it in has ended.
 */
export async function still(locator, frames = 5) {
  await locator.waitFor(WAIT);
  await locator.evaluate(
    (el, { frames, timeout }) =>
      new Promise((resolve, reject) => {
        const give = setTimeout(() => reject(new Error(`still moving after ${timeout} ms`)), timeout);
        let last = '';
        let same = 0;
        const look = () => {
          const r = el.getBoundingClientRect();
          const now = [r.x, r.y, r.width, r.height, getComputedStyle(el).opacity].join();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= frames) {
            clearTimeout(give);
            resolve();
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { frames, timeout: WAIT.timeout },
  );
}

/**
 * Reads `read` again until `test` holds for its answer, and answers that; for
 * conditions that a test reads through several calls. Fails after WAIT.
 */
export async function until(read, test, what = 'the condition') {
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > deadline)
      throw new Error(
        `${what} did not hold within ${WAIT.timeout} ms; last read: ${inspect(value, { depth: 4, maxArrayLength: 20, maxStringLength: 200, breakLength: Infinity })}`,
      );
    await delay(50);
  }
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

/** Asserts that the page had no errors, sent no request off the machine and broke no content policy. */
export function clean({ errors, outside, violations = [] }) {
  assert.deepEqual(errors, []);
  assert.deepEqual(outside, []);
  assert.deepEqual(violations, []);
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
