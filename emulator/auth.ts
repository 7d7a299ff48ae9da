/**
 * The emulator's authentication service: e-mail/password users, phone numbers
 * with SMS codes sent to a local outbox, custom tokens, and one sign-in session
 * per client (device).
 */
import type { Auth, AuthUser, ConfirmationResult, Unsubscribe } from '../src/platform/backend/types';
import { BackendError } from '../src/platform/backend/values';

/**
 * The password is kept and compared as plain text. An account may lack an e-mail address, a
 * password or a phone number, and then cannot be reached by that way of signing in.
 */
export interface AuthUserRecord {
  uid: string;
  email?: string | null;
  password?: string | null;
  phoneNumber?: string | null;
  displayName?: string | null;
  disabled?: boolean;
}

export interface SmsMessage {
  phoneNumber: string;
  code: string;
  verificationId: string;
  sentAt: number;
}

/** How long after sign-in a password change is still allowed. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign, a first digit from 1 to 9, then 6 to 14 more, so 7 to 15 digits without spaces.
 * `+4791234567` passes; `91234567` and `+47 912` do not.
 */
const PHONE_PATTERN = /^\+[1-9]\d{6,14}$/;

function authError(code: string, message: string): BackendError {
  return new BackendError(`auth/${code}`, message);
}

/**
 * Holds the accounts and the unfinished sign-ins that several sessions share. A phone code or
 * token is entered here when issued and removed when it has served, while who is signed in is kept
 * by each `AuthSession`.
 */
export class AuthServer {
  private users = new Map<string, AuthUserRecord>();
  private outbox: SmsMessage[] = [];
  /**
   * Codes still waiting, by verification id. Two requests for one number have separate entries, so
   * a newer code does not cancel an older one.
   */
  private pendingCodes = new Map<string, { phoneNumber: string; code: string }>();
  private tokens = new Map<string, string>();
  /**
   * One counter serves verification ids, tokens and phone accounts, so their numbers have gaps:
   * after `verification-1` the new account is `phone-2`.
   */
  private sequence = 0;
  private smsListeners = new Set<(message: SmsMessage) => void>();

  /**
   * The clock is passed in so that tests can move time.
   */
  constructor(private readonly now: () => number = Date.now) {}

  /** Follows the SMS outbox (the demo prints each code on the console). */
  onSms(listener: (message: SmsMessage) => void): () => void {
    this.smsListeners.add(listener);
    return () => this.smsListeners.delete(listener);
  }

  /**
   * Checks come before the store, so a refused record leaves nothing behind. The e-mail address is
   * stored trimmed and in lower case, which `findByEmail` relies on. The caller gets a copy.
   */
  createUser(record: AuthUserRecord): AuthUserRecord {
    if (!record.uid) throw authError('invalid-uid', 'A user needs a uid');
    if (this.users.has(record.uid)) throw authError('uid-already-exists', `User ${record.uid} exists`);
    const email = record.email?.trim().toLowerCase() ?? null;
    if (email && this.findByEmail(email)) throw authError('email-already-exists', `E-mail ${email} is taken`);
    if (record.phoneNumber && this.findByPhone(record.phoneNumber)) {
      throw authError('phone-number-already-exists', `Phone ${record.phoneNumber} is taken`);
    }
    const user: AuthUserRecord = { ...record, email };
    this.users.set(record.uid, user);
    return { ...user };
  }

  /**
   * Gives a copy, so changing the result does not change the account; a new password has to go
   * through `setPassword`.
   */
  getUser(uid: string): AuthUserRecord | undefined {
    const user = this.users.get(uid);
    return user ? { ...user } : undefined;
  }

  listUsers(): AuthUserRecord[] {
    return [...this.users.values()].map((u) => ({ ...u }));
  }

  /**
   * The counter and the SMS listeners are kept: later ids do not repeat earlier ones, and whoever
   * follows the outbox goes on hearing of new codes.
   */
  clear(): void {
    this.users.clear();
    this.outbox = [];
    this.pendingCodes.clear();
    this.tokens.clear();
  }

