/*
 * Drives the app in a real browser through article details, likes and follows, comments, deleting,
 * publishing and the daily ranking, then through four kinds of service failure. Most tests open an
 * article by searching its title, act on the page, and compare what it shows with the requests
 * recorded on the way. Request recorders, route handlers and the scripted reward video have to be
 * in place before the tap that needs them, as they do not look back. Replies come either from the
 * shared double or from a handler that answers for this page alone. Where nothing may happen, a
 * test waits a short while and then counts requests or tips.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO, expect, openRoute, sentTo, signedIn, stack, test, tip, type Account } from './fixtures';
import { call, freshAccount } from './settings-helpers';

// Likes, follows, comments and posts change the double's state, and tests run side by side against
// one double: every test that changes something acts as an account of its own.

const BIG_ARTICLE = '1432223431234567891';
/**
 * Both big ids lie far above 2^53, where neighbouring doubles are 256 apart. Parsed as numbers,
 * this one and the article's would round to the same value, 1432223431234567936, so a test
 * comparing parsed bodies could neither spot a lost digit nor tell the two apart.
 */
const BIG_COMMENT = '1432223431234567893';
/**
 * A refusal in the service's usual envelope: it travels with HTTP status 200, and only the code
 * inside marks it. It is kept as text because failWith hands it out unchanged.
 */
const SIGNED_OUT = '{"code":1,"msg":"账号已下线","data":null}';

/**
 * Options for route.fulfill. The status defaults to 200 because the service refuses through the
 * code in its body, so a reply with code 500 still arrives as a successful HTTP response.
 */
const json = (body: string, status = 200) => ({ status, contentType: 'application/json; charset=utf-8', body });
/**
 * Matches only while the details page carries the current mark. With another route on top this
 * finds nothing, so an assertion on it also proves that the page is in front; use shown() where a
 * notice may cover it.
 */
const details = (page: Page) => page.locator('[data-route="vl://home/details"][data-current="true"]');
const search = (page: Page) => page.locator('[data-route="vl://home_search"][data-current="true"]');
const comments = (page: Page) => details(page).getByTestId('comment');

/** The raw bodies sent to a path (ids must travel with every digit, so they are read as text). */
function rawTo(page: Page, path: string): string[] {
  // The array is returned at once and grows as requests come, so a test can keep one reference and
  // compare it later. Call this before the action, since earlier requests are not recovered.
  const sent: string[] = [];
  page.on('request', (r) => {
    // The pathname is compared whole, so a query string does not matter and a longer path does not
    // match. The event fires when the page issues a request, so those answered by a route handler
    // are recorded too, and a request without a body counts as an empty string.
    if (new URL(r.url()).pathname === `/api${path}`) sent.push(r.postData() ?? '');
  });
  return sent;
}

/** Opens an article as a user does: search its title, tap its card. */
async function openArticle(page: Page, title: string, account?: Account, extra: Record<string, unknown> = {}, drawn = true): Promise<void> {
  // Keys in extra are spread last and so win over those of the signed-in account. Without an
  // account the shared DEMO is used, which suits only tests that change nothing on the service.
  await openRoute(page, 'vl://home_search', undefined, { ...signedIn(account ?? DEMO), ...extra });
  await search(page).locator('input').fill(title);
  await search(page).locator('input').press('Enter');
  // Several articles may contain the title, and a click on more than one match would fail in
  // Playwright's strict mode, so the first card is taken.
  const card = search(page).getByTestId('article-card').filter({ hasText: title }).first();
  await card.getByTestId('card-cover').click();
  // Found without the "current" mark: a notice of the transport may already lie over it.
  const opened = page.locator('[data-route="vl://home/details"]');
  // With drawn set to false the page only has to exist in the document. A caller needs that when a
  // reply may empty the page before its text can be checked.
  if (drawn) await expect(opened.getByTestId('article-block')).toContainText(title);
  else await expect(opened).toBeAttached();
}

/** The reward video ends by these events (the second ad route, the default in browser tests). */
const scriptVideo = (page: Page, events: string[] = ['onAdClosed']) =>
  page.evaluate(
    (ev) => window.__vl.platform.script('reaper', 'showRewardVideoAd', { succeed: true, events: ev.map((eventType, i) => ({ event: { eventType, msg: '' }, delayMs: i === 0 ? 150 : 50 })) }),
    events,
  );

/**
 * Each entry gives a tag for test titles and screenshot names, and the stored settings to open the
 * page with. The first adds no setting, so it runs in whatever script the app starts with.
 */
const SCRIPTS = [
  ['sc', {}],
  ['tc', { language: 'TW' }],
] as const;
/**
 * Saved under one fixed folder rather than the test's own output path, so names have to differ
 * between tests: callers put the script's tag, and where needed the text length, into them.
 */
const layoutShot = (page: Page, name: string) => page.screenshot({ path: `test-results/articles-${name}.png` });
/** Shows the open pages in the script of the stored language. */
async function inScript(page: Page, extra: Record<string, unknown>): Promise<void> {
  // Works on the running app through window.__vl, so the page has to be open already. For the
  // entry without a language it does nothing.
  if (extra.language === 'TW') await page.evaluate(() => window.__vl.S.load({ languageCode: 'zh', countryCode: 'TW' }));
}

