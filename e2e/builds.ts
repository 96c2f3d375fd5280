/** The production builds the end-to-end tests run against, and the port each is served on. */
export const E2E_BUILDS = {
  'velomar-demo': 4301,
  kreisnetz: 4302,
  'standortpartner-musterwerke': 4303,
} as const;

/** Name of one e2e build (its client id). */
export type E2eBuild = keyof typeof E2E_BUILDS;

/** Folder of a build's browser files, as `npm run build:e2e` writes it. */
export const buildFolder = (build: E2eBuild): string => `dist/e2e/${build}/browser`;
