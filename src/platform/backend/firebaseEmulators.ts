/**
 * Where a Firebase build talks to local emulators instead of the hosted
 * project: the build-time setting EXPO_PUBLIC_FIREBASE_EMULATORS, such as
 * "auth=127.0.0.1:9099,firestore=127.0.0.1:8080,functions=127.0.0.1:5001,storage=127.0.0.1:9199".
 * Empty (the default) connects nothing, so a build without the setting only
 * ever reaches its project. A malformed setting stops the start rather than
 * letting a build meant for emulators reach the hosted project.
 */

export type EmulatedService = 'auth' | 'firestore' | 'functions' | 'storage';

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

export type EmulatorAddresses = Readonly<Partial<Record<EmulatedService, EmulatorAddress>>>;

const SERVICES: readonly EmulatedService[] = ['auth', 'firestore', 'functions', 'storage'];
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])$/;

/** The addresses the setting names, by service; throws for a malformed setting. */
export function parseEmulatorAddresses(setting: string | undefined): EmulatorAddresses {
  const out: Partial<Record<EmulatedService, EmulatorAddress>> = {};
  for (const entry of (setting ?? '').split(',').map((e) => e.trim())) {
    if (entry === '') continue;
    const match = /^([a-z]+)=(.+):(\d{1,5})$/.exec(entry);
    const service = match?.[1] as EmulatedService | undefined;
    const port = match ? Number(match[3]) : 0;
    if (!match || !SERVICES.includes(service!) || !HOST.test(match[2]) || port < 1 || port > 65535) {
      throw new Error(`EXPO_PUBLIC_FIREBASE_EMULATORS: "${entry}" is not one of ${SERVICES.join(', ')} as name=host:port`);
    }
    if (out[service!]) throw new Error(`EXPO_PUBLIC_FIREBASE_EMULATORS names ${service} twice`);
    out[service!] = { host: match[2], port };
  }
  return Object.freeze(out);
}

/** The address as the SDK's HTTP emulator connections take it. */
export function emulatorUrl(address: EmulatorAddress): string {
  return `http://${address.host}:${address.port}`;
}
