/*
 * Checks that the start screen shows a value from the settings document, and that a document
 * written through the page's test handle reads back changed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openPage, screenshot, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  // `app` is still undefined when startApp fails, so the optional call avoids a second error here.
  await app?.close();
});

test('the start screen reads the settings document through the emulated backend', async () => {
  const { page, context, errors, outside } = await openPage(app);
  await page.getByTestId('placeholder-document').waitFor({ timeout: 20000 });
  assert.match(await page.getByTestId('field-ical').innerText(), /calendar\.demo\.invalid/);
  // A function cannot be passed out of the page, so only its type is returned.
  const handle = await page.evaluate(() => typeof window.__emulator?.getDoc);
  assert.equal(handle, 'function');
  // A change made through the test handle is what the next read sees.
  const read = await page.evaluate(async () => {
    await window.__emulator.setDoc('settings/app', { ical: 'changed.invalid/x', when: { $time: 'in 3 days at 18:00' } });
    return window.__emulator.getDoc('settings/app');
  });
  assert.equal(read.ical, 'changed.invalid/x');
  // The phrase "in 3 days at 18:00" must read back as an ISO date and time.
  assert.match(read.when.$time, /^\d{4}-\d\d-\d\dT/);
  await screenshot(page, 'placeholder');
  assert.deepEqual(errors, []);
  assert.deepEqual(outside, []);
  await context.close();
});
