// The toast layer in the browser: message boxes, the loading indicator and the dialogs, on a blank
// stage page with one button whose taps are counted.
import { expect, test, settled } from './fixtures';
import type { Page } from '@playwright/test';
import { openStage, taps } from './net-stage';

/**
 * Callbacks handed to the toasts run inside the page, where they cannot reach the test's
 * variables, so they push their marks onto this array and the test reads it back through log.
 */
type Vl = VlTestHooks & { __log: string[] };

/**
 * Because fn is sent as its source text, it must not use any variable of the surrounding test:
 * only v and the page's own globals exist where it runs. Its result comes back through
 * page.evaluate, so a test can ask for a plain value such as the stage depth.
 */
const vl = (page: Page, fn: (v: Vl) => unknown) =>
  page.evaluate((src) => {
    const w = window as Window & { __vl: Vl };
    // The array is made on the first call and kept by later ones, so marks from several vl calls
    // in one test add up in order.
    w.__vl.__log ??= [];
    // The function body travels as text; it gets the handle as "v".
    return new Function('v', `return (${src})(v);`)(w.__vl);
  }, fn.toString());

/**
 * Gives an empty list if no vl call has run yet in this page, since the array is created there.
 */
const log = (page: Page) => page.evaluate(() => (window.__vl.__log ?? []).slice());

test.describe('message tips', () => {
  test('a box a little above the middle, the icon over the text, gone after five seconds', async ({ page }) => {
    // The clock must be installed before the stage opens, so that timers the page starts are
    // already on the controlled clock.
    await page.clock.install();
    await openStage(page);
    // The installed clock runs with the real one: held still, only runFor moves it, so a slow machine's
    // screenshot between the steps cannot eat into the five seconds.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // The second box passes no type, yet it is expected below in the assertive region with the
    // highlight_off icon: without a type a message counts as an error. Only the first box has an
    // onClose.
    await vl(page, (v) => {
      v.Toast.messageTip('验证码已发送', { type: v.MsgType.success, onClose: () => v.__log.push('closed') });
      v.Toast.messageTip('网络异常');
    });
    const tips = page.locator('.vl-tip');
    await expect(tips).toHaveCount(2);
    await page.clock.runFor(400);
    // Layout box, without the entrance's shift: 40 % of the box at 40 % of the safe area.
    const box = await tips.first().evaluate((el: HTMLElement) => [el.offsetLeft, el.offsetTop, el.offsetWidth, el.offsetHeight]);
    // On a 375 by 667 stage the box is 150 by 100. Left is (375 - 150) / 2 = 112.5, rounded to
    // 113. Top is 0.4 * 667 = 266.8 less 40, which is 40 % of the box's own height, so 226.8
    // becomes 227.
    expect(box).toEqual([Math.round((375 - 150) / 2), Math.round(0.4 * 667 - 40), 150, 100]);
    // Errors sit in the assertive live region, the rest in the polite one.
    await expect(page.getByRole('status').locator('.vl-tip').locator('[data-icon="check-circle"]')).toHaveCount(1);
    await expect(page.getByRole('alert').locator('.vl-tip').locator('[data-icon="highlight_off"]')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('net-tip.png') });
    // With the 400 ms already run this makes 4800 ms, just short of the five seconds, so both
    // boxes must still be there. The next 500 ms bring it to 5300 ms, past the limit.
    await page.clock.runFor(4400);
    await expect(tips).toHaveCount(2);
    await page.clock.runFor(500);
    await expect(tips).toHaveCount(0);
    expect(await log(page)).toEqual(['closed']);
  });

  test('a tap outside closes it and still reaches the page button', async ({ page }) => {
    await openStage(page);
    await vl(page, (v) => v.Toast.messageTip('已复制', { type: v.MsgType.success }));
    await expect(page.locator('.vl-tip')).toBeVisible();
    // One tap has to do two things: the page button counts it and the box goes away. Unlike the
    // loading indicator, a message box must not swallow touches.
    await page.getByTestId('stage-button-net').tap();
    expect(await taps(page)).toEqual(['net']);
    await expect(page.locator('.vl-tip')).toHaveCount(0);
  });
});

