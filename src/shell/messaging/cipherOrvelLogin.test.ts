/*
 * Covers the path of a sign-in answer from its record to the enciphered text, and the key table
 * the cipher draws on. Texts are deciphered again with crypto-js and, where the command exists,
 * with openssl, because a fresh salt rules out comparing against a fixed ciphertext. Later groups
 * change the shared ProjectEnvironment table in place and restore it after each test.
 */
import { startTestBackend } from '@testing/index';
import { spawnSync } from 'child_process';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import { cipherOrvelLogin } from './cipherOrvelLogin';
import { buildLoginRequestAnswer } from './LoginRequestAnswer';
import { getEnv, ProjectEnvironment } from './ProjectEnvironment';
import { randomProjectKeys } from './testKeys';

const keys = randomProjectKeys();
/**
 * Must join the values in the order cipherOrvelLogin uses, tlsk before tlss; any other order
 * derives another key and the texts no longer decipher.
 */
const passphrase = `${keys.tlsk}:${keys.tlss}`;
/**
 * spawnSync does not throw when the command is absent: its status is then null, which makes this
 * false.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;

function opensslDecipher(cipherText: string): string {
  // The digest has to be named, since newer openssl releases derive the key with SHA-256 by
  // default. The -A flag is needed because the Base64 text is one unbroken line.
  const run = spawnSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`], {
    input: cipherText,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`openssl failed: ${run.stderr}`);
  return run.stdout;
}

/**
 * The non-ASCII letters in the secret also test that the text is encoded as UTF-8 on both sides.
 */
const answer = buildLoginRequestAnswer({ secret: 's3cr3t-æøå', notificationId: 'n-1' }, 2, { platform: 'web', device: 'Pixel 9' });

describe('cipherOrvelLogin', () => {
  test('writes the salted OpenSSL form with a fresh salt each time', () => {
    const first = cipherOrvelLogin(answer, keys);
    const second = cipherOrvelLogin(answer, keys);
    // The marker "Salted__" is 64 bits long and fixes ten Base64 characters (60 bits); the
    // eleventh already mixes in bits of the salt, so the check stops at ten.
    expect(first.startsWith('U2FsdGVkX1')).toBe(true);
    expect(second.startsWith('U2FsdGVkX1')).toBe(true);
    expect(first).not.toBe(second);
    // Bytes 8..15 of the decoded text are the salt.
    const salt = (text: string) => Buffer.from(text, 'base64').subarray(8, 16).toString('hex');
    expect(salt(first)).not.toBe(salt(second));
    expect(AES.decrypt(first, passphrase).toString(Utf8)).toBe(JSON.stringify(answer));
  });

  (hasOpenssl ? test : test.skip)('both texts decipher to the same JSON with the openssl command line', () => {
    const texts = [cipherOrvelLogin(answer, keys), cipherOrvelLogin(answer, keys)];
    const plain = texts.map(opensslDecipher);
    expect(plain[0]).toBe(plain[1]);
    expect(JSON.parse(plain[0])).toEqual(answer);
  });
  if (!hasOpenssl) test.skip('openssl is not installed here: the command-line check is skipped', () => undefined);

  // A string must not pass through JSON.stringify, which would wrap it in quotes; the keys stay in
  // the order b, a.
  test('a text payload is enciphered as it is', () => {
    const text = '{"b":1,"a":2}';
    expect(AES.decrypt(cipherOrvelLogin(text, keys), passphrase).toString(Utf8)).toBe(text);
  });

  test.each([
    ['no record', {}],
    ['an empty tlsk', { tlsk: '', tlss: keys.tlss }],
    ['no tlss', { tlsk: keys.tlsk }],
  ])('fails with %s', (_name, env) => {
    expect(() => cipherOrvelLogin(answer, env)).toThrow('Internal, project is not setup');
  });
});

describe('the answer record', () => {
  test('keeps its field order and the option exactly as offered', () => {
    const accepted = buildLoginRequestAnswer({ secret: 'x', notificationId: 'n' }, '2', { platform: 'ios', device: 'd' });
    // Comparing the serialized text pins the field order, which toEqual on objects would ignore.
    // The option "2" also stays a string and is not turned into a number.
    expect(JSON.stringify(accepted)).toBe('{"mode":0,"secret":"x","prompt_id":"n","answer":"2","accept":true,"device_meta":{"platform":"ios","device":"d"}}');
    const declined = buildLoginRequestAnswer({ secret: 'x', notificationId: 'n' }, null, { platform: 'ios', device: 'd' });
    expect(Object.keys(declined)).toEqual(['mode', 'secret', 'prompt_id', 'answer', 'accept', 'device_meta']);
    expect([declined.answer, declined.accept]).toEqual([-1, false]);
  });
});

describe('getEnv', () => {
  const saved = { ...ProjectEnvironment };
  // The key record is chosen by the project of the installed backend; nobody needs to be signed in.
  beforeAll(() => startTestBackend());
  afterEach(() => {
    // Object.assign alone would leave projects that a test added, so the table is emptied first.
    // It is changed in place because getEnv reads this same object.
    for (const key of Object.keys(ProjectEnvironment)) delete ProjectEnvironment[key];
    Object.assign(ProjectEnvironment, saved);
  });

  test('gives the record of the running project only', () => {
    ProjectEnvironment['demo-orvel'] = keys;
    // The second project gets different random keys, so returning the wrong record would show.
    ProjectEnvironment['fennrik-drift'] = randomProjectKeys();
    expect(getEnv()).toEqual(keys);
  });

  test('gives an empty record for a project that is not in the table, so the cipher refuses', () => {
    delete ProjectEnvironment['demo-orvel'];
    ProjectEnvironment['fennrik-development'] = keys;
    expect(getEnv()).toEqual({});
    // No env is passed, so the default parameter calls getEnv and the empty record reaches the
    // check for key material.
    expect(() => cipherOrvelLogin(answer)).toThrow('Internal, project is not setup');
  });
});

describe('the key table setting', () => {
  const { parseLoginApprovalKeys } = require('../../platform/settings') as typeof import('../../platform/settings');
  test.each<[string, string | undefined, object]>([
    ['absent', undefined, {}],
    ['not JSON', '{tlsk:', {}],
    ['a list', '[{"tlsk":"a"}]', {}],
    ['a project with both values and unused ones', '{"p":{"tlsk":"a","tlss":"b","tlrs":"c","tltk":"d"}}', { p: { tlsk: 'a', tlss: 'b' } }],
    ['a project with a value of the wrong kind', '{"p":{"tlsk":5,"tlss":"b"},"q":"x"}', { p: { tlsk: '', tlss: 'b' } }],
  ])('%s', (_name, value, table) => {
    expect({ ...parseLoginApprovalKeys(value) }).toEqual(table);
  });

  test('a project named "__proto__" changes no prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, but assigning it on a normal object would
    // replace that object's prototype. A table without a prototype has no such setter.
    const table = parseLoginApprovalKeys('{"__proto__":{"tlsk":"a","tlss":"b"}}');
    expect(Object.getPrototypeOf(table)).toBeNull();
    expect(({} as { tlsk?: string }).tlsk).toBeUndefined();
  });
});
