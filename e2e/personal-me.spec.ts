// The me tab against the double: its start requests, the interstitial switch, the location report,
// the real-name badge and alert, the grade table, every menu entry and header link, the daily sign-in
// with its reward video and its 5-second indicator, every kind of task target, and the failures.
import type { Page } from '@playwright/test';
import { answer, doubleUrl, expect, sentTo, setting, stack, test, tip } from './fixtures';
import { expectMaintenance, expectSignedOutAlert } from './earning-records-helpers';
import {
  adCalls,
  authAlert,
  ME,
  meAccount,
  mePage,
  meState,
  openMe,
  openMeTab,
  shot,
  task,
  taskRows,
  topArgument,
} from './personal-me-helpers';

const ENVELOPE = (data: unknown, code = 0, msg = 'ok') => JSON.stringify({ code, msg, data });

/** A user-info reply with these fields over a verified user's. */
const INFO = (fields: Record<string, unknown> = {}) =>
  ENVELOPE({ id: 10001, nickname: '测试用户', imageUrl: '', authStatus: 1, grade: 1, pass: '1', trace: '1', contribution: '1', locationStatus: 1, signInStatus: 0, ...fields });

type Failure = 'refusal' | 'no answer' | 'signed out' | 'maintenance';
const FAILURES: Failure[] = ['refusal', 'no answer', 'signed out', 'maintenance'];

/** One kind of failure on a service path, for this page only. */
async function fail(page: Page, path: string, how: Failure, times = 1): Promise<void> {
  await page.route(
    (u) => u.pathname === `/api${path}`,
    (route) => {
      if (how === 'no answer') return route.abort('connectionrefused');
      if (how === 'maintenance') return route.fulfill({ status: 503, contentType: 'text/html', body: '' });
      return route.fulfill({ status: 200, contentType: 'application/json', body: how === 'signed out' ? ENVELOPE(null, 1, '账号已下线') : ENVELOPE(null, 500, '服务繁忙') });
    },
    { times },
  );
}

async function expectNotice(page: Page, how: Failure): Promise<void> {
  if (how === 'signed out') await expectSignedOutAlert(page);
  else if (how === 'maintenance') await expectMaintenance(page);
}

const menuEntry = (page: Page, name: string) => mePage(page).locator('.vl-me-menu').getByRole('button', { name, exact: true });
const badge = (page: Page) => mePage(page).locator('.vl-me-badge');
const signButton = (page: Page) => mePage(page).locator('.vl-me-sign-button');
const backFrom = async (page: Page) => page.goBack();

