// The native services through the browser stand-ins: ads, captcha, location, picture upload, the
// web-view page, the face check and the installer, driven from the exposed clients as pages drive them.
import { expect, test, doubleLog, presetSettings } from './fixtures';
import type { Page } from '@playwright/test';

interface Preset {
  initAnswer?: number;
  splashAd?: 'show' | 'skip';
  adSeconds?: { splash?: number; reward?: number };
  permissions?: Record<string, string>;
}

/**
 * Starts the app with the stand-ins preset and waits until the splash page has shown its ad and
 * replaced itself, so nothing of start-up comes between a test and its clients.
 */
async function start(page: Page, preset: Preset = {}, settings: Record<string, unknown> = { token: 'demo-token-10001', id: '10001' }) {
  // Registered before goto, because init scripts run ahead of the page's own scripts and the
  // preset has to be there when the app starts.
  await page.addInitScript((p) => {
    window.__vlPlatformPreset = p;
  }, preset);
  await presetSettings(page, settings);
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__vl?.native && window.__vl?.platform && window.__vl?.Call));
  // A shown splash ad is itself what the test wants to look at, so the waits for start-up to be
  // over are left out.
  if (preset.splashAd === 'show') return;
  await page.waitForFunction(() => window.__vl.platform.calls().some((c: { method: string }) => c.method === 'showSplashAd'), null, { timeout: 15_000 });
  // The ad request is recorded before the splash page has gone, so a second wait is needed. It
  // ends when the bottom route is no longer '/', that route is covering, and nothing is still
  // leaving or lying beneath.
  await page.waitForFunction(() => {
    const nav = window.__vl.Instances.navigatorKey.currentState;
    return nav.routes[0]?.settings.name !== '/' && nav.routes[0].covering && nav.leaving.length === 0 && nav.beneath.length === 0;
  });
}

/** Drags the captcha's knob so that it ends `offset` points from the gap. */
async function slideCaptcha(page: Page, offset: number) {
  const sheet = page.locator('[data-captcha-target]');
  // The sheet publishes the distance to the gap as an attribute; it arrives as text and is turned
  // into a number for the sums below.
  const target = Number(await sheet.getAttribute('data-captcha-target'));
  const knob = page.getByRole('slider', { name: '拖动滑块' });
  // boundingBox gives null for an element that is not visible, so the captcha has to be on screen
  // before this helper is called.
  const box = (await knob.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Travels in two legs so that the page sees a drag and not a jump. With a target of 120 and an
  // offset of 40 the pointer goes to x + 80, then x + 160, in four steps each.
  await page.mouse.move(x + (target + offset) / 2, y, { steps: 4 });
  await page.mouse.move(x + target + offset, y, { steps: 4 });
  // The slide is judged after the release, so the caller looks for the outcome only once this
  // helper has returned.
  await page.mouse.up();
}

// No reset of the double here: other files' tests share it, so these tests keep to their own data
// (a fresh phone number, their own picture keys, their own device id) instead.
const runId = () => String(Math.floor(Math.random() * 1e8)).padStart(8, "0");

test('the captcha fails a wrong slide, then passes and hands over its validation', async ({ page }) => {
  await start(page);
  await page.evaluate(() => {
    const w = window as unknown as Window & { __events: unknown[] };
    // One list takes the entries of all three callbacks, which lets the test check their order as
    // well as their contents.
    w.__events = [];
    const { YidunCaptcha, YidunCaptchaConfig } = w.__vl.native;
    // The result is dropped with void so that evaluate returns while the captcha is open; the
    // slides that finish it come from the test side.
    void YidunCaptcha.verify(new YidunCaptchaConfig(), () => w.__events.push(['ready']), (d: unknown) => w.__events.push(['validate', d]), {
      onClose: (d: unknown) => w.__events.push(['close', d]),
    });
  });
  await expect(page.getByRole('dialog', { name: '安全验证' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('platform-captcha.png') });
  // Forty points off is outside the accepted distance, while the later slide, one point off, is
  // inside it.
  await slideCaptcha(page, 40);
  await expect(page.getByText('验证失败，请重试')).toBeVisible();
  // The instruction coming back shows that the slider has left its failed state; dragging sooner
  // could meet a knob that is not ready.
  await expect(page.getByText('向右拖动滑块填充拼图')).toBeVisible();
  await slideCaptcha(page, 1);
  await expect(page.getByText('验证通过')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '安全验证' })).toHaveCount(0);
  const events = await page.evaluate(() => (window as any).__events);
  expect(events[0]).toEqual(['ready']);
  expect(events[1]).toEqual(['validate', { result: 'false', validate: '', msg: '验证失败' }]);
  // The passing entry comes third, after ready and the failed attempt. Its token differs from run
  // to run, so only its form is checked: a prefix and 24 hex digits.
  expect(events[2][1]).toMatchObject({ result: 'true', validate: expect.stringMatching(/^vldemo-[0-9a-f]{24}$/) });
  expect(events[3]).toEqual(['close', { closeType: 'VERIFY_SUCCESS_CLOSE' }]);
  const [verify] = await page.evaluate(() => window.__vl.platform.calls('captcha'));
  // The configuration was built without arguments, so these recorded values are its defaults as
  // they reach the captcha channel.
  expect(verify.args).toEqual({ captchaId: '0f3c9a7e5b1d4c2a8e6f0b3d7a9c1e5f', timeout: 6000, languageType: 'LANG_ZH_CN' });
});

