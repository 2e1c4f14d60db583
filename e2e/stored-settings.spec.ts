// Settings that cannot be used: a stored token no header can carry, and a phone that refuses to
// keep the settings of a login. Neither locks the user out nor ends in an uncaught error.
import { expect, test, presetSettings, tip } from './fixtures';
import type { Page } from '@playwright/test';

const login = (page: Page) => page.locator('.vl-login');

/**
 * Call this before navigating, or early errors are missed. It gathers from two sources, exceptions
 * that reach the page and console errors starting with "uncaught", into one array that keeps
 * filling after the return.
 */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('uncaught')) errors.push(m.text());
  });
  return errors;
}

for (const [name, token] of [
  ['a line break', 'demo-token-10001\nx'],
  ['characters beyond ASCII', '令牌-10001'],
  ['an absurd length', 'x'.repeat(20_000)],
] as const) {
  // The first two tokens contain characters that a header value cannot carry. The third has
  // ordinary characters and fails by its 20,000 of them.
  test(`a stored token with ${name} is cleared and the login page follows`, async ({ page }) => {
    const errors = uncaught(page);
    await presetSettings(page, { token, id: '10001' });
    await page.goto('/');
    await expect(login(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Stored values are wrapped as an object with the field v. A missing entry gives undefined
    // here, so the check below demands that the token was overwritten, not just absent.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora/_$LocalCacheDefault/token.json') ?? 'null')?.v);
    expect(stored).toBe('');
    expect(errors).toEqual([]);
  });
}

test('a login whose settings cannot be written says so and stays signed out', async ({ page }) => {
  const errors = uncaught(page);
  // Replaces the browser's storage write before the app's code runs. Just the key ending in
  // /id.json fails, and just once the flag is set, so other settings of the same login can still
  // be written.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if ((window as unknown as { __refuse?: boolean }).__refuse && key.endsWith('/id.json')) throw new DOMException('full', 'QuotaExceededError');
      // The original is called with the same receiver, so writes that are not refused behave as
      // usual.
      return setItem.call(this, key, value);
    };
  });
  await page.goto('/');
  await expect(login(page)).toBeVisible({ timeout: 15_000 });
  // Set after the login page is up, so the writes made during start-up are not affected.
  await page.evaluate(() => ((window as unknown as { __refuse?: boolean }).__refuse = true));
  const form = login(page);
  await form.getByRole('button', { name: '密码登录' }).click();
  await form.getByPlaceholder('请输入手机号码').fill('13800138000');
  await form.getByPlaceholder('请输入密码').fill('123456');
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tip(page, '登录信息无法保存,请检查手机存储空间后重试')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('layers-login-not-written.png') });
  await page.waitForTimeout(500); // a moment for a page to follow the refused login: none may
  await expect(login(page)).toBeVisible();
  await expect(page.locator('[data-route="vl://navigation"]')).toHaveCount(0);
  // Here a missing entry counts as empty too: the login may have removed the token or never
  // written it. Either way no half-saved login remains.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora/_$LocalCacheDefault/token.json') ?? 'null')?.v ?? '');
  expect(stored).toBe('');
  expect(errors).toEqual([]);
});
