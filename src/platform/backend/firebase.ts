/**
 * The backend port over the official Firebase SDK, for a hosted project.
 * Chosen at build time by EXPO_PUBLIC_BACKEND=firebase; the only place
 * (with firebaseFirestore.ts) that imports `firebase/*`. Only the app and
 * authentication are in the page's first load: the sign-in screen needs no
 * more; the database, functions, storage and messaging SDKs are fetched when
 * first used (the database's also by `preload()`).
 */
import { type FirebaseApp, initializeApp } from 'firebase/app';
import {
  type Auth as SdkAuth,
  connectAuthEmulator,
  getAuth,
  onAuthStateChanged,
  RecaptchaVerifier,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signInWithPhoneNumber,
  signOut,
  updatePassword,
  type User as SdkUser,
} from 'firebase/auth';

import type { FirebaseWebConfig } from '../settings';
import { type EmulatorAddress, type EmulatorAddresses, emulatorUrl, parseEmulatorAddresses } from './firebaseEmulators';
import { createFirebaseFirestore } from './firebaseFirestore';
import type { Auth, AuthorizationStatus, AuthUser, Backend, Functions, Messaging, RemoteMessage, Storage, Unsubscribe } from './types';
import { BackendError } from './values';

const REGION = 'europe-west3';
/** How long the storage SDK retries an upload or a download address before it fails. */
const UPLOAD_RETRY_MS = 30_000;

function wrap(error: unknown, prefix = ''): BackendError {
  if (error instanceof BackendError) return error;
  const e = error as { code?: string; message?: string; details?: unknown };
  const code = typeof e?.code === 'string' ? e.code.replace(/^functions\//, '').replace(/^firestore\//, '') : 'unknown';
  return new BackendError(prefix && !code.includes('/') ? `${prefix}/${code}` : code, e?.message, e?.details);
}

function user(sdkUser: SdkUser): AuthUser {
  return {
    uid: sdkUser.uid,
    email: sdkUser.email,
    phoneNumber: sdkUser.phoneNumber,
    displayName: sdkUser.displayName,
    updatePassword: (pw) => updatePassword(sdkUser, pw).catch((e) => Promise.reject(wrap(e))),
    getIdToken: () => sdkUser.getIdToken(),
  };
}

function authPort(auth: SdkAuth): Auth {
  let verifier: RecaptchaVerifier | null = null;
  const appVerifier = () => {
    if (!verifier) {
      const holder = document.createElement('div');
      holder.id = 'recaptcha-holder';
      document.body.appendChild(holder);
      verifier = new RecaptchaVerifier(auth, holder, { size: 'invisible' });
    }
    return verifier;
  };
  return {
    get currentUser() {
      return auth.currentUser ? user(auth.currentUser) : null;
    },
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (u) => listener(u ? user(u) : null)),
    signInWithEmailAndPassword: (email, password) =>
      signInWithEmailAndPassword(auth, email, password).then(
        (c) => ({ user: user(c.user) }),
        (e) => Promise.reject(wrap(e)),
      ),
    signInWithPhoneNumber: async (phone) => {
      try {
        const confirmation = await signInWithPhoneNumber(auth, phone, appVerifier());
        return {
          verificationId: confirmation.verificationId,
          confirm: (code: string) =>
            confirmation.confirm(code).then(
              (c) => ({ user: user(c.user) }),
              (e) => Promise.reject(wrap(e)),
            ),
        };
      } catch (e) {
        throw wrap(e);
      }
    },
    signInWithCustomToken: (token) =>
      signInWithCustomToken(auth, token).then(
        (c) => ({ user: user(c.user) }),
        (e) => Promise.reject(wrap(e)),
      ),
    signOut: () => signOut(auth),
  };
}

/**
 * The server functions. Their SDK is loaded at the first call (the sign-in
 * screen calls none), so the web page does not wait for it.
 */
function functionsPort(app: FirebaseApp, region: string, emulator: EmulatorAddress | undefined): Functions {
  let sdk: Promise<{ m: typeof import('firebase/functions'); functions: import('firebase/functions').Functions }> | null = null;
  const load = () =>
    (sdk ??= import('firebase/functions').then(
      (m) => {
        const functions = m.getFunctions(app, region);
        if (emulator) m.connectFunctionsEmulator(functions, emulator.host, emulator.port);
        return { m, functions };
      },
      (e: unknown) => {
        sdk = null;
        throw e;
      },
    ));
  return {
    region,
    httpsCallable: (name) => async (data) => {
      try {
        const { m, functions } = await load();
        const result = await m.httpsCallable(functions, name)(data);
        return { data: result.data as never };
      } catch (e) {
        throw wrap(e);
      }
    },
  };
}

/** A storage path as the SDK's reference names it: empty segments dropped. */
export function storagePath(path: string): { fullPath: string; name: string } {
  const parts = path.split('/').filter((part) => part.length > 0);
  return { fullPath: parts.join('/'), name: parts[parts.length - 1] ?? '' };
}

