// Event roads on the demo world: the events tab of a parent of two
// organisations, paging, a cancelled card's ribbon, the voluntary-work list,
// a live answer on a card, and opening a card.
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

async function signedIn(email, pathname = '/') {
  const opened = await openPage(app, pathname);
  await emailSignIn(opened.page, email);
  await opened.page.getByTestId('tab-GroupStack').waitFor(WAIT);
  return opened;
}

/** The ids of the event cards the user sees, in their order. */
function cardIds(page) {
  return page
    .locator('[data-testid^="event-card-"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.dataset.testid.replace('event-card-', '')));
}

/** Defines, in the page, the border colour of a person's avatar on an event's visible card. */
async function withAvatarColour(page) {
  await page.evaluate(() => {
    window.avatarColour = (eventId, personId) => {
      const el = [...document.querySelectorAll(`[data-testid="event-card-${eventId}"] [data-testid="personavatar-${personId}"]`)].find((e) => e.offsetParent !== null);
      return el ? getComputedStyle(el).borderTopColor : null;
    };
  });
}

test('the events tab of a parent lists the events of both children and the own person, pages on, and follows an answer live', async () => {
  const opened = await signedIn('kari@demo-orvel.no');
  const { page, context } = opened;
  await page.getByTestId('tab-EventStack').click();
  await shown(page, 'event-card-ev-ovelse').waitFor(WAIT);
  await withAvatarColour(page);
  const first = await cardIds(page);
  // Jonas's rehearsal, Emma's beginners' rehearsal, the board meeting of Kari herself, Kari's other organisation.
  for (const id of ['ev-ovelse', 'ev-aspirant', 'ev-styremote', 'ev-medlemsmote']) assert.ok(first.includes(id), `${id} in ${first}`);
  // Drafts, deleted and past events never show.
  for (const id of ['ev-utkast', 'ev-slettet', 'ev-forrige']) assert.equal(first.includes(id), false, id);
  // The concert information asks no answers: no avatars.
  assert.equal(await shown(page, 'event-card-ev-info').locator('[data-testid^="personavatar-"]').count(), 0);
  // Jonas attends the rehearsal; Emma's disabled answer to hers shows as declined.
  await page.waitForFunction(() => avatarColour('ev-ovelse', 'p-jonas') === 'rgb(0, 128, 0)', null, WAIT);
  await page.waitForFunction(() => avatarColour('ev-aspirant', 'p-emma') === 'rgb(255, 0, 0)', null, WAIT);
  await screenshot(page, 'events-tab-first-page');

  // Scrolling to the end loads the next page.
  await shown(page, 'event-list').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll', { bubbles: true }));
  });
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="event-card-"]').length > n, first.length, WAIT);
  const more = await cardIds(page);
  assert.ok(more.length > first.length);
  assert.ok(more.includes('ev-leir'), `${more}`);

  // An answer written in the backend reaches the card's avatar through its listener.
  await page.evaluate(() =>
    window.__emulator.setDoc('organizations/nordby/events/ev-styremote/mystatus/p-kari', {
      status: 3,
      comment: '',
      created: { $time: 'now' },
      created_by: 'u-kari',
      created_from: 'Pelmo',
      groupid: '',
      event_type: 1,
    }),
  );
  await page.waitForFunction(() => avatarColour('ev-styremote', 'p-kari') === 'rgb(255, 0, 0)', null, WAIT);
  const stored = await page.evaluate(() => window.__emulator.getDoc('organizations/nordby/events/ev-styremote/mystatus/p-kari'));
  assert.equal(stored.status, 3);

  // A card opens the event's details with its ids and path.
  await shown(page, 'event-card-ev-ovelse').click();
  await page.waitForFunction(() => window.location.pathname.endsWith('/events/nordby/ev-ovelse'), null, WAIT);
  const search = new URL(page.url()).searchParams;
  assert.equal(search.get('custom_event_path'), 'organizations/nordby/events/ev-ovelse');
  clean(opened);
  await context.close();
});

test("a cancelled event's ribbon shows its whole word inside the card", async () => {
  const opened = await signedIn('kari@demo-orvel.no');
  const { page, context } = opened;
  await page.getByTestId('tab-EventStack').click();
  const card = shown(page, 'event-card-ev-avlyst');
  await card.waitFor(WAIT);
  await screenshot(page, 'events-cancelled-card');
  const fit = await card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const word = el.querySelector('[data-testid="corner-ribbon-text"]');
    // The word's own box turned by 45° with the band about its middle: its four corners must lie inside the card.
    const [w, h] = [word.offsetWidth, word.offsetHeight];
    const turned = word.getBoundingClientRect();
    const [cx, cy] = [turned.left + turned.width / 2, turned.top + turned.height / 2];
    const corners = [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ].map(([x, y]) => [cx + (x - y) * Math.SQRT1_2, cy + (x + y) * Math.SQRT1_2]);
    return {
      text: word.innerText,
      whole: word.scrollWidth <= word.clientWidth + 1,
      inside: corners.every(([x, y]) => x >= box.left - 0.5 && x <= box.right + 0.5 && y >= box.top - 0.5 && y <= box.bottom + 0.5),
    };
  });
  assert.deepEqual(fit, { text: 'Cancelled', whole: true, inside: true });
  clean(opened);
  await context.close();
});

test('the voluntary-work list shows only voluntary work', async () => {
  const opened = await signedIn('kari@demo-orvel.no', '/groups/VoluntaryWork/nordby');
  const { page, context } = opened;
  await shown(page, 'event-card-ev-loppis').waitFor(WAIT);
  const ids = await cardIds(page);
  assert.deepEqual([...ids].sort(), ['ev-kakebod', 'ev-loppis']);
  await screenshot(page, 'events-voluntary-work');
  clean(opened);
  await context.close();
});

test('a parent answers on the event page for a child and for herself, and the card follows', async () => {
  const opened = await signedIn('kari@demo-orvel.no');
  const { page, context } = opened;
  await page.getByTestId('tab-EventStack').click();
  await shown(page, 'event-card-ev-ovelse-w1').click();
  await page.waitForFunction(() => window.location.pathname.endsWith('/events/nordby/ev-ovelse-w1'), null, WAIT);
  await shown(page, 'attend-p-jonas').click();
  await page.waitForFunction(() => window.__emulator.getDoc('organizations/nordby/events/ev-ovelse-w1/mystatus/p-jonas')?.status === 2, null, WAIT);
  await shown(page, 'decline-p-kari').click();
  await page.waitForFunction(() => window.__emulator.getDoc('organizations/nordby/events/ev-ovelse-w1/mystatus/p-kari')?.status === 3, null, WAIT);
  const kari = await page.evaluate(() => window.__emulator.getDoc('organizations/nordby/events/ev-ovelse-w1/mystatus/p-kari'));
  assert.equal(kari.created_from, 'Pelmo');
  assert.equal(kari.created_by, 'u-kari');
  assert.match(await shown(page, 'response-title-p-jonas').innerText(), /Attending/);
  await screenshot(page, 'events-details-answered');
  await page.goBack();
  await shown(page, 'event-card-ev-ovelse-w1').waitFor(WAIT);
  await withAvatarColour(page);
  await page.waitForFunction(() => avatarColour('ev-ovelse-w1', 'p-jonas') === 'rgb(0, 128, 0)' && avatarColour('ev-ovelse-w1', 'p-kari') === 'rgb(255, 0, 0)', null, WAIT);
  clean(opened);
  await context.close();
});