test.describe('article details', () => {
  test('title, text, three pictures with the viewer, place and views; the author bar opens the profile', async ({ page }) => {
    const a = await freshAccount();
    await openArticle(page, '春天的第一束花', a);
    const block = details(page).getByTestId('article-block');
    await expect(block).toContainText('春天的第一束花');
    await expect(block.locator('.vl-nine-grid img')).toHaveCount(3);
    await expect(details(page).getByTestId('article-place')).toHaveText(/杭州市/);
    // The pattern accepts any number of views, because opening the article in other tests may move
    // the count on the shared double.
    await expect(details(page).getByTestId('article-views')).toHaveText(/^浏览\d+$/);
    await expect(details(page).getByTestId('author-bar')).toContainText('晚风');
    await expect(details(page).getByTestId('follow')).toHaveText('关注');
    // The menu belongs to the user's own articles; here the author is user 20002 and the reader a
    // fresh account, so the button has to be missing altogether.
    await expect(details(page).getByRole('button', { name: '更多' })).toHaveCount(0);

    await page.screenshot({ path: test.info().outputPath('articles-details.png') });
    await block.locator('.vl-nine-grid [data-index="1"]').click();
    // The viewer is a route of its own above the details page. Going back therefore has to uncover
    // the article, not return to the search.
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://home_search', 'vl://home/details', '']);
    await page.screenshot({ path: test.info().outputPath('articles-viewer.png') });
    await page.goBack();
    await expect(details(page)).toBeVisible();

    await details(page).getByTestId('author-bar').click();
    await expect.poll(() => stack(page)).toContain('vl://personal_center');
    // Reads the arguments from the top route inside the app, which the screen does not show. The
    // id has to arrive as a string, and isSelf has to be false for someone else's profile.
    const arg = await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.top.settings.arguments);
    expect(arg).toEqual({ userId: '20002', isSelf: false });
  });

  for (const [tag, extra] of SCRIPTS) {
    test(`the text folds by the screen's width: measured at 375 - 180, 60 characters show whole and 66 fold, ${tag}`, async ({ page }) => {
      // At size 14 a line of 195 points holds 13 characters: 65 take five lines, 66 a sixth.
      let content = '';
      // The handler builds its reply when a request comes and reads content at that moment.
      // Changing the variable and opening the article again is therefore enough to serve another
      // length, without a second route.
      await page.route(/\/api\/article\/detailAll\//, (r) =>
        r.fulfill(json(JSON.stringify({ code: 0, msg: 'ok', data: { title: '春天的第一束花', content, userId: 20002, createTime: 1700000000, browseCount: 3 } }))),
      );
      content = '春'.repeat(60);
      await openArticle(page, '春天的第一束花', DEMO, extra);
      await inScript(page, extra);
      // At 13 characters a line, 60 fill four lines and 8 places of a fifth. Measured across the
      // full 375 points a line would hold 26, both lengths would take three lines, and 66 would no
      // longer fold.
      for (const [length, folds] of [
        [60, false],
        [66, true],
      ] as const) {
        // On the first pass the article is already open with 60 characters, so nothing is
        // reloaded. For 66 the text is swapped first, then the page is left and opened again to
        // fetch it.
        if (content.length !== length) {
          content = '春'.repeat(length);
          await page.goBack();
          await search(page).getByTestId('card-cover').first().click();
          // Looks for just 20 characters because the text may be folded by now, and its full 66
          // need not be on the page.
          await expect(details(page).locator('.vl-details-content')).toContainText('春'.repeat(20));
        }
        const body = details(page).locator('.vl-details-content');
        // Waits for the text to reach its final form before the button is counted. Counting at
        // once could find no button simply because nothing was drawn yet.
        await expect(body).toContainText(folds ? '展开' : content);
        await expect(body.getByText('展开', { exact: true })).toHaveCount(folds ? 1 : 0);
        // Drawn once the page has slid in.
        await expect.poll(async () => (await details(page).boundingBox())?.x).toBe(0);
        await layoutShot(page, `fold-${length}-${tag}`);
      }
    });
  }
});

test.describe('likes and follows', () => {
  test('an article like counts only once the service takes it, with the 64-bit id sent back exactly', async ({ page }) => {
    const a = await freshAccount();
    const likes = rawTo(page, '/praise/ope');
    let refuse = true;
    // The flag is cleared before the refusal is returned, so exactly one request is refused and
    // later ones go on to the double. That gives a failed and a successful tap on the same button.
    await page.route('**/api/praise/ope', (r) => (refuse ? ((refuse = false), r.fulfill(json('{"code":500,"msg":"点赞太频繁","data":null}'))) : r.continue()));
    await openArticle(page, '春天的第一束花', a);
    const like = details(page).getByTestId('article-like');
    await expect(like).toHaveAttribute('data-liked', 'false');
    await expect(like).toHaveText('0');

    // The refused tap must leave both the mark and the count alone. A page that raised the count
    // first and took it back later could still pass the next checks, but one that kept the change
    // would not.
    await like.click();
    await expect(tip(page, '点赞太频繁')).toBeVisible();
    await expect(like).toHaveAttribute('data-liked', 'false');
    await expect(like).toHaveText('0');

    await like.click();
    await expect(like).toHaveAttribute('data-liked', 'true');
    await expect(like).toHaveText('1');
    // The refused attempt and the accepted one send the same body, so the page did not alter its
    // request after the failure. Comparing the raw text also fixes the order of the keys and the
    // quotes around the id.
    expect(likes).toEqual([`{"opeType":"1","targetType":"1","targetId":"${BIG_ARTICLE}"}`, `{"opeType":"1","targetType":"1","targetId":"${BIG_ARTICLE}"}`]);
    // Liked: a further tap sends nothing and keeps the count.
    await like.click();
    await page.waitForTimeout(300); // a moment for the tap to send: it may not
    expect(likes).toHaveLength(2);
    await expect(like).toHaveText('1');
  });

  test('follow then unfollow, each after the service took it; a refusal keeps the button and shows why', async ({ page }) => {
    const a = await freshAccount();
    const follows = sentTo(page, '/praise/ope');
    const cancels = sentTo(page, '/praise/cancelFollow');
    await openArticle(page, '春天的第一束花', a);
    const follow = details(page).getByTestId('follow');
    await follow.click();
    await expect(follow).toHaveText('已关注');
    await expect(tip(page, '关注成功')).toBeVisible();
    // Likes and follows share this path and differ by type: an article like sends opeType 1 with
    // targetType 1, a comment like 1 with 3, and a follow 2 with 2. Unfollowing has its own path
    // and sends only the author's id as key.
    expect(follows.map((s) => s.body)).toEqual([{ opeType: '2', targetType: '2', targetId: '20002' }]);

    await follow.click();
    await expect(follow).toHaveText('关注');
    await expect(tip(page, '已取消关注')).toBeVisible();
    expect(cancels.map((s) => s.body)).toEqual([{ key: '20002' }]);

    // Installed only now, so the follow and unfollow above reached the double. The third tap is
    // the one that is refused, and it starts from the state "not followed".
    await page.route('**/api/praise/ope', (r) => r.fulfill(json('{"code":1001,"msg":"关注失败","data":null}')));
    await follow.click();
    await expect(tip(page, '关注失败')).toBeVisible();
    await expect(follow).toHaveText('关注');
  });

  test("a follow or unfollow on the author's profile shows on the article on return, which then undoes it", async ({ page }) => {
    const a = await freshAccount();
    const follows = sentTo(page, '/praise/ope');
    const cancels = sentTo(page, '/praise/cancelFollow');
    await openArticle(page, '春天的第一束花', a);
    const follow = details(page).getByTestId('follow');
    // The profile shows the same follow texts as the article beneath it, so its buttons are looked
    // up inside the current profile page only.
    const profile = page.locator('[data-route="vl://personal_center"][data-current="true"]');
    await expect(follow).toHaveText('关注');

    await details(page).getByTestId('author-bar').click();
    await profile.getByText('关注', { exact: true }).click();
    // Waits until the profile shows the follow before going back. Leaving earlier would test a
    // race instead of whether the article picks up the finished change.
    await expect(profile.getByText('取消关注')).toBeVisible();
    await page.goBack();
    await expect(follow).toHaveText('已关注');
    // The tap unfollows, as the service holds the follow.
    await follow.click();
    await expect(follow).toHaveText('关注');
    // Still one follow, the one from the profile. Had the article kept its old state, the tap
    // would have sent a second follow instead of the cancel checked next.
    expect(follows).toHaveLength(1);
    expect(cancels.map((s) => s.body)).toEqual([{ key: '20002' }]);

    await follow.click();
    await expect(follow).toHaveText('已关注');
    await details(page).getByTestId('author-bar').click();
    await profile.getByText('取消关注').click();
    // Unfollowing on the profile asks for confirmation, while the article's button sends the
    // cancel straight away.
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expect(profile.locator('.vl-pc-follow')).toHaveAttribute('data-followed', 'false');
    await page.goBack();
    await expect(follow).toHaveText('关注');
    await follow.click();
    await expect(follow).toHaveText('已关注');
    // The first follow came from the profile, which sends the type as a number; the two from the
    // article send it as a string. The list thus shows which page sent which follow, in order.
    expect(follows.map((s) => s.body.opeType)).toEqual([2, '2', '2']);
    // One cancel came from the article and one from the profile. The last tap has to be a follow,
    // so it adds nothing here.
    expect(cancels).toHaveLength(2);
  });
});

