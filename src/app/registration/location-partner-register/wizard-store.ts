import { AgreementSection } from '../../core/agreement-section';

/** The store keys of the wizard's form steps, in step order. */
export type WizardStepKey =
  'personalData' | 'companyData' | 'billingAddress' | 'accountCredentials' | 'bankAccount' | 'agreementsForm';

/**
 * What the partner wizard gathers: the client's agreement sections, whether every step saved so
 * far was valid, and each step's form value under its key. One record travels by reference from
 * step to step and is never copied: a step going back finds what the others saved. It holds the
 * password and the IBAN, so it is never stored, and it writes itself out as nothing of that.
 */
export interface WizardStore {
  agreementSections?: AgreementSection[];
  valid?: boolean;
  [key: string]: unknown;
}

/** Shown wherever a store is written out as text (a crash report's context, say). */
export const WIZARD_STORE_TEXT = '[partner registration]';

/** A new store, holding the loaded sections or nothing. */
export function createWizardStore(agreementSections?: AgreementSection[]): WizardStore {
  const store: WizardStore = agreementSections ? { agreementSections } : {};
  Object.defineProperty(store, 'toJSON', { value: () => WIZARD_STORE_TEXT, enumerable: false });
  return store;
}
