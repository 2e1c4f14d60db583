/*
 * Checks what the splash page does on iOS when the service offers a newer version: the update
 * address opens as a new page and the splash stays. If the address cannot be opened, a toast says
 * so.
 */
import { expect, test } from './fixtures';

// The test build acts as the iOS app when the session asks for it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('__vl_platform', 'ios'));
});

const VERSION_PATH = '**/api/versions/maxVersion/1?appId=2';
const UPDATE_URL = 'https://apps.velmora.example/velmora';

test.describe('splash page on iOS', () => {
  test('a newer version opens the update address and stays', async ({ page, context }) => {
    await page.route(VERSION_PATH, (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: { appVersion: '1.0.1', url: UPDATE_URL } }) }),
    );
    await context.route(`${UPDATE_URL}*`, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<title>update</title>' }));
    await page.clock.install();
    // Waiting starts before the navigation, or a page opened early would be missed.
    const opened = context.waitForEvent('page');
    await page.goto('/');
    expect((await opened).url()).toBe(UPDATE_URL);
    await expect(page.locator('.vl-splash-update')).toContainText('正在更新至1.0.1');
    // Ten seconds of page time pass without the splash moving on, so the update cannot be waited
    // out.
    await page.clock.fastForward(10_000);
    await expect(page.locator('.vl-splash')).toBeVisible();
  });

  test('an address that cannot be opened shows the toast', async ({ page, context }) => {
    await page.route(VERSION_PATH, (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: { appVersion: '2.0', url: 'itms-services://x' } }) }),
    );
    let popups = 0;
    context.on('page', () => popups++);
    await page.goto('/');
    await expect(page.getByText('无法打开更新地址！！！')).toBeVisible();
    // Read after the toast is up, so the attempt to open the address is already over.
    expect(popups).toBe(0);
    await expect(page.locator('.vl-splash-update')).toBeVisible();
  });
});
