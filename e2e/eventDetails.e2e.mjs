// Event page roads on the demo world: a voluntary-work place taken through
// the Choose modal with the counters following, a full one refusing answers,
// an own answer with a comment that a page opened again shows as stored and
// that survives the next answer and a withdrawal, a comment on an event read
// back from the backend, and the participants an administrator sees in the
// response list.
// The kit's pill buttons act on press-in, which the web runtime reports only
// for a press held a moment, as a person's click is: those clicks are held.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, emailSignIn, openPage, screenshot, settled, shown, startApp, still, WAIT } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

async function signedIn(email, pathname = '/') {
  const opened = await openPage(app, pathname);
  await emailSignIn(opened.page, email);
  await opened.page.getByTestId('tab-GroupStack').waitFor(WAIT);
  return opened;
}

const text = (page, testId) => shown(page, testId).innerText();

test('a parent takes a voluntary-work place through Choose; the counter and the answered list follow; a full event refuses answers', async () => {
  const opened = await signedIn('kari@demo-orvel.no', '/groups/VoluntaryWork/nordby');
  const { page, context } = opened;
  await shown(page, 'event-card-ev-loppis').click();
  await shown(page, 'event-header').waitFor(WAIT);
  // Six slots, Ola has one.
  await page.waitForFunction(() => document.querySelector('[data-testid="free-slots"]')?.innerText === 'Slots: 5', null, WAIT);
  assert.equal(await text(page, 'free-reserve-slots'), 'Reserve slots: 2');
  assert.equal(await page.locator('[data-testid^="answered-ring-"]').count(), 0);

  await page.getByRole('button', { name: 'Choose', exact: true }).click({ delay: 100 });
  await shown(page, 'person-attendance-modal').waitFor(WAIT);
  // Kari and both children are among those the work is shown for.
  for (const id of ['p-kari', 'p-emma', 'p-jonas']) await shown(page, `quick-response-${id}`).waitFor(WAIT);
  await screenshot(page, 'event-voluntary-modal');
  await shown(page, 'attend-p-kari').click();
  await page.waitForFunction(() => window.__emulator.getDoc('organizations/nordby/events/ev-loppis/mystatus/p-kari')?.status === 2, null, WAIT);
  const record = await page.evaluate(() => window.__emulator.getDoc('organizations/nordby/events/ev-loppis/mystatus/p-kari'));
  assert.equal(record.event_type, 2);
  assert.equal(record.created_from, 'Pelmo');
  // The backend takes the place; the live event moves the counter.
  await page.waitForFunction(() => document.querySelector('[data-testid="free-slots"]')?.innerText === 'Slots: 4', null, WAIT);
  const event = await page.evaluate(() => window.__emulator.getDoc('organizations/nordby/events/ev-loppis'));
  assert.deepEqual([...event.event_tags].sort(), ['nordby_p-kari', 'nordby_p-ola']);

  await page.getByRole('button', { name: /^(lukk|close)$/i }).click({ delay: 100 });
  await shown(page, 'answered-text-p-kari').waitFor(WAIT);
  assert.equal(await text(page, 'answered-text-p-kari'), 'Kari Nordmann - Attending');
  await screenshot(page, 'event-voluntary-answered');

  // The cake stand has both its slots taken: attend and decline are disabled in every row.
  await page.goBack();
  await shown(page, 'event-card-ev-kakebod').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="free-slots"]')?.innerText === 'Slots: 0', null, WAIT);
  await page.getByRole('button', { name: 'Choose', exact: true }).click({ delay: 100 });
  await shown(page, 'person-attendance-modal').waitFor(WAIT);
  for (const id of ['p-kari', 'p-emma', 'p-jonas']) {
    for (const button of ['attend', 'decline']) {
      const el = shown(page, `${button}-${id}`);
      assert.equal(await el.getAttribute('aria-disabled'), 'true', `${button}-${id}`);
    }
  }
  await page.evaluate(() => window.__emulator.resetCommitLog());
  await shown(page, 'decline-p-emma').click({ force: true });
  await settled(page);
  assert.equal((await page.evaluate(() => window.__emulator.commitLog())).length, 0);
  await screenshot(page, 'event-voluntary-full');
  clean(opened);
  await context.close();
});

