/*
 * Checks the route that plays help articles: video in a box and in full screen, and audio saved as
 * audio.mp3 in the browser's private file system. Faked articles come from article(), whose type
 * selects the mode, 1 for video and 2 for audio; the last test plays the service's own articles
 * instead. videoState reads the element being played. Playback runs in real time, so checks poll
 * for a position being reached.
 */
import { expect, test, answer, openRoute, pushRoute, shot, stack } from './fixtures';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

const VIDEO = '/media/settings/help-video.webm';
const AUDIO = '/media/settings/help-audio.ogg';

function article(type: number, video: string, title = '帮助'): string {
  // Code 0 marks a successful answer in the service's envelope; the refusal below uses 500 there.
  // The content is the same for both types, since the tests look at the player.
  return JSON.stringify({ code: 0, msg: 'success', data: { createdTime: 1700000000, title, thumb: '', type, video, content: '<p>正文</p>' } });
}

/** State of the page's one video element. */
function videoState(page: Page) {
  // Gives null while the current route has no video element, which is why callers use `?.` and a
  // fallback when polling. `mark` is null until a test sets __mark on the element.
  return page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-current="true"] video');
    return v ? { t: v.currentTime, paused: v.paused, loop: v.loop, w: v.videoWidth, mark: (v as any).__mark ?? null } : null;
  });
}

test.describe('video player', () => {
  test('plays a looping video, pauses on a tap, goes full screen and landscape, and comes back to the same video', async ({ page }) => {
    await answer(page, '/sysArticles/details/605', article(1, VIDEO, '什么是攻略？'));
    await openRoute(page, 'vl://video_player', { title: '什么是攻略？', tag: '605' });
    const player = page.locator('[data-route="vl://video_player"]');
    await expect(player.locator('.vl-appbar-title')).toHaveText('什么是攻略？');
    // A position beyond 0.5 s proves that frames are really playing, which a present video element
    // alone would not.
    await expect.poll(async () => (await videoState(page))?.t ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.5);
    const s = (await videoState(page))!;
    expect(s).toMatchObject({ paused: false, loop: true, w: 320 });
    // The area takes the video's 16:9 shape inside the 5-point inset.
    const box = (await player.locator('.vl-video-box').boundingBox())!;
    // 365 is the 375-pixel screen less 5 on both sides; the height is then 365 × 9 / 16, about
    // 205.
    expect(box.width).toBeCloseTo(365, 0);
    expect(box.height).toBeCloseTo((365 * 9) / 16, 0);
    await shot(page, 'video-player');

    await player.locator('.vl-video-controls').tap();
    await expect.poll(async () => (await videoState(page))?.paused).toBe(true);
    await expect(player.locator('.vl-video-play-icon')).toHaveClass(/vl-shown/);
    await player.locator('.vl-video-controls').tap();
    await expect.poll(async () => (await videoState(page))?.paused).toBe(false);

    // Full screen borrows the same element, which keeps playing.
    await page.evaluate(() => ((document.querySelector('[data-current="true"] video') as any).__mark = 'same'));
    await player.getByRole('button', { name: '全屏' }).tap();
    const full = page.locator('.vl-video-full');
    await expect(full).toBeVisible();
    // The mark is a property of the element object itself. A second video element with the same
    // source would give null, so 'same' proves that the element was moved.
    await expect.poll(async () => (await videoState(page))?.mark).toBe('same');
    expect((await videoState(page))!.paused).toBe(false);
    await full.getByRole('button', { name: '横屏' }).tap();
    await expect(full).toHaveAttribute('data-landscape', 'true');
    await expect(full.getByRole('button', { name: '竖屏' })).toBeVisible();
    // The browser cannot turn the screen, so the view is drawn turned: wider than high.
    const stage = (await full.locator('.vl-video-full-box').boundingBox())!;
    // boundingBox measures after the turn: a stage laid out wider than high comes out higher than
    // wide on the upright screen.
    expect(stage.height).toBeGreaterThan(stage.width);
    await shot(page, 'video-full-landscape');
    const before = (await videoState(page))!.t;
    await full.getByRole('button', { name: '返回' }).tap();
    await expect(full).toHaveCount(0);
    await expect(player).toHaveAttribute('data-current', 'true');
    const back = (await videoState(page))!;
    expect(back.mark).toBe('same');
    expect(back.paused).toBe(false);
    // Compares with "different", not "greater": the video loops, so its position may have gone
    // back towards zero since `before` was read.
    await expect.poll(async () => (await videoState(page))!.t !== before).toBe(true);
  });

  test('leaves when the article is missing or refused', async ({ page }) => {
    await answer(page, '/sysArticles/details/none', '{"code":0,"msg":"success","data":null}');
    // The route removes itself when the article is missing, so a rejection of openRoute is
    // swallowed; the tip and the stack below decide the test.
    await openRoute(page, 'vl://video_player', { title: 'x', tag: 'none' }).catch(() => {});
    await expect(page.locator('.vl-tip').filter({ hasText: '视频内容错误' })).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['dev://net']);
    await answer(page, '/sysArticles/details/gone', '{"code":500,"msg":"文章已下架","data":null}');
    await pushRoute(page, 'vl://video_player', { title: 'x', tag: 'gone' });
    await expect(page.locator('.vl-tip').filter({ hasText: '文章已下架' })).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['dev://net']);
  });
});

