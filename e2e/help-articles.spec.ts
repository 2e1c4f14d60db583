/*
 * Drives the pages that show service-written articles (agreement, questions, cause and video) with
 * replies made up per test or taken from the double. A test first sets its replies and listeners,
 * then opens a route, and then reads the drawn HTML, the route stack or the tabs that opened.
 * Articles carry scripts that would leave a mark on window if they ran, so a mark still missing
 * after a short wait is the proof that nothing did. The question list and help centre tests look
 * instead at which route replaces, covers or uncovers which.
 */
import type { Page } from '@playwright/test';
import { expect, test, answer, openRoute, pushRoute, shot, stack, tip } from './fixtures';

/**
 * Most pieces write a word of their own into window.__pwned, so a failed check names the one that
 * ran. The link inside the svg would raise a dialog instead, the style would hide the whole app,
 * and the last box tries to pin itself to the corner of the screen.
 */
const HOSTILE = [
  '<h2>Velmora用户协议</h2><p>欢迎使用。</p>',
  '<script>window.__pwned = "script"</script>',
  '<img src="/media/settings/none.png" onerror="window.__pwned = \'onerror\'">',
  '<p><a id="js" href="javascript:window.__pwned=\'href\'">脚本链接</a> <a id="out" href="https://velmora.example/terms" onclick="window.__pwned=\'onclick\'" target="_self">外部条款</a></p>',
  '<svg width="20" height="20"><circle cx="10" cy="10" r="8" fill="#f66006"/><script>window.__pwned="svg"</script><a href="javascript:alert(1)"><text>x</text></a></svg>',
  '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe><object data="javascript:1"></object>',
  '<style>body { display: none !important }</style><form action="https://evil.example"><input name="p"></form>',
  '<div style="position:fixed;right:0;bottom:0;width:60px;height:20px;background:red" id="cover">遮挡</div>',
].join('');

/**
 * Wraps an article in the service's success envelope. JSON.stringify takes care of the quotes in
 * the HTML, and type 0 is an article shown as text.
 */
function detail(content: string, type = 0): string {
  return JSON.stringify({ code: 0, msg: 'success', data: { createdTime: 1700000000, title: '用户协议', thumb: '', type, video: '', content } });
}

/**
 * To be called before the page opens. The array is live, and each dialog is dismissed because
 * Playwright leaves the page blocked on a dialog that has a listener but gets no answer.
 */
async function watchDialogs(page: Page): Promise<string[]> {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  return dialogs;
}

