/**
 * Forms of address; numeric, as the back end stores them. A TypeScript numeric enum maps both
 * ways: `Salutation.Frau` is 2 and `Salutation[2]` is "Frau", which the choices show as text.
 */
export enum Salutation {
  Herr = 1,
  Frau = 2,
  Familie = 3,
}

/** Whether an account is a private person's or a firm's. */
export enum Usage {
  Private = 1,
  Business = 2,
}

/** Which of a contract's three numbers a phone entry is. */
export enum PhoneType {
  Home = 1,
  Business = 2,
  Mobile = 3,
}

/** The salutations in the order the choices offer them. */
export const SALUTATIONS: readonly Salutation[] = [Salutation.Herr, Salutation.Frau, Salutation.Familie];

/**
 * A salutation as the back end may hold it (1 or "1") as its number; anything else is none.
 * Looked up name and back, so only the enum's own members pass.
 */
export function toSalutation(value: unknown): Salutation | undefined {
  const name = Salutation[Number(value)] as keyof typeof Salutation | undefined;
  return name === undefined || value === null || value === '' ? undefined : Salutation[name];
}

/** The failure toast of both sign-up flows. */
export const REGISTRATION_FAILED_TEXT =
  'Die Registrierung ist fehlgeschlagen, bitte versuchen Sie es später erneut.';
