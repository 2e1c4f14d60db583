/*
 * Follows the app from launch to its first real page: the launch screen in the document, the
 * splash with its version check, and then the login page or the tab frame. The version reply
 * decides the path: nothing newer lets the splash move on after its wait, a newer version holds it
 * on the download panel, and a failed check ends in an alert. Tests script that reply and the
 * stored settings before navigating. Several also install the page's clock first, so that they can
 * move through the wait themselves.
 */
import { expect, test, presetSettings, settled } from './fixtures';
import type { Page, Route } from '@playwright/test';

// Scripted replies are served in the page itself, so tests running side by side never take each
// other's replies; every other request goes to the local service double.
const VERSION_PATH = '**/api/versions/maxVersion/0?appId=2';
const PACKAGE_URL = 'https://download.velmora.example/orvane_velmora.apk';

/**
 * The HTTP status is 200 even for refusals, which are expressed by the code inside the body.
 * Taking a string lets a test send any text as the reply.
 */
function replyJson(body: string) {
  return (route: Route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
}

async function scriptVersion(page: Page, body: string): Promise<void> {
  await page.route(VERSION_PATH, replyJson(body));
}

/**
 * 9.9.10 is above the running 1.0.0, so this reply starts an update. The address can be replaced
 * to test one that is refused.
 */
const newer = (url = PACKAGE_URL) => JSON.stringify({ code: 0, msg: 'ok', data: { appVersion: '9.9.10', url, description: '' } });

const login = (page: Page) => page.locator('.vl-login, [data-placeholder="vl://login"]');
const splash = (page: Page) => page.locator('.vl-splash');

/**
 * Counts every route on the stack, see-through ones such as the system alert included. Use
 * pageCount where an alert may be open.
 */
async function routeCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.routes.length);
}

/**
 * Counts opaque routes, so an alert lying over a page does not change the number.
 */
async function pageCount(page: Page): Promise<number> {
  return page.evaluate(
    () => window.__vl.Instances.navigatorKey.currentState.routes.filter((r) => r.opaque).length,
  );
}

/**
 * Speaks for the installer by emitting its event inside the page. The two values travel as one
 * array because evaluate takes a single argument. The event has an effect only once the app
 * listens for it.
 */
async function emitInstaller(page: Page, status: string, value: string): Promise<void> {
  await page.evaluate(
    ([s, v]) => window.__vl.platform.emit('otaUpdate', { status: s, value: v }),
    [status, value],
  );
}

