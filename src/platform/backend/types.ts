/**
 * The backend port: the document database, authentication, callable functions,
 * storage and push messaging, shaped like the namespaced API that React Native
 * apps use. The app talks only to these interfaces; `emulator/` and
 * `firebase*.ts` implement them.
 */
import type { BackendError, FieldPath } from './values';

export type DocumentData = { [field: string]: unknown };

export type WhereFilterOp = '<' | '<=' | '==' | '!=' | '>=' | '>' | 'array-contains' | 'in' | 'not-in' | 'array-contains-any';

export type OrderByDirection = 'asc' | 'desc';

export interface SetOptions {
  merge?: boolean;
}

export type Unsubscribe = () => void;

export interface DocumentReference<T extends DocumentData = DocumentData> {
  readonly id: string;
  /** The slash-separated path from the database root. */
  readonly path: string;
  readonly parent: CollectionReference<T>;
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot<T>>;
  set(data: T | DocumentData, options?: SetOptions): Promise<void>;
  update(data: DocumentData): Promise<void>;
  update(field: string | FieldPath, value: unknown, ...moreFieldsAndValues: unknown[]): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(next: (snapshot: DocumentSnapshot<T>) => void, error?: (error: BackendError) => void): Unsubscribe;
  isEqual(other: DocumentReference): boolean;
}

export interface DocumentSnapshot<T extends DocumentData = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  readonly exists: boolean;
  data(): T | undefined;
  get(field: string | FieldPath): unknown;
}

export interface QueryDocumentSnapshot<T extends DocumentData = DocumentData> extends DocumentSnapshot<T> {
  readonly exists: true;
  data(): T;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange<T extends DocumentData = DocumentData> {
  readonly type: DocumentChangeType;
  /** For "removed", the document as it was last delivered. */
  readonly doc: QueryDocumentSnapshot<T>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot<T extends DocumentData = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly empty: boolean;
  readonly size: number;
  readonly query: Query<T>;
  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void;
  docChanges(): DocumentChange<T>[];
}

export type CursorValue = DocumentSnapshot | unknown;

export interface Query<T extends DocumentData = DocumentData> {
  where(field: string | FieldPath, op: WhereFilterOp, value: unknown): Query<T>;
  orderBy(field: string | FieldPath, direction?: OrderByDirection): Query<T>;
  limit(n: number): Query<T>;
  limitToLast(n: number): Query<T>;
  startAt(...values: CursorValue[]): Query<T>;
  startAfter(...values: CursorValue[]): Query<T>;
  endAt(...values: CursorValue[]): Query<T>;
  endBefore(...values: CursorValue[]): Query<T>;
  get(): Promise<QuerySnapshot<T>>;
  onSnapshot(next: (snapshot: QuerySnapshot<T>) => void, error?: (error: BackendError) => void): Unsubscribe;
}

export interface CollectionReference<T extends DocumentData = DocumentData> extends Query<T> {
  readonly id: string;
  readonly path: string;
  /** The document that holds this collection; null for a root collection. */
  readonly parent: DocumentReference | null;
  doc(id?: string): DocumentReference<T>;
  add(data: T | DocumentData): Promise<DocumentReference<T>>;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  update(ref: DocumentReference, field: string | FieldPath, value: unknown, ...more: unknown[]): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface Firestore {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  collectionGroup(collectionId: string): Query;
  batch(): WriteBatch;
}

/* ---------- Authentication ---------- */

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  updatePassword(newPassword: string): Promise<void>;
  getIdToken(): Promise<string>;
}

export interface ConfirmationResult {
  readonly verificationId: string;
  confirm(code: string): Promise<{ user: AuthUser }>;
}

export interface Auth {
  readonly currentUser: AuthUser | null;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<{ user: AuthUser }>;
  signInWithPhoneNumber(phoneNumber: string): Promise<ConfirmationResult>;
  signInWithCustomToken(token: string): Promise<{ user: AuthUser }>;
  signOut(): Promise<void>;
}

/* ---------- Callable functions ---------- */

export interface HttpsCallableResult<R = unknown> {
  readonly data: R;
}

export type HttpsCallable<A = unknown, R = unknown> = (data?: A) => Promise<HttpsCallableResult<R>>;

export interface Functions {
  readonly region: string;
  httpsCallable<A = unknown, R = unknown>(name: string): HttpsCallable<A, R>;
}

/* ---------- Storage ---------- */

export interface UploadResult {
  readonly fullPath: string;
  readonly contentType: string | null;
  readonly size: number;
}

export interface StorageReference {
  readonly fullPath: string;
  readonly name: string;
  /** Upload bytes (or a data: / blob: address on web) to this path. */
  put(data: Uint8Array | Blob | string, metadata?: { contentType?: string }): Promise<UploadResult>;
  getDownloadURL(): Promise<string>;
}

export interface Storage {
  ref(path: string): StorageReference;
}

/* ---------- Push messaging ---------- */

export interface RemoteMessage {
  readonly messageId: string;
  readonly data?: { [key: string]: string };
  readonly notification?: { title?: string; body?: string };
  readonly sentTime?: number;
}

export type AuthorizationStatus = 'not-determined' | 'denied' | 'authorized' | 'provisional';

export interface Messaging {
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  hasPermission(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
  /** Whether this device is registered for remote messages (always true on web, where no registration exists). */
  readonly isDeviceRegisteredForRemoteMessages: boolean;
  registerDeviceForRemoteMessages(): Promise<void>;
  unregisterDeviceForRemoteMessages(): Promise<void>;
  /** A message that arrives while the app is in the foreground. */
  onMessage(handler: (message: RemoteMessage) => void): Unsubscribe;
  /** A message that arrives while the app runs in the background. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void;
  /** The user tapped the system notification of a message while the app was in the background. */
  onNotificationOpenedApp(handler: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification started the app, once. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}

/** Everything one running app gets of the backend. */
export interface Backend {
  readonly kind: 'emulator' | 'firebase';
  readonly projectId: string;
  readonly firestore: Firestore;
  readonly auth: Auth;
  functions(region?: string): Functions;
  readonly storage: Storage;
  readonly messaging: Messaging;
  /**
   * Fetches the backend's code that the signed-in screens need and the
   * sign-in screen does not, ahead of its first use; a backend that has all
   * of it at start has none.
   */
  preload?(): Promise<void>;
}
