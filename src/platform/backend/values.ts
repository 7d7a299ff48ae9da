/**
 * Value kinds of the document database, shared by both backend implementations.
 * The emulator stores these directly; the Firebase adapter converts them to and
 * from the SDK's own classes at its edge.
 */
import { base64DigitsToBytes, bytesToBase64 } from '../base64';

/**
 * The last member admits any other string while editors still suggest the listed codes, so a
 * switch over the codes needs a default branch.
 */
export type BackendErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated'
  | (string & {});

/** An error of the backend, carrying Firestore's (or "auth/…") code. */
export class BackendError extends Error {
  readonly code: BackendErrorCode;
  readonly details?: unknown;
  constructor(code: BackendErrorCode, message?: string, details?: unknown) {
    // An empty message is kept, since only null or undefined falls back to the code.
    super(message ?? code);
    this.name = 'BackendError';
    this.code = code;
    this.details = details;
  }
}

/**
 * A point in time as whole seconds plus nanoseconds counted forward from them, 0 to 999,999,999.
 * Times before the epoch have negative seconds and still a non-negative nanosecond part, so each
 * instant has one form and isEqual can compare field by field.
 */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isFinite(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new BackendError('invalid-argument', `Invalid timestamp (${seconds}, ${nanoseconds})`);
    }
    // A fraction of a second is dropped, not carried into the nanoseconds: (1.5, 0) becomes 1 s
    // and 0 ns.
    this.seconds = Math.floor(seconds);
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  /**
   * An invalid Date gives NaN milliseconds, which the constructor refuses with "invalid-argument".
   */
  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    // Rounding down keeps the remainder non-negative: -1 ms becomes -1 s and 999,000,000 ns.
    // Truncating toward zero would leave a negative part, which the constructor rejects.
    const seconds = Math.floor(ms / 1000);
    const nanoseconds = Math.round((ms - seconds * 1000) * 1e6);
    // A time a tiny fraction of a millisecond below the next second can round up to 1e9
    // nanoseconds, one past the range, hence the cap.
    return new Timestamp(seconds, Math.min(nanoseconds, 999_999_999));
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    // A Date holds whole milliseconds, so finer nanoseconds are lost on the way through it.
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  valueOf(): string {
    // Sortable text, as the SDK's Timestamp gives, so that < and > work on timestamps.
    const adjusted = this.seconds + 1e12;
    // The shift by 1e12 keeps times before the epoch positive, and the fixed widths make text
    // order equal time order: -1 s starts with 0999999999999, 0 s with 1000000000000.
    return `${String(adjusted).padStart(13, '0')}.${String(this.nanoseconds).padStart(9, '0')}`;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    // Written as negated range checks so that NaN, which fails every comparison, is refused too.
    // The limits themselves are allowed.
    if (!(latitude >= -90 && latitude <= 90) || !(longitude >= -180 && longitude <= 180)) {
      throw new BackendError('invalid-argument', 'Invalid GeoPoint');
    }
  }
  isEqual(other: GeoPoint): boolean {
    return other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude;
  }
}

/** Binary data of a document field. */
export class Bytes {
  private constructor(private readonly bytes: Uint8Array) {}

  static fromUint8Array(array: Uint8Array): Bytes {
    // Copied on the way in, and again in toUint8Array, so that a caller changing its own array
    // cannot change the stored value.
    return new Bytes(new Uint8Array(array));
  }

  static fromBase64String(base64: string): Bytes {
    return new Bytes(base64ToBytes(base64));
  }

  toUint8Array(): Uint8Array {
    return new Uint8Array(this.bytes);
  }

  toBase64(): string {
    return bytesToBase64(this.bytes);
  }

  isEqual(other: Bytes): boolean {
    // The lengths must match first, as the loop below runs over this value's bytes only and would
    // accept a longer array with the same start.
    if (!(other instanceof Bytes) || other.bytes.length !== this.bytes.length) return false;
    return this.bytes.every((b, i) => b === other.bytes[i]);
  }
}

/**
 * Drops white space and padding, then refuses anything outside the standard alphabet, because the
 * decoder does not check its digits. "TWE=" becomes "TWE", 18 bits, which gives the two bytes 0x4D
 * and 0x61.
 */
function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[\s=]/g, '');
  if (/[^A-Za-z0-9+/]/.test(clean)) throw new BackendError('invalid-argument', 'Invalid base64 string');
  return base64DigitsToBytes(clean);
}

export type FieldValueKind = 'delete' | 'serverTimestamp' | 'arrayUnion' | 'arrayRemove' | 'increment';

/** A sentinel that a write turns into a change of the stored value. */
export class FieldValue {
  /**
   * Private, so the factories below pair each kind with its operand: an array for the array kinds,
   * a number for increment, nothing for the other two.
   */
  private constructor(
    readonly kind: FieldValueKind,
    readonly operand?: unknown,
  ) {}

  static delete(): FieldValue {
    return new FieldValue('delete');
  }
  static serverTimestamp(): FieldValue {
    return new FieldValue('serverTimestamp');
  }
  static arrayUnion(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayUnion', elements);
  }
  static arrayRemove(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayRemove', elements);
  }
  static increment(n: number): FieldValue {
    return new FieldValue('increment', n);
  }
  isEqual(other: FieldValue): boolean {
    return other instanceof FieldValue && other.kind === this.kind;
  }
}

export const DOCUMENT_ID_FIELD = '__name__';

/** A path to a field; `FieldPath.documentId()` names the document's own id. */
export class FieldPath {
  readonly segments: readonly string[];
  constructor(...segments: string[]) {
    if (segments.length === 0 || segments.some((s) => typeof s !== 'string' || s === '')) {
      throw new BackendError('invalid-argument', 'Invalid field path');
    }
    this.segments = segments;
  }
  static documentId(): FieldPath {
    return new FieldPath(DOCUMENT_ID_FIELD);
  }
  /**
   * Only a path of this single segment counts; the same name nested under another field is an
   * ordinary field.
   */
  isDocumentId(): boolean {
    return this.segments.length === 1 && this.segments[0] === DOCUMENT_ID_FIELD;
  }
  toString(): string {
    return this.segments.join('.');
  }
  isEqual(other: FieldPath): boolean {
    return other instanceof FieldPath && other.toString() === this.toString();
  }
}
