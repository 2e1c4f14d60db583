// Every route name opens its page (or the marked page of work still to come); an unknown name
// pushes nothing and fails with the route table's own message.
import { expect, test, currentRoute, noSystemAlert, presetSettings, signedIn } from './fixtures';
import type { Page } from '@playwright/test';
import { ROUTES } from './route-table';



/**
 * The listener goes on before the first navigation, so errors thrown while the app loads are
 * collected too. The returned array stays live and keeps filling after this function returns, so
 * callers read it at the end.
 */
async function stage(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await presetSettings(page, signedIn());
  await noSystemAlert(page);
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true);
  return errors;
}

test('every route name opens its page', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = await stage(page);
  for (const [name, argument] of ROUTES) {
    // A missing argument crosses into the page as null and becomes undefined again there. The void
    // keeps evaluate from waiting for whatever pushNamed returns.
    await page.evaluate(([n, a]) => void window.__vl.Instances.navigatorKey.currentState.pushNamed(n, a ?? undefined), [name, argument ?? null] as const);
    const layer = currentRoute(page, name);
    await expect(layer, name).toBeVisible();
    await expect(layer.locator('.vl-page, canvas, [class*="vl-"]').first(), name).toBeAttached();
    await expect(page.getByText('页面出错了'), name).toHaveCount(0);
    // Back to the stage for the next name.
    await page.evaluate(() => {
      const nav = window.__vl.Instances.navigatorKey.currentState;
      // Popping back to the stage gives each name the same starting stack, so no page is tested on
      // top of the previous one.
      nav.popUntil((r) => r.settings.name === 'dev://net');
    });
  }
  // Checked once after the loop, so an uncaught error on any page fails the test, but without
  // naming the route.
  expect(errors).toEqual([]);
});

test('an unknown name pushes nothing and fails with the exact message', async ({ page }) => {
  await stage(page);
  const r = await page.evaluate(() => {
    const nav = window.__vl.Instances.navigatorKey.currentState;
    const before = nav.routes.length;
    try {
      nav.pushNamed('vl://Login');
      // Reached only when pushNamed does not throw; same: false then fails the first expectation
      // below.
      return { message: '', same: false };
    } catch (e) {
      return { message: (e as Error).message, same: nav.routes.length === before };
    }
  });
  expect(r.same).toBe(true);
  expect(r.message).toBe(
    'Route "vl://Login" returned null. Route Widget must never return null, \n          maybe the reason is that route name did not match with right path.\n          You can use parameter[notFoundFallback] to avoid this ugly error.',
  );
});
