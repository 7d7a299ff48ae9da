import { runInNewContext } from 'node:vm';

import { I18n } from '../../core/i18n/I18n';
import { errorCode, failureText, validEmail, validLogin } from './validation';

const TRIGGER = 'vamprixeul';
// The address pattern the sign-in form has always accepted; it backtracks without bound on some texts.
const BACKTRACKING = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;
const LIVENESS = 10_000;

describe('validEmail', () => {
  test.each<[string, boolean]>([
    ['kari@nordby.no', true],
    ['Kari.Nordmann@Nordby.NO', true],
    ['kari_n@nordby.no', true],
    ['kari-n.b@nord-by.korps.no', true],
    ['k@n.no', true],
    ['kari@band.music.com', true],
    ['kari@korps.info.no', true],
    ['kari+band@nordby.no', false],
    ['kari..n@nordby.no', false],
    ['kari@nordby..no', false],
    ['.kari@nordby.no', false],
    ['-kari@nordby.no', false],
    ['kari@.nordby.no', false],
    ['kari@-nordby.no', false],
    ['kari@nordby', false],
    ['kari@nordby.n', false],
    ['kari@nordby.info', false],
    ['kari@nordby-no', false],
    ['kåre@nordby.no', false],
    [' kari@nordby.no', false],
    ['kari@nordby.no ', false],
    ['kari@@nordby.no', false],
    ['@nordby.no', false],
    ['', false],
    [TRIGGER, true],
    [` ${TRIGGER}`, false],
    [TRIGGER.toUpperCase(), false],
  ])('%j: %s, as the old pattern answers', (text, accepted) => {
    expect(validEmail(text, TRIGGER)).toBe(accepted);
    if (text !== TRIGGER) expect(BACKTRACKING.test(text)).toBe(accepted);
  });

  test('answers as the old pattern on many short texts built from the characters that matter', () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const pick = (chars: string, max: number) => {
      let text = '';
      for (let n = Math.floor(random() * max); n >= 0; n -= 1) text += chars[Math.floor(random() * chars.length)];
      return text;
    };
    const disagreements: string[] = [];
    let accepted = 0;
    for (let i = 0; i < 20000; i += 1) {
      const name = pick('aaBB11_.-+', 5);
      const domain = pick('abbc_1.-', 6) + (random() < 0.7 ? '.' : '-') + pick('abcdé', 3);
      const text = name + (random() < 0.9 ? '@' : '') + domain;
      const answer = validEmail(text, TRIGGER);
      if (answer) accepted += 1;
      if (answer !== BACKTRACKING.test(text)) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
    // The texts hold both answers in number.
    expect(accepted).toBeGreaterThan(1000);
  });

  /**
   * The check, stopped if it has not ended after LIVENESS ms: a check that never ends then fails
   * the test instead of holding up the whole run. The bound is no speed figure (the bench has
   * those); a single pass over a million characters ends in a small part of it.
   */
  const checked = (text: string) => runInNewContext('validEmail(text, trigger)', { validEmail, text, trigger: TRIGGER }, { timeout: LIVENESS }) as boolean;

  // Long texts of the shapes that a backtracking check finds hard (on the first the old pattern
  // never ends). At a million characters even a quadratic check would not end; one that reads
  // each character a few times ends at once.
  test.each([
    ['word characters without "@"', 'a'.repeat(1_000_000)],
    ['a name cut by dots, then a bad end', `${'a.'.repeat(500_000)}a@b`],
    ['a domain without a valid last label', `a@${'b-'.repeat(500_000)}bbbb`],
    ['a valid address cut by a bad last character', `${'a-'.repeat(250_000)}a@${'b.'.repeat(250_000)}no!`],
  ])('a million characters of %s are refused', (_label, text) => {
    expect(checked(text)).toBe(false);
  });

  test('a million-character address of many labels is accepted', () => {
    expect(checked(`${'a-'.repeat(250_000)}a@${'b.'.repeat(250_000)}no`)).toBe(true);
  });
});

test.each<[string, string, boolean]>([
  ['kari@nordby.no', 'abcd', true],
  ['kari@nordby.no', 'abc', false],
  ['kari@nordby.info', 'abcdef', false],
  [TRIGGER, 'token-text', true],
  [TRIGGER, 'tok', false],
])('validLogin(%j, %j) is %s', (email, password, expected) => {
  expect(validLogin(email, password, TRIGGER)).toBe(expected);
});

describe('failure texts', () => {
  beforeAll(async () => {
    await I18n.init();
    await I18n.instance.changeLanguage('en');
  });

  test.each([
    ['auth/internal-error', 'Error, please try again.'],
    ['auth/invalid-phone-number', 'Error, please re-enter phone number'],
    ['auth/invalid-email', 'Error, invalid email'],
    ['auth/user-not-found', 'User does not exist'],
    ['auth/wrong-password', 'Error, wrong password'],
    ['auth/invalid-verification-code', 'Error wrong sms code, try again'],
    ['auth/too-many-requests', 'auth/too-many-requests'],
    ['auth/odd.code', 'auth/odd.code'],
  ])('%s: %s', (code, text) => {
    expect(failureText(code)).toBe(text);
  });

  test('in Norwegian', async () => {
    await I18n.instance.changeLanguage('nb');
    expect(failureText('auth/wrong-password')).toBe('Feil passord');
    expect(failureText('auth/something-new')).toBe('auth/something-new');
    await I18n.instance.changeLanguage('en');
  });

  test.each<[unknown, string]>([
    [{ code: 'auth/wrong-password' }, 'auth/wrong-password'],
    [new Error('no code'), 'auth/internal-error'],
    [null, 'auth/internal-error'],
  ])('the code of a failure %p is %s', (error, code) => {
    expect(errorCode(error)).toBe(code);
  });
});
