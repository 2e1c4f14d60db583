import { test, expect } from '@playwright/test';

test.describe('start-up', () => {
  test('reaches its first page with no network', async ({ page, context }) => {
    await context.route(/\/api\//, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.locator('[data-route]').first()).toBeVisible();
    await expect(page.locator('#root')).not.toBeEmpty();
  });

  test('a tap on an empty part of a page closes the keyboard', async ({ page }) => {
    await page.goto('/');
    await page.waitForSelector('[data-route]');
    // A text field somewhere on the page holds the focus, as on any form page.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'probe';
      document.querySelector('[data-route] .vl-page')?.appendChild(input);
      input.focus();
    });
    await expect(page.locator('#probe')).toBeFocused();
    await page.locator('[data-route] .vl-page').first().tap({ position: { x: 180, y: 400 } });
    await expect(page.locator('#probe')).not.toBeFocused();
  });
});
