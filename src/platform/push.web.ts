import { getBackend } from './backend';
import { type PushClient, pushClientOver } from './push.types';

export * from './push.types';

/**
 * In the browser the backend's messaging is the push client: the emulator
 * build receives the emulator's pushes in every mode (foreground, background,
 * tap, start-up); the Firebase build receives foreground messages only, since
 * it registers no service worker.
 */
export const push: PushClient = pushClientOver(() => getBackend().messaging);
