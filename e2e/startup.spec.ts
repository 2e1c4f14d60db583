/*
 * Checks two basics of a running app: a page appears even when the service cannot be reached, and
 * a tap beside the controls takes the focus from a field.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('reaches its first page with no network', async ({ page, context }) => {
    await context.route(/\/api\//, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.locator('[data-route]').first()).toBeVisible();
    await expect(page.locator('#root')).not.toBeEmpty();
  });

  test('a tap on an empty part of a page closes the keyboard; with no field focused it changes nothing', async ({ page }) => {
    await page.goto('/');
    const phone = page.getByPlaceholder('请输入手机号码');
    await expect(phone).toBeVisible({ timeout: 10_000 });
    await phone.tap();
    await expect(phone).toBeFocused();
    // Left of the logo: no control there.
    await page.touchscreen.tap(40, 200);
    await expect(phone).not.toBeFocused();
    // The same tap again, now with nothing focused, must leave the page as it is.
    await page.touchscreen.tap(40, 200);
    await expect(phone).toBeVisible();
  });
});
