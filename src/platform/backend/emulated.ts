/**
 * Starts the embedded emulator as the app's backend: loads the world file the
 * server offers (the demo world unless another was chosen), and exposes the
 * test handle `window.__emulator` for browser tests and the demo.
 */
import { createEmulator, type Emulator, type WorldFile } from '../../../emulator';
import { installTestHandle } from '../../../emulator/testHandle';
import { parseWorldText } from '../../../emulator/worldCheck';
import { device } from '../device';
import { files } from '../files';
import { isListable } from '../files.types';
import type { Backend } from './types';

/**
 * The world file the server offers, or null when it offers none. A file that
 * is offered but damaged (not JSON, or wrong inside) throws a WorldFileError
 * naming each problem: the page shows it instead of starting on half a world.
 */
async function fetchWorld(url: string): Promise<WorldFile | null> {
  if (typeof fetch !== 'function') return null;
  let text: string;
  try {
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) return null;
    text = await response.text();
  } catch {
    return null;
  }
  return parseWorldText(text) as WorldFile;
}

export async function startEmulatedBackend(worldUrl: string): Promise<Backend> {
  // The world file is on its way while the emulator is built.
  const fetching = fetchWorld(worldUrl);
  const emulator: Emulator = createEmulator();
  const world = await fetching;
  if (world) await emulator.loadWorld(world);
  else console.warn(`[emulator] No world file at ${worldUrl}: starting with an empty world`);
  // The emulator's SMS service: codes go to the outbox and, for the demo, to the console.
  emulator.auth.onSms(({ phoneNumber, code }) => console.info(`[emulator] SMS to ${phoneNumber}: code ${code}`));
  const client = emulator.client({ deviceId: device.uniqueId() });
  installTestHandle(emulator, client, { files: isListable(files) ? files : null });
  return client;
}
