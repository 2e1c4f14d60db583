/*
 * Drives the account pages in a real browser: login, registration, password reset, the country
 * list and the language sheet, reached from login or from each other. A test loads the app with
 * openLogin, works the pages through their visible texts, then compares what the page shows with
 * the request bodies collected by sentTo and the values read by setting. Those request lists grow
 * as the page sends, so a test creates them before the steps it wants to observe. Tests that need
 * a usable account make one through register, which starts and ends on the login page. Locators
 * mostly use the simplified Chinese labels, so a test that switches language has to look for the
 * traditional ones afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { captchaKnob, expect, failCaptcha, passCaptcha, presetSettings, sentTo, setting, test, tip, settled } from './fixtures';

// Tests run side by side against one service double, so none resets it: each registers accounts of
// its own, and reads what it sent from its own page rather than from the double's shared log.

// The double sends every SMS code as this one, and invites with the demo user's code.
const SMS_CODE = '123456';
const DEMO_INVITE = 'IV10001';
/**
 * Shared by tests running in parallel, so it is used only for refused logins, captchas, code
 * requests and a prefilled field. Tests that change a password or sign in register a number of
 * their own.
 */
const DEMO_PHONE = '13800138000';

/** A fresh mainland mobile number nobody else uses. */
function freshPhone(): string {
  // Padding keeps the number at eleven digits even for a small draw: 4711 becomes 00004711 and the
  // result is 13900004711.
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * These locators are looked up afresh at each use, so a stored one such as form keeps working
 * after its page has been closed and opened again.
 */
const login = (page: Page) => page.locator('.vl-login');
const registered = (page: Page) => page.locator('[data-page="registered"]');
const reset = (page: Page) => page.locator('[data-page="forgetpsw"]');
const country = (page: Page) => page.locator('[data-page="country"]');
const tabs = (page: Page) => page.locator('[data-route="vl://navigation"]');

/**
 * Loads the app, so whatever must be in place beforehand, such as preset settings, init scripts or
 * a fake clock, has to be set up before this call.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  // The splash page waits 3.5 s before it replaces itself by the login page.
  await expect(login(page)).toBeVisible({ timeout: 15_000 });
  // The page shown takes touches from the frame after the one that shows it.
  await expect(login(page).locator('xpath=ancestor-or-self::*[@inert]')).toHaveCount(0);
}

/**
 * Expects the phone field to be filled already. The link is looked up inside the given form, while
 * the captcha is handled on the whole page. The wait for the running countdown also tells that the
 * request was accepted, because after a refusal the link stays at its idle text.
 */
async function getCode(form: Locator, page: Page): Promise<void> {
  await form.getByRole('button', { name: '获取验证码' }).click();
  await passCaptcha(page);
  await expect(form.locator('.vl-sms-link')).toHaveText(/^\d+后重新获取$/);
}

/**
 * Must be called with the login page showing. It leaves one SMS request and one registration
 * request behind, which tests that count requests have to allow for.
 */
async function register(page: Page, phone: string, password: string): Promise<void> {
  await login(page).getByRole('button', { name: '快速注册  >' }).click();
  const form = registered(page);
  await expect(form).toBeVisible();
  await form.getByPlaceholder('请输入手机号码').fill(phone);
  await getCode(form, page);
  await form.getByPlaceholder('验证码').fill(SMS_CODE);
  await form.getByPlaceholder('设置密码').fill(password);
  await form.getByPlaceholder('输入邀请码').fill(DEMO_INVITE);
  // The submit button is disabled until the agreement is ticked, so this has to come before the
  // press.
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '确定注册' }).click();
  // The toast is temporary, so it is checked first, before waiting for the page to go.
  await expect(tip(page, '注册成功')).toBeVisible();
  // Counting to zero demands that the page has left the document, not merely that it is hidden or
  // covered.
  await expect(form).toHaveCount(0);
  await expect(login(page)).toBeVisible();
}

/**
 * The tab frame is awaited first because the setting checks below read each value once and do not
 * retry. Moved above that wait, they could run before the login had stored anything.
 */
async function expectSignedIn(page: Page, phone: string): Promise<void> {
  await expect(tabs(page)).toBeVisible();
  await expect(login(page)).toHaveCount(0);
  expect(await setting(page, 'token')).toMatch(/^[0-9a-f]{32}$/);
  expect(await setting(page, 'id')).toMatch(/^\d+$/);
  expect(await setting(page, 'phone')).toBe(phone);
  // The nickname comes from the last four digits: 13900004711 gives 用户4711.
  expect(await setting(page, 'nickName')).toBe(`用户${phone.slice(-4)}`);
  expect(await setting(page, 'countryCode')).toBe('+86');
  expect(await setting(page, 'isReal')).toBe(false);
}