test.describe('the loading indicator', () => {
  test('blocks taps, stacks, and one clear closes all', async ({ page }) => {
    await openStage(page);
    // Two calls give two indicators on top of each other; the second neither replaces nor joins
    // the first. The single clear further down has to remove both.
    await vl(page, (v) => {
      v.Toast.loading();
      v.Toast.loading();
    });
    await expect(page.locator('.vl-loading')).toHaveCount(2);
    const picture = await page.locator('.vl-loading-picture').first().evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
    expect(picture).toEqual([153, 75]);
    // The tap goes to bare coordinates because a locator's tap would wait for the button to be
    // reachable and time out under the indicator. The empty count then shows that the touch was
    // swallowed.
    await page.touchscreen.tap(187, 324);
    expect(await taps(page)).toEqual([]);
    await vl(page, (v) => v.Toast.clear());
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    await page.getByTestId('stage-button-net').tap();
    expect(await taps(page)).toEqual(['net']);
  });

  test('closes when a page is pushed, and when the back key pops one', async ({ page }) => {
    await openStage(page);
    // The indicator is opened before the push, so its disappearance is due to the new page opening
    // over it.
    await vl(page, (v) => {
      v.Toast.loading();
      v.stage.push('second');
    });
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    await expect(page.locator('[data-stage="second"]')).toBeVisible();
    await vl(page, (v) => v.Toast.loading());
    await expect(page.locator('.vl-loading')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    // Polled because going back through the browser's history reaches the stage's own page stack
    // asynchronously.
    await expect.poll(() => vl(page, (v) => v.stage.top())).toBe('dev://net');
  });
});

test.describe('alert dialogs', () => {
  test('the standard alert: title, message, two buttons; the dimmed area takes taps and does nothing', async ({ page }) => {
    await openStage(page);
    await vl(page, (v) => v.Toast.showAlertDialog('您还未进行实名认证,请尽快完成认证', { title: '实名认证', confirmText: '去认证', cancelText: '我知道了', confirm: () => v.__log.push('confirm'), clickClose: true }));
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('net-alert.png') });
    // boundingBox includes transforms, so a running entrance animation could falsify the width;
    // the measuring therefore comes after settled.
    const box = await alert.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(280);
    expect(box!.width).toBeLessThanOrEqual(295);
    // One touch above the dialog and one below it, at y = 40 and y = 524. Neither may reach the
    // page button nor close the alert, even though clickClose is true here.
    await page.touchscreen.tap(187, 40);
    await page.touchscreen.tap(187, 324 + 200);
    expect(await taps(page)).toEqual([]);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '去认证' }).tap();
    await expect(alert).toHaveCount(0);
    expect(await log(page)).toEqual(['confirm']);
  });

  test('stays when the back key closes the page beneath; a second alert replaces it', async ({ page }) => {
    await openStage(page);
    await vl(page, (v) => {
      v.stage.push('second');
      v.Toast.showAlertDialog('一');
    });
    // The back key takes away the page pushed just before the alert, not the alert itself: the
    // depth falls to 1 and the text stays on screen.
    await page.goBack();
    await expect.poll(() => vl(page, (v) => v.stage.depth())).toBe(1);
    await expect(page.getByRole('alertdialog')).toContainText('一');
    // With isActive false the only button left is the cancel one, with its label taken from
    // cancelText.
    await vl(page, (v) => v.Toast.showAlertDialog('二', { isActive: false, cancelText: '好的' }));
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toContainText('二');
    await expect(page.getByRole('alertdialog').getByRole('button')).toHaveText(['好的']);
  });

  test('modal: the barrier and the back key close it without confirming; 确认 confirms', async ({ page }) => {
    await openStage(page);
    // The dialog is opened three times with the same callback. It is dismissed by the barrier,
    // then by the back key, and confirmed only the third time, so the log must end with exactly
    // one entry.
    const open = () => vl(page, (v) => v.Toast.modal(() => v.__log.push('confirm'), '确定要退出应用吗？', { title: '提示' }));
    await open();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toBeVisible();
    await settled(page);
    const box = await dialog.boundingBox();
    expect(box!.width).toBeCloseTo(300, 0);
    await page.screenshot({ path: test.info().outputPath('net-modal.png') });
    await page.touchscreen.tap(187, 40);
    await expect(dialog).toHaveCount(0);
    await open();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await open();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await log(page)).toEqual(['confirm']);
    // The back press was used up by the dialog: the stage page beneath was not popped with it.
    expect(await vl(page, (v) => v.stage.depth())).toBe(1);
  });

  test('the compact question with its black title bar', async ({ page }) => {
    await openStage(page);
    // This dialog is given no title, and the test finds it by its question as the accessible name.
    await vl(page, (v) => v.Toast.showSampleAlertDialog(() => v.__log.push('confirm'), '确定兑换该攻略吗？'));
    const dialog = page.getByRole('dialog', { name: '确定兑换该攻略吗？' });
    await expect(dialog).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('net-sample.png') });
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await log(page)).toEqual(['confirm']);
  });
});
