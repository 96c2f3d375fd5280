import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  importProvidersFrom,
  inject,
  provideZonelessChangeDetection,
} from '@angular/core';
import { APP_BASE_HREF } from '@angular/common';
import { provideIonic } from '../ionic-providers';
import { appConfigurationToken } from '../config/app-configuration.token';
import { loadAppConfiguration } from '../config/load-app-configuration';
import { supportedLocale } from '../config/supported-locale';
import { LocaleService } from '../config/locale.service';
import { CoreModule } from '../core.module';
import { provideAppTranslations } from '../config/source-text-loader';
import { provideStartWarmUp } from './frame/start-warm-up';
import { CrashReportErrorHandler } from '../crash-report/crash-report-error-handler';
import { PLATFORM_PROVIDERS } from '../platform/platform-providers';
import { provideAppHttp } from '../rest/app-http';
import { PAGE_LOADERS } from '../navigation/page-loader.service';
import { PAGE_ROUTES } from '../navigation/route-matching';
import { provideUserData } from '../session/session.service';
import { PAGE_REGISTRY } from './page-registry';
import { ROUTES } from './routes';
import { ACCOUNTS_USER_DATA } from '../../accounts/user-data';
import { CHARGING_USER_DATA } from '../../charging/user-data';
import { LOCATIONS_USER_DATA } from '../../locations/user-data';
import { PARTNER_USER_DATA } from '../../partner/user-data';
import { PAYMENTS_USER_DATA } from '../../payments/user-data';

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
    provideStartWarmUp(),
    // The frame alone knows every page: the navigation opens them by key and address through it.
    { provide: PAGE_LOADERS, useValue: PAGE_REGISTRY },
    { provide: PAGE_ROUTES, useValue: ROUTES },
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
