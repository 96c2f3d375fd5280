/**
 * First port of this checkout's e2e servers. A second checkout on the same machine sets
 * `E2E_PORT_BASE` to another value; a port already taken makes Playwright refuse to start
 * instead of testing another checkout's builds.
 */
export const E2E_PORT_BASE = Number(process.env['E2E_PORT_BASE'] ?? 4300);

/**
 * The production builds the end-to-end tests run against, and the port each is served on: the
 * showcase records, whose values the tests may rely on, and catalogue records as they are.
 */
export const E2E_BUILDS = {
  'velomar-demo': E2E_PORT_BASE + 1,
  kreisnetz: E2E_PORT_BASE + 2,
  'standortpartner-musterwerke': E2E_PORT_BASE + 3,
  showcase: E2E_PORT_BASE + 4,
  'standortpartner-showcase': E2E_PORT_BASE + 5,
  'velomar-hdev': E2E_PORT_BASE + 6,
} as const;

/** Name of one e2e build (its client id). */
export type E2eBuild = keyof typeof E2E_BUILDS;

/** Folder of a build's browser files, as `npm run build:e2e` writes it. */
export const buildFolder = (build: E2eBuild): string => `dist/e2e/${build}/browser`;

/**
 * The sticker short-link service the demo build knows as its short-link host (set by
 * scripts/build-e2e.mjs from the same base). One for all workers: it keeps no state, and a
 * browser follows its redirects itself, past Playwright's routes.
 */
export const SHORT_LINK_PORT = E2E_PORT_BASE + 8;
export const SHORT_LINK_ORIGIN = `http://127.0.0.1:${SHORT_LINK_PORT}`;
