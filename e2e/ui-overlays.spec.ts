import { expect, test } from './fixtures';
import { depth, galleryLog, openGallery, topRoute } from './ui-helpers';

test.describe('kit overlays on the gallery', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('message toasts stack and the loading block holds back taps', async ({ page }) => {
    await page.getByRole('button', { name: '错误提示' }).click();
    await page.getByRole('button', { name: '成功提示' }).click();
    await expect(page.locator('.vl-tip-text')).toHaveText(['操作失败', '已保存']);

    await page.getByRole('button', { name: '加载 1.5 秒' }).click();
    await expect(page.locator('[data-overlay=loading]')).toHaveCount(1);
    // A tap on the page under the indicator does not reach it.
    await page.mouse.click(187, 340);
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
    await expect.poll(() => topRoute(page)).toBe('vl://PersonalAuthentication');
  });

  test('the reward pop-up shows the amount over the coin rain and closes itself, not the page beneath', async ({ page }) => {
    const before = await depth(page);
    await page.getByRole('button', { name: '奖励弹窗' }).click();
    const popup = page.getByTestId('reward-popup');
    await expect(popup).toContainText('恭喜完成今日攻略产出');
    await expect(popup).toContainText('+12.50通证');
    await expect(popup.getByTestId('gold-animation')).toHaveAttribute('data-state', 'running');
    await page.screenshot({ path: '/tmp/ui-reward.png' });
    // Taps on the dimmed coin rain do nothing.
    await page.mouse.click(30, 620);
    await expect(popup).toBeVisible();
    // About two seconds after it shows, its timed close takes the pop-up away, and only that.
    await expect(popup).toHaveCount(0, { timeout: 4000 });
    await page.waitForTimeout(300);
    expect(await depth(page)).toBe(before);
    expect(await topRoute(page)).toBe('dev://gallery');
  });

  test('"知道了" closes the pop-up at once, and a page pushed over it is never closed by its timer', async ({ page }) => {
    await page.getByRole('button', { name: '奖励弹窗' }).click();
    const popup = page.getByTestId('reward-popup');
    await popup.getByRole('button', { name: '知道了' }).click();
    await expect(popup).toHaveCount(0);
    await page.waitForTimeout(2300);
    expect(await topRoute(page)).toBe('dev://gallery');

    await page.getByRole('button', { name: '奖励弹窗' }).click();
    await expect(popup).toBeVisible();
    await page.evaluate(() => {
      void (window as unknown as { __vl: { Instances: { navigatorKey: { currentState: { pushNamed(n: string): Promise<unknown> } } } } }).__vl.Instances.navigatorKey.currentState.pushNamed('vl://help_center');
    });
    await page.waitForTimeout(2500);
    expect(await topRoute(page)).toBe('vl://help_center');
  });

  test('the coin page "GOLD" closes itself after about two seconds', async ({ page }) => {
    await page.getByRole('button', { name: '金币页' }).click();
    await expect(page.getByTestId('gold-page')).toBeVisible();
    await expect(page.getByTestId('gold-animation')).toHaveAttribute('data-state', 'running');
    expect(await topRoute(page)).toBe('GOLD');
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('dev://gallery');
  });
});
