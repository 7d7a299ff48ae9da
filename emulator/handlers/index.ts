/**
 * The backend's own code in the emulator, registered in one place: the server
 * functions the app calls (each takes the caller from the call's sign-in and
 * checks membership before answering) and the reactions to writes and uploads
 * that keep what the hosted backend keeps (reply counts, a chat's last
 * activity, the places of voluntary work, a person's pictures). The README
 * lists the reactions as the hosted backend's duties.
 */
import { register as registerAccounting } from './accounting';
import { register as registerChatActivity } from './chatActivity';
import { register as registerEventAttendance } from './eventAttendance';
import { register as registerEventPlaces } from './eventPlaces';
import { register as registerNotes } from './notes';
import { register as registerOrvelLogin } from './orvelLogin';
import { register as registerProfilePictures } from './profilePictures';
import { register as registerReplyCounts } from './replyCounts';
import type { BackendServers } from './servers';
import { register as registerSettings } from './settings';

type Registrar = (emulator: BackendServers) => void;

/** The callable functions. */
const functions: Registrar[] = [registerAccounting, registerNotes, registerOrvelLogin, registerSettings, registerEventAttendance];

/** The reactions to writes and uploads. */
const reactions: Registrar[] = [registerReplyCounts, registerChatActivity, registerEventPlaces, registerProfilePictures];

export function registerBackendCode(emulator: BackendServers): void {
  for (const register of [...functions, ...reactions]) register(emulator);
}
