/**
 * The one way a test starts a backend: an emulator loaded with a world,
 * installed as the app's backend, under the app's access rules. A test that
 * needs open rules says why (`{ openRules: 'reason' }`), so a read that works
 * only without the rules cannot pass unnoticed.
 */
import { type AccessRequest, type AccessRule, createEmulator, type Emulator, type EmulatorClient, type WorldFile } from '@emulator/index';
import { appRules } from '@emulator/rules';
import { setBackend } from '@platform/backend';
import type { DocumentData, Firestore } from '@platform/backend/types';

import { PASSWORD } from './worlds';

export interface TestBackend {
  emulator: Emulator;
  /** The app's device, installed as the app's backend. */
  client: EmulatorClient;
  /** The rule-free handle for fixtures and for reading back what the app wrote. */
  admin: Firestore;
  /** Signs the app's device in as a world user (by e-mail, or by uid of a `userWithAccess` user). */
  signIn(user: string, password?: string): Promise<void>;
  signOut(): Promise<void>;
  /** The stored fields of a document, read without counting; undefined when missing. */
  stored(path: string): Promise<DocumentData | undefined>;
  /** Documents read, written, active listeners and queries since the last reset. */
  stats(): { reads: number; writes: number; listeners: number; queries: number };
  resetStats(): void;
  /** The query log: path or collection group, filters, order, cursors, limit, caller. */
  queries(): ReturnType<Emulator['firestore']['queryLog']>;
  /** Waits until every pending listener delivery has run. */
  flush(): Promise<void>;
}

export interface TestBackendOptions {
  /** Turns the access rules off; the text says why the test needs that. */
  openRules?: string;
  /**
   * Requests refused on top of the rules, for a test of how the app meets a
   * refusal (a backend that denies one read or write). On the app's rules a
   * list is judged by its query; on open rules by each document it returns.
   */
  refuse?: (request: AccessRequest) => boolean;
  deviceId?: string;
  now?: () => number;
}

export async function startTestBackend(world: WorldFile = {}, options: TestBackendOptions = {}): Promise<TestBackend> {
  const emulator = createEmulator({ rules: rulesOf(options), now: options.now });
  await emulator.loadWorld(world);
  const client = emulator.client({ deviceId: options.deviceId });
  setBackend(client);
  const admin = emulator.admin;
  const emails = new Map((world.auth?.users ?? []).map((u) => [u.uid, u.email]));
  emulator.firestore.resetStats();
  return {
    emulator,
    client,
    admin,
    async signIn(user, password = PASSWORD) {
      const email = user.includes('@') ? user : emails.get(user);
      if (!email) throw new Error(`No world user ${user}`);
      await client.auth.signInWithEmailAndPassword(email, password);
    },
    signOut: () => client.auth.signOut(),
    async stored(path) {
      const snapshot = await admin.doc(path).get();
      return snapshot.exists ? snapshot.data() : undefined;
    },
    stats: () => emulator.firestore.stats(),
    resetStats: () => emulator.firestore.resetStats(),
    queries: () => emulator.firestore.queryLog(),
    flush: () => emulator.firestore.flush(),
  };
}

/** The rules a test backend runs: the app's or none, with the test's refusals on top. */
function rulesOf({ openRules, refuse }: TestBackendOptions): 'app' | 'open' | AccessRule {
  if (!refuse) return openRules ? 'open' : 'app';
  if (openRules) return (request) => !refuse(request);
  const rule: AccessRule = (request, read) => !refuse(request) && appRules(request, read);
  return Object.assign(rule, { decidesListsByQuery: true as const });
}