test.describe('comments', () => {
  test('pages of 20 on pull-up, then the end without a request; a comment like sends its exact id', async ({ page }) => {
    const a = await freshAccount();
    const pages = sentTo(page, '/comment/page');
    await openArticle(page, '西湖边的清晨', a);
    await expect(comments(page)).toHaveCount(20);
    await expect(details(page).getByTestId('comment-head')).toHaveText('评论(25)');
    // Setting scrollTop to the full height stands for the user's pull to the end, which makes the
    // list ask for its next page.
    await details(page).getByTestId('comments').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The count has to reach 25 before the second scroll. The five new comments make the list
    // taller, so scrolling sooner would aim at the old bottom.
    await expect(comments(page)).toHaveCount(25);
    await details(page).getByTestId('comments').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(details(page).getByText('没有更多数据了！！！')).toBeVisible();
    await page.waitForTimeout(300); // a moment for a further page to be asked for: none may
    // The 25 comments come as 20 on the first page and 5 on the second. Comparing the whole list
    // proves that pulling again asked for no third page and that no page was asked twice.
    expect(pages.map((s) => s.body)).toEqual([
      { targetType: '1', targetId: '1001', pageNow: '1', pageSize: '20' },
      { targetType: '1', targetId: '1001', pageNow: '2', pageSize: '20' },
    ]);

    await page.goBack();
    const likes = rawTo(page, '/praise/ope');
    await search(page).locator('input').fill('春天的第一束花');
    await search(page).locator('input').press('Enter');
    await search(page).getByTestId('article-card').filter({ hasText: '春天的第一束花' }).getByTestId('card-cover').click();
    // Other tests comment on this article too: its seeded comment comes first.
    await expect(comments(page).first()).toHaveAttribute('data-id', BIG_COMMENT);
    // The seeded comment is picked by position after its id was checked, so the body compared
    // below has to carry that same id.
    const like = comments(page).first().getByTestId('comment-like');
    await like.click();
    await expect(like).toHaveAttribute('data-liked', 'true');
    await expect(like).toHaveText('1');
    expect(likes).toEqual([`{"opeType":"1","targetType":"3","targetId":"${BIG_COMMENT}"}`]);
  });

  test('a failed next page is asked again, not skipped; a failed first page offers a retry', async ({ page }) => {
    const a = await freshAccount();
    const asked: string[] = [];
    // The handler reads this set anew for each request, so assigning another set changes which
    // page fails next without touching the route.
    let failing = new Set(['1']);
    await page.route('**/api/comment/page', async (r) => {
      // The page number travels as a string and the set holds strings. Were it sent as a number,
      // has() would find nothing and no page would fail.
      const p = JSON.parse(r.request().postData() ?? '{}').pageNow as string;
      asked.push(p);
      if (failing.has(p)) return r.fulfill(json('{"code":500,"msg":"服务繁忙","data":null}'));
      return r.continue();
    });
    await openArticle(page, '西湖边的清晨', a);
    const retry = details(page).getByRole('button', { name: '评论加载失败，点按重试' });
    await expect(retry).toBeVisible();
    await expect(comments(page)).toHaveCount(0);
    // Page 1 now succeeds and page 2 starts to fail, before the retry is tapped. The same test
    // thus goes through a failed opening and a failed continuation in turn.
    failing = new Set(['2']);
    await retry.click();
    await expect(comments(page)).toHaveCount(20);
    await details(page).getByTestId('comments').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(details(page).getByText('加载失败，请重试')).toBeVisible();
    failing = new Set();
    await details(page).getByText('加载失败，请重试').click();
    await expect(comments(page)).toHaveCount(25);
    // Each number appears twice, once failed and once repeated. A list that moved its counter on
    // before the reply would have asked for 3 after the failed 2 and lost five comments.
    expect(asked).toEqual(['1', '1', '2', '2']);
  });

  test('sending: ten characters or more, the video beside it, the own comment at the end and the reward pop-up over the page', async ({ page }) => {
    const a = await freshAccount();
    const added = rawTo(page, '/comment/add');
    // The clock goes in before the page opens, so that timers the app sets later run on it. Only
    // then can runFor below pass three seconds of the pop-up's animation at once.
    await page.clock.install();
    // The nickname is stored with the account because the own comment has to appear under it
    // further down.
    await openArticle(page, '春天的第一束花', a, { nickName: '新朋友', imageUrl: '' });
    await expect(comments(page).first()).toBeVisible();
    // Other tests comment here too: counts are taken relative to the opening.
    const before = await comments(page).count();
    const head = await details(page).getByTestId('comment-head').textContent();
    // The video has to be scripted before the comment is sent, as it plays alongside the request
    // and its closing events come from this script.
    await scriptVideo(page);

    await details(page).getByTestId('comment-bar').click();
    const sheet = page.getByTestId('comment-sheet');
    const field = sheet.locator('textarea');
    await expect(field).toBeFocused();
    // This text is nine characters long and the next one ten, the two sides of the limit. The
    // short one must be stopped before any request and leave the sheet open.
    await field.fill('九个字的评论内容啊');
    await sheet.getByText('发送', { exact: true }).click();
    await expect(tip(page, '最少发10个字嗷。再多说点吧...')).toBeVisible();
    await expect(sheet).toBeVisible();
    expect(added).toHaveLength(0);

    await field.fill('十个字的评论内容正好');
    await sheet.getByText('发送', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const popup = page.getByTestId('reward-popup');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('+0.50');
    expect(added).toEqual([`{"targetType":"1","targetId":"${BIG_ARTICLE}","content":"十个字的评论内容正好"}`]);
    const shows = await page.evaluate(() => window.__vl.platform.calls('reaper').filter((c: { method: string }) => c.method === 'showRewardVideoAd').length);
    // Two taps on send, one video: the attempt with nine characters was stopped before the ad as
    // well as before the request.
    expect(shows).toBe(1);
    await expect(comments(page)).toHaveCount(before + 1);
    const mine = comments(page).last();
    await expect(mine).toContainText('新朋友');
    await expect(mine).toContainText('十个字的评论内容正好');
    await expect(mine.getByTestId('comment-like')).toHaveText('0');
    // The own comment is added to the list on the page, while the heading keeps the number it had
    // at the opening. Nothing is loaded again after sending.
    await expect(details(page).getByTestId('comment-head')).toHaveText(head!);

    // The coin rain's timer passes; the pop-up closes only itself and the page stays.
    await page.clock.runFor(3000);
    await expect(details(page)).toBeVisible();
    await popup.getByText('知道了').click();
    await expect(popup).toHaveCount(0);
    await expect(details(page)).toBeVisible();
    // Exactly three routes: closing the pop-up must not take the article page with it, nor leave a
    // route of its own behind.
    expect(await stack(page)).toEqual(['dev://net', 'vl://home_search', 'vl://home/details']);

    // Liking the own comment asks nothing and changes only it.
    const likes = sentTo(page, '/praise/ope');
    await mine.getByTestId('comment-like').click();
    await expect(mine.getByTestId('comment-like')).toHaveText('1');
    await expect(comments(page).first().getByTestId('comment-like')).toHaveAttribute('data-liked', 'false');
    expect(likes).toHaveLength(0);
  });

  test('a comment without a reward gets the success toast; a refused one keeps its text for another try', async ({ page }) => {
    const a = await freshAccount();
    // Replies are handed out in order, one for each send: first the refusal, then a success
    // without a reward. A further send would get the success in the route's fallback.
    const replies = ['{"code":500,"msg":"评论太频繁","data":null}', '{"code":0,"msg":"ok","data":{"isChanChu":""}}'];
    await page.route('**/api/comment/add', (r) => r.fulfill(json(replies.shift() ?? '{"code":0,"data":{}}')));
    await openArticle(page, '春天的第一束花', a);
    await expect(comments(page).first()).toBeVisible();
    const before = await comments(page).count();
    await scriptVideo(page);
    await details(page).getByTestId('comment-bar').click();
    await page.getByTestId('comment-sheet').locator('textarea').fill('这条评论会先被拒绝一次');
    await page.getByTestId('comment-sheet').getByText('发送', { exact: true }).click();
    await expect(tip(page, '评论太频繁')).toBeVisible();
    // The sheet closes after a refusal too. The text is therefore kept outside it, which the next
    // opening shows.
    await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
    // The refused comment must not be in the list: it may be added only after the service has
    // taken it.
    await expect(comments(page)).toHaveCount(before);

    // Scripted anew for the second attempt, so that this send too has a video that plays and
    // closes.
    await scriptVideo(page);
    await details(page).getByTestId('comment-bar').click();
    await expect(page.getByTestId('comment-sheet').locator('textarea')).toHaveValue('这条评论会先被拒绝一次');
    await page.getByTestId('comment-sheet').getByText('发送', { exact: true }).click();
    await expect(tip(page, '评论成功')).toBeVisible();
    await expect(page.getByTestId('reward-popup')).toHaveCount(0);
    await expect(comments(page)).toHaveCount(before + 1);
    await expect(page.getByTestId('comment-sheet')).toHaveCount(0);

    // A tap beside the field drops the sheet and sends nothing.
    const added = sentTo(page, '/comment/add');
    await details(page).getByTestId('comment-bar').click();
    // Once a comment was accepted the kept text is dropped. Otherwise the next opening would offer
    // the sent comment again.
    await expect(page.getByTestId('comment-sheet').locator('textarea')).toHaveValue('');
    await page.getByTestId('comment-sheet').locator('textarea').fill('不会发出去的一条评论内容');
    // A click without a position aims at the centre of the element. The given point near the top
    // left corner keeps the tap away from the sheet itself.
    await page.getByTestId('comment-sheet-scrim').click({ position: { x: 100, y: 100 } });
    await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
    expect(added).toHaveLength(0);
  });
});

test.describe('comment field', () => {
  test('the send key does nothing: no line break, nothing sent, the sheet stays', async ({ page }) => {
    const added = sentTo(page, '/comment/add');
    // Runs as the shared account, which is fine here because nothing reaches the service.
    await openArticle(page, '春天的第一束花');
    await details(page).getByTestId('comment-bar').click();
    const sheet = page.getByTestId('comment-sheet');
    const field = sheet.locator('textarea');
    await expect(field).toBeFocused();
    // Typed key by key rather than filled in, so that the field gets real key events. The two
    // Enter presses fall between two pieces of text, and the joined value shows that neither left
    // a line break.
    await field.pressSequentially('第一行的评论内容');
    await field.press('Enter');
    await field.press('Shift+Enter');
    await field.pressSequentially('接着写');
    await expect(field).toHaveValue('第一行的评论内容接着写');
    await expect(sheet).toBeVisible();
    expect(added).toHaveLength(0);
  });
});

test.describe('deleting', () => {
  test('the own article: the menu asks first; cancel sends nothing; the delete sends the exact id and the list searches again', async ({ page }) => {
    const a = await freshAccount();
    // The number at the end keeps titles of repeated or parallel runs apart, so the search finds
    // this article alone.
    const title = `要删除的动态${Date.now() % 100000}`;
    expect((await call('/article/add', { title, content: '马上删除', image: '' }, a.token)).code).toBe(0);
    const found = sentTo(page, '/article/page');
    // Keeps the text of the latest article list. The id is cut out of it by pattern because
    // parsing the JSON would round it.
    let raw = '';
    page.on('response', async (r) => {
      if (new URL(r.url()).pathname === '/api/article/page') raw = await r.text();
    });
    const deletes = rawTo(page, '/article/delete');
    await openArticle(page, title, a);
    // The first id in the reply is the article's own, since the unique title leaves one result in
    // the list.
    const id = /"id":(\d+)/.exec(raw)![1];
    // Guards the test itself: 2^53 is the point past which doubles skip whole numbers. With a
    // smaller id, the comparison of digits below would pass even if the app parsed it as a number.
    expect(BigInt(id) > 2n ** 53n).toBe(true);
    // Nobody can follow himself, so the own article shows the menu in place of the follow button.
    await expect(details(page).getByTestId('follow')).toHaveCount(0);

    await details(page).getByRole('button', { name: '更多' }).click();
    await details(page).getByRole('menuitem', { name: '删除' }).click();
    const ask = page.getByRole('alertdialog', { name: '确定要删除吗？' });
    await expect(ask).toBeVisible();
    await ask.getByText('取消').click();
    await expect(ask).toHaveCount(0);
    // The menu and the cancelled question must both be silent; only the confirmation further down
    // may send the delete.
    expect(deletes).toHaveLength(0);

    await details(page).getByRole('button', { name: '更多' }).click();
    await details(page).getByRole('menuitem', { name: '删除' }).click();
    await page.getByRole('alertdialog', { name: '确定要删除吗？' }).getByText('确认').click();
    await expect(tip(page, '删除成功')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://home_search']);
    expect(deletes).toEqual([`{"key":"${id}"}`]);
    // The list the article came from asks its first page again, and the article is gone.
    await expect.poll(() => found.length).toBe(2);
    // The title was unique, so the repeated search has to come back empty. Had the old list simply
    // stayed, the card would still be there.
    await expect(search(page).getByTestId('search-empty')).toBeVisible();
  });

  test("the service decides: another user's article is refused with its message and the page stays", async ({ page }) => {
    const a = await freshAccount();
    // The stored id claims the author's, as a tampered or stale setting would.
    await openArticle(page, '春天的第一束花', { ...a, id: '20002' });
    // The menu appears because the page compares the stored id with the author's. Only that id was
    // swapped; the rest of the stored account is still the fresh one's, so the service can tell
    // the difference.
    await details(page).getByRole('button', { name: '更多' }).click();
    await details(page).getByRole('menuitem', { name: '删除' }).click();
    await page.getByRole('alertdialog', { name: '确定要删除吗？' }).getByText('确认').click();
    await expect(tip(page, '无权删除他人的文章')).toBeVisible();
    await expect(details(page)).toBeVisible();
    // The page may close only after a successful delete. With three routes left, the refusal
    // neither closed the article nor opened anything else.
    expect(await stack(page)).toEqual(['dev://net', 'vl://home_search', 'vl://home/details']);
  });

  test('from the home feed: a delete reloads the feed\'s first page, the back key does not', async ({ page }) => {
    const a = await freshAccount();
    const title = `首页删除${Date.now() % 100000}`;
    expect((await call('/article/add', { title, content: '从首页删除', image: '' }, a.token)).code).toBe(0);
    // Recorded from before the home page opens, so that its own first load is counted and can be
    // taken as the base.
    const feeds = sentTo(page, '/article/page');
    await openRoute(page, 'vl://index', undefined, signedIn(a));
    // Looked up without the current mark, so the card can still be found in the feed while the
    // details page lies over it.
    const card = page.locator('[data-route="vl://index"]').getByTestId('article-card').filter({ hasText: title });
    await card.getByTestId('card-cover').click();
    await expect(details(page)).toBeVisible();
    // Other lists may ask the same path, so only requests of type 2 are counted. The type is
    // turned into a string first because it may be sent as a number or as text.
    const recommended = () => feeds.filter((s) => String(s.body.type) === '2').length;
    // Taken once the details page is open. The card was on screen before that, so the feed's first
    // request is already included.
    const first = recommended();
    await details(page).getByRole('button', { name: '返回' }).click();
    await page.waitForTimeout(400); // a moment for the return to reload the feed: it may not
    expect(recommended()).toBe(first);

    await card.getByTestId('card-cover').click();
    await details(page).getByRole('button', { name: '更多' }).click();
    await details(page).getByRole('menuitem', { name: '删除' }).click();
    await page.getByRole('alertdialog', { name: '确定要删除吗？' }).getByText('确认').click();
    // One more than before, not just any increase: the delete has to reload the feed once.
    await expect.poll(recommended).toBe(first + 1);
    await expect(card).toHaveCount(0);
  });
});

/**
 * One body serves every picked file; the pictures differ by name alone, which is enough to count
 * them and follow their uploads.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const release = (page: Page) => page.locator('[data-route="vl://release_dynamic"][data-current="true"]');
/**
 * Limited to the page's app bar, so that another button with the same text elsewhere on the page
 * cannot be hit.
 */
const publishButton = (page: Page) => release(page).locator('.vl-system-appbar').getByRole('button', { name: '发布' });

/** Picks pictures from the album stand-in through the grid's add tile. */
async function pickPictures(page: Page, names: string[]): Promise<void> {
  await page.evaluate(
    ([files]) => window.__vlMedia.next('album', { files }),
    [names.map((name) => ({ name, type: 'image/png', base64: PNG }))] as const,
  );
  // The add tile only opens a sheet with the sources; the album has to be chosen there before the
  // pictures arrive.
  await release(page).getByTestId('grid-add').click();
  await page.locator('.vl-bottom-sheet').getByText('相册').click();
}

/**
 * Counts the calls the platform double has logged, not what is visible. A video that started and
 * ended quickly would therefore still be found.
 */
const videoShows = (page: Page) =>
  page.evaluate(() => window.__vl.platform.calls('reaper').filter((c: { method: string }) => c.method === 'showRewardVideoAd').length);

test.describe('publishing', () => {
  test('three pictures uploaded to the bucket, the place, and one post per tap even when the video reports an error and a close', async ({ page, request }) => {
    const a = await freshAccount();
    const posts = sentTo(page, '/article/add');
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/oss/' && r.method() === 'POST') uploads.push(r.url());
    });
    await openRoute(page, 'vl://release_dynamic', undefined, signedIn(a));
    // The place arrives on its own after the page opens. Without this wait the post could go out
    // before the location and lack its coordinates.
    await expect(release(page).getByTestId('release-place')).toHaveText('深圳市福田区');
    await pickPictures(page, ['a.png', 'b.png', 'c.png']);
    await expect(release(page).getByTestId('grid-picture')).toHaveCount(3);
    // A picture carries a mark until its upload is done, so no marks means that all three are in
    // the bucket and the post can go through.
    await expect(release(page).getByTestId('upload-mark')).toHaveCount(0);
    expect(uploads).toHaveLength(3);
    const title = `三张图${Date.now() % 100000}`;
    await release(page).getByTestId('release-title').fill(title);
    await release(page).getByTestId('release-content').fill('带着位置发布');
    // The error and the close come one after the other, 150 ms and then 50 ms later. Either ends
    // the video and lets the post go, so a page that reacted to both would publish twice.
    await scriptVideo(page, ['onAdError', 'onAdClosed']);
    await publishButton(page).click();
    await expect(tip(page, '发布成功')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['dev://net']);
    await page.waitForTimeout(300); // a moment for a second post: none may
    expect(posts).toHaveLength(1);
    const body = posts[0].body;
    const keys = (body.image as string).split(',');
    expect(keys).toHaveLength(3);
    // A key is thirteen digits, the account's id and the file ending, joined without separators.
    // The id makes keys of different accounts differ, which the failed-upload test relies on to
    // hit its own files only.
    for (const k of keys) expect(k).toMatch(new RegExp(`^\\d{13}${a.id}\\.png$`));
    // A full comparison, so an extra field would fail it too. The coordinates travel as strings
    // and the keys as one list joined by commas.
    expect(body).toEqual({ title, content: '带着位置发布', image: keys.join(','), longitude: '114.057865', latitude: '22.543096', address: '深圳市福田区' });
    // The post shows the pictures from the bucket.
    const found = await call('/article/page', { title, pageNow: 1, pageSize: 20 }, a.token);
    expect(found.data.list[0].image).toBe(keys.map((k) => `/oss/${k}`).join(','));
    // Fetched straight from the double, outside the page, to show that the bucket really holds
    // each file and the post does not merely name it.
    for (const k of keys) expect((await request.get(`http://127.0.0.1:${process.env.E2E_DOUBLE_PORT ?? 8791}/oss/${k}`)).status()).toBe(200);
  });

  test('the checks in order, the length limits, and a post without place when the location is refused', async ({ page }) => {
    const a = await freshAccount();
    // Set before the page loads, so that the permission is already refused when the form first
    // asks for the location.
    await page.addInitScript(() => {
      window.__vlPlatformPreset = { permissions: { location: 'permanentlyDenied' } };
    });
    const posts = sentTo(page, '/article/add');
    await openRoute(page, 'vl://release_dynamic', undefined, signedIn(a));
    await expect(release(page).getByTestId('release-place')).toHaveText('暂无位置信息');
    // Each row satisfies the check that stopped the one before. With both fields empty the title
    // is asked for, with a title the content, and with both the missing picture, which pins the
    // order.
    for (const [titleText, content, message] of [
      ['', '', '请输入文章标题!'],
      ['标题', '', '请输入文章内容!'],
      ['标题', '内容', '请选择图片!'],
    ] as const) {
      await release(page).getByTestId('release-title').fill(titleText);
      await release(page).getByTestId('release-content').fill(content);
      await publishButton(page).click();
      await expect(tip(page, message)).toBeVisible();
    }
    // Three stopped attempts and no video: the checks run before the ad, so nobody watches one for
    // a post that cannot be sent.
    expect(await videoShows(page)).toBe(0);

    // One character beyond the limit is cut off, not refused: 33 become 32, and below 3001 become
    // 3000. The counters show the length after the cut.
    await release(page).getByTestId('release-title').fill('题'.repeat(33));
    await expect(release(page).getByTestId('release-title')).toHaveValue('题'.repeat(32));
    await expect(release(page).getByTestId('title-count')).toHaveText('32/32');
    await release(page).getByTestId('release-content').fill('文'.repeat(3001));
    await expect(release(page).getByTestId('content-count')).toHaveText('3000/3000');

    // Two pictures, the first removed: only the second is posted.
    await pickPictures(page, ['first.png', 'second.png']);
    await expect(release(page).getByTestId('upload-mark')).toHaveCount(0);
    await release(page).getByTestId('grid-picture').first().getByRole('button', { name: '移除图片' }).click();
    await expect(release(page).getByTestId('grid-picture')).toHaveCount(1);

    // Used once, so the first post is refused and the second reaches the double. The recorder
    // still sees both.
    await page.route('**/api/article/add', (r) => r.fulfill(json('{"code":500,"msg":"发布太频繁","data":null}')), { times: 1 });
    await scriptVideo(page);
    await publishButton(page).click();
    await expect(tip(page, '发布太频繁')).toBeVisible();
    await expect(release(page).getByTestId('release-title')).toHaveValue('题'.repeat(32));
    await expect(release(page).getByTestId('grid-picture')).toHaveCount(1);

    await scriptVideo(page);
    await publishButton(page).click();
    await expect(tip(page, '发布成功')).toBeVisible();
    expect(posts).toHaveLength(2);
    const body = posts[1].body;
    // A refused location leaves out longitude, latitude and address entirely; they are not sent
    // empty.
    expect(Object.keys(body).sort()).toEqual(['content', 'image', 'title']);
    expect(body.image).toMatch(new RegExp(`^\\d{13}${a.id}\\.png$`));
    // The second attempt names the same key as the first. The uploaded picture is reused after a
    // refused post, not sent to the bucket again.
    expect(body.image).toBe(posts[0].body.image);
  });

  test('a failed upload is marked and blocks the post until it is retried', async ({ page, request }) => {
    const a = await freshAccount();
    // Asks the double to answer one coming upload with 500, and only one whose key contains this
    // account's id. Tests running at the same time keep their uploads, because their keys hold
    // other ids.
    await request.post(`http://127.0.0.1:${process.env.E2E_DOUBLE_PORT ?? 8791}/oss/__next-status`, { data: { status: 500, keyContains: a.id } });
    const posts = sentTo(page, '/article/add');
    await openRoute(page, 'vl://release_dynamic', undefined, signedIn(a));
    await pickPictures(page, ['a.png', 'b.png', 'c.png']);
    const failed = release(page).locator('[data-testid="upload-mark"][data-state="failed"]');
    await expect(failed).toHaveCount(1);
    // One mark in total, and it is the failed one, so the two other uploads have finished and one
    // failure did not stop them.
    await expect(release(page).getByTestId('upload-mark')).toHaveCount(1);
    await expect(tip(page, '上传失败')).toBeVisible();
    await release(page).getByTestId('release-title').fill('重试之后');
    await release(page).getByTestId('release-content').fill('有一张图先失败了');
    await page.screenshot({ path: test.info().outputPath('articles-upload-failed.png') });
    await publishButton(page).click();
    await expect(tip(page, '有图片上传失败，请点按重试或移除')).toBeVisible();
    // The failed picture blocks the post before the ad starts, just like a missing title or
    // picture does.
    expect(await videoShows(page)).toBe(0);

    // Tapping the mark uploads that picture again. The double's failure was used up, so this try
    // succeeds and the mark disappears.
    await failed.click();
    await expect(release(page).getByTestId('upload-mark')).toHaveCount(0);
    await scriptVideo(page);
    await publishButton(page).click();
    await expect(tip(page, '发布成功')).toBeVisible();
    // All three pictures are in the post, including the retried one.
    expect((posts[0].body.image as string).split(',')).toHaveLength(3);
  });
});

