/**
 * Values a deployment supplies for the catalogue's clients: each tenant's key at its back end and
 * the addresses (web pages, mailboxes, street addresses) that a record names without the record
 * knowing them. The records refer to them by name. An address without a value is the empty text,
 * which every reader takes for an absent key.
 */
import { tenantKey } from './build-settings';

/**
 * Tenant keys by the tenant's handle, given by the build setting `VELOMAR_API_KEYS`: 32 lower-case
 * hexadecimal digits each, the simulator keys its data by them.
 */
export const TENANT_KEYS = {
  musterwerke: tenantKey('musterwerke'),
  standortpartnerMusterwerke: tenantKey('standortpartner-musterwerke'),
  kreisnetz: tenantKey('kreisnetz'),
  musterheim: tenantKey('musterheim'),
  musterdorf: tenantKey('musterdorf'),
  standortpartnerMusterheim: tenantKey('standortpartner-musterheim'),
  velomarDemo: tenantKey('velomar-demo'),
  standortpartnerDemo: tenantKey('standortpartner-demo'),
  /** The maker's development and test records: one tenant on every development and test root. */
  development: tenantKey('development'),
  /** The key that several network placeholders share. */
  placeholders: tenantKey('placeholders'),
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
