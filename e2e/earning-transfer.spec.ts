// Point transfer and contribution exchange against the double: figures, captcha, countdown, the
// balances moved, and the failures (refusal, signed out, maintenance, no answer).
import { answer, expect, test, passCaptcha, sentTo, tip } from './fixtures';
import type { Page } from '@playwright/test';
import {
  accountWith,
  current,
  expectMaintenance,
  expectSignedOutAlert,
  maintenanceOn,
  openAs,
  rawBodies,
  shot,
  signedOutOn,
  traditional,
  unreachable,
} from './earning-records-helpers';

const ROUTE = 'vl://PassTransfer';
/**
 * The locators below all start from this one, so a match on another page cannot satisfy them. Tips
 * and dialogs are looked up on the whole page instead.
 */
const transfer = (page: Page) => current(page, ROUTE);
const amount = (page: Page) => transfer(page).getByPlaceholder('请输入划转数量：');
const code = (page: Page) => transfer(page).getByPlaceholder('请输入验证码');
const costs = (page: Page) => transfer(page).getByTestId('transfer-costs');
/**
 * Matches the simplified label only. Once a test switches to traditional texts, the button has to
 * be looked up by its other name.
 */
const confirm = (page: Page) => transfer(page).getByRole('button', { name: '确认划转' });
/**
 * Found by class because its label changes: 发送 at rest, the remaining seconds during the
 * countdown.
 */
const send = (page: Page) => transfer(page).locator('.vl-transfer-send');