test.describe('start', () => {
  test('in the tab frame: the device record, the user info, the slot and the tasks; the missing location is reported', async ({ page }) => {
    const me = await meAccount();
    const device = sentTo(page, '/user/recordDevice');
    const info = sentTo(page, '/user/info');
    const slot = sentTo(page, '/dict/ad/1002');
    const tasks = sentTo(page, '/task/my');
    const location = sentTo(page, '/user/recordLocation');
    await openMeTab(page, me, { waitForFix: true });
    await expect(mePage(page).getByTestId('me-name')).toHaveText(/^用户\d{4}$/);
    await expect(mePage(page).getByTestId('me-id')).toHaveText(`个人ID：${me.id}`);
    await expect(taskRows(page)).toHaveCount(6);
    await expect.poll(() => location.length).toBe(1);
    // The home tab's fix gives the place the service did not know yet.
    expect(location[0].body).toEqual({ province: '广东省', city: '深圳市', area: '福田区' });
    await expect.poll(() => device.length).toBe(1);
    expect(Object.keys(device[0].body)).toEqual(['deviceId', 'appType', 'appVersion', 'phoneBrand', 'osVersion', 'phoneModel']);
    expect((await meState(me, {})).device).toMatchObject({ appType: 0, appVersion: '1.0.0' });
    // The home tab asked for the user info once, the me page once more.
    expect(info.length).toBeGreaterThanOrEqual(2);
    expect(slot).toHaveLength(1);
    expect(tasks).toHaveLength(1);
    expect(await adCalls(page, 'showInterstitialAd')).toHaveLength(0);
    // Verified: no alert, and the flag stays set.
    await expect(authAlert(page)).toHaveCount(0);
    expect(await setting(page, 'isReal')).toBe(true);

    // The service knows the place now: the next opening reports nothing.
    await page.locator('.vl-tabs-bar').getByRole('tab', { name: '首页', exact: true }).tap();
    await page.locator('.vl-tabs-bar').getByRole('tab', { name: '我的', exact: true }).tap();
    await expect.poll(() => tasks.length).toBe(2);
    await page.clock.runFor(500);
    expect(location).toHaveLength(1);
  });

  test('no location is sent without a known position, nor when the service has one', async ({ page }) => {
    const me = await meAccount({ location: null });
    const location = sentTo(page, '/user/recordLocation');
    await openMe(page, me);
    await expect(taskRows(page)).toHaveCount(6);
    await page.waitForTimeout(300); // a moment for a location to be sent: none may
    expect(location).toHaveLength(0);
  });

  for (const [reply, shows] of [
    [ENVELOPE(true), true],
    [ENVELOPE(false), false],
    [ENVELOPE('true'), false],
    // The switch is read converting: 1 counts as true, the text "true" does not.
    [ENVELOPE(1), true],
    [ENVELOPE(true, 500, '关闭'), false],
  ] as const) {
    test(`the interstitial slot answers ${reply}: ${shows ? 'one interstitial' : 'none'}`, async ({ page }) => {
      const me = await meAccount();
      await answer(page, '/dict/ad/1002', reply);
      await openMe(page, me);
      await expect(taskRows(page)).toHaveCount(6);
      if (shows) {
        await expect.poll(() => adCalls(page, 'showInterstitialAd')).toHaveLength(1);
        // No placement of its own: the second SDK's default interstitial.
        expect(JSON.stringify(await adCalls(page, 'showInterstitialAd'))).toContain('3103');
        await shot(page, 'interstitial');
      } else {
        await page.waitForTimeout(300); // a moment for an interstitial to be asked for: none may
        expect(await adCalls(page, 'showInterstitialAd')).toHaveLength(0);
      }
    });
  }

  test('the double\'s own switch of the slot, per user', async ({ page }) => {
    const me = await meAccount({ slots: { '1002': true } });
    await openMe(page, me);
    await expect.poll(() => adCalls(page, 'showInterstitialAd')).toHaveLength(1);
  });

  test('figures are cut to two decimals; missing fields show empty texts, "0", the default avatar and grade 1', async ({ page }) => {
    const me = await meAccount();
    // A 64-bit id shows with every digit.
    const reply = INFO({ pass: '7.129999', trace: '7.1', contribution: '7', brimvaultFrozenPass: '12.3456', brimvaultReleasePass: undefined, releaseTrace: '0.999', grade: undefined });
    await answer(page, '/user/info', reply.replace('"id":10001', '"id":1432223431234567891'));
    await openMe(page, me);
    await expect(mePage(page).getByTestId('me-id')).toHaveText('个人ID：1432223431234567891');
    const card = mePage(page).getByTestId('me-figures');
    await expect(card.getByTestId('me-pass')).toHaveText('7.12');
    await expect(card.getByTestId('me-trace')).toHaveText('7.1');
    await expect(card.getByTestId('me-contribution')).toHaveText('7');
    await expect(card.getByTestId('me-bv-released')).toHaveText('12.34');
    await expect(card.getByTestId('me-bv-waiting')).toHaveText('0');
    await expect(card.getByTestId('me-trace-waiting')).toHaveText('0.99');
    await expect(card.getByTestId('me-contribution-waiting')).toHaveText('0');
    await expect(mePage(page).locator('.vl-me-grade')).toHaveAttribute('data-grade', 'images/icon_xz1_60pt.svg');

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await answer(page, '/user/info', ENVELOPE({ authStatus: 1 }));
    await openMe(page, me);
    await expect(card.getByTestId('me-pass')).toHaveText('0');
    await expect(mePage(page).getByTestId('me-name')).toHaveText('');
    await expect(mePage(page).getByTestId('me-id')).toHaveText('个人ID：');
    await expect(mePage(page).locator('.vl-me-avatar img')).toHaveAttribute('src', /default_avatar\.png$/);
  });
});

