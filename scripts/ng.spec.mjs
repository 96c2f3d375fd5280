/*
 * Checks how the VELOMAR_ variables of an environment become the build's settings object, and how
 * that object changes the arguments of an `ng` command. settingsFromEnv gets small literal
 * environments here, so the shell the tests run in does not matter to those cases. A good value is
 * compared with the whole settings object, a bad one with a part of the error message. The last
 * cases start the real scripts as child processes and look at exit status and error output.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { knownClientIds, ngArgs, settingsFromEnv } from './ng.mjs';

describe('build settings from the environment', () => {
  it('takes a client id that has a record', () => {
    expect(knownClientIds()).toContain('velomar-demo');
    expect(settingsFromEnv({ VELOMAR_CLIENT: 'kreisnetz' })).toEqual({ buildClient: 'kreisnetz' });
    expect(settingsFromEnv({})).toEqual({});
  });

  // The showcase id is refused until VELOMAR_SHOWCASE is '1', and knownClientIds leaves `showcase`
  // out of its list. With the flag, the settings also carry `showcase: true`, which ngArgs reads
  // below.
  it('takes a showcase record only for a build on the simulator', () => {
    expect(knownClientIds()).not.toContain('showcase');
    expect(() => settingsFromEnv({ VELOMAR_CLIENT: 'standortpartner-showcase' })).toThrow(
      'is a showcase record, held only by builds for the simulator (VELOMAR_SHOWCASE=1)',
    );
    expect(settingsFromEnv({ VELOMAR_CLIENT: 'standortpartner-showcase', VELOMAR_SHOWCASE: '1' })).toEqual({
      buildClient: 'standortpartner-showcase',
      showcase: true,
    });
  });

  // Columns: command, the caller's arguments, the arguments expected after it. `simulator` joins a
  // configuration the caller named, in the two-word form and in the `=` form. Without one, `build`
  // gets `production,simulator`, while `serve` gets `simulator` alone.
  it.each([
    ['build', [], ['--configuration', 'production,simulator']],
    ['build', ['--configuration', 'development'], ['--configuration', 'development,simulator']],
    ['build', ['--configuration=development'], ['--configuration=development,simulator']],
    ['serve', ['--port', '4200'], ['--port', '4200', '--configuration', 'simulator']],
  ])('a showcase %s %j gets the simulator configuration', (command, rest, args) => {
    const settings = { showcase: true };
    expect(ngArgs(command, rest, settings)).toEqual([
      command,
      ...args,
      '--define',
      `VELOMAR_SETTINGS=${JSON.stringify(settings)}`,
    ]);
    // Without the showcase flag the caller's arguments pass through unchanged. The slice compares
    // just the command and those arguments, so whatever ngArgs appends after them is left open.
    expect(ngArgs(command, rest, {}).slice(0, rest.length + 1)).toEqual([command, ...rest]);
  });

  // A near miss must not match: a prefix of a known id, another case, and a path that leads to a
  // record.
  it.each(['velomar', 'Kreisnetz', '../clients/kreisnetz'])('refuses "%s", listing the known ids', (id) => {
    // The second argument replaces the list of known ids, so the expected message does not change
    // when a record is added.
    expect(() => settingsFromEnv({ VELOMAR_CLIENT: id }, ['kreisnetz', 'velomar-demo'])).toThrow(
      `VELOMAR_CLIENT "${id}" names no client record; known ids: kreisnetz, velomar-demo`,
    );
  });

  it('takes a voucher hash of 44 hexadecimal digits and refuses any other', () => {
    const hash = 'a1'.repeat(22);
    expect(settingsFromEnv({ VELOMAR_VOUCHER_HASH: hash })).toEqual({ voucherAccessHash: hash });
    // One bad value per rule: 42 digits, 44 letters that are not hexadecimal, and 43 digits plus
    // `&`, which has the right length but a wrong character.
    for (const bad of ['a1'.repeat(21), 'g'.repeat(44), `${'a'.repeat(43)}&`]) {
      expect(() => settingsFromEnv({ VELOMAR_VOUCHER_HASH: bad })).toThrow('44 hexadecimal digits');
    }
  });

  // Spaces around an id are trimmed and the empty entry after the last comma is dropped, so this
  // text yields two ids.
  it('takes a list of client ids for the RFID-card link and refuses anything else', () => {
    expect(
      settingsFromEnv({ VELOMAR_ACCESS_KEY_IMPORT_CLIENTS: ' velomar-demo, musterwerke-test ,' }),
    ).toEqual({
      accessKeyImportClients: ['velomar-demo', 'musterwerke-test'],
    });
    expect(() => settingsFromEnv({ VELOMAR_ACCESS_KEY_IMPORT_CLIENTS: 'velomar-demo,"x"' })).toThrow(
      'no client id',
    );
  });

  it('takes the client id of the welcome decoration and refuses anything else', () => {
    expect(settingsFromEnv({ VELOMAR_WELCOME_DECORATION_CLIENT: ' standortpartner-x ' })).toEqual({
      welcomeDecorationClient: 'standortpartner-x',
    });
    expect(() => settingsFromEnv({ VELOMAR_WELCOME_DECORATION_CLIENT: 'a b' })).toThrow('no client id');
  });

  it('takes a short-link host with or without a port, and nothing that could widen the host policy', () => {
    for (const host of ['go.velomar.example', '127.0.0.1:5308']) {
      expect(settingsFromEnv({ VELOMAR_SHORT_LINK_HOST: host })).toEqual({ shortLinkHost: host });
    }
    // A scheme, a path and a wildcard are refused, and so is a semicolon, which in a
    // Content-Security-Policy would end one directive and begin another.
    for (const bad of ['https://go.velomar.example', 'go.example; script-src *', '*', 'go.example/x']) {
      expect(() => settingsFromEnv({ VELOMAR_SHORT_LINK_HOST: bad })).toThrow('VELOMAR_SHORT_LINK_HOST');
    }
  });

  it('takes the deployment values as JSON objects of texts', () => {
    const backEnds = { live: 'https://api.firm.example', internal: 'http://dev.firm.internal:8080' };
    const apiKeys = { musterwerke: 'a'.repeat(32) };
    expect(
      settingsFromEnv({
        VELOMAR_BACK_ENDS: JSON.stringify(backEnds),
        VELOMAR_API_KEYS: JSON.stringify(apiKeys),
        VELOMAR_CLIENT_MAPS_KEYS: JSON.stringify({ musterwerke: 'own-key' }),
      }),
    ).toEqual({ backEnds, apiKeys, clientMapsKeys: { musterwerke: 'own-key' } });
  });

  // The back-end rows cover an unknown kind, a trailing slash and a scheme other than http or
  // https.
  it.each([
    ['VELOMAR_API_KEYS', '["a"]', 'VELOMAR_API_KEYS must be a JSON object of tenant handle -> API key'],
    ['VELOMAR_SENTRY_DSNS', '{"velomar-demo": 4}', 'VELOMAR_SENTRY_DSNS must be a JSON object'],
    ['VELOMAR_BACK_ENDS', '{"prod": "https://api.firm.example"}', 'VELOMAR_BACK_ENDS names the kind "prod"'],
    ['VELOMAR_BACK_ENDS', '{"live": "https://api.firm.example/"}', 'which is no scheme and host'],
    ['VELOMAR_BACK_ENDS', '{"live": "ftp://api.firm.example"}', 'which is no scheme and host'],
  ])('refuses %s %s', (name, value, message) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow(message);
  });

  // Both stop before they start anything, so these runs are quick.
  it.each([
    ['the build', ['scripts/ng.mjs', 'build']],
    ['npm start', ['scripts/start.mjs']],
  ])('%s fails on an unknown client', (_name, args) => {
    // The child keeps the outer environment except for the client. The script paths are relative,
    // so the tests must run from the project's root. After a timeout the status would be null,
    // which the check for 2 catches.
    const run = spawnSync(process.execPath, args, {
      env: { ...process.env, VELOMAR_CLIENT: 'no-such-client' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('VELOMAR_CLIENT "no-such-client" names no client record; known ids: ');
    expect(run.stderr).toContain('velomar-demo');
  });
});
