/**
 * `window.__emulator`: the handle through which browser tests and the demo
 * reach the emulated backend of the running page. Only the emulator build
 * installs it. Values cross as JSON: typed values use the world file's forms
 * ({"$time": ...}, {"$ref": ...}) on the way in, and come back as
 * {"$time": ISO text}, {"$ref": path}, {"$bytes": base64}, {"$geo": [lat, lng]}.
 */
import type { DocumentData } from '../src/platform/backend/types';
import { Bytes, GeoPoint, Timestamp } from '../src/platform/backend/values';
import type { FileEntry, ListableFiles } from '../src/platform/files.types';
import type { CommitLogEntry } from './firestore';
import { parsePath } from './firestore/paths';
import type { CallLogEntry } from './functions';
import type { Emulator, EmulatorClient } from './index';
import type { DeliveryMode, PushInput } from './messaging';
import { decodeWorldValue, type WorldFile } from './world';

export interface EmulatorTestHandle {
  loadWorld(world: WorldFile): Promise<void>;
  getDoc(path: string): unknown;
  setDoc(path: string, data: DocumentData): Promise<void>;
  deleteDoc(path: string): Promise<void>;
  queryLog(): unknown[];
  counters(): { reads: number; writes: number; listeners: number; queries: number };
  /** Documents read since the last reset of the counters, by collection id. */
  readsByCollection(): Record<string, number>;
  resetCounters(): void;
  /** Delivers a push to this page's device (or to another device id). */
  deliverPush(input: PushInput, mode?: DeliveryMode, deviceId?: string): Promise<boolean>;
  smsOutbox(): { phoneNumber: string; code: string; sentAt: number }[];
  deviceId(): string;
  uid(): string | null;
  /** Calls of server functions; `data` holds the arguments of the functions that allow logging them. */
  callLog(): CallLogEntry[];
  /** The documents of a collection (not of its subcollections), in document-name order. */
  listDocs(collectionPath: string): HandleDoc[];
  /** Every accepted commit in order: one entry per single write or batch. */
  commitLog(): CommitLogEntry[];
  resetCommitLog(): void;
  /** The uploads held by storage, in the order first uploaded. */
  storageFiles(): StorageFileEntry[];
  /** The files of the page's local file layer whose path starts with `prefix`, by path. */
  files(prefix?: string): FileEntry[];
}

/** A document as the handle lists it: its id, its full path and its data in world-file form. */
export interface HandleDoc {
  id: string;
  path: string;
  data: unknown;
}

export interface StorageFileEntry {
  path: string;
  contentType: string | null;
  size: number;
  uploadedBy: string | null;
}

/** What the page adds to the handle besides the emulator: its local file layer, where it can list. */
export interface TestHandleOptions {
  files?: ListableFiles | null;
}

function isRef(value: unknown): value is { path: string; id: string; parent: unknown } {
  return typeof value === 'object' && value !== null && 'path' in value && 'parent' in value && 'id' in value;
}

/** Stored values to plain JSON. */
export function encodeForHandle(value: unknown): unknown {
  if (value instanceof Timestamp) return { $time: value.toDate().toISOString() };
  if (value instanceof Bytes) return { $bytes: value.toBase64() };
  if (value instanceof GeoPoint) return { $geo: [value.latitude, value.longitude] };
  if (isRef(value)) return { $ref: value.path };
  if (Array.isArray(value)) return value.map(encodeForHandle);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeForHandle(v)]));
  }
  return value;
}

function listDocs(emulator: Emulator, collectionPath: string): HandleDoc[] {
  const parsed = parsePath(collectionPath, 'collection');
  if (parsed.error) throw parsed.error;
  const collection = parsed.segments.join('/');
  const out: HandleDoc[] = [];
  for (const path of emulator.firestore.documentPaths()) {
    const cut = path.lastIndexOf('/');
    if (path.slice(0, cut) !== collection) continue;
    out.push({ id: path.slice(cut + 1), path, data: encodeForHandle(emulator.firestore.readRaw(path)) });
  }
  return out;
}

function storageFiles(emulator: Emulator): StorageFileEntry[] {
  return emulator.storage.paths().flatMap((path) => {
    const file = emulator.storage.file(path);
    return file ? [{ path, contentType: file.contentType, size: file.bytes.length, uploadedBy: file.uploadedBy }] : [];
  });
}

export function createTestHandle(emulator: Emulator, client: EmulatorClient, options: TestHandleOptions = {}): EmulatorTestHandle {
  return {
    loadWorld: (world) => emulator.loadWorld(world),
    getDoc: (path) => {
      const data = emulator.firestore.readRaw(path);
      return data === undefined ? null : encodeForHandle(data);
    },
    setDoc: (path, data) => emulator.admin.doc(path).set(decodeWorldValue(data, emulator.admin, Date.now()) as DocumentData),
    deleteDoc: (path) => emulator.admin.doc(path).delete(),
    queryLog: () => emulator.firestore.queryLog().map((entry) => encodeForHandle(entry)),
    counters: () => emulator.firestore.stats(),
    readsByCollection: () => emulator.firestore.readsByCollection(),
    resetCounters: () => emulator.firestore.resetStats(),
    deliverPush: (input, mode = 'foreground', deviceId) => emulator.messaging.deliver(deviceId ?? client.deviceId, input, mode),
    smsOutbox: () => emulator.auth.smsOutbox().map(({ phoneNumber, code, sentAt }) => ({ phoneNumber, code, sentAt })),
    deviceId: () => client.deviceId,
    uid: () => client.uid(),
    callLog: () => emulator.functions.callLog(),
    listDocs: (collectionPath) => listDocs(emulator, collectionPath),
    commitLog: () => emulator.firestore.commitLog(),
    resetCommitLog: () => emulator.firestore.resetCommitLog(),
    storageFiles: () => storageFiles(emulator),
    files: (prefix) => options.files?.entries(prefix) ?? [],
  };
}

export function installTestHandle(emulator: Emulator, client: EmulatorClient, options: TestHandleOptions = {}): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __emulator: EmulatorTestHandle }).__emulator = createTestHandle(emulator, client, options);
}
