/*
 * Drives the home page, its search and the system messages in a browser, checking the requests as
 * closely as what is drawn. `feeds` intercepts the one address that feeds and search share,
 * records each body and lets a test answer it, hold it or pass it on; pageReply builds the
 * answers. Held requests are released later to make replies arrive out of order. Some tests stop
 * the page's clock and move it with runFor, others wait in real time. Screenshots are written for
 * viewing, none is compared.
 */
import type { Page, Route } from '@playwright/test';
import { center, touchDrag } from './ui-helpers';
import { DEMO, expect, openRoute, presetSettings, pushRoute, sentTo, signedIn, stack, test, tip, startPastSplash, settled } from './fixtures';

// Feeds that must show exact pages are answered in the page itself (tests run side by side against
// one double, and other tests add posts to it); the rest goes to the double.

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`home-${name}.png`) });
/**
 * Finds the home route wherever it lies in the stack, also under another page. With two home
 * routes open it matches both, so such a test must add data-current="true".
 */
const home = (page: Page) => page.locator('[data-route="vl://index"]');
const cards = (page: Page) => home(page).getByTestId('article-card');
const feedTab = (page: Page, name: string) => home(page).getByRole('tab', { name });

type Body = Record<string, unknown>;

/**
 * The id fixes title, picture address and likes, so a card tells which row it came from: row 5003
 * is 文章5003 with 5003 % 7 = 5 likes. Different id bases keep lists apart.
 */
function row(id: number, title = `文章${id}`) {
  return { id, userId: 20001, title, image: `/media/articles/${id}-0.svg`, video: '', distance: null, userImgUrl: '', nickname: '作者', likeCount: id % 7, likeStatus: 0, status: 2, commentCount: 1 };
}

/** One page of a list of `total` rows in pages of the asked size. */
export function pageReply(total: number, body: Body, idBase = 5000, title?: (i: number) => string): string {
  // Number() takes both '20' and 20, as first pages are asked with text and later feed pages with
  // a number. A body with pageNo instead of pageNow falls back to page 1, which suits the first
  // requests of the nearby feed and the search.
  const size = Number(body.pageSize ?? 20);
  const now = Number(body.pageNow ?? 1);
  // With 45 rows in pages of 20, page 3 starts at 40 and gets min(20, 5) = 5 rows. Page 4 would
  // start at 60 and get 45 - 60 = -15, which the max holds at 0: an empty page.
  const from = (now - 1) * size;
  const list = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => row(idBase + from + i, title?.(from + i)));
  // 45 rows in pages of 20 give ceil(2.25) = 3 pages, and 0 rows give 0 pages. The page and size
  // are sent back as numbers even when they were asked as text.
  return JSON.stringify({ code: 0, msg: 'ok', data: { list, pageNow: now, pageSize: size, totalSize: total, totalPage: Math.ceil(total / size) } });
}

const json = (body: string, status = 200) => ({ status, contentType: 'application/json; charset=utf-8', body });

/** Answers "/article/page" in the page: `reply` gets each request's body; undefined passes it to the double. */
async function feeds(page: Page, reply: (body: Body, route: Route) => string | { status: number; body: string } | 'hang' | undefined): Promise<Body[]> {
  // Returned while still empty and filled as requests arrive, so callers read it later and see
  // everything asked up to then.
  const seen: Body[] = [];
  await page.route(
    (u) => u.pathname === '/api/article/page',
    async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Body;
      seen.push(body);
      const r = reply(body, route);
      // Ending the handler without an answer leaves the request pending. The caller has received
      // `route` too and may fulfil it later, which the tests for late replies do.
      if (r === 'hang') return;
      if (r === undefined) return route.continue();
      if (typeof r === 'string') return route.fulfill(json(r));
      // The HTTP status is set apart from the body, so a test can send code 500 inside a 200
      // answer or an HTTP 500 with a body that is not JSON.
      return route.fulfill(json(r.body, r.status));
    },
  );
  return seen;
}

/**
 * A pull sends the type as the number 2 while opening and loading on send '2'; as text they
 * compare alike.
 */
const typeOf = (b: Body) => String(b.type);

async function scrollFeed(page: Page, to: 'bottom' | number): Promise<void> {
  // Sets the position by script, without a touch. The browser caps scrollTop at the furthest
  // possible value, so scrollHeight lands exactly at the bottom.
  await home(page)
    .locator('.vl-refresh-list')
    .evaluate((el, t) => {
      el.scrollTop = t === 'bottom' ? el.scrollHeight : (t as number);
    }, to);
}

async function pull(page: Page, selector: string): Promise<void> {
  // The element gives the column alone; the finger runs from y 260 to 460, 200 pixels down in 12
  // steps, whatever the element's own height. The list must be at its top, so callers scroll back
  // first.
  const from = await center(page, selector);
  await touchDrag(page, { x: from.x, y: 260 }, { x: from.x, y: 460 }, 12);
}

test.describe('home page', () => {
  test('opens on the recommended feed; notices first, then feeds, banner, profile and bell', async ({ page }) => {
    const order: string[] = [];
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      // Cuts '/api' off, so '/api/article/page' is kept as '/article/page', the form compared
      // below.
      if (p.startsWith('/api/')) order.push(p.slice(4));
    });
    const bodies = sentTo(page, '/article/page');
    await openRoute(page, 'vl://index');
    await expect(feedTab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(() => bodies.length).toBeGreaterThanOrEqual(3);
    // Leaves out requests that do not belong to the page, so the positions checked next count
    // these five addresses alone.
    const home0 = order.filter((p) => ['/notice/notification', '/article/page', '/sysSlides/list/home', '/user/info', '/sysMessages/isNewMessage'].includes(p));
    expect(home0[0]).toBe('/notice/notification');
    // Two feeds come straight after the notices. The third needs the position fix for its
    // coordinates, so its place among the other requests is left open.
    expect(home0.slice(1, 3)).toEqual(['/article/page', '/article/page']);
    // Comparing sets checks that all five were asked, without fixing the order of the rest or how
    // often they came.
    expect(new Set(home0)).toEqual(new Set(['/notice/notification', '/article/page', '/sysSlides/list/home', '/user/info', '/sysMessages/isNewMessage']));
    // Recommended, then follow, then nearby after the fix; every first page is a page of 20.
    expect(bodies.map((b) => b.body)).toEqual([
      { type: '2', pageSize: '20', pageNow: '1' },
      { type: '1', pageSize: '20', pageNow: '1' },
      { type: '3', pageSize: '20', pageNo: '1', longitude: '114.057865', latitude: '22.543096' },
    ]);
    await expect(home(page).getByTestId('home-carousel')).toHaveAttribute('data-count', '3');
    await expect(home(page).locator('.vl-carousel-dot')).toHaveCount(3);
    // Three notices joined by the half-width comma; the full-width commas belong to the notices
    // themselves.
    await expect(home(page).locator('.vl-marquee')).toHaveAttribute('data-text', '欢迎来到Velmora，每日签到可领取奖励,探索者招募进行中，快来申请吧,请勿相信任何私下交易，谨防诈骗');
    await expect(home(page).getByRole('button', { name: '系统消息' })).toHaveAttribute('data-new', 'true');
    await expect(cards(page)).toHaveCount(await cards(page).count());
    await settled(page);
    await shot(page, 'feeds');
  });
});

