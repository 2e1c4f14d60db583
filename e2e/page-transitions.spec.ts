// No blank screen between pages: while the next page's code loads and while it enters, the page
// beneath stays drawn. Each test slows the next page's code down so a blank frame would show.
import { DEMO, expect, noSystemAlert, test } from './fixtures';
import type { Page } from '@playwright/test';


/** Delays the named page chunk so the transition has to wait for it. */
async function slowChunk(page: Page, chunk: string, ms = 600): Promise<void> {
  await page.route(new RegExp(`/assets/${chunk}-[^/]+\\.js$`), async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

/**
 * Records, at every animation frame, the sample points that no drawn page covers: a point is covered
 * when a route layer that is displayed, visible and opaque holds drawn content (not the loading
 * stand-in) and spans the point.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __blank: string[]; __frames: number; __watching: boolean };
    w.__blank = [];
    w.__frames = 0;
    w.__watching = true;
    const points = [
      [8, 80],
      [187, 333],
      [367, 600],
      [8, 640],
    ];
    const drawsAt = (layer: Element, x: number, y: number) => {
      const cs = getComputedStyle(layer);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) < 0.99) return false;
      const r = layer.getBoundingClientRect();
      if (x < r.left || x >= r.right || y < r.top || y >= r.bottom) return false;
      for (const el of Array.from(layer.querySelectorAll('*'))) {
        if (el.closest('.vl-page-loading')) continue;
        const b = el.getBoundingClientRect();
        if (b.width > 0 && b.height > 0) return true;
      }
      return false;
    };
    const frame = () => {
      if (!w.__watching) return;
      w.__frames++;
      const layers = Array.from(document.querySelectorAll('.vl-route'));
      for (const [x, y] of points) {
        if (!layers.some((l) => drawsAt(l, x, y))) w.__blank.push(`frame ${w.__frames} (${x},${y}) ${layers.map((l) => `${l.getAttribute('data-route')}.${l.className}`).join(' | ')}`);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function blankFrames(page: Page): Promise<{ blank: string[]; frames: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __blank: string[]; __frames: number; __watching: boolean };
    w.__watching = false;
    return { blank: w.__blank, frames: w.__frames };
  });
}

test('signing in: the login page stays until the tab frame covers it', async ({ page, app }) => {
  await slowChunk(page, 'tabs-page');
  await noSystemAlert(page);
  await app.openRoute('vl://login', undefined, {});
  const login = app.current('vl://login');
  await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByPlaceholder('请输入手机号码').fill(DEMO.phone);
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByRole('checkbox').click();
  await watchFrames(page);
  const chunk = page.waitForRequest(/\/assets\/tabs-page-[^/]+\.js$/);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await chunk;
  // While the frame's code is on its way the login page is still on screen.
  await page.screenshot({ path: test.info().outputPath('transition-login-waiting.png') });
  const tabs = page.locator('[data-route="vl://navigation"]');
  await expect(tabs).toHaveAttribute('data-current', 'true');
  // Entered and covering: the pages it replaced are gone.
  await expect(page.locator('[data-route="vl://login"]')).toHaveCount(0);
  await expect(tabs.getByRole('tab', { name: '首页' })).toBeVisible();
  const { blank, frames } = await blankFrames(page);
  expect(frames).toBeGreaterThan(20);
  expect(blank).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('transition-login-tabs.png') });
});

test('opening the settings from the tab frame: the frame stays until the settings cover it', async ({ page, app }) => {
  await slowChunk(page, 'settings-page');
  await noSystemAlert(page);
  await app.openRoute('vl://navigation');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await watchFrames(page);
  await app.pushRoute('vl://setting');
  const settings = app.current('vl://setting');
  await expect(settings.getByText('设置').first()).toBeVisible();
  await expect(page.locator('[data-route="vl://navigation"]')).toBeHidden();
  const { blank, frames } = await blankFrames(page);
  expect(frames).toBeGreaterThan(20);
  expect(blank).toEqual([]);
});

test('on a slow phone the tab frame stays drawn until the settings have slid fully in', async ({ page, app }) => {
  // A slow CPU starts the enter animation late; the page beneath must wait for its end, not a timer.
  const cdp = await page.context().newCDPSession(page);
  await slowChunk(page, 'settings-page');
  await noSystemAlert(page);
  await app.openRoute('vl://navigation');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The frame builds the other tabs' pages once idle; the push is measured on a frame at rest.
  await expect(page.locator('.vl-tabs-body')).toHaveCount(4);
  await watchFrames(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
  await app.pushRoute('vl://setting');
  // At 12 times slower, the page's code, texts and slide take seconds: the waits scale with the CPU.
  await expect(app.current('vl://setting').getByText('设置').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-route="vl://navigation"]')).toBeHidden({ timeout: 20_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { blank, frames } = await blankFrames(page);
  expect(frames).toBeGreaterThan(3);
  expect(blank).toEqual([]);
});
