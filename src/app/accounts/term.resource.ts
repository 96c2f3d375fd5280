import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';
import { BackendReply, deliveredReplies } from '../core/rest/backend-reply';
import { BaseResource } from '../core/rest/base.resource';
import { ResponseCache } from '../core/rest/response-cache';

/** One version of a document; the app reads its HTML body only. */
export interface TermsDocument {
  text?: string | null;
  [field: string]: unknown;
}

/** The cache group of the terms and the imprint; the privacy policy has its own. */
export const TERMS_CACHE_GROUP = 'terms';
export const PRIVACY_CACHE_GROUP = 'privacy';

/** The refusal of a client that has no privacy policy: nothing to show, not a failure. */
export const NO_PRIVACY_POLICY_SET = 'no_privacy_policy_set';

/**
 * The client's published documents: terms, privacy policy and imprint, current or of a given
 * version, and the versions the signed-in user has accepted.
 */
@Injectable({ providedIn: 'root' })
export class TermResource extends BaseResource {
  private readonly cache = inject(ResponseCache);

  readonly getActiveAgb = this.$action<BackendReply<TermsDocument | null>>({ path: '/getActiveAgb' });
  readonly getActivePrivacyPolicy = this.$action<BackendReply<TermsDocument | null>>({
    path: '/getActivePrivacyPolicy',
  });
  readonly getEmobilityImprint = this.$action<BackendReply<TermsDocument | null>>({
    path: '/getEmobilityImprint',
  });
  readonly getAgb = this.$action<BackendReply<TermsDocument[] | null>, { version: number }>({
    path: '/getAgb?version={version}',
  });
  readonly getPrivacyPolicy = this.$action<BackendReply<TermsDocument[] | null>, { version: number }>({
    path: '/getPrivacyPolicy?version={version}',
  });
  readonly getAgbIfNewerVersion = this.$action<BackendReply>({ path: '/getAgbIfNewerVersion' });
  readonly getPrivacyPolicyIfNewerVersion = this.$action<BackendReply>({
    path: '/getPrivacyPolicyIfNewerVersion',
  });

  /** With `asString`: the client context's address, without setting it. */
  override buildUrl(apiRoot: string, apiKey: string, asString = false): string {
    const url = `${apiRoot}/rest:client/${apiKey}/`;
    if (!asString) this.$setUrl(url);
    return url;
  }

  /** The current terms: cached first when there are any, then fresh. */
  queryCachedActiveAgb(): Observable<TermsDocument | null | undefined> {
    return this.cachedData('/getActiveAgb', () => this.getActiveAgb(), TERMS_CACHE_GROUP);
  }

  /** The current privacy policy: cached first when there is one, then fresh. */
  queryCachedActivePrivacyPolicy(): Observable<TermsDocument | null | undefined> {
    return this.cachedData(
      '/getActivePrivacyPolicy',
      () => this.getActivePrivacyPolicy(),
      PRIVACY_CACHE_GROUP,
    );
  }

  /** The imprint: cached first when there is one, then fresh. */
  queryCachedImprint(): Observable<TermsDocument | null | undefined> {
    return this.cachedData('/getEmobilityImprint', () => this.getEmobilityImprint(), TERMS_CACHE_GROUP);
  }

  /** The reply whose `data` lists the terms versions the user accepted. */
  getAgbAccepted(): Observable<BackendReply<unknown[] | null>> {
    return this.postUrlEncoded(this.contractUrl('agbAccepted'), {});
  }

  /** The reply whose `data` lists the privacy-policy versions the user accepted. */
  getPolicyAccepted(): Observable<BackendReply<unknown[] | null>> {
    return this.postUrlEncoded(this.contractUrl('privacyPolicyAccepted'), {});
  }

  /** The imprint without the app's headers or the cache, for the client list. */
  getNonCachedImprint(): Observable<BackendReply<TermsDocument | null>> {
    return this.http.get<BackendReply<TermsDocument | null>>(
      this.buildUrl(this.getApiRoot(), this.getApiKey(), true) + 'getEmobilityImprint',
    );
  }

  /** The privacy policy without the app's headers or the cache, for the client list. */
  getNonCachedPrivacyPolicy(): Observable<BackendReply<TermsDocument | null>> {
    return this.http.get<BackendReply<TermsDocument | null>>(
      this.buildUrl(this.getApiRoot(), this.getApiKey(), true) + 'getActivePrivacyPolicy',
    );
  }

  private contractUrl(operation: string): string {
    return `${this.getApiRoot()}/rest:contract/${this.getApiKey()}/${operation}`;
  }

  private cachedData(
    path: string,
    request: () => Promise<BackendReply<TermsDocument | null>>,
    group: string,
  ): Observable<TermsDocument | null | undefined> {
    return this.cache
      .cachedRequest(this.getApiKey() + path, defer(() => from(request())).pipe(deliveredReplies()), group)
      .pipe(map((reply) => reply?.data));
  }
}

/**
 * The last accepted version as a whole number, or null when the list holds none: asking for
 * a version that is no number would fetch nothing useful.
 */
export function lastAcceptedVersion(list: unknown): number | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const version = parseInt(String(list[list.length - 1]), 10);
  return Number.isFinite(version) ? version : null;
}