const ranking = (page: Page) => page.locator('[data-route="vl://home-ranking"][data-current="true"]');
/**
 * Builds the whole envelope and gives each row an avatar path made from its user id.
 */
const rankReply = (rows: { rank: number; userId: number; commentCount: string }[]) =>
  JSON.stringify({ code: 0, msg: 'ok', data: rows.map((r) => ({ ...r, imageUrl: `/media/avatars/${r.userId}.svg` })) });
/**
 * Ranks and user ids count up from 1 and 30001. The first count is 12345, which the page shortens
 * to 1.2w; the rest are 20 minus the index, so the second entry has 19 and the twelfth 9.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: i + 1, userId: 30001 + i, commentCount: i === 0 ? '12345' : String(20 - i) }));

test.describe('daily ranking', () => {
  test('before the reply, five entries padded to ten, then an empty day, then a refusal that keeps the list', async ({ page }) => {
    // One reply for each opening of the page. The null stands for a reply that is held back until
    // the test lets it go.
    const replies: (string | null)[] = [null, '{"code":0,"msg":"ok","data":[]}', '{"code":500,"msg":"服务繁忙","data":null}'];
    let hold: (() => void) | null = null;
    await page.route('**/api/article/rank', async (r) => {
      const next = replies.shift();
      if (next === null) {
        // Stores the promise's resolver in hold and waits. The page stays in its state before the
        // reply for as long as the checks need, without a guessed delay.
        await new Promise<void>((go) => (hold = go));
        return r.fulfill(json(rankReply(entries(5))));
      }
      return r.fulfill(json(next ?? '{"code":0,"data":[]}'));
    });
    await openRoute(page, 'vl://home-ranking');
    const places = ranking(page).getByTestId('podium-place');
    // Text of nested elements is compared joined together, so the placeholder and the label of the
    // count run into each other.
    await expect(places).toHaveText(['暂无排名评论数：', '暂无排名评论数：', '暂无排名评论数：']);
    await expect(ranking(page).getByTestId('rank-row')).toHaveCount(0);
    await expect(ranking(page).getByTestId('rank-list')).toContainText('规则');
    await page.screenshot({ path: test.info().outputPath('articles-ranking-loading.png') });
    hold!();
    // Second, first, third from left to right.
    await expect(places).toHaveText(['ID：30002评论数：19', 'ID：30001评论数：1.2w', 'ID：30003评论数：18']);
    const rows = ranking(page).getByTestId('rank-row');
    // Five entries fill the podium's three places and rows 4 and 5, with counts 20 - 3 = 17 and 20
    // - 4 = 16. Rows 6 to 10 are placeholders that bring the list to ten.
    await expect(rows).toHaveText(['4ID: 30004评论数：17', '5ID: 30005评论数：16', ...[6, 7, 8, 9, 10].map((n) => `${n}暂无排名评论数：0.0`)]);
    await page.screenshot({ path: test.info().outputPath('articles-ranking.png') });

    // The store outlives the page: the next opening shows the last list until its reply comes.
    await page.goBack();
    await openAgain(page);
    await expect(places).toHaveText(Array(3).fill('ID：0评论数：0.0'));
    // An empty day still gives ten places, three on the podium and seven rows. None of the earlier
    // entries may remain.
    await expect(rows).toHaveText([4, 5, 6, 7, 8, 9, 10].map((n) => `${n}暂无排名评论数：0.0`));
    await page.goBack();
    await openAgain(page);
    await page.waitForTimeout(400); // a moment for the reopened ranking to change its rows: it may not
    // The third reply was the refusal. Seven rows and the same podium show that the list from the
    // empty day was kept and not cleared.
    await expect(rows).toHaveCount(7);
    await expect(places.first()).toHaveText('ID：0评论数：0.0');
    expect(await page.locator('.vl-tip').count()).toBe(0);
  });

  test('ten or more entries need no placeholder; the double pads its own day', async ({ page }) => {
    // Answers the first opening only; the second one below gets the double's own ranking.
    await page.route('**/api/article/rank', (r) => r.fulfill(json(rankReply(entries(12)))), { times: 1 });
    await openRoute(page, 'vl://home-ranking');
    // Twelve entries less three on the podium leave nine rows. The list is neither cut at ten nor
    // filled up.
    await expect(ranking(page).getByTestId('rank-row')).toHaveCount(9);
    await expect(ranking(page).getByTestId('rank-row').last()).toHaveText('12ID: 30012评论数：9');
    await page.goBack();
    await openAgain(page);
    await expect(ranking(page).getByTestId('ranking-page')).toHaveAttribute('data-count', '10');
    await expect(ranking(page).getByTestId('rank-row')).toHaveCount(7);
  });
});

