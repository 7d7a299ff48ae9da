import { createEmulator } from '../index';
import { demoWorld } from './demoWorld';

test('the demo world loads, and the organisation links name persons that exist', async () => {
  const emulator = createEmulator();
  await emulator.loadWorld(demoWorld());
  const paths = new Set(emulator.firestore.documentPaths());
  const links = [...paths].filter((p) => /^users\/[^/]+\/organizations\/[^/]+$/.test(p));
  expect(links.length).toBeGreaterThan(3);
  // One demo user is linked to a deleted organisation on purpose (the failed set-up's road).
  const toMissing = links.filter((link) => !paths.has(`organizations/${link.split('/')[3]}`));
  expect(toMissing).toEqual(['users/u-brutt/organizations/nedlagt']);
  for (const link of links.filter((l) => !toMissing.includes(l))) {
    const orgId = link.split('/')[3];
    const pid = emulator.firestore.readRaw(link)?.pid;
    if (pid !== undefined) expect(paths).toContain(`organizations/${orgId}/persons/${pid}`);
  }
  for (const user of emulator.auth.listUsers()) expect(user.email ?? user.phoneNumber).toBeTruthy();
});
