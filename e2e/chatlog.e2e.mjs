// The conversation road on the demo world, three demo users in turn on one
// page: Kari answers in her chat with Ola and messages the sender of a feed
// post; Ola creates a chat with Lars through the receiver selector and sends
// "Hei"; Lars finds it unread in his list, opens it, and Ola's message is
// marked read. Every write is read back through the emulator's test handle.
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

const docs = (page, path) => page.evaluate((p) => window.__emulator.listDocs(p), path);
const seenBy = (message) => (message.data.seen_by ?? []).map((ref) => ref.$ref);

async function signOut(page) {
  await shown(page, 'tab-GroupStack').click();
  await shown(page, 'settings-button').first().click();
  await shown(page, 'sign-out').click();
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
}

/** Types into the composer and sends. */
async function send(page, text) {
  await shown(page, 'chat-composer').fill(text);
  await shown(page, 'chat-send').click();
}

test('a message in a demo chat, a chat from a post, a new chat through the selector, read by its receiver', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;

  // Kari opens her chat with Ola: his unseen reply gets her mark, and her answer is stored as hers.
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'tab-ChatStack').click();
  await shown(page, 'chat-row-chat-kari-ola').click();
  await page.waitForURL(/\/chat\/nordby\/chat-kari-ola$/, WAIT);
  await shown(page, 'chat-log').getByText('Ja, det ordner jeg.').waitFor(WAIT);
  await send(page, 'Takk, Ola!');
  await shown(page, 'chat-log').getByText('Takk, Ola!').waitFor(WAIT);
  const pair = 'organizations/nordby/chats/chat-kari-ola/messages';
  await page.waitForFunction((p) => window.__emulator.listDocs(p).some((m) => m.data.message === 'Takk, Ola!'), pair, WAIT);
  const sent = (await docs(page, pair)).find((m) => m.data.message === 'Takk, Ola!');
  assert.deepEqual({ from: sent.data.from, name: sent.data.name, from_room: sent.data.from_room }, { from: 'p-kari', name: 'Kari Nordmann', from_room: false });
  const reply = (await docs(page, pair)).find((m) => m.id === 'm2');
  assert.ok(seenBy(reply).includes('organizations/nordby/persons/p-kari'));
  await screenshot(page, 'chatlog-conversation');

  // From a feed post: the header's menu, Send Message, the first message, and the chat about the post.
  await shown(page, 'tab-FeedStack').click();
  await shown(page, 'feed-card').filter({ hasText: 'Velkommen til ny sesong!' }).first().click();
  await shown(page, 'post-details').waitFor(WAIT);
  await shown(page, 'feed-chat-menu').click();
  await page.getByTestId('action-sheet-row-0').filter({ visible: true }).click();
  await shown(page, 'feed-chat-overlay').waitFor(WAIT);
  await screenshot(page, 'chatlog-post-overlay');
  await shown(page, 'feed-chat-message').fill('Gleder meg til sesongen!');
  await shown(page, 'feed-chat-create').click();
  await page.waitForFunction(() => window.__emulator.listDocs('organizations/nordby/chats').some((c) => c.data.reference), null, WAIT);
  await page.waitForURL((url) => /\/chat\/nordby\/[^/]+$/.test(url.pathname) && !url.pathname.endsWith('chat-kari-ola'), WAIT);
  const aboutPost = (await docs(page, 'organizations/nordby/chats')).find((c) => c.data.reference?.$ref === 'organizations/nordby/feed/post-velkommen');
  assert.ok(aboutPost, 'the chat about the post is stored');
  // The post comes from the board: the chat goes to the board room's tag, which its holders carry.
  assert.deepEqual(aboutPost.data.users, ['nordby_ROOM_styret', 'nordby_p-kari']);
  assert.deepEqual(aboutPost.data.administration, ['nordby_ROOM_styret']);
  assert.equal(new URL(page.url()).pathname, `/chat/nordby/${aboutPost.id}`);
  const first = await docs(page, `organizations/nordby/chats/${aboutPost.id}/messages`);
  assert.deepEqual(
    first.map((m) => [m.data.message, m.data.from]),
    [['Gleder meg til sesongen!', 'p-kari']],
  );
  await shown(page, 'chat-log').getByText('Gleder meg til sesongen!').waitFor(WAIT);
  await signOut(page);

  // Ola creates a chat with Lars through the receiver selector and sends "Hei".
  await emailSignIn(page, 'ola@demo-orvel.no');
  await shown(page, 'tab-ChatStack').click();
  await shown(page, 'chat-new').click();
  await shown(page, 'create-chat').waitFor(WAIT);
  await shown(page, 'receiver-search').fill('Lars');
  const lars = page.locator('[data-testid^="receiver-"][data-testid$="/p-lars-box"]').filter({ visible: true }).first();
  await lars.click();
  await shown(page, 'selected-persons').getByText(/: 1$/).waitFor(WAIT);
  await screenshot(page, 'chatlog-selector');
  await shown(page, 'create-chat-button').click();
  await page.waitForURL((url) => /^\/chat\/nordby\/[^/]+$/.test(url.pathname) && !url.pathname.endsWith('/create'), WAIT);
  const created = (await docs(page, 'organizations/nordby/chats')).find((c) => JSON.stringify(c.data.users) === JSON.stringify(['nordby_p-lars', 'nordby_p-ola']));
  assert.ok(created, 'the chat of Ola and Lars is stored');
  assert.deepEqual(created.data.administration, ['nordby_p-ola']);
  await shown(page, 'chat-log').waitFor(WAIT);
  await send(page, 'Hei');
  const messages = `organizations/nordby/chats/${created.id}/messages`;
  await page.waitForFunction((p) => window.__emulator.listDocs(p).some((m) => m.data.message === 'Hei'), messages, WAIT);
  const hei = (await docs(page, messages)).find((m) => m.data.message === 'Hei');
  assert.equal(hei.data.from, 'p-ola');
  assert.ok(!seenBy(hei).includes('organizations/nordby/persons/p-lars'));
  await signOut(page);

  // Lars sees the chat unread, opens it, and Ola's message carries his mark.
  await emailSignIn(page, 'lars@demo-orvel.no');
  await shown(page, 'tab-ChatStack').click();
  const row = shown(page, `chat-row-${created.id}`);
  await row.getByTestId('chat-last-message').getByText(/Hei$/).waitFor(WAIT);
  assert.equal(await row.getByTestId('chat-last-message').evaluate((el) => getComputedStyle(el).fontWeight), '500');
  await row.click();
  await shown(page, 'chat-log').getByText('Hei').waitFor(WAIT);
  await page.waitForFunction(
    (p) => window.__emulator.listDocs(p).some((m) => m.data.message === 'Hei' && (m.data.seen_by ?? []).some((r) => r.$ref === 'organizations/nordby/persons/p-lars')),
    messages,
    WAIT,
  );
  await screenshot(page, 'chatlog-read');
  clean(opened);
  await context.close();
});

test('a message the backend refuses stays in the composer, the toast says so, and nothing is stored', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'tab-ChatStack').click();
  await shown(page, 'chat-row-chat-kari-ola').click();
  await shown(page, 'chat-log').getByText('Ja, det ordner jeg.').waitFor(WAIT);

  // Kari is taken out of the chat while it is open: the rules refuse her message.
  const chat = 'organizations/nordby/chats/chat-kari-ola';
  await page.evaluate(async (p) => {
    const data = window.__emulator.getDoc(p);
    await window.__emulator.setDoc(p, { ...data, users: ['nordby_p-ola'] });
  }, chat);
  const before = (await docs(page, `${chat}/messages`)).length;
  await send(page, 'Kommer du i morgen?');
  await page.getByText('The message was not sent. Your text is still in the field.').first().waitFor(WAIT);
  assert.equal(await shown(page, 'chat-composer').inputValue(), 'Kommer du i morgen?');
  assert.equal((await docs(page, `${chat}/messages`)).length, before);
  await screenshot(page, 'chatlog-send-refused');
  clean(opened);
  await context.close();
});
