// Feed roads on the demo world: the Feed tab of a parent of two
// organisations, the search, paging by scrolling, the unsettled-invoices
// banner, a card opening its post with pictures and files, a hostile link
// in a post body that does nothing, and a heading drawn at the card's sizes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, emailSignIn, openPage, screenshot, settled, shown, startApp, until, WAIT } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

async function feedOf(email) {
  const opened = await openPage(app);
  await emailSignIn(opened.page, email);
  await opened.page.getByTestId('tab-FeedStack').waitFor(WAIT);
  await opened.page.getByTestId('tab-FeedStack').click();
  await shown(opened.page, 'feed-card').first().waitFor(WAIT);
  return opened;
}

/**
 * Clean but for the demo world's pictures: they name a made-up host, which the
 * harness answers on this machine (the request never leaves it).
 */
function cleanButDemoPictures(opened) {
  clean({ errors: opened.errors, outside: opened.outside.filter((url) => !url.startsWith('https://files.demo.invalid/')) });
}

const titles = (page) => shown(page, 'feed-card-title').allInnerTexts();

/** The titles the feed should list first: the active, visible posts of the organisations' documents, newest first. */
async function newestTitles(page, count) {
  return page.evaluate((n) => {
    const docs = [...window.__emulator.listDocs('organizations/nordby/feed'), ...window.__emulator.listDocs('organizations/strandli/feed')];
    return docs
      .filter((d) => d.data.active === true && d.data.visible === true)
      .sort((a, b) => Date.parse(b.data.created.$time) - Date.parse(a.data.created.$time))
      .slice(0, n)
      .map((d) => (d.data.type === 1 || !d.data.title ? null : d.data.title));
  }, count);
}

test("the Feed tab lists a parent's posts of both organisations newest first; a search narrows them; scrolling loads more", async () => {
  const opened = await feedOf('kari@demo-orvel.no');
  const { page } = opened;
  const first = await titles(page);
  const expected = (await newestTitles(page, 4)).filter(Boolean);
  assert.deepEqual(first.slice(0, expected.length), expected);
  assert.ok(first.includes('Vårkonsert'), 'a post of Strandli is listed');
  assert.ok(first.includes('Velkommen til ny sesong!'), 'a post of Nordby is listed');
  await screenshot(page, 'feed-tab');

  const before = (await titles(page)).length;
  // Scrolled to the end until the next page is drawn (the list asks for it once it has laid out its end).
  const more = await until(
    async () => {
      await page.getByTestId('feed-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      return titles(page);
    },
    (drawn) => drawn.length > before,
    `scrolling loads more than ${before} posts`,
  );
  // Short messages carry the organisation's name as their title; every other title is listed once.
  const named = more.filter((t) => t !== 'Nordby Musikkorps' && t !== 'Strandli Janitsjar');
  assert.equal(new Set(named).size, named.length, 'each post is listed once');

  await page.getByTestId('feed-search').fill('loppe');
  await until(
    () => titles(page),
    (drawn) => drawn.length === 1 && drawn[0] === 'Loppemarked',
    'the search lists "Loppemarked" alone',
  );
  await page.getByTestId('feed-search').fill('lo');
  // Two letters do not search: the whole list is back, newest first as before. The list is windowed: it draws
  // its first cards and those around where it stands, so each read holds some of the cards, in the list's order.
  const again = await until(
    () => titles(page),
    (drawn) => drawn.length > 1,
    'the whole list comes back',
  );
  assert.equal(again[0], more[0], 'the newest post heads the list again');
  const namedAgain = again.filter((t) => named.includes(t));
  const inBoth = named.filter((t) => namedAgain.includes(t));
  assert.deepEqual(namedAgain, inBoth, 'the cards drawn in both reads stand in the same order');
  cleanButDemoPictures(opened);
  await opened.context.close();
});

test('the unsettled-invoices banner leads to the invoices', async () => {
  const opened = await feedOf('kari@demo-orvel.no');
  const { page } = opened;
  await shown(page, 'unsettled-invoices').waitFor(WAIT);
  const count = Number(await shown(page, 'unsettled-invoices-count').innerText());
  assert.ok(count > 0);
  assert.match(await shown(page, 'unsettled-invoices').innerText(), new RegExp(`${count} Unsettled invoices|Se ${count} Ubetalte faktura`));
  await shown(page, 'unsettled-invoices').click();
  await shown(page, 'invoices-screen').waitFor(WAIT);
  cleanButDemoPictures(opened);
  await opened.context.close();
});

test('a card opens its post with pictures and files; a hostile link does nothing, an allowed one offers its menu', async () => {
  const opened = await feedOf('kari@demo-orvel.no');
  const { page } = opened;
  await shown(page, 'feed-card').filter({ hasText: 'Lenker og bilder' }).first().click();
  await shown(page, 'post-details').waitFor(WAIT);
  assert.equal(await shown(page, 'post-title').innerText(), 'Lenker og bilder');
  await shown(page, 'post-images').waitFor(WAIT);
  assert.equal(await shown(page, 'file-attachment').count(), 1);
  const body = await shown(page, 'post-body').innerText();
  assert.match(body, /<script>/, 'raw HTML is shown as text');
  assert.equal(await page.locator('script:not([src])').filter({ hasText: "alert('x')" }).count(), 0);

  const url = page.url();
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const popups = [];
  opened.context.on('page', (p) => popups.push(p.url()));
  await shown(page, 'post-body')
    .getByText(/Trykk her/)
    .click();
  await settled(page);
  assert.equal(page.url(), url);
  assert.deepEqual(dialogs, []);
  assert.deepEqual(popups, []);
  assert.equal(await page.getByText('Open link').filter({ visible: true }).count(), 0);

  await shown(page, 'markdown-link').filter({ hasText: 'Nordby Musikkorps' }).click();
  await page.getByText('Open link').filter({ visible: true }).waitFor(WAIT);
  await page.getByText('Copy link').filter({ visible: true }).waitFor(WAIT);
  await screenshot(page, 'feed-post-link-menu');
  cleanButDemoPictures(opened);
  await opened.context.close();
});

test("a heading inside a feed card is drawn at the card's sizes, no larger than a little above its title", async () => {
  const opened = await feedOf('kari@demo-orvel.no');
  const { page } = opened;
  const card = shown(page, 'feed-card').filter({ hasText: 'Velkommen til ny sesong!' }).first();
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'feed-card-heading');
  const sizes = await card.evaluate((el) => {
    const size = (node) => (node ? parseFloat(getComputedStyle(node).fontSize) : null);
    const leaf = (root, text) => [...root.querySelectorAll('*')].find((n) => n.children.length === 0 && n.innerText === text);
    return { title: size(el.querySelector('[data-testid="feed-card-title"]')), heading: size(leaf(el.querySelector('[data-testid="feed-card-body"]'), 'Velkommen tilbake')) };
  });
  assert.ok(sizes.title && sizes.heading, JSON.stringify(sizes));
  assert.ok(sizes.heading <= sizes.title + 3, `heading ${sizes.heading}px, title ${sizes.title}px`);
  cleanButDemoPictures(opened);
  await opened.context.close();
});