test.describe('real-name state', () => {
  test('not verified: the grey badge, the alert, the flag cleared, and every menu entry asks for the check', async ({ page }) => {
    const me = await meAccount({ authStatus: 0 });
    await openMe(page, me, { isReal: true });
    await expect(authAlert(page)).toBeVisible();
    await expect(authAlert(page)).toContainText('您还未认证，请及时认证！');
    await expect(badge(page)).toHaveText('未认证');
    await expect(badge(page)).toHaveCSS('background-color', 'rgb(204, 204, 204)');
    expect(await setting(page, 'isReal')).toBe(false);
    await shot(page, 'alert');
    // The close picture closes it only.
    await authAlert(page).getByRole('button', { name: '关闭' }).tap();
    await expect(authAlert(page)).toHaveCount(0);
    expect((await stack(page)).at(-1)).toBe(ME);

    for (const name of ['我的粉丝', '成为商家', '帮助中心', '探索者', '邀请好友']) {
      await menuEntry(page, name).tap();
      const prompt = page.getByRole('alertdialog').filter({ hasText: '您还未进行实名认证,请尽快完成认证' });
      await expect(prompt).toBeVisible();
      await prompt.getByRole('button', { name: '我知道了' }).tap();
      await expect(prompt).toHaveCount(0);
      expect((await stack(page)).at(-1)).toBe(ME);
    }

    // Back from the settings, the alert shows again; its button leads to the verification page.
    await page.getByRole('button', { name: '设置' }).tap();
    await expect(page.locator('[data-route="vl://setting"][data-current="true"]')).toBeVisible();
    await backFrom(page);
    await expect(authAlert(page)).toBeVisible();
    await authAlert(page).getByRole('button', { name: '立即认证' }).tap();
    await expect(authAlert(page)).toHaveCount(0);
    expect((await stack(page)).at(-1)).toBe('vl://PersonalAuthentication');
  });

  test('the real-name page reloads the user info when it closes, however it was opened: a check passed through a gate shows verified at once', async ({ page }) => {
    const me = await meAccount({ authStatus: 0 });
    const info = sentTo(page, '/user/info');
    await openMeTab(page, me, { isReal: false });
    const realName = page.locator('[data-route="vl://PersonalAuthentication"][data-current="true"]');
    // Opened by the alert and closed without a check: reloaded, so the alert shows again.
    await expect(authAlert(page)).toBeVisible();
    await authAlert(page).getByRole('button', { name: '立即认证' }).tap();
    await expect(realName).toBeVisible();
    let before = info.length;
    await backFrom(page);
    await expect.poll(() => info.length).toBe(before + 1);
    await expect(authAlert(page)).toBeVisible();
    await authAlert(page).getByRole('button', { name: '关闭' }).tap();

    // Opened by a gate's prompt, and passed.
    await menuEntry(page, '我的粉丝').tap();
    const prompt = page.getByRole('alertdialog').filter({ hasText: '您还未进行实名认证,请尽快完成认证' });
    await prompt.getByRole('button', { name: '去认证' }).tap();
    await expect(realName).toBeVisible();
    await realName.getByPlaceholder('请输入姓名').fill('张三');
    await realName.getByPlaceholder('请输入身份证号码').fill('11010519491231002X');
    await realName.getByTestId('real-name-submit').getByText('继续认证').tap();
    await page.getByRole('alertdialog').getByRole('button', { name: '继续认证' }).tap();
    await page.getByRole('dialog', { name: '刷脸认证' }).getByRole('button', { name: '认证通过' }).tap();
    await expect(realName.getByTestId('real-name-done')).toBeVisible();
    await expect(badge(page)).toHaveText('未认证');
    before = info.length;
    await backFrom(page);
    await expect(badge(page)).toHaveText('已认证');
    expect(info).toHaveLength(before + 1);
    await expect(authAlert(page)).toHaveCount(0);
    await menuEntry(page, '我的粉丝').tap();
    await expect(page.locator('[data-route="vl://TeamCenter"][data-current="true"]')).toBeVisible();
  });

  test('state 2 looks verified but counts as not passed', async ({ page }) => {
    const me = await meAccount({ authStatus: 2 });
    await openMe(page, me);
    await expect(badge(page)).toHaveText('已认证');
    await expect(badge(page)).toHaveCSS('background-color', 'rgb(78, 125, 255)');
    await expect(authAlert(page)).toBeVisible();
    expect(await setting(page, 'isReal')).toBe(false);
    await authAlert(page).getByRole('button', { name: '关闭' }).tap();
    await menuEntry(page, '帮助中心').tap();
    await expect(page.getByRole('alertdialog').filter({ hasText: '您还未进行实名认证' })).toBeVisible();
  });

  test('overlapping reloads show one alert at a time', async ({ page }) => {
    const me = await meAccount({ authStatus: 0 });
    // The opening's reply comes late, after the reload of the return from the badge's page.
    let asked = 0;
    await page.route((u) => u.pathname === '/api/user/info', async (r) => {
      const late = asked++ === 0;
      await new Promise((f) => setTimeout(f, late ? 2500 : 200));
      await r.continue();
    });
    await openMe(page, me, { isReal: false });
    await badge(page).tap();
    await expect(page.locator('[data-route="vl://PersonalAuthentication"][data-current="true"]')).toBeVisible();
    await backFrom(page);
    await expect(authAlert(page)).toBeVisible();
    await expect.poll(() => asked).toBe(2);
    // The late reply arrives while the alert shows: still one.
    await page.waitForTimeout(2800); // past the late reply (2.5 s): it may not open a second alert
    await expect(authAlert(page)).toHaveCount(1);
    await authAlert(page).getByRole('button', { name: '关闭' }).tap();
    await expect(authAlert(page)).toHaveCount(0);
  });

  test('verified: each menu entry opens its page; the merchant page gets the status and reloads on return', async ({ page }) => {
    const me = await meAccount();
    const info = sentTo(page, '/user/info');
    await openMe(page, me);
    await expect(badge(page)).toHaveText('已认证');
    for (const [name, route] of [
      ['我的粉丝', 'vl://TeamCenter'],
      ['帮助中心', 'vl://help_center'],
      ['探索者', 'vl://explorer'],
      ['邀请好友', 'vl://InviteFriend'],
    ]) {
      await menuEntry(page, name).tap();
      await expect(page.locator(`[data-route="${route}"][data-current="true"]`)).toBeVisible();
      await backFrom(page);
      await expect(page.locator(`[data-route="${ME}"][data-current="true"]`)).toBeVisible();
    }
    const before = info.length;
    await menuEntry(page, '成为商家').tap();
    await expect(page.locator('[data-route="vl://MerchantAuthentication"][data-current="true"]')).toBeVisible();
    expect(await topArgument(page)).toBe(0);
    await backFrom(page);
    await expect.poll(() => info.length).toBe(before + 1);
    await expect(authAlert(page)).toHaveCount(0);

    // The status the service holds goes along; none in the reply still gives 0.
    await answer(page, '/user/info', INFO({ enterpriseAuthStatus: 2 }));
    await page.getByRole('button', { name: '设置' }).tap();
    await backFrom(page);
    await expect.poll(() => info.length).toBe(before + 2);
    await expect.poll(() => page.evaluate(() => [...window.__vl.Instances.stores.instances.values()].some((s) => Number(s.userinfo?.data?.enterpriseAuthStatus) === 2))).toBe(true);
    await menuEntry(page, '成为商家').tap();
    await expect(page.locator('[data-route="vl://MerchantAuthentication"][data-current="true"]')).toBeVisible();
    expect(await topArgument(page)).toBe(2);
  });
});