test.describe('point transfer', () => {
  test('typed amount, captcha, countdown, transfer: the balances move on the double', async ({ page }) => {
    const me = await accountWith({ pass: 1000, contribution: 2000, grade: 2, surplusQuota: 500 });
    // The clock has to be in place before the page opens, so that the countdown's timers run on it
    // and runFor can advance them without real waiting.
    await page.clock.install();
    // Raw text is kept because parsing would turn 101.0 into 101 and hide the number format
    // checked below. Both recorders start before the page opens, so no request is missed.
    const bodies = rawBodies(page, '/pass/transfer');
    const sms = sentTo(page, '/sms/send');
    await openAs(page, me, ROUTE);
    await expect(transfer(page).getByTestId('transfer-pass')).toHaveText('1000.0');
    await expect(transfer(page).getByTestId('transfer-quota')).toHaveText('500.0');
    await expect(transfer(page).getByTestId('transfer-contribution')).toHaveText('2000.0');
    await expect(transfer(page).getByTestId('transfer-account')).toHaveText(`+86${me.phone.slice(0, 3)}****${me.phone.slice(7)}`);
    // The fee explanation is fixed text; the computation's rates for grades 2, 4 and 5 differ from it.
    await expect(transfer(page).locator('.vl-transfer-fee-table tbody')).toHaveText('LV150%LV240%LV330%LV425%LV520%');

    // The points bind (1000 / 1.35 is below 2000 / 1.35): above the maximum is out of range.
    await amount(page).fill('600');
    // 600 would cost 810 points, which the balance of 1000 covers; it is the quota of 500 that the
    // amount exceeds.
    await expect(tip(page, '超出可划转最大值')).toBeVisible();
    await expect(amount(page)).toHaveValue('');
    await amount(page).fill('101');
    // Grade 2 is charged 35% here: 101 × 0.35 = 35.35 fee, and 101 + 35.35 = 136.35 points. The
    // contribution is the same total rounded up to a whole number, 137.
    await expect(costs(page)).toHaveText('手续费：35.35消耗贡献值：137扣除积分数量：136.35');
    await send(page).tap();
    await passCaptcha(page);
    // The installed clock keeps running with real time, so a second may already have passed when
    // the label is read; hence two accepted values here and after the jump of ten seconds.
    await expect(send(page)).toHaveText(/^(60|59)后重新获取$/);
    // The number goes out without its prefix, which travels separately as countryCode. The
    // captcha's result is only required to be a string.
    expect(sms.map((s) => s.body)).toEqual([{ phone: me.phone, type: '3', countryCode: '+86', neteaseCaptchaValidate: expect.any(String) }]);
    await page.clock.runFor(10_000);
    await expect(send(page)).toHaveText(/^(50|49)后重新获取$/);
    await code(page).fill('123456');
    await shot(page, 'transfer-filled');

    await confirm(page).tap();
    await expect(tip(page, '划转成功')).toBeVisible();
    // The amount goes out unrounded and as a real, the contribution as an integer.
    expect(bodies).toEqual(['{"pass":101.0,"transferPass":136.35,"contribution":137,"vcode":"123456"}']);
    await expect(amount(page)).toHaveValue('');
    await expect(code(page)).toHaveValue('');
    await expect(costs(page)).toHaveText('手续费：0.00消耗贡献值：0扣除积分数量：0.00');
    // 1000 − 136.35 = 863.65 points and 2000 − 137 = 1863 contribution. The quota falls by the
    // typed amount alone, without the fee: 500 − 101 = 399.
    await expect(transfer(page).getByTestId('transfer-pass')).toHaveText('863.65');
    await expect(transfer(page).getByTestId('transfer-contribution')).toHaveText('1863.0');
    await expect(transfer(page).getByTestId('transfer-quota')).toHaveText('399.0');

    await page.clock.runFor(60_000);
    await expect(send(page)).toHaveText('发送');
  });

  test('transfer all, refusals of the page, and a wrong code keeps the fields', async ({ page }) => {
    const me = await accountWith({ pass: 1000, contribution: 100, grade: 1, surplusQuota: 40 });
    const bodies = rawBodies(page, '/pass/transfer');
    await openAs(page, me, ROUTE);
    await expect(transfer(page).getByTestId('transfer-pass')).toHaveText('1000.0');

    // Nothing has been typed yet: an empty amount is refused like a zero one, before the code is
    // looked at.
    await confirm(page).tap();
    await expect(tip(page, '划转数量必须大于0')).toBeVisible();
    // The quota limits this amount, but the contribution binds (100 / 1.5 is below 1000 / 1.5): it is named.
    await amount(page).fill('50');
    await expect(tip(page, '贡献值不足')).toBeVisible();
    await expect(amount(page)).toHaveValue('');

    await transfer(page).getByRole('button', { name: '全部划转' }).tap();
    // The smallest of three limits wins: points 1000 / 1.5 = 666.67, contribution 100 / 1.5 =
    // 66.67, quota 40. The fee at 50% is then 20, and both costs come to 60.
    await expect(amount(page)).toHaveValue('40.00');
    await expect(costs(page)).toHaveText('手续费：20.00消耗贡献值：60扣除积分数量：60.00');
    // One tip at a time: the next tap lands on the page, not on the closing tip.
    await expect(page.locator('.vl-tip')).toHaveCount(0, { timeout: 10_000 });
    await confirm(page).tap();
    await expect(tip(page, '验证码不正确')).toBeVisible();
    // The amount is valid now and only the code is empty. No recorded body means the page refused
    // by itself, with the same words the service uses below.
    expect(bodies).toEqual([]);

    // A code that was never sent: the service refuses, the fields stay, the button works again.
    // Let the page's own tip go first, so the one seen next can only be the service's.
    await expect(tip(page, '验证码不正确')).toHaveCount(0, { timeout: 10_000 });
    await code(page).fill('654321');
    await confirm(page).tap();
    await expect(tip(page, '验证码不正确')).toBeVisible();
    expect(bodies).toEqual(['{"pass":40.0,"transferPass":60.0,"contribution":60,"vcode":"654321"}']);
    await expect(amount(page)).toHaveValue('40.00');
    await expect(code(page)).toHaveValue('654321');
    await expect(confirm(page)).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a second tap while the transfer runs sends nothing more', async ({ page }) => {
    const me = await accountWith({ pass: 1000, contribution: 1000, grade: 3, surplusQuota: 100 });
    const bodies = rawBodies(page, '/pass/transfer');
    // The answer is held back for 800 ms so that the second tap falls while the first request is
    // still running. The reply is made here, so the double never sees the transfer.
    await page.route((u) => u.pathname === '/api/pass/transfer', async (r) => {
      await new Promise((f) => setTimeout(f, 800));
      // A refusal arrives as HTTP 200 with a non-zero code in the body, and the page shows its msg
      // as the tip.
      await r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":500,"msg":"验证码不正确","data":null}' });
    });
    await openAs(page, me, ROUTE);
    await expect(transfer(page).getByTestId('transfer-pass')).toHaveText('1000.0');
    await amount(page).fill('10');
    await code(page).fill('111111');
    await confirm(page).tap();
    // Without force, Playwright waits for a disabled button to become enabled, so the tap could
    // land after the answer and send a legitimate second request.
    await confirm(page).tap({ force: true });
    await expect(tip(page, '验证码不正确')).toBeVisible();
    expect(bodies).toHaveLength(1);
  });

  test('an explorer without quota: no limit shown, the transfer-all control hidden', async ({ page }) => {
    const me = await accountWith({ pass: 3000, contribution: 300, grade: 1, surplusQuota: 0, explorer: true });
    await openAs(page, me, ROUTE);
    // The quota is 0, yet for an explorer it is shown as unlimited and does not cap the amount.
    await expect(transfer(page).getByTestId('transfer-quota')).toHaveText('不限制');
    await expect(transfer(page).getByRole('button', { name: '全部划转' })).toHaveCount(0);
    // At 50% this needs 375 contribution and only 300 is there, while the 3000 points would be
    // enough. So the refusal comes from the contribution, not from the zero quota.
    await amount(page).fill('250');
    await expect(tip(page, '贡献值不足')).toBeVisible();
    await traditional(page);
    await expect(transfer(page).getByRole('button', { name: '確認劃轉' })).toBeVisible();
    await shot(page, 'transfer-explorer-tw');
  });

  test('loading: figures at zero, the placeholder number, confirm disabled until the information arrives', async ({ page }) => {
    const me = await accountWith({ pass: 10, contribution: 10, surplusQuota: 5 });
    // The delay keeps the page in its loading state long enough to check it; the request then goes
    // on to the double for the real figures.
    await page.route((u) => u.pathname === '/api/pass/transferInfo', async (r) => {
      await new Promise((f) => setTimeout(f, 1500));
      await r.continue();
    });
    await openAs(page, me, ROUTE);
    await expect(transfer(page).getByTestId('transfer-account')).toHaveText('+86133********');
    // A bare 0 is the figure before any answer; the loaded balance carries its decimal, 10.0, so
    // the two states cannot be confused.
    await expect(transfer(page).getByTestId('transfer-pass')).toHaveText('0');
    await expect(confirm(page)).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'transfer-loading');
    await expect(transfer(page).getByTestId('transfer-pass')).toHaveText('10.0');
    await expect(confirm(page)).not.toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'transfer-data');
  });

  test('balances the service sends as integers are shown as integers, reals with their decimals', async ({ page }) => {
    const me = await accountWith({ pass: 10 });
    // The figures are passed as text and pasted into the JSON, because a JavaScript number cannot
    // keep 1000.0 apart from 1000.
    const info = (pass: string, quota: string, contribution: string) =>
      `{"code":0,"msg":"ok","data":{"surplusQuota":${quota},"contribution":${contribution},"phone":"${me.phone}","grade":2,"open":true,"explorer":false,"pass":${pass}}}`;
    await answer(page, '/pass/transferInfo', info('1000', '500', '2000'), 1);
    await openAs(page, me, ROUTE);
    await expect(transfer(page).getByTestId('transfer-pass')).toHaveText('1000');
    await expect(transfer(page).getByTestId('transfer-quota')).toHaveText('500');
    await expect(transfer(page).getByTestId('transfer-contribution')).toHaveText('2000');
    await transfer(page).getByRole('button', { name: '全部划转' }).tap();
    // The quota of 500 is the smallest limit (1000 / 1.35 is about 740). The field gets two
    // decimals even though the service sent integers.
    await expect(amount(page)).toHaveValue('500.00');
    await shot(page, 'transfer-integers');

    await answer(page, '/pass/transferInfo', info('1000.0', '12.5', '0'), 1);
    await openAs(page, me, ROUTE);
    await expect(transfer(page).getByTestId('transfer-pass')).toHaveText('1000.0');
    await expect(transfer(page).getByTestId('transfer-quota')).toHaveText('12.5');
    await expect(transfer(page).getByTestId('transfer-contribution')).toHaveText('0');
    // A contribution of 0 hides the transfer-all control.
    await expect(transfer(page).getByRole('button', { name: '全部划转' })).toHaveCount(0);
  });

  test('failures of the information: refusal, no answer, signed out, maintenance', async ({ page }) => {
    const me = await accountWith({ pass: 10, contribution: 10, surplusQuota: 5 });
    // The refusal is used up after one request, so the next opening meets the failure set up for
    // it instead of this one.
    await page.route((u) => u.pathname === '/api/pass/transferInfo', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":500,"msg":"划转暂停","data":null}' }), { times: 1 });
    await openAs(page, me, ROUTE);
    await expect(tip(page, '划转暂停')).toBeVisible();
    await expect(transfer(page).getByTestId('transfer-pass')).toHaveText('0');
    await expect(transfer(page).getByTestId('transfer-quota')).toHaveText('0');
    await expect(transfer(page).getByTestId('transfer-contribution')).toHaveText('0');
    await expect(confirm(page)).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'transfer-failed');

    await unreachable(page, '/pass/transferInfo');
    await openAs(page, me, ROUTE);
    await expect(tip(page, '服务器开小差了~~')).toBeVisible();

    await signedOutOn(page, '/pass/transferInfo');
    await openAs(page, me, ROUTE);
    await expectSignedOutAlert(page);
  });

  test('maintenance while loading shows the notice and nothing else', async ({ page }) => {
    const me = await accountWith({ pass: 10 });
    await maintenanceOn(page, '/pass/transferInfo');
    await openAs(page, me, ROUTE);
    await expectMaintenance(page);
    // Checked after the notice has appeared, since a count of zero would also pass before the
    // answer arrived.
    await expect(page.locator('.vl-tip')).toHaveCount(0);
  });
});

