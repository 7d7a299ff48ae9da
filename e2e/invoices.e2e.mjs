// Invoices road on the demo world: the parent sees the unsettled invoices of
// both children and of both organisations (the server function asked once
// per organisation, as its call log shows), the paid ones on request marked
// paid, and a row's details when it is pressed.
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