  /**
   * Returns the stored record itself, not a copy, as `findByPhone` does too. Stored addresses are
   * already in lower case, so only the wanted one is converted.
   */
  findByEmail(email: string): AuthUserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((u) => u.email === wanted);
  }

  findByPhone(phoneNumber: string): AuthUserRecord | undefined {
    return [...this.users.values()].find((u) => u.phoneNumber === phoneNumber);
  }

  /** A token that `signInWithCustomToken` accepts once for this user. */
  createCustomToken(uid: string): string {
    if (!this.users.has(uid)) throw authError('user-not-found', `No user ${uid}`);
    const token = `emulator-token-${++this.sequence}-${Math.random().toString(36).slice(2)}`;
    this.tokens.set(token, uid);
    return token;
  }

  /** SMS messages sent so far, oldest first. */
  smsOutbox(): SmsMessage[] {
    return this.outbox.map((m) => ({ ...m }));
  }

  setPassword(uid: string, password: string): void {
    const user = this.users.get(uid);
    if (!user) throw authError('user-not-found', `No user ${uid}`);
    user.password = password;
  }

  /* ---- used by the client sessions ---- */

  checkPassword(email: string, password: string): AuthUserRecord {
    if (typeof email !== 'string' || !EMAIL_PATTERN.test(email.trim())) {
      throw authError('invalid-email', 'The email address is badly formatted.');
    }
    const user = this.findByEmail(email);
    if (!user) throw authError('user-not-found', 'There is no user record corresponding to this identifier.');
    if (user.disabled) throw authError('user-disabled', 'The user account has been disabled.');
    // An account without a password, such as one made by phone, fails here even for an empty
    // input.
    if (!user.password || user.password !== password) {
      throw authError('wrong-password', 'The password is invalid or the user does not have a password.');
    }
    return user;
  }

  /**
   * Stores the code before telling anyone, so a listener may confirm it at once. The returned id,
   * not the phone number, is what `confirmCode` looks up.
   */
  sendCode(phoneNumber: string): string {
    if (typeof phoneNumber !== 'string' || !PHONE_PATTERN.test(phoneNumber)) {
      throw authError('invalid-phone-number', 'The format of the phone number provided is incorrect.');
    }
    const verificationId = `verification-${++this.sequence}`;
    // The random part runs from 0 to 899999, so the code lies between 100000 and 999999 and has
    // six digits without padding.
    const code = String(100000 + Math.floor(Math.random() * 900000));
    this.pendingCodes.set(verificationId, { phoneNumber, code });
    const message = { phoneNumber, code, verificationId, sentAt: this.now() };
    this.outbox.push(message);
    for (const listener of this.smsListeners) listener({ ...message });
    return verificationId;
  }

  confirmCode(verificationId: string, code: string): AuthUserRecord {
    const pending = this.pendingCodes.get(verificationId);
    if (!pending) throw authError('session-expired', 'The sms code has expired.');
    // The entry stays after a wrong code, so the user can try again with the same confirmation.
    if (pending.code !== String(code).trim()) {
      throw authError('invalid-verification-code', 'The sms verification code is invalid.');
    }
    // Removed before the account is looked at: a right code is spent even if the account turns out
    // to be disabled.
    this.pendingCodes.delete(verificationId);
    const existing = this.findByPhone(pending.phoneNumber);
    if (existing) {
      if (existing.disabled) throw authError('user-disabled', 'The user account has been disabled.');
      return existing;
    }
    // Phone sign-in creates the account on first use, as the hosted service does.
    return this.createUser({ uid: `phone-${++this.sequence}`, phoneNumber: pending.phoneNumber });
  }

  /**
   * A token is deleted only when its user is found. An unknown token, a used one and one whose
   * user is gone give the same error.
   */
  redeemToken(token: string): AuthUserRecord {
    const uid = typeof token === 'string' ? this.tokens.get(token) : undefined;
    const user = uid ? this.users.get(uid) : undefined;
    if (!user) throw authError('invalid-custom-token', 'The custom token format is incorrect.');
    this.tokens.delete(token);
    return user;
  }

  get clock(): () => number {
    return this.now;
  }
}