test.describe('feeds', () => {
  test('load-more asks pages 2 and 3 of 20, then shows the end without a request; a pull starts over', async ({ page }) => {
    // Only the recommended feed, type 2, gets the fixed 45 rows. Undefined for the others sends
    // them on to the double.
    const seen = await feeds(page, (b) => (typeOf(b) === '2' ? pageReply(45, b) : undefined));
    await openRoute(page, 'vl://index');
    await expect(cards(page).first()).toContainText('文章5000');
    // Reads the number of loaded rows from the attribute, because cards far below the view need
    // not be drawn and counting them could give less than 20.
    await expect(home(page).locator('.vl-waterfall')).toHaveAttribute('data-count', '20');
    await scrollFeed(page, 'bottom');
    await expect(home(page).locator('.vl-waterfall')).toHaveAttribute('data-count', '40');
    await scrollFeed(page, 'bottom');
    await expect(home(page).locator('.vl-waterfall')).toHaveAttribute('data-count', '45');
    await scrollFeed(page, 'bottom');
    await expect(home(page).getByText('没有更多数据了！！！')).toBeVisible();
    // Filters again at each call, so later checks include requests made in the meantime.
    const recommended = () => seen.filter((b) => typeOf(b) === '2');
    // The form counts as well as the value: the first page is asked with the text '1', later ones
    // with the numbers 2 and 3, and toEqual tells them apart.
    expect(recommended()).toEqual([
      { type: '2', pageSize: '20', pageNow: '1' },
      { type: '2', pageSize: '20', pageNow: 2 },
      { type: '2', pageSize: '20', pageNow: 3 },
    ]);
    await page.waitForTimeout(300); // a moment for a fourth page to be asked for: none may
    expect(recommended()).toHaveLength(3);

    // Back to the top and pull: page 1 again, and the next load-more asks page 2.
    await scrollFeed(page, 0);
    await pull(page, '[data-route="vl://index"] .vl-home-banner');
    await expect.poll(() => recommended().length).toBe(4);
    // A pull differs from the opening request by its number type, while size and page stay text.
    expect(recommended()[3]).toEqual({ type: 2, pageSize: '20', pageNow: '1' });
    await expect(home(page).locator('.vl-waterfall')).toHaveAttribute('data-count', '20');
    await scrollFeed(page, 'bottom');
    await expect.poll(() => recommended().length).toBe(5);
    // The pull must set the page counter back. Had it kept counting from the three pages before,
    // this request would ask for page 4 and leave a gap after the new first page.
    expect(recommended()[4]).toEqual({ type: '2', pageSize: '20', pageNow: 2 });
  });

  test('a failed next page is asked again, not skipped; a refused pull leaves the list', async ({ page }) => {
    let failNext = false;
    const seen = await feeds(page, (b) => {
      if (typeOf(b) !== '2') return undefined;
      // The flag clears itself with the first refusal, so one page fails and the retry after it is
      // answered.
      if (failNext) {
        failNext = false;
        return '{"code":500,"msg":"服务繁忙","data":null}';
      }
      return pageReply(45, b);
    });
    await openRoute(page, 'vl://index');
    await expect(home(page).locator('.vl-waterfall')).toHaveAttribute('data-count', '20');
    failNext = true;
    await scrollFeed(page, 'bottom');
    await expect(home(page).getByRole('button', { name: '加载失败，请重试' })).toBeVisible();
    // The refusal of a further page is told by the button at the list's end; the service's message
    // must not appear as a tip as well.
    await expect(tip(page, '服务繁忙')).toHaveCount(0);
    await home(page).getByRole('button', { name: '加载失败，请重试' }).click();
    await expect(home(page).locator('.vl-waterfall')).toHaveAttribute('data-count', '40');
    // Page 2 twice: the counter moves on only after success. Going on to 3 would lose rows 21 to
    // 40 without a sign.
    expect(seen.filter((b) => typeOf(b) === '2').map((b) => b.pageNow)).toEqual(['1', 2, 2]);

    failNext = true;
    await scrollFeed(page, 0);
    await pull(page, '[data-route="vl://index"] .vl-home-banner');
    await expect.poll(() => seen.filter((b) => typeOf(b) === '2').length).toBe(4);
    await page.waitForTimeout(500); // a moment for a further page to change the list: none may
    // The refused pull keeps both loaded pages. Emptying the list before the answer is in would
    // show 0 here.
    await expect(home(page).locator('.vl-waterfall')).toHaveAttribute('data-count', '40');
  });

  test('a superseded first page is dropped: the pull that followed it wins', async ({ page }) => {
    // The promise's function runs at once, so `release` is the real one before anything uses it;
    // the empty function just gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    await feeds(page, (b, route) => {
      if (typeOf(b) !== '1') return undefined;
      asked += 1;
      // The first follow request comes from opening the page and is held; the pull makes the
      // second, answered at once. The held reply would bring 3 rows named 旧, the new one 2 rows
      // named 新, so either is known by count and title.
      if (asked === 1) {
        void held.then(() => route.fulfill(json(pageReply(3, b, 7000, (i) => `旧${i}`))));
        return 'hang';
      }
      return pageReply(2, b, 8000, (i) => `新${i}`);
    });
    await openRoute(page, 'vl://index');
    await feedTab(page, '关注').click();
    await pull(page, '[data-route="vl://index"] .vl-home-banner');
    // The new list must be in before the old reply is released; otherwise the two would not arrive
    // in the wrong order, which is the case tested.
    await expect(cards(page).first()).toContainText('新0');
    release();
    await page.waitForTimeout(500); // a moment for the released older reply to replace the refreshed list: it may not
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('新0');
  });

  test('an empty follow feed shows its note: the action goes to recommended, a pull refreshes it', async ({ page }) => {
    // Zero rows for the follow feed alone, so the recommended feed still has cards when the note's
    // action leads there.
    const seen = await feeds(page, (b) => (typeOf(b) === '1' ? pageReply(0, b) : undefined));
    await openRoute(page, 'vl://index');
    await feedTab(page, '关注').click();
    const note = home(page).getByTestId('follow-note');
    await expect(note).toContainText('还没有关注的人');
    await expect(note.getByRole('button')).toHaveText('去关注->');
    await settled(page);
    await shot(page, 'follow-empty');
    await pull(page, '[data-route="vl://index"] .vl-home-banner');
    await expect.poll(() => seen.filter((b) => typeOf(b) === '1').length).toBe(2);
    expect(seen.filter((b) => typeOf(b) === '1')[1]).toEqual({ type: 1, pageSize: '20', pageNow: '1' });
    await note.getByRole('button', { name: '去关注->' }).click();
    await expect(feedTab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  });

  test('the nearby feed: an empty answer is an empty list; pulls and pages send the fix\'s coordinates', async ({ page }) => {
    // The first nearby request carries pageNo and the pull pageNow '1', so both get a total of 0.
    // A request for page 2 would be answered from a total of 25, with 25 - 20 = 5 rows, and would
    // show in data-count.
    const seen = await feeds(page, (b) => (typeOf(b) === '3' ? pageReply(b.pageNow === 2 || b.pageNow === '2' ? 25 : 0, b) : undefined));
    await openRoute(page, 'vl://index');
    await feedTab(page, '附近').click();
    await expect.poll(() => seen.filter((b) => typeOf(b) === '3').length).toBe(1);
    // An empty answer is a success. The note stands for a refused permission or a feed that has
    // not loaded, so it must be gone here.
    await expect(home(page).getByTestId('nearby-note')).toHaveCount(0);
    await expect(home(page).locator('.vl-waterfall')).toHaveAttribute('data-count', '0');
    await pull(page, '[data-route="vl://index"] .vl-home-banner');
    await expect.poll(() => seen.filter((b) => typeOf(b) === '3').length).toBe(2);
    // The pull names the page pageNow, where the opening request of this feed says pageNo. The
    // coordinates are the same texts in both.
    expect(seen.filter((b) => typeOf(b) === '3')[1]).toEqual({ type: 3, pageSize: '20', pageNow: '1', longitude: '114.057865', latitude: '22.543096' });
  });
});

