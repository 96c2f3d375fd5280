import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { E2E_BUILDS, E2eBuild, buildFolder } from './e2e/builds';
import { HARNESS_FOLDER, HARNESS_PORT } from './e2e/harness';

/** Debian's Chromium: never a browser of Playwright's own download. */
function chromiumPath(): string {
  const given = process.env['CHROMIUM_PATH'];
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH=${given} does not exist`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: `apt-get install -y chromium` or set CHROMIUM_PATH');
}

const ci = !!process.env['CI'];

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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-dev-shm-usage',
      ],
    },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    ...(Object.entries(E2E_BUILDS) as [E2eBuild, number][]).map(([build, port]) => [
      buildFolder(build),
      port,
    ]),
    [HARNESS_FOLDER, HARNESS_PORT],
  ].map(([folder, port]) => ({
    command: `node scripts/serve-static.mjs ${folder} ${port} 127.0.0.1`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !ci,
    timeout: 20_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
