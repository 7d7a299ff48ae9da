// Profile roads on the demo world: the parent's profile with both children
// under the band's person card, a new profile picture chosen from a file that
// is uploaded below the person's document, read back through the test handle
// and shown once the backend has written the person's pictures, and the
// membership cards with their QR codes, scrolled down to the next card.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { clean, emailSignIn, openPage, screenshot, shown, startApp, WAIT } from './harness.mjs';

const KARI = 'kari@demo-orvel.no';
const KARI_NORDBY = 'organizations/nordby/persons/p-kari';

// A 2 × 2 picture file for the browser's file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const handle = (page, fn, ...args) => page.evaluate(fn, ...args);

async function openProfile() {
  const opened = await openPage(app);
  await emailSignIn(opened.page, KARI);
  await shown(opened.page, 'profile-button').first().click();
  await shown(opened.page, 'profile-overview').waitFor(WAIT);
  return opened;
}

test("the parent's profile shows both organisations and both children under the band's card", async () => {
  const opened = await openProfile();
  const { page, context } = opened;
  const band = shown(page, 'organization-preview-nordby');
  await band.getByTestId('organization-preview-header').waitFor(WAIT);
  assert.match(await band.getByTestId('organization-preview-header').innerText(), /Nordby Musikkorps[\s\S]*Kari Nordmann/);
  for (const child of ['p-emma', 'p-jonas']) await band.getByTestId(`person-child-${child}`).waitFor(WAIT);
  assert.match(await band.getByTestId('person-child-p-emma').innerText(), /Emma Nordmann[\s\S]*Aspirantkorps[\s\S]*Fløyte/);
  await shown(page, 'organization-preview-strandli').waitFor(WAIT);
  // The badge counts the unsettled invoices of both organisations.
  await page.getByTestId('badge').filter({ visible: true }).waitFor(WAIT);
  await screenshot(page, 'profile-overview');
  clean(opened);
  await context.close();
});

test('a new picture chosen from a file is uploaded below the person and shown once the backend has written it', async () => {
  const opened = await openProfile();
  const { page, context } = opened;
  const card = shown(page, `person-details-p-kari`).first();
  await card.getByTestId('person-picture-initials').waitFor(WAIT);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'profile-e2e-')), 'portrett.png');
  writeFileSync(file, PNG);

  await card.getByTestId('person-picture').click();
  const chooser = page.waitForEvent('filechooser', WAIT);
  await shown(page, 'action-sheet-row-1').click();
  await (await chooser).setFiles(file);

  await page.waitForFunction((prefix) => window.__emulator.storageFiles().some((f) => f.path.startsWith(prefix)), `${KARI_NORDBY}/profile/original_pfp_`, WAIT);
  const uploads = await handle(page, () => window.__emulator.storageFiles());
  assert.equal(uploads.length, 1);
  const [upload] = uploads;
  assert.match(upload.path, /^organizations\/nordby\/persons\/p-kari\/profile\/original_pfp_\d+\.jpg$/);
  assert.equal(upload.contentType, 'image/jpeg');
  assert.equal(upload.uploadedBy, 'u-kari');
  assert.ok(upload.size > 0);

  // The trigger wrote the person's pictures, and the card shows the new picture.
  const pictures = await handle(page, (p) => window.__emulator.getDoc(p)?.pictures, KARI_NORDBY);
  assert.ok(pictures?.max?.path?.includes(encodeURIComponent(upload.path)), JSON.stringify(pictures));
  await card.getByTestId('person-picture-image').waitFor(WAIT);
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="person-picture-image"] img')].some((img) => img.complete && img.naturalWidth > 0), null, WAIT);
  await screenshot(page, 'profile-new-picture');
  clean(opened);
  await context.close();
});

test('the membership cards carry the QR code of the member number and scroll on to the next card', async () => {
  const opened = await openProfile();
  const { page, context } = opened;
  await shown(page, 'vx-list-button').nth(2).click();
  const list = shown(page, 'membership-page');
  await list.waitFor(WAIT);
  for (const id of ['p-kari', 'p-emma', 'p-jonas', 's-kari'])
    await page
      .getByTestId(`membership-card-${id}`)
      .first()
      .waitFor({ state: 'attached', ...WAIT });
  const emma = page.getByTestId('membership-card-p-emma').first();
  assert.equal(await emma.getByTestId('membership-card-qr').getAttribute('aria-label'), 'https://medlem.demo-forbund.invalid/kort/1041');
  // The parent has no member number of its own.
  assert.equal(
    await page.getByTestId('membership-card-p-kari').first().getByTestId('membership-card-qr').getAttribute('aria-label'),
    'https://medlem.demo-forbund.invalid/kort/ikke_ett_medlems_nummer',
  );
  await page.getByTestId('membership-card-p-kari').first().getByTestId('membership-card-region').filter({ hasText: 'Region Øst' }).waitFor(WAIT);
  await screenshot(page, 'membership-cards');

  const secondId = (await cardOrder(page))[1];
  const second = page.getByTestId(`membership-card-${secondId}`).first();
  const before = await second.boundingBox();
  assert.ok(before.y > 600, 'the second card starts below the first');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 500);
  // The list moves the next card up (the browser has no snapping of its own, so it rests where the wheel left it).
  await page.waitForFunction(
    ([id, top]) => {
      const card = document.querySelector(`[data-testid="membership-card-${id}"]`);
      return card && card.getBoundingClientRect().top <= top - 400;
    },
    [secondId, before.y],
    WAIT,
  );
  await screenshot(page, 'membership-cards-swiped');
  // At phone width the card is laid out from its width: readable text and a QR code large enough to scan.
  await emma.scrollIntoViewIfNeeded();
  assert.equal(await emma.getByTestId('membership-card-number').textContent(), 'Member: 1041');
  const numberSize = await emma.getByTestId('membership-card-number').evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  assert.ok(numberSize >= 16, `the member number is drawn at ${numberSize} px`);
  const qrBox = await emma.getByTestId('membership-card-qr').locator('svg').first().boundingBox();
  assert.ok(qrBox.width >= 100, `the QR code is ${qrBox.width} px wide`);
  await screenshot(page, 'membership-card-member');
  clean(opened);
  await context.close();
});

/** The person ids of the cards, in the list's order. */
async function cardOrder(page) {
  const ids = await page.locator('[data-testid^="membership-card-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  return ids.filter((id) => /^membership-card-(p|s)-[a-z]+$/.test(id)).map((id) => id.replace('membership-card-', ''));
}
