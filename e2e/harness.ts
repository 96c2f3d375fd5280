import { E2E_PORT_BASE } from './builds';

/** The dialog harness: a build of its own (`npm run build:e2e`), served beside the app builds. */
export const HARNESS_PORT = E2E_PORT_BASE + 9;

/** Folder of the harness build's browser files. */
export const HARNESS_FOLDER = 'dist/e2e/harness/browser';

/** The harness page's address, optionally in another display language. */
export const harnessUrl = (lang?: string): string =>
  `http://127.0.0.1:${HARNESS_PORT}/` + (lang ? `?lang=${encodeURIComponent(lang)}` : '');
