/**
 * The declarative REST layer: a resource holds a base URL and default headers and declares its
 * back-end operations as actions (method + path template). It is our own thin layer over
 * HttpClient because the libraries that did this (@ngx-resource/core and its kin) are no longer
 * kept and need app-wide compiler workarounds; the app needs only the few rules below.
 *
 * Declaring an action, in a subclass:
 *
 *     readonly getEvse = this.$action<EvseReply>({ path: '/{!evseId}' });
 *     readonly startTransaction = this.$action<Envelope>({
 *       method: 'POST',
 *       path: 'startEmobilityTransaction?authenticatorId={authenticatorId}',
 *     });
 *     ...
 *     const reply = await this.getEvse({ evseId: 'DE*ABC*E1', fields: 'all' });
 *
 * Rules of an action call:
 * - The URL is the base URL at call time followed by the path. When the base URL ends in "/" and
 *   the path begins with "/", one of the two slashes is dropped; otherwise the two are joined as
 *   they stand (no slash is added).
 * - `{name}` is replaced by the call record's `name`, URI-encoded (so a value cannot add path
 *   segments or query fields); a missing value leaves it empty. `{!name}` is the same but the
 *   value is required: without it the action rejects and sends nothing.
 * - GET: the record's fields that the path does not use become query parameters (lists repeat
 *   the name; undefined and null fields are left out). POST: they are the JSON body.
 * - Before each call the layer awaits `$getHeaders()`; the action's own headers go on top.
 * - A GET waits at most 30 s for its reply (see read-time-limit.interceptor.ts); declare a GET
 *   that changes something on the back end with `acts: true`, and it waits as long as it takes.
 * - The promise resolves with the parsed reply and rejects with a `RestActionFailure`, whose
 *   `body` is the parsed reply of the failed exchange.
 */
import { HttpClient, HttpContext, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ACTING_REQUEST } from './read-time-limit.interceptor';

/** How an action failed: the HTTP status (0 when nothing was sent or nothing came back). */
export interface RestActionFailure {
  status: number;
  url: string | null;
  message: string;
  /** The parsed reply of the failed exchange (usually the back end's envelope), or null. */
  body: unknown;
}

/** One action's declaration. */
export interface RestActionOptions {
  /** GET when not given. */
  method?: 'GET' | 'POST';
  /** Appended to the base URL; may hold `{name}` and `{!name}` placeholders and a query. */
  path?: string;
  /** Headers of this action alone, set over the resource's headers. */
  headers?: Record<string, string>;
  /** A GET that changes something on the back end: it gets no read time limit. */
  acts?: boolean;
}

/** The call record of an action: placeholder values and query parameters or body fields. */
export type RestActionArgs = Record<string, unknown>;

/** A declared action: call it with its record, get the parsed reply. */
export type RestAction<TReply = unknown, TArgs extends RestActionArgs = RestActionArgs> = (
  args?: TArgs,
) => Promise<TReply>;

/** One request as the layer hands it to the handler. */
export interface RestRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  params?: HttpParams;
  body?: unknown;
  context?: HttpContext;
}

/** Sends the layer's requests through HttpClient, so that they pass the app's interceptors. */
@Injectable({ providedIn: 'root' })
export class RestHandler {
  private readonly http = inject(HttpClient);

  /** Resolves with the parsed reply; rejects with a `RestActionFailure`. */
  async handle<T>(request: RestRequest): Promise<T> {
    try {
      return await firstValueFrom(
        this.http.request<T>(request.method, request.url, {
          headers: request.headers,
          params: request.params,
          body: request.body,
          context: request.context,
          responseType: 'json',
        }),
      );
    } catch (error) {
      throw toFailure(error, request.url);
    }
  }
}

function toFailure(error: unknown, url: string): RestActionFailure {
  if (error instanceof HttpErrorResponse) {
    return { status: error.status, url: error.url ?? url, message: error.message, body: error.error ?? null };
  }
  return { status: 0, url, message: error instanceof Error ? error.message : String(error), body: null };
}

const PLACEHOLDER = /\{(!?)([^{}!]+)\}/g;

/** Joins a base URL and a path without doubling the slash between them. */
export function joinUrl(base: string, path: string): string {
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}

/** The base of every declared resource. */
export abstract class RestResource {
  private baseUrl = '';
  private headers: Record<string, string> = { Accept: 'application/json' };

  constructor(private readonly handler: RestHandler) {}

  /** Sets the base URL that every action's path is appended to. */
  $setUrl(url: string): void {
    this.baseUrl = url;
  }

  /** The base URL; "" until it is set. */
  $getUrl(): string {
    return this.baseUrl;
  }

  /** Replaces the resource's default headers. */
  $setHeaders(headers: Record<string, string>): void {
    this.headers = { ...headers };
  }

  /** The headers of the next request; a fresh record on each call, so callers may change it. */
  async $getHeaders(): Promise<Record<string, string>> {
    return { ...this.headers };
  }

  /** Declares an action; see the top of this file for its rules. */
  protected $action<TReply = unknown, TArgs extends RestActionArgs = RestActionArgs>(
    options: RestActionOptions = {},
  ): RestAction<TReply, TArgs> {
    const method = options.method ?? 'GET';
    const template = options.path ?? '';
    return async (args?: TArgs) => {
      const rest: RestActionArgs = { ...(args ?? {}) };
      let missing: string | undefined;
      const path = template.replace(PLACEHOLDER, (_match, required: string, name: string) => {
        const value = rest[name];
        delete rest[name];
        if (value === undefined || value === null || value === '') {
          if (required) missing ??= name;
          return '';
        }
        return encodeURIComponent(String(value));
      });
      const url = joinUrl(this.baseUrl, path);
      if (missing) {
        throw {
          status: 0,
          url,
          message: `Missing required parameter "${missing}"`,
          body: null,
        } satisfies RestActionFailure;
      }
      let headers: Record<string, string>;
      try {
        headers = { ...(await this.$getHeaders()), ...options.headers };
      } catch (error) {
        // Callers handle one failure form only, also when the headers could not be read.
        throw toFailure(error, url);
      }
      const request: RestRequest =
        method === 'GET'
          ? { method, url, headers, params: toParams(rest), context: actingContext(options.acts) }
          : { method, url, headers, body: rest };
      return this.handler.handle<TReply>(request);
    };
  }
}

function actingContext(acts: boolean | undefined): HttpContext | undefined {
  return acts ? new HttpContext().set(ACTING_REQUEST, true) : undefined;
}

function toParams(record: RestActionArgs): HttpParams {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) params = params.append(name, String(item));
  }
  return params;
}
