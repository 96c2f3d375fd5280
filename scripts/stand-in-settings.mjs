// The deployment values of every run on this machine: the demo (`npm start`), the bench, the
// end-to-end builds, the unit tests, the simulator and the test command's production build. They
// reach each run through the same build settings a deployment sets, so every run takes the path
// of a real build; the end-to-end tests answer every stand-in host from the simulator.
//
//   node scripts/stand-in-settings.mjs --export   prints shell lines that export the settings
//
// No imports: the unit tests' setup bundles this file for their browser-like world.

/** The back-end root of each kind, as `VELOMAR_BACK_ENDS` gives it. */
export const STAND_IN_BACK_ENDS = {
  live: 'https://api.velomar.example',
  // The maker's demo back end is the simulator itself, so that the demo record runs as it is.
  demo: 'http://127.0.0.1:1080',
  test: 'https://test.api.velomar.example',
  hdev1: 'https://hdev1.api.velomar.example',
  hdev2: 'https://hdev2.api.velomar.example',
  hdev3: 'https://hdev3.api.velomar.example',
  hdev7: 'https://hdev7.api.velomar.example',
  internal: 'http://dev.velomar.internal',
};

/** Each tenant's key, as `VELOMAR_API_KEYS` gives it; the simulator keys its data by them. */
export const STAND_IN_API_KEYS = {
  musterwerke: '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e85',
  'standortpartner-musterwerke': '8b2e6d1f4a9c3e7b0d5f2a8c6e1b4d97',
  kreisnetz: 'c41d7e9a2f6b0c3e8d5a1f7b4e9c2d60',
  musterheim: '5e0a9c3d7b2f6e1a4c8d0b5f9e3a7c12',
  musterdorf: 'a7f3c9e1d5b2a8f4c0e6d3b9a1f7c5e2',
  'standortpartner-musterheim': '3294e9d9d4b41ad13d687abe32bc18f8',
  'velomar-demo': '0d6b3f8a1c7e4b9d2a5f8c1e6b3d9a47',
  'standortpartner-demo': '894e3e3d89b4d20aa82b78f7c1515cbf',
  development: '7367f00f1d10fa7c5bd88bbbf244f21a',
  placeholders: '2f93a89037c9f4c7968434363d5b31a0',
  showcase: 'e3b1c7a95d2f48e6b0a4c8d1f7e2a96b',
  'standortpartner-showcase': '5c8e2a0f7b3d19e4a6c2f0b8d5e1a7c3',
};

/** Host of the stand-in crash-report server; the end-to-end tests answer it themselves. */
export const STAND_IN_CRASH_REPORT_ORIGIN = 'https://crash.velomar.example';

const dsn = (publicKey, project) => `https://${publicKey}@crash.velomar.example/${project}`;

/** Crash-report addresses of the catalogue's reporting clients, as `VELOMAR_SENTRY_DSNS` gives them. */
export const STAND_IN_SENTRY_DSNS = {
  'velomar-demo': dsn('4c0a6e2b8d1f3a5c7e9b0d2f4a6c8e1b', 4),
  'velomar-dev': dsn('4c0a6e2b8d1f3a5c7e9b0d2f4a6c8e1b', 4),
  'velomar-hdev7': dsn('4c0a6e2b8d1f3a5c7e9b0d2f4a6c8e1b', 4),
};

/** The stand-ins as environment variables, for a child process or a build. */
export function standInEnv() {
  return {
    VELOMAR_BACK_ENDS: JSON.stringify(STAND_IN_BACK_ENDS),
    VELOMAR_API_KEYS: JSON.stringify(STAND_IN_API_KEYS),
    VELOMAR_SENTRY_DSNS: JSON.stringify(STAND_IN_SENTRY_DSNS),
  };
}

/** The stand-ins as the app's settings object reads them. */
export function standInSettings() {
  return {
    backEnds: { ...STAND_IN_BACK_ENDS },
    apiKeys: { ...STAND_IN_API_KEYS },
    sentryDsns: { ...STAND_IN_SENTRY_DSNS },
  };
}

if (globalThis.process?.argv?.[1]?.endsWith('stand-in-settings.mjs')) {
  if (!process.argv.includes('--export')) {
    console.error('usage: node scripts/stand-in-settings.mjs --export');
    process.exit(2);
  }
  const quote = (text) => `'${text.replace(/'/g, `'\\''`)}'`;
  for (const [name, value] of Object.entries(standInEnv())) console.log(`export ${name}=${quote(value)}`);
}
