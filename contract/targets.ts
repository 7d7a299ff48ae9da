/**
 * The implementations of the database port that the contract suite runs
 * against: our emulator (through an open client, so that the client code path
 * with its rules check and counting is the one tested), and, where Google's
 * emulator is on the machine, the Firebase adapter over the official SDK
 * connected to it.
 */
import { FirestoreServer } from '../emulator/firestore';
import type { Firestore } from '../src/platform/backend/types';
import { findEmulator, type RunningEmulator, startGoogleEmulator } from './googleEmulator';

export interface FirestoreTarget {
  readonly name: string;
  /** Null when the target can run; otherwise why it is skipped. */
  readonly skipReason: string | null;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** A database with no documents, for one test. */
  fresh(): Promise<Firestore>;
  /** Ends what `fresh` made. */
  release(): Promise<void>;
  /** A new client of the same database, holding no document the old one wrote or read. */
  reopen(): Promise<Firestore>;
}

export function emulatorTarget(): FirestoreTarget & { server(): FirestoreServer } {
  let server = new FirestoreServer();
  return {
    name: 'our emulator',
    skipReason: null,
    server: () => server,
    async start() {},
    async stop() {},
    async fresh() {
      server = new FirestoreServer();
      return server.client(() => 'contract-user');
    },
    async release() {
      await server.flush();
    },
    async reopen() {
      await server.flush();
      return server.client(() => 'contract-user');
    },
  };
}

let appSequence = 0;

export function googleTarget(): FirestoreTarget {
  const found = findEmulator();
  let running: RunningEmulator | null = null;
  let current: { app: import('firebase/app').FirebaseApp; db: import('firebase/firestore').Firestore } | null = null;
  return {
    name: "Google's emulator through the Firebase adapter",
    skipReason: found.bin ? null : found.reason,
    async start() {
      running = await startGoogleEmulator(found.bin!);
    },
    async stop() {
      await running?.stop();
      running = null;
    },
    async fresh() {
      await running!.clear();
      return this.reopen();
    },
    async reopen() {
      // Loaded only when this target runs, so that a machine without the emulator never loads the SDK.
      const { initializeApp } = require('firebase/app') as typeof import('firebase/app');
      const sdk = require('firebase/firestore') as typeof import('firebase/firestore');
      const { createFirebaseFirestore } = require('../src/platform/backend/firebaseFirestore') as typeof import('../src/platform/backend/firebaseFirestore');
      sdk.setLogLevel('silent');
      await this.release();
      // A new SDK instance per test, so that no cached document of one test reaches the next.
      const app = initializeApp({ projectId: running!.projectId, apiKey: 'contract-test' }, `contract-${++appSequence}`);
      const db = sdk.getFirestore(app);
      sdk.connectFirestoreEmulator(db, running!.host, running!.port);
      current = { app, db };
      return createFirebaseFirestore(async () => ({ sdk, db }));
    },
    async release() {
      if (!current) return;
      const { deleteApp } = require('firebase/app') as typeof import('firebase/app');
      const { terminate } = require('firebase/firestore') as typeof import('firebase/firestore');
      const { app, db } = current;
      current = null;
      await terminate(db);
      await deleteApp(app);
    },
  };
}