test.describe('nearby permission', () => {
  test('refused: the note opens the system settings; granted there, the feed loads on return', async ({ page }) => {
    // Set by an init script so that the app finds the permission refused at its first look, before
    // any position is asked for.
    await page.addInitScript(() => {
      window.__vlPlatformPreset = { permissions: { location: 'permanentlyDenied' } };
    });
    const seen = sentTo(page, '/article/page');
    await openRoute(page, 'vl://index');
    await feedTab(page, '附近').click();
    const note = home(page).getByTestId('nearby-note');
    await expect(note).toContainText('请开启位置权限');
    await expect(note.getByRole('button')).toHaveText('去开启->');
    // Without the permission there are no coordinates, so the feed must not be asked at all, not
    // even with empty ones.
    expect(seen.filter((s) => typeOf(s.body as Body) === '3')).toHaveLength(0);
    await settled(page);
    await shot(page, 'nearby-permission');
    await note.getByRole('button', { name: '去开启->' }).click();
    const settings = page.getByRole('dialog', { name: '系统设置' });
    await expect(settings).toBeVisible();
    await settings.getByRole('switch', { name: '位置信息' }).check();
    await settings.getByRole('button', { name: '返回Velmora' }).click();
    await expect(home(page).getByTestId('article-card').first()).toBeVisible();
    // One request with page 1 proves that the return from the settings loads the feed, and loads
    // it once.
    expect(seen.filter((s) => typeOf(s.body as Body) === '3').map((s) => (s.body as Body).pageNo)).toEqual(['1']);
  });

  test('without the real-name check "去发布->" gives the prompt and no publishing page', async ({ page }) => {
    // The nearby request stays unanswered, which leaves the feed without a result and its note on
    // show.
    await feeds(page, (b) => (typeOf(b) === '3' ? 'hang' : undefined));
    await openRoute(page, 'vl://index', undefined, signedIn(DEMO, false));
    await feedTab(page, '附近').click();
    const note = home(page).getByTestId('nearby-note');
    await expect(note).toContainText('附近还没有人发布文章');
    await note.getByRole('button', { name: '去发布->' }).click();
    await expect(page.getByRole('alertdialog', { name: '实名认证' })).toBeVisible();
    expect(await stack(page)).toEqual(['dev://net', 'vl://index']);
  });

  test('with the check the note opens publishing, and its close takes a new fix', async ({ page }) => {
    let nearbyAsked = 0;
    await feeds(page, (b) => {
      if (typeOf(b) !== '3') return undefined;
      nearbyAsked += 1;
      // The first answer is refused inside an HTTP 200, which leaves the note with its button. The
      // second brings two rows, so a filled list proves that the feed was asked again after
      // publishing closed.
      return nearbyAsked === 1 ? { status: 200, body: '{"code":500,"msg":"x","data":null}' } : pageReply(2, b);
    });
    await openRoute(page, 'vl://index');
    await feedTab(page, '附近').click();
    await expect.poll(() => nearbyAsked).toBe(1);
    await home(page).getByRole('button', { name: '去发布->' }).click();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://index', 'vl://release_dynamic']);
    // Closes publishing without a result: the reload may not depend on something having been
    // published.
    await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.pop());
    await expect(home(page).locator('.vl-waterfall')).toHaveAttribute('data-count', '2');
    expect(nearbyAsked).toBe(2);
  });
});

test('a card\'s cover shows itself pressed while the finger is on it, and lets go when the touch is cancelled', async ({ page }) => {
  await openRoute(page, 'vl://index');
  const cover = home(page).getByTestId('card-cover').first();
  await expect(cover).toBeVisible();
  const box = (await cover.boundingBox())!;
  // The shade is drawn by the ::after pseudo-element, which has no node of its own, so its colour
  // is read through getComputedStyle.
  const shade = () => cover.evaluate((el) => getComputedStyle(el, '::after').backgroundColor);
  // A normal tap presses and releases at once. Raw touch events let the finger rest on the cover
  // while the shade is read, and can end the touch by a cancel.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
  await expect.poll(shade).toBe('rgba(0, 0, 0, 0.12)');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await expect.poll(shade).not.toBe('rgba(0, 0, 0, 0.12)');
  await expect(cover).not.toHaveAttribute('data-pressed');
  // A cancelled touch is no tap, so the article must not have opened.
  expect(await stack(page)).toEqual(['dev://net', 'vl://index']);
  await cdp.detach();
});

test('the pictures of the cards below the drawn ones are in before those cards are drawn, and show with them', async ({ page }) => {
  // Each card picture drawn records whether it was already in when its card was put in the page.
  await page.addInitScript(() => {
    const w = window as unknown as { __drawnIn: Record<string, boolean> };
    w.__drawnIn = {};
    // The callback runs right after the change to the document, before a newly requested picture
    // could have arrived. A picture that is complete here was therefore already loaded.
    new MutationObserver((changes) => {
      for (const c of changes)
        c.addedNodes.forEach((n) => {
          // Text nodes are added too and have no querySelectorAll. The `??=` below keeps the first
          // record of a picture, so a card drawn again later, with its picture long loaded, cannot
          // turn a false into a true.
          if (n instanceof HTMLElement)
            n.querySelectorAll<HTMLImageElement>('[data-testid=article-card] .vl-card-img').forEach((img) => (w.__drawnIn[img.getAttribute('src')!] ??= img.complete && img.naturalWidth > 0));
        });
    }).observe(document, { childList: true, subtree: true });
  });
  // Twenty rows from 7000 run to 7019, the title awaited at the bottom of the list.
  await feeds(page, (body) => (typeOf(body) === '2' ? pageReply(20, body, 7000) : undefined));
  await openRoute(page, 'vl://index');
  await expect(cards(page).first()).toBeVisible();
  // Pictures that have arrived although their cards are not drawn.
  const aheadIn = () =>
    page.evaluate(() => {
      const drawn = (window as unknown as { __drawnIn: Record<string, boolean> }).__drawnIn;
      // The browser's resource entries name what has been fetched. Taking away the pictures of
      // drawn cards leaves those loaded ahead.
      return performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.startsWith('/media/articles/') && !(p in drawn));
    });
  await expect.poll(async () => (await aheadIn()).length).toBeGreaterThan(0);
  // Kept before scrolling, because the scroll draws these cards and would empty the list.
  const ahead = await aheadIn();
  await scrollFeed(page, 'bottom');
  await expect(cards(page).last()).toContainText('文章7019');
  const drawnIn = await page.evaluate(() => (window as unknown as { __drawnIn: Record<string, boolean> }).__drawnIn);
  // Guards the next check: if none of the early pictures were drawn, the list of late ones would
  // be empty and prove nothing.
  expect(ahead.filter((src) => src in drawnIn).length).toBeGreaterThan(0);
  expect(ahead.filter((src) => src in drawnIn && !drawnIn[src])).toEqual([]);
});