/**
 * File uploads. Their SDK is loaded at the first upload or download address,
 * so the web page does not wait for it; a reference's names need no SDK.
 */
function storagePort(app: FirebaseApp, emulator: EmulatorAddress | undefined): Storage {
  let sdk: Promise<{ m: typeof import('firebase/storage'); storage: import('firebase/storage').FirebaseStorage }> | null = null;
  const load = () =>
    (sdk ??= import('firebase/storage').then(
      (m) => {
        const storage = m.getStorage(app);
        // The SDK retries a failing upload for 10 minutes by default, which the user sees as a
        // spinner that never ends; after this long the upload fails and the screen says so.
        storage.maxUploadRetryTime = UPLOAD_RETRY_MS;
        storage.maxOperationRetryTime = UPLOAD_RETRY_MS;
        if (emulator) m.connectStorageEmulator(storage, emulator.host, emulator.port);
        return { m, storage };
      },
      (e: unknown) => {
        sdk = null;
        throw e;
      },
    ));
  const sdkRef = async (path: string) => {
    const { m, storage } = await load();
    return { m, r: m.ref(storage, path) };
  };
  return {
    ref(path) {
      return {
        ...storagePath(path),
        async put(data, metadata) {
          try {
            const { m, r } = await sdkRef(path);
            const result =
              typeof data === 'string'
                ? data.startsWith('data:')
                  ? await m.uploadString(r, data, 'data_url', metadata)
                  : await m.uploadBytes(r, await (await fetch(data)).blob(), metadata)
                : await m.uploadBytes(r, data, metadata);
            return {
              fullPath: result.metadata.fullPath,
              contentType: result.metadata.contentType ?? null,
              size: result.metadata.size,
            };
          } catch (e) {
            throw wrap(e);
          }
        },
        getDownloadURL: async () => {
          try {
            const { m, r } = await sdkRef(path);
            return await m.getDownloadURL(r);
          } catch (e) {
            throw wrap(e);
          }
        },
      };
    },
  };
}

/**
 * Push messages on the web build: the browser's permission and the SDK's
 * foreground messages. Background delivery belongs to a service worker, which
 * this build does not register, so those handlers never fire here.
 */
function messagingPort(app: FirebaseApp): Messaging {
  const permission = (): AuthorizationStatus => {
    const p = typeof Notification === 'undefined' ? 'denied' : Notification.permission;
    return p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'not-determined';
  };
  const sdk = () => import('firebase/messaging').then((m) => ({ m, messaging: m.getMessaging(app) }));
  return {
    async getToken() {
      try {
        const { m, messaging } = await sdk();
        return await m.getToken(messaging);
      } catch (e) {
        throw wrap(e, 'messaging');
      }
    },
    async deleteToken() {
      const { m, messaging } = await sdk();
      await m.deleteToken(messaging);
    },
    hasPermission: async () => permission(),
    requestPermission: async () => {
      if (typeof Notification === 'undefined') return 'denied';
      await Notification.requestPermission();
      return permission();
    },
    // The web push client has no registration step of its own.
    isDeviceRegisteredForRemoteMessages: true,
    registerDeviceForRemoteMessages: async () => undefined,
    unregisterDeviceForRemoteMessages: async () => undefined,
    onMessage(handler): Unsubscribe {
      let stop: Unsubscribe | null = null;
      let stopped = false;
      sdk()
        .then(({ m, messaging }) => {
          if (stopped) return;
          stop = m.onMessage(messaging, (payload) => {
            const message: RemoteMessage = {
              messageId: payload.messageId,
              data: payload.data,
              notification: payload.notification ? { title: payload.notification.title, body: payload.notification.body } : undefined,
            };
            handler(message);
          });
        })
        .catch((e) => console.log('Error starting push messages:', wrap(e, 'messaging').code));
      return () => {
        stopped = true;
        stop?.();
      };
    },
    setBackgroundMessageHandler: () => undefined,
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => null,
  };
}

/**
 * The backend of a hosted project; `emulators` (the setting
 * EXPO_PUBLIC_FIREBASE_EMULATORS) points services at local emulators instead.
 */
export async function startFirebaseBackend(config: FirebaseWebConfig, emulators: string = ''): Promise<Backend> {
  const local: EmulatorAddresses = parseEmulatorAddresses(emulators);
  const app = initializeApp(config);
  const firestore = createFirebaseFirestore(() =>
    import('firebase/firestore').then((sdk) => {
      const db = sdk.getFirestore(app);
      if (local.firestore) sdk.connectFirestoreEmulator(db, local.firestore.host, local.firestore.port);
      return { sdk, db };
    }),
  );
  const auth = getAuth(app);
  if (local.auth) connectAuthEmulator(auth, emulatorUrl(local.auth), { disableWarnings: true });
  return {
    kind: 'firebase',
    projectId: config.projectId,
    firestore,
    preload: () => firestore.ready(),
    auth: authPort(auth),
    functions: (region = REGION) => functionsPort(app, region, local.functions),
    storage: storagePort(app, local.storage),
    messaging: messagingPort(app),
  };
}
