import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptors,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { backendReplyInterceptor } from './backend-reply.interceptor';
import { AuthInterceptor } from './auth.interceptor';
import { readTimeLimitInterceptor } from './read-time-limit.interceptor';

/** The HTTP client as the app runs it, with its interceptors in their order. */
export function provideAppHttp(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([readTimeLimitInterceptor, backendReplyInterceptor]),
      withInterceptorsFromDi(),
    ),
    // After the XSRF step, which the HTTP client always runs first.
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
  ];
}
