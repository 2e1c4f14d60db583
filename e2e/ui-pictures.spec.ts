/*
 * Checks picking pictures and viewing them full screen. Pickers are answered in two ways: through
 * the browser's real file chooser, or by an answer scripted on a window hook before the picker
 * opens. The gallery's log then shows which changes were reported, and a cancelled pick must leave
 * no entry there. The viewer tests follow its counter, dots and zoom scale through taps and
 * swipes.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { galleryLog, openGallery, showSection, topRoute, touchDrag } from './ui-helpers';

/**
 * A relative path, resolved against the directory the tests are run from.
 */
const picture = (name: string) => `public/assets/images/${name}`;

/**
 * Sets the next answer of one picker, so call it before the tap that opens that picker. The two
 * values travel as one array because evaluate takes a single argument.
 */
async function script(page: Page, picker: 'album' | 'camera', answer: unknown): Promise<void> {
  await page.evaluate(([p, a]) => (window as unknown as { __vlMedia: { next(p: string, a: unknown): void } }).__vlMedia.next(p as string, a), [picker, answer] as const);
}

test.describe('pictures on the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
    await showSection(page, 'pictures');
  });

  test('the grid picks from the album through the file chooser, keeps its pictures when the album is left, and takes camera pictures', async ({ page }) => {
    await page.getByTestId('grid-add').click();
    const sheet = page.locator('.vl-bottom-sheet');
    await expect(sheet).toHaveText(/拍摄.*相册.*取消/);
    // Read once the sheet has settled: mid-slide its box can be a fraction of a point off.
    await expect.poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(200);
    // The wait is started before the click and awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('相册').click();
    await (await chooser).setFiles([picture('ouput.png'), picture('default_avatar.png')]);
    await expect(page.getByTestId('grid-picture')).toHaveCount(2);
    await expect(sheet).toHaveCount(0);

    // Leaving the album without a choice changes nothing.
    await script(page, 'album', { cancel: true });
    // The sheet is opened and 相册 chosen as before, but the scripted cancel stands in for the
    // chooser, and the two pictures must stay.
    await page.getByTestId('grid-add').click();
    await page.locator('.vl-bottom-sheet').getByText('相册').click();
    await expect(page.locator('.vl-bottom-sheet')).toHaveCount(0);
    await expect(page.getByTestId('grid-picture')).toHaveCount(2);

    // The picture is handed over as name, type and base64 text, since a File object can't be
    // passed into the page as an argument.
    await script(page, 'camera', { files: [{ name: 'shot.png', type: 'image/png', base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==' }] });
    await page.getByTestId('grid-add').click();
    await page.locator('.vl-bottom-sheet').getByText('拍摄').click();
    await expect(page.getByTestId('grid-picture')).toHaveCount(3);

    await page.getByRole('button', { name: '移除图片' }).nth(1).click();
    await expect(page.getByTestId('grid-picture')).toHaveCount(2);
    // The whole log is compared: the cancelled album left no entry, and a removal is logged with
    // the picture's index counted from 0, so nth(1) gives "grid:remove:1".
    expect(await galleryLog(page)).toEqual(['grid:changed:2', 'grid:changed:3', 'grid:remove:1']);

    // A picture opens full screen; a tap closes the viewer.
    await page.getByRole('button', { name: '查看图片' }).first().click();
    const view = page.getByTestId('photo-view');
    await expect(view).toBeVisible();
    // A double tap zooms in, another goes back to the fitted size; a single tap closes the viewer.
    const zoom = view.locator('.vl-pager-page[data-index="0"] .vl-zoom');
    // The position is measured from the zoom element's own corner, not from the page.
    await zoom.dblclick({ position: { x: 187, y: 300 } });
    await expect(zoom).toHaveAttribute('data-scale', '2.00');
    await zoom.dblclick({ position: { x: 187, y: 300 } });
    await expect(zoom).toHaveAttribute('data-scale', '1.00');
    await page.waitForTimeout(300); // past the double-tap window, so the next click is a single tap
    await view.click({ position: { x: 187, y: 300 } });
    await expect(view).toHaveCount(0);
  });

  test('the single-picture sheet has no camera, cancels, and a cancelled chooser keeps the picked picture', async ({ page }) => {
    await page.getByRole('button', { name: /单图/ }).click();
    const sheet = page.locator('.vl-bottom-sheet');
    // The pattern is anchored at both ends, so a 拍摄 entry before 相册 would fail it.
    await expect(sheet).toHaveText(/^相册取消$/);
    // 60 less than the 200 of the grid's sheet, which has one choice more.
    expect((await sheet.boundingBox())?.height).toBe(140);
    await sheet.getByText('取消').click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: /单图/ }).click();
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('相册').click();
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(false);
    await fc.setFiles([picture('icon_gold.png')]);
    await expect(page.getByRole('button', { name: '单图（相册） 1' })).toBeVisible();
    await expect(sheet).toHaveCount(0);

    await script(page, 'album', { cancel: true });
    await page.getByRole('button', { name: /单图/ }).click();
    await sheet.getByText('相册').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: '单图（相册） 1' })).toBeVisible();
    // A single entry after three openings: neither 取消 on the sheet nor the cancelled chooser
    // reported a change.
    expect(await galleryLog(page)).toEqual(['slot:album:1']);
  });

  test('the address viewer counts pages, swipes, shows its dots and closes', async ({ page }) => {
    await page.getByRole('button', { name: '大图查看' }).click();
    const viewer = page.getByTestId('photo-all');
    await expect(viewer.getByTestId('photo-counter')).toHaveText('3/4');
    const dots = viewer.getByTestId('photo-dots');
    // With one digit of precision the width may differ from 100 by less than 0.05.
    expect((await dots.boundingBox())?.width).toBeCloseTo(100, 1);
    await expect(dots.locator('[data-current=true]')).toHaveCount(1);
    // The counter starts at 1 and nth at 0, so picture 3 of 4 is the dot at index 2.
    await expect(dots.locator('span').nth(2)).toHaveAttribute('data-current', 'true');
    await page.screenshot({ path: test.info().outputPath('ui-viewer.png') });
    // A leftward drag of 240 points in eight moves of 30, enough to turn one page.
    await touchDrag(page, { x: 300, y: 330 }, { x: 60, y: 330 });
    await expect(viewer.getByTestId('photo-counter')).toHaveText('4/4');
    // At the last page a further swipe bounces back.
    await touchDrag(page, { x: 300, y: 330 }, { x: 60, y: 330 });
    await expect(viewer.getByTestId('photo-counter')).toHaveText('4/4');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    // The article picture grid opens the viewer at the tapped picture; a tap closes it.
    await page.getByTestId('nine-grid').locator('[data-index="1"]').click();
    // Index 1 in the grid is the second picture, so the viewer must open at 2 and not at its first
    // page.
    await expect(page.getByTestId('photo-counter')).toHaveText('2/4');
    await page.getByTestId('photo-all').click({ position: { x: 187, y: 400 } });
    await expect(page.getByTestId('photo-all')).toHaveCount(0);
    // Closing the viewer twice, by its button and by a tap, has not taken the gallery page with
    // it.
    expect(await topRoute(page)).toBe('dev://gallery');
  });
});
