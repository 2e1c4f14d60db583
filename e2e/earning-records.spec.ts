// The asset record pages, the release list and the two day reports against the double: paging to the
// end, pulling, switching record types, late replies, the interstitial slot, and the failures.
import { answer, expect, sentTo, settled, stack, test, tip } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { call } from './settings-helpers';
import { touchDrag } from './ui-helpers';
import {
  accountWith,
  current,
  expectMaintenance,
  expectSignedOutAlert,
  FAILURES,
  maintenanceOn,
  openAs,
  shot,
  signedOutOn,
  traditional,
  unreachable,
  urlsTo,
} from './earning-records-helpers';

/**
 * The release list carries a test id of its own, every other route the shared one. The row, footer
 * and scroll helpers below all go through here, so a page with a third id needs a case in this one
 * place.
 */
const list = (page: Page, route: string) => current(page, route).getByTestId(route === 'vl://showListPage' ? 'release-list' : 'record-list');
const rows = (page: Page, route: string) => list(page, route).locator('.vl-tile');
const footer = (page: Page, route: string) => list(page, route).locator('.vl-list-footer');
/**
 * Scrolls the list element itself, not the window, to its height at this moment. Once a further
 * page is appended the height has grown, so each page needs a call of its own after the new rows
 * are there.
 */
const toEnd = (page: Page, route: string) => list(page, route).evaluate((el) => el.scrollTo(0, el.scrollHeight));
const heading = (page: Page, route: string) => current(page, route).getByTestId('records-heading');
/**
 * Matched exactly, since a role name is otherwise matched as a substring and could hit a second
 * tab. The name is the shown text, so it changes with the language.
 */
const tabButton = (page: Page, route: string, name: string) => current(page, route).locator('.vl-record-buttons').getByRole('tab', { name, exact: true });
/** How far a row's amount stands from the level of its date, centre to centre, in points. */
const offLevel = (row: Locator) =>
  row.evaluate((el) => {
    // Centres are compared rather than tops because the title and the amount may differ in height:
    // boxes of 10 to 30 and 14 to 26 are both centred on 20 and give 0.
    const centre = (r: DOMRect) => (r.top + r.bottom) / 2;
    return Math.abs(centre(el.querySelector('.vl-tile-title')!.getBoundingClientRect()) - centre(el.querySelector('.vl-record-figures b')!.getBoundingClientRect()));
  });
/**
 * Shortens each request to "type:page", so one array shows what was asked and in which order:
 * recordType "1" with pageNow "2" becomes "1:2". Release list bodies have no recordType and show
 * their planId instead.
 */
const pages = (bodies: Array<{ body: unknown }>) => bodies.map((b) => { const x = b.body as { pageNow: string; recordType?: string; planId?: string }; return `${x.recordType ?? x.planId}:${x.pageNow}`; });

/** The points page asks for its interstitial; the stand-in's ad is closed so the page can be used. */
async function closeInterstitial(page: Page): Promise<void> {
  // Either label will do, and several buttons may match; the first is taken because a strict
  // locator fails on more than one match.
  const close = page.getByRole('button', { name: /关闭|跳过/ });
  await expect(close.first()).toBeVisible();
  await close.first().tap();
}

/**
 * Drags 240 points down, starting 20 below the list's upper edge. The list must be visible, or
 * there is no box to measure, and scrolled to its top, or the drag would scroll it back instead of
 * pulling.
 */
async function pullDown(page: Page, route: string): Promise<void> {
  const box = await list(page, route).boundingBox();
  await touchDrag(page, { x: box!.x + 100, y: box!.y + 20 }, { x: box!.x + 100, y: box!.y + 260 }, 14);
}

