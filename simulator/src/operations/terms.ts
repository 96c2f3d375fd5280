/*
 * Serves the texts of the terms and the privacy policy, and tells which versions the signed-in
 * user has accepted. The text of the terms is built on request from the client's title and a
 * version number, so no old versions are stored. Acceptance is read from the client's account
 * lists.
 */
import { declined, ok } from '../envelope';
import { Call, ClientData, Operation } from '../types';

/** The version of the terms a client publishes until a test publishes newer ones. */
export const FIRST_TERMS_VERSION = 2;

function termsVersion(client: ClientData): number {
  return client.termsVersion ?? FIRST_TERMS_VERSION;
}

function termsHtml(client: ClientData, version: number): string {
  return (
    `<h2>Allgemeine Geschäftsbedingungen</h2><p>Fassung ${version} der AGB von ${escape(client.title)}.</p>` +
    '<p>Der Ladevorgang wird nach dem gültigen Tarif des Ladepunktes abgerechnet.</p>'
  );
}

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again. The
 * map must cover every character in the pattern, or the text would show "undefined".
 */
function escape(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/**
 * Takes digits only: "2" gives 2, while "-1", "1.5" or a missing parameter gives undefined, which
 * the callers answer with a refusal.
 */
function requestedVersion(call: Call): number | undefined {
  const text = call.query['version'];
  return text && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Lowers only the user's address, so the list must hold addresses in lower case. Needs a signed-in
 * user.
 */
function accepted(call: Call, list: string[]): boolean {
  return list.includes(call.user!.email.toLowerCase());
}

/**
 * The terms with their versions and what the user accepted; the privacy policy has version 1.
 * A user who accepted the current terms has accepted every version up to it.
 */
export const TERMS_OPERATIONS: Operation[] = [
  {
    context: 'rest:client',
    name: 'getActiveAgb',
    auth: 'none',
    handle: ({ client }) => {
      const version = termsVersion(client);
      return ok({ id: version, version, text: termsHtml(client, version) });
    },
  },
  {
    context: 'rest:client',
    name: 'getAgb',
    auth: 'none',
    handle: (call) => {
      const version = requestedVersion(call);
      if (version === undefined || version < 1 || version > termsVersion(call.client)) {
        return declined('agb_not_found', 'Diese Fassung der AGB gibt es nicht.');
      }
      return ok([{ id: version, version, text: termsHtml(call.client, version) }]);
    },
  },
  {
    context: 'rest:client',
    name: 'getPrivacyPolicy',
    auth: 'none',
    handle: (call) =>
      call.client.privacyPolicy === null || requestedVersion(call) !== 1
        ? declined('no_privacy_policy_set', 'Es ist keine Datenschutzerklärung hinterlegt.')
        : ok([{ id: 1, version: 1, text: call.client.privacyPolicy }]),
  },
  {
    context: 'rest:contract',
    name: 'agbAccepted',
    auth: 'user',
    methods: ['POST'],
    handle: (call) => {
      const current = termsVersion(call.client);
      // The list says that a user accepted, not which version. With version 3 current, a listed
      // user gets [1, 2, 3] and another gets [1, 2].
      const upTo = accepted(call, call.client.accounts.agbAccepted) ? current : current - 1;
      return ok(Array.from({ length: Math.max(upTo, 0) }, (_, i) => i + 1));
    },
  },
  {
    context: 'rest:contract',
    name: 'privacyPolicyAccepted',
    auth: 'user',
    methods: ['POST'],
    handle: (call) => ok(accepted(call, call.client.accounts.privacyAccepted) ? [1] : []),
  },
];
