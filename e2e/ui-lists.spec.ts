/*
 * Drives scrolling lists in a real browser and checks them from two sides: what the page shows,
 * and which page requests the list source was asked for. The gallery tests set up a scripted
 * source through a window hook, move the list by scrolling or touch, then compare the request log
 * as a whole, so an extra request fails a test just as a lost one does. The tests of a real page
 * get an account with long lists from the service double instead, and check that the number of
 * drawn elements stays bounded. Requests are logged in order, so steps within a test can't be
 * swapped freely.
 */
import { type Account, currentRoute, doubleUrl, expect, test } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { openAs } from './earning-records-helpers';
import { galleryLog, openGallery, showSection, touchDrag } from './ui-helpers';

/**
 * Settings for the scripted source. A later call may name just some of them and the others hold:
 * the five-state test sends fail and delay midway and still ends after the third page it set at
 * the start.
 */
type Script = Partial<{ totalPage: number | null; delay: number | number[]; fail: number }>;
interface Hook {
  __vlGallery: { lists(s?: Script): Promise<string[]> };
}

/**
 * Applies the settings, if given, and resolves to the requests asked so far. Called with no script
 * it serves as a plain read of the log. An entry is the tab's index and the page asked for, so
 * "3:1" is the first page of the fourth tab.
 */
const lists = (page: Page, s?: Script) => page.evaluate((script) => (window as unknown as Hook).__vlGallery.lists(script), s);

/**
 * The script goes in before the button opens the list, because opening it asks for the first page
 * at once; set later, totalPage and delay would miss that request.
 */
async function openLists(page: Page, s: Script): Promise<void> {
  await openGallery(page);
  await lists(page, s);
  await showSection(page, 'lists');
  await page.getByRole('button', { name: '分页列表' }).click();
  await expect(page.getByTestId('gallery-lists')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('gallery-refresh-list');
const rows = (page: Page) => list(page).locator('.vl-tile');
const footer = (page: Page) => list(page).locator('.vl-list-footer');
/**
 * The browser clamps the target to the furthest scroll position, so scrollHeight is enough to
 * reach the end. The height is read at the moment of the call: once a page has been appended the
 * end has moved, and the helper must be called again.
 */
const toEnd = (page: Page) => list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));