test.describe('agreement page', () => {
  test('a hostile agreement renders as text and pictures without running anything', async ({ page, context }) => {
    const dialogs = await watchDialogs(page);
    await answer(page, '/sysArticles/details/user_agreement', detail(HOSTILE));
    await openRoute(page, 'vl://setting');
    // Opened by its row in the settings and not by a pushed route, so the title and tag are those
    // the app itself passes on.
    await page.getByText('用户协议', { exact: true }).tap();
    const body = page.locator('[data-route="vl://user_agreement"] .vl-html');
    await expect(body.getByRole('heading', { name: 'Velmora用户协议' })).toBeVisible();
    await expect(page.locator('[data-route="vl://user_agreement"] .vl-appbar-title')).toHaveText('用户协议');
    await page.waitForTimeout(500); // a moment for a script of the article to run: none may
    // The mark is undefined when nothing ran; it is turned into null so that one assertion covers
    // it.
    expect(await page.evaluate(() => (window as any).__pwned ?? null)).toBeNull();
    // count does not wait, but the heading above is already visible, so the article has been drawn
    // and 0 means the elements were removed.
    expect(await body.locator('script, iframe, object, style, form, input').count()).toBe(0);
    expect(await body.locator('[onerror], [onclick]').count()).toBe(0);
    // The drawing itself survives although the script beside it in the same svg is gone: cleaning
    // is by element, not by dropping the whole picture.
    await expect(body.locator('svg circle')).toHaveCount(1);
    // The pattern matches any value, even an empty one, so the attribute must be missing
    // altogether. The link's text stays and can be tapped further down.
    await expect(body.locator('#js')).not.toHaveAttribute('href', /.*/);
    // The article asked for _self, which would have replaced the app; the page overrides it.
    await expect(body.locator('#out')).toHaveAttribute('target', '_blank');
    await expect(body.locator('#out')).toHaveAttribute('rel', 'noopener noreferrer');
    // The fixed box stays inside the article instead of sitting on the app's screen.
    const cover = (await body.locator('#cover').boundingBox())!;
    const article = (await body.boundingBox())!;
    expect(cover.y + cover.height).toBeLessThanOrEqual(article.y + article.height + 1);
    // Fixed to the screen, the box would end at the bottom of the 667 high viewport; an end above
    // 400 shows that it is laid out in the article. The 1 in the check before allows for rounding.
    expect(cover.y + cover.height).toBeLessThan(400);
    await shot(page, 'agreement-hostile');

    await body.locator('#js').tap();
    await page.waitForTimeout(300); // a moment for the link's script to run: none may
    expect(await page.evaluate(() => (window as any).__pwned ?? null)).toBeNull();
    // Routed on the context because the link opens a new tab, which a route set on this page would
    // not cover. The made-up reply keeps the test off the network.
    await context.route('https://velmora.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>terms</p>' }));
    // The wait starts before the tap; started afterwards, it could miss a tab that opens at once.
    const opened = context.waitForEvent('page');
    await body.locator('#out').tap();
    const outside = await opened;
    expect(outside.url()).toBe('https://velmora.example/terms');
    // The effect of noopener: the outside page gets no handle on the app's window.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    expect(await page.evaluate(() => (window as any).__pwned ?? null)).toBeNull();
    // Read at the very end, so it also covers what the two link taps might have raised.
    expect(dialogs).toEqual([]);
    expect(await page.locator('body').isVisible()).toBe(true);
  });

  test('the service\'s own article with a picture handler, a script and a script link runs none of them', async ({ page }) => {
    // No reply is set here, so list and article both come from the double. Its article leaves its
    // mark under another name, __vlInjected.
    await openRoute(page, 'vl://user_questions', { title: '账户操作', tag: 'account_oparetion' });
    await page.getByText('3.   账号安全提示').tap();
    const body = page.locator('[data-route="vl://user_agreement"] .vl-html');
    await expect(body.getByText('请勿泄露验证码。')).toBeVisible();
    await expect(body.locator('#js')).not.toHaveAttribute('href', /.*/);
    await body.locator('#js').tap();
    await page.waitForTimeout(500); // a moment for the link's script to run: none may
    expect(await page.evaluate(() => (window as any).__vlInjected ?? null)).toBeNull();
  });

  // The first reply is a refusal, whose own msg is shown; the second succeeds but carries null
  // data, so the page falls back on its own wording.
  for (const [reply, message] of [
    ['{"code":500,"msg":"协议暂不可用","data":null}', '协议暂不可用'],
    ['{"code":0,"msg":"success","data":null}', '暂无数据！！！'],
  ]) {
    test(`a reply without an article leaves the page empty and says "${message}"`, async ({ page }) => {
      // The tag picks the path to answer and the title finds the row to tap, so the two must
      // belong to the same article.
      const [tag, title] = ['privacy_agreement', '隐私政策'];
      await answer(page, `/sysArticles/details/${tag}`, reply);
      await openRoute(page, 'vl://setting');
      await page.getByText(title, { exact: true }).tap();
      await expect(tip(page, message)).toBeVisible();
      // The article box exists but holds nothing, so the page stays open behind the tip.
      await expect(page.locator('[data-route="vl://user_agreement"] .vl-html')).toBeEmpty();
    });
  }

  test('without the real-name check the agreement rows ask for it and open nothing', async ({ page }) => {
    // Written out in place of the default settings, which count as real-name checked; isReal false
    // is the one that matters here.
    await openRoute(page, 'vl://setting', undefined, { token: 'demo-token-10001', id: '10001', phone: '13800138000', isReal: false });
    await page.getByText('用户协议', { exact: true }).tap();
    await expect(page.getByText('您还未进行实名认证,请尽快完成认证')).toBeVisible();
    expect(await stack(page)).toEqual(['dev://net', 'vl://setting']);
  });
});

