import { I18n } from '../../core/i18n/I18n';
import { errorCode, failureText, validEmail, validLogin } from './validation';

const TRIGGER = 'vamprixeul';
// The address pattern the sign-in form has always accepted; it backtracks without bound on some texts.
const BACKTRACKING = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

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

  test.each([
    ['40 word characters without "@"', 'a'.repeat(40)],
    ['a long name cut by dots, then a bad end', `${'a.'.repeat(5000)}a@b`],
    ['a long domain without a valid last label', `a@${'b-'.repeat(5000)}bbbb`],
  ])('%s answers at once', (_label, text) => {
    const started = performance.now();
    expect(validEmail(text, TRIGGER)).toBe(false);
    expect(performance.now() - started).toBeLessThan(10);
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
