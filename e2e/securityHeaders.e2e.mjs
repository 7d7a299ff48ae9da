// The security headers of both builds' servers, read by the browser: every
// answer carries the build's content policy, the app reaches its first screen
// under it without a breach, the policy blocks what no build needs (an inline
// script, a script or frame from elsewhere) and lets the Firebase build
// reach its services and the phone sign-in's verifier. firebase.json's hosting
// block sends the same headers as the Firebase build's server.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { exportWeb } from '../scripts/export-web.mjs';
import { root } from '../scripts/lib.mjs';
import { firebaseHostingHeaders, firebaseProject, securityHeaders } from '../scripts/securityHeaders.mjs';
import { buildDir, openPage, settled, startApp, WAIT } from './harness.mjs';

/** The headers of an answer that belong to the policy, by lower-cased name. */
const policyHeaders = (headers) => Object.fromEntries(Object.keys(securityHeaders('emulator')).map((name) => [name.toLowerCase(), headers[name.toLowerCase()]]));
const expected = (build) => Object.fromEntries(Object.entries(securityHeaders(build)).map(([name, value]) => [name.toLowerCase(), value]));

/** Tries, in the page, what a script injected into the app would try; the breaches land in `violations`. */
async function attempt(page, action, address) {
  await page.evaluate(
    ([action, address]) =>
      new Promise((resolve) => {
        if (action === 'inline script') {
          const script = document.createElement('script');
          script.textContent = 'window.__ran = true';
          document.body.appendChild(script);
          resolve();
        } else if (action === 'script') {
          const script = document.createElement('script');
          script.src = address;
          script.onload = script.onerror = () => resolve();
          document.body.appendChild(script);
        } else if (action === 'frame') {
          const frame = document.createElement('iframe');
          frame.src = address;
          document.body.appendChild(frame);
          setTimeout(resolve, 300);
        } else if (action === 'fetch') {
          fetch(address).then(
            () => resolve(),
            () => resolve(),
          );
        }
      }),
    [action, address],
  );
  // A violation report is an event of its own, after the refused load.
  await settled(page);
}

// The first screen of each build: the Firebase build of the tests has no project configured, so it stays on its loader.
// A Firebase build without a project's configuration cannot start its backend, and says so.
const FIRST_SCREEN = { emulator: 'phone-login-screen', firebase: 'backend-failure' };

for (const build of ['emulator', 'firebase']) {
  describe(`the ${build} build's server`, () => {
    let app;
    before(async () => {
      if (build === 'firebase' && !existsSync(path.join(buildDir('firebase'), 'index.html'))) await exportWeb('firebase', path.relative(root, buildDir('firebase')));
      app = await startApp({ build });
    });
    after(async () => {
      await app?.close();
    });

    test(`${build}: every answer carries the build's security headers, and the app starts under its policy without a breach`, async () => {
      const opened = await openPage(app, '/');
      const { page, context, errors, violations } = opened;
      await page.getByTestId(FIRST_SCREEN[build]).waitFor(WAIT);
      // The page's own first script (chunks added later may carry a full address).
      const script = await page.evaluate(() => new URL(document.querySelector('script[src]').src).pathname);
      for (const pathname of ['/', '/projects/x', script, '/__world.json', '/%ZZ']) {
        const answer = await context.request.get(app.url + pathname);
        assert.deepEqual(policyHeaders(answer.headers()), expected(build), pathname);
      }
      assert.deepEqual(errors, []);
      assert.deepEqual(violations, []);
    });

    const cases = [
      ['inline script', null, true],
      ['script', 'https://scripts.hostile.invalid/x.js', true],
      ['frame', 'https://frames.hostile.invalid/', true],
      ['script', 'https://www.google.com/recaptcha/api.js', build === 'emulator'],
      ['frame', 'https://www.google.com/recaptcha/api2/anchor', build === 'emulator'],
      ['frame', `https://${firebaseProject().authDomain}/__/auth/iframe`, build === 'emulator'],
      ['fetch', 'https://firestore.googleapis.com/v1/projects', false],
      ['fetch', `https://europe-west3-${firebaseProject().projectId}.cloudfunctions.net/f`, false],
    ];
    test(`${build}: what the policy refuses and what it lets through`, async () => {
      const opened = await openPage(app, '/');
      const { page, context, violations } = opened;
      // Nothing leaves the machine: the outside addresses are answered here.
      await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'text/plain', headers: { 'access-control-allow-origin': '*' }, body: '' }));
      await page.getByTestId(FIRST_SCREEN[build]).waitFor(WAIT);
      const outcomes = [];
      for (const [action, address] of cases) {
        violations.length = 0;
        await attempt(page, action, address);
        outcomes.push([action, address, violations.length > 0]);
      }
      assert.deepEqual(
        outcomes,
        cases.map(([action, address, refused]) => [action, address, refused]),
      );
      assert.equal(await page.evaluate(() => window.__ran ?? false), false);
    });
  });
}

test(
  'firebase.json sends the Firebase build its headers on every path',
  { skip: !existsSync(path.join(root, 'firebase.json')) && 'firebase.json is not in the project yet' },
  () => {
    const hosting = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8')).hosting;
    const blocks = (Array.isArray(hosting) ? hosting : [hosting]).flatMap((site) => site.headers ?? []);
    const [wanted] = firebaseHostingHeaders();
    const everyPath = blocks.find((block) => block.source === wanted.source);
    assert.ok(everyPath, 'a headers block for every path');
    const sent = Object.fromEntries(everyPath.headers.map(({ key, value }) => [key.toLowerCase(), value]));
    for (const { key, value } of wanted.headers) assert.equal(sent[key.toLowerCase()], value, key);
    // No narrower block sends another value of these headers.
    const names = new Set(wanted.headers.map(({ key }) => key.toLowerCase()));
    for (const block of blocks.filter((b) => b !== everyPath)) {
      for (const { key } of block.headers ?? []) assert.ok(!names.has(key.toLowerCase()), `${block.source} sends its own ${key}`);
    }
  },
);
