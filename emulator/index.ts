/**
 * The embedded stand-in of the hosted backend: one in-process server holding
 * documents, users, functions, files and push devices, and any number of
 * clients (devices), each with its own sign-in session, that implement the
 * app's backend port.
 */
import projectIndexes from '../firestore.indexes.json';
import type { Backend, Firestore } from '../src/platform/backend/types';
import { AuthServer, AuthSession } from './auth';
import { type AccessRule, FirestoreServer, type IndexFile } from './firestore';
import { FUNCTIONS_REGION, functionsClient, FunctionsServer, ReactionsServer } from './functions';
import { registerBackendCode } from './handlers';
import { EMULATOR_PROJECT_ID } from './handlers/servers';
import { MessagingServer } from './messaging';
import { appRules, storageReadRule, storageRule } from './rules';
import { keepAudience } from './rules/audience';
import { storageClient, StorageServer } from './storage';
import { loadWorld, type WorldFile } from './world';

export { HttpsError, FUNCTIONS_REGION } from './functions';
export type { CallContext, CallableHandler, CallLogEntry, DocumentReaction, DocumentWrite, RegisterOptions } from './functions';
export type { WorldFile } from './world';
export type { AccessRequest, AccessRule } from './firestore';

export { EMULATOR_PROJECT_ID } from './handlers/servers';

export interface EmulatorOptions {
  /** 'app' (default) checks the app's access rules (and storage rule); 'open' allows everything; or a document rule of the caller's. */
  rules?: 'app' | 'open' | AccessRule;
  /** The server clock in milliseconds. */
  now?: () => number;
  /** The indexes that client queries need, as the hosted project's index file gives them (default: the project's `firestore.indexes.json`). */
  indexes?: IndexFile;
}

export interface EmulatorClient extends Backend {
  readonly kind: 'emulator';
  readonly deviceId: string;
  /** The session's signed-in uid, or null. */
  uid(): string | null;
}

let deviceSequence = 0;

export class Emulator {
  readonly firestore: FirestoreServer;
  readonly auth: AuthServer;
  readonly functions = new FunctionsServer();
  /** The server's reactions to document writes (counts, ordering times, place lists). */
  readonly reactions = new ReactionsServer();
  readonly storage = new StorageServer();
  readonly messaging = new MessagingServer();
  /** A database handle that bypasses the rules and is not counted: for fixtures and the server's own work. */
  readonly admin: Firestore;
  /** The server clock in milliseconds. */
  readonly now: () => number;
  private readonly rules: AccessRule | null;

  constructor(options: EmulatorOptions = {}) {
    const now = options.now ?? Date.now;
    this.now = now;
    this.firestore = new FirestoreServer({ now, indexes: options.indexes ?? (projectIndexes as IndexFile) });
    this.auth = new AuthServer(now);
    this.rules = options.rules === 'open' ? null : typeof options.rules === 'function' ? options.rules : appRules;
    this.firestore.setRules(this.rules);
    this.admin = this.firestore.admin();
    // The backend keeps each user's audience record, which the list rules read.
    keepAudience(this.firestore, this.admin);
    // Uploads follow the app's storage rule unless every rule is off.
    this.storage.setRule(options.rules === 'open' ? null : storageRule((path) => this.firestore.readRaw(path)));
    this.storage.setReadRule(options.rules === 'open' ? null : storageReadRule((path) => this.firestore.readRaw(path)));
    registerBackendCode(this);
    this.reactions.start(this.admin);
  }

  /** A new device with its own sign-in session. */
  client(options: { deviceId?: string } = {}): EmulatorClient {
    const deviceId = options.deviceId ?? `emulator-device-${++deviceSequence}`;
    const session = new AuthSession(this.auth);
    const uid = () => session.uid();
    // As on the hosted backend, a listener the new user may not read ends with "permission-denied".
    session.onAuthStateChanged(() => this.firestore.authChanged());
    const firestore = this.firestore.client(uid);
    const storage = storageClient(this.storage, uid);
    const messaging = this.messaging.client(deviceId);
    const functionsServer = this.functions;
    return {
      kind: 'emulator',
      projectId: EMULATOR_PROJECT_ID,
      deviceId,
      uid,
      firestore,
      auth: session,
      storage,
      messaging,
      functions: (region: string = FUNCTIONS_REGION) => functionsClient(functionsServer, region, () => ({ uid: uid(), deviceId })),
    };
  }

  /** Empties every store of the server (documents, users, files); registered functions and reactions stay. */
  clear(): void {
    this.reactions.stop();
    this.firestore.clear();
    this.auth.clear();
    this.storage.clear();
    this.reactions.start(this.admin);
  }

  /** Replaces the whole state by a world, taken as it is: the reactions start from the loaded state. */
  async loadWorld(world: WorldFile): Promise<void> {
    this.reactions.stop();
    this.firestore.clear();
    this.auth.clear();
    this.storage.clear();
    try {
      await loadWorld(world, { admin: this.admin, auth: this.auth }, Date.now());
    } finally {
      this.reactions.start(this.admin);
      await this.firestore.flush();
    }
    this.firestore.resetStats();
    this.firestore.resetCommitLog();
  }

  /** Resolves once every listener delivery and every reaction they started (and theirs) has run. */
  async settled(): Promise<void> {
    for (;;) {
      await this.firestore.flush();
      if (!this.reactions.busy()) return;
      await this.reactions.settled();
    }
  }
}

export function createEmulator(options?: EmulatorOptions): Emulator {
  return new Emulator(options);
}
