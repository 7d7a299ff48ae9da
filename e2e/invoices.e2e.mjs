// Invoices road on the demo world: the parent sees the unsettled invoices of
// both children and of both organisations (the server function asked once
// per organisation, as its call log shows), the paid ones on request marked
// paid, and a row's details when it is pressed.
// With more than 20 invoices in each of two organisations, paging on lists
// every one of them once, newest due date first.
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

const row = (page, org, id) => shown(page, `invoice-${org}-${id}`);

test('the parent sees the unsettled invoices of both children, the paid ones on request, and a row’s details', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'profile-button').first().click();
  await shown(page, 'profile-overview').waitFor(WAIT);
  await shown(page, 'vx-list-button').nth(1).click();
  await shown(page, 'invoices-screen').waitFor(WAIT);

  const unsettled = [
    ['nordby', 'inv-kari-seminar'],
    ['strandli', 'inv-skari-kontingent'],
    ['nordby', 'inv-emma-kontingent'],
    ['nordby', 'inv-jonas-kontingent'],
    ['nordby', 'inv-jonas-uniform'],
  ];
  for (const [org, id] of unsettled) await row(page, org, id).waitFor(WAIT);
  const shownIds = await page
    .locator('[data-testid^="invoice-nordby-"], [data-testid^="invoice-strandli-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  // Newest due date first; Ola's invoices are not the parent's.
  assert.deepEqual(
    shownIds,
    unsettled.map(([org, id]) => `invoice-${org}-${id}`),
  );
  assert.match(await row(page, 'nordby', 'inv-emma-kontingent').innerText(), /Emma Nordmann[\s\S]*Nordby Musikkorps/);
  assert.match(await row(page, 'nordby', 'inv-jonas-uniform').innerText(), /Jonas Nordmann/);
  // The overdue one is red.
  const overdue = await row(page, 'nordby', 'inv-jonas-uniform')
    .getByTestId('invoice-due')
    .evaluate((n) => getComputedStyle(n).color);
  assert.equal(overdue, 'rgb(255, 0, 0)');
  const asked = await page.evaluate(() =>
    window.__emulator
      .callLog()
      .filter((c) => c.name === 'accounting-getInvoicesForUser')
      .map((c) => c.data),
  );
  assert.deepEqual(
    asked.slice(0, 2).map((a) => [a.org_id, a.settled, a.limit]),
    [
      ['nordby', false, 20],
      ['strandli', false, 20],
    ],
  );
  await screenshot(page, 'invoices');

  // A row's details: its lines, its payment reference and the amount to pay in kroner.
  await row(page, 'nordby', 'inv-emma-kontingent').click();
  const details = row(page, 'nordby', 'inv-emma-kontingent').getByTestId('invoice-details');
  await details.waitFor(WAIT);
  const text = await details.innerText();
  assert.match(text, /Medlemskontingent[\s\S]*Instrumentleie/);
  assert.match(text, /0010017/);
  assert.match(text, /750,00\s*kr/);
  await screenshot(page, 'invoices-details');

  await shown(page, 'invoices-show-paid').click();
  for (const id of ['inv-emma-host', 'inv-jonas-host']) {
    await row(page, 'nordby', id).waitFor(WAIT);
    assert.match(await row(page, 'nordby', id).getByTestId('invoice-due').innerText(), / - Betalt$/);
  }
  assert.equal(await shown(page, 'invoices-show-paid').count(), 0);
  assert.equal(await row(page, 'nordby', 'inv-ola-host').count(), 0);
  await screenshot(page, 'invoices-paid');
  clean(opened);
  await context.close();
});

test('with more than 20 unsettled invoices in each of two organisations, paging on lists every one of them exactly once', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await page.waitForFunction(() => window.__emulator !== undefined, null, WAIT);
  // Emma gets 25 more invoices in the band and her mother 30 in the other band, their due dates interleaved.
  const made = await page.evaluate(async () => {
    const day = 24 * 3600 * 1000;
    const at = (days) => ({ $time: new Date(Date.now() + days * day).toISOString() });
    const invoice = (person, n, due) => ({
      person_ref: { $ref: person },
      invoiceNumber: 5000 + n,
      dueDate: at(due),
      issueDate: at(-5),
      originalDueDate: at(due),
      settled: false,
      netInNok: 10000,
      kid: String(900000 + n),
      invoiceText: `Faktura ${n}`,
      lines: [],
    });
    const ids = [];
    for (let i = 0; i < 25; i += 1) {
      await window.__emulator.setDoc(`accounting/nordby/invoices/many-${i}`, invoice('organizations/nordby/persons/p-emma', i, 50 + 2 * i));
      ids.push({ id: `invoice-nordby-many-${i}`, due: 50 + 2 * i });
    }
    for (let i = 0; i < 30; i += 1) {
      await window.__emulator.setDoc(`accounting/strandli/invoices/many-${i}`, invoice('organizations/strandli/persons/s-kari', 100 + i, 41 + 2 * i));
      ids.push({ id: `invoice-strandli-many-${i}`, due: 41 + 2 * i });
    }
    return ids;
  });
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'profile-button').first().click();
  await shown(page, 'profile-overview').waitFor(WAIT);
  await shown(page, 'vx-list-button').nth(1).click();
  const list = shown(page, 'invoices-screen');
  await list.waitFor(WAIT);
  await row(page, 'nordby', 'many-24').waitFor(WAIT);

  const listed = () => page.locator('[data-testid^="invoice-nordby-"], [data-testid^="invoice-strandli-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  const expected = [
    ...made.map((m) => m.id),
    'invoice-nordby-inv-kari-seminar',
    'invoice-strandli-inv-skari-kontingent',
    'invoice-nordby-inv-emma-kontingent',
    'invoice-nordby-inv-jonas-kontingent',
    'invoice-nordby-inv-jonas-uniform',
  ];
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scrolled to the end again and again, the list asks for the next pages until every invoice is there.
  for (let tries = 0; tries < 40 && (await listed()).length < expected.length; tries += 1) {
    await page.mouse.wheel(0, 4000);
    await page
      .waitForFunction((n) => document.querySelectorAll('[data-testid^="invoice-nordby-"], [data-testid^="invoice-strandli-"]').length > n, (await listed()).length, {
        timeout: 2000,
      })
      .catch(() => undefined);
  }
  const ids = await listed();
  assert.equal(ids.length, new Set(ids).size, 'no invoice is listed twice');
  assert.deepEqual([...ids].sort(), [...expected].sort());
  // Newest due date first across both organisations.
  const byDue = [...made].sort((a, b) => b.due - a.due).map((m) => m.id);
  assert.deepEqual(byDue.slice(0, 3), ['invoice-strandli-many-29', 'invoice-nordby-many-24', 'invoice-strandli-many-28']);
  assert.deepEqual(ids.slice(0, made.length), byDue);
  const pages = await page.evaluate(() => window.__emulator.callLog().filter((c) => c.name === 'accounting-getInvoicesForUser' && c.data.settled === false).length);
  assert.ok(pages >= 4, `the invoices were asked for page by page (${pages} calls)`);
  await screenshot(page, 'invoices-paged');
  clean(opened);
  await context.close();
});
