import { PASSWORD_REQUIREMENTS } from './seed-accounts';

/**
 * Why the back end refuses a new password, or null: the four character classes (letters with
 * German umlauts count as letters) and the client's minimum length.
 */
export function passwordProblem(password: string): string | null {
  const complete =
    /[A-ZÄÖÜ]/.test(password) &&
    /[a-zäöüß]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^A-Za-z0-9ÄäÖöÜüß]/.test(password);
  if (!complete) {
    return 'Das Passwort muss Groß- und Kleinbuchstaben, eine Ziffer und ein Sonderzeichen enthalten.';
  }
  if (PASSWORD_REQUIREMENTS.shouldBeComplex && password.length < PASSWORD_REQUIREMENTS.minLength) {
    return `Das Passwort muss mindestens ${PASSWORD_REQUIREMENTS.minLength} Zeichen lang sein.`;
  }
  return null;
}
