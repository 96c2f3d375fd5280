import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, defer, from, map, switchMap } from 'rxjs';
import { ClientConfiguration } from '../client/client-configuration';
import { ClientResource } from '../client/client.resource';
import { appConfigurationToken } from '../config/app-configuration.token';
import { WebserviceContext } from '../enums';
import { Events } from '../events.service';
import { KeyValueStorage } from '../platform/key-value-storage';
import { formEncode } from './form-encode';
import { RestHandler, RestResource } from './rest-resource';

/** Storage key of the sign-in token. */
export const AUTH_TOKEN_KEY = 'auth_token';
/** The back end's version-2 media type, asked for by downloads and a few list requests. */
export const TARVIS_V2_MEDIA_TYPE = 'application/vnd.tarvis.v2+json';
export const FORM_URLENCODED = 'application/x-www-form-urlencoded';

/**
 * The base of every REST client of the back end: the active client's address (rebuilt on every
 * change of client), the authentication headers, form-encoded posts and binary downloads.
 *
 * Dependencies come through `inject()`, so a subclass needs no constructor parameters. Mind
 * that `buildUrl` runs inside this constructor, before the subclass's own fields exist: a
 * `buildUrl` override may use only its arguments and the members of this class.
 */
export abstract class BaseResource extends RestResource {
  /** The HTTP client, for requests that a resource builds by hand. */
  readonly http = inject(HttpClient);
  /** The app's key-value storage; holds the sign-in token. */
  readonly storage = inject(KeyValueStorage);
  /** The app-wide event bus. */
  readonly events = inject(Events);
  /** The app configuration; only its `apiRoot` (the last fallback address) is read here. */
  readonly config = inject(appConfigurationToken);
  readonly clientResource = inject(ClientResource);
  readonly restHandler: RestHandler;

  /** The context word of the sign-in credentials ("contract", or "employee" during that sign-in). */
  webserviceContext: string = WebserviceContext.CONTRACT;
  /** This resource's copy of the active client; follows `clientChanged`. */
  activeClient: ClientConfiguration | null = null;
  /** Set only while a sign-in runs; while both are non-empty the credentials replace the token. */
  email?: string | null;
  password?: string | null;

  constructor() {
    const restHandler = inject(RestHandler);
    super(restHandler);
    this.restHandler = restHandler;
    this.activeClient = this.clientResource.getActiveClient();
    this.updateUrl();
    this.clientResource.clientChanged.subscribe((client) => {
      this.activeClient = client;
      this.updateUrl();
    });
  }

  /** Sets the base URL for the active client; without one the base URL stays as it was. */
  updateUrl(): void {
    if (this.activeClient) this.buildUrl(this.getApiRoot(), this.getApiKey());
  }

  /** The API root to use now: the active client's, or before a choice the network client's, else the configuration's. */
  getApiRoot(): string {
    if (this.activeClient) return this.activeClient.apiRoot || this.config.apiRoot || '';
    if (this.clientResource.isNetworkApp()) {
      return this.networkClient()?.apiRoot || this.config.apiRoot || '';
    }
    return this.config.apiRoot || '';
  }

  /** The API key to use now; "" when there is none. */
  getApiKey(): string {
    if (this.activeClient) return this.activeClient.apiKey || '';
    if (this.clientResource.isNetworkApp()) return this.networkClient()?.apiKey || '';
    return '';
  }

  /**
   * Sets the resource's base URL from the API root and key (some subclasses take more arguments,
   * or a flag that makes them return the address instead). Every subclass overrides it.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  buildUrl(_apiRoot: string, _apiKey: string, ..._more: any[]): string | void {
    throw new Error('Implement this stub in your class.');
  }

  /**
   * The headers of the next request, decided anew each time: credentials while a sign-in runs,
   * else the stored token (with the form content type, on every request), else no Authorization.
   */
  override async $getHeaders(): Promise<Record<string, string>> {
    const headers = await super.$getHeaders();
    if (this.email && this.password) {
      headers['Authorization'] =
        'Basic ' + base64OfUtf8(`${this.webserviceContext}#${this.email}:${this.password}`);
      return headers;
    }
    const token = await this.storage.get<string>(AUTH_TOKEN_KEY);
    if (token) {
      // Always "contract": the employee token is sent like any other.
      headers['Authorization'] = 'Token ' + base64OfBytes(`contract#${token}`);
      headers['Content-Type'] = FORM_URLENCODED;
    } else {
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'authorization') delete headers[name];
      }
    }
    return headers;
  }

  /** POSTs `data` form-encoded to `url`; yields the parsed reply or fails with the HTTP failure. */
  postUrlEncoded<T = unknown>(url: string, data: Record<string, unknown>): Observable<T> {
    const body = formEncode(data);
    return defer(() => from(this.$getHeaders())).pipe(
      switchMap((headers) =>
        this.http.post<T>(url, body, { headers: { ...headers, 'Content-Type': FORM_URLENCODED } }),
      ),
    );
  }

  /** The same replies without the bookkeeping members `$resource` and `$observable`, so they can be stored. */
  clearUnusedAttributes<T>(stream: Observable<T>): Observable<T> {
    return stream.pipe(
      map((reply) => {
        if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return reply;
        if (!('$resource' in reply) && !('$observable' in reply)) return reply;
        const { $resource: _r, $observable: _o, ...rest } = reply as Record<string, unknown>;
        return rest as T;
      }),
    );
  }

  /** The binary body of a GET of the API root + `path` ("/rest:contract/" + key + "/…"). */
  downloadAsBlob(path: string): Observable<Blob> {
    return defer(() => from(this.$getHeaders())).pipe(
      switchMap((headers) =>
        this.http.get(this.getApiRoot() + path, {
          headers: { ...headers, Accept: TARVIS_V2_MEDIA_TYPE },
          responseType: 'blob',
        }),
      ),
    );
  }

  private networkClient(): ClientConfiguration | null {
    return this.clientResource.networkClient ?? this.clientResource.getNetworkClientConfig();
  }
}

function base64OfUtf8(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/** Each character as one byte, as the back end decodes the token header. */
function base64OfBytes(text: string): string {
  let bytes = '';
  for (let i = 0; i < text.length; i++) bytes += String.fromCharCode(text.charCodeAt(i) & 0xff);
  return btoa(bytes);
}