test.describe('daily ranking layout', () => {
  // The podium picture's drawing is 375 x 120; its blocks, second, first and third, by left edge, width and top.
  const blocks = [
    { x: 10, width: 115, top: 42 },
    { x: 125, width: 125, top: 6 },
    { x: 250, width: 115, top: 42 },
  ];
  for (const [tag, extra] of SCRIPTS) {
    test(`each podium place stands on its own block, its lines above it, ${tag}`, async ({ page }) => {
      // The second place has a 19-digit id: it ends with an ellipsis inside its block.
      await page.route('**/api/article/rank', (r) => r.fulfill(json(rankReply(entries(12)).replace('"userId":30002', `"userId":${BIG_ARTICLE}`))));
      // The long id was put into the reply as text, because a number in the entries would have
      // lost its last digits before it was sent.
      await openRoute(page, 'vl://home-ranking', undefined, { ...signedIn(DEMO), ...extra });
      await inScript(page, extra);
      // Nine rows show that the reply is drawn. The later all() does not wait by itself, so the
      // podium has to be complete before it is called.
      await expect(ranking(page).getByTestId('rank-row')).toHaveCount(9);
      // Measured once the page has slid in.
      await expect.poll(async () => (await ranking(page).boundingBox())?.x).toBe(0);
      const tai = (await ranking(page).locator('.vl-ranking-tai').boundingBox())!;
      // The drawing is fitted by height and centred across, so one factor serves both directions.
      // In a box 395 wide and 120 high the factor is 1 and the drawing starts 10 from the left
      // edge, which puts the second place's block at 20 to 135.
      const scale = tai.height / 120;
      const left = tai.x + (tai.width - 375 * scale) / 2;
      const places = await ranking(page).getByTestId('podium-place').all();
      for (const [i, place] of places.entries()) {
        // Places and blocks are matched by position, so both have to run from left to right:
        // second, first, third.
        const b = blocks[i];
        const top = tai.y + b.top * scale;
        for (const line of [place.locator('.vl-podium-id'), place.locator('.vl-podium-count')]) {
          const box = (await line.boundingBox())!;
          // The lower edge of each text line must not reach below the top of its block, or the
          // text would cover the picture.
          expect(box.y + box.height).toBeLessThanOrEqual(top);
          // Half a pixel is allowed on either side, as scaling can put edges between whole pixels.
          expect(box.x).toBeGreaterThanOrEqual(left + b.x * scale - 0.5);
          expect(box.x + box.width).toBeLessThanOrEqual(left + (b.x + b.width) * scale + 0.5);
        }
      }
      await layoutShot(page, `ranking-${tag}`);
    });
  }
});

