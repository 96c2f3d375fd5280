/** One client's replacements of interface texts, for the phone app and for the browser. */
export interface ClientTextOverride {
  App: Record<string, string>;
  WebApp: Record<string, string>;
}

/** Client id to its text overrides; a client without an entry has none. */
export const clientTextOverrides: Record<string, ClientTextOverride> = {};
