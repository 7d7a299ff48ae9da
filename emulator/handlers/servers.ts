/**
 * The parts of the emulator that the backend's own code registers with and
 * reads: its documents (the administrator's handle and the server), users,
 * functions, reactions, files and clock.
 */
import type { Firestore } from '../../src/platform/backend/types';
import type { AuthServer } from '../auth';
import type { FirestoreServer } from '../firestore';
import type { FunctionsServer, ReactionsServer } from '../functions';
import type { StorageServer } from '../storage';

/** The project id of the emulator's backend. */
export const EMULATOR_PROJECT_ID = 'demo-orvel';

export interface BackendServers {
  readonly firestore: FirestoreServer;
  readonly auth: AuthServer;
  readonly functions: FunctionsServer;
  readonly reactions: ReactionsServer;
  readonly storage: StorageServer;
  /** A database handle that bypasses the rules and is not counted. */
  readonly admin: Firestore;
  /** The server clock in milliseconds. */
  readonly now: () => number;
}
