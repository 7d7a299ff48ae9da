import { createEmulator } from '../index';
import { demoWorld } from './demoWorld';

test('the demo world loads, and every organisation link names an organisation and a person that exist', async () => {
  const emulator = createEmulator();
  await emulator.loadWorld(demoWorld());
  const paths = new Set(emulator.firestore.documentPaths());
  const links = [...paths].filter((p) => /^users\/[^/]+\/organizations\/[^/]+$/.test(p));
  expect(links.length).toBeGreaterThan(3);
  for (const link of links) {
    const orgId = link.split('/')[3];
    expect(paths).toContain(`organizations/${orgId}`);
    const pid = emulator.firestore.readRaw(link)?.pid;
    if (pid !== undefined) expect(paths).toContain(`organizations/${orgId}/persons/${pid}`);
  }
  for (const user of emulator.auth.listUsers()) expect(user.email ?? user.phoneNumber).toBeTruthy();
});
