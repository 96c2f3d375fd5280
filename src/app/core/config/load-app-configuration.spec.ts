/*
 * Pins down the order in which `loadAppConfiguration` tries its three rules: the same client
 * object first, then the id, then the head of the list. Small builders make entries whose ids and
 * clients overlap on purpose, so that each case lets two rules compete and shows which one wins.
 * The console is silenced and watched, because the line written there is what tells a real match
 * from the fallback.
 */
import { ClientType } from '../enums';
import { AppConfiguration, ClientConfiguration } from '../client/client-configuration';
import { loadAppConfiguration } from './load-app-configuration';

/**
 * Returns a new object on every call, so two records with the same id are still different to the
 * `===` in the first rule.
 */
const record = (id: string): ClientConfiguration => ({
  id,
  title: id,
  clientType: ClientType.ENDNUTZER,
  brandName: '',
  apiKey: '0'.repeat(32),
  apiRoot: 'https://api.example',
  registerIsEnabled: true,
});
const entry = (id: string, clients: ClientConfiguration[]): AppConfiguration => ({
  id,
  applicationName: id,
  clients,
  deactivated: false,
});

describe('loadAppConfiguration', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  const own = record('own');
  // Same content as `own` but another object: an entry holding only `twin` must not win by
  // identity, which leaves the choice to the entry whose own id is 'own'.
  const twin = record('own');

  it.each([
    [
      'the first entry whose only client is the record itself',
      [entry('a', [record('x')]), entry('b', [own]), entry('c', [own])],
      'b',
    ],
    [
      'the record itself over an earlier entry that only bears its id',
      [entry('own', [record('z')]), entry('b', [own])],
      'b',
    ],
    [
      'by id when the record only stands among others',
      [entry('a', [record('x')]), entry('net', [own, record('y')]), entry('own', [record('z')])],
      'own',
    ],
    [
      'by id when the only client is another object with the same id',
      [entry('a', [twin]), entry('own', [record('q')])],
      'own',
    ],
  ])('chooses %s', (_name, list, expected) => {
    expect(loadAppConfiguration(list, own).id).toBe(expected);
    // Both kinds of match write this same line, so only the expected id above tells which rule
    // chose.
    expect(log).toHaveBeenCalledWith("Loading app configuration for 'own'");
  });

  it('falls back to the first entry with its own console line', () => {
    const list = [entry('first', [record('x')]), entry('second', [record('y')])];
    expect(loadAppConfiguration(list, own).id).toBe('first');
    expect(log).toHaveBeenCalledWith("No app configuration for 'own' found, using first in list");
  });
});
