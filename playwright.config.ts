import { defineConfig } from '@playwright/test';
import { E2E_BUILDS, E2eBuild, SHORT_LINK_ORIGIN, SHORT_LINK_PORT, buildFolder } from './e2e/builds';
import { HARNESS_FOLDER, HARNESS_PORT } from './e2e/harness';
import { CHROMIUM_FLAGS, chromiumPath } from './scripts/chromium.mjs';

/**
 * Any non-empty value counts, so `CI=false` also gives true.
 */
const ci = !!process.env['CI'];

/**
 * With `reuseExistingServer: false`, a `url` that already answers stops the run, so a leftover
 * server cannot serve an older build to the tests.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-output',
  fullyParallel: true,
  forbidOnly: ci,
  workers: ci ? 6 : 4,
  retries: ci ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_FLAGS,
    },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    ...[
      ...(Object.entries(E2E_BUILDS) as [E2eBuild, number][]).map(([build, port]) => [
        buildFolder(build),
        port,
      ]),
      [HARNESS_FOLDER, HARNESS_PORT],
    ].map(([folder, port]) => ({
      command: `node scripts/serve-static.mjs ${folder} ${port} 127.0.0.1`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 20_000,
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
    })),
    {
      command: `node --import tsx e2e/support/run-short-links.ts ${SHORT_LINK_PORT}`,
      url: `${SHORT_LINK_ORIGIN}/seite/willkommen`,
      reuseExistingServer: false,
      timeout: 20_000,
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
    },
  ],
});
