/*
 * Answers the imprint and the privacy policy from the record of the client the request is for, as
 * a numbered document or as a business refusal when the client has none.
 */
import { declined, ok } from '../envelope';
import { Operation } from '../types';

/** The client-wide documents; no sign-in needed, since the client list shows them too. */
export const DOCUMENT_OPERATIONS: Operation[] = [
  {
    context: 'rest:client',
    name: 'getEmobilityImprint',
    auth: 'none',
    // Only `null` means that nothing is set; an empty text would still be answered as a document.
    handle: ({ client }) =>
      client.imprint === null
        ? declined('no_imprint_set', 'Es ist kein Impressum hinterlegt.')
        : ok({ id: 1, version: 1, text: client.imprint }),
  },
  {
    context: 'rest:client',
    name: 'getActivePrivacyPolicy',
    auth: 'none',
    handle: ({ client }) =>
      client.privacyPolicy === null
        ? declined('no_privacy_policy_set', 'Es ist keine Datenschutzerklärung hinterlegt.')
        : ok({ id: 1, version: 1, text: client.privacyPolicy }),
  },
];