test.describe('points records', () => {
  const R = 'vl://paperwork';

  test('pages to the end, pulls back to page 1, and the interstitial of its slot shows once', async ({ page }) => {
    const me = await accountWith({ pass: 1000 }, true);
    // Both recorders are set before the page opens; set later they would miss the first page
    // request and the interstitial's request.
    const sent = sentTo(page, '/pass/page');
    const ads = urlsTo(page, '/dict/ad/');
    await openAs(page, me, R);
    await closeInterstitial(page);
    expect(ads).toEqual(['/dict/ad/1003']);
    // The double of the platform keeps the calls made to it; the arguments of the ad calls are
    // taken out, so their number shows that the ad was asked for once.
    const calls = await page.evaluate(() => window.__vl.platform.calls().filter((c: { method: string }) => c.method === 'showInterstitialAd').map((c: { args: unknown }) => c.args));
    expect(calls).toHaveLength(1);
    // The points records' own placement of the second ad SDK.
    expect(JSON.stringify(calls)).toContain('3105');
    await expect(heading(page, R)).toHaveText('积分记录');
    await expect(rows(page, R)).toHaveCount(20);
    await expect(current(page, R).getByRole('button', { name: '收益报表' })).toBeVisible();
    await shot(page, 'paperwork-data');
    // The account has 45 records and a page holds 20, so the rows grow 20, 40, 45. Each count is
    // awaited before the next scroll, which would otherwise stop at the old end.
    await toEnd(page, R);
    await expect(rows(page, R)).toHaveCount(40);
    await toEnd(page, R);
    await expect(rows(page, R)).toHaveCount(45);
    await toEnd(page, R);
    await expect(footer(page, R)).toHaveText('没有更多数据了！！！');
    await page.waitForTimeout(400); // a moment for a further page to be asked for: none may
    // Compared after the pause, so a fourth request sent on reaching the end would show up here as
    // an extra entry.
    expect(pages(sent)).toEqual(['1:1', '1:2', '1:3']);
    await shot(page, 'paperwork-end');

    // The list still stands at its end; a pull works from the top.
    await list(page, R).evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, R);
    await expect.poll(() => pages(sent)).toEqual(['1:1', '1:2', '1:3', '1:1']);
    // Page 1 replaces the 45 rows rather than being added to them: 20, not 65.
    await expect(rows(page, R)).toHaveCount(20);
  });

  test('record types: plans lead to their releases, the frozen tab shows its note; the selected tab reloads', async ({ page }) => {
    const me = await accountWith({ pass: 1000 }, true);
    const sent = sentTo(page, '/pass/page');
    await openAs(page, me, R);
    await closeInterstitial(page);
    await expect(rows(page, R)).toHaveCount(20);

    await tabButton(page, R, 'Brimvault计划').tap();
    await expect(heading(page, R)).toHaveText('Brimvault计划记录');
    await expect(rows(page, R)).toHaveCount(2);
    await expect(rows(page, R).first()).toContainText('Brimvault 二期');
    await expect(rows(page, R).first()).toContainText('600.0待释放 600.0');
    // The report button belongs to the points type; on the plans tab it is absent from the
    // document, not merely hidden.
    await expect(current(page, R).getByRole('button', { name: '收益报表' })).toHaveCount(0);
    await shot(page, 'paperwork-plans');

    // The second plan is the one with at least a full page of releases; the release list test
    // below uses the first for its short list.
    await rows(page, R).nth(1).tap();
    await expect(current(page, 'vl://showListPage')).toBeVisible();
    await expect(heading(page, 'vl://showListPage')).toHaveText('释放记录');
    await expect(rows(page, 'vl://showListPage')).toHaveCount(20);
    // The records page stays in the stack beneath the release list, so more than one back button
    // may be in the document; the last one belongs to the page on top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(current(page, R)).toBeVisible();

    await tabButton(page, R, '冻结').tap();
    await expect(heading(page, R)).toHaveText('冻结记录');
    await expect(current(page, R).getByText('*注：当日冻结积分，次日完成任务后开始释放')).toBeVisible();
    await expect(rows(page, R)).toHaveCount(3);
    await expect(rows(page, R).first()).toContainText('30今日冻结');
    // A row without a remark shows its amount level with its date.
    await expect(rows(page, R).nth(1).locator('.vl-record-figures')).toHaveText('12.5');
    expect(await offLevel(rows(page, R).nth(1))).toBeLessThan(1.5);
    // Tapping the tab already selected is meant to ask again, hence the second "4:1" below. That
    // array also shows that coming back from the release list asked nothing: "2:1" stands there
    // once.
    await tabButton(page, R, '冻结').tap();
    await expect.poll(() => pages(sent)).toEqual(['1:1', '2:1', '4:1', '4:1']);
    await shot(page, 'paperwork-frozen');
    // The texts are switched in the running app, with no reload, so the open page has to redraw
    // its heading by itself.
    await traditional(page);
    await expect(heading(page, R)).toHaveText('凍結記錄');
    await shot(page, 'paperwork-frozen-tw');
  });

  test('a late reply of the tab left never fills another record type', async ({ page }) => {
    const me = await accountWith({ pass: 1000 }, true);
    await openAs(page, me, R);
    await closeInterstitial(page);
    await expect(rows(page, R)).toHaveCount(20);
    // Set after the first page has arrived. It holds back replies for type 2 by 1.2 s and lets the
    // others through at once, so the plans asked for first are answered after the frozen records
    // asked for second.
    await page.route((u) => u.pathname === '/api/pass/page', async (r) => {
      const type = JSON.parse(r.request().postData() ?? '{}').recordType;
      if (type === '2') await new Promise((f) => setTimeout(f, 1200));
      await r.continue();
    });
    await tabButton(page, R, 'Brimvault计划').tap();
    await tabButton(page, R, '冻结').tap();
    // Three rows are the frozen records, two would be the plans. The count is checked now and
    // again after the pause, since a late reply would overwrite a list that was right at first.
    await expect(rows(page, R)).toHaveCount(3);
    await page.waitForTimeout(1500); // past the late reply (1.2 s): it may not replace the frozen rows
    await expect(rows(page, R)).toHaveCount(3);
    await expect(rows(page, R).first()).toContainText('今日冻结');
    await tabButton(page, R, 'Brimvault计划').tap();
    await expect(rows(page, R)).toHaveCount(2);
  });

  test('empty lists, a page without a page count, and the failures', async ({ page }) => {
    // No records are copied, so the first page comes back empty from the double itself.
    const me = await accountWith({ pass: 0 });
    const sent = sentTo(page, '/pass/page');
    await openAs(page, me, R);
    await closeInterstitial(page);
    // An empty list still has one row, the no-data text; a row count alone could not tell it from
    // a list with one record.
    await expect(rows(page, R)).toHaveText(['暂无数据']);
    await shot(page, 'paperwork-empty');

    // No totalPage: no more pages, and the end of the list asks nothing.
    await answer(page, '/pass/page', JSON.stringify({ code: 0, msg: '', data: { list: Array.from({ length: 20 }, (_, i) => ({ pass: String(i), type: 2, createTime: 1700000000 + i })) } }), 1);
    // This tab is already selected; tapping it reloads the list and uses up the one answer set
    // above.
    await tabButton(page, R, '积    分').tap();
    await expect(rows(page, R)).toHaveCount(20);
    await toEnd(page, R);
    await expect(footer(page, R)).toHaveText('没有更多数据了！！！');
    // The first load and the reload. Reaching the end added no third request, as the footer
    // already says there is no more.
    expect(sent).toHaveLength(2);

    await answer(page, '/pass/page', JSON.stringify({ code: 500, msg: '记录服务繁忙', data: null }), 1);
    await tabButton(page, R, '积    分').tap();
    await expect(tip(page, '记录服务繁忙')).toBeVisible();
    // A failed reload keeps the rows shown before it: the 20 of the last good answer stay beside
    // the message.
    await expect(rows(page, R)).toHaveCount(20);
    await shot(page, 'paperwork-failed');

    // A list never loaded whose first page fails is absent: the one no-data row.
    await unreachable(page, '/pass/page');
    await tabButton(page, R, '冻结').tap();
    await expect(tip(page, '服务器开小差了~~')).toBeVisible();
    await expect(rows(page, R)).toHaveText(['暂无数据']);

    // The answer lasts for one request, so it is set just before the tap that is to receive it.
    await signedOutOn(page, '/pass/page');
    await tabButton(page, R, '待释放').tap();
    await expectSignedOutAlert(page);
  });

  test('loading, maintenance, and traditional texts', async ({ page }) => {
    const me = await accountWith({ pass: 1000 }, true);
    // Holds the first page request for 1.5 s so that the loading state lasts long enough for its
    // picture. It applies once; later requests go straight through.
    await page.route((u) => u.pathname === '/api/pass/page', async (r) => {
      await new Promise((f) => setTimeout(f, 1500));
      await r.continue();
    }, { times: 1 });
    await openAs(page, me, R);
    await closeInterstitial(page);
    await shot(page, 'paperwork-loading');
    await expect(rows(page, R)).toHaveCount(20);
    await traditional(page);
    await expect(heading(page, R)).toHaveText('積分記錄');
    await shot(page, 'paperwork-tw');
    await maintenanceOn(page, '/pass/page');
    // The tab now carries its traditional name; the simplified one would match nothing.
    await tabButton(page, R, '凍結').tap();
    await expectMaintenance(page);
  });

  test('the income report: today, yesterday, a failed switch goes back to the day shown', async ({ page }) => {
    // The demo user's latest record is ten minutes older than the double: today has one of its own.
    const me = await accountWith({ pass: 1000 }, true, [{ balance: 'pass', amount: 3.5, type: 2, remark: '攻略产出' }]);
    const urls = urlsTo(page, '/pass/summary');
    await openAs(page, me, R);
    await closeInterstitial(page);
    // Measured at rest: the page and the closing ad may still be moving.
    await settled(page);
    // The button stands at the page's upper right: 50 from the top of the body, 10 from its right.
    const body = (await current(page, R).locator('.vl-records-body').boundingBox())!;
    const corner = (await current(page, R).locator('.vl-records-report').boundingBox())!;
    // The second figure is the gap to the right edge. With a body at 0 of width 390 and a button
    // at 280 of width 100, it is 390 - 280 - 100 = 10. Rounding absorbs fractions of a point.
    expect([Math.round(corner.y - body.y), Math.round(body.x + body.width - corner.x - corner.width)]).toEqual([50, 10]);
    await current(page, R).getByRole('button', { name: '收益报表' }).tap();
    const Y = 'vl://yesterday_paperwork';
    await expect(current(page, Y)).toBeVisible();
    const reportRows = current(page, Y).getByTestId('report-rows').locator('.vl-tile');
    await expect(reportRows.first()).toBeVisible();
    await expect(current(page, Y).getByText('*注：以上数据均按2%转化为商城积分')).toBeVisible();
    await shot(page, 'income-today');
    await current(page, Y).getByRole('tab', { name: '昨日收益明细' }).tap();
    // The attribute counts days back, so yesterday is 1, while the request for it says days=-1.
    await expect(current(page, Y).getByTestId('report-rows')).toHaveAttribute('data-day', '1');
    await shot(page, 'income-yesterday');
    // Today loaded well when the page opened, so the failure has to be set here, for the second
    // request of the same day.
    await answer(page, '/pass/summary', JSON.stringify({ code: 500, msg: '报表生成中', data: null }), 1);
    await current(page, Y).getByRole('tab', { name: '今日收益明细' }).tap();
    await expect(tip(page, '报表生成中')).toBeVisible();
    // The selection returns to yesterday, so the tab and the rows below it still speak of the same
    // day.
    await expect(current(page, Y).getByRole('tab', { name: '昨日收益明细' })).toHaveAttribute('aria-selected', 'true');
    // The third entry is the failed request: going back to today asks the service again instead of
    // showing the figures from the opening.
    expect(urls).toEqual(['/pass/summary?days=0', '/pass/summary?days=-1', '/pass/summary?days=0']);
  });
});