test.describe('picture maps in service HTML', () => {
  // The left half of the picture is an https: area, the right half a plain-http one.
  const MAP =
    '<p>地图</p><img id="pic" src="/assets/images/logo.svg" usemap="#m" width="200" height="100" style="display:block">' +
    '<map name="m"><area shape="rect" coords="0,0,100,100" href="https://velmora.example/map" target="_self">' +
    '<area shape="rect" coords="100,0,200,100" href="http://velmora.example/plain"></map>';

  // Both ways end on the agreement route, so the test body can use one locator for the picture.
  for (const [where, open] of [
    ['the agreement page', async (page: Page) => {
      await answer(page, '/sysArticles/details/user_agreement', detail(MAP));
      await openRoute(page, 'vl://setting');
      await page.getByText('用户协议', { exact: true }).tap();
    }],
    ['a help article', async (page: Page) => {
      // The list row has empty content: its id 951 leads to the detail request answered below, and
      // that is where the map comes from.
      const row = { id: 951, title: '地图问题', tag: 'maps', content: '', createdTime: 1, type: 0 };
      await answer(page, '/sysArticles/page', JSON.stringify({ code: 0, msg: 'success', data: { list: [row], pageNow: 1, pageSize: 20, totalSize: 1, totalPage: 1 } }));
      await answer(page, '/sysArticles/details/951', detail(MAP));
      await openRoute(page, 'vl://user_questions', { title: '地图', tag: 'maps' });
      await page.getByText('1.   地图问题', { exact: true }).tap();
    }],
  ] as const) {
    test(`on ${where} an https: area opens outside the app and a plain-http one does nothing`, async ({ page, context }) => {
      await open(page);
      const pic = page.locator('[data-route="vl://user_agreement"] .vl-html #pic');
      await expect(pic).toBeVisible();
      const appUrl = page.url();
      const opened: string[] = [];
      // Collects the address of each new tab in the context, whatever opened it.
      context.on('page', (p) => opened.push(p.url()));
      await context.route('https://velmora.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>map</p>' }));
      // The plain-http address is answered as well, so a navigation that should not happen would
      // load and show up in the check instead of failing on the network.
      await context.route('http://velmora.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>plain</p>' }));

      // The picture is drawn 200 by 100, the same scale as the coords, so x 150 lies in the
      // right-hand area (100 to 200) and x 50 further down in the left-hand one. The inert area
      // goes first, while the list of opened tabs is still empty.
      await pic.tap({ position: { x: 150, y: 50 } });
      await page.waitForTimeout(500); // a moment for a navigation: none may
      expect([page.url(), opened]).toEqual([appUrl, []]);

      const outside = context.waitForEvent('page');
      await pic.tap({ position: { x: 50, y: 50 } });
      const tab = await outside;
      // A new tab may still be on its blank start page, so its address is read only after loading.
      await tab.waitForLoadState();
      expect(tab.url()).toBe('https://velmora.example/map');
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      expect(page.url()).toBe(appUrl);
      await expect(pic).toBeVisible();
    });
  }
});

test.describe('question list', () => {
  test('lists the first 20 of a tag, numbered, and opens each kind of article in its page', async ({ page }) => {
    // Types are given by index: question 2 gets type 2, question 3 type 3, question 4 type 1 and
    // the rest type 0.
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: 900 + i, title: `问题${i + 1}`, tag: 'many', content: '', createdTime: 1, type: i === 1 ? 2 : i === 2 ? 3 : i === 3 ? 1 : 0 }));
    const requests: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/sysArticles/page')) requests.push(JSON.parse(r.postData() ?? 'null'));
    });
    await answer(page, '/sysArticles/page', JSON.stringify({ code: 0, msg: 'success', data: { list: rows, pageNow: 1, pageSize: 20, totalSize: 25, totalPage: 2 } }));
    await openRoute(page, 'vl://user_questions', { title: '很多问题', tag: 'many' });
    const list = page.locator('[data-route="vl://user_questions"]');
    await expect(list.locator('.vl-tile-title')).toHaveCount(20);
    await expect(list.locator('.vl-tile-title').first()).toHaveText('1.   问题1');
    // One request for the first page, with size and number sent as strings. The reply claims 25
    // articles on 2 pages, yet no second page is asked for.
    expect(requests).toEqual([{ tag: 'many', pageSize: '20', pageNow: '1' }]);
    await expect(list.locator('.vl-appbar-title')).toHaveText(['帮助中心', '很多问题']);
    await shot(page, 'questions');

    // Types 2 and 1 go to the video player, 3 and 0 to the agreement page. The position n counts
    // from 1 and the ids from 900, so question 2 has id 899 + 2 = 901.
    for (const [n, route] of [
      [2, 'vl://video_player'],
      [3, 'vl://user_agreement'],
      [4, 'vl://video_player'],
      [1, 'vl://user_agreement'],
    ] as const) {
      await answer(page, `/sysArticles/details/${899 + n}`, detail('<p>内容</p>', n === 2 ? 2 : n === 4 ? 1 : 0), 1);
      await list.getByText(`${n}.   问题${n}`, { exact: true }).tap();
      await expect(page.locator(`[data-route="${route}"][data-current="true"]`)).toBeVisible();
      // The article's id travels as a string in the argument named tag; for question 2 it is
      // '901'.
      expect(await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.top.settings.arguments)).toEqual({ title: `问题${n}`, tag: String(899 + n) });
      await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.pop());
      // The next row can be tapped only once the list is the top route again and no longer
      // covered.
      await expect(list).toHaveAttribute('data-current', 'true');
    }
  });

  test('from the about page: the inner back arrow lands on a help centre above it, the close button on the about page', async ({ page }) => {
    await openRoute(page, 'vl://user_aboutVelmora');
    await page.getByText('功能介绍').tap();
    const list = page.locator('[data-route="vl://user_questions"]');
    await expect(list.getByText('1.   功能介绍视频')).toBeVisible();
    await list.locator('.vl-help-inner').getByRole('button', { name: '返回' }).tap();
    // The inner arrow does not go back to the caller: the help centre takes the list's place above
    // the about page.
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://user_aboutVelmora', 'vl://help_center']);
    await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.pop());
    await pushRoute(page, 'vl://user_questions', { title: '功能介绍', tag: 'function_introduction' });
    // Restricted to the current layer, because an earlier list that is still leaving the screen
    // would match the route name too.
    await page.locator('[data-route="vl://user_questions"][data-current="true"] .vl-help-close').tap();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://user_aboutVelmora']);
    await pushRoute(page, 'vl://user_questions', { title: '功能介绍', tag: 'function_introduction' });
    // The list has two bars; the first is the outer one, and its arrow leads back to the caller
    // just as the close button does.
    await page.locator('[data-route="vl://user_questions"][data-current="true"] .vl-appbar').first().getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://user_aboutVelmora']);
  });
});

