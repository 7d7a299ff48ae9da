/*
 * Runs the emulator's sign-in service through its client sessions, without a browser. Each test
 * builds its own server with two users and a clock it can move, then signs in by password, phone
 * code or token. Failures are checked by their `auth/` code, and often by what they must leave
 * unchanged.
 */
import { AuthServer, AuthSession, RECENT_LOGIN_MS } from './auth';

/**
 * `u1` has only an e-mail address and password, `u2` only a phone number. The address is stored
 * with capitals on purpose, so sign-ins in other spellings show that case is ignored.
 */
function setup() {
  let now = Date.UTC(2026, 5, 1, 12);
  const server = new AuthServer(() => now);
  server.createUser({ uid: 'u1', email: 'Kari@Example.org', password: 'secret1' });
  server.createUser({ uid: 'u2', phoneNumber: '+4791234567' });
  const session = new AuthSession(server);
  // The server reads `now` through the closure, so moving it forward ages sign-ins already made.
  return { server, session, advance: (ms: number) => (now += ms) };
}

/**
 * Sessions tell their listeners through zero timeouts. Waiting for one queued later lets those run
 * first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('e-mail sign-in', () => {
  test.each([
    ['kari@example.org', 'wrong', 'auth/wrong-password'],
    ['nobody@example.org', 'secret1', 'auth/user-not-found'],
    ['not-an-address', 'secret1', 'auth/invalid-email'],
  ])('%s / %s fails with %s and leaves the session signed out', async (email, password, code) => {
    const { session } = setup();
    await expect(session.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    expect(session.currentUser).toBeNull();
  });

  test('matches the address without regard to case and tells the state listener afterwards', async () => {
    const { session } = setup();
    const seen: (string | null)[] = [];
    session.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    // The first answer reads the user when its timer fires. Without this wait it would already
    // find `u1`, and the leading null below would be missing.
    await tick();
    const { user } = await session.signInWithEmailAndPassword('KARI@example.org', 'secret1');
    expect(user.uid).toBe('u1');
    expect(user.email).toBe('kari@example.org');
    await tick();
    await session.signOut();
    await tick();
    expect(seen).toEqual([null, 'u1', null]);
  });
});

describe('phone sign-in', () => {
  test('sends a code to the outbox; a wrong code keeps the confirmation usable', async () => {
    const { server, session } = setup();
    const confirmation = await session.signInWithPhoneNumber('+4791234567');
    const [sms] = server.smsOutbox();
    expect(sms.phoneNumber).toBe('+4791234567');
    expect(sms.code).toMatch(/^\d{6}$/);
    // Picks a code sure to differ from the one sent.
    const wrong = sms.code === '000000' ? '111111' : '000000';
    await expect(confirmation.confirm(wrong)).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    expect(session.currentUser).toBeNull();
    const { user } = await confirmation.confirm(sms.code);
    expect(user.uid).toBe('u2');
    // A code is good for one sign-in only.
    await expect(confirmation.confirm(sms.code)).rejects.toMatchObject({ code: 'auth/session-expired' });
  });

  test.each(['91234567', '+47 912', '', 'abc'])('refuses the badly formed number %p', async (phone) => {
    const { server, session } = setup();
    await expect(session.signInWithPhoneNumber(phone)).rejects.toMatchObject({ code: 'auth/invalid-phone-number' });
    // A refused number must fail before anything reaches the outbox.
    expect(server.smsOutbox()).toHaveLength(0);
  });

  test('a new number gets a new account', async () => {
    const { server, session } = setup();
    const confirmation = await session.signInWithPhoneNumber('+4740000000');
    const { user } = await confirmation.confirm(server.smsOutbox()[0].code);
    expect(server.getUser(user.uid)?.phoneNumber).toBe('+4740000000');
  });
});

test('a custom token signs in its user once', async () => {
  const { server, session } = setup();
  const token = server.createCustomToken('u1');
  expect((await session.signInWithCustomToken(token)).user.uid).toBe('u1');
  // A second session on the same server is refused too, so the token is used up on the server and
  // not just in the session that redeemed it.
  await expect(new AuthSession(server).signInWithCustomToken(token)).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });
});

test('a password change needs a sign-in of the last five minutes', async () => {
  const { server, session, advance } = setup();
  const { user } = await session.signInWithEmailAndPassword('kari@example.org', 'secret1');
  // The limit is 300 seconds. The first change comes at 299 and passes; two seconds more makes
  // 301, and the second is refused. The first change does not restart the count.
  advance(RECENT_LOGIN_MS - 1000);
  await user.updatePassword('newpass1');
  expect(() => server.checkPassword('kari@example.org', 'newpass1')).not.toThrow();
  advance(2000);
  await expect(user.updatePassword('another1')).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
  // The refused change must leave the earlier password working.
  expect(() => server.checkPassword('kari@example.org', 'newpass1')).not.toThrow();
});

test('sessions are independent devices', async () => {
  const { server, session } = setup();
  const other = new AuthSession(server);
  await session.signInWithEmailAndPassword('kari@example.org', 'secret1');
  expect(session.uid()).toBe('u1');
  expect(other.uid()).toBeNull();
});
