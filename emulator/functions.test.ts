/*
 * Exercises calls from a client through the function server to a handler and back. The tests
 * register small handlers, call them by name and check the answer, the error code or the call log.
 * They pin down that the caller's identity comes from the client's context, that data crosses as
 * JSON copies in both directions, and that arguments reach the log only where the registration
 * asks for it.
 */
import { BackendError } from '../src/platform/backend/values';
import { functionsClient, FunctionsServer, HttpsError } from './functions';

/**
 * Registers one handler that answers and two that throw, in the default region, which is also the
 * client's. The context function is evaluated on each call, so uid is read at that moment.
 */
function setup() {
  const server = new FunctionsServer();
  let uid: string | null = 'caller';
  server.register('whoami', (data, context) => ({ uid: context.uid, asked: data }));
  server.register('refuse', () => {
    throw new HttpsError('permission-denied', 'No access');
  });
  server.register('crash', () => {
    // Not a BackendError, so invoke replaces it with a bare 'internal' error and this message does
    // not reach the caller.
    throw new TypeError('secret internals');
  });
  const client = functionsClient(server, 'europe-west3', () => ({ uid, deviceId: 'd1' }));
  return { server, client, setUid: (u: string | null) => (uid = u) };
}

test('the handler takes the caller from the session, never from the arguments', async () => {
  const { client } = setup();
  const result = await client.httpsCallable('whoami')({ uid: 'someone-else' });
  expect(result.data).toEqual({ uid: 'caller', asked: { uid: 'someone-else' } });
});

test.each([
  ['refuse', 'permission-denied', 'No access'],
  ['crash', 'internal', 'INTERNAL'],
  ['missing', 'not-found', expect.stringContaining('missing')],
])('%s answers with code %s', async (name, code, message) => {
  const { client } = setup();
  // Turns the rejection into a value to inspect; if the call succeeded, its result would fail the
  // instance check below.
  const error = await client
    .httpsCallable(name)({})
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(BackendError);
  expect(error).toMatchObject({ code, message });
});

test('a function exists only in its region', async () => {
  const { server } = setup();
  // Handlers are stored under region and name together, so the same server finds nothing for this
  // client.
  const elsewhere = functionsClient(server, 'us-central1', () => ({ uid: null, deviceId: 'd' }));
  await expect(elsewhere.httpsCallable('whoami')()).rejects.toMatchObject({ code: 'not-found' });
});

test('arguments and results cross as JSON copies', async () => {
  const { server, client } = setup();
  const seen: unknown[] = [];
  server.register('keep', (data) => {
    seen.push(data);
    // JSON turns the Date into its ISO string and drops the undefined property, as the expected
    // result shows.
    return { at: new Date(Date.UTC(2026, 0, 1)), skip: undefined };
  });
  const argument = { list: [1, 2] };
  const { data } = await client.httpsCallable('keep')(argument);
  // Changes the caller's array after the call; the handler's copy must still hold [1, 2].
  argument.list.push(3);
  expect(seen[0]).toEqual({ list: [1, 2] });
  expect(data).toEqual({ at: '2026-01-01T00:00:00.000Z' });
  expect(server.callLog()).toEqual([{ name: 'keep', uid: 'caller' }]);
});

describe('the call log', () => {
  test.each([
    ['a function registered to log its arguments', { logArguments: true }, { org_id: 'o', limit: 2 }],
    ['a function whose arguments may hold a secret (the default)', {}, undefined],
    ['a function marked as not logging them', { logArguments: false }, undefined],
  ])('%s', async (_what, options, logged) => {
    const server = new FunctionsServer();
    server.register('f', () => 'ok', options);
    const client = functionsClient(server, 'europe-west3', () => ({ uid: 'caller', deviceId: 'd1' }));
    await client.httpsCallable('f')({ org_id: 'o', limit: 2 });
    const [entry] = server.callLog();
    expect(entry).toEqual(logged === undefined ? { name: 'f', uid: 'caller' } : { name: 'f', uid: 'caller', data: logged });
    // toEqual treats a property set to undefined as absent, so only this check proves that the key
    // itself is missing.
    expect('data' in entry).toBe(logged !== undefined);
  });

  test('keeps a copy of the arguments as sent, and a call of a missing function without them', async () => {
    const server = new FunctionsServer();
    // The handler changes its own payload, which shows that the log entry is a separate copy. The
    // optional chaining covers the call without arguments, whose payload is null.
    server.register('f', (data: { list: number[] } | null) => data?.list.push(99), { logArguments: true, region: 'us-central1' });
    const client = functionsClient(server, 'us-central1', () => ({ uid: null, deviceId: 'd1' }));
    const argument = { list: [1] };
    await client.httpsCallable('f')(argument);
    argument.list.push(2);
    await client.httpsCallable('f')();
    // The call is logged before it is refused, but with no registration to allow it the token is
    // left out.
    await expect(client.httpsCallable('missing')({ token: 't' })).rejects.toMatchObject({ code: 'not-found' });
    const log = server.callLog();
    expect(log).toEqual([
      { name: 'f', uid: null, data: { list: [1] } },
      { name: 'f', uid: null, data: null },
      { name: 'missing', uid: null },
    ]);
    // Changing a returned entry must not reach the log, since callLog copies the data on each
    // read.
    (log[0].data as { list: number[] }).list.push(3);
    expect(server.callLog()[0].data).toEqual({ list: [1] });
  });
});
