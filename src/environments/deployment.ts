/**
 * Values a deployment supplies for the catalogue's clients: each tenant's key at its back end and
 * the addresses (web pages, mailboxes, street addresses) that a record names without the record
 * knowing them. The records refer to them by name; the values here are stand-ins until the build
 * takes them from its settings. An address without a stand-in is the empty text, which every
 * reader takes for an absent key.
 */

/** Tenant keys, 32 lower-case hexadecimal digits; the simulator keys its data by them. */
export const TENANT_KEYS = {
  musterwerke: '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e85',
  standortpartnerMusterwerke: '8b2e6d1f4a9c3e7b0d5f2a8c6e1b4d97',
  kreisnetz: 'c41d7e9a2f6b0c3e8d5a1f7b4e9c2d60',
  musterheim: '5e0a9c3d7b2f6e1a4c8d0b5f9e3a7c12',
  musterdorf: 'a7f3c9e1d5b2a8f4c0e6d3b9a1f7c5e2',
  standortpartnerMusterheim: '3294e9d9d4b41ad13d687abe32bc18f8',
  velomarDemo: '0d6b3f8a1c7e4b9d2a5f8c1e6b3d9a47',
  standortpartnerDemo: '894e3e3d89b4d20aa82b78f7c1515cbf',
  /** The maker's development and test records: one tenant on every development and test root. */
  development: '7367f00f1d10fa7c5bd88bbbf244f21a',
  /** The key that several network placeholders share. */
  placeholders: '2f93a89037c9f4c7968434363d5b31a0',
} as const;

/** Addresses a record names: web pages, mailboxes, creditors' street addresses. */
export const CLIENT_ADDRESSES = {
  musterwerkeFaq: '',
  musterwerkeFeedbackMail: '',
  musterwerkeCreditor: '',
  musterheimCreditor: '',
  kreisnetzFaq: '',
  kreisnetzVideoGuide: '',
  /** The maker's demonstration mailbox, where its demo and development records send feedback. */
  makerDemoFeedbackMail: '',
  /** Where the bonus service sends the maker's demo and development users back. */
  makerAndDuviveCallback: '',
} as const;