test.describe('day reports', () => {
  test('the figures as the service sent them: 12 as 12, 12.0 as 12.0', async ({ page }) => {
    const me = await accountWith({ pass: 1000 });
    const Y = 'vl://yesterday_paperwork';
    // Written as raw text on purpose: JSON.stringify would turn 12.0 into 12 and the difference
    // under test would be gone. The last item has neither name nor figure and must give an empty
    // row, not a missing one or the word undefined.
    await answer(page, '/pass/summary', '{"code":0,"msg":"","data":{"date":"","trace":0,"items":[{"type":2,"name":"攻略产出","pass":12},{"type":3,"name":"评论奖励","pass":12.0},{"type":5,"name":"自动转换足迹","pass":0.25},{"type":6}]}}');
    await openAs(page, me, Y);
    const reportRows = current(page, Y).getByTestId('report-rows').locator('.vl-tile');
    await expect(reportRows).toHaveText(['攻略产出12', '评论奖励12.0', '自动转换足迹0.25', '']);
    await shot(page, 'income-integers');
  });

  test('a freeze report of no known asset asks nothing and shows no rows', async ({ page }) => {
    const me = await accountWith({ pass: 1000 });
    const F = 'vl://freezeCategoryPage';
    // Listens for a day query under any API path, because for an unknown asset there is no single
    // path to watch.
    const asked: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.startsWith('/api/') && u.search.includes('days=')) asked.push(`${u.pathname}${u.search}`);
    });
    await openAs(page, me, F, 99);
    await expect(current(page, F).getByTestId('report-rows')).toBeVisible();
    // Switching the day is the second occasion for a request; the tab must change even though
    // nothing is loaded.
    await current(page, F).getByRole('tab', { name: '昨日统计' }).tap();
    await expect(current(page, F).getByRole('tab', { name: '昨日统计' })).toHaveAttribute('aria-selected', 'true');
    await expect(current(page, F).getByTestId('report-rows').locator('.vl-tile')).toHaveCount(0);
    await expect(page.locator('.vl-tip, .vl-loading')).toHaveCount(0);
    // Checked last, after both the opening and the switch, so it covers the two of them.
    expect(asked).toEqual([]);
    await shot(page, 'freeze-report-unknown');
  });
});

