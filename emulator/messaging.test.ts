/*
 * Checks the push server and its device objects without the rest of the emulator. Messages enter
 * through `deliver`, addressed by token or by device id, and the tests look at which handler took
 * them and what was answered. `server.device(id)` and `server.client(id)` give the same object, so
 * a test can set a device's failures and answers from the server side.
 */
import { MessagingServer } from './messaging';

test.each([
  ['foreground', 'onMessage'],
  ['tap', 'onNotificationOpenedApp'],
  ['background', 'setBackgroundMessageHandler'],
] as const)('a %s push reaches the %s handler of its device only', async (mode, _handler) => {
  const server = new MessagingServer();
  const phone = server.client('phone');
  const tablet = server.client('tablet');
  const got: { device: string; type?: string }[] = [];
  for (const [name, device] of [
    ['phone', phone],
    ['tablet', tablet],
  ] as const) {
    // Both devices get all three kinds of handler, and each records only in its own mode. A push
    // handed solely to the wrong kind leaves `got` empty, and one reaching both devices adds a
    // second entry.
    device.onMessage((m) => mode === 'foreground' && got.push({ device: name, type: m.data?.type }));
    device.onNotificationOpenedApp((m) => mode === 'tap' && got.push({ device: name, type: m.data?.type }));
    device.setBackgroundMessageHandler((m) => {
      if (mode === 'background') got.push({ device: name, type: m.data?.type });
    });
  }
  const token = await phone.getToken();
  expect(await server.deliver(token, { data: { type: 'CHAT' } }, mode)).toBe(true);
  expect(got).toEqual([{ device: 'phone', type: 'CHAT' }]);
});

test('the starting notification is given once', async () => {
  const server = new MessagingServer();
  const device = server.client('d');
  // No token was fetched, so the push is addressed by device id.
  await server.deliver('d', { data: { type: 'EVENT' } }, 'initial');
  expect((await device.getInitialNotification())?.data).toEqual({ type: 'EVENT' });
  expect(await device.getInitialNotification()).toBeNull();
});

test('a removed handler gets nothing; a device can be made to fail its token', async () => {
  const server = new MessagingServer();
  const device = server.client('d');
  const handler = jest.fn();
  const stop = device.onMessage(handler);
  stop();
  // The device is known, so this answers false instead of throwing: nobody is left to take the
  // message.
  expect(await server.deliver('d', { data: {} })).toBe(false);
  expect(handler).not.toHaveBeenCalled();
  server.device('d').tokenFails = true;
  await expect(device.getToken()).rejects.toMatchObject({ code: 'messaging/unknown' });
});

test('permission is asked once and then kept', async () => {
  const server = new MessagingServer();
  const device = server.client('d');
  server.device('d').permissionAnswer = 'denied';
  expect(await device.hasPermission()).toBe('not-determined');
  expect(await device.requestPermission()).toBe('denied');
  server.device('d').permissionAnswer = 'authorized';
  // The first answer has settled the permission, so the changed `permissionAnswer` is not
  // consulted.
  expect(await device.requestPermission()).toBe('denied');
});
