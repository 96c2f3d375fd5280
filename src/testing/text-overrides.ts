import { ClientTextOverride, clientTextOverrides } from '../environments/client-text-overrides';

/**
 * Puts test wording in place of the named clients' text overrides and returns the function that
 * puts the catalogue's own back. The overrides are one module-wide object that other spec files
 * read too, so a test must never leave a catalogue entry deleted behind it.
 */
export function replaceTextOverrides(entries: Record<string, ClientTextOverride>): () => void {
  const saved = Object.keys(entries).map((id) => [id, clientTextOverrides[id]] as const);
  Object.assign(clientTextOverrides, entries);
  return () => {
    for (const [id, own] of saved) {
      if (own) clientTextOverrides[id] = own;
      else delete clientTextOverrides[id];
    }
  };
}
