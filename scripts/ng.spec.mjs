import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { knownClientIds, settingsFromEnv } from './ng.mjs';

describe('build settings from the environment', () => {
  it('takes a client id that has a record', () => {
    expect(knownClientIds()).toContain('velomar-demo');
    expect(settingsFromEnv({ VELOMAR_CLIENT: 'kreisnetz' })).toEqual({ buildClient: 'kreisnetz' });
    expect(settingsFromEnv({})).toEqual({});
  });

  it.each(['velomar', 'Kreisnetz', '../clients/kreisnetz'])('refuses "%s", listing the known ids', (id) => {
    expect(() => settingsFromEnv({ VELOMAR_CLIENT: id }, ['kreisnetz', 'velomar-demo'])).toThrow(
      `VELOMAR_CLIENT "${id}" names no client record; known ids: kreisnetz, velomar-demo`,
    );
  });

  // Both stop before they start anything, so these runs are quick.
  it.each([
    ['the build', ['scripts/ng.mjs', 'build']],
    ['npm start', ['scripts/start.mjs']],
  ])('%s fails on an unknown client', (_name, args) => {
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
