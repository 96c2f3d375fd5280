import { randomInt } from 'node:crypto';
import { EMAIL_CONFIRMATION_CODE } from './seed-accounts';
import { ClientData } from './types';

/**
 * The codes the back end mails after a sign-up, one open code per address (lower case). A
 * sign-up always gets a code of its own, so a test that confirms one account cannot pass on
 * another's; the demo's fixed code stays valid for the demo.
 */
function codes(client: ClientData): Record<string, string> {
  return (client.accounts.confirmationCodes ??= {});
}

/** A new code for the address, replacing an open one. */
export function issueConfirmationCode(client: ClientData, email: string): string {
  let code: string;
  do code = String(randomInt(100_000, 1_000_000));
  while (code === EMAIL_CONFIRMATION_CODE || Object.values(codes(client)).includes(code));
  codes(client)[email.toLowerCase()] = code;
  return code;
}

/** The address's open code, issued now when it has none (a seeded user never signed up). */
export function openConfirmationCode(client: ClientData, email: string): string {
  return codes(client)[email.toLowerCase()] ?? issueConfirmationCode(client, email);
}

/** Whether the code confirms an address; an issued code confirms once. */
export function redeemConfirmationCode(client: ClientData, code: string | undefined): boolean {
  if (code === undefined || code === '') return false;
  if (code === EMAIL_CONFIRMATION_CODE) return true;
  const open = codes(client);
  const owner = Object.keys(open).find((email) => open[email] === code);
  if (owner === undefined) return false;
  delete open[owner];
  return true;
}
