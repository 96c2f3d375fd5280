import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptors,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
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
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { appConfigurationToken } from './core/config/app-configuration.token';
import { loadAppConfiguration } from './core/config/load-app-configuration';
import { loadLocaleData, supportedLocale } from './core/config/locale-data';
import { LocaleService } from './core/config/locale.service';
import { CoreModule } from './core/core.module';
import { backendReplyInterceptor } from './core/frame/backend-reply.interceptor';
import { SourceTextLoader } from './core/frame/source-text-loader';
import { provideStartWarmUp } from './core/frame/start-warm-up';
import { CrashReportErrorHandler } from './core/crash-report/crash-report-error-handler';
import { PLATFORM_PROVIDERS } from './core/platform/platform-providers';
import { AuthInterceptor } from './core/rest/auth.interceptor';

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
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([backendReplyInterceptor]),
      withInterceptorsFromDi(),
    ),
    // After the XSRF step, which the HTTP client always runs first.
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    importProvidersFrom(CoreModule),
    provideTranslateService({
      loader: [
        ...provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
        { provide: TranslateLoader, useClass: SourceTextLoader },
      ],
      fallbackLang: 'de',
    }),
    { provide: ErrorHandler, useClass: CrashReportErrorHandler },
    { provide: appConfigurationToken, useFactory: () => loadAppConfiguration() },
    { provide: LOCALE_ID, useFactory: () => supportedLocale(inject(LocaleService).getLocale()) },
    ...PLATFORM_PROVIDERS,
    provideAppInitializer(() => loadLocaleData(inject(LocaleService).getLocale())()),
    provideStartWarmUp(),
  ],
};
