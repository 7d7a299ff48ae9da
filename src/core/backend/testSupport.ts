/**
 * Test set-up of the data layer: an emulator with a small world, one device
 * signed in as a user, installed as the app's backend.
 */
import { createEmulator, type Emulator, type EmulatorClient, type EmulatorOptions, type WorldFile } from '../../../emulator';
import { setBackend } from '../../platform/backend';
import type { DocumentData } from '../../platform/backend/types';

export interface TestBackend {
  emulator: Emulator;
  client: EmulatorClient;
  signIn(email: string, password?: string): Promise<void>;
  /** The query log since the last reset, as filter values and bounds. */
  queries(): ReturnType<Emulator['firestore']['queryLog']>;
}

export const PASSWORD = 'secret123';

/** A sign-in user with a user document and an organisation link per org id. */
export function userWithAccess(uid: string, links: Record<string, DocumentData>): WorldFile {
  const first = Object.keys(links)[0];
  const documents: Record<string, DocumentData> = { [`users/${uid}`]: first ? { fav_org: first } : {} };
  for (const [org, link] of Object.entries(links)) documents[`users/${uid}/organizations/${org}`] = { access: { pelmo: true }, ...link };
  return { auth: { users: [{ uid, email: `${uid}@test.invalid`, password: PASSWORD }] }, documents };
}

export function mergeWorlds(...parts: WorldFile[]): WorldFile {
  const out: WorldFile = { auth: { users: [] }, documents: {} };
  for (const part of parts) {
    out.auth!.users.push(...(part.auth?.users ?? []));
    Object.assign(out.documents!, part.documents ?? {});
  }
  return out;
}

export async function startTestBackend(world: WorldFile, options: EmulatorOptions & { deviceId?: string } = {}): Promise<TestBackend> {
  const emulator = createEmulator(options);
  await emulator.loadWorld(world);
  const client = emulator.client({ deviceId: options.deviceId });
  setBackend(client);
  return {
    emulator,
    client,
    signIn: async (email, password = PASSWORD) => {
      await client.auth.signInWithEmailAndPassword(email, password);
    },
    queries: () => emulator.firestore.queryLog(),
  };
}