test.describe('account pages', () => {
  test('a new account registers, then logs in by password and lands on the tab frame', async ({ page }) => {
    const reg = sentTo(page, '/reg');
    const logins = sentTo(page, '/login');
    const phone = freshPhone();
    await openLogin(page);
    await register(page, phone, 'pass-1');
    // The password leaves the page as 32 hex digits, never as typed, so only its form can be
    // matched here. The exact list also proves that one registration request was sent, no more.
    expect(reg.map((r) => r.body)).toEqual([{ phone, vcode: SMS_CODE, password: expect.stringMatching(/^[0-9a-f]{32}$/), inviteCode: DEMO_INVITE, countryCode: '+86' }]);

    const form = login(page);
    // The login page opens in SMS code mode; the password field appears only after this switch.
    await form.getByRole('button', { name: '密码登录' }).click();
    await form.getByPlaceholder('请输入手机号码').fill(phone);
    await form.getByPlaceholder('请输入密码').fill('pass-1');
    // An exact match is needed because the mode button's label 验证码登录 also contains 登录, and an
    // action on a locator matching two elements fails.
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(tip(page, '请先勾选并同意用户协议')).toBeVisible();
    // The toast has already shown, so the press was handled and it was the missing tick that held
    // the request back.
    expect(logins).toHaveLength(0);
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expectSignedIn(page, phone);
    // Type 1 marks a password login and the code stays empty. The digest must equal the one sent
    // at registration, so the same text has to give the same digest on both pages.
    expect(logins.map((r) => r.body)).toEqual([{ phone, countryCode: '+86', vcode: '', type: 1, password: reg[0].body.password }]);
  });

  test('a new account logs in by SMS code', async ({ page }) => {
    const sms = sentTo(page, '/sms/send');
    const logins = sentTo(page, '/login');
    const phone = freshPhone();
    await openLogin(page);
    await register(page, phone, 'pass-2');
    // The registration page counted when it closed; opened again it starts idle.
    await login(page).getByRole('button', { name: '快速注册  >' }).click();
    await expect(registered(page).locator('.vl-sms-link')).toHaveText('获取验证码');
    // The phone and code fields exist on both pages, so the test returns to the login page and
    // scopes its lookups to that form.
    await registered(page).getByRole('button', { name: '返回' }).click();
    const form = login(page);
    await form.getByPlaceholder('请输入手机号码').fill(phone);
    await getCode(form, page);
    // The type tells which page asked: 1 is registration, sent from inside register, and 4 is
    // login. The reset page uses 2.
    expect(sms.map((r) => r.body)).toEqual([
      { phone, type: '1', countryCode: '+86', neteaseCaptchaValidate: expect.stringMatching(/^vldemo-/) },
      { phone, type: '4', countryCode: '+86', neteaseCaptchaValidate: expect.stringMatching(/^vldemo-/) },
    ]);
    await form.getByPlaceholder('验证码').fill(SMS_CODE);
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expectSignedIn(page, phone);
    // An empty password field still sends the digest of the empty text.
    expect(logins.map((r) => r.body)).toEqual([{ phone, countryCode: '+86', vcode: SMS_CODE, type: 2, password: 'd41d8cd98f00b204e9800998ecf8427e' }]);
  });

  test('a wrong password and a refused SMS code show the service message and keep the form', async ({ page }) => {
    await openLogin(page);
    const form = login(page);
    await form.getByRole('button', { name: '密码登录' }).click();
    await form.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
    await form.getByPlaceholder('请输入密码').fill('wrong');
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(tip(page, '账号或密码错误')).toBeVisible();
    await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO_PHONE);
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('wrong');
    // A refused login must not leave a token behind, or the account would count as partly signed
    // in.
    expect(await setting(page, 'token')).toBeUndefined();

    // The code field comes back with its mode; an unknown phone is refused by the service.
    await form.getByRole('button', { name: '验证码登录' }).click();
    // A fresh number that is never registered makes the service refuse only after the captcha has
    // passed, so the refusal comes from the code request itself.
    await form.getByPlaceholder('请输入手机号码').fill(freshPhone());
    await form.getByRole('button', { name: '获取验证码' }).click();
    await passCaptcha(page);
    await expect(tip(page, '该手机号未注册')).toBeVisible();
    // A refusal starts no countdown, so the user can correct the number and ask again at once.
    await expect(form.locator('.vl-sms-link')).toHaveText('获取验证码');
    // The password typed before the switch is still there.
    await form.getByRole('button', { name: '密码登录' }).click();
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('wrong');
  });

  test('a failed or closed captcha sends nothing', async ({ page }) => {
    const sms = sentTo(page, '/sms/send');
    await openLogin(page);
    const form = login(page);
    await form.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await failCaptcha(page);
    await expect(page.getByText('验证失败，请重试')).toBeVisible();
    await page.getByRole('button', { name: '关闭验证' }).click();
    await expect(page.locator('[data-captcha-target]')).toHaveCount(0);
    // The second round closes the captcha without trying it, so both ways out are covered: after a
    // failed attempt and before any attempt.
    await form.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: '关闭验证' }).click();
    await page.waitForTimeout(300); // a moment for the closed captcha to send a code: it may not
    expect(sms).toHaveLength(0);
    await expect(form.locator('.vl-sms-link')).toHaveText('获取验证码');
    // Closing the captcha is the user's own choice and shows no toast.
    await expect(page.locator('.vl-tip')).toHaveCount(0);
  });

  test('a double tap on the code link opens one captcha and sends one code', async ({ page }) => {
    const sms = sentTo(page, '/sms/send');
    await openLogin(page);
    const form = login(page);
    await form.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
    // Both clicks arrive before the captcha has had time to settle over the link, which is the
    // case where a second one could open.
    await form.getByRole('button', { name: '获取验证码' }).dblclick();
    await expect(page.locator('[data-captcha-target]')).toHaveCount(1);
    await page.waitForTimeout(300); // a moment for a second captcha to open: none may
    await expect(page.locator('[data-captcha-target]')).toHaveCount(1);
    await passCaptcha(page);
    await expect(form.locator('.vl-sms-link')).toHaveText(/^\d+后重新获取$/);
    await expect(page.locator('[data-captcha-target]')).toHaveCount(0);
    // Read after the countdown has begun and the captcha has gone, so the one accepted request is
    // already in the list.
    expect(sms).toHaveLength(1);
  });

  test('the code link counts down 60 seconds and opens no captcha meanwhile', async ({ page }) => {
    // The fake clock has to be in place before the page loads, so that the timers of the app run
    // on it. Time still flows by itself until pauseAt stops it.
    await page.clock.install();
    await openLogin(page);
    const form = login(page);
    await form.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The captcha is solved by hand here instead of through passCaptcha, because the clock must be
    // stopped between moving the knob and confirming.
    const { knob, target } = await captchaKnob(page);
    // One key press counts for two units of the target, so a target of 101 takes Math.round(50.5),
    // that is 51 presses.
    for (let i = 0; i < Math.round(target / 2); i++) await knob.press('ArrowRight');
    // The clock can only be paused at a moment still to come, hence the second added to the
    // present time. With time frozen before Enter, the countdown starts at exactly 60 and moves
    // only through runFor.
    await page.clock.pauseAt(Date.now() + 1000);
    await knob.press('Enter');
    const link = form.locator('.vl-sms-link');
    await expect(link).toHaveText('60后重新获取');
    await expect(link).toHaveCSS('color', 'rgb(183, 184, 195)');
    await page.clock.runFor(1000);
    await expect(link).toHaveText('59后重新获取');
    // Three seconds of the countdown have now passed. The captcha gets this time to leave, since
    // nothing timed in the page advances while the clock stands still.
    await page.clock.runFor(2000);
    await expect(page.locator('[data-captcha-target]')).toHaveCount(0);
    await link.click();
    // Gives a captcha half a second of page time to open; without it the check below would pass
    // simply because time is frozen.
    await page.clock.runFor(500);
    await expect(page.locator('[data-captcha-target]')).toHaveCount(0);
    // The steps add up to 1000 + 2000 + 500 + 55500 = 59000 ms, which leaves one second on the
    // link. The next 1000 ms complete the 60. Changing one step means adjusting this one.
    await page.clock.runFor(55_500);
    await expect(link).toHaveText('1后重新获取');
    await page.clock.runFor(1000);
    await expect(link).toHaveText('获取验证码');
    await expect(link).toHaveCSS('color', 'rgb(247, 98, 11)');
    await link.click();
    await expect(page.locator('[data-captcha-target]')).toBeVisible();
  });

  test('the password is reset, and the account logs in with the new one', async ({ page }) => {
    const sms = sentTo(page, '/sms/send');
    const retrieve = sentTo(page, '/retrieve');
    const phone = freshPhone();
    await openLogin(page);
    await register(page, phone, 'old-pass');
    await login(page).getByRole('button', { name: '密码登录' }).click();
    // This button is there only in password mode, hence the switch before it.
    await login(page).getByRole('button', { name: '忘记密码' }).click();
    const form = reset(page);
    await expect(form).toBeVisible();
    await form.getByPlaceholder('请输入手机号码').fill(phone);
    await getCode(form, page);
    // The reset's code request carries no dialling code.
    expect(sms.at(-1)?.body).toEqual({ phone, type: '2', neteaseCaptchaValidate: expect.stringMatching(/^vldemo-/) });

    await form.getByRole('button', { name: '确认找回' }).click();
    await expect(tip(page, '不能为空')).toBeVisible();
    await form.getByPlaceholder('验证码').fill(SMS_CODE);
    await form.getByPlaceholder('设置新密码').fill('new-pass');
    // The trailing space is deliberate: the two fields are compared as typed, without trimming, so
    // this pair counts as different.
    await form.getByPlaceholder('再次输入密码').fill('new-pass ');
    await form.getByRole('button', { name: '确认找回' }).click();
    await expect(tip(page, '两次密码不一致')).toBeVisible();
    // Both refusals so far, the empty fields and the unequal passwords, come from the page itself
    // before anything is sent.
    expect(retrieve).toHaveLength(0);
    await form.getByPlaceholder('再次输入密码').fill('new-pass');
    await form.getByRole('button', { name: '确认找回' }).click();
    await expect(tip(page, '修改成功')).toBeVisible();
    // The page stays while the toast shows and closes by itself once it has gone; a further tap
    // meanwhile sends nothing.
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: '确认找回' }).click();
    // The toast takes its time to go, so this wait is longer than Playwright's usual five seconds.
    await expect(tip(page, '修改成功')).toHaveCount(0, { timeout: 8000 });
    await expect(form).toHaveCount(0);
    // One entry in the list shows that the tap during the toast sent nothing. Unlike the code
    // request, this one does carry the dialling code.
    expect(retrieve.map((r) => r.body)).toEqual([{ phone, vcode: SMS_CODE, password: expect.stringMatching(/^[0-9a-f]{32}$/), countryCode: '+86' }]);

    const lf = login(page);
    // No mode switch is needed: the login page stayed underneath the reset page and is still in
    // password mode.
    await lf.getByPlaceholder('请输入手机号码').fill(phone);
    await lf.getByPlaceholder('请输入密码').fill('old-pass');
    await lf.getByRole('checkbox').click();
    await lf.getByRole('button', { name: '登录', exact: true }).click();
    await expect(tip(page, '账号或密码错误')).toBeVisible();
    await lf.getByPlaceholder('请输入密码').fill('new-pass');
    // The tick survives the refused login. Clicking the checkbox again here would remove it and
    // block this attempt.
    await lf.getByRole('button', { name: '登录', exact: true }).click();
    await expectSignedIn(page, phone);
  });

  test('a reset page covered when its toast closes stays, and the page above it is not popped', async ({ page }) => {
    const phone = freshPhone();
    await openLogin(page);
    await register(page, phone, 'p1');
    await login(page).getByRole('button', { name: '密码登录' }).click();
    await login(page).getByRole('button', { name: '忘记密码' }).click();
    const form = reset(page);
    await form.getByPlaceholder('请输入手机号码').fill(phone);
    await getCode(form, page);
    await form.getByPlaceholder('验证码').fill(SMS_CODE);
    await form.getByPlaceholder('设置新密码').fill('p2');
    await form.getByPlaceholder('再次输入密码').fill('p2');
    await form.getByRole('button', { name: '确认找回' }).click();
    await expect(tip(page, '修改成功')).toBeVisible();
    // A tap on the country row closes the toast and opens the list over the reset page.
    await form.getByText('中国', { exact: true }).click();
    await expect(country(page)).toBeVisible();
    await expect(tip(page, '修改成功')).toHaveCount(0);
    await page.waitForTimeout(500); // a moment for the country page to close or tip: it may not
    await expect(country(page)).toBeVisible();
    await country(page).getByRole('button', { name: '返回' }).click();
    // The reset page is still there after Back, so its closing was dropped and not just put off
    // until it was uncovered.
    await expect(form).toBeVisible();
  });

  test('a country is picked from the list and sent; Back keeps it', async ({ page }) => {
    const sms = sentTo(page, '/sms/send');
    const reg = sentTo(page, '/reg');
    await openLogin(page);
    await login(page).getByRole('button', { name: '快速注册  >' }).click();
    const form = registered(page);
    // The match is exact because other entries, such as 中国香港, contain the same two characters.
    await form.getByText('中国', { exact: true }).click();
    const list = country(page);
    await expect(list).toBeVisible();
    // The service's entries arrive after half a second, grouped by pinyin under the pinned ones.
    await expect(list.locator('.vl-country-header')).toHaveText(['★ 热门', 'H', 'M', 'R', 'X', 'Y', 'Z']);
    // Rows are counted from zero across the groups, so index 9 is the tenth row of the whole list.
    await expect(list.locator('.vl-country-row').nth(9)).toHaveAttribute('data-name', '韩国');
    await list.locator('[data-index="Z"]').click();
    // The name can stand in more than one row, and a click on several matches would fail, so the
    // first in document order is taken.
    await list.locator('.vl-country-row').filter({ hasText: '中国香港' }).first().click();
    await expect(list).toHaveCount(0);
    await expect(form.getByText('中国香港')).toBeVisible();
    await expect(form.getByText('+852')).toBeVisible();

    // The row now shows the picked name and opens the list again. Leaving it by Back without a
    // choice must not reset the row.
    await form.getByText('中国香港').click();
    await expect(country(page)).toBeVisible();
    await country(page).getByRole('button', { name: '返回' }).click();
    await expect(country(page)).toHaveCount(0);
    await expect(form.getByText('+852')).toBeVisible();

    // Dropping the 139 leaves eight digits, the length of a Hong Kong number: 13900004711 becomes
    // 00004711.
    const phone = freshPhone().slice(3);
    await form.getByPlaceholder('请输入手机号码').fill(phone);
    await getCode(form, page);
    await form.getByPlaceholder('验证码').fill(SMS_CODE);
    await form.getByPlaceholder('设置密码').fill('hk-pass');
    // An unknown invite code makes the service refuse, so the request is sent and checked but no
    // account results.
    await form.getByPlaceholder('输入邀请码').fill('NOPE');
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '确定注册' }).click();
    await expect(tip(page, '邀请码不存在')).toBeVisible();
    // A refusal keeps what was typed.
    await expect(form.getByPlaceholder('输入邀请码')).toHaveValue('NOPE');
    await expect(form.getByPlaceholder('设置密码')).toHaveValue('hk-pass');
    expect(sms.map((r) => r.body)).toEqual([{ phone, type: '1', countryCode: '+852', neteaseCaptchaValidate: expect.stringMatching(/^vldemo-/) }]);
    expect(reg.map((r) => r.body)).toEqual([expect.objectContaining({ phone, countryCode: '+852', inviteCode: 'NOPE' })]);
  });

  test('the registration button works only while the agreement is ticked, and every field is required', async ({ page }) => {
    const reg = sentTo(page, '/reg');
    await openLogin(page);
    await login(page).getByRole('button', { name: '快速注册  >' }).click();
    const form = registered(page);
    const submit = form.getByRole('button', { name: '确定注册' });
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await expect(submit).toHaveCSS('background-color', 'rgb(153, 153, 153)');
    // Playwright would wait for a disabled button to become enabled; force skips that wait so that
    // the press really lands on it.
    await submit.click({ force: true });
    await page.waitForTimeout(300); // a moment for a tip to show: none may
    await expect(page.locator('.vl-tip')).toHaveCount(0);
    await form.getByRole('checkbox').click();
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await form.getByPlaceholder('请输入手机号码').fill(freshPhone());
    await form.getByPlaceholder('验证码').fill(SMS_CODE);
    await form.getByPlaceholder('设置密码').fill('p');
    // Only the invite code is still empty, so this one field alone must be enough to stop the
    // request.
    await submit.click();
    await expect(tip(page, '不能为空')).toBeVisible();
    await form.getByRole('checkbox').click();
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    expect(reg).toHaveLength(0);
  });

  test('the language switch turns every text traditional and is stored', async ({ page }) => {
    const logins = sentTo(page, '/login');
    await openLogin(page);
    const form = login(page);
    await form.getByRole('button', { name: '语言切换' }).click();
    const picker = page.getByTestId('language-picker');
    await expect(picker).toBeVisible();
    await picker.getByText('繁体中文').tap();
    // The choice takes effect only on confirming, so the button still has its simplified label
    // here.
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(picker).toHaveCount(0);
    await expect(form.getByRole('button', { name: '語言切換' })).toBeVisible();
    await expect(form.getByPlaceholder('請輸入手機號碼')).toBeVisible();
    await expect(form.getByPlaceholder('驗證碼')).toBeVisible();
    await expect(form.getByRole('button', { name: '獲取驗證碼' })).toBeVisible();
    await expect(form.getByRole('button', { name: '密碼登錄' })).toBeVisible();
    await expect(form.getByRole('button', { name: '登錄', exact: true })).toBeVisible();
    await expect(form.getByRole('button', { name: '快速註冊  >' })).toBeVisible();
    await expect(form.locator('.vl-agreement')).toHaveText('我已同意《用戶協議》和《隱私保護協議》');
    expect(await setting(page, 'language')).toBe('TW');
    await form.getByRole('button', { name: '密碼登錄' }).click();
    await expect(form.getByPlaceholder('請輸入密碼')).toBeVisible();
    await expect(form.getByRole('button', { name: '驗證碼登錄' })).toBeVisible();
    await expect(form.getByRole('button', { name: '忘記密碼' })).toBeVisible();
    await form.getByRole('button', { name: '登錄', exact: true }).click();
    await expect(tip(page, '請先勾選並同意用戶協議')).toBeVisible();
    await form.getByRole('checkbox').click();
    // Nothing was typed into the fields, yet the login request goes out. That is enough, as only
    // its header matters here.
    await form.getByRole('button', { name: '登錄', exact: true }).click();
    // The list is a plain array that does not wait for anything, so its length is polled before
    // the first entry is read. The stored value TW is sent as ZH_TW.
    await expect.poll(() => logins.length).toBe(1);
    expect(logins[0].headers.language).toBe('ZH_TW');

    // The failed login left the page in password mode, where this button is shown.
    await form.getByRole('button', { name: '忘記密碼' }).click();
    await expect(reset(page).getByText('請填寫您要找回的賬號')).toBeVisible();
    await expect(reset(page).getByPlaceholder('設置新密碼')).toBeVisible();
    await expect(reset(page).getByPlaceholder('再次輸入密碼')).toBeVisible();
    await expect(reset(page).getByRole('button', { name: '確認找回' })).toBeVisible();
    await reset(page).getByRole('button', { name: '返回' }).click();
    await form.getByRole('button', { name: '快速註冊  >' }).click();
    const reg = registered(page);
    await expect(reg.getByText('手機號碼登錄/註冊')).toBeVisible();
    await expect(reg.getByPlaceholder('設置密碼')).toBeVisible();
    await expect(reg.getByPlaceholder('請輸入邀請碼')).toBeVisible();
    await expect(reg.getByRole('button', { name: '確定註冊' })).toBeVisible();

    // Back to simplified: the picker opens on its first entry.
    await reg.getByRole('button', { name: '返回' }).click();
    await form.getByRole('button', { name: '語言切換' }).click();
    // Confirming without touching the list stores the first entry, simplified Chinese, although
    // traditional is the current language.
    await page.getByTestId('language-picker').getByRole('button', { name: '確認' }).click();
    await expect(form.getByRole('button', { name: '语言切换' })).toBeVisible();
    expect(await setting(page, 'language')).toBe('CN');
  });

  test('the language sheet rises from the bottom, and a tap or a click on an entry selects it', async ({ page }) => {
    await openLogin(page);
    const form = login(page);
    // The recorder starts before the sheet is opened; started after the click, it could miss the
    // first frames that the test is about.
    await page.evaluate(() => {
      const w = window as unknown as { __tops: number[] };
      w.__tops = [];
      // Runs once per frame and notes the panel's top edge in whole pixels. Frames before the
      // panel exists add nothing, so the limit of 60 counts real samples and the recorder waits as
      // long as it takes for the sheet to appear.
      const note = () => {
        const panel = document.querySelector('.vl-sheet-panel');
        if (panel) w.__tops.push(Math.round(panel.getBoundingClientRect().top));
        if (w.__tops.length < 60) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    await form.getByRole('button', { name: '语言切换' }).click();
    const picker = page.getByTestId('language-picker');
    await expect(picker).toBeVisible();
    await settled(page);
    const tops = await page.evaluate(() => (window as unknown as { __tops: number[] }).__tops);
    // Measured after the motion has ended and rounded like the samples, so the last sample can be
    // compared exactly.
    const resting = Math.round((await page.locator('.vl-sheet-panel').boundingBox())!.y);
    // First drawn below its resting place, then moving up to it, never down.
    expect(tops[0]).toBeGreaterThan(resting + 100);
    expect(tops.at(-1)).toBe(resting);
    // The coordinate grows downwards, so a rising sheet gives falling numbers. 667, 560, 560, 467
    // passes, since a frame may repeat a position, while 467, 470 would fail.
    expect(tops.every((t, i) => i === 0 || t <= tops[i - 1])).toBe(true);

    // Plays the given presses on the language list, confirms, and checks what was stored. Each
    // call changes the language, so the entry names and the confirm label have to be given in the
    // language left by the call before.
    const choose = async (taps: Array<[how: 'click' | 'tap', entry: string]>, confirm: string, stored: string) => {
      // The first call finds the sheet still open from the measurement above. Later calls open it
      // through its class, because the button's label changes with the language.
      if ((await picker.count()) === 0) await form.locator('.vl-login-language').click();
      for (const [how, entry] of taps) {
        const item = picker.getByText(entry, { exact: true });
        await (how === 'tap' ? item.tap() : item.click());
        // The list must come to rest before the next press, or the entry could still be moving
        // when it is hit.
        await settled(page);
      }
      await picker.getByRole('button', { name: confirm }).click();
      await expect(picker).toHaveCount(0);
      expect(await setting(page, 'language')).toBe(stored);
    };
    // A mouse click selects an entry, forth and back; so does a tap.
    await choose([['click', '繁体中文']], '确认', 'TW');
    // The sheet opens on its first entry, so the first click moves away from simplified and the
    // second has to bring it back. A click that did nothing would leave the wrong entry for the
    // next check.
    await choose([['click', '繁體中文'], ['click', '簡體中文']], '確認', 'CN');
    await choose([['tap', '繁体中文']], '确认', 'TW');
  });

  test('a stored phone fills the field, and the pages look as designed', async ({ page }) => {
    // Runs in the browser before the app's own scripts, on each load. The session marker limits
    // the write to the first load, so a later one would keep what the app stored. The function
    // cannot see constants of the test, which is why the number is written out again.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__vl_preset')) return;
      sessionStorage.setItem('__vl_preset', '1');
      localStorage.setItem('velmora/_$LocalCacheDefault/phone.json', JSON.stringify({ v: '13800138000' }, null, 3));
    });
    await openLogin(page);
    await expect(login(page).getByPlaceholder('请输入手机号码')).toHaveValue(DEMO_PHONE);
    await expect(login(page).locator('.vl-login-version')).toHaveText(/^版本 \S+$/);
    // Positions are rounded because centring can give halves: the logo's left edge is (375 - 120)
    // / 2 = 127.5, checked as 128.
    const at = async (sel: string) => {
      const b = (await login(page).locator(sel).first().boundingBox())!;
      return { x: Math.round(b.x), y: Math.round(b.y), w: Math.round(b.width), h: Math.round(b.height) };
    };
    // Logo 80 below the top; the country row 50 under it plus its own 5; the code box 10 under the
    // phone field (whose box keeps 5 above and below); version line 20 above the bottom.
    expect(await at('.vl-login-logo')).toEqual({ x: 128, y: 80, w: 120, h: 120 });
    // The top is 80 + 120 + 50 + 5 = 255, and 30 on either side of 315 fills the width of 375.
    expect(await at('.vl-login-country')).toMatchObject({ x: 30, y: 255, w: 315, h: 50 });
    const phone = await at('.vl-text-field-box');
    expect(phone.y).toBe(255 + 50 + 5 + 5);
    expect((await at('.vl-login-code')).y).toBe(phone.y + phone.h + 5 + 10);
    const lang = await at('.vl-login-language');
    // The second value is the gap to the right edge of the 375 wide screen.
    expect([lang.y, 375 - lang.x - lang.w]).toEqual([44, 15]);
    const version = await at('.vl-login-version');
    expect(667 - version.y - version.h).toBe(20);
    // The screenshots are only written to the test's output folder for viewing; they are not
    // compared with anything.
    await page.screenshot({ path: test.info().outputPath('account-login.png') });
    await login(page).getByRole('button', { name: '密码登录' }).click();
    await page.screenshot({ path: test.info().outputPath('account-login-password.png') });
    await login(page).getByRole('button', { name: '语言切换' }).click();
    await expect(page.getByTestId('language-picker')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('account-language.png') });
    // Cancelling keeps the language, so the simplified labels below still match.
    await page.getByTestId('language-picker').getByRole('button', { name: '取消' }).click();
    await login(page).getByRole('button', { name: '忘记密码' }).click();
    await expect(reset(page)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('account-forgetpsw.png') });
    await reset(page).getByRole('button', { name: '返回' }).click();
    await login(page).getByRole('button', { name: '快速注册  >' }).click();
    await expect(registered(page)).toBeVisible();
    await registered(page).getByRole('checkbox').click();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('account-registered.png') });
    await registered(page).getByText('中国', { exact: true }).click();
    // The pinned group and six from the service make seven headers, so this waits until the
    // service's entries have arrived before the picture is taken.
    await expect(country(page).locator('.vl-country-header')).toHaveCount(7);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('account-country.png') });
  });

  /** Whether every point of the 44-square around the control's centre (moved down by dy) reaches the control. */
  async function fingerTarget(control: Locator, dy = 0): Promise<boolean> {
    // The hit test needs the live page, so it runs in the browser, and dy is handed over as an
    // argument because the function cannot reach outer variables there.
    return control.evaluate((el, down) => {
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2 + down];
      // Samples nine points, 21 to each side of the centre, just inside the 22 that half of 44
      // makes. A hit on a child of the control counts too. A point outside the screen finds no
      // element and fails, so the control must be in view.
      return [-21, 0, 21].every((x) => [-21, 0, 21].every((y) => el.contains(document.elementFromPoint(cx + x, cy + y))));
    }, dy);
  }

  for (const language of ['CN', 'TW'] as const) {
    test(`login page in ${language}: the bottom pieces never overlap, switching modes moves nothing, small controls take a 44-point finger`, async ({ page }) => {
      // Has to come before openLogin, so that the app already starts in this language.
      if (language === 'TW') await presetSettings(page, { language: 'TW' });
      await openLogin(page);
      const form = login(page);
      const box = async (sel: string) => (await form.locator(sel).first().boundingBox())!;
      // The agreement row is kept as a whole box and the other two by their top edge only, as
      // their contents may differ between the modes.
      const layout = async () => ({ modes: (await box('.vl-login-modes')).y, submit: (await box('.vl-login-submit')).y, agree: await box('.vl-agree-row') });
      const sms = await layout();
      await expect(form.locator('.vl-sms-link')).toBeVisible();
      expect(await fingerTarget(form.locator('.vl-sms-link'))).toBe(true);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`account-login-${language}-sms.png`) });
      // Lookups here go by data-action and class instead of text, so the same steps serve both
      // languages.
      await form.locator('[data-action="password-mode"]').click();
      await expect(form.locator('[data-action="forget"]')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`account-login-${language}-password.png`) });
      const password = await layout();
      expect(password).toEqual(sms);

      // Top to bottom: agreement line, registration text, version line, the screen's edge.
      const register = await box('.vl-login-register');
      // The box alone would overlap the version line by design, so only the 20 of the text itself
      // takes part in the overlap checks.
      const registerText = { y: register.y, height: 20 };
      // The registration box is the text line and 20 below it, over the version line.
      const version = await box('.vl-login-version');
      expect(password.agree.y + password.agree.height).toBeLessThanOrEqual(registerText.y);
      expect(registerText.y + registerText.height).toBeLessThanOrEqual(version.y);
      expect(version.y + version.height).toBeLessThanOrEqual(667);

      // For the registration box, 40 high, a centred square would stick out 2 above it. Moved down
      // by 2, the square runs from the top of the box to 4 below it.
      for (const [control, dy] of [
        [form.getByRole('checkbox'), 0],
        [form.locator('.vl-agreement-link').first(), 0],
        [form.locator('.vl-agreement-link').last(), 0],
        [form.locator('[data-action="sms-mode"]'), 0],
        [form.locator('[data-action="forget"]'), 0],
        // The registration box reaches 4 further down, over the version line.
        [form.locator('.vl-login-register'), 2],
      ] as const) {
        // The control's text is passed as the message, so a failure in this loop tells which
        // control was too small.
        expect(await fingerTarget(control, dy), (await control.textContent()) ?? '').toBe(true);
      }
    });
  }

  test('the index-bar letters of the country list take a finger 44 points wide', async ({ page }) => {
    await openLogin(page);
    await login(page).getByText('中国', { exact: true }).click();
    await expect(country(page).locator('.vl-country-header')).toHaveCount(7);
    // Index 0 is the pinned group, so this takes the first lettered group and reads its tag from
    // the page.
    const tag = (await country(page).locator('.vl-country-header').nth(1).getAttribute('data-tag'))!;
    const letter = country(page).locator(`[data-index="${tag}"]`);
    const r = (await letter.boundingBox())!;
    // The letter is drawn at the edge; a touch 40 points in from the edge still reaches it.
    expect(r.x + r.width).toBe(375);
    // Probes at x = 375 - 42 = 333, well left of the drawn letter but within 44 of the edge. The
    // result is the letter whose area is hit there, or null if something else lies on top.
    const hit = await page.evaluate(([y]) => (document.elementFromPoint(375 - 42, y) as HTMLElement | null)?.dataset.index ?? null, [r.y + r.height / 2]);
    expect(hit).toBe(tag);
    // Taps 4 from the left end of the letter's box, the side farthest from the screen edge, and
    // the list must then scroll to that group.
    await letter.tap({ position: { x: 4, y: r.height / 2 } });
    await expect(country(page).locator(`.vl-country-header[data-tag="${tag}"]`)).toBeInViewport();
  });
});
