// What the backend keeps, seen on the demo world: counts that follow comments and
// replies, a chat list reordered by a new message for both of its members, and a
// post chat that reaches the holders of the room the post came from. Then worlds
// that cannot be loaded: the page and `npm start` name the problem.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { root } from '../scripts/lib.mjs';
import { clean, clickOnTop, emailSignIn, openPage, shown, startApp, WAIT } from './harness.mjs';

/**
 * One server is started for the whole file and shared by the tests that take the demo world. Each
 * browser test opens its own page on it and closes that page's context at the end.
 */
let app;
before(async () => {
  app = await startApp();
});
// If the start failed, `app` is still undefined. The optional call then keeps the teardown from
// adding an error of its own.
after(async () => {
  await app?.close();
});

/**
 * The same string is used as a path to read comments under and as the value a chat's `reference`
 * must hold, so both uses have to stay in the stored path form.
 */
const POST = 'organizations/nordby/feed/post-velkommen';
/**
 * The emulator hangs on the page's `window`, so the read runs in the browser. The path goes in as
 * an argument because the function is sent there as text and cannot see variables of this file.
 */
const docs = (page, p) => page.evaluate((collection) => window.__emulator.listDocs(collection), p);

/**
 * Leaves through the settings behind the group tab and returns only once the phone login screen is
 * up, so that a following `emailSignIn` on the same page does not race the screen change.
 */
async function signOut(page) {
  await shown(page, 'tab-GroupStack').click();
  await clickOnTop(page, 'settings-button');
  await shown(page, 'sign-out').click();
  await page.getByTestId('phone-login-screen').waitFor(WAIT);
}

/** The chat rows of the chat list, top first. */
async function chatOrder(page) {
  await shown(page, 'tab-ChatStack').click();
  // `evaluateAll` does not wait for elements. Without this line a list still loading would be read
  // as empty.
  await page.locator('[data-testid^="chat-row-"]').filter({ visible: true }).first().waitFor(WAIT);
  // Cuts the test id down to the chat's document id: `chat-row-chat-17mai` gives `chat-17mai`.
  return page
    .locator('[data-testid^="chat-row-"]')
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid').slice('chat-row-'.length)));
}

/** Back from a pushed screen, as the browser's back button does. */
const back = (page) => page.goBack();

/**
 * Gives a locator, not an element. It searches again at each use, so it still finds the card after
 * a sign-out and a new sign-in.
 */
const welcomeCard = (page) => shown(page, 'feed-card').filter({ hasText: 'Velkommen til ny sesong!' }).first();

// Two counts are followed: the post's number on the feed card goes from 2 to 3 with the new
// comment, while the four replies go into the comment's own `reply_count`.
test('a comment raises the feed card\'s count, and four replies give "View 1 previous reply..."', async () => {
  const opened = await openPage(app);
  const { page } = opened;
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'tab-FeedStack').click();
  // The starting number comes from the demo world. The 3 expected at the end rests on it, so a
  // comment added to that world's post changes both.
  assert.equal(await welcomeCard(page).getByTestId('feed-card-comments').innerText(), '2');
  await welcomeCard(page).click();
  await shown(page, 'post-details').waitFor(WAIT);
  await shown(page, 'comment-input').fill('Vi kommer!');
  await shown(page, 'comment-send').click();
  const mine = shown(page, 'comment').filter({ hasText: 'Vi kommer!' });
  await mine.waitFor(WAIT);

  await mine.getByTestId('comment-reply').click();
  const replyView = shown(page, 'reply-view');
  await replyView.waitFor(WAIT);
  // Each reply must be on the screen before the next is sent, which keeps the four writes apart
  // and in a known order.
  for (const text of ['En', 'To', 'Tre', 'Fire']) {
    await replyView.getByTestId('comment-input').fill(text);
    await replyView.getByTestId('comment-send').click();
    await replyView.getByTestId('comment').filter({ hasText: text }).waitFor(WAIT);
  }
  await shown(page, 'vx-back-button').last().click();
  // The lines checked next belong to the post screen beneath, so the reply view has to be gone
  // first.
  await replyView.waitFor({ state: 'hidden', timeout: WAIT.timeout });
  // Three newest replies are shown below the comment, the fourth behind the line.
  await mine.getByTestId('comment-more-replies').filter({ hasText: 'View 1 previous reply...' }).waitFor(WAIT);
  // Four replies less three previews leaves one, which is the 1 in the line waited for above.
  assert.equal(await mine.getByTestId('comment-preview').count(), 3);
  const written = (await docs(page, `${POST}/comments`)).find((c) => c.data.text === 'Vi kommer!');
  assert.equal(written.data.reply_count, 4);

  // The feed is read when it is shown (it has no live subscription): the next sign-in reads the new count.
  await back(page);
  await signOut(page);
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'tab-FeedStack').click();
  // The pattern is anchored so that 13 or 30 would not pass. The value is 2 plus the new comment;
  // had the replies counted too, it would be 7.
  await welcomeCard(page).getByTestId('feed-card-comments').filter({ hasText: /^3$/ }).waitFor(WAIT);
  clean(opened);
  await opened.context.close();
});

