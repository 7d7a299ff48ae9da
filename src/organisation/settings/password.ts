/** The password change: the form's checks in their order, then the change itself. */
export type PasswordOutcome = { kind: 'field-error'; text: 'settings:password_not_match' | 'settings:minimum_chars' } | { kind: 'changed' } | { kind: 'failed'; error: unknown };

export const MIN_PASSWORD_LENGTH = 6;

/** The field error of a password and its confirmation; the comparison comes first. */
export function passwordFieldError(password: string, confirmation: string): 'settings:password_not_match' | 'settings:minimum_chars' | null {
  if (password !== confirmation) return 'settings:password_not_match';
  if (password.length < MIN_PASSWORD_LENGTH) return 'settings:minimum_chars';
  return null;
}

/** Checks the form and, when it passes, asks for the change; every failure of the change is one outcome. */
export async function savePassword(password: string, confirmation: string, change: (password: string) => Promise<void>): Promise<PasswordOutcome> {
  const fieldError = passwordFieldError(password, confirmation);
  if (fieldError) return { kind: 'field-error', text: fieldError };
  try {
    await change(password);
    return { kind: 'changed' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