test('a location fix after the permission prompt, then without asking again', async ({ page }) => {
  // Signed out, so no page of the app takes fixes of its own meanwhile (the home tab does).
  await start(page, { permissions: { location: 'undetermined' } }, {});
  // Left unawaited on purpose: the call cannot finish until the permission prompt is answered
  // further down, and awaiting it here would block the test.
  const fix = page.evaluate(async () => {
    const p = await window.__vl.native.locateOnce();
    // Copies the wanted fields into a plain object, which evaluate can carry back to the test; a
    // missing fix passes through unchanged.
    return p && { latitude: p.latitude, longitude: p.longitude, province: p.province, city: p.city, district: p.district, address: p.address };
  });
  const prompt = page.getByRole('alertdialog', { name: '权限请求' });
  await expect(prompt.getByText('获取此设备的位置信息吗？')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('platform-permission.png') });
  await prompt.getByRole('button', { name: '仅在使用该应用时允许' }).tap();
  expect(await fix).toEqual({ latitude: '22.543096', longitude: '114.057865', province: '广东省', city: '深圳市', district: '福田区', address: '广东省深圳市福田区深南大道6008号' });
  // The permission granted above must still hold, so this second call can be awaited directly: no
  // prompt needs an answer.
  const again = await page.evaluate(async () => (await window.__vl.native.locateOnce())?.city);
  expect(again).toBe('深圳市');
  await expect(prompt).toHaveCount(0);
  const methods = await page.evaluate(() => window.__vl.platform.calls('location').map((c: { method: string }) => c.method));
  // Two fixes make exactly two starts. Stops are only bounded from below, so an extra one is
  // allowed.
  expect(methods.filter((m: string) => m === 'startLocation')).toHaveLength(2);
  expect(methods.filter((m: string) => m === 'stopLocation').length).toBeGreaterThanOrEqual(2);
});

test('a refused location permission gives no fix and starts no locating', async ({ page }) => {
  await start(page, { permissions: { location: 'undetermined' } });
  // Keeps the promise and awaits it after the refusal, since the fix stays open for as long as the
  // prompt does.
  const fix = page.evaluate(() => window.__vl.native.locateOnce());
  await page.getByRole('alertdialog', { name: '权限请求' }).getByRole('button', { name: '拒绝' }).tap();
  expect(await fix).toBeNull();
  // An empty record means that the refusal took effect before the location channel was used at
  // all, with neither a start nor a stop.
  expect(await page.evaluate(() => window.__vl.platform.calls('location'))).toEqual([]);
});