async function openAgain(page: Page): Promise<void> {
  // Waits until the page left before is off the stack, so that the new one does not open over a
  // route still closing.
  await expect.poll(() => stack(page)).toEqual(['dev://net']);
  // Pushes the route inside the running app, as loading the address again would empty the stores
  // whose content is being tested. The void keeps evaluate from waiting for what pushNamed
  // returns.
  await page.evaluate(() => void window.__vl.Instances.navigatorKey.currentState.pushNamed('vl://home-ranking'));
  await expect(ranking(page)).toBeVisible();
}

/**
 * The first two are told by the page itself in a tip. The last two are told by the transport in a
 * notice above whatever page is open, so that page must not add a tip of its own.
 */
type Failure = 'refusal' | 'no answer' | 'signed out' | 'maintenance';

/** A page of the stack whether or not the transport's notice lies over it. */
const shown = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Serves a service path for this page only with one kind of failure. */
function failWith(how: Failure): (r: Route) => Promise<void> {
  return (r) => {
    // The four kinds fail at different levels: here the connection breaks with no response, next
    // comes HTTP 503 with a page that is not JSON, and last a normal HTTP 200 whose code refuses.
    if (how === 'no answer') return r.abort('connectionreset');
    if (how === 'maintenance') return r.fulfill({ status: 503, contentType: 'text/html', body: '<h1>503</h1>' });
    return r.fulfill(json(how === 'signed out' ? SIGNED_OUT : '{"code":500,"msg":"服务繁忙","data":null}'));
  };
}

