/** The checks of the e-mail sign-in form, and the text of a failed sign-in. */
import { trans } from '../../core/i18n/I18n';
import { settings } from '../../platform/settings';

const isWordChar = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95; // 0-9 A-Z a-z _

/**
 * The labels of a text made of runs of word characters joined by single "."
 * or "-"; null when it begins or ends with a joiner, holds two in a row, or
 * holds any other character.
 */
function splitLabels(text: string): { labels: number[]; joiners: string[] } | null {
  const labels: number[] = [];
  const joiners: string[] = [];
  let run = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (isWordChar(c)) {
      run += 1;
    } else if (c === 46 || c === 45) {
      if (run === 0) return null;
      labels.push(run);
      joiners.push(text[i]);
      run = 0;
    } else {
      return null;
    }
  }
  if (run === 0) return null;
  labels.push(run);
  return { labels, joiners };
}

/**
 * True for the hidden sign-in trigger, and for an address of the form
 * name@domain: name and domain are word characters (ASCII letters, digits,
 * "_") cut by single "." or "-"; the domain has at least two labels, and its
 * last label, after a ".", has 2 or 3 characters. One pass over the text.
 */
export function validEmail(email: string, trigger: string = settings.customTokenTrigger): boolean {
  if (email === trigger) return true;
  const at = email.indexOf('@');
  if (at <= 0) return false;
  const name = splitLabels(email.slice(0, at));
  if (!name) return false;
  const domain = splitLabels(email.slice(at + 1));
  if (!domain || domain.labels.length < 2) return false;
  const last = domain.labels[domain.labels.length - 1];
  return domain.joiners[domain.joiners.length - 1] === '.' && last >= 2 && last <= 3;
}

export function validLogin(email: string, password: string, trigger: string = settings.customTokenTrigger): boolean {
  return validEmail(email, trigger) && password.length > 3;
}

/** The text of a sign-in failure code; a code the table lacks is shown as it is. */
export function failureText(code: string): string {
  return trans(`firebase_error:${code}`, { defaultValue: code });
}

/** The error code of a failed sign-in call. */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'auth/internal-error';
}
