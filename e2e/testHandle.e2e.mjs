// The test handle reads back what the app writes, on the demo world: a sign-in
// statistics entry whose id the backend made, found through listDocs; "mark all
// read" in the notification centre as one commit of three writes; the page's
// storage and file listings; and the sign-in approval's verify call in the call
// log without its argument. Uploads and the page's files are read back by the
// same handle in emulator/testHandle.test.ts and src/platform/backend/emulated.web.test.ts;
// the screens that upload and store files check them on their own roads.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clean, demoKeysInBuild, emailSignIn, openPage, shown, startApp, WAIT } from './harness.mjs';

const OLA = 'ola@demo-orvel.no';
const SIGN_INS = 'statistics/global/authentication_requests';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const handle = (page, fn, ...args) => page.evaluate(fn, ...args);

async function signedIn(email) {
  const opened = await openPage(app);
  await opened.page.getByTestId('phone-login-screen').waitFor(WAIT);
  const before = await handle(opened.page, (path) => window.__emulator.listDocs(path).map((d) => d.id), SIGN_INS);
  await emailSignIn(opened.page, email);
  await shown(opened.page, 'notifications-button').waitFor(WAIT);
  return { ...opened, signInIdsBefore: before };
}

async function openCentre(page) {
  await shown(page, 'notifications-button').click();
  await shown(page, 'notification-screen').waitFor(WAIT);
}

test('the sign-in statistics entry, whose id the backend made, is found through listDocs in world-file form', async () => {
  const opened = await signedIn(OLA);
  const { page, context, signInIdsBefore } = opened;
  await page.waitForFunction((path) => window.__emulator.listDocs(path).some((d) => d.data.user === window.__emulator.uid()), SIGN_INS, WAIT);
  const { uid, docs } = await handle(page, (path) => ({ uid: window.__emulator.uid(), docs: window.__emulator.listDocs(path) }), SIGN_INS);
  const added = docs.filter((d) => !signInIdsBefore.includes(d.id));
  assert.equal(added.length, 1);
  const [entry] = added;
  assert.match(entry.id, /^[A-Za-z0-9]{20}$/);
  assert.equal(entry.path, `${SIGN_INS}/${entry.id}`);
  assert.equal(entry.data.user, uid);
  // The same document read by its path, and its time in world-file form.
  assert.deepEqual(await handle(page, (p) => window.__emulator.getDoc(p), entry.path), entry.data);
  const times = Object.values(entry.data).filter((v) => v && typeof v === 'object' && '$time' in v);
  for (const time of times) assert.ok(!Number.isNaN(Date.parse(time.$time)), `readable time ${time.$time}`);
  // A document path is not a collection.
  const refused = await handle(page, () => {
    try {
      window.__emulator.listDocs(`users/${window.__emulator.uid()}`);
      return null;
    } catch (error) {
      return error.code;
    }
  });
  assert.equal(refused, 'invalid-argument');
  // Nothing of the shell uploads, and it stores no files but the pictures it has shown (the organisation's, in the picture cache) and that cache's index.
  const { storage, files } = await handle(page, () => ({ storage: window.__emulator.storageFiles(), files: window.__emulator.files() }));
  assert.deepEqual(storage, []);
  const pictures = files.filter((file) => !file.path.endsWith('/.app-bilder/imageFiles.json'));
  assert.ok(pictures.length > 0);
  for (const file of pictures) assert.match(file.path, /\/\.app-bilder\/[0-9a-f]{32}\.png$/);
  clean(opened);
  await context.close();
});

test('"mark all read" in the notification centre is one commit of the three unread notifications', async () => {
  const opened = await signedIn(OLA);
  const { page, context } = opened;
  await openCentre(page);
  await shown(page, 'notification-n-event').waitFor(WAIT);
  const uid = await handle(page, () => window.__emulator.uid());
  const unread = await handle(
    page,
    (p) =>
      window.__emulator
        .listDocs(p)
        .filter((d) => d.data.seen !== true)
        .map((d) => d.path),
    `users/${uid}/notifications`,
  );
  assert.equal(unread.length, 3);
  await handle(page, () => window.__emulator.resetCommitLog());

  await shown(page, 'notifications-menu').click();
  await shown(page, 'action-sheet-row-0').click();
  await page.waitForFunction((p) => window.__emulator.listDocs(p).every((d) => d.data.seen === true), `users/${uid}/notifications`, WAIT);
  const commits = await handle(page, () => window.__emulator.commitLog());
  const touching = commits.filter((c) => c.paths.some((p) => p.includes('/notifications/')));
  assert.equal(touching.length, 1);
  assert.deepEqual(touching[0], { uid, admin: false, paths: touching[0].paths, size: 3 });
  assert.deepEqual([...touching[0].paths].sort(), [...unread].sort());
  clean(opened);
  await context.close();
});

test("the sign-in approval's verify call is logged without its argument", async (t) => {
  if (!demoKeysInBuild()) {
    t.skip('this build has no key material for the emulator project, so the dialog sends nothing');
    return;
  }
  const opened = await signedIn(OLA);
  const { page, context } = opened;
  await openCentre(page);
  await shown(page, 'notification-n-login').click();
  await page.getByTestId('login-request-modal').waitFor(WAIT);
  await page.getByTestId('login-request-option-1').click();
  await page.getByTestId('login-request-verdict-lock-open-check').waitFor(WAIT);
  const log = await handle(page, () => window.__emulator.callLog());
  const verify = log.filter((c) => c.name === 'users-orvellogin-verify');
  assert.deepEqual(verify, [{ name: 'users-orvellogin-verify', uid: await handle(page, () => window.__emulator.uid()) }]);
  clean(opened);
  await context.close();
});
