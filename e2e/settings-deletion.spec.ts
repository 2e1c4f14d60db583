/*
 * Drives account deletion through the settings page: the age check, the warning, the SMS code with
 * its captcha, and the result. Each test registers an account of its own, so deleting it disturbs
 * no other test. Apart from the first, the tests move the page's clock 31 days ahead before
 * opening the page, since a new account would be refused. Results are checked in the page, in the
 * stored settings and, for deletions that succeed or fail, by asking the service with the old
 * token.
 */
import { expect, test, openRoute, passCaptcha, sentTo, setting, shot, signedIn, tip, settled } from './fixtures';
import type { Page } from '@playwright/test';
import { call, freshAccount, loadUserInfo, userStore } from './settings-helpers';

/**
 * A day in milliseconds. The tests add 31 of them, one more than the 30 days the page asks for.
 */
const DAY = 86_400_000;
const settingsPage = (page: Page) => page.locator('[data-route="vl://setting"]');

/**
 * The order matters: `loadUserInfo` throws when the user store does not exist yet, so the page
 * must be showing the phone number first. The deletion tests need the loaded profile in that
 * store.
 */
async function openSettings(page: Page, me: { token: string; id: string; phone: string }): Promise<void> {
  await openRoute(page, 'vl://setting', undefined, signedIn(me, false));
  await expect(settingsPage(page).getByText(me.phone)).toBeVisible();
  await loadUserInfo(page);
}

/**
 * Goes from the settings page through the warning to the code dialog. It assumes that no dialog is
 * open and can be called again after the dialog was cancelled, which the countdown tests rely on.
 */
async function openCodeDialog(page: Page): Promise<void> {
  await settingsPage(page).getByText('注销账号').tap();
  const warning = page.getByRole('alertdialog', { name: '慎重警告' });
  await expect(warning.getByText('确定是否注销？')).toBeVisible();
  await warning.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('alertdialog', { name: '请输入短信验证码' })).toBeVisible();
}