test('an answer with a comment shows as stored when the page opens again; the next answer keeps the comment; after a withdrawal every answer can be given again', async () => {
  const opened = await signedIn('kari@demo-orvel.no');
  const { page, context } = opened;
  const ANSWER = 'organizations/nordby/events/ev-styremote/mystatus/p-kari';
  const stored = () => page.evaluate((path) => window.__emulator.getDoc(path), ANSWER);
  const title = () => text(page, 'response-title-p-kari');
  const openMeeting = async () => {
    await shown(page, 'event-card-ev-styremote').click();
    await shown(page, 'quick-response-p-kari').waitFor(WAIT);
  };
  await page.getByTestId('tab-EventStack').click();
  await openMeeting();
  assert.equal(await title(), 'Kari Nordmann');

  await shown(page, 'decline-p-kari').click();
  await page.waitForFunction((path) => window.__emulator.getDoc(path)?.status === 3, ANSWER, WAIT);
  await shown(page, 'menu-p-kari').click();
  await shown(page, 'comment-p-kari').fill('Kommer ikke, syk');
  await shown(page, 'save-p-kari').click();
  await page.waitForFunction((path) => window.__emulator.getDoc(path)?.comment === 'Kommer ikke, syk', ANSWER, WAIT);
  await shown(page, 'menu-close-p-kari').click();

  // Back to the list, and the meeting opened again: the row shows the stored answer and comment.
  await page.goBack();
  await shown(page, 'event-card-ev-styremote').waitFor(WAIT);
  await openMeeting();
  await page.waitForFunction(() => document.querySelector('[data-testid="response-title-p-kari"]')?.innerText.endsWith('Not Attending'), null, WAIT);
  assert.equal(await title(), 'Kari Nordmann\u00a0-\u00a0Not Attending');
  await shown(page, 'menu-p-kari').click();
  assert.equal(await shown(page, 'comment-p-kari').inputValue(), 'Kommer ikke, syk');
  // The menu fades in.
  await still(shown(page, 'menu-close-p-kari'));
  await screenshot(page, 'event-answer-reopened');
  await shown(page, 'menu-close-p-kari').click();

  // Attending keeps the saved comment.
  await shown(page, 'attend-p-kari').click();
  await page.waitForFunction((path) => window.__emulator.getDoc(path)?.status === 2, ANSWER, WAIT);
  const attending = await stored();
  assert.equal(attending.comment, 'Kommer ikke, syk');
  assert.deepEqual(Object.keys(attending).sort(), ['comment', 'created', 'created_by', 'created_from', 'event_type', 'groupid', 'status']);

  // Withdrawn: no document, the row shows no answer and an empty comment; attending is stored again.
  await shown(page, 'menu-p-kari').click();
  await shown(page, 'withdraw-p-kari').click();
  await page.waitForFunction((path) => window.__emulator.getDoc(path) === null, ANSWER, WAIT);
  await page.waitForFunction(() => document.querySelector('[data-testid="response-title-p-kari"]')?.innerText === 'Kari Nordmann', null, WAIT);
  assert.equal(await shown(page, 'comment-p-kari').inputValue(), '');
  await shown(page, 'menu-close-p-kari').click();
  await shown(page, 'attend-p-kari').click();
  await page.waitForFunction((path) => window.__emulator.getDoc(path)?.status === 2, ANSWER, WAIT);
  assert.equal((await stored()).comment, '');
  assert.equal(await title(), 'Kari Nordmann\u00a0-\u00a0Attending');
  await still(shown(page, 'response-title-p-kari'));
  await screenshot(page, 'event-answer-again');
  clean(opened);
  await context.close();
});

test("a comment on an event is written below it as the member's own person", async () => {
  const opened = await signedIn('kari@demo-orvel.no');
  const { page, context } = opened;
  await page.getByTestId('tab-EventStack').click();
  await shown(page, 'event-card-ev-ovelse').click();
  await shown(page, 'comments-section').waitFor(WAIT);
  await shown(page, 'event-header').waitFor(WAIT);
  const input = shown(page, 'comment-input');
  await input.fill('Jonas kommer litt senere');
  await shown(page, 'comment-send').click();
  await page.waitForFunction(
    () => window.__emulator.listDocs('organizations/nordby/events/ev-ovelse/comments').some((d) => d.data.text === 'Jonas kommer litt senere'),
    null,
    WAIT,
  );
  const docs = await page.evaluate(() => window.__emulator.listDocs('organizations/nordby/events/ev-ovelse/comments'));
  const mine = docs.find((d) => d.data.text === 'Jonas kommer litt senere');
  assert.equal(mine.data.active, true);
  assert.equal(mine.data.deleted, false);
  assert.equal(mine.data.reply_count, 0);
  assert.match(JSON.stringify(mine.data.author), /organizations\/nordby\/persons\/p-kari/);
  await page.getByText('Jonas kommer litt senere').filter({ visible: true }).first().waitFor(WAIT);
  assert.equal(await input.inputValue(), '');
  await screenshot(page, 'event-comment');
  clean(opened);
  await context.close();
});

test('an administrator sees the participants of an event in the response list', async () => {
  const opened = await signedIn('lars@demo-orvel.no', '/groups/events/nordby/ev-ovelse');
  const { page, context } = opened;
  await shown(page, 'responses-section').waitFor(WAIT);
  await shown(page, 'protocol-section').waitFor(WAIT);
  assert.equal(await page.getByTestId('public-responses').count(), 0);
  await screenshot(page, 'event-admin-sections');
  await shown(page, 'box-unknown').first().click();
  // Not answered yet: Ola, Siri, Eva and Lars of the main band, and Kari as Jonas's parent (the event admits
  // parents); Jonas has answered, Emma plays in the beginners' band only.
  await shown(page, 'person-p-siri').waitFor(WAIT);
  const listed = await page
    .locator('[data-testid^="person-p-"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.dataset.testid.replace('person-', '')));
  assert.deepEqual([...listed].sort(), ['p-eva', 'p-kari', 'p-lars', 'p-ola', 'p-siri']);
  await screenshot(page, 'event-participants');
  clean(opened);
  await context.close();
});