test('a picture upload reaches the bucket of the double and is served back', async ({ page }) => {
  // The random id ends up in the stored picture's name, which sets this test's uploads apart from
  // others on the shared double.
  const id = `e2e${runId()}`;
  await start(page, {}, { token: 'demo-token-10001', id });
  const result = await page.evaluate(async (id) => {
    const w = window;
    // The eight bytes of the PNG signature followed by 1, 2, 3: enough to compare byte for byte
    // when the file is read back.
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
    const file = new File([bytes], 'avatar.png', { type: 'image/png' });
    const status = await new Promise<any>((resolve) => w.__vl.native.OSSImageUpload.uploadImage(file, resolve));
    // Reads the picture back only after a success, so a failed upload is reported by the status
    // check below and not by an unrelated fetch error.
    const back = status.success ? Array.from(new Uint8Array(await (await fetch(`/oss/${status.imageUrl}`)).arrayBuffer())) : null;
    // Arranges a 204 for the next upload whose key contains this id, leaving uploads by other
    // tests alone. The client has to count that answer as a failure, although it is a 2xx status.
    await fetch('/oss/__next-status', { method: 'POST', body: JSON.stringify({ status: 204, keyContains: id }) });
    const refused = await new Promise<any>((resolve) => w.__vl.native.OSSImageUpload.uploadImage(file, resolve));
    return { status, back, refused };
  }, id);
  expect(result.status.success).toBe(true);
  // The name is thirteen digits, then the account id, then the extension of the file that was
  // given.
  expect(result.status.imageUrl).toMatch(new RegExp(`^\\d{13}${id}\\.png$`));
  expect(result.back).toEqual([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
  expect(result.refused).toEqual({ success: false, message: '上传失败' });
});

test('the web-view page opens its frame below the app bar, follows a size change and closes with the page', async ({ page }) => {
  // The tab frame's system alert would otherwise come up over the page whenever its reply is late.
  await page.route('**/api/sysWarns/latest', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"msg":"ok","data":null}' }));
  // Comes after the route above, which has to be in place before the app sends its first request.
  await start(page);
  await page.evaluate(() => void window.__vl.native.openWebviewPage('/media/webview-demo.html', '空中课堂'));
  const frame = page.locator('[data-webview] iframe');
  await expect(frame).toBeVisible();
  await expect(page.frameLocator('[data-webview] iframe').locator('#title')).toHaveText('空中课堂');
  // The frame starts under a 56 point app bar and takes the rest of the height: 56 + 611 = 667.
  expect(await frame.boundingBox()).toEqual({ x: 0, y: 56, width: 375, height: 611 });
  // An exact match, so no further right can slip in. Without allow-same-origin the framed page
  // runs in an opaque origin, apart from the app's storage and DOM.
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  await page.screenshot({ path: test.info().outputPath('platform-webview.png') });
  const launch = await page.evaluate(() => window.__vl.platform.calls('webview').map((c: { method: string; args: any }) => [c.method, c.args?.rect ?? null]));
  // A close is recorded before the launch even though this test has opened nothing earlier, and
  // the launch carries the same rectangle as the frame on screen.
  expect(launch).toEqual([
    ['close', null],
    ['launch', { left: 0, top: 56, width: 375, height: 611 }],
  ]);

  await page.setViewportSize({ width: 375, height: 600 });
  // The app bar keeps its 56 points, so a height of 600 leaves 544. Polled, because the frame
  // follows the viewport a little later.
  await expect.poll(async () => (await frame.boundingBox())?.height).toBe(544);
  const resizes = await page.evaluate(() => window.__vl.platform.calls('webview').filter((c: { method: string }) => c.method === 'resize'));
  // One change of size must send one resize, not a series of them.
  expect(resizes).toHaveLength(1);

  // Several pages may hold a back button of this name; the last in document order is taken.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.locator('[data-webview]')).toHaveCount(0);
  const last = await page.evaluate(() => window.__vl.platform.calls('webview').at(-1)?.method);
  expect(last).toBe('close');
});

test('the web-view page refuses a plain http address', async ({ page }) => {
  await start(page);
  await page.evaluate(() => void window.__vl.native.openWebviewPage('http://plain.example/', '客服'));
  await expect(page.getByText('无法打开此地址')).toBeVisible();
  // The refusal has to come instead of the frame, not on top of it.
  await expect(page.locator('[data-webview]')).toHaveCount(0);
});

test('the face check passes, returns to the app with a resume, and the service knows the outcome', async ({ page, request }) => {
  // Empty settings start the app signed out, because the test registers and signs in an account of
  // its own.
  await start(page, {}, {});
  // A fresh account that has not passed the real-name check yet.
  const flow = await page.evaluate(async (phone) => {
    const w = window;
    const post = (path: string, data: object) => w.__vl.Call.dispatch(path, { data, options: 'POST' }) as Promise<{ data: { token: string; flowId: string; authUrl: string } }>;
    // The steps build on each other: the code is sent, the account registered, then signed in. The
    // phone number is 139 plus eight random digits, eleven in all, so that it is unlikely to be
    // registered already on the shared double.
    await post('/sms/send', { phone, type: '1', countryCode: '+86', neteaseCaptchaValidate: 'vldemo-e2e' });
    await post('/reg', { phone, vcode: '123456', password: 'e10adc3949ba59abbe56e057f20f883e', inviteCode: 'IV10001', countryCode: '+86' });
    const login = await post('/login', { phone, countryCode: '+86', password: 'e10adc3949ba59abbe56e057f20f883e', vcode: '', type: w.__vl.json.int(1) });
    // Stored before the real-name request, so that the request is made as the account that has
    // just signed in.
    w.__vl.Storage.token = login.data.token;
    const auth = await post('/cert/realNameAuth', { name: '张三', idNo: '11010519491231002X' });
    return { flowId: auth.data.flowId, authUrl: auth.data.authUrl };
  }, `139${runId()}`);
  expect(flow.authUrl).toContain('/media/face/verify/');
  await page.evaluate((authUrl) => {
    const w = window as unknown as Window & { __lifecycle: string[] };
    w.__lifecycle = [];
    // The listener goes in before the face check is opened; added later, it would miss the
    // 'paused' that opening sends.
    w.__vl.native.AppLifecycle.addListener((s: string) => w.__lifecycle.push(s));
    w.__vl.native.FaceVerification.alipayAuth(authUrl);
  }, flow.authUrl);
  const screen = page.getByRole('dialog', { name: '刷脸认证' });
  await expect(screen).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('platform-face.png') });
  // While the dialog is open the app counts as paused, with no resume yet; the full list after
  // closing shows that each state came once.
  expect(await page.evaluate(() => (window as any).__lifecycle)).toEqual(['paused']);
  await screen.getByRole('button', { name: '认证通过' }).tap();
  await expect(screen).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__lifecycle)).toEqual(['paused', 'resumed']);
  // The flow id in the path picks this test's request out of the shared log, where exactly one
  // visit is expected.
  expect(await doubleLog(request, `/media/face/verify/${flow.flowId}`)).toHaveLength(1);
  // Asks the service itself, so the pass is shown to be known there and not merely on the dialog.
  const outcome = await page.evaluate((id) => window.__vl.Call.dispatch(`/cert/getRealNameAuthResult/${id}`), flow.flowId);
  expect(outcome).toMatchObject({ data: true });
});