test.describe('account deletion', () => {
  test('an account younger than 30 days is refused and nothing is sent', async ({ page }) => {
    const me = await freshAccount();
    // Recording starts before the page opens, so the empty list at the end covers the whole test.
    const sent = sentTo(page, '/destroyInfo');
    await openSettings(page, me);
    await settingsPage(page).getByText('注销账号').tap();
    const alert = page.getByRole('alertdialog', { name: '注销提醒' });
    await expect(alert.getByText('账号注册时间不满30天，无法注销！')).toBeVisible();
    await shot(page, 'deletion-too-early');
    await alert.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('after 30 days: warning, SMS code to the stored phone, deletion, signed out and the app ends', async ({ page }) => {
    const me = await freshAccount();
    // Only the page's clock moves: the account is registered now, and to the page it is 31 days
    // old. A fixed time stops `Date` but leaves timers running, so the countdown still ticks.
    await page.clock.setFixedTime(Date.now() + 31 * DAY);
    const sms = sentTo(page, '/sms/send');
    await openSettings(page, me);
    await openCodeDialog(page);
    const dialog = page.getByRole('alertdialog', { name: '请输入短信验证码' });
    await expect(dialog.getByText(`发送到手机号：${me.phone}`)).toBeVisible();
    await dialog.getByRole('button', { name: '获取验证码' }).tap();
    await passCaptcha(page);
    // The first tick may already have passed when the text is read, so both 60 and 59 are
    // accepted.
    await expect(dialog.locator('.vl-deletion-code-button')).toHaveText(/^(60|59)后重新获取$/);
    // Comparing the whole list proves that one code was requested, for the account's own phone.
    // The captcha result varies, so any string passes.
    expect(sms.map((s) => s.body)).toEqual([{ phone: me.phone, type: '5', countryCode: '+86', neteaseCaptchaValidate: expect.any(String) }]);
    await dialog.getByRole('textbox').fill('123456');
    // The captcha has to be gone before the picture, or it would cover the dialog.
    await expect(page.locator('[data-captcha-target]')).toHaveCount(0);
    await settled(page);
    await shot(page, 'deletion-code');

    // Closing and reopening keeps the countdown running and the typed code.
    await dialog.getByRole('button', { name: '取消' }).tap();
    await openCodeDialog(page);
    const again = page.getByRole('alertdialog', { name: '请输入短信验证码' });
    // Any value from 50 to 59 passes. A countdown restarted by the reopening would read 60 at
    // first, and one that was dropped would show the plain label.
    await expect(again.locator('.vl-deletion-code-button')).toHaveText(/^5\d后重新获取$/);
    await expect(again.getByRole('textbox')).toHaveValue('123456');
    await again.getByRole('button', { name: '确认' }).tap();

    await expect(tip(page, '注销成功')).toBeVisible();
    expect(await setting(page, 'token')).toBe('');
    // Signing out must empty both records in the user store, not only the stored token. The
    // store's other fields are ignored by this match.
    expect(await userStore(page)).toMatchObject({ settinginfo: null, userinfo: null });
    // The app ends a moment after the success tip, so this check gets a timeout of its own.
    await expect(page.locator('#vl-app-ended')).toBeVisible({ timeout: 3000 });
    expect(await page.evaluate(() => window.__vl.AppExit.ended)).toBe('exitProcess');
    // The account is gone on the service.
    expect((await call('/user/info', undefined, me.token)).code).toBe(1);
  });

  test('a wrong code fails the deletion and keeps the account and the page', async ({ page }) => {
    const me = await freshAccount();
    await page.clock.setFixedTime(Date.now() + 31 * DAY);
    await openSettings(page, me);
    await openCodeDialog(page);
    const dialog = page.getByRole('alertdialog', { name: '请输入短信验证码' });
    // The deletion is accepted with 123456 above, so this code must be refused.
    await dialog.getByRole('textbox').fill('000000');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(tip(page, '注销失败')).toBeVisible();
    expect(await setting(page, 'token')).toBe(me.token);
    await expect(settingsPage(page)).toHaveAttribute('data-current', 'true');
    await expect(page.locator('#vl-app-ended')).toHaveCount(0);
    // Code 0 for the old token proves that the account still exists on the service; after a
    // successful deletion the same request gives 1.
    expect((await call('/user/info', undefined, me.token)).code).toBe(0);
  });

  test('a refused code request shows the service\'s message and starts no countdown', async ({ page }) => {
    const me = await freshAccount();
    await page.clock.setFixedTime(Date.now() + 31 * DAY);
    // The code goes to the stored phone; another number is refused by the service.
    await openRoute(page, 'vl://setting', undefined, { ...signedIn(me), phone: '13900000000' });
    await expect(settingsPage(page).getByText(me.phone)).toBeVisible();
    await openCodeDialog(page);
    const dialog = page.getByRole('alertdialog', { name: '请输入短信验证码' });
    await dialog.getByRole('button', { name: '获取验证码' }).tap();
    await passCaptcha(page);
    await expect(tip(page, '手机号与当前账号不符')).toBeVisible();
    // The label must still be the initial one, so that the user can ask again at once.
    await expect(dialog.locator('.vl-deletion-code-button')).toHaveText('获取验证码');
  });

  test.describe('the dialogs close with the settings page', () => {
    // Pairs a name for the test title with the steps that bring up that dialog. `openCodeDialog`
    // fits as it is, because it takes just the page.
    for (const [name, open] of [
      ['the warning', async (page: Page) => {
        await settingsPage(page).getByText('注销账号').tap();
        await expect(page.getByRole('alertdialog', { name: '慎重警告' })).toBeVisible();
      }],
      ['the code dialog', openCodeDialog],
    ] as const) {
      test(`Back with ${name} up closes the page and the dialog`, async ({ page }) => {
        const me = await freshAccount();
        await page.clock.setFixedTime(Date.now() + 31 * DAY);
        await openSettings(page, me);
        await open(page);
        await page.goBack();
        // Both counts matter: a dialog that outlived its page would stay over whatever is shown
        // next.
        await expect(settingsPage(page)).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      });
    }
  });

  test('a captcha passed after the code dialog closed sends no code and starts no countdown', async ({ page }) => {
    const me = await freshAccount();
    await page.clock.setFixedTime(Date.now() + 31 * DAY);
    // Set up before the captcha begins, so a code request at any later point is recorded.
    const sms = sentTo(page, '/sms/send');
    await openSettings(page, me);
    await openCodeDialog(page);
    // The captcha answers the start and reports its result only later, as the native one may.
    await page.evaluate(() => window.__vl.platform.script('captcha', 'verify', { succeed: true }));
    const dialog = page.getByRole('alertdialog', { name: '请输入短信验证码' });
    await dialog.getByRole('button', { name: '获取验证码' }).tap();
    await dialog.getByRole('button', { name: '取消' }).tap();
    // Gone from the page, not only from the accessibility tree (a closing dialog leaves that at once).
    await expect(page.locator('[role="alertdialog"]')).toHaveCount(0);
    await page.evaluate(() => {
      // Plays the late result by hand: first a passed validation, then the closing of the captcha.
      // By now the dialog that started it is gone, so neither event may lead to a request.
      const p = window.__vl.platform;
      p.emit('captchaEvent', { method: 'onValidate', data: { result: 'true', validate: 'vldemo-late' } });
      p.emit('captchaEvent', { method: 'onClose', data: { closeType: 1 } });
    });
    await page.waitForTimeout(300); // a moment for the late captcha to send a code: it may not
    expect(sms).toEqual([]);
    // Reopening shows the state kept between dialogs. A countdown started by the late result would
    // be visible on the button, even though no request was sent.
    await openCodeDialog(page);
    await expect(page.getByRole('alertdialog', { name: '请输入短信验证码' }).locator('.vl-deletion-code-button')).toHaveText('获取验证码');
  });
});
