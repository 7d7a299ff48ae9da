// Push messages, the notification centre and sign-in approval on the demo world:
// a foreground push delivered through the test handle shows its toast and a tap
// opens its target; marking read lowers the bell's badge; the pending sign-in
// request opens its dialog from the centre and is answered through the
// emulator's verify function, once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, demoKeysInBuild, emailSignIn, openPage, screenshot, settled, shown, startApp, still, WAIT } from './harness.mjs';

const OLA = 'ola@demo-orvel.no';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

async function signedIn(email, pathname = '/') {
  const opened = await openPage(app, pathname);
  const { page } = opened;
  await emailSignIn(page, email);
  // The bell stands once the notification list has answered.
  await shown(page, 'notifications-button').waitFor(WAIT);
  return opened;
}

const handle = (page, fn, ...args) => page.evaluate(fn, ...args);
const uidOf = (page) => handle(page, () => window.__emulator.uid());
const pathname = (page) => new URL(page.url()).pathname;

async function openCentre(page) {
  await shown(page, 'notifications-button').click();
  await shown(page, 'notification-screen').waitFor(WAIT);
}

test('a foreground push shows its toast, marks its notification received, and a tap opens its target', async () => {
  const opened = await signedIn(OLA);
  const { page, context } = opened;
  const uid = await uidOf(page);
  const path = `users/${uid}/notifications/n-feed`;

  await handle(page, (p) => window.__emulator.deliverPush({ data: { type: '1', notification: p }, notification: { title: 'Nytt innlegg', body: 'Trombonene låner ut' } }), path);
  const toast = shown(page, 'toast-feed_postTouchableContainer');
  await toast.waitFor(WAIT);
  assert.match(await toast.innerText(), /Nytt innlegg[\s\S]*Trombonene låner ut/);
  await shown(page, 'notification-icon-material-community-text-box').waitFor(WAIT);
  const deviceId = await handle(page, () => window.__emulator.deviceId());
  await page.waitForFunction(([p, d]) => (window.__emulator.getDoc(p)?.received ?? []).includes(d), [path, deviceId]);
  await still(toast);
  await screenshot(page, 'messaging-feed-toast');

  // The tap goes through the notification centre, which opens the post it names.
  await toast.click();
  await page.waitForFunction(() => window.location.pathname.endsWith('/groups/feed/nordby/post-trombone'), null, WAIT);

  // A chat push with a thumbs-up shows the sender and the thumb; a tap opens the chat.
  await handle(page, () =>
    window.__emulator.deliverPush({ data: { type: '4', org_id: 'nordby', chat_id: 'chat-demo' }, notification: { title: 'Chat', body: 'Kari: <<fas fa-thumbs-up>>' } }),
  );
  const chatToast = shown(page, 'toast-chatTouchableContainer');
  await chatToast.waitFor(WAIT);
  assert.match(await chatToast.innerText(), /Kari[\s\S]*👍/);
  await still(chatToast);
  await screenshot(page, 'messaging-chat-toast');
  await chatToast.click();
  await page.waitForFunction(() => window.location.pathname.endsWith('/chat/nordby/chat-demo'), null, WAIT);
  assert.equal(await pathname(page), '/chat/nordby/chat-demo');

  // A push that arrives in the background moves nothing; tapping its notification opens the centre.
  await handle(
    page,
    (p) => window.__emulator.deliverPush({ data: { type: '3', notification: p }, notification: { title: 'Øvelse', body: 'Ny aktivitet (Øvelse)' } }, 'background'),
    path,
  );
  await settled(page);
  assert.equal(await pathname(page), '/chat/nordby/chat-demo');
  await handle(page, (p) => window.__emulator.deliverPush({ data: { type: '3', notification: p }, notification: { title: 'Øvelse', body: 'Ny aktivitet (Øvelse)' } }, 'tap'), path);
  await shown(page, 'notification-screen').waitFor(WAIT);
  clean(opened);
  await context.close();
});