test('a reward video on the first route runs its callback once, when it is closed', async ({ page }) => {
  await start(page, { initAnswer: 1, adSeconds: { reward: 2 } });
  await page.evaluate(() => {
    const w = window as unknown as Window & { __runs: number };
    // Set in the page, where the callback runs; the test reads it back through evaluate.
    w.__runs = 0;
    w.__vl.native.ADInterfaceCallSdk.showRewardVideoAd({ type: 'take', callback: () => (w.__runs += 1) });
  });
  const ad = page.locator('[data-ad-kind="reward"]');
  await expect(ad).toBeVisible();
  await expect(ad.getByText('2 秒后获得奖励')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('platform-reward-ad.png') });
  await expect(ad.getByText('已获得奖励')).toBeVisible({ timeout: 5000 });
  // The reward has been earned but the ad is still open, so the callback must not have run yet.
  expect(await page.evaluate(() => (window as any).__runs)).toBe(0);
  await ad.getByRole('button', { name: '关闭广告' }).tap();
  await expect(ad).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window as any).__runs)).toBe(1);
  const shows = await page.evaluate(() => window.__vl.platform.calls('ad').filter((c: { method: string }) => c.method === 'showRewardVideoAd'));
  // The complete list is compared, which rules out a second show call and any additional argument.
  expect(shows).toEqual([{ channel: 'com.velmora/ad_plugin', method: 'showRewardVideoAd', args: { adId: 'E2A4C6E8F0B1D3F5A7C9E1B3D5F7A9C2' } }]);
});