// The two assets share one course of steps and differ in route, texts and service path; a row here
// yields a describe block with its own account.
for (const [R, asset, title, tab0, note, path] of [
  ['vl://footprint', 2, '足迹记录', '足    迹', '*注：当日冻结足迹，次日完成任务后开始释放', '/trace'],
  ['vl://contribution', 3, '贡献值记录', '贡献值', '*注：当日冻结贡献值，次日完成任务后开始释放', '/contribution'],
] as const) {
  test.describe(R, () => {
    test('pages, switches, the freeze report of its asset from the frozen tab', async ({ page }) => {
      const me = await accountWith({ pass: 1000 }, true);
      const sent = sentTo(page, `${path}/page`);
      const urls = urlsTo(page, `${path}/summary`);
      await openAs(page, me, R);
      await expect(heading(page, R)).toHaveText(title);
      await expect(tabButton(page, R, tab0)).toHaveAttribute('aria-selected', 'true');
      await expect(rows(page, R)).toHaveCount(20);
      await toEnd(page, R);
      // The footer text shows that the second page has arrived and was the last, which fixes the
      // "1:2" in the list of requests below.
      await expect(footer(page, R)).toHaveText('没有更多数据了！！！');
      await shot(page, `${path.slice(1)}-data`);
      await tabButton(page, R, '待释放').tap();
      await expect(rows(page, R)).toHaveCount(1);
      await tabButton(page, R, '冻结').tap();
      await expect(current(page, R).getByText(note)).toBeVisible();
      await expect(rows(page, R)).toHaveCount(1);
      await tabButton(page, R, tab0).tap();
      await expect(heading(page, R)).toHaveText(title);
      await tabButton(page, R, '冻结').tap();
      await shot(page, `${path.slice(1)}-frozen`);
      // Each change of tab asks for page 1 of its type again, also on returning to a type seen
      // before: 1 is the first tab, 3 the one awaiting release, 4 the frozen one.
      expect(pages(sent)).toEqual(['1:1', '1:2', '3:1', '4:1', '1:1', '4:1']);

      await current(page, R).getByRole('button', { name: '冻结报表' }).tap();
      const F = 'vl://freezeCategoryPage';
      await expect(current(page, F)).toBeVisible();
      // The top of the stack is compared, because the records page remains beneath the report.
      expect((await stack(page)).slice(-1)).toEqual([F]);
      await current(page, F).getByRole('tab', { name: '昨日统计' }).tap();
      await expect(current(page, F).getByTestId('report-rows')).toHaveAttribute('data-day', '1');
      await shot(page, `${path.slice(1)}-freeze-report`);
      // These two services are asked with a slash before the query, unlike /pass/summary?days=0 of
      // the points report; the recorder keeps the path as sent.
      expect(urls).toEqual([`${path}/summary/?days=0`, `${path}/summary/?days=-1`]);
      void asset;
    });
  });
}

