import { ProviderToken, Type } from '@angular/core';

/** A page as the navigation stack takes it: its component class. */
export type PageClass = Type<unknown>;

/** Fetches a page's chunk and answers its class. */
export type PageLoader = () => Promise<PageClass>;

/**
 * What a page class may name for the start it is the first page of: services whose creation
 * starts work the page waits for (the device position), built while the frame is still built.
 */
export interface StartServices {
  readonly startServices?: readonly ProviderToken<unknown>[];
}

/**
 * The key of every page and dialog the app opens by name; a key never changes. The frame's page
 * registry (core/shell/page-registry.ts) holds one loader per key, and the route table names
 * pages by key, so a page is opened anywhere without importing its class.
 */
export type PageKey =
  // Locations and map
  | 'charging-list-location'
  | 'charging-map'
  | 'location-details-overview'
  | 'location-filter'
  | 'location-favorites'
  | 'location-overview-container'
  | 'user-settings'
  // Parts of the locations shown inside another subsystem's page
  | 'evse-info'
  | 'periods'
  // Accounts and sign-in
  | 'account-container'
  | 'account-options'
  | 'account-profile'
  | 'and-duvive'
  | 'customer-group'
  | 'disturbance-report'
  | 'change-password'
  | 'feedback'
  | 'user-authenticators'
  | 'user-edit'
  | 'user-imprint'
  | 'user-login'
  | 'user-reset-password'
  | 'user-terms'
  // Payments and invoices
  | 'user-invoice-pdf'
  | 'user-invoices'
  | 'user-payment-creditcard'
  | 'user-payment-overview'
  | 'user-payment-sepa'
  // Charging sessions
  | 'adhoc'
  | 'billingdetails'
  | 'evse-transaction'
  | 'evse-transaction-details'
  | 'qr-coupon'
  | 'evse-transaction-overview'
  | 'transaction-history'
  // Registration
  | 'end-user-email-confirmation-form'
  | 'location-partner-register'
  | 'user-register'
  | 'welcome-page-email-confirmation'
  | 'review-register-data'
  // Parts of accounts and payments shown inside the sign-up form
  | 'password-guidelines'
  | 'sepa-form'
  // Location-partner portal
  | 'dashboard'
  | 'duvivepoint-edit'
  | 'location-add-assets'
  | 'location-add'
  | 'location-tickets'
  | 'multi-step'
  | 'tariff-overview'
  | 'welcome-page'
  // Parts of the partner portal shown inside another subsystem's page
  | 'connector-info'
  | 'location-details-locationpartner'
  // The charging subsystem's EVSE input, shown in the partner's sticker flow
  | 'evse-input'
  // Client list
  | 'client-list'
  // App core: dialogs the frame opens itself
  | 'deactivated-app';

/** A page named by its key (loaded on demand) or handed over by its class. */
export type PageRef = PageKey | PageClass;