test.describe('header', () => {
  test('the carousel moves every 3 seconds and from the last page back to the first', async ({ page }) => {
    // Installed before the page opens, so that the carousel's timer is created on the controlled
    // clock.
    await page.clock.install();
    await openRoute(page, 'vl://index');
    const carousel = home(page).getByTestId('home-carousel');
    await expect(carousel).toHaveAttribute('data-count', '3');
    // Lets the clock run 500 ms on and stops it there; from then on time passes by runFor alone,
    // however long the checks take.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // From the moment of a move, on the page's own timer.
    for (let i = 0; i < 31 && (await carousel.getAttribute('data-index')) === '0'; i++) await page.clock.runFor(100);
    // The loop above goes in steps of 100 ms for up to 3.1 seconds, so the move happened less than
    // 100 ms ago. After 2900 ms more the 3 seconds are therefore not yet over, and after another
    // 100 they are.
    await expect(carousel).toHaveAttribute('data-index', '1');
    await page.clock.runFor(2900);
    await expect(carousel).toHaveAttribute('data-index', '1');
    await page.clock.runFor(100);
    await expect(carousel).toHaveAttribute('data-index', '2');
    await page.clock.runFor(3000);
    // From the third page, index 2, the next is (2 + 1) % 3 = 0.
    await expect(carousel).toHaveAttribute('data-index', '0');
    await page.clock.runFor(3000);
    await expect(carousel).toHaveAttribute('data-index', '1');
  });

  test('scrolled away under the feed, the carousel waits on its page; back in view it goes on', async ({ page }) => {
    await page.clock.install();
    await openRoute(page, 'vl://index');
    const carousel = home(page).getByTestId('home-carousel');
    await expect(carousel).toHaveAttribute('data-count', '3');
    await expect(home(page).getByTestId('article-card').first()).toBeVisible();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    const feed = home(page).getByTestId('feed-2');
    // 900 pixels take the header out of view, which the next line confirms before time is moved.
    await feed.evaluate((el) => (el.scrollTop = 900));
    await expect(carousel).not.toBeInViewport();
    // Gives the page time to notice the scroll, and a move under way time to end, before the
    // resting index is read.
    await page.clock.runFor(500);
    const held = await carousel.getAttribute('data-index');
    // Longer than two periods of 3 seconds: a timer still running would have turned the page
    // twice, giving another index.
    await page.clock.runFor(7000);
    await expect(carousel).toHaveAttribute('data-index', held!);
    await feed.evaluate((el) => (el.scrollTop = 0));
    await expect(carousel).toBeInViewport();
    // A full period plus 100 ms after coming back. One step is expected, since the turns missed
    // out of view are not made up for.
    await page.clock.runFor(3100);
    await expect(carousel).toHaveAttribute('data-index', String((Number(held) + 1) % 3));
  });

  test('a drag turns the page and holds the timer until its move has settled', async ({ page }) => {
    await page.clock.install();
    await openRoute(page, 'vl://index');
    const carousel = home(page).getByTestId('home-carousel');
    await expect(carousel).toHaveAttribute('data-count', '3');
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // 220 pixels to the left and just 2 down, so the gesture counts as a turn of the page and not
    // as a scroll of the list.
    await touchDrag(page, { x: 300, y: 120 }, { x: 80, y: 122 }, 10);
    // The index is read, not assumed to be 1, because the timer may have moved the page before the
    // clock was stopped.
    const after = Number(await carousel.getAttribute('data-index'));
    expect(after).toBeGreaterThan(0);
    await expect(carousel).toHaveAttribute('data-held', 'true');
    // 300 ms to settle, then a full 3 seconds.
    await page.clock.runFor(300);
    await expect(carousel).toHaveAttribute('data-held', 'false');
    await page.clock.runFor(2900);
    // 2900 ms after settling the page still stands; 200 ms later, at 3100, the timer has turned
    // it. Counting from the start of the drag instead would turn it during the first step.
    await expect(carousel).toHaveAttribute('data-index', String(after));
    await page.clock.runFor(200);
    await expect(carousel).toHaveAttribute('data-index', String((after + 1) % 3));
  });

  test('banner entries without pictures show the built-in banner; notices join by commas; an empty list runs nothing', async ({ page }) => {
    // An empty text and a null are both entries without a picture. They keep their place, so the
    // count stays 3, and the first page shows the built-in banner.
    await page.route('**/api/sysSlides/list/home', (r) => r.fulfill(json('{"code":0,"msg":"ok","data":[{"id":1,"image":""},{"id":2,"image":null},{"id":3,"image":"/media/banners/x.svg"}]}')));
    await page.route('**/api/notice/notification', (r) => r.fulfill(json('{"code":0,"msg":"ok","data":["停机通知","新活动"]}')));
    await openRoute(page, 'vl://index');
    await expect(home(page).getByTestId('home-carousel')).toHaveAttribute('data-count', '3');
    await expect(home(page).locator('.vl-carousel-page').first().locator('.vl-home-banner-fallback')).toBeVisible();
    await expect(home(page).locator('.vl-marquee')).toHaveAttribute('data-text', '停机通知,新活动');

    // The earlier answer is removed before the new one is set. The notices are fetched when a home
    // page opens, so a second one is pushed, and data-current selects it over the first.
    await page.unroute('**/api/notice/notification');
    await page.route('**/api/notice/notification', (r) => r.fulfill(json('{"code":0,"msg":"ok","data":[]}')));
    await pushRoute(page, 'vl://index');
    await expect(page.locator('[data-route="vl://index"][data-current="true"] .vl-marquee')).toHaveAttribute('data-text', '');
  });

  test('the bell: the real-name prompt without the check; the notice label opens messages all the same', async ({ page }) => {
    await openRoute(page, 'vl://index', undefined, signedIn(DEMO, false));
    await home(page).getByRole('button', { name: '系统消息' }).click();
    await expect(page.getByRole('alertdialog', { name: '实名认证' })).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    expect(await stack(page)).toEqual(['dev://net', 'vl://index']);
    // The closed prompt fades out first; the card's prompt is then the only one.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // A card asks for the check too, before anything is requested.
    const details: string[] = [];
    // Listens from before the tap. `void` drops the value of the `&&` expression, so the callback
    // returns nothing.
    page.on('request', (r) => void (r.url().includes('/article/detailAll/') && details.push(r.url())));
    await cards(page).first().getByTestId('card-cover').click();
    await expect(page.getByRole('alertdialog', { name: '实名认证' })).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    // The count is read after the prompt has come and gone: the check stands before the request,
    // so a refused tap costs none.
    expect(details).toHaveLength(0);
    await home(page).getByRole('button', { name: '公告' }).click();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://index', 'vl://home-message']);
  });

  test('back from the messages: first pages and banner again, the bell keeps its picture', async ({ page }) => {
    const seen = sentTo(page, '/article/page');
    let slides = 0;
    let bells = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/sysSlides/list/home')) slides++;
      if (r.url().endsWith('/api/sysMessages/isNewMessage')) bells++;
    });
    await openRoute(page, 'vl://index');
    // Waits for all three first pages of the opening, so that everything from index 3 on belongs
    // to the return.
    await expect.poll(() => seen.length).toBe(3);
    await home(page).getByRole('button', { name: '系统消息' }).click();
    const messages = page.locator('[data-route="vl://home-message"]');
    await expect(messages.getByTestId('message')).toHaveCount(20);
    await messages.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => seen.length).toBe(6);
    // The return repeats the requests of the opening, with text types and pageNo for nearby; a
    // pull would send number types.
    expect(seen.slice(3).map((s) => s.body)).toEqual([
      { type: '2', pageSize: '20', pageNow: '1' },
      { type: '1', pageSize: '20', pageNow: '1' },
      { type: '3', pageSize: '20', pageNo: '1', longitude: '114.057865', latitude: '22.543096' },
    ]);
    // The slides are fetched twice, at the opening and on return, but the bell once. So it still
    // shows new messages after they were looked at.
    expect([slides, bells]).toEqual([2, 1]);
    await expect(home(page).getByRole('button', { name: '系统消息' })).toHaveAttribute('data-new', 'true');
  });

  test('search box, ranking button and collapsed header', async ({ page }) => {
    await openRoute(page, 'vl://index');
    // Needs enough cards below the header for the list to scroll by 600 pixels.
    await expect(cards(page).nth(3)).toBeVisible();
    await scrollFeed(page, 600);
    // The header collapses during the scroll, so the position is polled. A missing box gives -1,
    // which never matches and keeps the poll going. At rest the tabs lie right under the toolbar,
    // which starts at 0.
    await expect.poll(async () => Math.round((await home(page).locator('.vl-home-tabs').boundingBox())?.y ?? -1)).toBe(56);
    const toolbar = await home(page).locator('.vl-home-toolbar').boundingBox();
    const tabs = await home(page).locator('.vl-home-tabs').boundingBox();
    expect(toolbar!.y).toBe(0);
    expect(Math.round(tabs!.y)).toBe(56);
    await expect(home(page).getByRole('button', { name: '搜索' })).toBeInViewport();
    await shot(page, 'collapsed');
    await home(page).getByRole('button', { name: '评论排行' }).click();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://index', 'vl://home-ranking']);
    await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.pop());
    await home(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://index', 'vl://home_search']);
  });
});

