import type { Page } from '@playwright/test';
import { answer, currentRoute, expect, noSystemAlert, openRoute, presetSettings, pushRoute, signedIn, startPastSplash, test } from './fixtures';

// A page whose drawing throws shows its own failure state; the tab frame, the other tabs and the
// pages beneath go on working. Test builds make a page throw on purpose: a name put in
// window.__vl.drawFaults (a route name, or "tab:<index>" for a tab's body) throws while it draws.

type Vl = { __vl: { drawFaults?: Set<string>; S: { load(l: { languageCode: string; countryCode?: string }): Promise<unknown> } } };

function drawFault(page: Page, name: string, on = true): Promise<void> {
  return page.evaluate(
    ([n, o]) => {
      const vl = (window as unknown as Vl).__vl;
      vl.drawFaults ??= new Set();
      if (o) vl.drawFaults.add(n as string);
      else vl.drawFaults.delete(n as string);
    },
    [name, on] as const,
  );
}

const failure = (page: Page, route: string) => currentRoute(page, route).getByRole('alert');

test.describe('a page whose drawing throws', () => {
  test('shows its failure state in either script; its back leaves it; the page beneath works; retry draws it', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openRoute(page, 'vl://setting');
    await drawFault(page, 'vl://help_center');
    await pushRoute(page, 'vl://help_center');
    await expect(failure(page, 'vl://help_center')).toContainText('页面出错了');
    await expect(failure(page, 'vl://help_center').getByRole('button', { name: '重试' })).toBeVisible();
    // Entered: the page beneath is covered.
    await expect(page.locator('[data-route="vl://setting"]')).toBeHidden();
    await page.screenshot({ path: 'test-results/page-failure-simplified.png' });

    await page.evaluate(() => (window as unknown as Vl).__vl.S.load({ languageCode: 'zh', countryCode: 'TW' }));
    await expect(failure(page, 'vl://help_center')).toContainText('頁面出錯了');
    await expect(failure(page, 'vl://help_center').getByRole('button', { name: '重試' })).toBeVisible();
    await page.screenshot({ path: 'test-results/page-failure-traditional.png' });
    await page.evaluate(() => (window as unknown as Vl).__vl.S.load({ languageCode: 'zh', countryCode: 'CN' }));

    // The app bar's back leaves it; the settings page beneath is whole and answers taps.
    await currentRoute(page, 'vl://help_center').getByRole('button', { name: '返回', exact: true }).tap();
    await expect(currentRoute(page, 'vl://setting')).toBeVisible();
    await expect(page.getByText('页面出错了')).toHaveCount(0);
    await currentRoute(page, 'vl://setting').getByText('关于Velmora').tap();
    await expect(currentRoute(page, 'vl://user_aboutVelmora')).toBeVisible();
    await currentRoute(page, 'vl://user_aboutVelmora').getByRole('button', { name: '返回', exact: true }).tap();

    // Once the fault is gone, retry draws the page afresh.
    await pushRoute(page, 'vl://help_center');
    await expect(failure(page, 'vl://help_center')).toBeVisible();
    await drawFault(page, 'vl://help_center', false);
    await failure(page, 'vl://help_center').getByRole('button', { name: '重试' }).tap();
    await expect(currentRoute(page, 'vl://help_center').getByRole('heading', { name: '帮助中心' })).toBeVisible();
    await expect(page.locator('.vl-page-failure')).toHaveCount(0);
    // A caught fault is reported, never left to the page.
    expect(errors).toEqual([]);
  });

  test('a fault in one tab leaves the bottom bar and the other tabs working', async ({ page }) => {
    await presetSettings(page, signedIn());
    await noSystemAlert(page);
    // The strategy tab's interstitial would cover the tab bar.
    await answer(page, '/dict/ad/1001', JSON.stringify({ code: 0, msg: 'ok', data: false }));
    await startPastSplash(page);
    await drawFault(page, 'tab:3');
    await page.getByRole('tab', { name: '我的' }).tap();
    const body = page.locator('.vl-tabs-body:not([aria-hidden])');
    await expect(body).toHaveAttribute('data-tab', '3');
    await expect(body.locator('.vl-page-failure')).toContainText('页面出错了');
    await expect(page.locator('.vl-tabs-bar')).toBeVisible();
    await expect(page.locator('#vl-launch')).toBeHidden();
    await page.screenshot({ path: 'test-results/page-failure-tab.png' });

    await page.getByRole('tab', { name: '攻略' }).tap();
    await expect(body).toHaveAttribute('data-tab', '2');
    await expect(body.locator('.vl-page-failure')).toHaveCount(0);
    await expect(body.getByRole('tab').first()).toBeVisible();

    await drawFault(page, 'tab:3', false);
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(body).toHaveAttribute('data-tab', '3');
    await expect(body.locator('.vl-page-failure')).toHaveCount(0);
    await expect(body.getByText('我的动态')).toBeVisible();
  });
});

test.describe('a notice reply nested thousands deep', () => {
  // About 12 KB: it used to overflow the stack while the home header drew, at every start.
  const deep = `{"code":0,"msg":"ok","data":["停机通知",${'['.repeat(5000)}${']'.repeat(5000)}]}`;

  test('is refused as unreadable: the home page shows no notice and works, after a restart too', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await presetSettings(page, signedIn());
    await noSystemAlert(page);
    await answer(page, '/notice/notification', deep);
    await startPastSplash(page);
    for (const start of ['first start', 'restart']) {
      if (start === 'restart') {
        const checked = page.waitForResponse((r) => r.url().includes('/versions/maxVersion/'));
        await page.reload();
        await checked;
        await page.clock.fastForward(3600);
      }
      const home = page.locator('.vl-tabs-body:not([aria-hidden])');
      await expect(home.getByTestId('article-card').first(), start).toBeVisible();
      await expect(home.locator('.vl-marquee'), start).toHaveAttribute('data-text', '');
      await expect(page.locator('.vl-page-failure'), start).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
});