test.describe('header, figures and dialogs', () => {
  test('the grade icon by grade, and its table dialog', async ({ page }) => {
    const me = await meAccount();
    for (const [grade, icon] of [[0, 5], [4, 4], [6, 5]] as const) {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await answer(page, '/user/info', INFO({ grade }));
      await openMe(page, me);
      await expect(mePage(page).locator('.vl-me-grade')).toHaveAttribute('data-grade', `images/icon_xz${icon}_60pt.svg`);
    }
    await mePage(page).locator('.vl-me-grade').tap();
    const dialog = page.getByRole('alertdialog').filter({ hasText: '等级说明' });
    await expect(dialog).toBeVisible();
    const rows = dialog.locator('.vl-me-grade-table tr');
    await expect(rows).toHaveText(['等级手续费', 'LV150%', 'LV240%', 'LV330%', 'LV425%', 'LV520%']);
    await expect(rows.first()).toHaveCSS('font-weight', '400');
    await expect(rows.nth(1)).toHaveCSS('font-weight', '700');
    await expect(dialog.getByRole('button')).toHaveText(['我知道了']);
    await shot(page, 'grade');
    await dialog.getByRole('button', { name: '我知道了' }).tap();
    await expect(dialog).toHaveCount(0);
  });

  test('figures lead to their record pages; the release conditions picture closes on a tap', async ({ page }) => {
    const me = await meAccount();
    await openMe(page, me);
    const card = mePage(page).getByTestId('me-figures');
    for (const [target, route] of [
      [card.getByTestId('me-pass'), 'vl://paperwork'],
      [card.getByTestId('me-bv-waiting'), 'vl://paperwork'],
      [card.getByTestId('me-trace-waiting'), 'vl://footprint'],
      [card.getByTestId('me-contribution'), 'vl://contribution'],
    ] as const) {
      await answer(page, '/dict/ad/1003', ENVELOPE(false));
      await target.tap();
      await expect(page.locator(`[data-route="${route}"][data-current="true"]`)).toBeVisible();
      await backFrom(page);
      await expect(page.locator(`[data-route="${ME}"][data-current="true"]`)).toBeVisible();
    }
    await card.getByRole('button', { name: 'Brimvault释放条件说明' }).tap();
    const picture = page.locator('.vl-me-release-picture');
    await expect(picture).toBeVisible();
    await shot(page, 'conditions');
    await picture.tap();
    await expect(picture).toHaveCount(0);
    expect((await stack(page)).at(-1)).toBe(ME);
  });

  test('the app bar, the badge and the own-posts pill; the settings and the badge reload on return', async ({ page }) => {
    const me = await meAccount();
    const info = sentTo(page, '/user/info');
    await openMe(page, me);
    await expect(taskRows(page)).toHaveCount(6);
    await page.getByRole('button', { name: '在线客服' }).tap();
    await expect(page.locator('[data-route="vl://user_servicer"][data-current="true"]')).toBeVisible();
    await backFrom(page);
    await mePage(page).getByRole('button', { name: '我的动态' }).tap();
    await expect(page.locator('[data-route="vl://personal_center"][data-current="true"]')).toBeVisible();
    expect(await topArgument(page)).toEqual({ id: '', isSelf: true, userId: me.id });
    await backFrom(page);
    expect(info).toHaveLength(1);
    await page.getByRole('button', { name: '设置' }).tap();
    await expect(page.locator('[data-route="vl://setting"][data-current="true"]')).toBeVisible();
    await backFrom(page);
    await expect.poll(() => info.length).toBe(2);
    await badge(page).tap();
    await expect(page.locator('[data-route="vl://PersonalAuthentication"][data-current="true"]')).toBeVisible();
    await backFrom(page);
    await expect.poll(() => info.length).toBe(3);
  });
});