test.describe('cause page', () => {
  test('a type 1 article plays its video in a loop; the inner back arrow returns to a fresh help centre', async ({ page }) => {
    // Type 1 chooses the video; the content is filled in only to show that it is ignored.
    await answer(page, '/sysArticles/details/velmora_cause', JSON.stringify({ code: 0, msg: 'success', data: { createdTime: 1, title: 'Velmora事业', thumb: '', type: 1, video: '/media/settings/help-video.webm', content: '<p>不显示</p>' } }));
    await openRoute(page, 'vl://help_center');
    await page.getByRole('button', { name: 'Velmora事业' }).tap();
    const cause = page.locator('[data-route="vl://cause"]');
    await expect(cause.locator('.vl-appbar-title')).toHaveText(['帮助中心', 'Velmora事业']);
    // A position beyond 0.3 s proves that the video is really playing, which the mere presence of
    // the element would not. The longer timeout leaves room for loading.
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-route="vl://cause"] video')?.currentTime ?? 0), { timeout: 10_000 }).toBeGreaterThan(0.3);
    expect(await page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-route="vl://cause"] video')!.loop)).toBe(true);
    await expect(cause.getByText('不显示')).toHaveCount(0);
    // The cause page has replaced the help centre, so the inner arrow below has to put a new one
    // in its place instead of uncovering the old.
    expect(await stack(page)).toEqual(['dev://net', 'vl://cause']);
    await shot(page, 'cause-video');
    await cause.locator('.vl-help-inner').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://help_center']);
    // The video page is gone and its video with it.
    await expect(page.locator('video')).toHaveCount(0);
  });

  // On this page each of the tried types other than 1 gives text, even 2, which the question list
  // sends to the video player, and 7, which has no page of its own there. A video address is
  // supplied each time and must be ignored.
  for (const type of [0, 2, 7]) test(`a type ${type} article shows its HTML text`, async ({ page }) => {
    await answer(page, '/sysArticles/details/velmora_cause', JSON.stringify({ code: 0, msg: 'success', data: { createdTime: 1, title: 't', thumb: '', type, video: '/media/settings/help-video.webm', content: '<h2>关于Velmora</h2><script>window.__pwned=1</script>' } }));
    await openRoute(page, 'vl://cause', { title: 'Velmora事业', tag: 'velmora_cause' });
    const cause = page.locator('[data-route="vl://cause"]');
    await expect(cause.getByRole('heading', { name: '关于Velmora' })).toBeVisible();
    await expect(cause.locator('video')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__pwned ?? null)).toBeNull();
    if (type === 0) await shot(page, 'cause-html');
    await cause.locator('.vl-help-close').tap();
    // The cause page was opened directly over the blank stage, so closing it leaves only that.
    await expect.poll(() => stack(page)).toEqual(['dev://net']);
  });
});
