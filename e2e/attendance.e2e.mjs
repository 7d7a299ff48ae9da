// Attendance roads on the demo world: an administrator's answer list and
// attendance protocol on an event, and a member's public attendance list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, emailSignIn, openPage, screenshot, shown, startApp, still, WAIT } from './harness.mjs';

/**
 * Answers are read below this path in mystatus and protocol entries in attendance. The page routes
 * further down spell out the same two ids by hand, so a change here must be made there too.
 */
const EVENT = 'organizations/nordby/events/ev-ovelse';
let app;
before(async () => {
  app = await startApp();
});
// If startApp rejects, app is still undefined, and the optional call then does nothing instead of
// raising a second error.
after(async () => {
  await app?.close();
});

/**
 * Opens the event's own route first and signs in from there, so the details must appear after the
 * sign-in without further navigation. The whole opened object is returned because the caller needs
 * it for clean as well as for its page.
 */
async function onEvent(email) {
  const opened = await openPage(app, '/groups/events/nordby/ev-ovelse');
  await emailSignIn(opened.page, email);
  await shown(opened.page, 'event-details').waitFor(WAIT);
  return opened;
}

/** The three figures of the boxes inside the element of that test id. */
function figures(page, within) {
  return page.evaluate((id) => {
    // An element under display: none has no offsetParent, so copies of the same test id hidden
    // that way are skipped.
    const root = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.offsetParent !== null);
    if (!root) return null;
    // The result holds texts, not numbers, in the order attending, unknown, not attending; a
    // missing box leaves null in its place.
    return ['box-attending', 'box-unknown', 'box-notattending'].map((box) => root.querySelector(`[data-testid="${box}-value"]`)?.textContent ?? null);
  }, within);
}

/** The contrast ratio of two CSS colours "rgb(r, g, b)", by their relative luminance as the web's guidelines define it. */
function contrast(a, b) {
  // Takes the first three numbers as 0 to 255 channels and drops an alpha value. For example,
  // rgb(164, 222, 164) gives about 0.63.
  const luminance = (css) => {
    const [r, g, bl] = css
      .match(/\d+(\.\d+)?/g)
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter and the ratio
  // runs from 1 for equal colours to 21 for black on white.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Drags a swipe row sideways with the mouse, as a finger would. */
async function swipe(page, personId, dx) {
  const row = shown(page, `swipe-row-${personId}`);
  // The list slides in: wait until the row stands still.
  await still(row);
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal steps of two mouse events each give the gesture a gradual path instead of one jump:
  // a dx of 130 moves 13 pixels a step. A positive dx goes right, and y stays fixed so the drag is
  // purely sideways.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + (dx * i) / 10, y, { steps: 2 });
  await page.mouse.up();
}

async function pressAlert(page, text) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor(WAIT);
  await dialog.getByRole('button', { name: text }).click();
}

test('an administrator swipes a member to attending, marks all present in the protocol, and the boxes follow', async () => {
  const opened = await onEvent('lars@demo-orvel.no');
  const { page } = opened;
  // Participants: Jonas (attending, with a comment), his mother Kari, Ola, Siri, Eva and Lars.
  await page.waitForFunction(
    () => {
      // This callback runs in the browser and cannot call figures, so it repeats the search for
      // the visible section. Waiting for one known figure keeps the comparison below from reading
      // boxes that are not filled yet.
      const root = [...document.querySelectorAll('[data-testid="responses-section"]')].find((e) => e.offsetParent !== null);
      return root?.querySelector('[data-testid="box-unknown-value"]')?.textContent === '5';
    },
    null,
    WAIT,
  );
  assert.deepEqual(await figures(page, 'responses-section'), ['1', '5', '0']);
  // The protocol counts apart from the answers: Jonas has answered that he attends, yet all six
  // are still unknown here.
  assert.deepEqual(await figures(page, 'protocol-section'), ['0', '6', '0']);
  await screenshot(page, 'attendance-details-admin');

  // The not-answered box opens the list on those persons; a swipe to the right makes Ola attending.
  await shown(page, 'responses-section').locator('[data-testid="box-unknown"]').click();
  await still(shown(page, 'person-p-ola'));
  await screenshot(page, 'attendance-answer-list');
  await swipe(page, 'p-ola', 130);
  // Waits on the stored document, not on the screen, so the fields read next belong to the
  // finished write.
  await page.waitForFunction((path) => window.__emulator.getDoc(path)?.status === 2, `${EVENT}/mystatus/p-ola`, WAIT);
  const written = await page.evaluate((path) => window.__emulator.getDoc(path), `${EVENT}/mystatus/p-ola`);
  assert.equal(written.created_from, 'Orvel - admin');
  assert.equal(written.created_by, 'u-lars');
  assert.equal(written.comment, '');
  // The list shows only unanswered persons, so Ola's row must leave it once his answer is stored.
  await page
    .getByTestId('person-p-ola')
    .filter({ visible: true })
    .waitFor({ state: 'detached', ...WAIT });
  await shown(page, 'answers-back').click();
  await page.waitForFunction(
    () => {
      const root = [...document.querySelectorAll('[data-testid="responses-section"]')].find((e) => e.offsetParent !== null);
      return root?.querySelector('[data-testid="box-attending-value"]')?.textContent === '2';
    },
    null,
    WAIT,
  );
  assert.deepEqual(await figures(page, 'responses-section'), ['2', '4', '0']);

  // The protocol: mark all present, in one commit of the six participants.
  await shown(page, 'protocol-section').click();
  await shown(page, 'protocol-mark-all').waitFor(WAIT);
  // Emptied after the swipe's write and just before marking, so that the log holds only what the
  // marking commits.
  await page.evaluate(() => window.__emulator.resetCommitLog());
  await shown(page, 'protocol-mark-all').click();
  await page.getByText('Merk alle som møtt').filter({ visible: true }).click();
  await pressAlert(page, /^(Ja|Yes)$/);
  await page.waitForFunction(() => window.__emulator.commitLog().length === 1, null, WAIT);
  const [commit] = await page.evaluate(() => window.__emulator.commitLog());
  assert.equal(commit.size, 6);
  assert.equal(commit.uid, 'u-lars');
  assert.ok(
    commit.paths.every((p) => p.startsWith(`${EVENT}/attendance/`)),
    String(commit.paths),
  );
  await page.waitForFunction(
    () => {
      const rows = [...document.querySelectorAll('[data-testid^="protocol-p-"]')].filter((e) => e.offsetParent !== null);
      // The length check matters because every is true for an empty list, which would end the wait
      // before any row is drawn.
      return rows.length === 6 && rows.every((r) => getComputedStyle(r).backgroundColor === 'rgb(164, 222, 164)');
    },
    null,
    WAIT,
  );
  await screenshot(page, 'attendance-protocol-all-present');
  // The group names on the light-green rows can be read.
  const marked = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="protocol-p-"]')]
      .filter((row) => row.offsetParent !== null)
      .map((row) => {
        const group = row.querySelector('[data-testid="protocol-group"]');
        return { id: row.dataset.testid, group: group.innerText, colour: getComputedStyle(group).color, background: getComputedStyle(row).backgroundColor };
      }),
  );
  // At least one row must have a group name, or the contrast loop would measure nothing but empty
  // texts.
  assert.ok(
    marked.some((row) => row.group !== ''),
    JSON.stringify(marked),
  );
  for (const row of marked) {
    const ratio = contrast(row.colour, row.background);
    // 4.5 is the usual accessibility minimum for normal-sized text. Black on this green would
    // reach about 13.6.
    assert.ok(ratio >= 4.5, `${row.id}: ${row.colour} on ${row.background} is ${ratio.toFixed(2)}:1`);
  }
  // Sorted by first name, the commented answer still first.
  await shown(page, 'protocol-sort').click();
  await page
    .getByText(/^(Fornavn|First Name)$/)
    .filter({ visible: true })
    .click();
  await page.waitForFunction(
    () => {
      const ids = [...document.querySelectorAll('[data-testid^="protocol-p-"]')].filter((e) => e.offsetParent !== null).map((e) => e.dataset.testid);
      return ids.join() === ['p-jonas', 'p-eva', 'p-kari', 'p-lars', 'p-ola', 'p-siri'].map((id) => `protocol-${id}`).join();
    },
    null,
    WAIT,
  );
  await shown(page, 'answers-back').click();
  await page.waitForFunction(
    () => {
      const root = [...document.querySelectorAll('[data-testid="protocol-section"]')].find((e) => e.offsetParent !== null);
      return root?.querySelector('[data-testid="box-attending-value"]')?.textContent === '6';
    },
    null,
    WAIT,
  );
  assert.deepEqual(await figures(page, 'protocol-section'), ['6', '0', '0']);
  clean(opened);
});

