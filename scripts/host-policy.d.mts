/**
 * Types for the functions that collect the origins of a build's client records into a
 * Content-Security-Policy string, write that string into the host page's HTML and read it back;
 * buildPolicy loads the records itself before composing the policy.
 */
export interface PolicyRecord {
  apiRoot?: string;
  jsonStorageUrl?: string;
  sentry?: { sentryIsActive?: boolean; sentryDsn?: string };
  qrcodePromotion?: { url?: string };
}
export declare function originOf(address: string | undefined | null): string | null;
export declare function contentSecurityPolicy(build: {
  mapsScriptOrigin: string;
  records: PolicyRecord[];
  apiRoots?: (string | undefined)[];
  shortLinkHost?: string;
}): string;
export declare function shortLinkSource(host: string | undefined): string | null;
export declare function buildPolicy(root: string, settings: Record<string, unknown>): Promise<string>;
export declare function withPolicy(html: string, policy: string): string;
export declare function policyOf(html: string): string | null;