test('closing a second-route reward video early asks first, then runs the callback', async ({ page }) => {
  // With thirty seconds to run, the close tap comes well before the reward is due and brings up
  // the question.
  await start(page, { initAnswer: 0, adSeconds: { reward: 30 } });
  await page.evaluate(() => {
    const w = window as unknown as Window & { __runs: number };
    w.__runs = 0;
    w.__vl.native.ADInterfaceCallSdk.showRewardVideoAd({ callback: () => (w.__runs += 1) });
  });
  const ad = page.locator('[data-ad-kind="reward"]');
  await ad.getByRole('button', { name: '关闭广告' }).tap();
  await expect(ad.getByText('观看完整视频才能获得奖励，确定关闭吗？')).toBeVisible();
  await ad.getByRole('button', { name: '继续观看' }).tap();
  // Going on takes away the question only; the ad remains and can be closed again.
  await expect(ad.getByRole('alertdialog')).toHaveCount(0);
  await ad.getByRole('button', { name: '关闭广告' }).tap();
  // Both the ad and its question have a button of this name, so the dialog is searched alone.
  await ad.getByRole('alertdialog').getByRole('button', { name: '关闭广告' }).tap();
  await expect(ad).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window as any).__runs)).toBe(1);
  const reaper = await page.evaluate(() => window.__vl.platform.calls('reaper').map((c: { args: unknown }) => c.args));
  expect(reaper).toContainEqual({ posId: '3102' });
});

test('a failed reward video shows the toast with the SDK message, reports it, and still calls back once', async ({ page, request }) => {
  await start(page, { initAnswer: 1 });
  await page.evaluate(() => {
    const w = window as unknown as Window & { __runs: number };
    w.__runs = 0;
    // Scripted before the ad is asked for: an error at once, then a close 50 ms later. Either
    // event could lead to the callback, which is why the count matters here.
    w.__vl.platform.script('ad', 'showRewardVideoAd', {
      succeed: true,
      events: [{ event: { eventType: 'onAdError', msg: '无广告填充' } }, { event: { eventType: 'onAdClosed', msg: '' }, delayMs: 50 }],
    });
    w.__vl.native.ADInterfaceCallSdk.showRewardVideoAd({ type: 'take', callback: () => (w.__runs += 1) });
  });
  await expect(page.getByText('观看广告失败,再试下叭~无广告填充')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as any).__runs)).toBe(1);
  // The double's log is shared with other tests, so this page's device id is fetched to recognise
  // its own report.
  const deviceId = await page.evaluate(async () => (await window.__vl.native.DeviceInfoTool.getDeviceInfo()).deviceId);
  expect(deviceId).toMatch(/^[0-9a-f]{16}$/);
  // Fetches the log anew on each call, which lets the poll below see a report that arrives late.
  const mine = async () => (await doubleLog(request, '/sys/recordAbnormal')).filter((r) => r.body.includes(deviceId));
  await expect.poll(async () => (await mine()).length).toBe(1);
  const [report] = await mine();
  // Compares the text itself, fixing the order of the fields, the unquoted appType and the absence
  // of anything more.
  expect(report.body).toBe(`{"deviceId":"${deviceId}","appType":1,"appVersion":"1.0.0","abnormalPage":"个人中心","abnormalContent":"激励广告"}`);
  await page.waitForTimeout(200); // a moment for a second callback: none may
  expect(await page.evaluate(() => (window as any).__runs)).toBe(1);
});

