// The chats road on the demo world: the Messages tab of a parent lists her
// chats newest first with their titles and last messages, the unread one
// marked; a row opens the conversation, and its info button lists the
// chat's administrator and members.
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

test('the chat list of a parent, a conversation and its members', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'tab-ChatStack').click();
  await shown(page, 'chat-list').waitFor(WAIT);

  // Newest activity first: Ola's reply, the band's group chat, the post about 17 May.
  const rows = page.locator('[data-testid^="chat-row-"]').filter({ visible: true });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="chat-title"]').length >= 3, null, WAIT);
  const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  assert.deepEqual(ids, ['chat-row-chat-kari-ola', 'chat-row-chat-alle', 'chat-row-chat-17mai']);
  const titles = await page.locator('[data-testid="chat-title"]').filter({ visible: true }).allInnerTexts();
  assert.deepEqual(titles.slice(0, 2), ['Ola Hansen', 'All Members']);
  // The chat about a post is named after the post's sender, with the post's title.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="chat-title"]')].some((el) => el.textContent === 'Lars Dirigent (17. mai-program)'), null, WAIT);
  const first = shown(page, 'chat-row-chat-kari-ola');
  assert.match(await first.getByTestId('chat-last-message').innerText(), /Ola Hansen: Ja, det ordner jeg\./);
  // Kari has not seen Ola's reply: the line is in the link colour, weight 500.
  const weight = await first.getByTestId('chat-last-message').evaluate((el) => getComputedStyle(el).fontWeight);
  assert.equal(weight, '500');
  const seenWeight = await shown(page, 'chat-row-chat-17mai')
    .getByTestId('chat-last-message')
    .evaluate((el) => getComputedStyle(el).fontWeight);
  assert.notEqual(seenWeight, '500');
  await shown(page, 'chat-row-chat-alle').getByTestId('special-message-thumbs-up').waitFor(WAIT);
  await screenshot(page, 'chats-list');

  // A row opens the conversation of that chat; its info button lists who takes part.
  await first.click();
  await page.waitForURL(/\/chat\/nordby\/chat-kari-ola$/, WAIT);
  await shown(page, 'chat-info-button').click();
  await page.waitForURL(/\/chat\/nordby\/chat-kari-ola\/info$/, WAIT);
  await shown(page, 'chat-members-toggle').click();
  await shown(page, 'chat-member-p-ola').waitFor(WAIT);
  assert.match(await shown(page, 'chat-member-p-ola').innerText(), /Ola Hansen\s+Administator/);
  await shown(page, 'chat-member-p-kari').waitFor(WAIT);
  await screenshot(page, 'chats-info');
  clean(opened);
  await context.close();
});
