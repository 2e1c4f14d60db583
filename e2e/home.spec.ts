import { expect, test, type Page } from '@playwright/test';
import { answer, DEMO, openRoute, pushRoute, sentTo, signedIn, stack, tip } from './settings-helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/home-${name}.png` });
const home = (page: Page) => page.locator('[data-route="vl://index"]');

test.describe('home page', () => {
  test('opens on the recommended feed under the banner and the notices', async ({ page }) => {
    await openRoute(page, 'vl://index');
    await expect(home(page).getByTestId('article-card').first()).toBeVisible();
    await page.waitForTimeout(800);
    await shot(page, 'feeds');
  });
});