async function expectNotice(page: Page, how: Failure): Promise<void> {
  // Checks nothing for the two kinds without a notice. More than one failed request can raise a
  // dialog, so the first is enough.
  if (how === 'signed out') await expect(page.getByRole('alertdialog').filter({ hasText: '账号已下线,请重新登录' }).first()).toBeVisible();
  else if (how === 'maintenance') await expect(page.getByRole('alertdialog', { name: '系统维护' }).first()).toBeVisible();
}

test.describe('service failures', () => {
  // Registers three tests for each kind, twelve in all, which differ only in what the route
  // handlers answer.
  for (const how of ['refusal', 'no answer', 'signed out', 'maintenance'] as const) {
    const told = how === 'refusal' || how === 'no answer';
    test(`${how}: comments, like and comment change nothing; the page stays${told ? ' and says why' : ', the transport tells'}`, async ({ page }) => {
      const a = await freshAccount();
      await page.route('**/api/comment/page', failWith(how));
      // A signed-out reply may clear the article's stores before its text is looked at.
      await openArticle(page, '春天的第一束花', a, {}, how !== 'signed out');
      await expectNotice(page, how);
      // A retry is offered only where the page does the telling. Under a notice of the transport
      // the comments stay empty without it.
      await expect(shown(page, 'vl://home/details').getByRole('button', { name: '评论加载失败，点按重试' })).toHaveCount(told ? 1 : 0);
      await expect(shown(page, 'vl://home/details').getByTestId('comment')).toHaveCount(0);
      await page.unroute('**/api/comment/page');
      if (how === 'signed out') {
        // The account's stores are gone with it: the page keeps only its way back.
        await expect(shown(page, 'vl://home/details').getByTestId('details-empty')).toBeVisible();
        // Signed out, the test ends here: with the article gone there is no like button left. The
        // other three kinds go on.
        return;
      }

      await page.route('**/api/praise/ope', failWith(how));
      await page.route('**/api/comment/add', failWith(how));
      const like = shown(page, 'vl://home/details').getByTestId('article-like');
      // Under the transport's notice the tap goes to the button itself.
      await like.dispatchEvent('click');
      // A late reply could still change the button, so the state is read after a pause and not
      // right after the tap.
      await page.waitForTimeout(500); // a moment for the tap to change the like: it may not
      await expect(like).toHaveAttribute('data-liked', 'false');
      // Exactly one tip where the page tells the reason, so the failed like is not reported twice.
      if (told) await expect(page.locator('.vl-tip')).toHaveCount(1);
      else expect(await page.locator('.vl-tip').count()).toBe(0);
      // The maintenance notice is a route of its own over the page.
      expect((await stack(page)).slice(0, 3)).toEqual(['dev://net', 'vl://home_search', 'vl://home/details']);
    });

    test(`${how}: a refused post keeps the form and pictures`, async ({ page }) => {
      const a = await freshAccount();
      // Only the post itself fails. The upload still works, so the form is complete and gets past
      // its own checks.
      await page.route('**/api/article/add', failWith(how));
      await openRoute(page, 'vl://release_dynamic', undefined, signedIn(a));
      await pickPictures(page, ['a.png']);
      await expect(shown(page, 'vl://release_dynamic').getByTestId('grid-picture')).toHaveCount(1);
      await expect(shown(page, 'vl://release_dynamic').getByTestId('upload-mark')).toHaveCount(0);
      await shown(page, 'vl://release_dynamic').getByTestId('release-title').fill('标题');
      await shown(page, 'vl://release_dynamic').getByTestId('release-content').fill('内容');
      await scriptVideo(page);
      await publishButton(page).click();
      await expectNotice(page, how);
      if (told) await expect(page.locator('.vl-tip')).toHaveCount(1);
      // Read through shown(), because a notice may lie over the form. The title and picture have
      // to survive for the user to send them again.
      await expect(shown(page, 'vl://release_dynamic').getByTestId('release-title')).toHaveValue('标题');
      await expect(shown(page, 'vl://release_dynamic').getByTestId('grid-picture')).toHaveCount(1);
      // The loading cover has to go after every kind of failure, the broken connection included,
      // or the kept form could not be used.
      await expect(page.locator('.vl-loading')).toHaveCount(0);
    });

    test(`${how}: the ranking keeps its empty podium and tells nothing itself`, async ({ page }) => {
      // Late enough for the page to be shown before the transport's notice comes over it.
      await page.route('**/api/article/rank', async (r) => {
        await new Promise((go) => setTimeout(go, 400));
        // failWith returns a handler, which is called here by hand once the delay is over.
        await failWith(how)(r);
      });
      await openRoute(page, 'vl://home-ranking');
      await expectNotice(page, how);
      await page.waitForTimeout(400); // a moment for a tip to show: none may
      // The podium stays as it was before any reply, even for a refusal or a broken connection,
      // which other pages report in a tip.
      await expect(shown(page, 'vl://home-ranking').getByTestId('podium-place')).toHaveText(Array(3).fill('暂无排名评论数：'));
      expect(await page.locator('.vl-tip').count()).toBe(0);
    });
  }
});