test.describe('list controls on the gallery', () => {
  test('load-more appends pages until the last, then shows the no-more footer', async ({ page }) => {
    // The source answers 20 rows a page, so two pages make the 40 rows awaited below.
    await openLists(page, { totalPage: 2, delay: 100 });
    await expect(rows(page)).toHaveCount(20);
    await expect(footer(page)).toHaveText('上拉加载');
    await toEnd(page);
    await expect(rows(page)).toHaveCount(40);
    await toEnd(page);
    await expect(footer(page)).toHaveText('没有更多数据了！！！');
    await page.waitForTimeout(400); // a moment for a further page to be asked for: none may
    expect(await lists(page)).toEqual(['0:1', '0:2']);
    await page.screenshot({ path: test.info().outputPath('ui-lists-end.png') });
  });

  test('a failed next page keeps the rows; a tap on the footer asks the same page again', async ({ page }) => {
    await openLists(page, { totalPage: 3, delay: 100 });
    await expect(rows(page)).toHaveCount(20);
    // Set only after the first 20 rows have arrived, so that the one failure falls on page 2 and
    // not on the opening request.
    await lists(page, { fail: 1 });
    await toEnd(page);
    await expect(footer(page)).toHaveText('加载失败，请重试');
    await expect(rows(page)).toHaveCount(20);
    await expect.poll(() => galleryLog(page)).toContain('list:failed:more:网络错误');
    await footer(page).getByRole('button', { name: '加载失败，请重试' }).click();
    await expect(rows(page)).toHaveCount(40);
    // A failed request is logged as well, and the retry asks for the same number: page 2 appears
    // twice and page 3 not yet.
    expect(await lists(page)).toEqual(['0:1', '0:2', '0:2']);

    // Pulling up again at the end asks a failed page again too.
    await lists(page, { fail: 1 });
    await toEnd(page);
    await expect(footer(page)).toHaveText('加载失败，请重试');
    // An upward drag of 200 points in eight moves of 25, far enough to count as a pull; compare
    // the 40-point drag further down, which loads nothing.
    await touchDrag(page, { x: 180, y: 500 }, { x: 180, y: 300 });
    await expect(rows(page)).toHaveCount(60);
    expect(await lists(page)).toEqual(['0:1', '0:2', '0:2', '0:3', '0:3']);
  });

  test('the footer\'s five states: idle, loading, failed, ready on a pull past the end, no more; letting go loads', async ({ page }) => {
    // The long delay holds the loading state open while the spinner is checked and the screenshot
    // taken.
    await openLists(page, { totalPage: 3, delay: 800 });
    await expect(rows(page)).toHaveCount(20);
    // Reads the total the list states about itself. Counting tiles would not do for a windowed
    // list, which may draw fewer rows than it holds.
    const count = () => list(page).locator('.vl-row-list');
    // Idle while the footer comes into view; the next page is asked once it is wholly in view.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 25));
    await expect(footer(page)).toHaveText('上拉加载');
    await expect(footer(page)).toBeInViewport();
    await page.screenshot({ path: 'test-results/ui-lists-footer-idle.png' });
    // The scroll stopped 25 points short of the furthest position, so part of the footer is still
    // cut off and page 2 has not been asked for.
    expect(await lists(page)).toEqual(['0:1']);
    await toEnd(page);
    await expect(footer(page).locator('.vl-list-spin')).toBeVisible();
    await page.screenshot({ path: 'test-results/ui-lists-footer-loading.png' });
    await expect(count()).toHaveAttribute('data-count', '40');

    // The delay drops to 100 here since the loading state has been seen; the single failure will
    // hit page 3.
    await lists(page, { fail: 1, delay: 100 });
    await toEnd(page);
    await expect(footer(page)).toHaveText('加载失败，请重试');
    await page.screenshot({ path: 'test-results/ui-lists-footer-failed.png' });
    // A failed page is not asked again by itself.
    await list(page).evaluate((el) => el.scrollBy(0, -300));
    await toEnd(page);
    await expect(footer(page)).toHaveText('加载失败，请重试');
    // Scrolling 300 points away and back brought the footer into view a second time, yet "0:3"
    // stands in the log once.
    expect(await lists(page)).toEqual(['0:1', '0:2', '0:3']);

    // A finger held past the end: the list follows it and the footer says a release loads.
    const cdp = await page.context().newCDPSession(page);
    // The touch is sent step by step because touchDrag lifts the finger at its end, and the ready
    // state has to be looked at while the finger is still down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 520 }] });
    // Twelve moves of 15 points take the finger from 520 to 340, a pull of 180.
    for (let y = 505; y >= 340; y -= 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    await expect(footer(page)).toHaveText('松开加载更多');
    await page.screenshot({ path: 'test-results/ui-lists-footer-ready.png' });
    // Passing the threshold only changes the footer's text; no request goes out while the finger
    // is held.
    expect(await lists(page)).toEqual(['0:1', '0:2', '0:3']);
    // An empty touchPoints list means the last finger has left the screen. This release is what
    // adds the second "0:3" to the log.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(count()).toHaveAttribute('data-count', '60');
    await toEnd(page);
    await expect(footer(page)).toHaveText('没有更多数据了！！！');
    await page.screenshot({ path: 'test-results/ui-lists-footer-no-more.png' });
    expect(await lists(page)).toEqual(['0:1', '0:2', '0:3', '0:3']);
  });

  test('a short pull past the end does not load; a pull with nothing more to load shows no ready state', async ({ page }) => {
    await openLists(page, { totalPage: 2, delay: 50 });
    await expect(rows(page)).toHaveCount(20);
    await lists(page, { fail: 1 });
    await toEnd(page);
    await expect(footer(page)).toHaveText('加载失败，请重试');
    // Four moves of 10 points, 40 in all, stay below the pull distance that loads.
    await touchDrag(page, { x: 180, y: 500 }, { x: 180, y: 460 }, 4);
    await expect(footer(page)).toHaveText('加载失败，请重试');
    // The footer read the same before the drag, so its text alone proves little; the unchanged log
    // shows that nothing was asked.
    expect(await lists(page)).toEqual(['0:1', '0:2']);
    await footer(page).getByRole('button', { name: '加载失败，请重试' }).click();
    await expect(footer(page)).toHaveText('没有更多数据了！！！');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 520 }] });
    // The same 180-point pull that brought up the ready text in the test above, now with both
    // pages loaded.
    for (let y = 505; y >= 340; y -= 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    await expect(footer(page)).toHaveText('没有更多数据了！！！');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The last "0:2" comes from the tap on the footer; the long pull added no entry.
    expect(await lists(page)).toEqual(['0:1', '0:2', '0:2']);
  });

  test('pulling down shows the water drop and refreshes from the first page', async ({ page }) => {
    await openLists(page, { totalPage: 3, delay: 600 });
    await expect(rows(page)).toHaveCount(20);
    await toEnd(page);
    // Two pages are loaded first so that the refresh has something to undo: 40 rows must fall back
    // to 20, which appending could not give.
    await expect(rows(page)).toHaveCount(40);
    // A downward drag pulls the list only from its top; further down it would merely scroll the
    // rows.
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    // Hold the finger down mid-pull to look at the drop.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] });
    // Fifteen moves take the finger from 200 to 420. It stays down afterwards, so the drop can be
    // seen in its canRelease state before the release starts the refresh.
    for (let y = 210; y <= 420; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    await expect(page.getByTestId('water-drop')).toHaveAttribute('data-status', 'canRelease');
    await page.screenshot({ path: test.info().outputPath('ui-lists-pull.png') });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(page.getByTestId('water-drop')).toHaveAttribute('data-status', 'refreshing');
    await page.screenshot({ path: test.info().outputPath('ui-lists-refreshing.png') });
    await expect(rows(page)).toHaveCount(20);
    expect(await lists(page)).toEqual(['0:1', '0:2', '0:1']);
  });

  test('tabs switch the list; a late reply for the tab left is dropped', async ({ page }) => {
    await openLists(page, { totalPage: 3, delay: [900, 50, 50, 50] });
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toContainText('积分 第1页 第1条');
    await page.getByText('Brimvault计划').click();
    await expect(rows(page).first()).toContainText('Brimvault计划 第1页');
    // Text is matched by substring unless exact is set, and the rows of this tab carry the same
    // word in longer texts.
    await page.getByText('积分', { exact: true }).click();
    // Tapped without waiting for the rows of 积分, so the reply for tab 0 can still be under way
    // when tab 3 is shown. The wait below outlasts the longest scripted delay of 900.
    await page.getByText('冻结').click();
    await expect(rows(page).first()).toContainText('冻结 第1页');
    await page.waitForTimeout(1200); // past the late reply: it may not replace the frozen rows
    await expect(rows(page).first()).toContainText('冻结 第1页');
    await expect(page.locator('.vl-tab-bar-active').first()).toHaveText('冻结');
    // Going back to the first tab asks for its page 1 again, hence the second "0:1".
    expect(await lists(page)).toEqual(['0:1', '1:1', '0:1', '3:1']);
  });

  test('the second tab style: orange label and an indicator as wide as the label', async ({ page }) => {
    await openLists(page, { delay: 0 });
    const bar = page.locator('.vl-tab-bar').nth(1);
    await bar.getByText('粉丝').click();
    const active = bar.locator('.vl-tab-bar-active');
    await expect(active).toHaveText('粉丝');
    await expect(active).toHaveCSS('color', 'rgb(246, 103, 16)');
    const line = await bar.locator('.vl-tab-bar-line').boundingBox();
    const label = await active.boundingBox();
    // Boxes can have fractional sizes, so the widths need to agree only to within two points.
    expect(Math.abs((line?.width ?? 0) - (label?.width ?? 0))).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath('ui-lists-tabs.png') });
  });

  test('the windowed row list draws only the rows near the screen', async ({ page }) => {
    await openGallery(page);
    await showSection(page, 'rows');
    const box = page.getByTestId('gallery-row-list');
    // Counts the slots in the document at that instant, without waiting. After a scroll, first
    // await a row from the new position, as is done below with row 200, or the old band may be
    // counted.
    const drawn = () => box.locator('.vl-row-slot').count();
    expect(await box.locator('.vl-row-list').getAttribute('data-count')).toBe('200');
    expect(await drawn()).toBeLessThan(40);
    await box.locator('.vl-gallery-list-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(box.getByText('记录 200', { exact: true })).toBeVisible();
    expect(await drawn()).toBeLessThan(40);
    // Zero matches means the first row has left the document, not just the screen. Without exact,
    // "记录 1" would also match rows such as 记录 100.
    await expect(box.getByText('记录 1', { exact: true })).toHaveCount(0);
  });

  test('content that grows above a windowed list moves the band it draws', async ({ page }) => {
    await openGallery(page);
    await showSection(page, 'rows');
    const box = page.getByTestId('gallery-row-list');
    const scroller = box.locator('.vl-gallery-list-scroll');
    // 2,000 points above the rows, added after the list was placed; then row 101 is scrolled to the top.
    const rowHeight = await box.locator('.vl-row-slot').first().evaluate((el) => (el as HTMLElement).offsetHeight);
    await scroller.evaluate((el) => {
      const above = document.createElement('div');
      above.style.height = '2000px';
      el.prepend(above);
    });
    // Row 101 has 100 rows above it, so it starts at 2000 + 100 * h. With rows 50 high that is
    // 7000; a list that missed the added block would take this for 140 rows down and draw the band
    // around row 141, leaving row 101 undrawn.
    await scroller.evaluate((el, h) => el.scrollTo(0, 2000 + 100 * h), rowHeight);
    await expect(box.getByText('记录 101', { exact: true })).toBeInViewport();
    await expect(box.getByText('记录 104', { exact: true })).toBeInViewport();
  });
});

