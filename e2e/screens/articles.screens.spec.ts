// Screenshots of the article pages in each of their states, in simplified and traditional Chinese.
import type { Page } from '@playwright/test';
import { currentRoute, expect, presetSettings, pushRoute, signedIn, test, type Account } from '../fixtures';
import { call, freshAccount } from '../settings-helpers';

test.skip(!process.env.SCREENS, 'screenshots on demand');

const LANGS = [
  ['sc', 'CN'],
  ['tc', 'TW'],
] as const;
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const json = (body: string) => ({ status: 200, contentType: 'application/json; charset=utf-8', body });
/**
 * As a route handler this neither fulfills nor continues the request, so the request stays pending
 * and the page keeps its waiting state.
 */
const hang = () => new Promise<void>(() => {});

async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause before the capture; callers first wait for the state they want, since the pause
  // checks nothing.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `docs/screens/articles/${name}.png` });
}

function settings(a: Account, lang: string): Record<string, unknown> {
  return { ...signedIn(a), language: lang, nickName: '新朋友' };
}

/** Starts on the blank stage in the stored language, then opens the route. */
async function openRoute(page: Page, name: string, _arg: undefined, stored: Record<string, unknown>): Promise<void> {
  await presetSettings(page, stored);
  await page.goto('/#net');
  // Both conditions matter: the network part must be ready and the stage must be the top route
  // before anything is pushed onto it.
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  // The traditional strings are loaded explicitly, and before the push, so that the route is built
  // with them. With any other stored language this step is skipped.
  if (stored.language === 'TW') await page.evaluate(() => window.__vl.S.load({ languageCode: 'zh', countryCode: 'TW' }));
  await pushRoute(page, name);
  await expect(currentRoute(page, name)).toBeVisible();
}

/**
 * Reaches the details page the way a user does: search for the title, then click the cover of the
 * first card containing it. The title must therefore be one that the search finds, and a title
 * that is part of another may match more than one card.
 */
async function openArticle(page: Page, title: string, a: Account, lang: string): Promise<void> {
  await openRoute(page, 'vl://home_search', undefined, settings(a, lang));
  const input = page.locator('[data-route="vl://home_search"] input');
  await input.fill(title);
  await input.press('Enter');
  await page.locator('[data-route="vl://home_search"]').getByTestId('article-card').filter({ hasText: title }).first().getByTestId('card-cover').click();
  await expect(page.locator('[data-route="vl://home/details"]').getByTestId('article-block')).toBeVisible();
}

