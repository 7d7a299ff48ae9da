/**
 * Enciphers a sign-in approval answer in the passphrase form of AES-256-CBC
 * that OpenSSL's `enc` writes: a fresh 8-byte salt, key and IV derived with
 * MD5 in one round, and the Base64 of "Salted__", the salt and the ciphertext.
 */
import AES from 'crypto-js/aes';

import { getEnv, type ProjectEnvironmentRecord } from './ProjectEnvironment';

export const PROJECT_NOT_SET_UP = 'Internal, project is not setup';

/** Takes a text, or a record that is first written as JSON; fails when the project has no key material. */
export function cipherOrvelLogin(payload: string | object, env: ProjectEnvironmentRecord = getEnv()): string {
  if (!env.tlss || !env.tlsk) throw new Error(PROJECT_NOT_SET_UP);
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  // The passphrase is put together only here and is never kept.
  return AES.encrypt(text, `${env.tlsk}:${env.tlss}`).toString();
}
