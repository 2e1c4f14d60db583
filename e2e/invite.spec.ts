// The invitation posters, the group-buy poster dialog and the merchant verification, against the
// service double: saved posters are read back from the download the gallery stand-in makes.
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { doubleUrl, expect, presetSettings, signedIn, test, tip } from './fixtures';

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function savedBytes(download: Download): Promise<Buffer> {
  const path = await download.path();
  return readFile(path);
}

const pinTuan = (page: Page) => page.getByTestId('pintuan');

async function openPinTuan(page: Page, link: string): Promise<void> {
  await presetSettings(page, signedIn());
  await page.goto('/#net');
  await page.waitForFunction(() => (window as any).__vl?.netReady === true && (window as any).__vl.stage.top() === 'dev://net');
  await page.evaluate((l) => (window as any).__vl.dialogs.showPinTuan(l), link);
  await expect(pinTuan(page)).toBeVisible();
}

test.describe('group-buy poster', () => {
  const picture = `${doubleUrl}/media/pintuan/group-42.png`;

  test('shows the linked picture over the background; each save stores the whole poster and tells it; the dialog stays', async ({ page }) => {
    await openPinTuan(page, picture);
    const poster = page.getByTestId('pintuan-poster');
    await expect(poster.locator('.vl-net-image')).toHaveAttribute('data-state', 'loaded');
    const box = (await poster.boundingBox())!;
    expect(Math.round(box.y)).toBe(120);
    const saves: Download[] = [];
    page.on('download', (d) => saves.push(d));
    const save = pinTuan(page).getByRole('button', { name: '保存到相册' });
    await save.click();
    await save.click();
    await expect.poll(() => saves.length).toBe(2);
    await expect(tip(page, '保存成功')).toHaveCount(2);
    for (const d of saves) expect(pngSize(await savedBytes(d))).toEqual({ width: Math.round(box.width), height: Math.round(box.height) });
    // The captured poster holds the group-buy picture itself, not the stand-in.
    const centre = await page.evaluate(async (b64) => {
      const img = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      const c = new OffscreenCanvas(img.width, img.height);
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return Array.from(g.getImageData(140, 290, 1, 1).data);
    }, (await savedBytes(saves[0])).toString('base64'));
    // The background's white frame would show through where no picture was drawn.
    expect(centre[3]).toBe(255);
    expect(centre[0] + centre[1] + centre[2]).toBeLessThan(600);
    await expect(pinTuan(page)).toBeVisible();
  });

  test('a link to a web page shows the app icon in its place, and the poster still saves', async ({ page }) => {
    await openPinTuan(page, `${doubleUrl}/media/webview-demo.html`);
    await expect(page.getByTestId('pintuan-poster').locator('.vl-net-image')).toHaveAttribute('data-state', 'failed');
    await expect(page.locator('.vl-pintuan-picture-stand-in')).toBeVisible();
    const download = page.waitForEvent('download');
    await pinTuan(page).getByRole('button', { name: '保存到相册' }).click();
    expect(pngSize(await savedBytes(await download)).width).toBeGreaterThan(300);
    await expect(tip(page, '保存成功')).toBeVisible();
  });

  test('a gallery that fails tells "保存失败" and keeps the dialog', async ({ page }) => {
    await openPinTuan(page, picture);
    await page.evaluate(() => (window as any).__vl.platform.script('gallerySaver', 'saveImageToGallery', { fail: { code: 'io', message: 'full' } }));
    await pinTuan(page).getByRole('button', { name: '保存到相册' }).click();
    await expect(tip(page, '保存失败')).toBeVisible();
    await page.evaluate(() => (window as any).__vl.platform.script('gallerySaver', 'saveImageToGallery', { succeed: 'done' }));
    await pinTuan(page).getByRole('button', { name: '保存到相册' }).click();
    await expect(tip(page, '保存失败')).toHaveCount(2);
    await expect(pinTuan(page)).toBeVisible();
  });

  test('closes by its close icon or by Back, not by a tap beside the poster', async ({ page }) => {
    await openPinTuan(page, picture);
    await page.mouse.click(10, 60);
    await expect(pinTuan(page)).toBeVisible();
    await pinTuan(page).getByRole('button', { name: '关闭' }).click();
    await expect(pinTuan(page)).toHaveCount(0);
    await page.evaluate((l) => (window as any).__vl.dialogs.showPinTuan(l), picture);
    await expect(pinTuan(page)).toBeVisible();
    await page.evaluate(() => (window as any).__vl.stage.back());
    await expect(pinTuan(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__vl.stage.top())).toBe('dev://net');
  });
});