test.describe('release list', () => {
  test('two pages of releases; another plan starts empty, never with the last plan\'s entries', async ({ page }) => {
    const me = await accountWith({ pass: 1000 }, true);
    const sent = sentTo(page, '/releasePlan/releaseDetailPage');
    await openAs(page, me, 'vl://paperwork');
    await closeInterstitial(page);
    await tabButton(page, 'vl://paperwork', 'Brimvault计划').tap();
    await expect(rows(page, 'vl://paperwork')).toHaveCount(2);
    // The second plan has 25 releases, which makes a page of 20 and one of 5.
    await rows(page, 'vl://paperwork').nth(1).tap();
    const L = 'vl://showListPage';
    await expect(rows(page, L)).toHaveCount(20);
    await expect(rows(page, L).first()).toContainText(/\d+\.\d+/);
    await shot(page, 'release-list');
    await toEnd(page, L);
    await expect(rows(page, L)).toHaveCount(25);
    await expect(footer(page, L)).toHaveText('没有更多数据了！！！');
    await page.getByRole('button', { name: '返回' }).last().tap();

    // The next plan's first reply is delayed by 1.2 s to leave a gap in which the list can be seen
    // empty. Set after the first plan is done, so its single use falls to the right request.
    await page.route((u) => u.pathname === '/api/releasePlan/releaseDetailPage', async (r) => {
      await new Promise((f) => setTimeout(f, 1200));
      await r.continue();
    }, { times: 1 });
    await rows(page, 'vl://paperwork').first().tap();
    await expect(current(page, L)).toBeVisible();
    // Zero rows means that neither the 25 old entries nor the no-data row stand there while the
    // reply is awaited. The next line then waits for the new plan's three.
    await expect(rows(page, L)).toHaveCount(0);
    await expect(rows(page, L)).toHaveCount(3);
    // Requests 0 and 1 are the two pages of the first plan, so the second plan's request is number
    // 2.
    const [first, second] = [sent[0].body as { planId: string }, sent[2].body as { planId: string }];
    expect(first.planId).not.toBe(second.planId);
    // The plan ids come from the double, so the part before the colon is cut off and just the page
    // numbers are compared.
    expect(pages(sent).map((p) => p.split(':')[1])).toEqual(['1', '2', '1']);
  });

  test('failures of the release list', async ({ page }) => {
    const me = await accountWith({ pass: 1000 }, true);
    // Opened directly with an id that the double does not know; its refusal reaches the page as an
    // ordinary message.
    await openAs(page, me, 'vl://showListPage', { id: 999999, title: '释放记录' });
    await expect(tip(page, '计划不存在')).toBeVisible();
    await expect(rows(page, 'vl://showListPage')).toHaveText(['暂无数据']);
    await shot(page, 'release-failed');
    await signedOutOn(page, '/releasePlan/releaseDetailPage');
    // The pull must work on a list that holds nothing but the no-data row, as it is the way to try
    // again after a failure.
    await pullDown(page, 'vl://showListPage');
    await expectSignedOutAlert(page);
  });
});

