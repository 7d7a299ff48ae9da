// Comment roads on the demo world: on a post a member writes a comment,
// replies to it (the reply view's comment keeping off the screen's edges),
// edits it and deletes it; each step is read back from the emulator's
// documents.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, emailSignIn, openPage, screenshot, shown, startApp, until, VIEWPORT, WAIT } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const POST = 'organizations/nordby/feed/post-velkommen';
const OWN = 'organizations/nordby/persons/p-kari';

const docs = (page, path) => page.evaluate((p) => window.__emulator.listDocs(p), path);

/** Waits until the collection holds a document that passes the test, and answers it. */
async function waitForDoc(page, path, test) {
  const found = await until(
    () => docs(page, path),
    (all) => all.some((d) => test(d.data)),
    `a matching document in ${path}`,
  );
  return found.find((d) => test(d.data));
}

test('on a post a member writes a comment, replies to it, edits it and deletes it', async () => {
  const opened = await openPage(app);
  const { page } = opened;
  await emailSignIn(page, 'kari@demo-orvel.no');
  await page.getByTestId('tab-FeedStack').click();
  await shown(page, 'feed-card').filter({ hasText: 'Velkommen til ny sesong!' }).first().click();
  await shown(page, 'post-details').waitFor(WAIT);
  // The demo thread: authors from the organisation's quick data, the replies' line by reply_count.
  await shown(page, 'comment').first().waitFor(WAIT);
  assert.equal(await shown(page, 'comment-author').first().innerText(), 'Ola Hansen');
  assert.equal(await shown(page, 'comment-preview').count(), 2);

  await shown(page, 'comment-input').fill('Gleder meg, sees på tirsdag!');
  await shown(page, 'comment-send').click();
  const written = await waitForDoc(page, `${POST}/comments`, (d) => d.text === 'Gleder meg, sees på tirsdag!');
  assert.deepEqual(Object.keys(written.data).sort(), ['active', 'altered', 'author', 'created_at', 'deleted', 'reply_count', 'text']);
  assert.equal(written.data.author.$ref, OWN);
  assert.equal(written.data.active, true);
  assert.equal(written.data.deleted, false);
  assert.equal(written.data.reply_count, 0);
  const mine = shown(page, 'comment').filter({ hasText: 'Gleder meg, sees på tirsdag!' });
  await mine.waitFor(WAIT);
  assert.equal(await shown(page, 'comment-input').inputValue(), '');
  await screenshot(page, 'comments-written');

  // A reply in the reply view.
  await mine.getByTestId('comment-reply').click();
  const replyView = shown(page, 'reply-view');
  await replyView.waitFor(WAIT);
  await replyView.getByTestId('comment-input').fill('Og ta med notestativ');
  await replyView.getByTestId('comment-send').click();
  const reply = await waitForDoc(page, `${written.path}/replies`, (d) => d.text === 'Og ta med notestativ');
  assert.equal(reply.data.author.$ref, OWN);
  await replyView.getByTestId('comment').filter({ hasText: 'Og ta med notestativ' }).waitFor(WAIT);
  await screenshot(page, 'comments-reply-view');
  // The comment on top keeps off both edges of the screen, as its replies do: the outer edges of its avatar, bubble and age.
  const drawn = await replyView.getByTestId('reply-host').evaluate((el) => {
    const rects = [...el.querySelectorAll('*')].map((n) => n.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0);
    return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
  });
  assert.ok(drawn.left >= 8, `left margin ${drawn.left}`);
  assert.ok(VIEWPORT.width - drawn.right >= 8, `right margin ${VIEWPORT.width - drawn.right}`);
  await shown(page, 'vx-back-button').last().click();
  await replyView.waitFor({ state: 'hidden', timeout: WAIT.timeout });

  // An edit: the new text with its change-log entry naming the member.
  await mine.getByTestId('comment-edit').click();
  await shown(page, 'comment-edit-input').fill('Gleder meg veldig!');
  await shown(page, 'comment-edit-update').click();
  await waitForDoc(page, `${POST}/comments`, (d) => d.text === 'Gleder meg veldig!');
  const log = await waitForDoc(page, `${written.path}/changelog`, (d) => d.after?.text === 'Gleder meg veldig!');
  assert.equal(log.data.before.text, 'Gleder meg, sees på tirsdag!');
  assert.equal(log.data.changed_by.$ref, OWN);
  const edited = shown(page, 'comment').filter({ hasText: 'Gleder meg veldig!' });
  await edited.waitFor(WAIT);

  // A deletion: "<Slettet>", deleted, still listed and without Edit.
  await edited.getByTestId('comment-edit').click();
  await shown(page, 'comment-edit-delete').click();
  const deleted = await waitForDoc(page, `${POST}/comments`, (d) => d.text === '<Slettet>');
  assert.equal(deleted.data.deleted, true);
  assert.equal(deleted.data.active, true);
  const gone = shown(page, 'comment').filter({ hasText: '<Slettet>' });
  await gone.waitFor(WAIT);
  assert.equal(await gone.getByTestId('comment-edit').count(), 0);
  assert.equal((await docs(page, `${written.path}/changelog`)).length, 2);
  await screenshot(page, 'comments-deleted');
  clean(opened);
  await opened.context.close();
});
