/**
 * The app's four backend handles. The backend itself is started by the entry
 * (`initBackend`) or installed by a test (`setBackend`); each handle forwards to
 * the backend that is current when it is used, so modules may keep them from
 * load time on.
 */
import { getBackend } from '../../platform/backend';
import type { Auth, Backend, Firestore, Functions as FunctionsClient } from '../../platform/backend/types';

export const FUNCTIONS_REGION = 'europe-west3';

/** The backend app: its kind and project. */
export const firebaseApp: { readonly name: string; readonly options: { readonly projectId: string }; backend(): Backend } = {
  name: '[DEFAULT]',
  get options() {
    return { projectId: getBackend().projectId };
  },
  backend: () => getBackend(),
};

export const DB: Firestore = {
  collection: (path) => getBackend().firestore.collection(path),
  doc: (path) => getBackend().firestore.doc(path),
  collectionGroup: (id) => getBackend().firestore.collectionGroup(id),
  batch: () => getBackend().firestore.batch(),
};

export const FBAuth: Auth = {
  get currentUser() {
    return getBackend().auth.currentUser;
  },
  onAuthStateChanged: (listener) => getBackend().auth.onAuthStateChanged(listener),
  signInWithEmailAndPassword: (email, password) => getBackend().auth.signInWithEmailAndPassword(email, password),
  signInWithPhoneNumber: (phone) => getBackend().auth.signInWithPhoneNumber(phone),
  signInWithCustomToken: (token) => getBackend().auth.signInWithCustomToken(token),
  signOut: () => getBackend().auth.signOut(),
};

/** The functions client of region "europe-west3". */
export const Functions: FunctionsClient = {
  region: FUNCTIONS_REGION,
  httpsCallable: (name) => getBackend().functions(FUNCTIONS_REGION).httpsCallable(name),
};
