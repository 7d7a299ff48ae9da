// The organisation road on the demo world: a parent's organisation list, an
// organisation's page with its tabs, its board, a person's page with contact
// links whose values are encoded, and the person's chat opened from there.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, emailSignIn, openPage, screenshot, shown, startApp, WAIT } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** Demo pictures live at an address that never resolves; the harness answers them. */
const onlyDemoPictures = (opened) => ({ errors: opened.errors, outside: opened.outside.filter((url) => !url.startsWith('https://files.demo.invalid/')) });

test("a parent's organisations, the band's page and board, a person's page and the chat with that person", async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'screen-Groups').waitFor(WAIT);
  const names = await shown(page, 'screen-Groups').locator('[data-testid^="group-name-"]').allInnerTexts();
  assert.deepEqual(names, ['Nordby Musikkorps', 'Strandli Janitsjar']);
  await screenshot(page, 'organisation-list');

  // The band's page: its name in the header, its tabs, voluntary work because the band has the module.
  await shown(page, 'group-card-nordby').click();
  await shown(page, 'group-page').waitFor(WAIT);
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="vx-stack-header"]')].some((h) => h.offsetParent && h.innerText.includes('Nordby Musikkorps')),
    null,
    WAIT,
  );
  const tabBar = shown(page, 'group-page');
  for (const label of ['Feed', 'Events', 'Board position', 'Voluntary Work']) await tabBar.getByText(label, { exact: true }).first().waitFor(WAIT);
  // Every tab label stands on one line: none is taller than the one-word "Feed".
  const labelHeight = async (label) => (await tabBar.getByText(label, { exact: true }).first().boundingBox()).height;
  const oneLine = await labelHeight('Feed');
  for (const label of ['Events', 'Board position', 'Voluntary Work']) assert.equal(await labelHeight(label), oneLine, `the tab label ${label} is on one line`);
  await screenshot(page, 'organisation-page');

  // The board: the board room with Lars and Ola and their roles, the music committee with Ola and Siri.
  await tabBar.getByText('Board position', { exact: true }).first().click();
  await shown(page, 'room-styret').waitFor(WAIT);
  assert.match(await shown(page, 'room-styret-person-p-lars').innerText(), /Lars Dirigent\s+Leder/);
  assert.match(await shown(page, 'room-styret-person-p-ola').innerText(), /Ola Hansen\s+Kasserer/);
  assert.match(await shown(page, 'room-musikkomite-person-p-siri').innerText(), /Siri Berg\s+Musikkansvarlig/);
  await screenshot(page, 'organisation-board');

  // A person's page: name, e-mail and mobile rows, the menu with every action.
  await shown(page, 'room-styret-person-p-ola').click();
  await page.waitForURL(/\/groups\/people\/nordby\/p-ola$/, WAIT);
  await shown(page, 'person-name').waitFor(WAIT);
  assert.equal(await shown(page, 'person-name').innerText(), 'Ola Hansen');
  assert.match(await shown(page, 'person-email-1').innerText(), /Email address\s+ola@demo-orvel\.no/);
  assert.match(await shown(page, 'person-mobile').innerText(), /Mobilephone\s+91000002/);
  for (const id of ['chat', 'call', 'sms', 'email']) await shown(page, `person-action-${id}`).waitFor(WAIT);
  await shown(page, 'person-menu-toggle').click();
  await shown(page, 'person-menu').getByText('Call').waitFor(WAIT);
  await screenshot(page, 'organisation-person');

  // The contact links the page hands to the device, read where the page opens them.
  await page.evaluate(() => {
    window.__openedLinks = [];
    window.navigation?.addEventListener('navigate', (event) => {
      if (/^(mailto|tel|sms):/.test(event.destination.url)) {
        window.__openedLinks.push(event.destination.url);
        event.preventDefault();
      }
    });
  });
  for (const id of ['person-email-1', 'person-mobile', 'person-action-call']) await shown(page, id).click();
  const links = await page.evaluate(() => window.__openedLinks);
  assert.deepEqual(links, ['mailto:ola@demo-orvel.no', 'sms:+4791000002', 'tel:+4791000002']);

  // The chat: Kari and Ola have one already; it opens, and no second chat is written.
  const before = await page.evaluate(() => window.__emulator.listDocs('organizations/nordby/chats').length);
  await shown(page, 'person-action-chat').click();
  await page.waitForURL(/\/chat\/nordby\/chat-kari-ola(\?|$)/, WAIT);
  await shown(page, 'chat-log').waitFor(WAIT);
  assert.equal(await page.evaluate(() => window.__emulator.listDocs('organizations/nordby/chats').length), before);
  await screenshot(page, 'organisation-person-chat');
  clean(onlyDemoPictures(opened));
  await context.close();
});

test('a chat with a board member the user has never written to is created, then opened', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'group-card-nordby').click();
  await shown(page, 'group-page').getByText('Board position', { exact: true }).first().click();
  await shown(page, 'room-styret-person-p-lars').click();
  await shown(page, 'person-name').waitFor(WAIT);
  await page.evaluate(() => window.__emulator.resetCommitLog());
  await shown(page, 'person-action-chat').click();
  await page.waitForURL(/\/chat\/nordby\/[^/?]+(\?|$)/, WAIT);
  const chatId = new URL(page.url()).pathname.split('/').pop();
  const chat = await page.evaluate((id) => window.__emulator.getDoc(`organizations/nordby/chats/${id}`), chatId);
  assert.deepEqual(chat.users, ['nordby_p-kari', 'nordby_p-lars']);
  assert.deepEqual(chat.administration, ['nordby_p-lars']);
  const commits = await page.evaluate(() => window.__emulator.commitLog());
  assert.deepEqual(
    commits.map((c) => c.paths),
    [[`organizations/nordby/chats/${chatId}`]],
  );
  await shown(page, 'chat-log').waitFor(WAIT);
  clean(onlyDemoPictures(opened));
  await context.close();
});
