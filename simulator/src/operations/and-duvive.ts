import { randomBytes } from 'node:crypto';
import { declined, ok } from '../envelope';
import { Call, ClientData, Operation } from '../types';

/** What the simulated &Duvive service knows of a key's users. */
export interface AndDuviveData {
  /** Kilometre balance by e-mail (lower case) of each linked user. */
  linked: Record<string, number>;
  /** Open link codes: the user each one links. */
  codes: Record<string, string>;
}

/** The balance a user has once the simulated service has linked the account. */
export const LINKED_KM = 120;
/** Where the simulated linking page answers, on the simulator's own host. */
export const AND_DUVIVE_PAGE_PATH = '/and-duvive/verbinden';

export function andDuviveOf(client: ClientData): AndDuviveData {
  return (client.andDuvive ??= { linked: {}, codes: {} });
}

function email(call: Call): string {
  return call.user!.email.toLowerCase();
}

/**
 * The contract's link status (`success` true once linked, with the balance) and the address of
 * the linking page: percent-encoded, ending in "callback=" for the app to append its own.
 */
export const AND_DUVIVE_OPERATIONS: Operation[] = [
  {
    context: 'rest:contract',
    name: 'getEmobilityContractAndDuviveStatus',
    auth: 'user',
    handle: (call) => {
      const km = andDuviveOf(call.client).linked[email(call)];
      return km === undefined
        ? declined('not_connected', 'Ihr Vertrag ist nicht mit &Duvive verbunden.', { kmAvailable: 0 })
        : ok({ kmAvailable: km });
    },
  },
  {
    context: 'rest:contract',
    name: 'connectEmobilityDuviveAndUser',
    auth: 'user',
    handle: (call) => {
      const code = randomBytes(8).toString('hex');
      andDuviveOf(call.client).codes[code] = email(call);
      // The page is asked for on the host the app reached, so the address works wherever it runs.
      const host = call.headers['host'] ?? '127.0.0.1:1080';
      const page = `http://${host}${AND_DUVIVE_PAGE_PATH}?code=${code}&callback=`;
      return ok({ url: encodeURIComponent(page) });
    },
  },
];
