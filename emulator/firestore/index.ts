/**
 * The emulator's document database: an in-process implementation of the
 * port's `Firestore` with the hosted backend's semantics, plus the counters,
 * query log and raw access that tests read.
 */
export { FirestoreServer } from './server';
export type { AccessRequest, AccessRule, ListQuery, FirestoreServerOptions, FirestoreStats, QueryLogEntry } from './server';
export type { CommitLogEntry } from './commitLog';
export type { IndexFile } from './indexes';