test.describe('articles opened from a feed', () => {
  test('a deletion on the details page refreshes the feed; the back key refreshes nothing', async ({ page }) => {
    const seen = await feeds(page, (b) => (typeOf(b) === '2' ? pageReply(3, b) : undefined));
    // The address ends in the article's id, so a pattern matches every card. The short answer is
    // enough for the details page to open.
    await page.route(/\/api\/article\/detailAll\//, (r) => r.fulfill(json('{"code":0,"msg":"ok","data":{"title":"t","userId":10001}}')));
    await openRoute(page, 'vl://index');
    await expect(cards(page)).toHaveCount(3);
    const recommended = () => seen.filter((b) => typeOf(b) === '2');
    await cards(page).first().getByTestId('card-cover').click();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://index', 'vl://home/details']);
    // Pops without a result, as the back key does. The same call with `true` further down is how
    // the details page reports a deletion, and that value alone may reload the feed.
    await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.pop());
    await page.waitForTimeout(400); // a moment for the return to reload the feed: it may not
    expect(recommended()).toHaveLength(1);

    await cards(page).first().getByTestId('card-cover').click();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://index', 'vl://home/details']);
    await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.pop(true));
    await expect.poll(() => recommended().length).toBe(2);
    // The reload takes the form of a pull, with the number type and page 1.
    expect(recommended()[1]).toEqual({ type: 2, pageSize: '20', pageNow: '1' });
  });
});

/**
 * Limited to the current route, since tests stack several search pages and an older one below
 * would match too.
 */
const search = (page: Page) => page.locator('[data-route="vl://home_search"][data-current="true"]');
const field = (page: Page) => search(page).locator('input');

test.describe('search', () => {
  test('history and hot keywords; an empty field sends nothing; 32 results page 20 and 12', async ({ page }) => {
    const seen = sentTo(page, '/article/page');
    // Stored before the app starts; the list is kept newest first, so 咖啡 is the latest search.
    await openRoute(page, 'vl://home_search', undefined, { ...signedIn(DEMO), searchKeywords: ['咖啡', '西湖'] });
    const hot = search(page).locator('.vl-search-hot-cell');
    await expect(hot).toHaveText(['1西湖', '2红烧肉', '3跑步', '4相机', '5日出', '6咖啡']);
    // The rank is its own element in front of the keyword, so '1西湖' is rank 1 and 西湖. The first
    // three ranks have colours of their own, and from the fourth on all share one grey.
    const colours = await hot.locator('b').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect(colours).toEqual(['rgb(255, 87, 34)', 'rgb(255, 110, 64)', 'rgb(255, 171, 64)', 'rgb(158, 158, 158)', 'rgb(158, 158, 158)', 'rgb(158, 158, 158)']);
    await expect(search(page).locator('.vl-search-chip')).toHaveText(['咖啡', '西湖']);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('home-search-start.png') });

    await search(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(tip(page, '请输入关键字')).toBeVisible();
    // An empty field is stopped by the tip before any request.
    expect(seen).toHaveLength(0);

    await field(page).fill('日常');
    await field(page).press('Enter');
    const results = search(page).getByTestId('search-results');
    await expect(results.locator('.vl-waterfall')).toHaveAttribute('data-count', '20');
    // The first page of a search sends pageNo, the next one pageNow, both as numbers, unlike the
    // texts of the home feeds.
    expect(seen[0].body).toEqual({ title: '日常', pageSize: 20, pageNo: 1 });
    await results.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(results.locator('.vl-waterfall')).toHaveAttribute('data-count', '32');
    expect(seen[1].body).toEqual({ title: '日常', pageSize: 20, pageNow: 2 });
    await results.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(results.getByText('没有更多数据了！！！')).toBeVisible();
    // The 32 rows are 20 and 12, and the total came with the answers, so the end is known without
    // asking for a third page.
    expect(seen).toHaveLength(2);
    await results.evaluate((el) => (el.scrollTop = 0));
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('home-search-results.png') });

    // Clearing returns to the history, which now starts with the search.
    await search(page).getByRole('button', { name: '清除' }).click();
    await expect(search(page).locator('.vl-search-chip')).toHaveText(['日常', '咖啡', '西湖']);
    // Reads the stored file itself, whose value lies under `v`, to show that the new search was
    // saved and not just drawn.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('velmora/_$LocalCacheDefault/searchKeywords.json')!).v)).toEqual(['日常', '咖啡', '西湖']);
    // A hot keyword searches at once; a word nobody wrote gives the empty note.
    await hot.nth(0).click();
    await expect(results.locator('.vl-waterfall')).toHaveAttribute('data-count', '1');
    await field(page).fill('没有这个词');
    await search(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search(page).getByTestId('search-empty')).toContainText('暂无数据');
    await page.screenshot({ path: test.info().outputPath('home-search-empty.png') });
  });

  test('the tenth entry rule: ten searches kept newest first, the eleventh drops the oldest; repeats stay', async ({ page }) => {
    // Runs from 词9 down to 词0, so the last entry, 词0, is the oldest and the first to go.
    const ten = Array.from({ length: 10 }, (_, i) => `词${9 - i}`);
    await page.route('**/api/article/page', (r) => r.fulfill(json(pageReply(0, {}))));
    await openRoute(page, 'vl://home_search', undefined, { ...signedIn(DEMO), searchKeywords: ten });
    await field(page).fill('新词');
    await field(page).press('Enter');
    await search(page).getByRole('button', { name: '清除' }).click();
    const chips = search(page).locator('.vl-search-chip');
    await expect(chips).toHaveCount(10);
    await expect(chips.first()).toHaveText('新词');
    // The eleventh search pushes 词0 out and leaves 词1 as the oldest.
    await expect(chips.last()).toHaveText('词1');
    await chips.first().click();
    await search(page).getByRole('button', { name: '清除' }).click();
    // Tapping a chip is a search of its own and is added in front without a check for the same
    // word, so 新词 stands twice and 词1 drops out.
    await expect(chips).toHaveText(['新词', '新词', '词9', '词8', '词7', '词6', '词5', '词4', '词3', '词2']);
    // The delete icon empties it at once, without asking.
    await search(page).getByRole('button', { name: '清空历史' }).click();
    await expect(search(page).locator('.vl-search-history')).toHaveCount(0);
    // Emptying stores an empty list, so the history stays empty at the next start as well.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('velmora/_$LocalCacheDefault/searchKeywords.json')!).v)).toEqual([]);
  });

  test('a refused search shows its message and keeps the results; a late answer of an older search is dropped', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await feeds(page, (b, route) => {
      // The keyword chooses the answer: 慢 is held and would bring 7 rows, 拒 is refused, anything
      // else gives 2 rows at once. The counts tell which search filled the list.
      if (b.title === '慢') {
        void held.then(() => route.fulfill(json(pageReply(7, b, 100, (i) => `慢${i}`))));
        return 'hang';
      }
      if (b.title === '拒') return '{"code":500,"msg":"搜索服务繁忙","data":null}';
      return pageReply(2, b, 200, (i) => `快${i}`);
    });
    await openRoute(page, 'vl://home_search');
    await field(page).fill('快');
    await field(page).press('Enter');
    const results = search(page).getByTestId('search-results');
    await expect(results.getByTestId('article-card')).toHaveCount(2);
    await field(page).fill('拒');
    await field(page).press('Enter');
    await expect(tip(page, '搜索服务繁忙')).toBeVisible();
    // The refused search leaves the two earlier results under its tip instead of clearing them.
    await expect(results.getByTestId('article-card')).toHaveCount(2);

    await field(page).fill('慢');
    await field(page).press('Enter');
    // The second search goes out while 慢 is still unanswered, so its reply is the newer one
    // although it arrives first.
    await field(page).fill('快');
    await field(page).press('Enter');
    await expect(results.getByTestId('article-card').first()).toContainText('快0');
    release();
    await page.waitForTimeout(500); // a moment for the released older reply to replace the newer results: it may not
    // Two rows, not seven: a reply is taken only if it belongs to the latest search.
    await expect(results.getByTestId('article-card')).toHaveCount(2);
    await expect(results.getByTestId('article-card').first()).toContainText('快0');
  });

  test('next pages and pulls ask with the keyword of the results shown, not the edited field', async ({ page }) => {
    // Puts the keyword that was asked into the titles, so the cards also show which word a page
    // was fetched with.
    const seen = await feeds(page, (b) => pageReply(45, b, 300, (i) => `${String(b.title)}${i}`));
    await openRoute(page, 'vl://home_search');
    await field(page).fill('日常');
    await field(page).press('Enter');
    const results = search(page).getByTestId('search-results');
    await expect(results.locator('.vl-waterfall')).toHaveAttribute('data-count', '20');
    // Typed without Enter: the field now differs from the search whose results are shown.
    await field(page).fill('西湖');
    await results.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(results.locator('.vl-waterfall')).toHaveAttribute('data-count', '40');
    await results.evaluate((el) => (el.scrollTop = 0));
    await pull(page, '[data-route="vl://home_search"] [data-testid="search-results"]');
    await expect.poll(() => seen.length).toBe(3);
    // 西湖 appears in none of the three. A next page fetched with the edited word would mix two
    // searches in one list. The pull also uses pageNow, unlike the first search.
    expect(seen).toEqual([
      { title: '日常', pageSize: 20, pageNo: 1 },
      { title: '日常', pageSize: 20, pageNow: 2 },
      { title: '日常', pageSize: 20, pageNow: 1 },
    ]);
    await expect(results.getByTestId('article-card').first()).toContainText('日常0');
  });

  test('a deletion on the details page searches again', async ({ page }) => {
    const seen = await feeds(page, (b) => pageReply(3, b));
    await page.route(/\/api\/article\/detailAll\//, (r) => r.fulfill(json('{"code":0,"msg":"ok","data":{"title":"t","userId":10001}}')));
    await openRoute(page, 'vl://home_search');
    await field(page).fill('西湖');
    await field(page).press('Enter');
    await search(page).getByTestId('card-cover').first().click();
    await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://home_search', 'vl://home/details']);
    // The result `true` reports the deletion, as on the home page.
    await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.pop(true));
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1]).toEqual({ title: '西湖', pageSize: 20, pageNo: 1 });
    // Searching again goes through the same path as typing, with pageNo 1 and a further entry in
    // the history.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('velmora/_$LocalCacheDefault/searchKeywords.json')!).v)).toEqual(['西湖', '西湖']);
  });
});

