// Who sees what across organisations, on the demo world: the parent of two
// organisations sees the feed, the events and the chats of both; a member of
// one organisation sees nothing of the other one, and every cross-organisation
// query the app makes for the member asks only for the member's own audience;
// the user without this app's access sees nothing of either and reads no feed,
// event or chat.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { emailSignIn, openPage, screenshot, settled, shown, startApp, WAIT } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** A chat of Strandli that every active member there takes part in, added before the sign-in. */
const STRANDLI_CHAT = 'organizations/strandli/chats/chat-strandli';

async function addStrandliChat(page) {
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
  await page.evaluate(
    (path) =>
      window.__emulator.setDoc(path, {
        users: ['strandli_members_all'],
        administration: [],
        person_status_filter: { 0: true, 4: true },
        viewable_by_filter: { 0: true, 1: true },
        // Older than the Nordby chats: the first batch's oldest chat bounds the later batches of the first page.
        created: { $time: '12 days ago' },
        last_active: { $time: '10 days ago' },
        usersMetadata: [],
      }),
    STRANDLI_CHAT,
  );
}

const visibleIds = (page, prefix) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ visible: true })
    .evaluateAll((els, p) => els.map((e) => e.dataset.testid.slice(p.length)), prefix);

/** The ids of an organisation's documents of one collection. */
const idsOf = (page, path) => page.evaluate((p) => window.__emulator.listDocs(p).map((d) => d.id), path);

/** The collection-group queries of feed, events and chats that this uid made, with the values they asked for. */
const groupQueries = (page, uid) =>
  page.evaluate(
    (who) =>
      window.__emulator
        .queryLog()
        .filter((q) => q.collectionGroup && ['feed', 'events', 'chats'].includes(q.path) && q.uid === who)
        .map((q) => ({ path: q.path, values: q.filters.filter((f) => f.op === 'array-contains-any').flatMap((f) => f.value) })),
    uid,
  );

test('the parent of two organisations sees the feed, the events and the chats of both', async () => {
  const { page, context } = await openPage(app);
  await addStrandliChat(page);
  await emailSignIn(page, 'kari@demo-orvel.no');

  await page.getByTestId('tab-FeedStack').click();
  await shown(page, 'feed-card').first().waitFor(WAIT);
  const titles = await shown(page, 'feed-card-title').allInnerTexts();
  assert.ok(titles.includes('Vårkonsert'), 'a post of Strandli');
  assert.ok(titles.includes('Velkommen til ny sesong!'), 'a post of Nordby');

  await page.getByTestId('tab-EventStack').click();
  await page.locator('[data-testid^="event-card-"]').filter({ visible: true }).first().waitFor(WAIT);
  const events = await visibleIds(page, 'event-card-');
  assert.ok(events.includes('ev-medlemsmote'), 'an event of Strandli');
  assert.ok(events.includes('ev-17mai'), 'an event of Nordby');

  await page.getByTestId('tab-ChatStack').click();
  // A chat of each organisation.
  await page.locator('[data-testid="chat-row-chat-strandli"]').filter({ visible: true }).waitFor(WAIT);
  await page.locator('[data-testid="chat-row-chat-kari-ola"]').filter({ visible: true }).waitFor(WAIT);
  await screenshot(page, 'access-parent-chats');
  await context.close();
});

test('a member of one organisation sees nothing of the other one, and asks only for the own audience', async () => {
  const { page, context } = await openPage(app);
  await addStrandliChat(page);
  await emailSignIn(page, 'ola@demo-orvel.no');
  await page.getByTestId('tab-GroupStack').waitFor(WAIT);

  await page.getByTestId('tab-ChatStack').click();
  await page.locator('[data-testid="chat-row-chat-kari-ola"]').filter({ visible: true }).waitFor(WAIT);
  // Every chat query of the list has answered and been drawn.
  await settled(page);
  const strandliChats = await idsOf(page, 'organizations/strandli/chats');
  assert.ok(strandliChats.includes('chat-strandli'));
  const chats = await visibleIds(page, 'chat-row-');
  for (const id of strandliChats) assert.ok(!chats.includes(id), `no chat of Strandli (${id})`);

  // Nothing of Strandli on the page, whichever screen the member opened.
  const text = await page.evaluate(() => document.body.innerText);
  assert.doesNotMatch(text, /Strandli/);

  // The audience record the backend keeps for the member holds Nordby's values alone, and so does every query.
  const record = await page.evaluate(() => window.__emulator.getDoc('users/u-ola/access/pelmo'));
  assert.ok(record.tags.length > 0);
  for (const tag of [...record.tags, ...record.keys]) assert.match(tag, /^nordby_/);
  const queries = await groupQueries(page, 'u-ola');
  assert.ok(queries.some((q) => q.path === 'chats'));
  for (const q of queries) for (const value of q.values) assert.ok(typeof value !== 'string' || value.startsWith('nordby_'), `${q.path} asks ${value}`);
  await screenshot(page, 'access-member-chats');
  await context.close();
});

test('the user without this app’s access sees nothing and reads no feed, event or chat', async () => {
  const { page, context } = await openPage(app);
  await emailSignIn(page, 'per@demo-orvel.no');
  const alert = page.getByRole('dialog').filter({ hasText: 'App Access' }).or(page.getByText('You do not have access to this app'));
  await alert.first().waitFor(WAIT);
  assert.equal(await page.evaluate(() => window.__emulator.getDoc('users/u-per/access/pelmo')), null);
  const reads = await page.evaluate(() => window.__emulator.readsByCollection());
  for (const collection of ['feed', 'events', 'chats', 'messages']) assert.equal(reads[collection] ?? 0, 0, collection);
  assert.deepEqual(await groupQueries(page, 'u-per'), []);
  await screenshot(page, 'access-no-app');
  await context.close();
});