/**
 * A signed-in user as the app sees it. It holds just the uid and the sign-in time and reads the
 * other details from the server at each access, so they follow the account and become null if it
 * is removed.
 */
class SessionUser implements AuthUser {
  constructor(
    private readonly server: AuthServer,
    private readonly session: AuthSession,
    readonly uid: string,
    readonly signedInAt: number,
  ) {}

  private record(): AuthUserRecord | undefined {
    return this.server.getUser(this.uid);
  }
  get email(): string | null {
    return this.record()?.email ?? null;
  }
  get phoneNumber(): string | null {
    return this.record()?.phoneNumber ?? null;
  }
  get displayName(): string | null {
    return this.record()?.displayName ?? null;
  }

  async updatePassword(newPassword: string): Promise<void> {
    // Compares the object, not the uid. After a sign-out or a new sign-in, an older user object
    // can no longer change the password, even for the same account.
    if (this.session.currentUser !== this) throw authError('no-current-user', 'No user is signed in.');
    // At exactly five minutes the change is still allowed. The time is set once at sign-in, so
    // only a new sign-in renews it.
    if (this.server.clock() - this.signedInAt > RECENT_LOGIN_MS) {
      throw authError('requires-recent-login', 'This operation is sensitive and requires recent authentication. Log in again before retrying this request.');
    }
    if (typeof newPassword !== 'string' || newPassword.length < 6) {
      throw authError('weak-password', 'Password should be at least 6 characters');
    }
    this.server.setPassword(this.uid, newPassword);
  }

  async getIdToken(): Promise<string> {
    return `emulator-id-token:${this.uid}`;
  }
}

/** One device's sign-in session: the port's `Auth`. */
export class AuthSession implements Auth {
  private user: SessionUser | null = null;
  private listeners = new Set<(user: AuthUser | null) => void>();

  constructor(private readonly server: AuthServer) {}

  get currentUser(): AuthUser | null {
    return this.user;
  }

  /** The uid the document rules and functions see for this session. */
  uid(): string | null {
    return this.user?.uid ?? null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    // The first answer comes asynchronously, as the hosted client's does.
    let active = true;
    // The user is read when the timer fires, not when the listener is added. `active` covers a
    // listener removed and added again before then: the set would contain it, but the first
    // subscription must stay silent.
    setTimeout(() => {
      if (active && this.listeners.has(listener)) listener(this.user);
    }, 0);
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<{ user: AuthUser }> {
    const record = this.server.checkPassword(email, password);
    return { user: this.become(record.uid) };
  }

  async signInWithPhoneNumber(phoneNumber: string): Promise<ConfirmationResult> {
    const verificationId = this.server.sendCode(phoneNumber);
    return {
      verificationId,
      // The confirmation keeps its verification id, so several can be open at once. Nobody is
      // signed in until the right code is given.
      confirm: async (code: string) => {
        const record = this.server.confirmCode(verificationId, code);
        return { user: this.become(record.uid) };
      },
    };
  }

  async signInWithCustomToken(token: string): Promise<{ user: AuthUser }> {
    const record = this.server.redeemToken(token);
    return { user: this.become(record.uid) };
  }

  async signOut(): Promise<void> {
    // Without a user there is no change to report, so listeners hear nothing.
    if (!this.user) return;
    this.user = null;
    this.emit();
  }

  /**
   * The three ways of signing in end here. Each makes a new user object with a new sign-in time,
   * even for the same uid, and replaces the one before without a null in between.
   */
  private become(uid: string): AuthUser {
    this.user = new SessionUser(this.server, this, uid, this.server.clock());
    this.emit();
    return this.user;
  }

  private emit(): void {
    // Taken now rather than in the timer, so a sign-in followed at once by a sign-out still
    // reports the user and then null.
    const user = this.user;
    for (const listener of [...this.listeners]) {
      setTimeout(() => {
        // Checked again when the timer fires, because the listener may have been removed since the
        // change.
        if (this.listeners.has(listener)) listener(user);
      }, 0);
    }
  }
}