test('the splash ad covers the app with its countdown and closes on skip', async ({ page }) => {
  await start(page, { initAnswer: 1, splashAd: 'show' });
  const ad = page.locator('[data-ad-kind="splash"]');
  // The start helper returned without waiting for the splash ad, so the long timeout covers the
  // rest of start-up.
  await expect(ad).toBeVisible({ timeout: 15_000 });
  await expect(ad.getByRole('button', { name: /^跳过 \d$/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('platform-splash-ad.png') });
  // Matches without the digit, as the countdown may move on before the tap.
  await ad.getByRole('button', { name: /^跳过/ }).tap();
  await expect(ad).toHaveCount(0);
});

test('the installer downloads with progress, checks the package and offers to install it', async ({ page }) => {
  await start(page);
  const events = await page.evaluate(async () => {
    const w = window;
    // The expected digest is taken from the server's response header, so the test need not change
    // when the package does.
    const sha = await fetch('/media/orvane_velmora.apk').then((r) => r.headers.get('x-sha256'));
    return new Promise<{ status: string; value: string }[]>((resolve) => {
      const seen: { status: string; value: string }[] = [];
      w.__vl.native.OtaUpdate.execute('/media/orvane_velmora.apk', { destinationFilename: 'orvane_velmora.apk', sha256checksum: sha }, {
        onEvent: (e: { status: string; value: string }) => seen.push(e),
        // The promise settles only here, so no event can be missing from the returned list.
        onDone: () => resolve(seen),
      });
    });
  });
  expect(events[0]).toEqual({ status: 'DOWNLOADING', value: '0' });
  expect(events.at(-2)).toEqual({ status: 'DOWNLOADING', value: '' });
  expect(events.at(-1)).toEqual({ status: 'INSTALLING', value: '' });
  // Drops the two closing events, whose empty values would become 0 and spoil a rising series such
  // as 0, 40, 100.
  const steps = events.slice(0, -2).map((e) => Number(e.value));
  // The spread makes a copy, since sort changes its array in place. Equal neighbours pass, a
  // falling value does not.
  expect(steps).toEqual([...steps].sort((a, b) => a - b));
  const prompt = page.getByRole('alertdialog', { name: '安装更新' });
  await expect(prompt.getByText('orvane_velmora.apk')).toBeVisible();
  await prompt.getByRole('button', { name: '安装' }).tap();
  await expect(prompt.getByText('应用已安装')).toBeVisible();

  const refused = await page.evaluate(
    (url) =>
      new Promise<unknown[]>((resolve) => {
        const seen: unknown[] = [];
        // A digest of the right length, 64 hex digits, that does not belong to the package, so the
        // download runs and the comparison fails.
        window.__vl.native.OtaUpdate.execute(url, { destinationFilename: 'orvane_velmora.apk', sha256checksum: '00'.repeat(32) }, { onEvent: (e: unknown) => seen.push(e), onDone: () => resolve(seen) });
      }),
    '/media/orvane_velmora.apk',
  );
  // Only the final event is compared, because progress events may come before the checksum is
  // judged.
  expect(refused.at(-1)).toEqual({ status: 'CHECKSUM_ERROR', value: 'Checksum verification failed' });
  const plain = await page.evaluate(
    () =>
      new Promise<unknown[]>((resolve) => {
        const seen: unknown[] = [];
        window.__vl.native.OtaUpdate.execute('http://downloads.example/app.apk', { destinationFilename: 'orvane_velmora.apk' }, { onEvent: (e: unknown) => seen.push(e), onDone: () => resolve(seen) });
      }),
  );
  // The error is the sole event, so a plain http address is refused without a 'DOWNLOADING' event
  // first.
  expect(plain).toEqual([{ status: 'DOWNLOAD_ERROR', value: 'Invalid download address' }]);
});
