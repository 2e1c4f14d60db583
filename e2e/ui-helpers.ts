// Steps shared by the kit's browser tests: the gallery, its event log and touch gestures.
import { expect } from './fixtures';
import type { Page } from '@playwright/test';

export async function openGallery(page: Page): Promise<void> {
  await page.goto('/#gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
}

export async function galleryLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __vlGallery: { log: string[] } }).__vlGallery.log.slice());
}

export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __vlGallery: { top(): string | null } }).__vlGallery.top());
}

export async function depth(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __vlGallery: { depth(): number } }).__vlGallery.depth());
}

/** A one-finger drag through the browser's touch input (what antd-mobile and our gestures see on a phone). */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function center(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Scrolls the gallery so a section is on screen. */
export async function showSection(page: Page, id: string): Promise<void> {
  await page.getByTestId(`section-${id}`).scrollIntoViewIfNeeded();
}
