import { getBackend } from './backend';
import { type PushClient, pushClientOver } from './push.types';

export * from './push.types';

/** On the phone the backend's messaging port carries the platform's push service. */
export const push: PushClient = pushClientOver(() => getBackend().messaging);
