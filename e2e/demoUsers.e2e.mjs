// Every demo sign-in that has the app (the user without access and the one whose
// organisation was deleted have their own roads) signs in and opens feed, events,
// chats, projects and profile: nothing is refused, nothing fails on the console,
// and no request leaves the machine.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, clickOnTop, emailSignIn, openPage, settled, shown, startApp, WAIT } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

async function phoneSignIn(page, number) {
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  await page.getByTestId('phone-number').fill(number);
  await page.getByTestId('phone-submit').click();
  await page.getByTestId('phone-code').waitFor(WAIT);
  const outbox = await page.evaluate(() => window.__emulator.smsOutbox());
  await page.getByTestId('phone-code').fill(outbox[outbox.length - 1].code);
  await page.getByTestId('phone-submit').click();
}

/** Feed and events: their own tabs for a user of several organisations, the organisation page's tabs for one. */
async function openFeedAndEvents(page, ownTabs) {
  if (ownTabs) {
    await shown(page, 'tab-FeedStack').click();
    await shown(page, 'feed-card').first().waitFor(WAIT);
    await shown(page, 'tab-EventStack').click();
    await shown(page, 'event-list').first().waitFor(WAIT);
    return;
  }
  await shown(page, 'tab-GroupStack').click();
  const group = shown(page, 'group-page');
  await group.waitFor(WAIT);
  await group.getByText('Feed', { exact: true }).first().click();
  await shown(page, 'feed-card').first().waitFor(WAIT);
  await group.getByText('Events', { exact: true }).first().click();
  await shown(page, 'event-list').first().waitFor(WAIT);
}

const USERS = [
  ['Kari, parent in two organisations', { email: 'kari@demo-orvel.no' }, true],
  ['Eva', { email: 'eva@demo-orvel.no' }, false],
  ['Ola', { email: 'ola@demo-orvel.no' }, false],
  ['Lars, administrator', { email: 'lars@demo-orvel.no' }, false],
  ['Siri, by phone', { phone: '91234567' }, false],
];

for (const [who, how, ownTabs] of USERS) {
  test(`${who}: feed, events, chats, projects and profile open with nothing refused`, async () => {
    const opened = await openPage(app);
    const { page } = opened;
    if (how.email) await emailSignIn(page, how.email);
    else await phoneSignIn(page, how.phone);
    await shown(page, 'tab-GroupStack').waitFor(WAIT);
    await openFeedAndEvents(page, ownTabs);
    await shown(page, 'tab-ChatStack').click();
    await shown(page, 'chat-list').waitFor(WAIT);
    await page.locator('[data-testid^="chat-row-"]').filter({ visible: true }).first().waitFor(WAIT);
    await shown(page, 'tab-ProjectStack').click();
    await shown(page, 'screen-Projects').waitFor(WAIT);
    await shown(page, 'tab-GroupStack').click();
    await shown(page, ownTabs ? 'screen-Groups' : 'group-page').waitFor(WAIT);
    await clickOnTop(page, 'profile-button');
    await shown(page, 'profile-overview').waitFor(WAIT);
    // Let late listeners answer before judging.
    await settled(page);
    assert.deepEqual(opened.consoleErrors, []);
    clean(opened);
    await opened.context.close();
  });
}
