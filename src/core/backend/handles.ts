/**
 * The app's backend handles, the only way the app reaches the database, the
 * sign-in client and the server functions. The backend itself is started by
 * the entry (`initBackend`) or installed by a test (`setBackend`); each handle
 * forwards every member of the port to the backend that is current when it is
 * used, so modules may keep them from load time on and a member added to the
 * port is forwarded without a change here.
 */
import { getBackend } from '../../platform/backend';
import type { Auth, Backend, Firestore, Functions as FunctionsClient } from '../../platform/backend/types';

export const FUNCTIONS_REGION = 'europe-west3';

/** A stand-in that hands every member access to the object `current()` gives at that moment. */
function forwarding<T extends object>(current: () => T): T {
  return new Proxy({} as T, {
    get(_stand, key) {
      const target = current();
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    has: (_stand, key) => Reflect.has(current(), key),
  });
}

/** The backend app: its kind and project. */
export const firebaseApp: { readonly name: string; readonly options: { readonly projectId: string }; backend(): Backend } = {
  name: '[DEFAULT]',
  get options() {
    return { projectId: getBackend().projectId };
  },
  backend: () => getBackend(),
};

/** The document database of the running backend (the app's only database handle; the model calls it `fs`). */
export const DB: Firestore = forwarding(() => getBackend().firestore);

/**
 * Work that must be done while the user is still signed in, before any
 * sign-out goes to the backend; it may give back what to undo when the
 * sign-out then fails.
 */
export type BeforeSignOut = () => Promise<(() => void) | void> | (() => void) | void;

const beforeSignOut = new Set<BeforeSignOut>();

/**
 * Runs `hook` before every sign-out through `FBAuth` (the router ends the
 * signed-in screens and their listeners there, so the backend never has to
 * refuse the listeners of a user who has left). Gives the release function.
 */
export function onBeforeSignOut(hook: BeforeSignOut): () => void {
  beforeSignOut.add(hook);
  return () => {
    beforeSignOut.delete(hook);
  };
}

async function signOutAfterHooks(): Promise<void> {
  const undo: (() => void)[] = [];
  for (const hook of [...beforeSignOut]) {
    try {
      const back = await hook();
      if (back) undo.push(back);
    } catch (error) {
      console.log('Error before signing out:', error);
    }
  }
  try {
    await getBackend().auth.signOut();
  } catch (error) {
    for (const back of undo) back();
    throw error;
  }
}

/** The sign-in client of the running backend; its sign-out first runs the `onBeforeSignOut` work. */
export const FBAuth: Auth = Object.assign(Object.create(forwarding(() => getBackend().auth)) as Auth, { signOut: signOutAfterHooks });

/** The functions client of region "europe-west3". */
export const Functions: FunctionsClient = forwarding(() => getBackend().functions(FUNCTIONS_REGION));
