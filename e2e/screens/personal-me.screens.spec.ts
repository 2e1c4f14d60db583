// Screenshots of the me tab in both scripts and each of its states, for looking at against its layout.
// Runs only with SCREENS=1: SCREENS=1 npx playwright test e2e/screens/personal-me.screens.spec.ts
import type { Page } from '@playwright/test';
import { answer, expect, test } from '../fixtures';
import { authAlert, meAccount, mePage, openMe, taskRows } from '../personal-me-helpers';

// Without SCREENS in the environment each test here is skipped, so an ordinary run writes no
// pictures.
test.skip(!process.env.SCREENS, 'screenshots on demand');

/**
 * Builds the service's JSON reply. Code 0 is the default success; the failure state passes 500
 * with null data and a message.
 */
const ENVELOPE = (data: unknown, code = 0, msg = 'ok') => JSON.stringify({ code, msg, data });

async function save(page: Page, name: string, lang: 'sc' | 'tc'): Promise<void> {
  // The fixed pause gives animations and late drawing time to settle, since the callers wait for
  // at most one element before the picture.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `docs/screens/personal/me-${name}-${lang}.png` });
}

/**
 * The handler's promise never settles, so the request is neither answered nor passed on and the
 * page stays in its loading state. The path is given without the `/api` prefix.
 */
const hang = (page: Page, path: string) => page.route((u) => u.pathname === `/api${path}`, () => new Promise(() => {}));

// One account per test: the stored settings are written once per browser tab.
for (const lang of ['sc', 'tc'] as const) {
  test.describe(`me page (${lang})`, () => {
    const tw = lang === 'tc';

    test('loading, data with its tasks, failure', async ({ page }) => {
      const me = await meAccount({ signedIn: false });
      await hang(page, '/user/info');
      await hang(page, '/task/my');
      await openMe(page, me, { tw });
      await save(page, 'loading', lang);

      // Removes the hanging routes so that the next opening gets real answers; `ignoreErrors`
      // keeps it from waiting for handlers that never end.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await openMe(page, me, { tw });
      await expect(taskRows(page)).toHaveCount(6);
      await save(page, 'data', lang);
      await mePage(page).locator('.vl-me-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await save(page, 'tasks', lang);

      // Both replies are set before the page is opened again, so the requests of that opening meet
      // the failure.
      await answer(page, '/user/info', ENVELOPE(null, 500, '服务繁忙'));
      await answer(page, '/task/my', ENVELOPE(null, 500, '服务繁忙'));
      await openMe(page, me, { tw });
      await save(page, 'failure', lang);
    });

    test('empty', async ({ page }) => {
      const empty = await meAccount({ tasks: [] }, {});
      await openMe(page, empty, { tw });
      // Waiting for the figure 0 shows that the account's data has arrived, so the picture is not
      // of the loading state.
      await expect(mePage(page).getByTestId('me-pass')).toHaveText('0');
      await save(page, 'empty', lang);
    });

    test('the real-name alert', async ({ page }) => {
      const unverified = await meAccount({ authStatus: 0 });
      await openMe(page, unverified, { tw });
      await expect(authAlert(page)).toBeVisible();
      await save(page, 'alert', lang);
    });

    test('the grade table, the release conditions, signed in', async ({ page }) => {
      // The figures mix three decimals, one decimal and a whole number, so the picture shows how
      // each is formatted.
      const me = await meAccount({ signedIn: true }, { pass: 88888.125, trace: 12.5, contribution: 300, grade: 5 });
      await openMe(page, me, { tw });
      await expect(taskRows(page)).toHaveCount(6);
      await mePage(page).locator('.vl-me-grade').tap();
      await expect(page.locator('.vl-me-grade-table')).toBeVisible();
      await save(page, 'grade', lang);
      await page.getByRole('button', { name: '我知道了' }).tap();
      await mePage(page).locator('.vl-me-conditions').tap();
      await expect(page.locator('.vl-me-release-picture')).toBeVisible();
      await save(page, 'conditions', lang);
      await page.locator('.vl-me-release-picture').tap();
      // The picture must have left the page, or it would cover the last screenshot.
      await expect(page.locator('.vl-me-release-picture')).toHaveCount(0);
      // A tap scrolls its target into view when needed, so the body is put back to the top first.
      await mePage(page).locator('.vl-me-body').evaluate((el) => el.scrollTo(0, 0));
      await save(page, 'signed', lang);
    });
  });
}
