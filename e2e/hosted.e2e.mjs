// The Firebase build on Google's emulators: the build that a hosted project serves, pointed at
// Google's Firestore emulator (loaded with firestore.rules) and the Auth emulator of
// firebase-tools, holding the demo world. A member signs in by e-mail, reads the feed, comments
// on a post, answers an event and writes in a chat; an administrator marks everyone present in
// the protocol; each write is read back from Google's emulator. Skipped, with one line saying
// why, where the machine has no Firestore emulator or no Java.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import { emailSignIn, openPage, screenshot, shown, WAIT } from './harness.mjs';
import { exportRoadBuild, findFirestoreEmulator, listDocs, startHostedBackend, startRoadApp, waitForDoc } from './hostedBackend.mjs';

const { demoWorld } = createRequire(import.meta.url)('../emulator/seed/demoWorld.js');

const found = findFirestoreEmulator();
if (!found.bin) console.log(`Firebase build road: skipping: ${found.reason}`);

const DIST = `${process.env.E2E_DIST ?? 'dist'}-firebase-road`;

const POST = 'organizations/nordby/feed/post-velkommen';
const EVENT = 'organizations/nordby/events/ev-ovelse';
const CHAT = 'organizations/nordby/chats/chat-kari-ola';

describe('the Firebase build on Google’s emulators', { skip: !found.bin }, () => {
  let ports;
  let backend;
  let app;
  before(
    async () => {
      ports = await exportRoadBuild(DIST, { reuse: process.env.E2E_SKIP_EXPORT === '1' });
      backend = await startHostedBackend({ bin: found.bin, firestorePort: ports.firestore, authPort: ports.auth, world: demoWorld() });
      app = await startRoadApp(DIST, ports);
    },
    { timeout: 5 * 60 * 1000 },
  );
  after(async () => {
    await app?.close();
    await backend?.stop();
  });

  /** The page's errors and outside requests, as the harness records them; the SDK's own log is not an error. */
  function clean({ errors, outside }) {
    assert.deepEqual(errors, []);
    assert.deepEqual(outside, []);
  }

  test('a member signs in by e-mail, reads the feed, comments on a post, answers an event, writes in a chat and signs out', async () => {
    const opened = await openPage(app);
    const { page, context } = opened;
    await emailSignIn(page, 'kari@demo-orvel.no');
    await shown(page, 'tab-FeedStack').click();
    const card = shown(page, 'feed-card').filter({ hasText: 'Velkommen til ny sesong!' }).first();
    await card.waitFor(WAIT);
    await screenshot(page, 'hosted-feed');

    // A comment on the post, stored as her own person's.
    await card.click();
    await shown(page, 'post-details').waitFor(WAIT);
    await shown(page, 'comment').first().waitFor(WAIT);
    await shown(page, 'comment-input').fill('Sees på Google sin emulator!');
    await shown(page, 'comment-send').click();
    const comment = await waitForDoc(ports.firestore, `${POST}/comments`, (d) => d.text === 'Sees på Google sin emulator!');
    assert.equal(comment.data.author, 'organizations/nordby/persons/p-kari');
    assert.equal(comment.data.active, true);
    await shown(page, 'comment').filter({ hasText: 'Sees på Google sin emulator!' }).waitFor(WAIT);

    // An answer for her child on the event page.
    await shown(page, 'tab-EventStack').click();
    await shown(page, 'event-card-ev-ovelse-w1').click();
    await shown(page, 'event-details').waitFor(WAIT);
    await shown(page, 'response-title-p-jonas').waitFor(WAIT);
    await shown(page, 'attend-p-jonas').click();
    await shown(page, 'response-title-p-jonas').filter({ hasText: 'Attending' }).waitFor(WAIT);
    const answer = await waitForDoc(ports.firestore, 'organizations/nordby/events/ev-ovelse-w1/mystatus', (d, id) => id === 'p-jonas' && d.status === 2);
    assert.equal(answer.data.created_by, 'u-kari');

    // A message in her chat with Ola.
    await shown(page, 'tab-ChatStack').click();
    await shown(page, 'chat-row-chat-kari-ola').click();
    await shown(page, 'chat-log').getByText('Ja, det ordner jeg.').waitFor(WAIT);
    await shown(page, 'chat-composer').fill('Takk, Ola!');
    await shown(page, 'chat-send').click();
    const message = await waitForDoc(ports.firestore, `${CHAT}/messages`, (d) => d.message === 'Takk, Ola!');
    assert.equal(message.data.from, 'p-kari');
    await shown(page, 'chat-log').getByText('Takk, Ola!').waitFor(WAIT);
    await screenshot(page, 'hosted-chat');

    // Home (after a reload, on the kept session), then sign-out from Settings.
    await page.goto(app.url);
    await shown(page, 'tab-GroupStack').waitFor(WAIT);
    await shown(page, 'settings-button').click();
    await shown(page, 'sign-out').click();
    await page.getByTestId('phone-login-screen').waitFor(WAIT);
    clean(opened);
    await context.close();
  });

  test('an administrator marks everyone present in the protocol', async () => {
    const opened = await openPage(app, '/groups/events/nordby/ev-ovelse');
    const { page, context } = opened;
    await emailSignIn(page, 'lars@demo-orvel.no');
    await shown(page, 'event-details').waitFor(WAIT);
    await shown(page, 'protocol-section').click();
    await shown(page, 'protocol-mark-all').click();
    await page.getByText('Merk alle som møtt').filter({ visible: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor(WAIT);
    await dialog.getByRole('button', { name: /^(Ja|Yes)$/ }).click();
    const deadline = Date.now() + WAIT.timeout;
    let marked = [];
    while (marked.length < 6 && Date.now() < deadline) {
      marked = await listDocs(ports.firestore, `${EVENT}/attendance`);
      if (marked.length < 6) await new Promise((r) => setTimeout(r, 150));
    }
    assert.deepEqual(marked.map((d) => d.id).sort(), ['p-eva', 'p-jonas', 'p-kari', 'p-lars', 'p-ola', 'p-siri']);
    await shown(page, 'answers-back').click();
    await page.waitForFunction(
      () => {
        const box = [...document.querySelectorAll('[data-testid="protocol-section"]')].find((e) => e.offsetParent !== null);
        return box?.querySelector('[data-testid="box-attending-value"]')?.textContent === '6';
      },
      null,
      WAIT,
    );
    await screenshot(page, 'hosted-protocol');
    clean(opened);
    await context.close();
  });
});