/** An account of its own with long lists, answered in one reply each (see /__double/lists). */
async function longLists(request: APIRequestContext, lists: { records?: number; plans?: number }): Promise<Account> {
  const r = await request.post(`${doubleUrl}/__double/lists`, { data: { ...lists, whole: true } });
  const { code, data } = (await r.json()) as { code: number; data: { userId: string; token: string; phone: string } };
  // Stops here when the double refuses, before an account is built from its data.
  expect(code).toBe(0);
  return { id: data.userId, token: data.token, phone: data.phone };
}

/**
 * Counts the elements of the whole document, so anything left behind outside the list would show
 * up too.
 */
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

test.describe('windowed lists of a real page', () => {
  const R = 'vl://paperwork';
  const records = (page: Page) => currentRoute(page, R).getByTestId('record-list');

  test('2,000 points records in one reply: every row is reachable, the page holds a bounded number of elements', async ({ page, request }) => {
    const me = await longLists(request, { records: 2000 });
    await openAs(page, me, R);
    await page.getByRole('button', { name: /关闭|跳过/ }).first().tap();
    await expect(records(page).locator('.vl-row-list')).toHaveAttribute('data-count', '2000');
    await expect(records(page).locator('.vl-row-slot[data-index="0"]')).toBeInViewport();
    // A slot and a tile for each of 2,000 records would already come to 4,000 elements, so this
    // bound can't be met with all rows drawn.
    expect(await elements(page)).toBeLessThan(3000);
    // The middle, then the very end: the rows there are drawn, the first ones are gone.
    await records(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    // Half the height lands around index 1000. The check asks only that the row is drawn, as it
    // need not lie exactly within the screen.
    await expect(records(page).locator('.vl-row-slot[data-index="1000"]')).toHaveCount(1);
    await records(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = records(page).locator('.vl-row-slot[data-index="1999"]');
    await expect(last).toBeInViewport();
    await expect(last.locator('.vl-tile')).toBeVisible();
    await expect(records(page).locator('.vl-list-footer')).toHaveText('没有更多数据了！！！');
    await expect(records(page).locator('.vl-row-slot[data-index="0"]')).toHaveCount(0);
    expect(await elements(page)).toBeLessThan(3000);
    await page.screenshot({ path: test.info().outputPath('ui-lists-records-end.png') });
  });

  test('a tap on a row drawn after a long scroll opens that row', async ({ page, request }) => {
    const me = await longLists(request, { plans: 300 });
    await openAs(page, me, R);
    await page.getByRole('button', { name: /关闭|跳过/ }).first().tap();
    await currentRoute(page, R).locator('.vl-record-buttons').getByRole('tab', { name: 'Brimvault计划', exact: true }).tap();
    await expect(records(page).locator('.vl-row-list')).toHaveAttribute('data-count', '300');
    await records(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Slots are indexed from 0 and the texts count from 1, so index 299 holds plan 300.
    const last = records(page).locator('.vl-row-slot[data-index="299"] .vl-tile');
    await expect(last).toContainText('Brimvault计划 300');
    await last.tap();
    const releases = currentRoute(page, 'vl://showListPage').getByTestId('release-list');
    await expect(releases.locator('.vl-tile')).toHaveCount(1);
    // The number ties the opened page to the tapped row: a tap handler left over from a row drawn
    // earlier would open another plan.
    await expect(releases.locator('.vl-tile')).toContainText('第300期释放');
  });
});
