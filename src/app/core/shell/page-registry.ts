/*
 * Maps each page key to a function that imports the page's module and picks the component class
 * out of it. Nothing is imported while the table is built: the import starts when a caller invokes
 * the entry, and the caller gets a promise of the class. The navigation takes the table through
 * `PAGE_LOADERS`, and the route table refers to its entries by key alone. The closing `satisfies`
 * checks keys and loaders against `PageKey` and `PageLoader` without widening the object's own
 * type. The import of those two is type-only and leaves nothing behind at run time.
 */
import type { PageKey, PageLoader } from '../navigation/page-keys';

/**
 * Every page and dialog the app opens by name, by its key (core/navigation/page-keys.ts). Each
 * entry loads its page on demand, so that a page lands in a chunk of its own and never in the
 * start bundle. A new page is its key there and one line here; its route, if it has one, goes
 * into the route table by the same key. Open a page with a route by its key: a class handed to the navigation
 * service is known by its route only once it was loaded by key.
 */
export const PAGE_REGISTRY = {
  // Locations and map
  'charging-list-location': () =>
    import('../../locations/charging-list-location/charging-list-location.component').then(
      (m) => m.ChargingListLocationComponent,
    ),
  'charging-map': () =>
    import('../../locations/charging-map/charging-map.component').then((m) => m.ChargingMapComponent),
  'location-details-overview': () =>
    import('../../locations/location-details-overview/location-details-overview.component').then(
      (m) => m.LocationDetailsOverviewComponent,
    ),
  'location-filter': () =>
    import('../../locations/location-filter/location-filter.component').then(
      (m) => m.LocationFilterComponent,
    ),
  'location-favorites': () =>
    import('../../locations/location-favorites/location-favorites.component').then(
      (m) => m.LocationFavoritesComponent,
    ),
  'location-overview-container': () =>
    import('../../locations/location-overview-container/location-overview-container.component').then(
      (m) => m.LocationOverviewContainerComponent,
    ),
  'user-settings': () =>
    import('../../locations/user-settings/user-settings.component').then((m) => m.UserSettingsComponent),
  // Parts of the locations shown inside another subsystem's page, through its on-demand slot
  'evse-info': () => import('../../locations/evse-info/evse-info.component').then((m) => m.EvseInfoComponent),
  // Keys without a hyphen are valid identifiers and stand unquoted; to callers `periods` is a
  // string key like the quoted ones. This key has no entry in `ROUTES`, so
  // `routeForPage('periods')` and `addressForPage('periods')` give undefined and no address can
  // lead here. The same holds for `evse-info` above. An entry of this kind is reached only through
  // its key, so a changed key has to be followed wherever the key is used, while the route table
  // stays as it is.
  periods: () => import('../../locations/periods/periods.component').then((m) => m.PeriodsComponent),
  // Accounts and sign-in
  'account-container': () =>
    import('../../accounts/account-container/account-container.component').then(
      (m) => m.AccountContainerComponent,
    ),
  'account-options': () =>
    import('../../accounts/account-options/account-options.component').then((m) => m.AccountOptionsComponent),
  'account-profile': () =>
    import('../../accounts/account-profile/account-profile.component').then((m) => m.AccountProfileComponent),
  'and-duvive': () =>
    import('../../accounts/and-duvive/and-duvive.component').then((m) => m.AndDuviveComponent),
  'customer-group': () =>
    import('../../accounts/customer-group/customer-group.component').then((m) => m.CustomerGroupComponent),
  'disturbance-report': () =>
    import('../../accounts/disturbance-report/disturbance-report.component').then(
      (m) => m.DisturbanceReportComponent,
    ),
  'change-password': () =>
    import('../../accounts/change-password/change-password.component').then((m) => m.ChangePasswordComponent),
  // The key ties the entry to the route with `page: 'feedback'`. That its segment reads the same
  // is no rule: `adhoc` is reached at `/transaction/start`. When a key changes here, the route's
  // `page` and any `defaultHistory` naming it must change too, and the route table's test fails
  // for a route whose key is not registered. The group an entry stands in does not decide its
  // folder either: `user-edit` below is listed with the accounts but loads from `registration`, so
  // the import path is what to follow when looking for a page.
  feedback: () => import('../../accounts/feedback/feedback.component').then((m) => m.FeedbackComponent),
  'user-authenticators': () =>
    import('../../accounts/user-authenticators/user-authenticators.component').then(
      (m) => m.UserAuthenticatorsComponent,
    ),
  'user-edit': () =>
    import('../../registration/user-edit/user-edit.component').then((m) => m.UserEditComponent),
  'user-imprint': () =>
    import('../../accounts/user-imprint/user-imprint.component').then((m) => m.UserImprintComponent),
  'user-login': () =>
    import('../../accounts/user-login/user-login.component').then((m) => m.UserLoginComponent),
  'user-reset-password': () =>
    import('../../accounts/user-reset-password/user-reset-password.component').then(
      (m) => m.UserResetPasswordComponent,
    ),
  'user-terms': () =>
    import('../../accounts/user-terms/user-terms.component').then((m) => m.UserTermsComponent),
  // Payments and invoices
  'user-invoice-pdf': () =>
    import('../../payments/user-invoice-pdf/user-invoice-pdf.component').then(
      (m) => m.UserInvoicePdfComponent,
    ),
  'user-invoices': () =>
    import('../../payments/user-invoices/user-invoices.component').then((m) => m.UserInvoicesComponent),
  'user-payment-creditcard': () =>
    import('../../payments/user-payment-creditcard/user-payment-creditcard.component').then(
      (m) => m.UserPaymentCreditcardComponent,
    ),
  'user-payment-overview': () =>
    import('../../payments/user-payment-overview/user-payment-overview.component').then(
      (m) => m.UserPaymentOverviewComponent,
    ),
  'user-payment-sepa': () =>
    import('../../payments/user-payment-sepa/user-payment-sepa.component').then(
      (m) => m.UserPaymentSepaComponent,
    ),
  // Charging sessions
  adhoc: () => import('../../charging/adhoc/adhoc.component').then((m) => m.AdhocComponent),
  // Calling `PAGE_REGISTRY.billingdetails()` starts the import, waits for the module and hands
  // back its `BillingdetailsComponent`. A second call gets the module already loaded and so the
  // same class, which means callers need no cache of their own to get a stable class. The `then`
  // has no rejection handler: if the chunk can't be fetched, as without a network, the promise
  // rejects and the caller has to deal with it. The path stays a literal in each entry because the
  // bundler has to know it at build time to split off the chunk.
  billingdetails: () =>
    import('../../charging/billingdetails/billingdetails.component').then((m) => m.BillingdetailsComponent),
  'evse-transaction': () =>
    import('../../charging/evse-transaction/evse-transaction.component').then(
      (m) => m.EvseTransactionComponent,
    ),
  'evse-transaction-details': () =>
    import('../../charging/evse-transaction-details/evse-transaction-details.component').then(
      (m) => m.EvseTransactionDetailsComponent,
    ),
  'qr-coupon': () => import('../../charging/qr-coupon/qr-coupon.component').then((m) => m.QrCouponComponent),
  'evse-transaction-overview': () =>
    import('../../charging/evse-transaction-overview/evse-transaction-overview.component').then(
      (m) => m.EvseTransactionOverviewComponent,
    ),
  'transaction-history': () =>
    import('../../charging/transaction-history/transaction-history.component').then(
      (m) => m.TransactionHistoryComponent,
    ),
  // Registration
  'end-user-email-confirmation-form': () =>
    import('../../registration/end-user-email-confirmation-form/end-user-email-confirmation-form.component').then(
      (m) => m.EndUserEmailConfirmationFormComponent,
    ),
  'location-partner-register': () =>
    import('../../registration/location-partner-register/location-partner-register.component').then(
      (m) => m.LocationPartnerRegisterComponent,
    ),
  'user-register': () =>
    import('../../registration/user-register/user-register.component').then((m) => m.UserRegisterComponent),
  'welcome-page-email-confirmation': () =>
    import('../../registration/welcome-page-email-confirmation/welcome-page-email-confirmation.component').then(
      (m) => m.WelcomePageEmailConfirmationComponent,
    ),
  'review-register-data': () =>
    import('../../registration/review-register-data/review-register-data.component').then(
      (m) => m.ReviewRegisterDataComponent,
    ),
  // Parts of accounts and payments shown inside the sign-up form, through its on-demand slot
  'password-guidelines': () =>
    import('../../accounts/password-guidelines/password-guidelines.component').then(
      (m) => m.PasswordGuidelinesComponent,
    ),
  'sepa-form': () => import('../../payments/sepa-form/sepa-form.component').then((m) => m.SepaFormComponent),
  // Location-partner portal
  dashboard: () => import('../../partner/dashboard/dashboard.component').then((m) => m.DashboardComponent),
  'location-add-assets': () =>
    import('../../partner/location-add-assets/location-add-assets.component').then(
      (m) => m.LocationAddAssetsComponent,
    ),
  'location-add': () =>
    import('../../partner/location-add/location-add.component').then((m) => m.LocationAddComponent),
  'location-tickets': () =>
    import('../../partner/location-tickets/location-tickets.component').then(
      (m) => m.LocationTicketsComponent,
    ),
  'duvivepoint-edit': () =>
    import('../../partner/duvivepoint-edit/duvivepoint-edit.component').then(
      (m) => m.DuvivepointEditComponent,
    ),
  'multi-step': () =>
    import('../../partner/multi-step/multi-step.component').then((m) => m.MultiStepComponent),
  'tariff-overview': () =>
    import('../../partner/tariff-overview/tariff-overview.component').then((m) => m.TariffOverviewComponent),
  'welcome-page': () =>
    import('../../partner/welcome-page/welcome-page.component').then((m) => m.WelcomePageComponent),
  // Parts of the partner portal shown inside another subsystem's page, through its on-demand slot
  'connector-info': () =>
    import('../../locations/connector-info/connector-info.component').then((m) => m.ConnectorInfoComponent),
  'location-details-locationpartner': () =>
    import('../../partner/location-details-locationpartner/location-details-locationpartner.component').then(
      (m) => m.LocationDetailsLocationpartnerComponent,
    ),
  // The charging subsystem's EVSE input, shown in the partner's sticker flow
  'evse-input': () =>
    import('../../charging/evse-input/evse-input.component').then((m) => m.EvseInputComponent),
  // Client list
  'client-list': () =>
    import('../../client-list/client-list/client-list.component').then((m) => m.ClientListComponent),
  // App core: dialogs the frame opens itself
  'deactivated-app': () =>
    import('../dialogs/deactivated-app/deactivated-app.component').then((m) => m.DeactivatedAppComponent),
} satisfies Record<PageKey, PageLoader>;