test("a message moves its chat to the top of both members' chat lists", async () => {
  const opened = await openPage(app);
  const { page } = opened;
  await emailSignIn(page, 'kari@demo-orvel.no');
  const before = await chatOrder(page);
  // The chat must be in the list but not already first, or the move to the top would prove
  // nothing.
  assert.notEqual(before[0], 'chat-17mai');
  assert.ok(before.includes('chat-17mai'));
  await shown(page, 'chat-row-chat-17mai').click();
  await shown(page, 'chat-composer').fill('Vi møter kl. 9.');
  await shown(page, 'chat-send').click();
  await shown(page, 'chat-log').getByText('Vi møter kl. 9.').waitFor(WAIT);
  // The text in the log does not show that the chat document has its new time. This waits until
  // the stored `last_active` lies within the last minute, since the list order is checked next.
  await page.waitForFunction(() => Date.parse(window.__emulator.getDoc('organizations/nordby/chats/chat-17mai').last_active.$time) > Date.now() - 60_000, null, WAIT);
  await back(page);
  // Rows of screens that are not displayed can stay in the document. Their `offsetParent` is null,
  // so the filter leaves the first row the user can see.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid^="chat-row-"]')].filter((r) => r.offsetParent !== null)[0]?.getAttribute('data-testid') === 'chat-row-chat-17mai',
    null,
    WAIT,
  );
  // Only the one chat may move: a list a, chat-17mai, b must become chat-17mai, a, b, with the
  // others in their earlier order.
  assert.deepEqual(await chatOrder(page), ['chat-17mai', ...before.filter((id) => id !== 'chat-17mai')]);
  await signOut(page);

  await emailSignIn(page, 'lars@demo-orvel.no');
  assert.equal((await chatOrder(page))[0], 'chat-17mai');
  clean(opened);
  await opened.context.close();
});

test("a chat about the board's post reaches the board's members", async () => {
  const opened = await openPage(app);
  const { page } = opened;
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'tab-FeedStack').click();
  await welcomeCard(page).click();
  await shown(page, 'post-details').waitFor(WAIT);
  await shown(page, 'feed-chat-menu').click();
  await page.getByTestId('action-sheet-row-0').filter({ visible: true }).click();
  await shown(page, 'feed-chat-message').fill('Når er første øvelse?');
  await shown(page, 'feed-chat-create').click();
  // The new chat's id is not known here, so the chat is found by its reference to the post, which
  // `listDocs` gives as an object with `$ref`.
  await page.waitForFunction((p) => window.__emulator.listDocs('organizations/nordby/chats').some((c) => c.data.reference?.$ref === p), POST, WAIT);
  const chat = (await docs(page, 'organizations/nordby/chats')).find((c) => c.data.reference?.$ref === POST);
  // The chat stores the room's id rather than the persons in it. The sign-ins below check that
  // this is enough for each holder to see it.
  assert.deepEqual(chat.data.administration, ['nordby_ROOM_styret']);
  await shown(page, 'chat-log').getByText('Når er første øvelse?').waitFor(WAIT);
  await signOut(page);

  // Both holders of the board room (the leader and the treasurer) find it in their lists and read it.
  for (const holder of ['lars@demo-orvel.no', 'ola@demo-orvel.no']) {
    await emailSignIn(page, holder);
    assert.ok((await chatOrder(page)).includes(chat.id), `${holder} lists the chat`);
    await shown(page, `chat-row-${chat.id}`).click();
    await shown(page, 'chat-log').getByText('Når er første øvelse?').waitFor(WAIT);
    await back(page);
    await signOut(page);
  }
  // Someone outside the room does not.
  await emailSignIn(page, 'eva@demo-orvel.no');
  // `chatOrder` waits for a first row, so the absence is judged on a loaded list. It also means
  // that this user needs at least one other chat in the demo world.
  assert.ok(!(await chatOrder(page)).includes(chat.id));
  clean(opened);
  await opened.context.close();
});

