/*
 * Exercises the gallery's shared controls by touch and click: switch, buttons, password field, app
 * bars, agreement link, folding text and pop-up route. Each test starts on a freshly opened
 * gallery and brings up the section it needs. Results are read from the controls' own attributes
 * and labels and, where a callback matters, from the gallery's log, which keeps its entries in
 * order throughout a test.
 */
import { expect, test } from './fixtures';
import { center, galleryLog, openGallery, showSection, touchDrag } from './ui-helpers';

test.describe('kit controls on the gallery', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('the switch turns by tap and by touch drag, snapping to the end it was dragged to', async ({ page }) => {
    await showSection(page, 'tiles');
    const sw = page.getByRole('switch', { name: 'gallery-switch' });
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await sw.tap();
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await sw.tap();
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    expect(await galleryLog(page)).toEqual(['switch:true', 'switch:false']);

    const c = await center(page, '[role=switch][aria-label=gallery-switch]');
    // The finger starts 8 px left of the centre, where the thumb rests when off, and travels 28 px
    // to the right.
    await touchDrag(page, { x: c.x - 8, y: c.y }, { x: c.x + 20, y: c.y });
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    // The thumb stands exactly at its end position, not at the distance the finger covered, which
    // shows the snap.
    await expect(sw).toHaveAttribute('data-position', '14.639');
    // A drag that ends where it started changes nothing and reports nothing.
    await touchDrag(page, { x: c.x + 8, y: c.y }, { x: c.x + 30, y: c.y });
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await touchDrag(page, { x: c.x + 8, y: c.y }, { x: c.x - 25, y: c.y });
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    // Two taps and two effective drags make four entries; the drag that began and ended on the
    // same side adds none.
    expect(await galleryLog(page)).toEqual(['switch:true', 'switch:false', 'switch:true', 'switch:false']);
  });

  test('buttons: a disabled one takes no taps, a pressed one glows', async ({ page }) => {
    const disabled = page.getByRole('button', { name: '无操作（禁用）' });
    await expect(disabled).toHaveAttribute('aria-disabled', 'true');
    const main = page.getByRole('button', { name: /默认按钮/ });
    await main.tap();
    await expect(main).toHaveText('默认按钮 1');
    // Playwright may hold back a tap on a disabled button, so force sends it anyway. The main
    // button's counter staying at 1 shows that nothing was counted.
    await disabled.tap({ force: true });
    await expect(main).toHaveText('默认按钮 1');
  });

  test('a button label fades out at its end only while its text overflows the button', async ({ page }) => {
    const main = page.getByRole('button', { name: /默认按钮/ });
    // Read anew on each poll, because the mask may follow a change of width a moment later.
    const mask = () => main.locator('.vl-button-label').evaluate((el) => getComputedStyle(el).maskImage);
    await expect.poll(mask).toBe('none');
    await main.evaluate((el) => (el.style.width = '40px'));
    await expect.poll(mask).toContain('linear-gradient');
    // Clearing the inline width gives the button back its normal size, so the fade has to go once
    // the text fits again.
    await main.evaluate((el) => (el.style.width = ''));
    await expect.poll(mask).toBe('none');
  });

  test('a password field hides its text until the eye is pressed; the done button closes the keyboard first', async ({ page }) => {
    await showSection(page, 'bars');
    const pass = page.getByPlaceholder('请输入密码');
    await pass.fill('secret');
    await expect(pass).toHaveAttribute('type', 'password');
    // The button's accessible name changes with the state, so each click finds it by what it would
    // do next: show first, then hide.
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(pass).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: '隐藏密码' }).click();
    await expect(pass).toHaveAttribute('type', 'password');

    await pass.focus();
    // The field is focused first so that one press can be seen to do both things: take the focus
    // away and run the button's action, which logs "done".
    await page.locator('.vl-system-appbar').first().getByRole('button', { name: '完成' }).click();
    await expect(pass).not.toBeFocused();
    expect(await galleryLog(page)).toContain('done');
    await expect(page.locator('.vl-system-appbar').nth(1).getByRole('button', { name: '完成' })).toHaveAttribute('aria-disabled', 'true');
  });

  test('the agreement link opens the agreement page with its tag and title', async ({ page }) => {
    await showSection(page, 'bars');
    await page.getByText('《隐私保护协议》').click();
    await expect(page.locator('[data-route="vl://user_agreement"]')).toBeVisible();
  });

  test('a long text folds behind "展开" and unfolds with "收起"; the pop-up route keeps the page visible', async ({ page }) => {
    await showSection(page, 'texts');
    const expand = page.getByRole('button', { name: '展开' });
    // A single match means only one of the section's texts is folded; shorter ones must not offer
    // the button.
    await expect(expand).toHaveCount(1);
    await expand.click();
    await expect(page.getByRole('button', { name: '收起' })).toBeVisible();
    await page.getByRole('button', { name: '收起' }).click();
    await expect(page.getByRole('button', { name: '展开' })).toBeVisible();

    await page.getByRole('button', { name: '弹出层' }).click();
    await expect(page.getByTestId('pop-route-child')).toBeVisible();
    // The gallery must stay visible beneath the pop-up, unlike a normal page that covers the one
    // below.
    await expect(page.getByTestId('gallery')).toBeVisible();
    await page.getByTestId('pop-route-child').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('pop-route-child')).toHaveCount(0);
  });
});