test.describe('daily sign-in', () => {
  test('a tap plays the video and signs in at the position; the card turns grey and ignores taps; the indicator closes after 5 seconds', async ({ page }) => {
    const me = await meAccount({ signedIn: false });
    const signs = sentTo(page, '/signin/add');
    const info = sentTo(page, '/user/info');
    const tasks = sentTo(page, '/task/my');
    await page.clock.install();
    await openMe(page, me);
    await expect(signButton(page)).toHaveText('点我签到');
    await expect(taskRows(page).first()).toContainText('每日签到');
    await expect(taskRows(page).first()).toContainText('去完成');
    await page.evaluate(() => window.__vl.platform.script('reaper', 'showRewardVideoAd', { never: true }));
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await signButton(page).tap();
    await expect(page.locator('.vl-loading').first()).toBeVisible();
    // No position yet over the blank stage: the sign-in takes one fix first.
    await page.clock.runFor(600);
    await expect(tip(page, '签到成功')).toBeVisible();
    expect(await adCalls(page, 'showRewardVideoAd')).toHaveLength(1);
    expect(signs).toHaveLength(1);
    expect(Object.keys(signs[0].body)).toEqual(['longitude', 'latitude']);
    expect(typeof signs[0].body.longitude).toBe('string');
    await expect(signButton(page)).toHaveText('已签到');
    await expect(signButton(page)).toHaveAttribute('data-signed', 'true');
    await expect.poll(() => [info.length, tasks.length]).toEqual([2, 2]);
    // Done now, so it moved down among the finished ones.
    await expect(taskRows(page).filter({ hasText: '每日签到' })).toContainText('已完成');
    await expect(taskRows(page).first()).not.toContainText('每日签到');
    // The sign-in's reply closes every indicator, the page's own with it.
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    await page.clock.runFor(5000);
    await shot(page, 'signed');
    await signButton(page).tap({ force: true });
    await page.clock.runFor(500);
    expect(signs).toHaveLength(1);
    expect(await adCalls(page, 'showRewardVideoAd')).toHaveLength(1);
  });

  test('signed in today already: the grey card from the first reply', async ({ page }) => {
    const me = await meAccount({ signedIn: true });
    await openMe(page, me);
    await expect(signButton(page)).toHaveText('已签到');
    await expect(signButton(page)).toHaveAttribute('aria-disabled', 'true');
  });

  test('a refused sign-in shows its message and keeps the button; a video that fails shows its own toast', async ({ page }) => {
    const me = await meAccount({ signedIn: false });
    await openMe(page, me);
    await expect(taskRows(page)).toHaveCount(6);
    await page.evaluate(() => window.__vl.platform.script('reaper', 'showRewardVideoAd', { succeed: true, events: [{ event: { eventType: 'onAdError', msg: '无填充' }, delayMs: 50 }] }));
    await answer(page, '/signin/add', ENVELOPE(null, 500, '签到人数过多'), 1);
    await signButton(page).tap();
    await expect(tip(page, '签到人数过多')).toBeVisible();
    await expect(tip(page, '观看广告失败,再试下叭~')).toBeVisible();
    await expect(signButton(page)).toHaveText('点我签到');
    await shot(page, 'sign-refused');
  });

  test('without the location permission nothing is sent and the user is told; the indicator still closes only after 5 seconds', async ({ page }) => {
    const me = await meAccount({ signedIn: false });
    await page.addInitScript(() => {
      window.__vlPlatformPreset = { permissions: { location: 'permanentlyDenied' } };
    });
    const signs = sentTo(page, '/signin/add');
    await page.clock.install();
    await openMe(page, me);
    await expect(taskRows(page)).toHaveCount(6);
    await page.evaluate(() => window.__vl.platform.script('reaper', 'showRewardVideoAd', { never: true }));
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await signButton(page).tap();
    await expect(tip(page, '请开启位置信息')).toBeVisible();
    expect(signs).toHaveLength(0);
    await expect(signButton(page)).toHaveText('点我签到');
    // No request closed it: the page's own indicator waits out its 5 seconds.
    await page.clock.runFor(4900);
    await expect(page.locator('.vl-loading')).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(page.locator('.vl-loading')).toHaveCount(0);
  });

  for (const how of FAILURES) {
    test(`a sign-in that fails by ${how}`, async ({ page }) => {
      const me = await meAccount({ signedIn: false });
      await openMe(page, me);
      await expect(taskRows(page)).toHaveCount(6);
      await fail(page, '/signin/add', how);
      await signButton(page).tap();
      if (how === 'refusal') await expect(tip(page, '服务繁忙')).toBeVisible();
      if (how === 'no answer') await expect(tip(page, '服务器开小差了~~')).toBeVisible();
      if (how === 'signed out' || how === 'maintenance') {
        // The sign-in's video plays above the app, as the SDK's layer does: the notice is met once it closes.
        const video = page.locator('[data-ad-kind="reward"]');
        await video.getByRole('button', { name: '关闭广告' }).tap();
        await video.getByRole('alertdialog').getByRole('button', { name: '关闭广告' }).tap();
        await expect(video).toHaveCount(0);
      }
      await expectNotice(page, how);
      await expect(signButton(page)).toHaveText('点我签到');
    });
  }
});