// Every page of the asset area in both languages and in each of its states, for the screenshots.
const SCREENS: Array<{ name: string; route: string; arg?: unknown; path: string; empty: string }> = [
  { name: 'paperwork', route: 'vl://paperwork', path: '/pass/page', empty: '{"code":0,"msg":"","data":{"list":[],"totalPage":0}}' },
  { name: 'footprint', route: 'vl://footprint', path: '/trace/page', empty: '{"code":0,"msg":"","data":{"list":[],"totalPage":0}}' },
  { name: 'contribution', route: 'vl://contribution', path: '/contribution/page', empty: '{"code":0,"msg":"","data":{"list":[],"totalPage":0}}' },
  { name: 'release', route: 'vl://showListPage', arg: 'plan', path: '/releasePlan/releaseDetailPage', empty: '{"code":0,"msg":"","data":{"list":[],"totalPage":0}}' },
  { name: 'freeze-report', route: 'vl://freezeCategoryPage', arg: 3, path: '/contribution/summary/', empty: '{"code":0,"msg":"","data":{"items":[]}}' },
  { name: 'income-report', route: 'vl://yesterday_paperwork', path: '/pass/summary', empty: '{"code":0,"msg":"","data":{"items":[]}}' },
  { name: 'transfer', route: 'vl://PassTransfer', path: '/pass/transferInfo', empty: '{"code":0,"msg":"","data":{}}' },
  { name: 'exchange', route: 'vl://contributionTransfer', path: '', empty: '' },
];

