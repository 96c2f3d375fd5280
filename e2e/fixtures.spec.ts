import { expect, openApp, readIonicStorage, signedIn, test } from './fixtures';
import { E2E_BUILDS } from './builds';

// These check the test harness itself, so the page's accessibility is not their concern, and
// the host page's policy must not stop their requests before the harness sees them.
test.use({ axeAtEnd: false, bypassCSP: true });

test.describe('network guard', () => {
  test('answers both back-end origins from the worker simulator, headers and body intact', async ({
    page,
    sim,
  }) => {
    await openApp(page, 'showcase', { waitForBoot: false });
    const statuses = await page.evaluate(async () => {
      const live = await fetch('https://api.velomar.example/rest:contract/k1/probe?x=1', {
        method: 'POST',
        headers: { Authorization: 'Token abc', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'a=1&b=2',
      });
      const local = await fetch('http://127.0.0.1:1080/rest:contract/k2/probe');
      return [live.status, local.status];
    });

    expect(statuses.every((s) => s > 0)).toBe(true);
    // The app's own start may reach the simulator meanwhile (the area query); only the probes count.
    const seen = (await sim.requests()).filter((r) => r.path.endsWith('/probe'));
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', '/rest:contract/k1/probe', { x: '1' }],
      ['GET', '/rest:contract/k2/probe', {}],
    ]);
    expect(seen[0].headers['authorization']).toBe('Token abc');
    expect(seen[0].body).toEqual({ a: '1', b: '2' });
  });

  test('stops an outside request, and fails the test for it unless allowed', async ({ page, network }) => {
    network.allow('outside.example');
    await openApp(page, 'showcase', { waitForBoot: false });
    const reached = await page.evaluate(() =>
      fetch('https://outside.example/x').then(
        () => true,
        () => false,
      ),
    );

    expect(reached).toBe(false);
    expect(network.attempted()).toEqual(['GET https://outside.example/x']);
  });

  test('fails a test that reached outside without leave', async ({ page }) => {
    // The guard's check at the end of the test is what must fail here.
    test.fail();
    await openApp(page, 'showcase', { waitForBoot: false });
    await page.evaluate(() => fetch('https://outside.example/y').catch(() => null));
  });

  test('answers the Maps script address with the stand-in', async ({ page }) => {
    await openApp(page, 'showcase', { waitForBoot: false });
    const status = await page.evaluate(
      async () => (await fetch('https://maps.googleapis.com/maps/api/js?key=k&libraries=places')).status,
    );
    expect(status).toBe(200);
  });
});

test('seeds storage before the first script and only for that load', async ({ page }) => {
  // A document of the build's origin that runs no app code, so nothing but the seed writes.
  const plain = { path: '/assets/i18n/de.json', waitForBoot: false };
  await openApp(page, 'kreisnetz', {
    ...plain,
    host: 'musterheim.localhost',
    storage: { ...signedIn('token-1', 'demo@velomar.example'), local: { activeClientId: 'musterheim' } },
  });
  expect(page.url()).toBe(`http://musterheim.localhost:${E2E_BUILDS.kreisnetz}/assets/i18n/de.json`);
  expect(await readIonicStorage(page)).toEqual({ auth_token: 'token-1', auth_email: 'demo@velomar.example' });

  await page.evaluate(() => localStorage.removeItem('activeClientId'));
  await page.reload();
  expect(await page.evaluate(() => localStorage.getItem('activeClientId'))).toBeNull();
  expect(await readIonicStorage(page)).toEqual({ auth_token: 'token-1', auth_email: 'demo@velomar.example' });
});
