/*
 * Checks the about page's update check from the tap to its outcome. Each test fixes the version
 * the service offers, and sometimes the installed one, before the page opens, then taps the check
 * and looks at what follows: a tip, an update dialog, a new browser page or nothing. Scripted
 * answers must be in place before the tap that uses them. Outcomes that must not happen are
 * checked after a short wait or through lists filled by listeners.
 */
import { expect, test, answer, openRoute, shot, tip, settled } from './fixtures';
import type { Page } from '@playwright/test';

const about = (page: Page) => page.locator('[data-route="vl://user_aboutVelmora"]');

/**
 * Builds a successful reply offering the given version. The default address is https, which is the
 * kind the page agrees to open.
 */
function version(appVersion: string, url = 'https://download.velmora.example/velmora-1.0.1.apk'): string {
  return JSON.stringify({ code: 0, msg: 'success', data: { appVersion, url, description: '修复已知问题' } });
}

/** The installed version the package information answers, scripted before the page reads it. */
async function installed(page: Page, v: string): Promise<void> {
  // The init script runs before the page's own scripts, when `window.__vl` does not exist yet. It
  // therefore polls every millisecond, scripts the answer as soon as the platform appears and
  // stops. Call it before the page is opened; it has no effect on a document that is already
  // loaded.
  await page.addInitScript((ver) => {
    const t = setInterval(() => {
      const p = window.__vl?.platform;
      if (!p) return;
      clearInterval(t);
      p.script('packageInfo', 'getAll', { succeed: { appName: 'Velmora', packageName: 'com.velmora.app', version: ver, buildNumber: '1' }, times: 'always' });
    }, 1);
  }, v);
}