test.describe('system messages', () => {
  test('the first 20 messages as dated cards, in the service\'s order', async ({ page }) => {
    await page.route('**/api/sysMessages/page', (r) => {
      // The service counts in seconds, hence the division. The offset +08:00 is written out, and
      // the card below must show that same wall-clock time, 09:05.
      const created = Math.floor(new Date('2026-02-01T09:05:00+08:00').getTime() / 1000);
      const list = [
        { id: 1, title: '停机维护', content: '本周六凌晨系统维护。', readTime: null, creatTime: created },
        { id: 2, title: null, content: '没有标题的消息', readTime: null, creatTime: created - 86400 },
      ];
      return r.fulfill(json(JSON.stringify({ code: 0, msg: 'ok', data: { list, pageNow: 1, pageSize: 20, totalSize: 2, totalPage: 1 } })));
    });
    const sent = sentTo(page, '/sysMessages/page');
    await openRoute(page, 'vl://home-message');
    const items = page.getByTestId('message');
    await expect(items).toHaveCount(2);
    await expect(items.first().locator('.vl-message-date')).toHaveText('02月01日 09:05');
    await expect(items.first().locator('.vl-message-title')).toHaveText('停机维护');
    // A null title gives an empty line, not the word "null".
    await expect(items.nth(1).locator('.vl-message-title')).toHaveText('');
    expect(sent[0].body).toEqual({ pageSize: '20', pageNow: '1' });
  });

  test('from the double: 20 of its 23 messages', async ({ page }) => {
    await openRoute(page, 'vl://home-message');
    await expect(page.getByTestId('message')).toHaveCount(20);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('home-messages.png') });
  });

  test.describe('failures show "暂无数据" over an empty list', () => {
    // Both cases end in the same general tip. For the refusal the service's own message must stay
    // hidden, which the second check in the test makes sure of.
    for (const [name, body] of [
      ['a refusal', '{"code":500,"msg":"消息服务繁忙","data":null}'],
      ['no data', '{"code":0,"msg":"ok","data":null}'],
    ] as const) {
      test(name, async ({ page }) => {
        await page.route('**/api/sysMessages/page', (r) => r.fulfill(json(body)));
        await openRoute(page, 'vl://home-message');
        await expect(tip(page, '暂无数据')).toBeVisible();
        await expect(tip(page, '消息服务繁忙')).toHaveCount(0);
        await expect(page.getByTestId('message')).toHaveCount(0);
      });
    }
    // An empty list inside a successful answer is not a failure, unlike the null data above, so no
    // tip may come.
    test('an empty page: no toast', async ({ page }) => {
      await page.route('**/api/sysMessages/page', (r) => r.fulfill(json('{"code":0,"msg":"ok","data":{"list":[],"pageNow":1,"pageSize":20,"totalSize":0,"totalPage":0}}')));
      await openRoute(page, 'vl://home-message');
      await page.waitForTimeout(600); // a moment for a tip to show: none may
      await expect(page.locator('.vl-tip')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('home-messages-empty.png') });
    });
  });
});

const SIGNED_OUT = '{"code":1,"msg":"登录已失效","data":null}';

test.describe('service failures', () => {
  test('refused and unanswered feeds change nothing and tell nothing; the page stays usable', async ({ page }) => {
    // Covers different kinds of failure at once: a proper refusal for the recommended feed, an
    // HTTP 500 with unreadable text for the others, and broken connections for slides and bell.
    await feeds(page, (b) => (typeOf(b) === '2' ? '{"code":500,"msg":"推荐服务繁忙","data":null}' : { status: 500, body: 'oops' }));
    await page.route('**/api/sysSlides/list/home', (r) => r.abort());
    await page.route('**/api/notice/notification', (r) => r.fulfill(json('{"code":500,"msg":"x","data":null}')));
    await page.route('**/api/sysMessages/isNewMessage', (r) => r.abort());
    await openRoute(page, 'vl://index');
    await page.waitForTimeout(800); // a moment for a tip to show: none may
    await expect(page.locator('.vl-tip')).toHaveCount(0);
    await expect(home(page).locator('.vl-waterfall')).toHaveAttribute('data-count', '0');
    await expect(home(page).getByTestId('home-carousel')).toHaveAttribute('data-count', '0');
    // With its request failed, the bell falls back to the picture without news.
    await expect(home(page).getByRole('button', { name: '系统消息' })).toHaveAttribute('data-new', 'false');
    await shot(page, 'failed');
    // The tabs still work, and the follow feed shows its note although its request failed and did
    // not come back empty.
    await feedTab(page, '关注').click();
    await expect(home(page).getByTestId('follow-note')).toBeVisible();
  });

  test('a feed that never answers: the page shows its frame, loading at the list end', async ({ page }) => {
    await feeds(page, () => 'hang');
    // Openable because nothing waits for a feed: the frame is drawn first and the spinner stands
    // where the cards will go.
    await openRoute(page, 'vl://index');
    await expect(home(page).locator('.vl-list-spin')).toBeVisible();
    await settled(page);
    await shot(page, 'loading');
  });

  // Code 1 in the body means signed out, while maintenance is known by the HTTP status 503 with an
  // empty body.
  for (const [name, reply] of [
    ['signed out', (r: Route) => r.fulfill(json(SIGNED_OUT))],
    ['maintenance', (r: Route) => r.fulfill({ status: 503, body: '' })],
  ] as const) {
    test(`${name}: the transport's own notice, nothing more from the pages`, async ({ page }) => {
      // The same handler answers the home feeds, the search and the messages, so each page opened
      // below meets the same failure.
      await page.route('**/api/article/page', reply);
      await page.route('**/api/sysMessages/page', reply);
      await openRoute(page, 'vl://index');
      const notice = page.getByRole('alertdialog');
      // Takes the first dialog, since more than one reply may have brought up a notice.
      await expect(notice.first()).toBeVisible();
      await expect(notice.first()).toContainText(name === 'maintenance' ? '系统正在升级维护当中' : '账号已下线,请重新登录');
      await pushRoute(page, 'vl://home_search');
      // A later reply of the home page may bring the notice up again, over the search.
      const input = page.locator('[data-route="vl://home_search"] input').last();
      // The notice holds the keyboard and makes the pages under it inert: the search is typed in by script.
      await input.evaluate((el: HTMLInputElement) => {
        // Sets the value through the prototype's setter, which passes over any `value` property
        // defined on the element itself. The input event then tells the app of the change, and
        // Enter starts the search.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(el, '西湖');
        el.dispatchEvent(new Event('input', { bubbles: true }));
        el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      });
      await pushRoute(page, 'vl://home-message');
      await page.waitForTimeout(1200); // long enough for a tip to have shown
      // Counted once: a retrying assertion would wait out a tip's five seconds.
      expect(await page.locator('.vl-tip').count()).toBe(0);
    });
  }
});

