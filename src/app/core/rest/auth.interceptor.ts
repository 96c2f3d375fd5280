import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { ClientResource } from '../client/client.resource';
import { appConfigurationToken } from '../config/app-configuration.token';
import { Events } from '../events.service';
import { KeyValueStorage } from '../platform/key-value-storage';
import { AUTH_TOKEN_KEY } from './base.resource';

/** The app-wide event of a refused request; its payload is the failed URL, or none. */
export const USER_UNAUTHORIZED_EVENT = 'user:unauthorized';

/**
 * Turns a refused request (401 or 403) into a sign-out: removes the token and publishes
 * "user:unauthorized" before the caller sees the failure, which is raised again unchanged.
 *
 * Only hosts that the app signs in to count: the back end of the active client (or, before a
 * choice, of the network client or the configuration), the client's JSON storage and the app's
 * own origin. A 401 from a third-party host (short-URL resolution, the voucher service) says
 * nothing about our session and must not sign the user out.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  readonly storage = inject(KeyValueStorage);
  readonly events = inject(Events);
  // Looked up when needed: the client service itself may be created by a request's chain.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        if (failure instanceof HttpErrorResponse) this.handleAuthError(failure, request.url);
        return throwError(() => failure);
      }),
    );
  }

  /** Signs out on a 401 or 403 of one of our hosts; `requestUrl` stands in when the failure has no URL. */
  handleAuthError(failure: HttpErrorResponse, requestUrl?: string): void {
    if (failure.status !== 401 && failure.status !== 403) return;
    if (!this.isOwnHost(failure.url ?? requestUrl)) return;
    this.storage.remove(AUTH_TOKEN_KEY).catch((error) => console.warn(error));
    this.events.publish(USER_UNAUTHORIZED_EVENT, failure.url ?? null);
  }

  private isOwnHost(url: string | undefined): boolean {
    const origin = originOf(url);
    return origin !== null && this.ownOrigins().has(origin);
  }

  private ownOrigins(): Set<string> {
    const own = new Set<string>();
    const app = originOf(appAddress());
    if (app) own.add(app);
    try {
      for (const origin of this.clientOrigins()) own.add(origin);
    } catch (error) {
      // Without the client service only the app's own files count.
      console.warn(error);
    }
    return own;
  }

  private clientOrigins(): string[] {
    const clients = this.injector.get(ClientResource, null, { optional: true });
    const config = this.injector.get(appConfigurationToken, null, { optional: true });
    const active = clients?.activeClient;
    const apiRoot = active
      ? active.apiRoot || config?.apiRoot
      : (clients?.isNetworkApp() && (clients.networkClient ?? clients.getNetworkClientConfig())?.apiRoot) ||
        config?.apiRoot;
    return [originOf(apiRoot), originOf(active?.jsonStorageUrl)].filter((o): o is string => o !== null);
  }
}

/** The page's own address; relative request URLs are resolved against it. */
function appAddress(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
}

/** Scheme and host of `url`; built by hand because `origin` is "null" for "capacitor://localhost". */
function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url, appAddress());
    return parsed.host ? `${parsed.protocol}//${parsed.host}`.toLowerCase() : null;
  } catch {
    return null;
  }
}
