// Hostile note files on the demo world: a note file's server answers with a
// page that runs a script ("text/html" under a PDF's name, "image/svg+xml"
// under a picture's). The app keeps each file with the type its name allows:
// the PDF opens in a tab as a PDF, the SVG is offered as a download, and no
// script of theirs runs in the app's origin.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, emailSignIn, openPage, settled, shown, startApp, WAIT } from './harness.mjs';

const HOST = 'https://notes.hostile.invalid';
const NOTESET = 'notes/nordby/projects/varkonsert/notesets/floyte/notefiles';
const ARCHIVE = '/documents/noter/';

// Each body leaves a marker in the origin's storage and title when its script runs.
const SCRIPT = "localStorage.setItem('hostile', 'ran'); indexedDB.databases().then((d) => localStorage.setItem('hostile-dbs', String(d.length))); document.title = 'ran';";
const BODIES = {
  '/marsj.pdf': { type: 'text/html', body: `<html><body><script>${SCRIPT}</script><img src=x onerror="${SCRIPT}"></body></html>` },
  '/tegning.svg': { type: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg"><script>${SCRIPT}</script></svg>` },
};

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** What any script of the hostile files left in the app origin's storage. */
const markers = (page) => page.evaluate(() => [localStorage.getItem('hostile'), localStorage.getItem('hostile-dbs')].filter((v) => v !== null));

test('a note file answered as a page or as SVG runs nothing and is kept with the type its name allows', async () => {
  const opened = await openPage(app);
  const { page, context } = opened;
  const served = [];
  await context.route(`${HOST}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    served.push(pathname);
    const answer = BODIES[pathname];
    if (!answer) return route.fulfill({ status: 404 });
    return route.fulfill({ status: 200, contentType: answer.type, headers: { 'access-control-allow-origin': '*' }, body: answer.body });
  });
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'tab-ProjectStack').waitFor(WAIT);
  await page.evaluate(
    async ({ NOTESET, HOST }) => {
      const handle = window.__emulator;
      const pdf = handle.getDoc(`${NOTESET}/marsj-pdf`);
      handle.setDoc(`${NOTESET}/marsj-pdf`, { ...pdf, file_download_url: `${HOST}/marsj.pdf`, file_url: `${HOST}/marsj.pdf` });
      const other = handle.getDoc(`${NOTESET}/marsj-lyd`);
      handle.setDoc(`${NOTESET}/marsj-lyd`, { ...other, filename: 'Tegning.svg', file_download_url: `${HOST}/tegning.svg`, file_url: `${HOST}/tegning.svg` });
    },
    { NOTESET, HOST },
  );
  await shown(page, 'tab-ProjectStack').click();
  await shown(page, 'project-varkonsert').click();
  await shown(page, 'noteset-header-floyte').click();
  await shown(page, 'notefile-remote-marsj-pdf').waitFor(WAIT);

  // The page under a PDF's name opens in a tab as a PDF: its script does not run there.
  const popup = context.waitForEvent('page', WAIT);
  await shown(page, 'notefile-marsj-pdf').click();
  const tab = await popup;
  assert.match(tab.url(), /^blob:http:\/\/127\.0\.0\.1:\d+\//);
  await tab.waitForLoadState('load', WAIT).catch(() => undefined);
  await shown(page, 'notefile-downloaded-marsj-pdf').waitFor(WAIT);
  // The tab has loaded and drawn: a script in it would have run and left its marks by now.
  await settled(tab);
  await settled(page);
  assert.deepEqual(await markers(page), []);
  assert.notEqual(await tab.title().catch(() => ''), 'ran');

  // The SVG is offered as a download under its name, and no tab opens.
  const tabs = context.pages().length;
  const download = page.waitForEvent('download', WAIT);
  await shown(page, 'notefile-marsj-lyd').click();
  assert.equal((await download).suggestedFilename(), 'Tegning.svg');
  await shown(page, 'notefile-downloaded-marsj-lyd').waitFor(WAIT);
  assert.equal(context.pages().length, tabs);

  await settled(page);
  assert.deepEqual(await markers(page), []);
  const other = await context.newPage();
  await other.goto(app.url + '/');
  assert.deepEqual(await markers(other), []);
  await other.close();
  await tab.close();

  const kept = await page.evaluate((prefix) => window.__emulator.files(prefix), ARCHIVE);
  const types = Object.fromEntries(kept.filter((f) => f.name !== '.internal-data.json').map((f) => [f.name, f.type]));
  assert.deepEqual(types, { 'Marsj - Fløyte 1.pdf': 'application/pdf', 'Tegning.svg': 'application/octet-stream' });
  assert.deepEqual(served.sort(), ['/marsj.pdf', '/tegning.svg']);
  clean(opened);
});
