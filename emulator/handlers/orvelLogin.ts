/**
 * "users-orvellogin-verify": the answer to a sign-in request. The app sends
 * one enciphered text (AES-256-CBC in OpenSSL's salted passphrase form); the
 * passphrase is made from the project's key material, which comes from the
 * app's settings. The answer names one of the caller's own sign-in request
 * notifications and carries its secret. The verdict is "ACCEPTED" for one of
 * the offered options, "DECLINED" for "not me", and "WRONG" for anything
 * else: an unreadable text, another user's request, a wrong secret, an option
 * that was not offered, a request older than ten minutes, or one already
 * answered. Answers are kept where no client can read or write them.
 */
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import type { DocumentData, Firestore } from '../../src/platform/backend/types';
import { Timestamp } from '../../src/platform/backend/values';
import { type LoginApprovalKeys, settings } from '../../src/platform/settings';
import { HttpsError } from '../functions';
import { type BackendServers, EMULATOR_PROJECT_ID } from './servers';

export const VERIFY_FUNCTION = 'users-orvellogin-verify';
export const REQUEST_LIFETIME_MS = 10 * 60 * 1000;

const ORVEL_LOGIN = 6;
const NOTIFICATION_MODE = 0;
const DECLINE = -1;

export type Verdict = 'ACCEPTED' | 'DECLINED' | 'WRONG';

interface Answer {
  mode?: unknown;
  secret?: unknown;
  prompt_id?: unknown;
  answer?: unknown;
  accept?: unknown;
  device_meta?: unknown;
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..' && !value.includes('/');
}

function millis(value: unknown): number {
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof Date) return value.getTime();
  return Number.NaN;
}

function decipher(text: string, keys: LoginApprovalKeys): Answer | null {
  try {
    const plain = AES.decrypt(text, `${keys.tlsk}:${keys.tlss}`).toString(Utf8);
    const parsed: unknown = JSON.parse(plain);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Answer) : null;
  } catch {
    return null;
  }
}

/** Where the server keeps that a request was answered: outside every client's reach. */
export function answerPath(uid: string, notificationId: string): string {
  return `orvellogin/${uid}/answers/${notificationId}`;
}

export interface VerifyOptions {
  keys: () => LoginApprovalKeys | undefined;
  now?: () => number;
}

export function createVerifier(db: Firestore, options: VerifyOptions) {
  const now = options.now ?? Date.now;
  // Requests being answered right now: a second answer arriving before the
  // first is stored must not pass as the first.
  const inFlight = new Set<string>();

  async function judge(uid: string, answer: Answer): Promise<{ verdict: Verdict; record: boolean }> {
    const id = answer.prompt_id;
    if (!isId(id) || answer.mode !== NOTIFICATION_MODE || typeof answer.accept !== 'boolean') return { verdict: 'WRONG', record: false };
    const notification = (await db.doc(`users/${uid}/notifications/${id}`).get()).data() as DocumentData | undefined;
    const meta = notification?.metadata as DocumentData | undefined;
    if (!notification || notification.type !== ORVEL_LOGIN || notification.active === false || !meta) return { verdict: 'WRONG', record: false };
    if (typeof meta.secret !== 'string' || meta.secret === '' || answer.secret !== meta.secret) return { verdict: 'WRONG', record: false };
    if ((await db.doc(answerPath(uid, id)).get()).exists) return { verdict: 'WRONG', record: false };
    const asked = millis(meta.time);
    const age = now() - asked;
    if (Number.isNaN(asked) || age < 0 || age > REQUEST_LIFETIME_MS) return { verdict: 'WRONG', record: true };
    if (!answer.accept) return { verdict: answer.answer === DECLINE ? 'DECLINED' : 'WRONG', record: true };
    const options: unknown[] = Array.isArray(meta.options) ? meta.options : [];
    return { verdict: options.some((option) => option === answer.answer) ? 'ACCEPTED' : 'WRONG', record: true };
  }

  return async function verify(data: unknown, uid: string | null): Promise<Verdict> {
    if (!uid) throw new HttpsError('unauthenticated', 'Sign in first');
    if (typeof data !== 'string' || data === '') throw new HttpsError('invalid-argument', 'The answer must be one enciphered text');
    const keys = options.keys();
    if (!keys?.tlsk || !keys?.tlss) throw new HttpsError('failed-precondition', 'Internal, project is not setup');
    const answer = decipher(data, keys);
    if (!answer) return 'WRONG';
    const key = isId(answer.prompt_id) ? `${uid}/${answer.prompt_id}` : null;
    if (key !== null && inFlight.has(key)) return 'WRONG';
    if (key !== null) inFlight.add(key);
    try {
      const { verdict, record } = await judge(uid, answer);
      // A request is spent by its first answer that names it properly, whatever the verdict.
      if (record && key !== null) {
        await db.doc(answerPath(uid, answer.prompt_id as string)).set({ verdict, answered_at: Timestamp.fromMillis(now()) });
      }
      return verdict;
    } finally {
      if (key !== null) inFlight.delete(key);
    }
  };
}

/** Registers the function with the given key material (the emulator project's setting by default). */
export function registerOrvelLogin(emulator: BackendServers, options: VerifyOptions): void {
  const verify = createVerifier(emulator.admin, options);
  // The argument is the enciphered answer with the request's secret: the call log never keeps it.
  emulator.functions.register(VERIFY_FUNCTION, (data, context) => verify(data, context.uid), { logArguments: false });
}

export function register(emulator: BackendServers): void {
  registerOrvelLogin(emulator, { keys: () => settings.loginApprovalKeys[EMULATOR_PROJECT_ID] });
}