/** Starts the whole app (splash, then the tab frame on the home tab) with these settings. */
async function openApp(page: Page, settings: Record<string, unknown>): Promise<void> {
  // Answers without data, so the start does not depend on what the double holds at this address.
  await page.route('**/api/sysWarns/latest', (r) => r.fulfill(json('{"code":0,"msg":"ok","data":null}')));
  // Has to come before the start, because the settings are written by an init script that runs as
  // the page loads.
  await presetSettings(page, settings);
  await startPastSplash(page);
}

/**
 * The bodies of tabs not on show carry aria-hidden and are left out, so this finds the home page
 * while its tab is the open one.
 */
const tabHome = (page: Page) => page.locator('.vl-tabs-body:not([aria-hidden]) .vl-home');

test.describe('traditional Chinese and the tab frame', () => {
  const tw = { ...signedIn(DEMO), language: 'TW' };

  test('the home tab, search and messages in traditional Chinese', async ({ page }) => {
    await openApp(page, tw);
    await expect(tabHome(page).getByRole('tab')).toHaveText(['關注', '推薦', '附近']);
    await expect(tabHome(page).getByRole('tab', { name: '推薦' })).toHaveAttribute('aria-selected', 'true');
    await expect(tabHome(page).getByTestId('article-card').first()).toBeVisible();
    // In the tab frame time is moved by the test: the 600 ms are run on the page's clock so that
    // transitions end before the picture.
    await page.clock.runFor(600);
    await shot(page, 'tab-tw');
    await tabHome(page).getByRole('button', { name: '搜索' }).click();
    await expect(search(page).getByText('熱門搜索')).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', '請輸入關鍵字');
    await page.clock.runFor(600);
    await shot(page, 'search-tw');
    await field(page).fill('日常');
    await field(page).press('Enter');
    await expect(search(page).getByText('綜合')).toBeVisible();
    await expect(search(page).getByTestId('article-card').first()).toBeVisible();
    await page.clock.runFor(600);
    await shot(page, 'search-results-tw');
    await pushRoute(page, 'vl://home-message');
    await expect(page.locator('[data-route="vl://home-message"] .vl-appbar-title')).toHaveText('系統消息');
    await expect(page.getByTestId('message').first()).toBeVisible();
    await page.clock.runFor(600);
    await shot(page, 'messages-tw');
  });

  test('empty notes in traditional Chinese', async ({ page }) => {
    await page.addInitScript(() => {
      window.__vlPlatformPreset = { permissions: { location: 'permanentlyDenied' } };
    });
    await feeds(page, (b) => (typeOf(b) === '1' ? pageReply(0, b) : undefined));
    await openApp(page, tw);
    await tabHome(page).getByRole('tab', { name: '關注' }).click();
    // The note's text and its button's text follow each other without a gap, so one string checks
    // both.
    await expect(tabHome(page).getByTestId('follow-note')).toContainText('還沒有關注的人去關注->');
    await tabHome(page).getByRole('tab', { name: '附近' }).click();
    await expect(tabHome(page).getByTestId('nearby-note')).toContainText('請開始位置權限去開啟->');
    await page.clock.runFor(400);
    await shot(page, 'nearby-permission-tw');
  });

  test('the home page is the first tab of the tab frame', async ({ page }) => {
    await openApp(page, signedIn(DEMO));
    await expect(tabHome(page).getByTestId('article-card').first()).toBeVisible();
    await expect(tabHome(page).getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    await page.clock.runFor(600);
    await shot(page, 'tab');
  });
});

test.describe('states of the search and the messages', () => {
  for (const [lang, settings] of [
    ['sc', signedIn(DEMO)],
    ['tw', { ...signedIn(DEMO), language: 'TW' }],
  ] as const) {
    test(`loading and failure, ${lang}`, async ({ page }) => {
      // Read anew at each request: switching to 'fail' affects later requests, while those already
      // held stay unanswered.
      let mode: 'hang' | 'fail' = 'hang';
      // Returning undefined neither answers nor passes on the request, which keeps the page
      // loading.
      await page.route('**/api/article/page', (r) => (mode === 'hang' ? undefined : r.fulfill(json('{"code":500,"msg":"搜索服务繁忙","data":null}'))));
      await page.route('**/api/sysMessages/page', (r) => (mode === 'hang' ? undefined : r.fulfill(json('{"code":500,"msg":"x","data":null}'))));
      // The traditional texts need the whole app to start with the stored language; the simplified
      // case can open the home route directly.
      if (lang === 'tw') await openApp(page, settings);
      else await openRoute(page, 'vl://index', undefined, settings);
      // After openApp the page's time is run by its clock, otherwise real time has to pass. The
      // helper hides the difference from the steps below.
      const move = lang === 'tw' ? (ms: number) => page.clock.runFor(ms) : (ms: number) => page.waitForTimeout(ms);
      await pushRoute(page, 'vl://home_search');
      await field(page).fill('日常');
      await field(page).press('Enter');
      await expect(search(page).locator('.vl-list-spin')).toBeVisible();
      await move(400);
      await shot(page, `search-loading-${lang}`);
      await pushRoute(page, 'vl://home-message');
      await expect(page.locator('.vl-loading').first()).toBeVisible();
      await move(400);
      await shot(page, `messages-loading-${lang}`);

      mode = 'fail';
      // Pushes a fresh search over the one still loading. `search` and `field` look for the
      // current route, so they now mean the new page.
      await pushRoute(page, 'vl://home_search');
      await field(page).fill('日常');
      await field(page).press('Enter');
      await expect(tip(page, '搜索服务繁忙')).toBeVisible();
      await move(400);
      await shot(page, `search-failed-${lang}`);
      await pushRoute(page, 'vl://home-message');
      await expect(tip(page, lang === 'tw' ? '暫無數據' : '暂无数据')).toBeVisible();
      await move(400);
      await shot(page, `messages-failed-${lang}`);
    });
  }
});

const SCRIPTS = [
  ['sc', signedIn(DEMO)],
  ['tc', { ...signedIn(DEMO), language: 'TW' }],
] as const;
/**
 * Writes into one fixed folder instead of the test's own, so names must carry the script's tag or
 * the two runs would overwrite each other's pictures.
 */
const layoutShot = (page: Page, name: string) => page.screenshot({ path: `test-results/home-${name}.png` });

/** The home route over the blank stage, in the script of the stored language. */
async function openHome(page: Page, settings: Record<string, unknown>): Promise<void> {
  await openRoute(page, 'vl://index', undefined, settings);
  // The route is opened here without the app's full start, so the traditional texts are loaded by
  // hand.
  if (settings.language === 'TW') await page.evaluate(() => window.__vl.S.load({ languageCode: 'zh', countryCode: 'TW' }));
  // Measured and drawn once the page has slid in.
  await expect.poll(async () => (await home(page).boundingBox())?.x).toBe(0);
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Compares strictly, so boxes that merely touch do not overlap: one ending at x 10 and one
 * starting there fail `b.x < a.x + a.width`, as 10 < 10 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('layout of the home page', () => {
  for (const [tag, settings] of SCRIPTS) {
    test(`the feed's end scrolls clear of the ranking and publish buttons, ${tag}`, async ({ page }) => {
      // Five rows fit in one page, so the first answer already holds the end of the feed and no
      // loading gets in the way.
      await feeds(page, (b) => (typeOf(b) === '2' ? pageReply(5, b) : undefined));
      await openApp(page, settings);
      const feed = tabHome(page).locator('.vl-refresh-list');
      await expect(tabHome(page).locator('.vl-waterfall')).toHaveAttribute('data-count', '5');
      await feed.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.clock.runFor(600);
      const footer = tabHome(page).getByText('没有更多数据了！！！');
      await expect(footer).toBeVisible();
      const end = (await footer.boundingBox())!;
      const rank = (await tabHome(page).locator('.vl-home-rank').boundingBox())!;
      const publish = (await page.locator('.vl-tabs-publish').boundingBox())!;
      // Y grows downwards, so the footer's lower edge must not lie below the upper edge of either
      // button.
      expect(end.y + end.height).toBeLessThanOrEqual(publish.y);
      expect(end.y + end.height).toBeLessThanOrEqual(rank.y);
      // Scrolled to the end, no like count of a drawn card may lie under the ranking button, where
      // it could not be tapped.
      for (const likes of await tabHome(page).locator('.vl-card-likes').all()) expect(overlaps((await likes.boundingBox())!, rank)).toBe(false);
      await layoutShot(page, `feed-end-${tag}`);
    });

    test(`banner pictures are stretched to fill the header, not cut, ${tag}`, async ({ page }) => {
      await openHome(page, settings);
      const banner = home(page).getByTestId('home-banner');
      const picture = banner.locator('.vl-net-image[data-state="loaded"] img').first();
      await expect(picture).toBeVisible();
      expect(await picture.evaluate((el) => getComputedStyle(el).objectFit)).toBe('fill');
      // Same place and size as the banner: with `fill` the picture is stretched to this box, where
      // `cover` would cut it at the same size.
      expect(await picture.boundingBox()).toEqual(await banner.boundingBox());
      await layoutShot(page, `banner-${tag}`);
    });

    test(`a pull opens the drop under the feed tabs while the header stays, ${tag}`, async ({ page }) => {
      await openHome(page, settings);
      await expect(cards(page).first()).toBeVisible();
      const banner = home(page).getByTestId('home-banner');
      // Taken before the finger goes down, as the measure for the header staying still.
      const bannerAt = (await banner.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 100, y: 360 }] });
      // Twelve moves of 15 pixels take the finger from y 360 to 540. No touchEnd follows yet, so
      // the drop stays open while it is measured.
      for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 100, y: 360 + i * 15 }] });
      const drop = home(page).getByTestId('water-drop');
      await expect.poll(async () => (await drop.boundingBox())?.height ?? 0).toBeGreaterThan(40);
      const tabs = (await home(page).locator('.vl-home-tabs').boundingBox())!;
      const search = (await home(page).getByRole('button', { name: '搜索' }).boundingBox())!;
      const dropAt = (await drop.boundingBox())!;
      // Half a pixel is allowed for rounding where the drop meets the lower edge of the tabs.
      expect(dropAt.y).toBeGreaterThanOrEqual(tabs.y + tabs.height - 0.5);
      expect(overlaps(dropAt, search)).toBe(false);
      // Compared exactly: the header may not move by any amount during the pull.
      expect(await banner.boundingBox()).toEqual(bannerAt);
      await layoutShot(page, `pull-${tag}`);
      // Lifts the finger after the picture is taken; before this the pull would have ended and the
      // drop closed.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    });
  }
});

