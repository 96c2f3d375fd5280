/*
 * Boots the showcase build once and checks that it renders, loads its configuration and attempts
 * no recorded outside request.
 */
import { consoleLines, expect, openApp, test } from './fixtures';

test('the demo build boots on the simulator and stays on this machine', async ({ page, network }) => {
  await openApp(page, 'showcase');

  await expect(page.locator('ion-app#velomar')).not.toBeEmpty();
  expect(consoleLines(page)).toContain("Loading app configuration for 'showcase'");
  expect(network.attempted()).toEqual([]);
});
