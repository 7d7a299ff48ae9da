// Navigation roads on the demo world: the tabs of a user of one and of two
// organisations, the top bar on each tab's first screen, pushed screens with
// the back arrow, the screens above the tabs, and deep links opened before
// sign-in.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { clean, emailSignIn, openPage, screenshot, shown, startApp, WAIT } from './harness.mjs';

const { demoWorld } = createRequire(import.meta.url)('../emulator/seed/demoWorld.js');
const demoUsers = demoWorld().auth.users;
/** The e-mail address of a demo user. */
const email = (uid) => demoUsers.find((user) => user.uid === uid).email;

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** The header of the screen in front. */
const header = (page) => shown(page, 'vx-stack-header').last();

async function tabLabels(page) {
  await shown(page, 'tab-GroupStack').waitFor(WAIT);
  const tabs = page.locator('[data-testid^="tab-"]').filter({ visible: true });
  // A tab holds its icon (a glyph of the icon font) above its label.
  return (await tabs.allInnerTexts()).map((text) => text.trim().split('\n').pop());
}

async function expectTopBar(page, present) {
  const front = header(page);
  for (const id of ['profile-button', 'notifications-button', 'settings-button']) {
    const count = await front.getByTestId(id).count();
    assert.equal(count, present ? 1 : 0, `${id} ${present ? 'missing' : 'present'} on ${await front.innerText()}`);
  }
  assert.equal(await front.getByTestId('header-back-arrow').count(), present ? 0 : 1);
}

test('a user of two organisations: five tabs, the top bar on first screens only, and the screens above the tabs', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, email('u-kari'));
  assert.deepEqual(await tabLabels(page), ['Feed', 'Events', 'Home', 'Messages', 'Projects']);
  await shown(page, 'group-card-strandli').waitFor(WAIT);
  assert.match(await header(page).innerText(), /Organizations/);
  assert.deepEqual(await shown(page, 'screen-Groups').locator('[data-testid^="group-name-"]').allInnerTexts(), ['Nordby Musikkorps', 'Strandli Janitsjar']);
  await header(page).getByTestId('notifications-button').waitFor(WAIT);
  await expectTopBar(page, true);
  await screenshot(page, 'navigation-two-organisations');

  // A pushed screen: the organisation page, with its name and the back arrow.
  await shown(page, 'group-card-strandli').click();
  await shown(page, 'group-page').waitFor(WAIT);
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="vx-stack-header"]')].some((h) => h.offsetParent && h.innerText.includes('Strandli Janitsjar')));
  await expectTopBar(page, false);
  await screenshot(page, 'navigation-pushed-organisation');
  await header(page).getByTestId('header-back-arrow').click();
  await shown(page, 'screen-Groups').waitFor(WAIT);
  await expectTopBar(page, true);

  // Profile, bell and settings open their screens above the tabs; the back arrow closes them.
  for (const [button, screenId, title] of [
    ['profile-button', 'profile-overview', 'Profile'],
    ['notifications-button', 'screen-Notifications', 'Notifications'],
    ['settings-button', 'screen-Settings', 'Settings'],
  ]) {
    await header(page).getByTestId(button).click();
    await shown(page, screenId).waitFor(WAIT);
    assert.match(await header(page).innerText(), new RegExp(title));
    assert.equal(await shown(page, 'tab-GroupStack').count(), 0, `the tabs are covered by ${title}`);
    await header(page).getByTestId('header-back-arrow').click();
    await shown(page, 'screen-Groups').waitFor(WAIT);
  }

  // Another tab's first screen carries the top bar too.
  await shown(page, 'tab-ChatStack').click();
  await shown(page, 'chat-list').waitFor(WAIT);
  await expectTopBar(page, true);
  clean(opened);
  await context.close();
});

test('a user of one organisation: three tabs, home is the organisation page with its name in the header', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, email('u-ola'));
  await shown(page, 'group-page').waitFor(WAIT);
  assert.deepEqual(await tabLabels(page), ['Home', 'Messages', 'Projects']);
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="vx-stack-header"]')].some((h) => h.offsetParent && h.innerText.includes('Nordby Musikkorps')));
  await header(page).getByTestId('notifications-button').waitFor(WAIT);
  await expectTopBar(page, true);
  assert.match(new URL(page.url()).pathname, /^\/groups\/nordby(\/|$)/);
  await screenshot(page, 'navigation-one-organisation');

  // A person of the board tab: a pushed screen with the back arrow.
  await shown(page, 'group-page').getByText('Board position', { exact: true }).first().click();
  await shown(page, 'room-styret-person-p-lars').click();
  await shown(page, 'person-page').waitFor(WAIT);
  assert.match(new URL(page.url()).pathname, /^\/groups\/people\/nordby\/p-lars$/);
  await shown(page, 'person-back').waitFor(WAIT);
  clean(opened);
  await context.close();
});

test('a deep link opened before sign-in lands on its screen after sign-in', async () => {
  const opened = await openPage(app, '/projects/nordby/P1');
  const { page, context } = opened;
  await emailSignIn(page, email('u-kari'));
  await shown(page, 'screen-ProjectDetails').waitFor(WAIT);
  // There is no project P1: the server finds none, and the project screen says the note sets could not be loaded.
  await shown(page, 'notesets-failed').waitFor(WAIT);
  await expectTopBar(page, false);
  await screenshot(page, 'navigation-deep-link');
  // Below it lies the projects tab's first screen.
  await header(page).getByTestId('header-back-arrow').click();
  await shown(page, 'screen-Projects').waitFor(WAIT);
  await expectTopBar(page, true);
  clean(opened);
  await context.close();
});

for (const [label, path] of [
  ['an organisation the user does not belong to', '/chat/elsewhere/C1/info'],
  ['a malformed id', '/projects/nordby/a%2F..%2Fb'],
]) {
  test(`a deep link with ${label} shows "not found"`, async () => {
    const opened = await openPage(app, path);
    const { page, context } = opened;
    await emailSignIn(page, email('u-ola'));
    await shown(page, 'not-found').waitFor(WAIT);
    assert.equal(await shown(page, 'route-name').count(), 0);
    clean(opened);
    await context.close();
  });
}