test.describe('tasks', () => {
  test('rows by status, 0 first; the look of each status', async ({ page }) => {
    const me = await meAccount({ tasks: [task('已做', 1, 'vl://paperwork', 1), task('待做', 0, 'vl://paperwork', 2), task('其他', 2, 'vl://paperwork', 3)] });
    await openMe(page, me);
    await expect(taskRows(page)).toHaveCount(3);
    await expect(taskRows(page).locator('.vl-tile-title')).toHaveText(['待做', '已做', '其他']);
    await expect(taskRows(page).locator('.vl-me-task-button')).toHaveText(['去完成', '已完成', '已完成']);
    await expect(taskRows(page).nth(0).locator('.vl-me-task-button')).toHaveCSS('background-color', 'rgb(78, 125, 255)');
    await expect(taskRows(page).nth(2).locator('.vl-me-task-button')).toHaveCSS('background-color', 'rgb(170, 170, 170)');
    await expect(taskRows(page).nth(0)).toContainText('待做的规则');
    // A finished task does nothing; status 2 looks finished but still leads to its target.
    await taskRows(page).nth(1).locator('.vl-me-task-button').tap();
    await page.waitForTimeout(400); // a moment for the finished task to open a page: none may
    expect((await stack(page)).at(-1)).toBe(ME);
    await answer(page, '/dict/ad/1003', ENVELOPE(false));
    await taskRows(page).nth(2).locator('.vl-me-task-button').tap();
    await expect(page.locator('[data-route="vl://paperwork"][data-current="true"]')).toBeVisible();
  });

  test('a route target opens above the me page and keeps the tab frame; back, the list is asked again', async ({ page }) => {
    const me = await meAccount({ tasks: [task('积分', 0, 'vl://paperwork', 1), task('认证', 0, 'vl://PersonalAuthentication', 2), task('邀请', 0, 'vl://InviteFriend', 3)] });
    const tasks = sentTo(page, '/task/my');
    await answer(page, '/dict/ad/1003', ENVELOPE(false));
    await openMeTab(page, me);
    await expect(taskRows(page)).toHaveCount(3);
    const base = await stack(page);
    for (const [i, route] of [[0, 'vl://paperwork'], [1, 'vl://PersonalAuthentication'], [2, 'vl://InviteFriend']] as const) {
      await taskRows(page).nth(i).locator('.vl-me-task-button').tap();
      await expect(page.locator(`[data-route="${route}"][data-current="true"]`)).toBeVisible();
      expect(await stack(page)).toEqual([...base, route]);
      await backFrom(page);
      await expect(page.locator('.vl-tabs-body:not([aria-hidden])')).toHaveAttribute('data-tab', '3');
      await expect.poll(() => tasks.length).toBe(i + 2);
    }
  });

  test('the empty target pushes a second tab frame on the ad tasks above the pages open; Back asks to leave and keeps it', async ({ page }) => {
    const me = await meAccount({ tasks: [task('看广告', 0, '', 1)] });
    await openMeTab(page, me);
    const base = await stack(page);
    expect(base).toHaveLength(1);
    await taskRows(page).first().locator('.vl-me-task-button').tap();
    await expect(page.locator('.vl-tabs')).toHaveCount(2);
    expect(await stack(page)).toEqual([...base, 'vl://navigation']);
    expect(await topArgument(page)).toBe(1);
    const upper = page.locator('[data-route="vl://navigation"][data-current="true"]');
    await expect(upper.locator('.vl-tabs-body:not([aria-hidden])')).toHaveAttribute('data-tab', '1');
    await expect(upper.locator('.vl-tabs-bar').getByRole('tab', { name: 'Velmora', exact: true })).toHaveAttribute('aria-selected', 'true');
    // Like every tab frame it asks before leaving the app; "取消" only closes the question.
    await backFrom(page);
    const question = page.getByRole('dialog', { name: '退出Velmora' });
    await expect(question).toContainText('确定退出Velmora吗?');
    await question.getByRole('button', { name: '取消' }).tap();
    await expect(question).toHaveCount(0);
    expect(await stack(page)).toEqual([...base, 'vl://navigation']);
  });

  test('no tab frame beneath: the empty target opens one on the ad tasks', async ({ page }) => {
    const me = await meAccount({ tasks: [task('看广告', 0, '', 1)] });
    await answer(page, '/sysWarns/latest', ENVELOPE(null));
    await openMe(page, me);
    await taskRows(page).first().locator('.vl-me-task-button').tap();
    await expect(page.locator('[data-route="vl://navigation"][data-current="true"]')).toBeVisible();
    expect(await stack(page)).toEqual(['dev://net', ME, 'vl://navigation']);
    expect(await topArgument(page)).toBe(1);
  });

  test('a target the app does not know, or none at all, tells the user and opens nothing', async ({ page }) => {
    const me = await meAccount({ tasks: [task('未知', 0, 'vl://no_such_page', 1), task('无目标', 0, undefined, 2)] });
    await openMe(page, me);
    await expect(taskRows(page)).toHaveCount(2);
    for (const i of [0, 1]) {
      await taskRows(page).nth(i).locator('.vl-me-task-button').tap();
      await expect(tip(page, '该任务暂不可用').last()).toBeVisible();
      expect((await stack(page)).at(-1)).toBe(ME);
    }
  });

  for (const how of FAILURES) {
    test(`a task list that fails by ${how} shows nothing of its own`, async ({ page }) => {
      const me = await meAccount();
      await fail(page, '/task/my', how);
      await openMe(page, me);
      await expectNotice(page, how);
      await page.waitForTimeout(400); // a moment for a late task list or tip: none may come
      await expect(mePage(page).getByTestId('me-tasks')).toHaveCount(0);
      await expect(page.locator('.vl-tip')).toHaveCount(0);
    });
  }
});

