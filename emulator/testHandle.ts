/**
 * `window.__emulator`: the handle through which browser tests and the demo
 * reach the emulated backend of the running page. Only the emulator build
 * installs it. Values cross as JSON: typed values use the world file's forms
 * ({"$time": ...}, {"$ref": ...}) on the way in, and come back as
 * {"$time": ISO text}, {"$ref": path}, {"$bytes": base64}, {"$geo": [lat, lng]}.
 */
import type { DocumentData } from '../src/platform/backend/types';
import { Bytes, GeoPoint, Timestamp } from '../src/platform/backend/values';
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
  resetCounters(): void;
  /** Delivers a push to this page's device (or to another device id). */
  deliverPush(input: PushInput, mode?: DeliveryMode, deviceId?: string): Promise<boolean>;
  smsOutbox(): { phoneNumber: string; code: string; sentAt: number }[];
  deviceId(): string;
  uid(): string | null;
  callLog(): { name: string; uid: string | null }[];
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

export function createTestHandle(emulator: Emulator, client: EmulatorClient): EmulatorTestHandle {
  return {
    loadWorld: (world) => emulator.loadWorld(world),
    getDoc: (path) => {
      const data = emulator.firestore.readRaw(path);
      return data === undefined ? null : encodeForHandle(data);
    },
    setDoc: (path, data) =>
      emulator.admin.doc(path).set(decodeWorldValue(data, emulator.admin, Date.now()) as DocumentData),
    deleteDoc: (path) => emulator.admin.doc(path).delete(),
    queryLog: () => emulator.firestore.queryLog().map((entry) => encodeForHandle(entry)),
    counters: () => emulator.firestore.stats(),
    resetCounters: () => emulator.firestore.resetStats(),
    deliverPush: (input, mode = 'foreground', deviceId) => emulator.messaging.deliver(deviceId ?? client.deviceId, input, mode),
    smsOutbox: () => emulator.auth.smsOutbox().map(({ phoneNumber, code, sentAt }) => ({ phoneNumber, code, sentAt })),
    deviceId: () => client.deviceId,
    uid: () => client.uid(),
    callLog: () => emulator.functions.callLog(),
  };
}

export function installTestHandle(emulator: Emulator, client: EmulatorClient): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __emulator: EmulatorTestHandle }).__emulator = createTestHandle(emulator, client);
}