test.describe('article pages', () => {
  for (const [tag, lang] of LANGS) {
    test(`details with comments, the comment sheet and the reward, ${tag}`, async ({ page }) => {
      const a = await freshAccount();
      await openArticle(page, '西湖边的清晨', a, lang);
      await expect(page.getByTestId('comment').first()).toBeVisible();
      await shot(page, `details-data-${tag}`);
      // Scripted before the comment is sent, so the ad call finds its result waiting: success,
      // then an onAdClosed event after 100 ms.
      await page.evaluate(() => window.__vl.platform.script('reaper', 'showRewardVideoAd', { succeed: true, events: [{ event: { eventType: 'onAdClosed', msg: '' }, delayMs: 100 }] }));
      await page.getByTestId('comment-bar').click();
      // The text is 12 characters long, which meets the minimum of ten that it mentions itself.
      await page.getByTestId('comment-sheet').locator('textarea').fill('写一条不少于十个字的评论');
      await shot(page, `details-comment-sheet-${tag}`);
      await page.getByTestId('comment-sheet').locator('.vl-button').click();
      await expect(page.getByTestId('reward-popup')).toBeVisible();
      await shot(page, `details-reward-${tag}`);
    });

    test(`details while the comments load, and when they fail, ${tag}`, async ({ page, browser }) => {
      const a = await freshAccount();
      // Registered before the article opens, because the comments are requested while the details
      // page loads.
      await page.route('**/api/comment/page', hang);
      await openArticle(page, '春天的第一束花', a, lang);
      await shot(page, `details-loading-${tag}`);
      // A page made by browser.newPage has its own context, so the hanging route above does not
      // reach it and the failure reply can be set for the same account. Closing the page closes
      // that context too.
      const other = await browser.newPage({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
      await other.route('**/api/comment/page', (r) => r.fulfill(json('{"code":500,"msg":"服务繁忙","data":null}')));
      await openArticle(other, '春天的第一束花', a, lang);
      await expect(other.locator('.vl-details-retry')).toBeVisible();
      await shot(other, `details-failure-${tag}`);
      await other.close();
    });

    test(`an own article without comments, with its menu open, ${tag}`, async ({ page }) => {
      const a = await freshAccount();
      // The tag keeps the titles of the two language runs apart, so each search finds its own
      // article.
      const own = `我的新动态${tag}`;
      // The article must exist before openArticle searches for it. Checking the code here makes a
      // refused creation fail at its cause and not later as a missing card.
      expect((await call('/article/add', { title: own, content: '还没有人评论', image: '' }, a.token)).code).toBe(0);
      await openArticle(page, own, a, lang);
      await page.locator('[data-route="vl://home/details"]').getByRole('button', { name: '更多' }).click();
      await shot(page, `details-empty-own-${tag}`);
    });

    test(`publishing, ${tag}`, async ({ page, request }) => {
      const a = await freshAccount();
      await openRoute(page, 'vl://release_dynamic', undefined, settings(a, lang));
      // Waits until the place no longer shows its "none yet" text; the pattern covers both the
      // simplified and the traditional form.
      await expect(page.getByTestId('release-place')).not.toHaveText(/暂无|暫無/);
      await shot(page, `release-empty-${tag}`);
      // Arranged before the files are picked, so that an upload meets the 500. The account id
      // limits it to keys of this fresh account. Of the four files picked below, exactly one is
      // expected to end up marked as failed.
      await request.post(`http://127.0.0.1:${process.env.E2E_DOUBLE_PORT ?? 8791}/oss/__next-status`, { data: { status: 500, keyContains: a.id } });
      // Queues the result of the next album pick, so it has to come before the clicks that open
      // the album. The four files differ only in name and share the same picture.
      await page.evaluate(([f]) => window.__vlMedia.next('album', { files: f }), [['a.png', 'b.png', 'c.png', 'd.png'].map((name) => ({ name, type: 'image/png', base64: PNG }))] as const);
      await page.getByTestId('grid-add').click();
      await page.locator('.vl-bottom-sheet').getByText('相册').click();
      await expect(page.locator('[data-testid="upload-mark"][data-state="failed"]')).toHaveCount(1);
      await page.getByTestId('release-title').fill('周末的公园');
      await page.getByTestId('release-content').fill('天气很好，带着孩子去公园放风筝。');
      await shot(page, `release-data-failed-upload-${tag}`);
    });

    test(`ranking, ${tag}`, async ({ page }) => {
      let release: (() => void) | null = null;
      // Replies are taken from the front, one per request. The first has five entries: i = 0 gives
      // rank 1, user 20001 and count "12345"; i = 4 gives rank 5, user 20005 and count "3". The
      // second is an empty list, and once both are used up later requests get an empty list as
      // well.
      const replies = [
        JSON.stringify({ code: 0, msg: 'ok', data: Array.from({ length: 5 }, (_, i) => ({ rank: i + 1, userId: 20001 + i, imageUrl: `/media/avatars/${20001 + (i % 5)}.svg`, commentCount: String([12345, 36, 21, 8, 3][i]) })) }),
        '{"code":0,"msg":"ok","data":[]}',
      ];
      await page.route('**/api/article/rank', async (r) => {
        // The first request finds release still null, stores its resolver there and waits. Later
        // requests see it set and are answered at once.
        if (!release) await new Promise<void>((go) => (release = go));
        await r.fulfill(json(replies.shift() ?? '{"code":0,"data":[]}'));
      });
      await openRoute(page, 'vl://home-ranking', undefined, { ...signedIn(), language: lang });
      // Before the first reply, and after a refused one, the page looks the same.
      await shot(page, `ranking-loading-failure-${tag}`);
      // Only the arrival of the rank request sets release, so this call must come after the page
      // has asked for the ranking.
      release!();
      // Seven rows are expected from a reply of five entries, so the row count is not the length
      // of the data.
      await expect(page.getByTestId('rank-row')).toHaveCount(7);
      await shot(page, `ranking-data-${tag}`);
      await page.goBack();
      // Opening the page again sends a second request, which receives the empty list. The
      // current-route filter below keeps the check on the newly opened page, whose podium shows ID
      // 0 when there is no data.
      await page.evaluate(() => void window.__vl.Instances.navigatorKey.currentState.pushNamed('vl://home-ranking'));
      await expect(page.locator('[data-route="vl://home-ranking"][data-current="true"]').getByTestId('podium-place').first()).toHaveText(/ID：0/);
      await shot(page, `ranking-empty-${tag}`);
    });
  }
});
