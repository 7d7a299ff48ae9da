// Projects road on the demo world: the Projects tab lists the projects of
// Kari's persons and children, a project shows its note sets, a PDF downloads
// into the note archive (read back through the test handle) and opens in a new
// tab, and a recording plays in the player frame, which back closes; the
// archive is still there for a new page of the same site.
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { root } from '../scripts/lib.mjs';
import { clean, emailSignIn, openPage, screenshot, shown, startApp, WAIT } from './harness.mjs';

/** The size of a demo note file as the app's server ships it. */
const shipped = (name) => statSync(path.join(root, 'public', 'demo-notes', name)).size;

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const ARCHIVE = '/documents/noter/';

/** The note archive's files as the page's files layer holds them. */
const archiveFiles = (page) => page.evaluate((prefix) => window.__emulator.files(prefix), ARCHIVE);

test('projects list, note sets, a PDF downloaded and opened, a recording played and closed', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'tab-ProjectStack').click();
  await shown(page, 'project-varkonsert').waitFor(WAIT);
  await shown(page, 'project-sommer').waitFor(WAIT);
  await shown(page, 'project-festival').waitFor(WAIT);
  const rows = await shown(page, 'projects-list').locator('[data-testid^="project-"]').allInnerTexts();
  assert.equal(rows.length, 3, `listed: ${rows.join(' | ')}`);
  assert.ok(!rows.some((r) => /arkivert|Styrets/.test(r)), 'archived and private projects stay out');
  await screenshot(page, 'projects-list');

  await shown(page, 'project-varkonsert').click();
  await shown(page, 'notesets-list').waitFor(WAIT);
  // Emma plays the flute and Jonas the cornet: both parts and the score, by priority.
  const headers = await shown(page, 'notesets-list').locator('[data-testid^="noteset-header-"]').allInnerTexts();
  assert.deepEqual(
    headers.map((h) => h.split('\n')[0]),
    ['Fløyte 1', 'Kornett 1', 'Partitur'],
  );
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="vx-stack-header"]')].some((h) => h.offsetParent && h.innerText.includes('Vårkonsert')));

  await shown(page, 'noteset-header-floyte').click();
  await shown(page, 'notefile-remote-marsj-pdf').waitFor(WAIT);
  await screenshot(page, 'projects-noteset-open');

  // A tap downloads the PDF into the archive and opens it in a tab of its own.
  const popup = context.waitForEvent('page', WAIT);
  await shown(page, 'notefile-marsj-pdf').click();
  const tab = await popup;
  assert.match(tab.url(), /^blob:http:\/\/127\.0\.0\.1:\d+\//);
  await shown(page, 'notefile-downloaded-marsj-pdf').waitFor(WAIT);
  const pdf = (await archiveFiles(page)).find((f) => f.name === 'Marsj - Fløyte 1.pdf');
  assert.equal(pdf?.path, `${ARCHIVE}Nordby Musikkorps/Vårkonsert/Fløyte 1/Marsj - Fløyte 1.pdf`);
  assert.equal(pdf.size, shipped('marsj.pdf'));
  await tab.close();

  // The recording: the first tap downloads (and hands it to another app), the next plays it in the player.
  const second = context.waitForEvent('page', WAIT);
  await shown(page, 'notefile-marsj-lyd').click();
  await (await second).close();
  await shown(page, 'notefile-downloaded-marsj-lyd').waitFor(WAIT);
  await shown(page, 'notefile-marsj-lyd').click();
  await shown(page, 'music-player-frame').waitFor(WAIT);
  assert.equal(await shown(page, 'player-title').innerText(), 'Marsj - innspilling.wav');
  assert.equal(await shown(page, 'player-artist').innerText(), 'Fløyte 1');
  await shown(page, 'player-pause').waitFor(WAIT);
  await page.waitForFunction(
    () => {
      const text = [...document.querySelectorAll('[data-testid="player-duration"]')].find((e) => e.offsetParent)?.innerText;
      return text === '00:03';
    },
    undefined,
    WAIT,
  );
  await screenshot(page, 'projects-player');
  const frame = shown(page, 'music-player-frame');
  await frame.getByTestId('vx-back-button').click();
  await shown(page, 'music-player-frame').waitFor({ ...WAIT, state: 'detached' });

  const wav = (await archiveFiles(page)).find((f) => f.name === 'Marsj - innspilling.wav');
  assert.equal(wav?.size, shipped('marsj.wav'));
  const files = (await archiveFiles(page)).map((f) => f.path.slice(ARCHIVE.length)).sort();
  assert.deepEqual(files, ['.internal-data.json', 'Nordby Musikkorps/Vårkonsert/Fløyte 1/Marsj - Fløyte 1.pdf', 'Nordby Musikkorps/Vårkonsert/Fløyte 1/Marsj - innspilling.wav']);
  // The archive is kept in the browser's IndexedDB: a new page of the same site finds it.
  const again = await context.newPage();
  await again.goto(app.url + '/');
  await again.waitForFunction((prefix) => (window.__emulator?.files(prefix).length ?? 0) >= 3, ARCHIVE, WAIT);
  assert.deepEqual((await archiveFiles(again)).map((f) => f.path.slice(ARCHIVE.length)).sort(), files);
  await again.close();

  const calls = await page.evaluate(() => window.__emulator.callLog().filter((c) => c.name === 'getNotesForProject'));
  assert.deepEqual(
    calls.map((c) => c.data),
    [{ org_id: 'nordby', project_id: 'varkonsert' }],
  );
  clean(opened);
});
