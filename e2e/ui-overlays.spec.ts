/*
 * Checks what the kit lays over a page: toasts, the loading block, dialogs, the reward pop-up and
 * the self-closing coin page. Most steps tap a gallery button and then look at the overlay itself,
 * the gallery's log or the route stack. The stack matters most for the reward pop-up, whose timer
 * acts on the page beneath and not on the pop-up. Those tests push pages and show the pop-up
 * through the app's window hooks, and their waits are measured against a close that comes after
 * about two seconds.
 */
import { expect, test } from './fixtures';
import { depth, galleryLog, openGallery, topRoute } from './ui-helpers';

test.describe('kit overlays on the gallery', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('message toasts stack and the loading block holds back taps', async ({ page }) => {
    await page.getByRole('button', { name: '错误提示' }).click();
    await page.getByRole('button', { name: '成功提示' }).click();
    // An array makes this check the number and order of the toasts as well: the first is still
    // there when the second appears below it in the document.
    await expect(page.locator('.vl-tip-text')).toHaveText(['操作失败', '已保存']);

    await page.getByRole('button', { name: '加载 1.5 秒' }).click();
    await expect(page.locator('[data-overlay=loading]')).toHaveCount(1);
    // A tap on the page under the indicator does not reach it.
    await page.mouse.click(187, 340);
    // The click was sent to bare coordinates because a locator click would wait for the covered
    // button to become reachable. The label still ends in 0, so the tap did not count.
    await expect(page.getByRole('button', { name: '默认按钮 0' })).toBeVisible();
    await expect(page.locator('[data-overlay=loading]')).toHaveCount(0, { timeout: 4000 });
  });

  test('the alert and the real-name prompt run their buttons', async ({ page }) => {
    await page.getByRole('button', { name: '警告框' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('确定要这样做吗？');
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(alert).toHaveCount(0);
    expect(await galleryLog(page)).toContain('alert:confirm');

    await page.getByRole('button', { name: '实名认证提示' }).click();
    const prompt = page.getByRole('alertdialog', { name: '实名认证' });
    await expect(prompt).toContainText('您还未进行实名认证,请尽快完成认证');
    await expect(prompt.getByRole('button', { name: '我知道了' })).toBeVisible();
    await prompt.getByRole('button', { name: '去认证' }).click();
    // The route changes some time after the tap, so the stack is polled and not read once.
    await expect.poll(() => topRoute(page)).toBe('vl://PersonalAuthentication');
  });

  test('the reward pop-up shows the amount over the coin rain and stays until "知道了": its timer and Back leave it', async ({ page }) => {
    // Taken before the pop-up shows. The equal depth at the end therefore says two things: no page
    // was closed, and the pop-up does not count as a page on the stack.
    const before = await depth(page);
    await page.getByRole('button', { name: '奖励弹窗' }).click();
    const popup = page.getByTestId('reward-popup');
    await expect(popup).toContainText('恭喜完成今日攻略产出');
    await expect(popup).toContainText('+12.50通证');
    await expect(popup.getByTestId('gold-animation')).toHaveAttribute('data-state', 'running');
    await page.screenshot({ path: test.info().outputPath('ui-reward.png') });
    // Taps on the dimmed coin rain do nothing.
    await page.mouse.click(30, 620);
    await expect(popup).toBeVisible();
    // The gallery is the only page, so the rain's timed close has nothing to close; Back is not the pop-up's.
    await page.waitForTimeout(2500);
    // This is the browser's own Back, run in the page, so it passes through whatever the app does
    // with history changes.
    await page.evaluate(() => history.back());
    await page.waitForTimeout(400); // a moment for Back to close something: it may not
    await expect(popup).toBeVisible();
    expect(await depth(page)).toBe(before);
    await popup.getByRole('button', { name: '知道了' }).click();
    await expect(popup).toHaveCount(0);
  });

  test.describe('the rain\'s timed close takes the page beneath the pop-up, never a page opened later', () => {
    // The void drops the promise from pushNamed. Were it returned, evaluate would wait for it to
    // settle, and the test could hang on a page that is still open.
    const push = (page: import('@playwright/test').Page, name: string) =>
      page.evaluate((n) => void window.__vl.Instances.navigatorKey.currentState.pushNamed(n), name);
    // A page whose one request is answered here, so only the coin rain's timer can close it.
    const QUIET_PAGE = 'vl://home-ranking';
    // Has to be registered before a test pushes the page, or the page's request would go past this
    // answer. The outer beforeEach has already opened the gallery by then.
    test.beforeEach(({ page }) => page.route('**/api/article/rank', (r) => r.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"ok","data":[]}' })));
    const show = (page: import('@playwright/test').Page) => page.evaluate(() => void window.__vl.Toast.showOutput('0.00'));

    test('the page beneath closes about two seconds on; the pop-up stays', async ({ page }) => {
      await push(page, QUIET_PAGE);
      await expect.poll(() => topRoute(page)).toBe(QUIET_PAGE);
      await show(page);
      const popup = page.getByTestId('reward-popup');
      await expect(popup).toContainText('+0.00通证');
      // With the pushed page gone the gallery is on top again. The 4-second limit leaves room
      // around the two-second timer.
      await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('dev://gallery');
      await page.waitForTimeout(400); // a moment for the timed close: the pop-up stays
      await expect(popup).toBeVisible();
      await popup.getByRole('button', { name: '知道了' }).click();
      await expect(popup).toHaveCount(0);
    });

    test('"知道了" closes the pop-up at once, and the page beneath still closes on time', async ({ page }) => {
      await push(page, QUIET_PAGE);
      await expect.poll(() => topRoute(page)).toBe(QUIET_PAGE);
      await show(page);
      const popup = page.getByTestId('reward-popup');
      await popup.getByRole('button', { name: '知道了' }).click();
      await expect(popup).toHaveCount(0);
      // Read once, straight after the pop-up has gone: the button must not take the page with it.
      // The poll that follows shows that the timer runs on without the pop-up.
      expect(await topRoute(page)).toBe(QUIET_PAGE);
      await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('dev://gallery');
    });

    test('a page opened over the pop-up is not closed, nor the one beneath it then', async ({ page }) => {
      await push(page, QUIET_PAGE);
      await expect.poll(() => topRoute(page)).toBe(QUIET_PAGE);
      await show(page);
      await expect(page.getByTestId('reward-popup')).toBeVisible();
      await push(page, 'vl://personal');
      await page.waitForTimeout(2500); // past the pop-up's timed close: it may not pop the page above
      expect(await topRoute(page)).toBe('vl://personal');
      // Gallery, quiet page and personal page make three, so the timer did not remove the page
      // from under the top one either.
      expect(await depth(page)).toBe(3);
    });
  });

  test('the coin page "GOLD" closes itself after about two seconds', async ({ page }) => {
    await page.getByRole('button', { name: '金币页' }).click();
    await expect(page.getByTestId('gold-page')).toBeVisible();
    await expect(page.getByTestId('gold-animation')).toHaveAttribute('data-state', 'running');
    // Unlike the reward pop-up, the coin page is a route of its own, so here the timed close
    // removes the page that shows the coins.
    expect(await topRoute(page)).toBe('GOLD');
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('dev://gallery');
  });
});
