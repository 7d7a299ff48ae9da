/*
 * Checks how the emulator setting text becomes host and port by service, and that malformed text
 * is refused. Accepted and refused settings each have a table, run through the same parser.
 */
import { emulatorUrl, parseEmulatorAddresses } from './firebaseEmulators';

describe('the emulator addresses of a Firebase build', () => {
  test.each([
    ['unset', undefined, {}],
    ['empty', '', {}],
    ['spaces and empty entries', ' , ', {}],
    [
      'all four',
      'auth=127.0.0.1:9099, firestore=127.0.0.1:8080,functions=localhost:5001,storage=[::1]:9199',
      {
        auth: { host: '127.0.0.1', port: 9099 },
        firestore: { host: '127.0.0.1', port: 8080 },
        functions: { host: 'localhost', port: 5001 },
        storage: { host: '[::1]', port: 9199 },
      },
    ],
    ['one service', 'firestore=127.0.0.1:8080', { firestore: { host: '127.0.0.1', port: 8080 } }],
  ])('%s', (_name, setting, expected) => {
    // In the bracketed entry the host match runs to the last colon, so [::1]:9199 splits into
    // [::1] and 9199.
    expect(parseEmulatorAddresses(setting)).toEqual(expected);
  });

  test.each([
    ['an unknown service', 'database=127.0.0.1:9000'],
    ['no port', 'auth=127.0.0.1'],
    ['port 0', 'auth=127.0.0.1:0'],
    ['a port out of range', 'auth=127.0.0.1:70000'],
    ['a scheme in the host', 'auth=http://127.0.0.1:9099'],
    ['a path after the port', 'auth=127.0.0.1:9099/x'],
    ['a service twice', 'auth=127.0.0.1:9099,auth=127.0.0.1:9098'],
  ])('refuses %s', (_name, setting) => {
    // Matching the setting's name covers both error messages, for a bad entry and for a repeated
    // service. Port 70000 has five digits and fits the pattern, so the range check refuses it.
    expect(() => parseEmulatorAddresses(setting)).toThrow('EXPO_PUBLIC_FIREBASE_EMULATORS');
  });

  test('gives the SDK an http address', () => {
    expect(emulatorUrl({ host: '127.0.0.1', port: 9099 })).toBe('http://127.0.0.1:9099');
  });
});