test("the bell's badge falls as notifications are marked read", async () => {
  const opened = await signedIn(OLA);
  const { page, context } = opened;
  const badge = () => shown(page, 'notifications-badge');
  await badge().waitFor(WAIT);
  assert.equal((await badge().innerText()).trim(), '3');
  await openCentre(page);
  await screenshot(page, 'messaging-notification-centre');

  // One by one: a long press and "Marked as read".
  await shown(page, 'notification-n-event').click({ delay: 900 });
  await shown(page, 'action-sheet-row-0').click();
  await page.waitForFunction(() => window.__emulator.getDoc(`users/${window.__emulator.uid()}/notifications/n-event`)?.seen === true, null, WAIT);

  // All at once through the header menu.
  await shown(page, 'notifications-menu').click();
  await shown(page, 'action-sheet-row-0').click();
  await page.waitForFunction(
    () => ['n-login', 'n-feed'].every((id) => window.__emulator.getDoc(`users/${window.__emulator.uid()}/notifications/${id}`)?.seen === true),
    null,
    WAIT,
  );
  await page.goBack();
  await shown(page, 'notifications-button').waitFor(WAIT);
  await page.waitForFunction(() => ![...document.querySelectorAll('[data-testid="notifications-badge"]')].some((b) => b.offsetParent), null, WAIT);
  clean(opened);
  await context.close();
});

test('the pending sign-in request opens its dialog from the centre and is answered once', async () => {
  const opened = await signedIn(OLA);
  const { page, context } = opened;
  await openCentre(page);
  await shown(page, 'notification-n-login').click();
  const dialog = page.getByTestId('login-request-modal');
  await dialog.waitFor(WAIT);
  assert.equal(await page.getByTestId('login-request-title').innerText(), 'Pålogging på Orvel Portal');
  assert.deepEqual(await page.locator('[data-testid^="login-request-option-"]').allInnerTexts(), ['5', '28', '61']);
  await screenshot(page, 'messaging-login-request');
  const verifyCalls = () => handle(page, () => window.__emulator.callLog().filter((c) => c.name === 'users-orvellogin-verify').length);

  await page.getByTestId('login-request-option-1').click();
  if (demoKeysInBuild()) {
    await page.getByTestId('login-request-verdict-lock-open-check').waitFor(WAIT);
    await screenshot(page, 'messaging-login-accepted');
    await dialog.waitFor({ state: 'detached', ...WAIT });
    assert.equal(await verifyCalls(), 1);

    // The same request again: the server has spent it.
    await shown(page, 'notification-n-login').click();
    await page.getByTestId('login-request-option-0').click();
    await page.getByTestId('login-request-verdict-lock-remove').waitFor(WAIT);
    assert.equal(await verifyCalls(), 2);
    await dialog.waitFor({ state: 'detached', ...WAIT });
  } else {
    // A build without the emulator project's key material cannot answer.
    await page.getByTestId('login-request-verdict-alert-circle').waitFor(WAIT);
    assert.equal(await page.getByTestId('login-request-failure').innerText(), 'Internal, project is not setup');
    assert.equal(await verifyCalls(), 0);
    await page.getByTestId('login-request-close').click();
    await dialog.waitFor({ state: 'detached', ...WAIT });
  }
  clean(opened);
  await context.close();
});

test('the centre lists every kind of notification and opens only what the user can reach', async () => {
  const opened = await signedIn('kari@demo-orvel.no');
  const { page, context } = opened;
  await openCentre(page);
  await shown(page, 'notification-n-event-time').waitFor(WAIT);
  const rows = await page
    .locator('[data-testid^="notification-n-"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.dataset.testid));
  // Inactive notifications and those of another app are never listed.
  assert.equal(rows.includes('notification-n-withdrawn'), false);
  assert.equal(rows.includes('notification-n-other-app'), false);
  assert.equal(rows.length, 14);
  assert.match(await shown(page, 'notification-n-event-time').innerText(), /Time changed, new time start is:/);
  assert.match(await shown(page, 'notification-n-feed-comment').innerText(), /Ny kommentar i 17\. mai-program[\s\S]*Someone have added a comment in/);
  await screenshot(page, 'messaging-centre-every-kind');

  // An event of an organisation the user has left opens nothing.
  await shown(page, 'notification-n-elsewhere').click();
  await settled(page);
  assert.equal(await pathname(page), '/notifications');
  // An event of the user's organisation opens in the home stack.
  await shown(page, 'notification-n-event-create').click();
  await page.waitForFunction(() => window.location.pathname.endsWith('/groups/events/nordby/ev-ovelse'), null, WAIT);
  clean(opened);
  await context.close();
});

test('the remote sign-in screen opened without a push goes home', async () => {
  const opened = await signedIn('kari@demo-orvel.no', '/orvellogin/remotelogin');
  const { page, context } = opened;
  await page.waitForFunction(() => window.location.pathname.endsWith('/groups'), null, WAIT);
  assert.equal(await page.getByTestId('login-request-modal').count(), 0);
  clean(opened);
  await context.close();
});