test.describe('audio article', () => {
  test('downloads the recording to audio.mp3, plays it, pauses, seeks and ends on "播放"', async ({ page }) => {
    // Byte length of the recording on disk, the measure for the stored copy further down.
    const served = readFileSync(new URL('../double/fixtures/settings/help-audio.ogg', import.meta.url)).length;
    await answer(page, '/sysArticles/details/607', article(2, AUDIO, '账号被冻结怎么办？'));
    // The list has this one article, so its row is numbered "1." and its id 607 leads the tap to
    // the details answered above.
    await answer(page, '/sysArticles/page', JSON.stringify({ code: 0, msg: 'success', data: { list: [{ id: 607, title: '账号被冻结怎么办？', tag: 'common_questions', content: '', createdTime: 1, type: 2 }], pageNow: 1, pageSize: 20, totalSize: 1, totalPage: 1 } }));
    const downloads: string[] = [];
    page.on('request', (r) => {
      // Compares the path alone, so host and query do not matter.
      if (new URL(r.url()).pathname === AUDIO) downloads.push(r.url());
    });
    // Opened by a tap, as a user does.
    await openRoute(page, 'vl://user_questions', { title: '常见问题', tag: 'common_questions' });
    await page.getByText('1.   账号被冻结怎么办？').tap();
    const player = page.locator('[data-route="vl://video_player"]');
    await expect(player.locator('.vl-player-page')).toHaveAttribute('data-mode', 'audio');
    await expect(player.getByText('音频播放')).toBeVisible();
    // The seconds digit must be 1 to 9: a label standing at zero does not pass, and the length
    // 0:01:05 shows that the recording's data was read.
    await expect(player.locator('.vl-audio-time')).toHaveText(/^0:00:0[1-9]\/0:01:05$/, { timeout: 10_000 });
    expect(downloads.length).toBeGreaterThanOrEqual(1);
    // getFileHandle without `create` rejects when audio.mp3 does not exist, so this also checks
    // that the file was made under that name.
    const stored = await page.evaluate(async () => (await (await (await navigator.storage.getDirectory()).getFileHandle('audio.mp3')).getFile()).size);
    expect(stored).toBe(served);
    await shot(page, 'audio-player');

    await player.getByRole('button', { name: '暂停' }).tap();
    await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
    const held = await player.locator('.vl-audio-time').textContent();
    await page.waitForTimeout(1500); // real time passes: a paused recording's time may not move
    await expect(player.locator('.vl-audio-time')).toHaveText(held!);
    await player.getByRole('button', { name: '播放' }).tap();
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();

    // Moving the slider plays from that second; at the last whole second the label turns to "播放".
    await player.locator('.vl-audio-slider').fill('62');
    // 62 seconds is 0:01:02; the pattern allows two more seconds to pass before the label is read.
    await expect(player.locator('.vl-audio-time')).toHaveText(/^0:01:0[2-4]\/0:01:05$/);
    // From 62 to 65 seconds is about 3 seconds of playing, which the 8-second limit covers with
    // room to spare.
    await expect(player.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 8000 });
    await expect(player.locator('.vl-audio-time')).toHaveText('0:01:05/0:01:05');
  });

  test('a recording that fails to download plays nothing', async ({ page }) => {
    await answer(page, '/sysArticles/details/700', article(2, '/media/settings/missing.ogg'));
    await openRoute(page, 'vl://video_player', { title: '音频', tag: '700' });
    const player = page.locator('[data-route="vl://video_player"]');
    await expect(player.locator('.vl-player-page')).toHaveAttribute('data-mode', 'audio');
    await page.waitForTimeout(1500); // real time passes: a recording that never loaded stays at zero
    // The untouched label writes hours with two digits, unlike 0:00:01 in a started recording, so
    // this text also shows that no time was ever reported.
    await expect(player.locator('.vl-audio-time')).toHaveText('00:00:00/00:00:00');
  });
});

test('a second audio article replaces the stored recording', async ({ page }) => {
  // Opened first so that the script below runs in the app's own origin, whose storage the player
  // uses.
  await openRoute(page, 'vl://help_center');
  await page.evaluate(async () => {
    const dir = await navigator.storage.getDirectory();
    // Puts 13 bytes in place of an earlier recording. What is written reaches the file on close().
    const w = await (await dir.getFileHandle('audio.mp3', { create: true })).createWritable();
    await w.write(new Blob(['old recording']));
    await w.close();
  });
  await answer(page, '/sysArticles/details/701', article(2, AUDIO));
  await pushRoute(page, 'vl://video_player', { title: '音频', tag: '701' });
  const served = readFileSync(new URL('../double/fixtures/settings/help-audio.ogg', import.meta.url)).length;
  // Polled because the download ends after the route has opened; until then the size may still be
  // 13. Equality also rules out old bytes left beyond the new end.
  await expect
    .poll(() => page.evaluate(async () => (await (await (await navigator.storage.getDirectory()).getFileHandle('audio.mp3')).getFile()).size))
    .toBe(served);
});

test('the service\'s own video and audio articles open from the common questions and play', async ({ page }) => {
  await openRoute(page, 'vl://help_center');
  await page.getByText('查看更多').tap();
  await page.getByText('5.   什么是攻略？').tap();
  await expect.poll(async () => (await videoState(page))?.t ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);
  await page.locator('[data-route="vl://video_player"][data-current="true"]').getByRole('button', { name: '返回' }).tap();
  await page.getByText('7.   账号被冻结怎么办？').tap();
  // The service's own recording lasts 3 seconds, so the pattern accepts any second from 1 to the
  // end.
  await expect(page.locator('[data-route="vl://video_player"][data-current="true"] .vl-audio-time')).toHaveText(/^0:00:0[1-3]\/0:00:03$/, { timeout: 10_000 });
});