test.describe('screens of every state', () => {
  for (const s of SCREENS) {
    test(`${s.name}: loading, data, empty and failure in both languages`, async ({ page }) => {
      // A page with a path goes through eight rounds, four states in two languages, each starting
      // the app anew, which calls for a limit of its own.
      test.setTimeout(60_000);
      const me = await accountWith({ pass: 1000, contribution: 500, grade: 2, surplusQuota: 100 }, true);
      // The interstitial of the points page is a test of its own.
      await answer(page, '/dict/ad/1003', '{"code":0,"msg":"","data":false}');
      let arg = s.arg;
      // The word 'plan' stands for an id that cannot be written into the table: it is looked up
      // for this account, through a direct call with its token rather than through the browser
      // page. The second plan is taken.
      if (arg === 'plan') {
        const plans = await call('/pass/page', { pageNow: '1', pageSize: '20', recordType: '2' }, me.token);
        arg = { id: String(plans.data.list[1].id), title: '释放记录' };
      }
      // A page without a path has no request to hold back, empty or refuse, so it is shown with
      // its data alone.
      const states = s.path === '' ? (['data'] as const) : (['loading', 'data', 'empty', 'failure'] as const);
      for (const lang of ['CN', 'TW'] as const) {
        for (const state of states) {
          // Drops the answers of the round before; left in place, a held or refused reply would
          // spoil the next state. Handlers of the loading state never finish, so their errors are
          // ignored instead of being waited for. The ad's answer goes too and is set again on the
          // next line.
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await answer(page, '/dict/ad/1003', '{"code":0,"msg":"","data":false}');
          // The promise never settles, so the request stays open and the page remains loading for
          // as long as the picture takes.
          if (state === 'loading') await page.route((u) => u.pathname === `/api${s.path}`, () => new Promise(() => {}));
          if (state === 'empty') await answer(page, s.path, s.empty);
          if (state === 'failure') await answer(page, s.path, FAILURES.refused('服务繁忙，请稍后再试'));
          // Must follow the answers set above, as the page asks for its data as soon as it opens.
          await openAs(page, me, s.route, arg, lang === 'TW');
          if (state === 'failure') await expect(tip(page, '服务繁忙，请稍后再试')).toBeVisible();
          if (state === 'data' && s.route === 'vl://paperwork') await expect(rows(page, s.route).first()).toBeVisible();
          // State and language are part of the name, so the rounds of one test do not overwrite
          // each other's pictures.
          await shot(page, `${s.name}-${state}-${lang}`);
        }
      }
    });
  }
});
