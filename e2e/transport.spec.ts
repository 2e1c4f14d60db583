// The transport against the service double: headers and signature, the loading indicator, the
// signed-out alert, the maintenance notice, a time-out and an unreachable service.
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, doubleLog, fault, setting, settled } from './fixtures';
import type { Page } from '@playwright/test';
import { dispatch, OK_BODY, openStage, ownPath, reply, taps } from './net-stage';

/**
 * Takes the first line of .env that starts with the name and an equals sign, and returns what
 * follows, trimmed. A value may itself contain equals signs: "A=b=c" gives "b=c". Quotes are not
 * removed, and a missing .env file throws.
 */
function env(name: string): string {
  const line = readFileSync('.env', 'utf8').split('\n').find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

/**
 * Undoes the signing so a test can read the plain text of a header. Key and IV are used as raw
 * text bytes and must each be 16 bytes long for AES-128-CBC, or createDecipheriv throws; final
 * throws if the padding does not fit, as it usually does with a wrong key.
 */
function decrypt(b64: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(env('VITE_SIGN_KEY')), Buffer.from(env('VITE_SIGN_IV')));
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

const closedScreen = (page: Page) => page.locator('#vl-app-ended');

test.describe('transport', () => {
  test('the four headers arrive and the signature decrypts', async ({ page, request }) => {
    await openStage(page, { token: 'demo-token-10001', id: '10001', language: 'TW' });
    // The time-based value marks this request in the double's log, so the entry found below cannot
    // be one left by another call to the same path.
    const probe = `p${Date.now()}`;
    const before = Date.now();
    await dispatch(page, '/country_list', { data: { probe }, isGetData: true });
    expect(await reply(page)).toMatch(/^\{"code":0,/);
    const entry = (await doubleLog(request, '/country_list')).find((e) => (e as { query?: string }).query === `?probe=${probe}`);
    expect(entry).toBeDefined();
    const h = entry!.headers;
    // The stored language "TW" travels as "ZH_TW" in the header.
    expect([h.language, h['velmora-token'], h['content-type']]).toEqual(['ZH_TW', 'demo-token-10001', 'application/json; charset=utf-8']);
    // The plain text has three parts joined by "&": the token, the time in milliseconds and a
    // random-looking number of 13 digits that does not start with 0. A token containing "&" would
    // break this split.
    const [token, millis, digits] = decrypt(h['velmora-refresh-token']).split('&');
    expect(token).toBe('demo-token-10001');
    // Leaves five seconds of slack for a stamp earlier than the test's own clock reading.
    expect(Number(millis)).toBeGreaterThanOrEqual(before - 5000);
    expect(digits).toMatch(/^[1-9]\d{12}$/);
    expect(entry!.signature?.ok).toBe(true);
  });

  test('"/praise/look2Trace" adds its header and sends only the time', async ({ page, request }) => {
    await openStage(page, { token: 'demo-token-10001', id: '10001' });
    await dispatch(page, '/praise/look2Trace', { data: { dropped: 1 }, options: 'POST' });
    await reply(page);
    // The log may hold earlier calls to this path, so the last entry is taken, and only after the
    // reply has arrived.
    const entry = (await doubleLog(request, '/praise/look2Trace')).at(-1)!;
    // One time stamp must serve the signature, the extra header and the body alike. With
    // 1700000000000 the header decrypts to "1700000000000&10001" and the body is
    // {"time":1700000000000}; the caller's "dropped" field is not sent.
    const millis = decrypt(entry.headers['velmora-refresh-token']).split('&')[1];
    expect(decrypt(entry.headers['vsa-dasds'])).toBe(`${millis}&10001`);
    expect(entry.body).toBe(`{"time":${millis}}`);
  });

  test('a signed-in operation reads its model from the double', async ({ page }) => {
    await openStage(page);
    const kind = await page.evaluate(async () => {
      const r = await window.__vl.Sdk.userInfo();
      return [r.kind, r.kind === 'ok' ? typeof r.model.data?.pass : null];
    });
    expect(kind).toEqual(['ok', 'string']);
  });

  test('the loading indicator shows for the request, blocks taps, and goes with the reply', async ({ page, request }) => {
    await openStage(page);
    const path = ownPath('slow');
    // A delay of 1.5 s leaves time to see the indicator and tap on it, yet stays well under the
    // five seconds after which the transport gives up.
    await fault(request, { path, delayMs: 1500, status: 200, body: OK_BODY, contentType: 'application/json' });
    await dispatch(page, path, { loading: true });
    const indicator = page.locator('.vl-loading');
    await expect(indicator).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('net-loading.png') });
    await page.touchscreen.tap(187, 324);
    expect(await taps(page)).toEqual([]);
    expect(await reply(page)).toBe(OK_BODY);
    await expect(indicator).toHaveCount(0);
    await page.getByTestId('stage-button-net').tap();
    expect(await taps(page)).toEqual(['net']);
  });

  test('a signed-out reply clears the token and its alert ends the app', async ({ page, request }) => {
    await openStage(page);
    const path = ownPath('signed-out');
    await fault(request, { path, kind: 'code1' });
    await dispatch(page, path, { loading: true });
    // The caller gets "handled" in place of the service's reply, because the transport has already
    // dealt with it by showing the alert itself.
    expect(await reply(page)).toBe('handled');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.vl-alert-title')).toHaveText('警告');
    await expect(alert.locator('.vl-alert-message')).toHaveText('账号已下线,请重新登录');
    await expect(alert.getByRole('button')).toHaveText(['去登录']);
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    // Checked before the button is pressed: the token is already gone while the alert is still
    // open, so it does not depend on the user's answer.
    expect(await setting(page, 'token')).toBe('');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('net-signed-out.png') });
    await alert.getByRole('button', { name: '去登录' }).tap();
    await expect(closedScreen(page)).toBeVisible();
    await expect(closedScreen(page)).toContainText('应用已退出');
    await page.screenshot({ path: test.info().outputPath('net-ended.png') });
    // The ended state lives only in the loaded page; a reload starts the app again with a route on
    // screen.
    await page.reload();
    await expect(closedScreen(page)).toHaveCount(0);
    await expect(page.locator('[data-route]').first()).toBeVisible();
  });

  test('HTTP 503 clears the token and shows the maintenance notice, whose button ends the app', async ({ page, request }) => {
    await openStage(page);
    const path = ownPath('maintenance');
    // The fault has to last because this test asks for the same path twice: once to dismiss the
    // notice from outside, once to press its button.
    await fault(request, { path, kind: 'maintenance', times: 'always' });
    await dispatch(page, path);
    expect(await reply(page)).toBe('handled');
    const notice = page.getByRole('alertdialog', { name: '系统维护' });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('系统正在升级维护当中，');
    await expect(notice).toContainText('请稍候再访问！');
    const box = await notice.boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([280, 260]);
    // Fetching the picture directly proves the file is served; the notice's size alone would not
    // show a missing image.
    const picture = await page.evaluate(async () => (await fetch('/assets/images/server_error.png')).status);
    expect(picture).toBe(200);
    expect(await setting(page, 'token')).toBe('');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('net-maintenance.png') });
    // A touch outside only closes it; the app goes on.
    await page.touchscreen.tap(20, 40);
    await expect(notice).toHaveCount(0);
    await expect(closedScreen(page)).toHaveCount(0);
    // The notice was dismissed above, so a second request is needed to bring it back before its
    // button can end the app.
    await dispatch(page, path);
    await reply(page);
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(closedScreen(page)).toBeVisible();
  });

  test('a reply later than five seconds is a receive time-out', async ({ page, request }) => {
    await openStage(page);
    const path = ownPath('late');
    await fault(request, { path, delayMs: 7000, status: 200, body: OK_BODY, contentType: 'application/json' });
    const started = Date.now();
    await dispatch(page, path, { loading: true });
    expect(await reply(page)).toBe('{"code":-998,"msg":"响应超时","data":""}');
    // The lower bound sits half a second under the five-second limit to allow for timer
    // differences. Together with the time-out message it shows that the transport waited and did
    // not fail at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4500);
    await expect(page.locator('.vl-loading')).toHaveCount(0);
  });

  test('an unreachable service gives "服务器开小差了~~"', async ({ page, context }) => {
    await openStage(page);
    // The browser aborts the request itself, so it never gets to the double.
    await context.route(/\/api\//, (route) => route.abort('connectionrefused'));
    await dispatch(page, ownPath('refused'), { loading: true });
    expect(await reply(page)).toBe('{"code":-998,"msg":"服务器开小差了~~","data":""}');
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    // The first handler is removed so that the next request meets only the other kind of failure.
    // Both kinds must give the same message.
    await context.unroute(/\/api\//);
    await context.route(/\/api\//, (route) => route.abort('internetdisconnected'));
    // Through an Sdk operation the same failure arrives as kind "refused" carrying the transport's
    // code -998, not as an exception.
    const r = await page.evaluate(async () => {
      const x = await window.__vl.Sdk.settingInfo();
      return [x.kind, x.code?.code, x.code?.msg];
    });
    expect(r).toEqual(['refused', -998, '服务器开小差了~~']);
  });

  test('an error status gives "出现异常" and a refusal comes through as the service wrote it', async ({ page, request }) => {
    await openStage(page);
    const path = ownPath('error');
    // The body claims success with code 0, but the HTTP status decides: the body is ignored and
    // the caller gets the general error.
    await fault(request, { path, status: 500, body: '{"code":0}', contentType: 'application/json' });
    await dispatch(page, path);
    expect(await reply(page)).toBe('{"code":-998,"msg":"出现异常","data":""}');
    const refused = await page.evaluate(async () => {
      // The nickname has 11 characters, one over the limit of 10. Here the code and message are
      // the service's own, whereas a failed connection gives -998 under the same kind "refused".
      const x = await window.__vl.Sdk.userUpdate({ nickname: '一二三四五六七八九十十' });
      return [x.kind, x.code.code, x.code.msg];
    });
    expect(refused).toEqual(['refused', 500, '昵称长度为1-10个字符']);
  });
});
