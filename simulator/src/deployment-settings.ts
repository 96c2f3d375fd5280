// The simulator answers for the catalogue's records as a build for this machine resolves them: it
// reads the same deployment settings from its environment, and takes the stand-ins for any that
// are unset. Imported first by the server and every entry, before any record module reads them.
import { standInEnv } from '../../scripts/stand-in-settings.mjs';

const SETTINGS = {
  backEnds: 'VELOMAR_BACK_ENDS',
  apiKeys: 'VELOMAR_API_KEYS',
  sentryDsns: 'VELOMAR_SENTRY_DSNS',
} as const;

const given = globalThis as { VELOMAR_SETTINGS?: Record<string, unknown> };
if (given.VELOMAR_SETTINGS === undefined) {
  const env: Record<string, string | undefined> = { ...standInEnv(), ...process.env };
  given.VELOMAR_SETTINGS = Object.fromEntries(
    Object.entries(SETTINGS).map(([setting, variable]) => [setting, JSON.parse(env[variable] ?? '{}')]),
  );
}
