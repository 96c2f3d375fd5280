// Which deployment values a build needs, and the settings it is given in their place. A record
// names each value by a handle (`tenantKey('musterwerke')`, `backEndRoot('live')`, the client id of
// its crash-report address); the build needs the values of the records its configuration can make
// active, its network client and its own record, and carries those alone: a bundle holds no
// secret of a client it cannot serve.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The settings that map a handle to a deployment value, with the variable that gives each. */
export const HANDLE_SETTINGS = {
  backEnds: 'VELOMAR_BACK_ENDS',
  apiKeys: 'VELOMAR_API_KEYS',
  sentryDsns: 'VELOMAR_SENTRY_DSNS',
  clientMapsKeys: 'VELOMAR_CLIENT_MAPS_KEYS',
};

/**
 * The catalogue as a build with these settings holds it: its app configurations, the build's own
 * record, the configuration the app starts with, and the records that configuration can make
 * active (its network client and the build's own record first).
 */
export async function loadBuild(root, settings) {
  const { tsImport } = await import('tsx/esm/api');
  const previous = globalThis.VELOMAR_SETTINGS;
  globalThis.VELOMAR_SETTINGS = settings;
  const log = console.log;
  try {
    const here = pathToFileURL(join(root, 'scripts/')).href;
    const catalogue = await tsImport(join(root, 'src/environments/app-configurations.ts'), here);
    const build = await tsImport(join(root, 'src/environments/build-settings.ts'), here);
    const { loadAppConfiguration } = await tsImport(
      join(root, 'src/app/core/config/load-app-configuration.ts'),
      here,
    );
    // Node reads the sources as they are; a build for the simulator puts the showcase in the slot.
    const { appConfigurations, buildClientConfiguration } = settings.showcase
      ? await (async () => {
          const showcase = await tsImport(join(root, 'src/environments/showcase/index.ts'), here);
          return catalogue.assembleCatalogue(
            showcase.showcaseRecords,
            showcase.showcaseAppConfigurations,
            build.buildSettings.buildClient,
          );
        })()
      : catalogue;
    console.log = () => undefined; // the choice's own console line belongs to the app's start
    const configuration = loadAppConfiguration(appConfigurations, buildClientConfiguration);
    const records = [buildClientConfiguration, configuration.networkClient, ...configuration.clients];
    return {
      buildSettings: build.buildSettings,
      configuration,
      records: [...new Set(records.filter(Boolean))],
    };
  } finally {
    console.log = log;
    globalThis.VELOMAR_SETTINGS = previous;
  }
}

const MARK = '\u0000handle:';

/** A map that answers every handle with a mark naming it, so a record shows what it asks for. */
function marking(setting) {
  return new Proxy(
    {},
    { get: (_, handle) => (typeof handle === 'string' ? `${MARK}${setting}:${handle}` : undefined) },
  );
}

/** The marks inside a value, at any depth, as [setting, handle] pairs. */
function marksIn(value, found = []) {
  if (typeof value === 'string' && value.includes(MARK)) {
    for (const part of value.split(MARK).slice(1)) {
      const [setting, handle] = part.split(/:(.*)/s);
      found.push([setting, handle.replace(/[/@].*$/s, '')]);
    }
  } else if (value && typeof value === 'object' && !(value instanceof RegExp)) {
    for (const inner of Object.values(value)) marksIn(inner, found);
  }
  return found;
}

/** The handles the build's reachable records name, per setting, with the records naming each. */
export async function neededHandles(root, settings) {
  const marked = { ...settings };
  for (const setting of Object.keys(HANDLE_SETTINGS)) marked[setting] = marking(setting);
  const { records } = await loadBuild(root, marked);
  const needed = Object.fromEntries(Object.keys(HANDLE_SETTINGS).map((setting) => [setting, new Map()]));
  for (const record of records) {
    for (const [setting, handle] of marksIn(record)) {
      const ids = needed[setting].get(handle) ?? [];
      if (!ids.includes(record.id)) ids.push(record.id);
      needed[setting].set(handle, ids);
    }
  }
  return needed;
}

/**
 * The settings the build is made with: each handle setting cut to the handles the build needs.
 * A release build fails, naming every missing handle and the records that name it, when one has
 * no value; a build for the simulator warns and leaves it empty (the showcase reports no crashes).
 */
export async function deploymentSettings(root, settings, warn = console.warn) {
  const needed = await neededHandles(root, settings);
  const missing = [];
  const cut = { ...settings };
  for (const [setting, handles] of Object.entries(needed)) {
    const given = settings[setting] ?? {};
    const kept = {};
    for (const [handle, ids] of handles) {
      if (typeof given[handle] === 'string' && given[handle] !== '') kept[handle] = given[handle];
      else missing.push(`${HANDLE_SETTINGS[setting]} has no value for "${handle}" (${ids.join(', ')})`);
    }
    if (Object.keys(kept).length) cut[setting] = kept;
    else delete cut[setting];
  }
  if (missing.length && !settings.showcase) {
    throw new Error(`the build's clients lack deployment values:\n  ${missing.join('\n  ')}`);
  }
  for (const line of missing) warn(`build settings: ${line}; left empty in this build for the simulator`);
  return cut;
}
