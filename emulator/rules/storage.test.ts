/** The emulator's storage twin on every case of the storage table, through a signed-in client's storage. */
import { createEmulator, type Emulator } from '../index';
import { storageCases } from './storageCases';

const PASSWORD = 'secret123';
/**
 * Each name serves as the uid and as the local part of the sign-in address, so a case's `who` must
 * be one of these or null for clientOf to sign it in.
 */
const USERS = ['kari', 'ola', 'siv', 'per'];

let emulator: Emulator;
beforeAll(async () => {
  emulator = createEmulator();
  await emulator.loadWorld({
    auth: { users: USERS.map((uid) => ({ uid, email: `${uid}@test.invalid`, password: PASSWORD })) },
    documents: {
      'users/kari/organizations/band': { access: { pelmo: true }, pid: 'p-kari' },
      'users/ola/organizations/band': { access: { pelmo: true }, pid: 'p-ola' },
      'users/siv/organizations/other': { access: { pelmo: true }, pid: 's-siv' },
      'users/per/organizations/band': { access: { quendo: true }, pid: 'p-per' },
      'organizations/band/persons/p-kari': { tags: [] },
      'organizations/band/persons/p-kari/children/p-emma': { ref: { $ref: 'organizations/band/persons/p-emma' } },
      'organizations/band/persons/p-emma': { tags: [] },
      'organizations/band/persons/p-ola': { tags: [] },
    },
  });
  // The pictures that the reads ask for.
  for (const c of storageCases) if (c.op === 'read') await emulator.storage.upload('kari', c.path, new Uint8Array([255, 216]), 'image/jpeg');
});

/**
 * Every call makes a new client, so no sign-in carries over from one case to the next; null leaves
 * the client signed out.
 */
async function clientOf(who: string | null) {
  const client = emulator.client();
  if (who) await client.auth.signInWithEmailAndPassword(`${who}@test.invalid`, PASSWORD);
  return client;
}

test.each(storageCases.map((c) => [`${c.who ?? 'signed out'} ${c.name} → ${c.allowed ? 'allowed' : 'refused'}`, c] as const))('%s', async (_label, c) => {
  const { storage } = await clientOf(c.who);
  const ref = storage.ref(c.path);
  // The rule looks at size and type, so zero bytes will do as content. The limit cases really
  // allocate their arrays: 10 * MiB - 1 bytes must pass and 10 * MiB must be refused.
  const attempt = c.op === 'upload' ? ref.put(new Uint8Array(c.size ?? 1), { contentType: c.contentType }) : ref.getDownloadURL();
  // A refusal counts only with this code, so an upload or read that fails for another reason fails
  // the test.
  if (c.allowed) await expect(attempt).resolves.toBeDefined();
  else await expect(attempt).rejects.toMatchObject({ code: 'storage/unauthorized' });
});