/** A title of exactly `n` characters. */
const titleOf = (n: number) => '一个很长很长的标题，'.repeat(Math.ceil(n / 10)).slice(0, n);

test.describe('cards with long titles', () => {
  // Each length in a 250 and a 300 card.
  const lengths = [10, 10, 100, 100, 300, 300, 700, 700];
  for (const [tag, settings] of SCRIPTS) {
    test(`the cover keeps 60 % of the card and opens the post, the title ends with an ellipsis, the bar stays, ${tag}`, async ({ page }) => {
      // Row i gets the title length at index i, so rows 4 and 5 both have 300 characters. The
      // repeated phrase has 10 characters, and titleOf cuts it to the exact length.
      await feeds(page, (b) => (typeOf(b) === '2' ? pageReply(lengths.length, b, 7000, (i) => titleOf(lengths[i])) : undefined));
      await page.route(/\/api\/article\/detailAll\//, (r) => r.fulfill(json('{"code":0,"msg":"ok","data":{"title":"t","userId":20001}}')));
      await openHome(page, settings);
      await expect(home(page).locator('.vl-waterfall')).toHaveAttribute('data-count', String(lengths.length));
      for (const [i, n] of lengths.entries()) {
        const card = home(page).locator(`[data-testid="article-card"][data-index="${i}"]`);
        // Cards outside the view may have no loaded picture or not be measured as a user sees
        // them, so each is brought in first.
        await card.scrollIntoViewIfNeeded();
        // At the second card of a length both are on the page, so one picture shows the 250 and
        // the 300 card together.
        if (i % 2 === 1) {
          const cover = card.locator('.vl-card-cover img');
          await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
          await layoutShot(page, `long-titles-${n}-${tag}`);
        }
        // Measures everything in a single call, so all numbers come from the same layout. toJSON
        // turns the rectangles into plain objects that can be passed back to the test. The extra
        // pixel keeps rounding from counting as a cut title.
        const m = await card.evaluate((el) => {
          const box = (s: string) => el.querySelector(s)!.getBoundingClientRect();
          const title = el.querySelector<HTMLElement>('.vl-card-title')!;
          return { card: el.getBoundingClientRect().toJSON(), cover: box('.vl-card-cover').height, title: title.offsetHeight, bar: box('.vl-card-bar').toJSON(), cut: title.scrollHeight > title.clientHeight + 1 };
        });
        // Heights alternate with the index: even cards are 250 high and odd ones 300, so the cover
        // needs at least 150 or 180.
        const h = i % 2 === 1 ? 300 : 250;
        expect(m.card.height).toBe(h);
        expect(m.cover, `cover of ${n} characters`).toBeGreaterThanOrEqual(h * 0.6);
        expect(m.bar.bottom).toBeLessThanOrEqual(m.card.bottom + 0.5);
        // Ten characters must fit whole; from 100 on the title must be cut, or the long cases
        // would not test the ellipsis.
        expect(m.cut, `title of ${n} characters cut`).toBe(n > 10);
        // A title that fits is laid out as before: all of it, the cover taking the rest.
        if (n === 10) expect(m.cover).toBeCloseTo(h - m.title - m.bar.height, 0);
        // The click lands in the middle of the cover and would fail if an overlong title lay over
        // it.
        await card.getByTestId('card-cover').click();
        await expect.poll(() => stack(page)).toEqual(['dev://net', 'vl://index', 'vl://home/details']);
        await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.pop());
        // Waits until the details page is gone from the document, since one still sliding out
        // would cover the next card.
        await expect(page.locator('[data-route="vl://home/details"]')).toHaveCount(0);
      }
    });
  }
});
