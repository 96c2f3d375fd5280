import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  importProvidersFrom,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { APP_BASE_HREF } from '@angular/common';
import { provideIonic } from './core/ionic-providers';
import { appConfigurationToken } from './core/config/app-configuration.token';
import { loadAppConfiguration } from './core/config/load-app-configuration';
import { loadLocaleData, supportedLocale } from './core/config/locale-data';
import { LocaleService } from './core/config/locale.service';
import { CoreModule } from './core/core.module';
import { provideAppTranslations } from './core/frame/source-text-loader';
import { provideStartWarmUp } from './core/frame/start-warm-up';
import { CrashReportErrorHandler } from './core/crash-report/crash-report-error-handler';
import { PLATFORM_PROVIDERS } from './core/platform/platform-providers';
import { provideAppHttp } from './core/rest/app-http';
import { provideUserData } from './core/session/session.service';
import { ACCOUNTS_USER_DATA } from './accounts/user-data';
import { CHARGING_USER_DATA } from './charging/user-data';
import { LOCATIONS_USER_DATA } from './locations/user-data';
import { PARTNER_USER_DATA } from './partner/user-data';
import { PAYMENTS_USER_DATA } from './payments/user-data';

/** Everything the app wires at start: framework settings, platform adapters, start steps. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The back button is the app's own (see BackButtonService); in browsers nothing fires it.
    provideIonic({
      backButtonText: ' ',
      statusTap: true,
      useSetInputAPI: true,
      hardwareBackButton: true,
    }),
    { provide: APP_BASE_HREF, useValue: '/' },
    ...provideAppHttp(),
    importProvidersFrom(CoreModule),
    provideAppTranslations(),
    { provide: ErrorHandler, useClass: CrashReportErrorHandler },
    { provide: appConfigurationToken, useFactory: () => loadAppConfiguration() },
    { provide: LOCALE_ID, useFactory: () => supportedLocale(inject(LocaleService).getLocale()) },
    ...PLATFORM_PROVIDERS,
    provideAppInitializer(() => loadLocaleData(inject(LocaleService).getLocale())()),
    provideStartWarmUp(),
    // Every subsystem's part of the signed-in user, wiped at sign-in, sign-out, a refused
    // request and a change of client, whichever of their resources have been built.
    provideUserData(
      ACCOUNTS_USER_DATA,
      CHARGING_USER_DATA,
      LOCATIONS_USER_DATA,
      PAYMENTS_USER_DATA,
      PARTNER_USER_DATA,
    ),
  ],
};