test.describe('user info failures', () => {
  for (const how of FAILURES) {
    test(`a user info that fails by ${how} changes nothing and shows no alert`, async ({ page }) => {
      const me = await meAccount({ authStatus: 0 });
      await fail(page, '/user/info', how);
      await openMe(page, me, { isReal: true });
      await expectNotice(page, how);
      await expect(taskRows(page)).toHaveCount(6);
      await page.waitForTimeout(300); // a moment for a real-name alert or tip: none may come
      await expect(authAlert(page)).toHaveCount(0);
      await expect(page.locator('.vl-tip')).toHaveCount(0);
      await expect(mePage(page).getByTestId('me-pass')).toHaveText('0');
      await expect(badge(page)).toHaveText('未认证');
      expect(await setting(page, 'isReal')).toBe(true);
      if (how === 'refusal') await shot(page, 'info-failed');
    });
  }
});

test.describe('clock', () => {
  test('the sign-in card reads the device clock: date and weekday', async ({ page }) => {
    const me = await meAccount();
    await page.clock.install({ time: new Date('2026-03-01T10:00:00+08:00') });
    await openMe(page, me);
    await expect(mePage(page).getByTestId('sign-date')).toHaveText('2026.03.01星期日');
  });
});

test.describe('traditional texts', () => {
  test('the me page in traditional Chinese', async ({ page }) => {
    const me = await meAccount();
    await openMe(page, me, { tw: true });
    await expect(page.getByRole('heading', { name: '個人中心' })).toBeVisible();
    await expect(menuEntry(page, '我的粉絲')).toBeVisible();
    await expect(signButton(page)).toHaveText('點我簽到');
    await shot(page, 'tw');
  });
});