test("the demo world's pictures are served by the app's own server, and nothing else under their folder", async () => {
  const picture = await fetch(`${app.url}/demo-pictures/ola.png`);
  assert.equal(picture.status, 200);
  assert.equal(picture.headers.get('content-type'), 'image/png');
  // Bytes 1 to 3 of a PNG file are the letters P, N and G, so this checks the content itself and
  // not just the header that names its type.
  assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
  // A missing picture, a path that climbs out of the folder, and a real name with another ending.
  // The slashes are written `%2f` because `fetch` would resolve a plain `../` before sending it.
  for (const bad of ['/demo-pictures/nope.png', '/demo-pictures/..%2fdemo%2fbase.json', '/demo-pictures/ola.png.json']) {
    assert.equal((await fetch(`${app.url}${bad}`)).status, 404, bad);
  }
  const world = await (await fetch(`${app.url}/__world.json`)).json();
  // The served world holds a full address with the running server's own origin, so the picture's
  // path depends on where the app was started.
  assert.equal(world.documents['organizations/nordby/persons/p-ola'].pictures.large.path, `${app.url}/demo-pictures/ola.png`);
});

describe('a world file that cannot be loaded', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'worlds-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const file = (name, text) => {
    const full = path.join(dir, name);
    writeFileSync(full, text);
    return full;
  };
  // Each case is a name, the file's text and the part of the message to look for. The same message
  // is expected on the page and from `npm start`, so a change of wording must reach both.
  const cases = [
    ['not JSON', '{"documents": {', 'the file is not JSON'],
    ['documents as a list', '{"documents": [{"organizations/o": {}}]}', '"documents": expected an object from document path to fields, got a list'],
    [
      'a bad reference',
      '{"documents": {"organizations/o/persons/p": {"group": {"$ref": "organizations/o/groups"}}}}',
      'document "organizations/o/persons/p", field "group": expected a reference to a document path',
    ],
    [
      'an unreadable time',
      '{"documents": {"organizations/o/events/e": {"time_start": {"$time": "sometime"}}}}',
      'document "organizations/o/events/e", field "time_start": expected a time',
    ],
  ];

  for (const [name, text, problem] of cases) {
    test(`${name}: the page names the problem instead of staying blank`, async () => {
      // A world is given at the start of an app, so each case runs its own server and closes it
      // even when a check fails.
      const damaged = await startApp({ world: file(`${name}.json`, text) });
      try {
        const opened = await openPage(damaged);
        await shown(opened.page, 'backend-failure').waitFor(WAIT);
        assert.match(await shown(opened.page, 'backend-failure').innerText(), /The world file cannot be loaded/);
        assert.ok((await shown(opened.page, 'backend-failure-problem').first().innerText()).includes(problem));
        assert.deepEqual(opened.errors, []);
      } finally {
        await damaged.close();
      }
    });
  }

  test('npm start names each problem and exits with 1, before anything is built', () => {
    for (const [name, text, problem] of cases) {
      // When the time limit is reached the child is killed and `status` is null, so a start that
      // carries on and keeps serving fails the check for 1.
      const run = spawnSync('node', [path.join(root, 'scripts/start.mjs')], { env: { ...process.env, WORLD: file(`start-${name}.json`, text) }, encoding: 'utf8', timeout: 20000 });
      assert.equal(run.status, 1, name);
      assert.ok(run.stderr.includes(problem), `${name}: ${run.stderr}`);
    }
    const missing = spawnSync('node', [path.join(root, 'scripts/start.mjs')], { env: { ...process.env, WORLD: path.join(dir, 'none.json') }, encoding: 'utf8', timeout: 20000 });
    assert.equal(missing.status, 1);
    assert.match(missing.stderr, /none\.json: no such file/);
  });
});
