// Holds every record of src/environments/clients/ to the catalogue's rules
// (src/environments/catalogue-rules.ts, which the unit tests share), with the deployment values the
// given settings resolve. Records are read from the folder, so a record the index does not hold
// yet is checked as well.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The breaches of the folder's records, one line each ("record: key: rule"). */
export async function catalogueCheck(root, settings = {}) {
  const { tsImport } = await import('tsx/esm/api');
  const previous = globalThis.VELOMAR_SETTINGS;
  globalThis.VELOMAR_SETTINGS = settings;
  try {
    const here = pathToFileURL(join(root, 'scripts/')).href;
    const folder = join(root, 'src/environments/clients');
    const records = {};
    for (const name of readdirSync(folder)
      .filter((n) => n.endsWith('.ts') && !n.endsWith('.spec.ts'))
      .sort()) {
      const id = name.slice(0, -3);
      const module = await tsImport(join(folder, name), here);
      // tsx hands a module without "type": "module" over with its exports under `default`.
      const record = module.default?.default ?? module.default;
      records[id] = { id, ...record };
    }
    const { appConfigurations } = await tsImport(join(root, 'src/environments/app-configurations.ts'), here);
    const rules = await tsImport(join(root, 'src/environments/catalogue-rules.ts'), here);
    return rules.catalogueBreaches(records, appConfigurations).map(rules.describeBreach);
  } finally {
    globalThis.VELOMAR_SETTINGS = previous;
  }
}

/** Fails with every breach named, or passes quietly. */
export async function assertCatalogue(root, settings) {
  const breaches = await catalogueCheck(root, settings);
  if (breaches.length) {
    throw new Error(`the client catalogue breaks its rules:\n  ${breaches.join('\n  ')}`);
  }
}
