import { DEMO_USER } from './seed-users';
import { PARTNER_USER, SALUTATION_TEXT_USER } from './seed-accounts';
import { ClientData } from './types';

/** Contract fields beyond name and address that some seeded users carry. */
interface Profile {
  /** The customer's number at the client (the "external" one), if the user has given it. */
  externalId?: string;
  company?: string;
  vatIdentificationNumber?: string;
  /** The salutation as the contract holds it, where it is not the number 1. */
  salutation?: string;
}

/**
 * The demo user has a customer number at the client and a VAT number that only a partner's
 * profile shows; the partner a firm and a VAT number but no customer number. Everyone else
 * has none of these, as most contracts.
 */
function profileOf(email: string): Profile {
  // Read on use: the seed imports this file, so its users are not yet there when this loads.
  const profiles: Record<string, Profile> = {
    [DEMO_USER.email]: { externalId: '812345678901', vatIdentificationNumber: 'DE987654321' },
    [PARTNER_USER.email]: { company: 'Parkhaus am Dom GmbH', vatIdentificationNumber: 'DE123456789' },
    [SALUTATION_TEXT_USER.email]: { salutation: '2' },
  };
  return profiles[email.toLowerCase()] ?? {};
}

/** Puts the seeded customer numbers where the contract and customer reads find them. */
export function seedProfiles(client: ClientData): void {
  for (const user of client.users) {
    const externalId = profileOf(user.email).externalId;
    if (externalId) client.accounts.externalIds[user.email.toLowerCase()] = externalId;
  }
}

/** The salutation, firm and VAT fields of a user's contract data; none for most users. */
export function contractProfile(email: string): Record<string, string> {
  const { company, vatIdentificationNumber, salutation } = profileOf(email);
  return {
    ...(salutation ? { salutation } : {}),
    ...(company ? { company } : {}),
    ...(vatIdentificationNumber ? { vatIdentificationNumber } : {}),
  };
}
