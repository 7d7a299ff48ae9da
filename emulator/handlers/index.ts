/**
 * The server functions the app calls, implemented against the emulator's
 * documents. Each file exports a `register` that adds its functions; every
 * handler takes the caller from the call's sign-in and checks membership
 * before answering.
 */
import type { Emulator } from '../index';
import { register as registerAccounting } from './accounting';
import { register as registerEventAttendance } from './eventAttendance';
import { register as registerEventPlaces } from './eventPlaces';
import { register as registerNotes } from './notes';
import { register as registerOrvelLogin } from './orvelLogin';
import { register as registerSettings } from './settings';

type Registrar = (emulator: Emulator) => void;

const registrars: Registrar[] = [registerAccounting, registerNotes, registerOrvelLogin, registerSettings, registerEventPlaces, registerEventAttendance];

export function registerAppFunctions(emulator: Emulator): void {
  for (const register of registrars) register(emulator);
}
