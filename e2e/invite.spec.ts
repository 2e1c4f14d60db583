// The invitation posters, the group-buy poster dialog and the merchant verification, against the
// service double: saved posters are read back from the download the gallery stand-in makes.
import { readFile } from 'node:fs/promises';
import type { Download, Locator, Page, Route } from '@playwright/test';
import { answer, doubleUrl, expect, openRoute, presetSettings, sentTo, signedIn, test, tip, type Account } from './fixtures';
import { touchDrag } from './ui-helpers';
import { freshAccount } from './settings-helpers';

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with one non-letter byte followed by the letters PNG, so bytes 1 to 3 are
  // compared. Checking them first makes a wrong file type fail here instead of yielding nonsense
  // sizes below.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, then the first chunk's length and type take 4 each, so the width
  // sits at offset 8 + 4 + 4 = 16 and the height right after it at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function savedBytes(download: Download): Promise<Buffer> {
  // Waits until the download has finished and throws if it failed, so the read never meets a
  // half-written file.
  const path = await download.path();
  return readFile(path);
}

/** Starts counting the toasts that come up from now on (a tap closes the one before, so they never stand together). */
async function countTips(page: Page): Promise<void> {
  // The list lives on the page's window, so a page load loses it. Call this once per loaded page,
  // after opening it: a second call would empty the list but leave the first observer running, and
  // each toast would then count twice.
  await page.evaluate(() => {
    const w = window as any;
    w.__tipsShown = [];
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of Array.from(c.addedNodes)) {
          if (!(n instanceof HTMLElement)) continue;
          // A toast can be the added node itself or sit deeper inside an added wrapper, so both
          // are looked at. The text is taken at the moment of insertion; a later change of text in
          // a standing toast adds no entry, because only child-list changes are observed.
          for (const t of [n, ...Array.from(n.querySelectorAll('.vl-tip'))]) if (t.classList.contains('vl-tip')) w.__tipsShown.push(t.textContent);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Counts past toasts as well as the one now on screen. It needs countTips to have run on this
 * page, otherwise the list is undefined and the call throws.
 */
const tipsShown = (page: Page, text: string): Promise<number> => page.evaluate((t) => ((window as any).__tipsShown as string[]).filter((x) => x.includes(t)).length, text);

const pinTuan = (page: Page) => page.getByTestId('pintuan');

/** Three taps in one go, all while the first one's save is still running. */
const tapThrice = (button: Locator) =>
  button.evaluate((b: HTMLElement) => {
    // The clicks are dispatched inside the page in one synchronous run, so no promise of the first
    // tap's handler can settle between them. Separate Playwright clicks would leave time for the
    // first save to finish.
    for (let i = 0; i < 3; i++) b.click();
  });

/**
 * Opens the dialog through the app's own test hook rather than through a screen. The settings go
 * in before the page is loaded, and the hook is used only once the app reports its network ready
 * and the dev page is on top of the stage.
 */
async function openPinTuan(page: Page, link: string): Promise<void> {
  await presetSettings(page, signedIn());
  await page.goto('/#net');
  // The optional chaining matters: the hook object does not exist yet during the first polls, and
  // the evaluate below reads it without such a guard.
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  await page.evaluate((l) => window.__vl.dialogs.showPinTuan(l), link);
  await expect(pinTuan(page)).toBeVisible();
}

test.describe('group-buy poster', () => {
  const picture = `${doubleUrl}/media/pintuan/group-42.png`;

  test('shows the linked picture over the background; quick taps save the whole poster once, a later tap again; the dialog stays', async ({ page }) => {
    await openPinTuan(page, picture);
    const poster = page.getByTestId('pintuan-poster');
    await expect(poster.locator('.vl-net-image')).toHaveAttribute('data-state', 'loaded');
    const box = (await poster.boundingBox())!;
    expect(Math.round(box.y)).toBe(120);
    const saves: Download[] = [];
    // The listener is attached before the first tap, so that a save made at once is not missed. It
    // goes on collecting for the rest of the test.
    page.on('download', (d) => saves.push(d));
    await countTips(page);
    const save = pinTuan(page).getByRole('button', { name: '保存到相册' });
    await tapThrice(save);
    await expect(tip(page, '保存成功')).toBeVisible();
    // The three taps of tapThrice must end in one download and one toast; the single tap further
    // down then raises both counts to two, which shows that the block ends with the save.
    await expect.poll(() => saves.length).toBe(1);
    expect(await tipsShown(page, '保存成功')).toBe(1);
    await save.click();
    await expect.poll(() => saves.length).toBe(2);
    await expect.poll(() => tipsShown(page, '保存成功')).toBe(2);
    // Here the saved poster has one image pixel per CSS pixel, so the file's size is the rounded
    // size of the box on screen. The invitation posters further down are compared at three times
    // their box.
    for (const d of saves) expect(pngSize(await savedBytes(d))).toEqual({ width: Math.round(box.width), height: Math.round(box.height) });
    // The captured poster holds the group-buy picture itself, not the stand-in.
    const centre = await page.evaluate(async (b64) => {
      // The bytes travel into the page as base64 text and are turned back into a byte array there,
      // so the browser's own PNG decoder can be used.
      const img = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      const c = new OffscreenCanvas(img.width, img.height);
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return Array.from(g.getImageData(140, 290, 1, 1).data);
    }, (await savedBytes(saves[0])).toString('base64'));
    // The background's white frame would show through where no picture was drawn.
    expect(centre[3]).toBe(255);
    // White would add up to 3 * 255 = 765, so a sum below 600 rules out a white or nearly white
    // pixel. The alpha check before it rules out a transparent one, whose colour sum could be 0
    // and pass here.
    expect(centre[0] + centre[1] + centre[2]).toBeLessThan(600);
    await expect(pinTuan(page)).toBeVisible();
  });

  test('a link to a web page shows the app icon in its place, and the poster still saves', async ({ page }) => {
    await openPinTuan(page, `${doubleUrl}/media/webview-demo.html`);
    // The link answers with a web page, which cannot be decoded as an image, so the picture
    // element must report a failure before the icon is looked for.
    await expect(page.getByTestId('pintuan-poster').locator('.vl-net-image')).toHaveAttribute('data-state', 'failed');
    await expect(page.locator('.vl-pintuan-picture-stand-in')).toBeVisible();
    // The wait starts before the tap and is awaited after it. Awaiting it here would block, and
    // starting it after the tap could miss the event.
    const download = page.waitForEvent('download');
    await pinTuan(page).getByRole('button', { name: '保存到相册' }).click();
    expect(pngSize(await savedBytes(await download)).width).toBeGreaterThan(300);
    await expect(tip(page, '保存成功')).toBeVisible();
  });

  test('a gallery that fails tells "保存失败" and keeps the dialog', async ({ page }) => {
    await openPinTuan(page, picture);
    await page.evaluate(() => window.__vl.platform.script('gallerySaver', 'saveImageToGallery', { fail: { code: 'io', message: 'full' } }));
    await countTips(page);
    await pinTuan(page).getByRole('button', { name: '保存到相册' }).click();
    await expect(tip(page, '保存失败')).toBeVisible();
    // This time the gallery call resolves, but with the text "done", and the failure toast is
    // expected again: a call that merely resolves does not count as saved.
    await page.evaluate(() => window.__vl.platform.script('gallerySaver', 'saveImageToGallery', { succeed: 'done' }));
    await pinTuan(page).getByRole('button', { name: '保存到相册' }).click();
    // Both toasts carry the same text, so a visibility check could be met by the first one still
    // standing. The count of two proves that the second tap brought its own.
    await expect.poll(() => tipsShown(page, '保存失败')).toBe(2);
    await expect(pinTuan(page)).toBeVisible();
  });

  test('closes by its close icon or by Back, not by a tap beside the poster', async ({ page }) => {
    await openPinTuan(page, picture);
    // The poster's top edge stands at 120, as the first test of this group checks, so a tap at
    // height 60 lands above it.
    await page.mouse.click(10, 60);
    await expect(pinTuan(page)).toBeVisible();
    await pinTuan(page).getByRole('button', { name: '关闭' }).click();
    await expect(pinTuan(page)).toHaveCount(0);
    // The dialog is opened again on the same loaded page, which also shows that closing it by the
    // icon leaves it able to open once more.
    await page.evaluate((l) => window.__vl.dialogs.showPinTuan(l), picture);
    await expect(pinTuan(page)).toBeVisible();
    await page.evaluate(() => window.__vl.stage.back());
    await expect(pinTuan(page)).toHaveCount(0);
    // Back must take away the dialog alone; the page under it is still the top of the stage.
    expect(await page.evaluate(() => window.__vl.stage.top())).toBe('dev://net');
  });
});

const INVITE = 'vl://InviteFriend';
const REG_URL = 'https://www.velmora.com/register?inviteCode=IV10001';
// Not only while on top: the transport's notices are routes above it.
const invite = (page: Page) => page.locator(`[data-route="${INVITE}"]`);
const control = (page: Page, name: string) => invite(page).getByRole('button', { name });
/**
 * Posters are numbered from 1 here, while the carousel's data-index counts from 0: poster 11 is in
 * view at index 10.
 */
const posterCard = (page: Page, n: number) => invite(page).locator(`[data-poster="${n}"]`);

/** The RGBA pixels of a PNG, decoded by the browser: the whole picture or its bottom rows. */
async function pixels(page: Page, png: Buffer, bottomRows?: number): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const out = await page.evaluate(
    async ([b64, rows]) => {
      const img = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      // A missing or zero row count means the whole picture, and a count above the picture's
      // height is cut down to that height.
      const h = rows ? Math.min(rows, img.height) : img.height;
      const c = new OffscreenCanvas(img.width, h);
      const g = c.getContext('2d')!;
      // The offset is zero or negative and pushes the upper part off the canvas. With a height of
      // 1200 and 390 rows wanted, the picture is drawn at -810, so its row 810 becomes row 0.
      g.drawImage(img, 0, h - img.height);
      const d = g.getImageData(0, 0, img.width, h).data;
      let bin = '';
      // Each chunk of 32768 bytes is spread into function arguments. Spreading the whole array at
      // once could exceed the engine's argument limit, as a picture of 855 by 1200 pixels has over
      // four million bytes.
      for (let i = 0; i < d.length; i += 0x8000) bin += String.fromCharCode(...d.subarray(i, i + 0x8000));
      return { b64: btoa(bin), width: img.width, height: h };
    },
    [png.toString('base64'), bottomRows ?? 0] as const,
  );
  return { data: new Uint8ClampedArray(Buffer.from(out.b64, 'base64')), width: out.width, height: out.height };
}

type Pixels = { data: Uint8ClampedArray; width: number; height: number };
/**
 * Takes RGBA bytes, four to a pixel, and gives null when it finds no code in them.
 */
type Decoder = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

/** The QR decoder of the dev dependencies; null in a checkout that has not installed it yet. */
async function qrDecoder(): Promise<Decoder | null> {
  // The module name goes through a variable so that the type checker does not try to resolve it.
  // With a literal in the import, a checkout without the package would fail the type check.
  const name = 'jsqr';
  try {
    return ((await import(name)) as { default: Decoder }).default;
  } catch {
    // A failed import is no test failure: savedQr then compares modules with showsCodeOf instead
    // of decoding.
    return null;
  }
}

/** Whether the QR code in the code row's box has exactly the modules of `text`'s code (the same encoder, level L). */
async function showsCodeOf(p: Pixels, dpr: number, text: string): Promise<boolean> {
  const { create } = await import('qrcode');
  const { size, data } = create(text, { errorCorrectionLevel: 'L' }).modules;
  // Reads one pixel as dark or light. Positions may be fractions and are rounded first. Dark means
  // a colour sum below 384, about half of the largest sum of 765, and more than half opaque, so
  // transparent black counts as light.
  const dark = (x: number, y: number) => {
    const i = (Math.round(y) * p.width + Math.round(x)) * 4;
    return p.data[i] + p.data[i + 1] + p.data[i + 2] < 384 && p.data[i + 3] > 128;
  };
  // The 80 by 80 box at the code row's right end, inside the card's free margin.
  let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
  // Finds the smallest rectangle around the dark pixels. With a ratio of 3 and the 390 rows that
  // savedQr passes in, this scans rows 60 to 359, and the columns from 300 to 31 pixels before the
  // right edge.
  for (let y = p.height - 110 * dpr; y < p.height - 10 * dpr; y++) {
    for (let x = p.width - 100 * dpr; x < p.width - 10 * dpr; x++) {
      if (!dark(x, y)) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  // The corner squares of a QR code touch its edges, so the dark rectangle is the whole symbol and
  // its width divided by the module count gives the module size. For example, 232 pixels over 29
  // modules make 8 pixels each.
  const module = (right - left + 1) / size;
  // With no dark pixel found, left stays Infinity and the module size becomes -Infinity, which
  // ends here as false. The negated comparison would catch NaN too. Width and height may differ by
  // at most 2 pixels, since a QR code is square.
  if (!(module > 1) || Math.abs(bottom - top + 1 - (right - left + 1)) > 2) return false;
  // Samples the centre of each module, away from blurred edges: at 8 pixels a module these are
  // offsets 4, 12, 20 and so on. One wrong module is enough to fail, so no error correction hides
  // a difference.
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (dark(left + (c + 0.5) * module, top + (r + 0.5) * module) !== !!data[r * size + c]) return false;
  return true;
}

/** The text of the QR code in the code row of a saved poster (checked against `expected`'s code where no decoder is installed). */
async function savedQr(page: Page, png: Buffer, expected: string): Promise<string | undefined> {
  const dpr = await page.evaluate(() => devicePixelRatio);
  // Only the lowest 130 CSS pixels are taken, 390 rows at a ratio of 3, which hold the code row
  // and keep the poster's picture away from the decoder.
  const row = await pixels(page, png, Math.round(130 * dpr));
  const decode = await qrDecoder();
  if (decode) return decode(row.data, row.width, row.height)?.data;
  // The fallback cannot read an unknown code, only confirm the expected one. The fixed text for a
  // mismatch makes the caller's comparison fail.
  return (await showsCodeOf(row, dpr, expected)) ? expected : 'another code';
}

/** How far a poster card's middle stands from the screen's middle. */
async function offCentre(page: Page, n: number): Promise<number> {
  const box = (await posterCard(page, n).boundingBox())!;
  // The screen is taken to be 375 CSS pixels wide, so its middle is 187.5. Another viewport width
  // would break this and the card width check below.
  return Math.abs(box.x + box.width / 2 - 375 / 2);
}

/** Swipes the carousel one poster on (left) or back (right) and waits until poster `n` rests in the middle. */
async function swipe(page: Page, way: 'left' | 'right', n: number): Promise<void> {
  const box = (await invite(page).getByTestId('invite-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = way === 'left' ? [300, 60] : [60, 300];
  // The drag covers 240 pixels at half the carousel's height, within the 375 pixel wide screen.
  await touchDrag(page, { x: from, y }, { x: to, y });
  // The index is awaited first and the position second, because the next swipe or a measurement
  // must not start while the card is still moving.
  await expect.poll(() => inView(page)).toBe(n - 1);
  await expect.poll(() => offCentre(page, n)).toBeLessThan(1);
}

const inView = async (page: Page) => Number(await invite(page).getByTestId('invite-carousel').getAttribute('data-index'));

test.describe('invitation posters', () => {
  // Saved files and device-scale screenshots have three pixels per CSS pixel in this group. A card
  // 285 wide must therefore be saved 855 wide.
  test.use({ deviceScaleFactor: 3 });

  test('the posters carry the code and the QR code of the link; back from the first is the eleventh, and its save holds that card', async ({ page }) => {
    await openRoute(page, INVITE);
    await expect(posterCard(page, 1).getByTestId('invite-code')).toHaveText('IV10001');
    await expect(posterCard(page, 11).locator('[data-qr]')).toHaveAttribute('data-qr', REG_URL);
    await expect(posterCard(page, 1).locator('[data-qr]')).toHaveAttribute('data-drawn', 'true');
    expect(await inView(page)).toBe(0);
    // The page's ground and its app bar are a translucent grey.
    await expect(invite(page).locator('.vl-invite')).toHaveCSS('background-color', 'rgba(158, 158, 158, 0.3)');
    await expect(invite(page).locator('.vl-appbar')).toHaveCSS('background-color', 'rgba(158, 158, 158, 0.3)');
    // The card in view stands in the middle, with the neighbours showing at both sides.
    await expect.poll(() => offCentre(page, 1)).toBeLessThan(1);
    // Going back from index 0 must wrap round to index 10, the eleventh poster.
    await swipe(page, 'right', 11);
    const card = (await posterCard(page, 11).boundingBox())!;
    // The card takes 76 percent of the screen's width: 375 * 0.76 = 285.
    expect(Math.round(card.width)).toBe(Math.round(375 * 0.76));
    const download = page.waitForEvent('download');
    await control(page, '保存图片').click();
    const png = await readFile(await (await download).path());
    await expect(tip(page, '保存成功')).toBeVisible();
    expect(pngSize(png)).toEqual({ width: Math.round(card.width) * 3, height: Math.round(card.height) * 3 });
    expect(await savedQr(page, png, REG_URL)).toBe(REG_URL);
    // The saved picture is the eleventh poster's card: its picture matches what the screen shows there.
    const onScreen = await pixels(page, await posterCard(page, 11).screenshot({ scale: 'device' }));
    const saved = await pixels(page, png);
    // Gives red, green and blue of one pixel and leaves alpha out. The bytes run row by row, four
    // to a pixel, hence (y * width + x) * 4. Points are in device pixels, so both pictures must
    // have the same scale.
    const at = (p: { data: Uint8ClampedArray; width: number }, x: number, y: number) => Array.from(p.data.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 3));
    for (const [x, y] of [[90, 90], [400, 300], [700, 500]]) {
      // Each colour channel may differ by up to 11 between the saved file and the screenshot, so
      // small rendering differences do not fail the test.
      at(saved, x, y).forEach((v, i) => expect(Math.abs(v - at(onScreen, x, y)[i])).toBeLessThan(12));
    }
  });

  test('forward to the fifth poster: three quick saves store it once with one toast; a later save stores it again', async ({ page }) => {
    await openRoute(page, INVITE);
    // The code's arrival is awaited first, because the save control stays disabled until the reply
    // is in.
    await expect(posterCard(page, 5).getByTestId('invite-code')).toHaveText('IV10001');
    for (const n of [2, 3, 4, 5]) await swipe(page, 'left', n);
    const saves: Download[] = [];
    page.on('download', (d) => saves.push(d));
    await countTips(page);
    await tapThrice(control(page, '保存图片'));
    await expect(tip(page, '保存成功')).toBeVisible();
    await expect.poll(() => saves.length).toBe(1);
    expect(await tipsShown(page, '保存成功')).toBe(1);
    await control(page, '保存图片').click();
    await expect.poll(() => saves.length).toBe(2);
    await expect.poll(() => tipsShown(page, '保存成功')).toBe(2);
    const card = (await posterCard(page, 5).boundingBox())!;
    for (const d of saves) expect(pngSize(await readFile(await d.path())).width).toBe(Math.round(card.width) * 3);
    // The fifth poster's own picture: its top-left corner colour, not the first poster's.
    const first = await pixels(page, await posterCard(page, 1).screenshot({ scale: 'device' }));
    const saved = await pixels(page, await readFile(await saves[0].path()));
    const onScreen = await pixels(page, await posterCard(page, 5).screenshot({ scale: 'device' }));
    // Reads the pixel at 60, 60 in device pixels, which is 20, 20 in CSS pixels. It must equal the
    // fifth poster's exactly and differ from the first's; without the second check, posters
    // sharing that colour would prove nothing.
    const px = (p: { data: Uint8ClampedArray; width: number }) => Array.from(p.data.subarray((60 * p.width + 60) * 4, (60 * p.width + 60) * 4 + 3));
    expect(px(saved)).toEqual(px(onScreen));
    expect(px(saved)).not.toEqual(px(first));
  });

  test('copy code and copy link put their texts on the clipboard, each with "复制成功"', async ({ page, context }) => {
    // Reading the clipboard back needs a permission in the browser, granted here before the page
    // opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRoute(page, INVITE);
    await expect(posterCard(page, 1).getByTestId('invite-code')).toHaveText('IV10001');
    await countTips(page);
    await control(page, '复制邀请码').click();
    await expect(tip(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('IV10001');
    await control(page, '复制链接').click();
    // The first toast has the same text and may still be standing, so the second one is recognised
    // by the count. The clipboard is read only after it.
    await expect.poll(() => tipsShown(page, '复制成功')).toBe(2);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(REG_URL);
  });

  test('before the reply: empty code boxes, the QR code of "0", and controls that do nothing yet', async ({ page }) => {
    // The handler neither answers nor aborts, so the request stays pending for the whole test. It
    // is registered before the page opens, or the page's first request could slip past.
    await page.route('**/api/inviteInfo', () => new Promise(() => {}));
    await openRoute(page, INVITE);
    for (const n of [1, 6, 11]) {
      await expect(posterCard(page, n).getByTestId('invite-code')).toHaveText('');
      await expect(posterCard(page, n).locator('[data-qr]')).toHaveAttribute('data-qr', '0');
    }
    for (const name of ['复制邀请码', '复制链接', '保存图片']) await expect(control(page, name)).toHaveAttribute('aria-disabled', 'true');
  });

  test('a reply without a link shows the QR code of "0"; one without a code an empty box', async ({ page }) => {
    await answer(page, '/inviteInfo', '{"code":0,"msg":"ok","data":{"regUrl":null,"inviteCode":"IV10001"}}', 1);
    await openRoute(page, INVITE);
    await expect(posterCard(page, 1).getByTestId('invite-code')).toHaveText('IV10001');
    await expect(posterCard(page, 1).locator('[data-qr]')).toHaveAttribute('data-qr', '0');
    // The two copy controls depend on their own values: without a link only the link control is
    // disabled, while the code can still be copied.
    await expect(control(page, '复制链接')).toHaveAttribute('aria-disabled', 'true');
    await expect(control(page, '复制邀请码')).not.toHaveAttribute('aria-disabled', 'true');
  });

  // Each row holds a name, the way the request ends and the expected toast. A null pattern stands
  // for the cases that show a dialog and no toast. For the lost connection the pattern accepts
  // whatever text is shown.
  const failures: Array<[string, (r: Route) => Promise<void>, RegExp | null]> = [
    ['a refusal', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":500,"msg":"邀请信息暂不可用","data":null}' }), /邀请信息暂不可用/],
    ['no answer', (r) => r.abort('connectionrefused'), /.+/],
    ['signed out', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"msg":"登录已失效","data":null}' }), null],
    ['maintenance', (r) => r.fulfill({ status: 503, body: '' }), null],
  ];
  for (const [name, reply, message] of failures) {
    test(`${name}: ${message ? 'the message as a toast' : "only the transport's notice"}; the posters stay with empty codes`, async ({ page }) => {
      await page.route('**/api/inviteInfo', reply);
      await openRoute(page, INVITE);
      // The count of exactly one also fails when the same message comes up twice at the same time.
      if (message) await expect(page.locator('.vl-tip').filter({ hasText: message })).toHaveCount(1);
      else {
        await expect(page.getByRole('alertdialog').first()).toBeVisible();
        await page.waitForTimeout(600); // a moment for a tip to show: none may
        expect(await page.locator('.vl-tip').count()).toBe(0);
      }
      await expect(posterCard(page, 1).getByTestId('invite-code')).toHaveText('');
      await expect(posterCard(page, 1).locator('[data-qr]')).toHaveAttribute('data-qr', '0');
      // Under a notice the page is hidden from screen readers: found among the hidden controls then.
      await expect(invite(page).getByRole('button', { name: '保存图片', includeHidden: true })).toHaveAttribute('aria-disabled', 'true');
    });
  }
});

const MERCHANT = 'vl://MerchantAuthentication';
const merchant = (page: Page) => page.locator(`[data-route="${MERCHANT}"]`);
const slotOf = (page: Page, name: 'license' | 'front' | 'reverse') => merchant(page).locator(`[data-slot="${name}"]`);
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A fresh account that passed the real-name check, with a merchant application in this status. */
async function applicant(status: number): Promise<Account> {
  // Each call makes its own account, so the application status set in the service double for one
  // test does not change another test's applicant.
  const me = await freshAccount();
  const r = await fetch(`${doubleUrl}/__double/enterprise`, { method: 'POST', body: JSON.stringify({ userId: me.id, status, authStatus: 1 }) });
  // A refused set-up stops the test here instead of surfacing later as a puzzling page state.
  expect(((await r.json()) as { code: number }).code).toBe(0);
  return me;
}

async function openMerchant(page: Page, me: Account, status: number): Promise<void> {
  // The status is handed to the page as the route's argument, separately from the one stored by
  // applicant. The faces test relies on this: it opens four statuses for one account stored with
  // status 0.
  await openRoute(page, MERCHANT, status, signedIn(me));
}

/** Picks a photo for a slot through the picture sheet's album. */
async function pickPhoto(page: Page, slot: 'license' | 'front' | 'reverse', name = `${slot}.png`): Promise<void> {
  // The album's answer is set before the sheet is opened, since the tap on the album entry uses
  // it. The file name ends up in the upload request, which lets a test tell two photos apart.
  await page.evaluate(([b64, n]) => window.__vlMedia.next('album', { files: [{ name: n, type: 'image/png', base64: b64 }] }), [PHOTO, name] as const);
  await slotOf(page, slot).getByRole('button').click();
  // The sheet for these photos must offer the album without a camera entry.
  await expect(page.getByRole('button', { name: '拍摄' })).toHaveCount(0);
  await page.getByRole('button', { name: '相册' }).click();
  // Only the preview is awaited here, not the upload. Callers that need the photo's address wait
  // for data-uploaded to become true themselves.
  await expect(slotOf(page, slot).locator('img')).toBeVisible();
}

async function fillForm(page: Page, name = '星河商贸有限公司'): Promise<void> {
  // The boxes are found by position: company name, credit code, address. A new box placed before
  // or between them would shift the texts into the wrong fields.
  const boxes = merchant(page).getByRole('textbox');
  await boxes.nth(0).fill(name);
  await boxes.nth(1).fill('91350100M000100Y43');
  await boxes.nth(2).fill('福州市鼓楼区五四路1号');
}

const submit = (page: Page) => merchant(page).getByRole('button', { name: '提交' }).click();

test.describe('merchant verification', () => {
  test('a refused applicant applies again: empty form, three photos uploaded to the bucket, the six texts sent, then under review', async ({ page, request }) => {
    const me = await applicant(3);
    // Collecting starts before the page opens, and the list keeps filling as requests go out, so
    // its length can be checked at the end.
    const sent = sentTo(page, '/enterprise/auth');
    await openMerchant(page, me, 3);
    await expect(merchant(page).locator('[data-face="notPassed"]')).toContainText('未通过认证');
    await expect(merchant(page)).toContainText('请重试......');
    await merchant(page).getByRole('button', { name: '继续认证' }).click();
    for (const box of await merchant(page).getByRole('textbox').all()) await expect(box).toHaveValue('');
    await expect(merchant(page).getByPlaceholder('请输入企业名称')).toBeVisible();
    await expect(merchant(page)).toContainText('社会统一信用代码：');
    for (const [slot, label] of [['license', '营业执照上传'], ['front', '法人身份证正面照'], ['reverse', '法人身份证反面照']] as const) {
      await expect(slotOf(page, slot)).toContainText(label);
      await pickPhoto(page, slot);
    }
    // The address of a photo exists only after its upload. Submitting earlier would stop at the
    // missing-photo check.
    for (const slot of ['license', 'front', 'reverse'] as const) await expect(slotOf(page, slot)).toHaveAttribute('data-uploaded', 'true');
    const keys = (await (await request.get(`${doubleUrl}/__double/log?path=/oss/`)).json()) as unknown[];
    // The log is filtered by path and not by account, so uploads of other tests may be in it;
    // three is therefore a lower bound.
    expect(keys.length).toBeGreaterThanOrEqual(3);
    await fillForm(page);
    await submit(page);
    await expect(merchant(page).locator('[data-face="checking"]')).toContainText('当前申请较多,请耐心等待......');
    await expect(tip(page, '提交成功审核中......')).toBeVisible();
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, string>;
    // Comparing the key lists as arrays fixes both the set of fields and their order, so an extra
    // field fails as well.
    expect(Object.keys(body)).toEqual(['name', 'creditCode', 'address', 'licenseUrl', 'cardPositiveUrl', 'cardAntiUrl']);
    expect(body).toMatchObject({ name: '星河商贸有限公司', creditCode: '91350100M000100Y43', address: '福州市鼓楼区五四路1号' });
    for (const k of ['licenseUrl', 'cardPositiveUrl', 'cardAntiUrl']) {
      // The stored key is 13 digits, then the account's id, then the extension. The request after
      // it proves that the bucket really holds a file under that key.
      expect(body[k]).toMatch(new RegExp(`^\\d{13}${me.id}\\.png$`));
      expect((await request.get(`${doubleUrl}/oss/${body[k]}`)).status()).toBe(200);
    }
    // The three slots receive the same picture bytes, yet each upload must get a key of its own;
    // equal keys would let one photo overwrite another.
    expect(new Set([body.licenseUrl, body.cardPositiveUrl, body.cardAntiUrl]).size).toBe(3);
  });

  test('the checks stop at the first gap in order; removing the ID front clears only its address', async ({ page }) => {
    const me = await applicant(0);
    const sent = sentTo(page, '/enterprise/auth');
    await openMerchant(page, me, 0);
    // The empty form is sent first, so texts and photos are both missing, and the toast about the
    // texts must win. With the texts filled in, the licence is the next gap.
    await submit(page);
    await expect(tip(page, '数据不能为空')).toBeVisible();
    await fillForm(page);
    await submit(page);
    await expect(tip(page, '请上传营业执照')).toBeVisible();
    for (const slot of ['license', 'front', 'reverse'] as const) await pickPhoto(page, slot);
    for (const slot of ['license', 'front', 'reverse'] as const) await expect(slotOf(page, slot)).toHaveAttribute('data-uploaded', 'true');
    // A tap on the picture itself opens nothing.
    await slotOf(page, 'front').locator('img').click();
    await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0);
    await slotOf(page, 'front').getByRole('button', { name: '移除图片' }).click();
    await expect(slotOf(page, 'front')).toContainText('法人身份证正面照');
    // The licence is still uploaded, so the check passes it and stops at the ID front, the only
    // gap left.
    await submit(page);
    await expect(tip(page, '请上传身份证正面照片')).toBeVisible();
    await expect(slotOf(page, 'license')).toHaveAttribute('data-uploaded', 'true');
    await expect(slotOf(page, 'reverse')).toHaveAttribute('data-uploaded', 'true');
    // Each of the three attempts was stopped on the page; no request may have gone out.
    expect(sent).toHaveLength(0);
  });

  test('an upload that answers after its photo was removed and another picked is dropped: the new photo is sent', async ({ page }) => {
    const me = await applicant(0);
    // Holds one release function for each upload being kept back; calling it lets that request
    // continue.
    const held: Array<() => Promise<void>> = [];
    // The pattern ends at the slash, so it matches the upload address but not the reading of a
    // stored file below it.
    await page.route('**/oss/', async (route) => {
      // The old photo's upload waits until the test lets it go; the others pass at once.
      if (route.request().postDataBuffer()?.includes('filename="old.png"')) {
        await new Promise<void>((resolve) => held.push(async () => resolve()));
      }
      await route.continue();
    });
    const sent = sentTo(page, '/enterprise/auth');
    await openMerchant(page, me, 0);
    await fillForm(page);
    await pickPhoto(page, 'license');
    await pickPhoto(page, 'reverse');
    await pickPhoto(page, 'front', 'old.png');
    // The photo is removed only after its upload has reached the route handler. Otherwise the
    // removal could come before the request, and no late answer would exist to test.
    await expect.poll(() => held.length).toBe(1);
    await slotOf(page, 'front').getByRole('button', { name: '移除图片' }).click();
    await pickPhoto(page, 'front', 'new.png');
    // The new photo has its address before the old upload is released, which forces the order new
    // first, old last.
    await expect(slotOf(page, 'front')).toHaveAttribute('data-uploaded', 'true');
    // The old photo's address arrives last, for a slot that shows another photo by now.
    const oldDone = page.waitForResponse((r) => r.url().endsWith('/oss/') && !!r.request().postDataBuffer()?.includes('filename="old.png"'));
    // The wait for the response is already set up at this point, so the answer cannot pass
    // unnoticed once the upload is released.
    await held[0]();
    expect((await oldDone).status()).toBe(200);
    await page.waitForTimeout(300); // a moment for the late address to reach the slot that shows another photo: it may not take it
    await submit(page);
    await expect(merchant(page).locator('[data-face="checking"]')).toBeVisible();
    const body = sent[0].body as Record<string, string>;
    const log = (await (await fetch(`${doubleUrl}/__double/log?path=/oss/`)).json()) as Array<{ body: string }>;
    // Reads the logged multipart bodies: the value after the field named key, up to the line end,
    // is the stored key, and the filename further on tells which photo it was. Bodies that do not
    // fit give null and are skipped.
    const keyOf = (file: string) => log.map((l) => /name="key"\r\n\r\n([^\r]+)[\s\S]*filename="([^"]+)"/.exec(l.body)).find((m) => m?.[2] === file)?.[1];
    expect(body.cardPositiveUrl).toBe(keyOf('new.png'));
    expect(body.cardPositiveUrl).not.toBe(keyOf('old.png'));
  });

  test('a failed upload tells its message once and leaves the photo without an address', async ({ page, request }) => {
    const me = await applicant(0);
    // The failure is tied to keys containing this account's id, which the keys do contain, so an
    // upload from a test running alongside does not use it up.
    await request.post(`${doubleUrl}/oss/__next-status`, { data: { status: 403, keyContains: me.id } });
    await openMerchant(page, me, 0);
    await countTips(page);
    await pickPhoto(page, 'license');
    await expect(tip(page, '上传失败')).toBeVisible();
    await page.waitForTimeout(300); // a moment for a second tip: none may
    expect(await tipsShown(page, '上传失败')).toBe(1);
    // The preview stays after the failure; data-uploaded is what tells a shown photo from a stored
    // one.
    await expect(slotOf(page, 'license').locator('img')).toBeVisible();
    await expect(slotOf(page, 'license')).toHaveAttribute('data-uploaded', 'false');
    await fillForm(page);
    await submit(page);
    // A photo that is shown but has no address counts as missing, so the submit check stops at the
    // licence although all texts are filled in.
    await expect(tip(page, '请上传营业执照')).toBeVisible();
  });

  test('the status faces: under review, verified, not passed with and without applying again', async ({ page }) => {
    const me = await applicant(0);
    for (const [status, face, title, again] of [
      [1, 'checking', '审核中', false],
      [2, 'authenticated', '您已认证成功', false],
      [3, 'notPassed', '未通过认证', true],
      [4, 'notPassed', '未通过认证', false],
    ] as const) {
      // Passing through a blank page forces a full load for the next status. A change of only the
      // part after the # would keep the running app and its old state. The first round starts on a
      // blank page and needs no detour.
      if (page.url() !== 'about:blank') await page.goto('about:blank');
      await openMerchant(page, me, status);
      await expect(merchant(page).locator(`[data-face="${face}"]`)).toContainText(title);
      // Statuses 3 and 4 share the same face and title; the button to apply again is what sets
      // them apart.
      await expect(merchant(page).getByRole('button', { name: '继续认证' })).toHaveCount(again ? 1 : 0);
      await expect(merchant(page).getByRole('textbox')).toHaveCount(0);
    }
  });

  test('a company name of spaces is sent as typed', async ({ page }) => {
    const me = await applicant(0);
    // The reply is fixed to a success, so the test looks only at what the page sends and not at
    // what the service double thinks of such a name.
    await answer(page, '/enterprise/auth', '{"code":0,"msg":"提交成功","data":null}', 1);
    const sent = sentTo(page, '/enterprise/auth');
    await openMerchant(page, me, 0);
    for (const slot of ['license', 'front', 'reverse'] as const) await pickPhoto(page, slot);
    for (const slot of ['license', 'front', 'reverse'] as const) await expect(slotOf(page, slot)).toHaveAttribute('data-uploaded', 'true');
    await fillForm(page, '   ');
    await submit(page);
    await expect(merchant(page).locator('[data-face="checking"]')).toBeVisible();
    // Three spaces pass the page's check for empty texts and arrive untrimmed. Adding a trim in
    // either place would break this.
    expect((sent[0].body as Record<string, string>).name).toBe('   ');
  });

  // Same layout as the failures table above, with the refusal's text taken from the submit reply.
  const refusals: Array<[string, (r: Route) => Promise<void>, RegExp | null]> = [
    ['a refusal', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":500,"msg":"统一社会信用代码格式不正确","data":null}' }), /统一社会信用代码格式不正确/],
    ['no answer', (r) => r.abort('connectionrefused'), /.+/],
    ['signed out', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"msg":"登录已失效","data":null}' }), null],
    ['maintenance', (r) => r.fulfill({ status: 503, body: '' }), null],
  ];
  for (const [name, reply, message] of refusals) {
    test(`submit meets ${name}: ${message ? 'its message' : "only the transport's notice"}; the form keeps everything`, async ({ page }) => {
      const me = await applicant(0);
      // The handler stays in place for the whole test and covers only the submit address, so the
      // photo uploads before it go through normally.
      await page.route('**/api/enterprise/auth', reply);
      await openMerchant(page, me, 0);
      for (const slot of ['license', 'front', 'reverse'] as const) await pickPhoto(page, slot);
      for (const slot of ['license', 'front', 'reverse'] as const) await expect(slotOf(page, slot)).toHaveAttribute('data-uploaded', 'true');
      await fillForm(page);
      await submit(page);
      if (message) await expect(page.locator('.vl-tip').filter({ hasText: message })).toHaveCount(1);
      else {
        // Taking the first dialog keeps the check valid if more than one notice stands, where an
        // unqualified locator would fail on several matches.
        await expect(page.getByRole('alertdialog').first()).toBeVisible();
        await page.waitForTimeout(600); // a moment for a tip to show: none may
        expect(await page.locator('.vl-tip').count()).toBe(0);
      }
      // Under a notice the form is hidden from the accessibility tree, so the box is found only
      // with hidden elements included.
      await expect(merchant(page).getByRole('textbox', { includeHidden: true }).first()).toHaveValue('星河商贸有限公司');
      // The photos keep their addresses too, so another submit would not need new uploads.
      for (const slot of ['license', 'front', 'reverse'] as const) await expect(slotOf(page, slot)).toHaveAttribute('data-uploaded', 'true');
    });
  }
});