test.describe('contribution exchange', () => {
  const EX = 'vl://contributionTransfer';
  const cards = (page: Page) => current(page, EX).locator('.vl-exchange-card');

  test('six choices; one is chosen, confirmed and exchanged once', async ({ page }) => {
    const me = await accountWith({ pass: 100, contribution: 0 });
    const sent = sentTo(page, '/contribution/pass2contribution');
    await openAs(page, me, EX);
    // Each choice gives 40 contribution per point, from 5 × 40 = 200 up to 100 × 40 = 4000.
    await expect(cards(page)).toHaveText(['5积分=200贡献值', '10积分=400贡献值', '20积分=800贡献值', '30积分=1200贡献值', '40积分=1600贡献值', '100积分=4000贡献值']);
    const submit = current(page, EX).getByRole('button', { name: '确认兑换' });
    await submit.tap();
    await expect(tip(page, '请选择您要兑换的数额')).toBeVisible();
    // Without a choice the tap ends at the tip; the confirmation is not opened.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The index counts from 0, so this is the 30-point card. The second tap shows that tapping a
    // chosen card does not clear it. The text check below also fails if more than one card is
    // selected.
    await cards(page).nth(3).tap();
    await cards(page).nth(3).tap();
    await expect(current(page, EX).locator('.vl-exchange-card[data-selected]')).toHaveText('30积分=1200贡献值');
    await shot(page, 'exchange-selected');
    await submit.tap();
    const dialog = page.getByRole('dialog', { name: '警告' });
    await expect(dialog).toContainText('目前每个选项仅有一次兑换机会,确定兑换? 如果您已经兑换过将不会生效');
    await shot(page, 'exchange-confirm');
    await dialog.getByRole('button', { name: '取消' }).tap();
    expect(sent).toEqual([]);

    // The choice survived the cancelled dialog: the same button opens the confirmation again
    // without a new selection.
    await submit.tap();
    await page.getByRole('dialog', { name: '警告' }).getByRole('button', { name: '确认' }).tap();
    await expect(tip(page, '兑换成功')).toBeVisible();
    // Only the points of the chosen card are sent, as a string; the contribution they bring is not
    // part of the request.
    expect(sent.map((s) => s.body)).toEqual([{ key: '30' }]);
    // The same choice again: the service refuses; the selection stays.
    await submit.tap();
    await page.getByRole('dialog', { name: '警告' }).getByRole('button', { name: '确认' }).tap();
    await expect(tip(page, '该档位已兑换过')).toBeVisible();
    await expect(current(page, EX).locator('.vl-exchange-card[data-selected]')).toHaveText('30积分=1200贡献值');
  });

  test('signed out and maintenance on the exchange; traditional texts', async ({ page }) => {
    const me = await accountWith({ pass: 100 });
    await openAs(page, me, EX);
    await traditional(page);
    await expect(cards(page).first()).toHaveText('5積分=200貢獻值');
    await shot(page, 'exchange-tw');
    await cards(page).first().tap();
    // Set after the page has opened and a card is chosen, so the signed-out answer meets the
    // exchange request itself.
    await signedOutOn(page, '/contribution/pass2contribution');
    await current(page, EX).getByRole('button', { name: '確認兌換' }).tap();
    // The dialog's button is still looked up as 确认, in simplified characters, although the page's
    // own button already reads 確認兌換.
    await page.getByRole('dialog', { name: '警告' }).getByRole('button', { name: '确认' }).tap();
    await expectSignedOutAlert(page);
  });
});
