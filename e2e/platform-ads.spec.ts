// Ads and the package installer through the browser stand-ins, driven from the exposed clients.
import { test, expect, type Page } from '@playwright/test';
import { doubleLog, presetSettings, resetDouble } from './helpers';

interface Preset {
  initAnswer?: number;
  splashAd?: 'show' | 'skip';
  adSeconds?: { splash?: number; reward?: number };
}

/** Starts the app signed in, with the stand-ins preset, and waits until the splash ad has been asked for. */
async function start(page: Page, preset: Preset = {}) {
  // An init script runs ahead of the page's own scripts, so it has to be registered before goto;
  // set afterwards, the preset would reach an app that has already started.
  await page.addInitScript((p) => {
    (window as unknown as { __vlPlatformPreset: unknown }).__vlPlatformPreset = p;
  }, preset);
  await presetSettings(page, { token: 'demo-token-10001', id: '10001' });
  await page.goto('/');
  // A finished goto does not prove that the app has exposed its clients. The tests reach into both
  // objects straight from evaluate, which would throw on an undefined one.
  await page.waitForFunction(() => Boolean((window as any).__vl?.native && (window as any).__vl?.platform));
}

async function splashAsked(page: Page) {
  await expect
    .poll(() => page.evaluate(() => (window as any).__vl.platform.calls().some((c: { method: string }) => c.method === 'showSplashAd')), { timeout: 15_000 })
    .toBe(true);
}

test.beforeEach(async ({ request }) => {
  // The failed-reward test expects exactly one abnormal report in the double's log, so each test
  // begins from a reset double.
  await resetDouble(request);
});

test('a reward video on the first route runs its callback once, when it is closed', async ({ page }) => {
  await start(page, { initAnswer: 1, adSeconds: { reward: 2 } });
  await splashAsked(page);
  await page.evaluate(() => {
    const w = window as any;
    // The counter sits on window because the callback runs inside the page, while later evaluate
    // calls read it from the test.
    w.__runs = 0;
    w.__vl.native.ADInterfaceCallSdk.showRewardVideoAd({ type: 'take', callback: () => (w.__runs += 1) });
  });
  const ad = page.locator('[data-ad-kind="reward"]');
  await expect(ad).toBeVisible();
  // The 2 comes from the preset's reward seconds, and the text has to be caught before the
  // countdown moves on.
  await expect(ad.getByText('2 秒后获得奖励')).toBeVisible();
  await page.screenshot({ path: '/tmp/platform-reward-ad.png' });
  await expect(ad.getByText('已获得奖励')).toBeVisible({ timeout: 5000 });
  // Earning the reward must not run the callback by itself: the count is still 0 here and reaches
  // 1 after the close button is tapped.
  expect(await page.evaluate(() => (window as any).__runs)).toBe(0);
  await ad.getByRole('button', { name: '关闭广告' }).tap();
  await expect(ad).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window as any).__runs)).toBe(1);
  const shows = await page.evaluate(() => (window as any).__vl.platform.calls('ad').filter((c: { method: string }) => c.method === 'showRewardVideoAd'));
  // Comparing the whole filtered list proves a single show call and pins its arguments; the `type`
  // given to the client is not among them.
  expect(shows).toEqual([{ channel: 'com.velmora/ad_plugin', method: 'showRewardVideoAd', args: { adId: 'E2A4C6E8F0B1D3F5A7C9E1B3D5F7A9C2' } }]);
});

test('closing a second-route reward video early asks first, then runs the callback', async ({ page }) => {
  // Thirty seconds keeps the video far from its end, so the close tap below counts as an early
  // one.
  await start(page, { initAnswer: 0, adSeconds: { reward: 30 } });
  await splashAsked(page);
  await page.evaluate(() => {
    const w = window as any;
    w.__runs = 0;
    w.__vl.native.ADInterfaceCallSdk.showRewardVideoAd({ callback: () => (w.__runs += 1) });
  });
  const ad = page.locator('[data-ad-kind="reward"]');
  await ad.getByRole('button', { name: '关闭广告' }).tap();
  await expect(ad.getByText('观看完整视频才能获得奖励，确定关闭吗？')).toBeVisible();
  await ad.getByRole('button', { name: '继续观看' }).tap();
  // Choosing to go on removes the question but leaves the ad, whose own close button is needed
  // again on the next line.
  await expect(ad.getByRole('alertdialog')).toHaveCount(0);
  await ad.getByRole('button', { name: '关闭广告' }).tap();
  // The confirming button has the same name as the ad's close button, so the lookup is narrowed to
  // the dialog; a locator matching both would fail Playwright's strict mode.
  await ad.getByRole('alertdialog').getByRole('button', { name: '关闭广告' }).tap();
  await expect(ad).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window as any).__runs)).toBe(1);
  const reaper = await page.evaluate(() => (window as any).__vl.platform.calls('reaper').map((c: { args: unknown }) => c.args));
  // Looks for one matching entry, so other calls on this channel do not disturb the check.
  expect(reaper).toContainEqual({ posId: '3102' });
});