test.describe('splash page', () => {
  test('no newer version and no token: the login page after 3.5 s, alone on the stack', async ({ page }) => {
    // The clock must be installed before navigation, so that the splash's wait is set on the clock
    // that the test controls.
    await page.clock.install();
    const checked = page.waitForResponse((r) => r.url().includes('/versions/maxVersion/0?appId=2'));
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(page.getByText('当前版本 (1.0.0)')).toBeVisible();
    // The version reply has to be in before the clock stops, because a reply from the network does
    // not follow the page's clock.
    await checked;
    // The page's clock stands still from here, so however slowly the page came up, the wait is not
    // over before it is looked at: it counts from the splash's start, after the page's time origin.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    // Brings the page to 3000 ms after its time origin: at 1200 ms it runs 1800 more. That is half
    // a second short of the 3.5 s wait. A page already past 3000 ms runs 0, as a negative time
    // makes no sense.
    await page.clock.runFor(Math.max(0, 3000 - (await page.evaluate(() => performance.now()))));
    await expect(splash(page)).toBeVisible();
    // Built ahead (unseen, at opacity 0, with no route name) but not on the stack until the wait is over.
    await expect(page.locator('[data-route="vl://login"]')).toHaveCount(0);
    // From 3000 ms this reaches 4500 ms after the origin, beyond the 3.5 s wait for a splash that
    // started within the first second.
    await page.clock.runFor(1500);
    await expect(login(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('app-splash-to-login.png') });
    // Gives the change of pages time to finish; until then the splash may still be in the
    // document.
    await page.clock.runFor(600);
    await expect(splash(page)).toHaveCount(0);
    // One route in total, so the splash was replaced and not covered.
    expect(await routeCount(page)).toBe(1);
    // With the clock still paused, timers set while going back would not fire.
    await page.clock.resume();
    await page.goBack();
    await expect(login(page)).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
  });

  test('a page opened over the splash is not swept away; the splash moves on once it is closed', async ({ page }) => {
    await page.clock.install();
    const checked = page.waitForResponse((r) => r.url().includes('/versions/maxVersion/0?appId=2'));
    await page.goto('/');
    // The next steps use the app's navigator directly, so the app must have set itself up. The
    // optional chaining covers the time before window.__vl exists.
    await page.waitForFunction(() => Boolean(window.__vl?.netReady));
    await checked;
    // void drops the return value, so evaluate does not wait for whatever the push returns.
    await page.evaluate(() => void window.__vl.Instances.navigatorKey.currentState.pushNamed('vl://help_center'));
    // 5000 ms is well past the 3.5 s wait, so the splash's moment to move on comes while it is
    // covered.
    await page.clock.fastForward(5000);
    await expect(page.locator('[data-route="vl://help_center"]')).toBeVisible();
    // The splash and the help page: the login page has not been added, nor has either of them been
    // removed.
    expect(await pageCount(page)).toBe(2);
    await page.goBack();
    await expect(login(page)).toBeVisible();
    await page.clock.fastForward(600);
    expect(await pageCount(page)).toBe(1);
  });

  test('a stored token goes to the tab frame on its first tab', async ({ page }) => {
    await presetSettings(page, { token: 'demo-token-10001', id: '10001', isReal: true });
    await page.clock.install();
    await page.goto('/');
    // The system alert may already cover the frame, which is then hidden from screen readers.
    await expect(page.getByRole('tab', { name: '首页', includeHidden: true })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    // The frame is the one page on the stack (its system alert is a see-through route above it).
    expect(await pageCount(page)).toBe(1);
  });

  test('a version text that is no version is logged and the app goes on', async ({ page }) => {
    const warnings: string[] = [];
    // The listener is attached before navigation, and the text is kept only for messages of type
    // warning.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await scriptVersion(page, '{"code":0,"msg":"ok","data":{"appVersion":"1.1.0-beta","url":"https://x.example/a.apk"}}');
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => warnings.some((w) => w.includes('1.1.0-beta'))).toBe(true);
    // The warning is awaited first; 3600 ms then carries the page just past the 3.5 s wait.
    await page.clock.fastForward(3600);
    await expect(login(page)).toBeVisible();
  });

  test('a failed check shows the alert whose one button ends the app', async ({ page }) => {
    await page.route(VERSION_PATH, (route) => route.abort('connectionfailed'));
    await page.goto('/');
    // Several selectors are accepted for the alert, and the text picks out the right one.
    const alert = page.locator('.vl-alert, [role="alertdialog"], [role="dialog"]').filter({ hasText: '版本检测失败' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('服务器连接失败，请检查网络是否异常');
    await page.screenshot({ path: test.info().outputPath('app-splash-failed.png') });
    // A single button means that there is no way to dismiss the alert and go on.
    await expect(alert.getByRole('button')).toHaveCount(1);
    await alert.getByRole('button', { name: '提交' }).click();
    await expect(page.locator('#vl-app-ended')).toBeVisible();
  });

  test('stored language TW: the failed-check alert in traditional Chinese', async ({ page }) => {
    await presetSettings(page, { language: 'TW' });
    // The service answers, but with an error code in the body. That leads to the same alert as a
    // broken connection.
    await scriptVersion(page, '{"code":500,"msg":"服务异常","data":{}}');
    await page.goto('/');
    const alert = page.locator('[role="dialog"], .vl-alert').filter({ hasText: '版本檢測失敗' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('服務器連接失敗，請檢查網絡是否異常');
  });

  test('Android: a newer version downloads with progress in percent', async ({ page }) => {
    await scriptVersion(page, newer());
    // The download itself never answers; the test speaks as the installer.
    await page.route(`${PACKAGE_URL}*`, () => {});
    await page.clock.install();
    await page.goto('/');
    const panel = page.locator('.vl-splash-update');
    await expect(panel).toContainText('检测到新版本,正在更新,请等待......');
    await expect(panel).toContainText('0%');
    await expect(panel).toContainText('正在更新至9.9.10');
    // An event emitted before the app listens would be lost, so the test waits for the listener.
    await expect.poll(() => page.evaluate(() => window.__vl.platform.isListened('otaUpdate'))).toBe(true);
    await emitInstaller(page, 'DOWNLOADING', '42');
    await expect(panel.locator('.vl-splash-percent')).toHaveText('42%');
    // The bar is read after 3.1 s of page time, so its movement has ended. A value of 42 appears
    // there as the fraction 0.420.
    await page.clock.fastForward(3100);
    await expect(panel.locator('.vl-linear')).toHaveAttribute('data-shown', '0.420');
    await page.screenshot({ path: test.info().outputPath('app-splash-update.png') });
    // An empty value while downloading counts as finished: the text goes to 100% and the bar to
    // 1.000, not back to 0.
    await emitInstaller(page, 'DOWNLOADING', '');
    await expect(panel.locator('.vl-splash-percent')).toHaveText('100%');
    await page.clock.fastForward(100);
    await expect(panel.locator('.vl-linear')).toHaveAttribute('data-shown', '1.000');
    await emitInstaller(page, 'INSTALLING', '');
    await expect(panel).not.toContainText('请重试');
    // There is no way past a newer version.
    await page.clock.fastForward(10_000);
    await expect(splash(page)).toBeVisible();
  });

  test('Android: an installer error is shown and the download can be tried again', async ({ page }) => {
    await scriptVersion(page, newer());
    let downloads = 0;
    // The first download breaks off; the second one is still running when the test looks.
    await page.route(`${PACKAGE_URL}*`, (route) => {
      // The counter tells the two downloads apart. The second is neither answered nor aborted, so
      // it stays pending until the test ends.
      downloads += 1;
      if (downloads === 1) void route.abort('connectionreset');
    });
    await page.goto('/');
    const panel = page.locator('.vl-splash-update');
    // The system's own words for a broken download, never the browser's.
    await expect(panel.getByRole('alert').locator('p')).toHaveText('服务器连接失败，请检查网络是否异常');
    expect(await page.locator('.vl-splash').getAttribute('data-status')).toBe('DOWNLOAD_ERROR');
    // After the failure the progress stands at 0%.
    await expect(panel.locator('.vl-splash-percent')).toHaveText('0%');
    await page.screenshot({ path: test.info().outputPath('app-splash-update-error.png') });
    await panel.getByRole('button', { name: '请重试' }).click();
    await expect(panel.getByRole('alert')).toHaveCount(0);
    // Waits for the second request, which proves that the button really starts another download
    // before the installer's next event is sent.
    await expect.poll(() => downloads).toBe(2);
    await emitInstaller(page, 'DOWNLOADING', '64');
    await expect(panel.locator('.vl-splash-percent')).toHaveText('64%');
  });

  test('Android: a package address that is not https is refused', async ({ page }) => {
    await scriptVersion(page, newer('http://download.velmora.example/orvane_velmora.apk'));
    const fetched: string[] = [];
    // Watches for requests to the package from before the navigation, so an attempt made ahead of
    // the refusal would be caught too.
    page.on('request', (r) => r.url().includes('orvane_velmora.apk') && fetched.push(r.url()));
    await page.goto('/');
    const panel = page.locator('.vl-splash-update');
    await expect(panel.getByRole('alert')).toContainText('无法打开更新地址！！！');
    // Read after the alert is visible, when the app has already decided about the address.
    expect(fetched).toEqual([]);
  });

  test('stored language TW: a failure that comes before the traditional table has loaded still shows in traditional Chinese', async ({ page }) => {
    await presetSettings(page, { language: 'TW' });
    await scriptVersion(page, newer('http://download.velmora.example/orvane_velmora.apk'));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds back the script whose file name starts with "traditional-", which keeps its texts from
    // the app until release is called.
    await page.route(/\/assets\/traditional-[\w-]+\.js$/, async (r) => {
      await held;
      await r.continue();
    });
    await page.goto('/');
    const panel = page.locator('.vl-splash-update');
    // While that script is held, the message appears in simplified characters instead of being
    // lost.
    await expect(panel.getByRole('alert')).toContainText('无法打开更新地址！！！');
    release();
    // Both the heading and the alert change in place once the script arrives, with no new event
    // and no reload.
    await expect(panel.locator('p').first()).toHaveText('檢測到新版本，正在更新，請等待......');
    await expect(panel.getByRole('alert').locator('p')).toHaveText('無法打開更新地址！！！');
  });
});

test.describe('launch screen', () => {
  test('the document draws the splash look while the code loads, with the service down, and the splash page takes over in place', async ({ page }) => {
    // Each frame notes whether the screen shows the launch screen or the splash page.
    await page.addInitScript(() => {
      const w = window as unknown as { __frames: string[] };
      w.__frames = [];
      // Once one frame has been noted, later frames are noted even if the body is empty, so a gap
      // between the two screens would be recorded as blank. While both screens exist, the launch
      // screen wins.
      const note = () => {
        const launch = document.getElementById('vl-launch');
        // Until the parser has reached the body only the document's background (the launch colour)
        // can be drawn; a loaded machine runs frames that early.
        if (document.body?.firstElementChild || w.__frames.length > 0)
          w.__frames.push(launch ? 'launch' : document.querySelector('.vl-splash') ? 'splash' : 'blank');
        // The cap ends the loop after 2000 entries; without it the list would grow as long as the
        // page lives.
        if (w.__frames.length < 2000) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    // The service is unreachable throughout, so the takeover cannot depend on a reply.
    await page.route('**/api/**', (r) => r.abort('connectionrefused'));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holding the entry script freezes the page at the launch screen, so it can be measured
    // without a race.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (r) => {
      await held;
      await r.continue();
    });
    // The default wait is for the load event, which the held script would delay until release, and
    // release comes later in this test.
    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.locator('#vl-launch');
    await expect(launch.getByText('当前版本 (1.0.0)')).toBeVisible();
    // complete is also true for a picture that failed to load; a natural width above 0 rules that
    // out.
    await expect.poll(() => launch.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('splash-launch.png') });
    // The rectangle is turned into a string in the page, so position and size can be compared as
    // one value.
    const rect = (sel: string) => page.locator(sel).evaluate((e) => JSON.stringify(e.getBoundingClientRect()));
    const before = [await rect('#vl-launch img'), await rect('#vl-launch p'), await page.locator('#vl-launch .vl-launch-frame').evaluate((e) => getComputedStyle(e).backgroundImage)];

    release();
    await expect(splash(page)).toBeVisible();
    await expect(launch).toHaveCount(0);
    // The order is the same as in before: picture, version text, background. Equal arrays mean
    // that nothing moved at the takeover.
    const after = [await rect('.vl-splash-anime'), await rect('.vl-splash-version'), await splash(page).evaluate((e) => getComputedStyle(e).backgroundImage)];
    expect(after).toEqual(before);
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    expect(frames[0]).toBe('launch');
    expect(frames).not.toContain('blank');
  });
});
