/*
 * Checks the article cards in the gallery: their layout and badges, and what a tap on a cover
 * leads to. The gallery's page-side hook records which ids had their details requested and lets a
 * test close the details page or choose the code of the next reply. A tap passes through the
 * real-name check first, then the details request, and only then opens the page, so the tests
 * compare the recorded ids with the top route to see how far it got.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { galleryLog, openGallery, showSection, topRoute } from './ui-helpers';

interface Hook {
  __vlGallery: { detailIds: string[]; detailsCode(c: number): void; pop(v?: unknown): void };
}

/**
 * Returns a copy of the ids requested so far, in order; they add up over a test.
 */
const detailIds = (page: Page) => page.evaluate(() => (window as unknown as Hook).__vlGallery.detailIds.slice());

test.describe('article cards on the gallery', () => {
  test.beforeEach(async ({ page }) => {
    // The details page asks for its comments; the gallery's user is signed in nowhere.
    await page.route('**/api/comment/page', (r) => r.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"ok","data":{"list":[],"totalPage":0}}' }));
    await openGallery(page);
    await showSection(page, 'articles');
  });

  test('cards show their texts, badges and staggered heights', async ({ page }) => {
    const cards = page.getByTestId('article-card');
    await expect(cards).toHaveCount(6);
    expect((await cards.nth(0).boundingBox())?.height).toBe(250);
    expect((await cards.nth(1).boundingBox())?.height).toBe(300);
    // Each card stands where the shorter column puts it (left, top and width in the list), whatever the
    // cards drawn before it.
    const list = (await page.locator('.vl-waterfall').first().boundingBox())!;
    const places = [];
    for (let i = 0; i < 6; i++) {
      const b = (await cards.nth(i).boundingBox())!;
      // Positions are taken relative to the list, so scrolling does not matter. With gaps of 5,
      // card 0 ends at 5 + 250 = 255 and card 1 at 5 + 300 = 305, so card 2 goes left at 260. The
      // left column then ends at 510, so card 3 goes right at 310.
      places.push([b.x - list.x, b.y - list.y, b.width].map((v) => Math.round(v)));
    }
    expect(places).toEqual([[5, 5, 180], [190, 5, 180], [5, 260, 180], [190, 310, 180], [5, 515, 180], [190, 615, 180]]);
    await expect(cards.nth(0)).toContainText('25000评论');
    await expect(cards.nth(0)).toContainText('12');
    await expect(cards.nth(1)).toContainText('审核中');
    await expect(cards.nth(2)).toContainText('1.0w');
    await expect(cards.nth(3)).toContainText('审核不通过');
    await expect(cards.nth(3)).toContainText('20003');
    await expect(cards.nth(3)).toContainText('12.3w');
    await page.getByTestId('article-card').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('ui-cards.png') });
  });

  test('a user without the real-name check gets the prompt and nothing is requested', async ({ page }) => {
    await page.getByTestId('card-cover').first().click();
    await expect(page.getByRole('alertdialog', { name: '实名认证' })).toBeVisible();
    // The prompt must come before the request: no id is recorded and the route stays the gallery.
    expect(await detailIds(page)).toEqual([]);
    expect(await topRoute(page)).toBe('dev://gallery');
  });

  test('a checked user opens the details page, and its result reaches the list owner', async ({ page }) => {
    await page.getByRole('button', { name: '切换实名' }).click();
    await page.getByTestId('card-cover').nth(1).click();
    await expect.poll(() => topRoute(page)).toBe('vl://home/details');
    expect(await detailIds(page)).toEqual(['1001']);
    await page.evaluate(() => (window as unknown as Hook).__vlGallery.pop(true));
    await expect.poll(() => galleryLog(page)).toContain('details:true');

    // A refused details reply leaves the user on the list.
    await page.evaluate(() => (window as unknown as Hook).__vlGallery.detailsCode(1));
    await page.getByTestId('card-cover').first().click();
    // The new id shows that the request did go out, so it is the refused reply that keeps the page
    // from opening, not the real-name check.
    await expect.poll(() => detailIds(page)).toEqual(['1001', '1000']);
    await page.waitForTimeout(300); // a moment for a page to open: none may
    expect(await topRoute(page)).toBe('dev://gallery');
  });
});