test('a member sees the public attendance list from the server, and no protocol', async () => {
  const opened = await openPage(app, '/groups/events/nordby/ev-ovelse');
  const { page } = opened;
  // The organisation makes its attendance public.
  await page.waitForFunction(() => Boolean(window.__emulator), null, WAIT);
  // The setting is written before the sign-in, and returning the promise makes evaluate wait for
  // it. The spreads carry over the organisation's other fields and settings.
  await page.evaluate(() => {
    const org = window.__emulator.getDoc('organizations/nordby');
    return window.__emulator.setDoc('organizations/nordby', { ...org, settings: { ...org.settings, event_public_attendance: 'all' } });
  });
  await emailSignIn(page, 'ola@demo-orvel.no');
  await shown(page, 'event-details').waitFor(WAIT);
  await shown(page, 'public-responses').waitFor(WAIT);
  // count does not wait, so these zeros mean something only after the public section has appeared.
  assert.equal(await shown(page, 'protocol-section').count(), 0);
  assert.equal(await shown(page, 'responses-section').count(), 0);
  await shown(page, 'public-responses').click();
  await shown(page, 'person-p-jonas').waitFor(WAIT);
  const calls = await page.evaluate(() => window.__emulator.callLog().filter((c) => c.name === 'event-fetchEventAttandance'));
  // A lower bound, so extra fetches are allowed; only the first call's arguments are compared.
  assert.ok(calls.length >= 2, `calls: ${calls.length}`);
  assert.deepEqual(calls[0].data, { org_id: 'nordby', eventPath: EVENT });
  // Comments stay with the administrators.
  assert.equal(await shown(page, 'comment-p-jonas').count(), 0);
  await still(shown(page, 'person-p-jonas'));
  await screenshot(page, 'attendance-public-list');
  clean(opened);
});