test('a failed reward video shows the toast with the SDK message, reports it, and still calls back once', async ({ page, request }) => {
  await start(page, { initAnswer: 1 });
  await splashAsked(page);
  await page.evaluate(() => {
    const w = window as any;
    w.__runs = 0;
    // The scripted reply has to be in place before the show call below. It sends the error first
    // and the close event 50 ms later, two events that must together give one callback.
    w.__vl.platform.script('ad', 'showRewardVideoAd', {
      succeed: true,
      events: [{ event: { eventType: 'onAdError', msg: '无广告填充' } }, { event: { eventType: 'onAdClosed', msg: '' }, delayMs: 50 }],
    });
    w.__vl.native.ADInterfaceCallSdk.showRewardVideoAd({ type: 'take', callback: () => (w.__runs += 1) });
  });
  // The toast is a fixed sentence with the `msg` of the scripted error event appended.
  await expect(page.getByText('观看广告失败,再试下叭~无广告填充')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as any).__runs)).toBe(1);
  // The report travels separately from the toast, so its arrival is polled for; only then is the
  // first entry sure to exist.
  await expect.poll(async () => (await doubleLog(request, '/sys/recordAbnormal')).length).toBe(1);
  const [report] = await doubleLog(request, '/sys/recordAbnormal');
  expect(JSON.parse(report.body)).toMatchObject({ appType: 1, appVersion: '1.0.0', abnormalPage: '个人中心', abnormalContent: '激励广告' });
  // Matches the raw text because parsing loses what is checked here: deviceId comes first, as 16
  // lowercase hex digits, and appType follows as a bare number.
  expect(report.body).toMatch(/^\{"deviceId":"[0-9a-f]{16}","appType":1,/);
  // The poll above stops as soon as the count is 1. This pause outlasts the 50 ms close event, so
  // a second callback would show up in the next check.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as any).__runs)).toBe(1);
});

test('the splash ad covers the app with its countdown and closes on skip', async ({ page }) => {
  await start(page, { initAnswer: 1, splashAd: 'show' });
  const ad = page.locator('[data-ad-kind="splash"]');
  await expect(ad).toBeVisible({ timeout: 15_000 });
  await expect(ad.getByRole('button', { name: /^跳过 \d$/ })).toBeVisible();
  await page.screenshot({ path: '/tmp/platform-splash-ad.png' });
  // Leaves the digit out of the pattern, since the countdown may change between finding the button
  // and tapping it.
  await ad.getByRole('button', { name: /^跳过/ }).tap();
  await expect(ad).toHaveCount(0);
});

test('the installer downloads with progress, checks the package and offers to install it', async ({ page }) => {
  await start(page);
  const events = await page.evaluate(async () => {
    const w = window as any;
    const sha = await fetch('/media/orvane_velmora.apk').then((r) => r.headers.get('x-sha256'));
    // Settles on onDone, so the list returned to the test holds the complete run of events.
    return new Promise<{ status: string; value: string }[]>((resolve) => {
      const seen: { status: string; value: string }[] = [];
      w.__vl.native.OtaUpdate.execute('/media/orvane_velmora.apk', { destinationFilename: 'orvane_velmora.apk', sha256checksum: sha }, {
        onEvent: (e: { status: string; value: string }) => seen.push(e),
        onDone: () => resolve(seen),
      });
    });
  });
  expect(events[0]).toEqual({ status: 'DOWNLOADING', value: '0' });
  expect(events.at(-2)).toEqual({ status: 'DOWNLOADING', value: '' });
  expect(events.at(-1)).toEqual({ status: 'INSTALLING', value: '' });
  // The last two events carry empty values. Number('') is 0, so keeping them would turn 0, 50, 100
  // into 0, 50, 100, 0, 0 and break the order check.
  const steps = events.slice(0, -2).map((e) => Number(e.value));
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // Repeated values are accepted.
  expect(steps).toEqual([...steps].sort((a, b) => a - b));
  const prompt = page.getByRole('alertdialog', { name: '安装更新' });
  await expect(prompt.getByText('orvane_velmora.apk')).toBeVisible();
  await prompt.getByRole('button', { name: '安装' }).tap();
  await expect(prompt.getByText('应用已安装')).toBeVisible();

  const refused = await page.evaluate(
    (url) =>
      new Promise<unknown[]>((resolve) => {
        const seen: unknown[] = [];
        // The checksum has 64 hex digits, the length of a SHA-256 digest, so the refusal is about
        // a mismatch and not about a malformed value.
        (window as any).__vl.native.OtaUpdate.execute(url, { destinationFilename: 'orvane_velmora.apk', sha256checksum: '00'.repeat(32) }, { onEvent: (e: unknown) => seen.push(e), onDone: () => resolve(seen) });
      }),
    '/media/orvane_velmora.apk',
  );
  expect(refused.at(-1)).toEqual({ status: 'CHECKSUM_ERROR', value: 'Checksum verification failed' });
  const plain = await page.evaluate(
    () =>
      new Promise<unknown[]>((resolve) => {
        const seen: unknown[] = [];
        (window as any).__vl.native.OtaUpdate.execute('http://downloads.example/app.apk', { destinationFilename: 'orvane_velmora.apk' }, { onEvent: (e: unknown) => seen.push(e), onDone: () => resolve(seen) });
      }),
  );
  // One event in the whole list means that the address was turned down before any progress was
  // reported.
  expect(plain).toEqual([{ status: 'DOWNLOAD_ERROR', value: 'Invalid download address' }]);
});
