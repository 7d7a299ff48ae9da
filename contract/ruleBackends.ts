/**
 * The two backends the rule table runs on: the emulator with the app's rules,
 * and Google's Firestore emulator loaded with firestore.rules through the
 * Firebase adapter, each caller a client signed in with a mock user token.
 */
import fs from 'fs';
import path from 'path';

import { FirestoreServer } from '../emulator/firestore';
import { appRules } from '../emulator/rules';
import type { DocumentData, Firestore } from '../src/platform/backend/types';
import { FieldValue, Timestamp } from '../src/platform/backend/values';
import { findEmulator, type RunningEmulator, startGoogleEmulator } from './googleEmulator';

export interface RuleBackend {
  readonly name: string;
  readonly skipReason: string | null;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** A handle that bypasses the rules, for the world and for putting a document back. */
  admin(): Firestore;
  /** A client of this caller (null: signed out). */
  as(uid: string | null): Firestore;
}

/** A case value in the port's terms: `$ref`, `$time` and `$arrayUnion` become their value classes. */
export function toPort(db: Firestore, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => toPort(db, v));
  if (value === null || typeof value !== 'object') return value;
  const v = value as Record<string, unknown>;
  if (typeof v.$ref === 'string') return db.doc(v.$ref);
  if (typeof v.$time === 'string') return Timestamp.fromDate(new Date(v.$time));
  if (Array.isArray(v.$arrayUnion)) return FieldValue.arrayUnion(...(toPort(db, v.$arrayUnion) as unknown[]));
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toPort(db, x)]));
}

export function emulatorRuleBackend(): RuleBackend {
  const server = new FirestoreServer();
  server.setRules(appRules);
  return {
    name: "the emulator's rules",
    skipReason: null,
    async start() {},
    async stop() {
      await server.flush();
    },
    admin: () => server.admin(),
    as: (uid) => server.client(() => uid),
  };
}

export const RULES_FILE = path.join(__dirname, '..', 'firestore.rules');

let appSequence = 0;

export function googleRuleBackend(): RuleBackend {
  const found = findEmulator();
  let running: RunningEmulator | null = null;
  const apps: { app: import('firebase/app').FirebaseApp; db: import('firebase/firestore').Firestore }[] = [];
  const clients = new Map<string, Firestore>();

  function client(token: string | { user_id: string } | null): Firestore {
    const key = token === null ? '' : typeof token === 'string' ? `#${token}` : token.user_id;
    const known = clients.get(key);
    if (known) return known;
    const { initializeApp } = require('firebase/app') as typeof import('firebase/app');
    const sdk = require('firebase/firestore') as typeof import('firebase/firestore');
    const { createFirebaseFirestore } = require('../src/platform/backend/firebaseFirestore') as typeof import('../src/platform/backend/firebaseFirestore');
    const app = initializeApp({ projectId: running!.projectId, apiKey: 'rule-table' }, `rules-${++appSequence}`);
    const db = sdk.getFirestore(app);
    sdk.connectFirestoreEmulator(db, running!.host, running!.port, token === null ? undefined : { mockUserToken: token });
    apps.push({ app, db });
    const port = createFirebaseFirestore(async () => ({ sdk, db }));
    clients.set(key, port);
    return port;
  }

  return {
    name: "Google's emulator with firestore.rules",
    skipReason: found.bin ? null : found.reason,
    async start() {
      (require('firebase/firestore') as typeof import('firebase/firestore')).setLogLevel('silent');
      running = await startGoogleEmulator(found.bin!);
      await running.loadRules(fs.readFileSync(RULES_FILE, 'utf8'));
    },
    async stop() {
      const { deleteApp } = require('firebase/app') as typeof import('firebase/app');
      const { terminate } = require('firebase/firestore') as typeof import('firebase/firestore');
      for (const { app, db } of apps.splice(0)) {
        await terminate(db);
        await deleteApp(app);
      }
      clients.clear();
      await running?.stop();
      running = null;
    },
    // The emulator takes the token "owner" as an administrator that no rule binds.
    admin: () => client('owner'),
    as: (uid) => client(uid === null ? null : { user_id: uid }),
  };
}

/** Writes a world (case values) through the admin handle, in batches. */
export async function seedWorld(backend: RuleBackend, world: Record<string, DocumentData>): Promise<void> {
  const admin = backend.admin();
  const entries = Object.entries(world);
  for (let i = 0; i < entries.length; i += 400) {
    const batch = admin.batch();
    for (const [p, data] of entries.slice(i, i + 400)) batch.set(admin.doc(p), toPort(admin, data) as DocumentData);
    await batch.commit();
  }
}