test.describe('about page', () => {
  test('shows the installed version and reports the latest version when the service offers the same', async ({ page }) => {
    // Collects path and query of each version request, so the final comparison proves both the
    // exact address and that just one request was sent.
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/versions/maxVersion/')) checks.push(new URL(r.url()).pathname + new URL(r.url()).search);
    });
    await openRoute(page, 'vl://user_aboutVelmora');
    await expect(about(page).getByText('Velmora 1.0.0')).toBeVisible();
    await about(page).getByText('检测新版本').tap();
    await expect(tip(page, '已经是最新版本！')).toBeVisible();
    // Without a platform setting the last path part is 0; the iOS test further down expects 1
    // there.
    expect(checks).toEqual(['/api/versions/maxVersion/0?appId=2']);
    await shot(page, 'about-latest');
  });

  test('an offered newer version asks to update, and confirming opens the https address outside', async ({ page, context }) => {
    await answer(page, '/versions/maxVersion/0', version('1.0.1'));
    // The route is set on the context because the address opens in a new page, which a route on
    // `page` would not cover. Nothing leaves the machine.
    await context.route('https://download.velmora.example/**', (r) => r.fulfill({ contentType: 'text/plain', body: 'package' }));
    await openRoute(page, 'vl://user_aboutVelmora');
    await about(page).getByText('检测新版本').tap();
    const alert = page.getByRole('alertdialog', { name: '检测到新版本' });
    await expect(alert.getByText('已准备好更新，确认安装新版本?')).toBeVisible();
    await settled(page);
    await shot(page, 'about-update');
    // The wait starts before the tap; started afterwards, it could miss the new page.
    const opened = context.waitForEvent('page');
    await alert.getByRole('button', { name: '确认' }).tap();
    const outside = await opened;
    expect(outside.url()).toBe('https://download.velmora.example/velmora-1.0.1.apk');
    // The opened page must have no handle to the app, so `window.opener` has to be null there.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
  });

  test('versions compare part by part: 1.2.10 is newer than 1.2.9 and older than 1.3.0', async ({ page }) => {
    await installed(page, '1.2.10');
    // Compared as text, "1.2.9" would be newer than "1.2.10", because 9 sorts after 1. As numbers
    // the third parts are 9 and 10, so no update is offered.
    await answer(page, '/versions/maxVersion/0', version('1.2.9'), 1);
    await openRoute(page, 'vl://user_aboutVelmora');
    await expect(about(page).getByText('Velmora 1.2.10')).toBeVisible();
    await about(page).getByText('检测新版本').tap();
    await expect(tip(page, '已经是最新版本！')).toBeVisible();
    // The second part decides here: 3 is above 2, so the lower third part, 0 against 10, no longer
    // counts.
    await answer(page, '/versions/maxVersion/0', version('1.3.0'), 1);
    await about(page).getByText('检测新版本').tap();
    await expect(page.getByRole('alertdialog', { name: '检测到新版本' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  // Each of these is offered with a newer version. The dialog still appears, and the address is
  // turned down only after the user confirms.
  for (const url of ['http://download.velmora.example/a.apk', 'javascript:alert(1)', '/media/settings/a.apk', '']) {
    test(`an update address ${JSON.stringify(url)} is not opened`, async ({ page, context }) => {
      // "2.0" has two parts and the installed version three; it must still count as newer, or the
      // dialog would not appear.
      await answer(page, '/versions/maxVersion/0', version('2.0', url));
      const pages: string[] = [];
      // Listening starts before the confirmation, so a page that opened and closed quickly would
      // still be recorded.
      context.on('page', (p) => pages.push(p.url()));
      await openRoute(page, 'vl://user_aboutVelmora');
      await about(page).getByText('检测新版本').tap();
      await page.getByRole('alertdialog', { name: '检测到新版本' }).getByRole('button', { name: '确认' }).tap();
      await expect(tip(page, '无法打开更新地址！！！')).toBeVisible();
      await page.waitForTimeout(300); // a moment for a page to open: none may
      expect(pages).toEqual([]);
    });
  }

  test('a refused or failed check shows the service\'s message, never "已经是最新版本！"', async ({ page }) => {
    await answer(page, '/versions/maxVersion/0', '{"code":500,"msg":"版本服务维护中","data":null}', 1);
    await openRoute(page, 'vl://user_aboutVelmora');
    await about(page).getByText('检测新版本').tap();
    await expect(tip(page, '版本服务维护中')).toBeVisible();
    await expect(tip(page, '已经是最新版本！')).toHaveCount(0);
    // Here the connection itself fails, so there is no service message to expect. The test only
    // requires that the failure is not reported as being up to date.
    await page.route((u) => u.pathname === '/api/versions/maxVersion/0', (r) => r.abort('connectionrefused'), { times: 1 });
    await about(page).getByText('检测新版本').tap();
    await expect(page.locator('.vl-tip').last()).not.toHaveText('已经是最新版本！');
    await expect(tip(page, '已经是最新版本！')).toHaveCount(0);
  });

  test('an unreadable offered version ends the check quietly', async ({ page }) => {
    // The last part is not a number, so no order can be worked out. The page must then show
    // neither the latest-version tip nor the update dialog.
    await answer(page, '/versions/maxVersion/0', version('1.0.x'));
    await openRoute(page, 'vl://user_aboutVelmora');
    await about(page).getByText('检测新版本').tap();
    await page.waitForTimeout(800); // a moment for a tip or dialog to show: none may
    await expect(page.locator('.vl-tip')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test('on iOS the check asks for platform "1"', async ({ page }) => {
  // Written by an init script so that the value is in storage before the app's code first reads
  // it.
  await page.addInitScript(() => localStorage.setItem('__vl_platform', 'ios'));
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/versions/maxVersion/')) checks.push(new URL(r.url()).pathname);
  });
  await openRoute(page, 'vl://user_aboutVelmora');
  await about(page).getByText('检测新版本').tap();
  await expect(tip(page, '已经是最新版本！')).toBeVisible();
  expect(checks).toEqual(['/api/versions/maxVersion/1']);
});