test.describe('group-buy task', () => {
  test('a target holding "http" at its start or inside opens the poster over the me page with that picture', async ({ page }) => {
    const picture = `${doubleUrl}/media/pintuan/group-7.png`;
    const me = await meAccount({ tasks: [task('拼团', 0, picture, 1), task('内含', 0, 'vl://paperwork?from=http', 2)] });
    await openMe(page, me);
    await expect(taskRows(page)).toHaveCount(2);
    for (const i of [0, 1]) {
      await taskRows(page).nth(i).locator('.vl-me-task-button').tap();
      const poster = page.getByTestId('pintuan');
      await expect(poster).toBeVisible();
      if (i === 0) {
        await expect(poster.locator('.vl-pintuan-picture')).toHaveAttribute('data-state', 'loaded');
        await expect(poster.locator('.vl-pintuan-picture img').first()).toHaveAttribute('src', picture);
        await shot(page, 'poster');
      }
      // A dialog over the me page: nothing beneath was closed, and its close icon returns.
      expect((await stack(page)).slice(0, 2)).toEqual(['dev://net', ME]);
      await poster.getByRole('button', { name: '关闭' }).tap();
      await expect(poster).toHaveCount(0);
      await expect(page.locator(`[data-route="${ME}"][data-current="true"]`)).toBeVisible();
    }
  });
});
