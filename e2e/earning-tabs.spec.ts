// The ad-task tab, the strategy list and the strategy details against the local service double.
// Accounts of their own keep tests that spend points or change holdings apart; replies that must
// fail are served in the page itself so tests running side by side never take each other's.
import type { Page } from '@playwright/test';
import { accountWith } from './earning-records-helpers';
import { answer, DEMO, expect, presetSettings, sentTo, signedIn, test, tip, type Account, startPastSplash, settled } from './fixtures';
import { call, freshAccount } from './settings-helpers';

/**
 * Builds the JSON body of a service reply. With the defaults it is a success (code 0). The tests
 * pass another code for a failure, 500 for a refusal with a message and 1 for an account that was
 * signed out, so a failing reply can still travel with HTTP status 200.
 */
const ENVELOPE = (data: unknown, code = 0, msg = 'ok') => JSON.stringify({ code, msg, data });

/**
 * Options for starting the app. Without an account the tests run as DEMO, whose holdings the list
 * tests rely on. Tests that change points or holdings pass an account of their own.
 */
interface Open {
  account?: Pick<Account, 'token' | 'id' | 'phone'>;
  language?: 'CN' | 'TW';
  /** The strategy list's interstitial slot answers this (false unless a test asks). */
  interstitial?: boolean;
  /**
   * Runs before the app starts, so replies set up here are already in place when the first request
   * goes out. A route added after the start could miss the count request that the ad-task tab
   * sends on opening.
   */
  before?: (page: Page) => Promise<void>;
}

/** Starts the app signed in, past the splash page, on the tab frame; the system alert stays away. */
async function openFrame(page: Page, o: Open = {}): Promise<void> {
  // Settings have to be stored before the app starts, because the sign-in and the language are to
  // be there from its first page on. The language key is left out altogether when a test names
  // none.
  await presetSettings(page, { ...signedIn(o.account ?? DEMO), ...(o.language ? { language: o.language } : {}) });
  await answer(page, '/sysWarns/latest', ENVELOPE(null));
  // With interstitial set, no reply is served here and the request goes on to the service double,
  // whose own answer then decides. Otherwise the slot is switched off, so no ad covers the list
  // while a test taps on it.
  if (!o.interstitial) await answer(page, '/dict/ad/1001', ENVELOPE(false));
  await o.before?.(page);
  await startPastSplash(page);
}

/**
 * Limited to the bar of the frame, since the strategy page has tabs of its own with the same role.
 * The exact match keeps 攻略 from also finding longer names that contain it, such as 奖励攻略.
 */
const frameTab = (page: Page, name: string) => page.locator('.vl-tabs-bar').getByRole('tab', { name, exact: true });
const dots = (page: Page) => page.locator('.vl-ad-task-step');
const group = (page: Page) => page.getByTestId('ad-group');
const watchButton = (page: Page) => page.getByRole('button', { name: '继续观看' });

/**
 * Reads the state of the whole row of dots in a single step in the page, so the result is one
 * consistent moment. It does not wait or retry, so where a reply is still to come the callers wrap
 * it in expect.poll. A dot without the attribute gives an empty string, which matches no expected
 * state.
 */
async function dotStates(page: Page): Promise<string[]> {
  return dots(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-step-state') ?? ''));
}

/**
 * Waits for the tab's container only, not for the count. Tests that depend on the loaded count go
 * on to wait for the group text, because the dots show a starting state before the reply arrives.
 */
async function openAdTab(page: Page, o: Open = {}): Promise<void> {
  await openFrame(page, o);
  await frameTab(page, 'Velmora').tap();
  await expect(page.locator('.vl-ad-task')).toBeVisible();
}

/**
 * Saves a picture into the output folder of the running test, so tests running side by side do not
 * overwrite each other's. Nothing is compared with it, so it cannot fail a test by how the page
 * looks.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`earning-${name}.png`) });

/**
 * The kinds of failure the app must tell apart: a reply with an error code, a broken connection, a
 * reply saying that the account is offline, and an HTTP 503. The loops over FAILURES make one test
 * for each, so a kind added to the list also needs its branch in fail and in
 * expectTransportNotice.
 */
type Failure = 'refusal' | 'no answer' | 'signed out' | 'maintenance';
const FAILURES: Failure[] = ['refusal', 'no answer', 'signed out', 'maintenance'];

/** Serves a service path for this page only with one kind of failure. */
async function fail(page: Page, path: string, how: Failure, times?: number): Promise<void> {
  // Matches on the path alone, so a query string makes no difference. Without a number of times
  // the route answers for as long as the page lives, which also covers repeated requests.
  await page.route(
    (u) => u.pathname === `/api${path}`,
    (route) => {
      // Breaks the connection, so the app gets no status and no body at all. The maintenance case
      // below does get a reply, but an HTML one with status 503, which cannot be read as an
      // envelope. The last two kinds are proper envelopes with status 200 that differ in code and
      // message.
      if (how === 'no answer') return route.abort('connectionreset');
      if (how === 'maintenance') return route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>503</h1>' });
      return route.fulfill({ status: 200, contentType: 'application/json', body: how === 'signed out' ? ENVELOPE(null, 1, '账号已下线') : ENVELOPE(null, 500, '服务繁忙') });
    },
    times === undefined ? undefined : { times },
  );
}

/** What the transport shows for a failure, if anything: the signed-out alert or the maintenance notice. */
async function expectTransportNotice(page: Page, how: Failure): Promise<void> {
  // Picked by its text because the confirm dialogs of the app have the same role. For a refusal or
  // a broken connection the transport is expected to stay silent, and what the page itself does is
  // checked by the calling test.
  if (how === 'signed out') await expect(page.getByRole('alertdialog').filter({ hasText: '账号已下线,请重新登录' })).toBeVisible();
  else if (how === 'maintenance') await expect(page.getByRole('alertdialog', { name: '系统维护' })).toBeVisible();
  else await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

async function pauseClock(page: Page): Promise<void> {
  // Playwright can only pause at a moment that is not yet past, and the page's time runs on while
  // the value travels to the test and back. The extra second keeps the target ahead. The clock
  // jumps there, so timers due within that second fire on the way.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Tells the platform double how the ad layer answers showRewardVideoAd: a list of events with
 * their delays, or never for a video from which nothing is heard. It has to be set before the tap
 * that starts the video.
 */
const scriptVideo = (page: Page, answer: Record<string, unknown>) =>
  page.evaluate((a) => window.__vl.platform.script('reaper', 'showRewardVideoAd', a), answer);

test.describe('ad-task tab', () => {
  test('a fresh account starts at group 1 with no step; a rewarded video counts and moves the first dot', async ({ page }) => {
    const a = await freshAccount();
    // Recording starts before the app does, so the number checked later covers the whole life of
    // the page.
    const adcli = sentTo(page, '/trace/adcli');
    await openAdTab(page, { account: a });
    await expect(group(page)).toHaveText('1组');
    // The dots follow the count within a group of ten. The group is the number of full tens plus
    // one, and the remainder says how many dots are finished, the newest of them marked last. A
    // count of 0 gives group 1 with all ten ahead, and a count of 1 gives group 1 with the first
    // dot last.
    expect(await dotStates(page)).toEqual(Array(10).fill('ahead'));
    await page.clock.runFor(500);
    await shot(page, 'ad-task-0');
    await page.evaluate(() => window.__vl.platform.script('reaper', 'showRewardVideoAd', { succeed: true, events: [{ event: { eventType: 'onAdClosed', msg: '' }, delayMs: 200 }] }));
    await watchButton(page).tap();
    await expect(page.locator('.vl-loading')).toBeVisible();
    await expect(group(page)).toHaveText('1组');
    await expect.poll(() => dotStates(page)).toEqual(['last', ...Array(9).fill('ahead')]);
    expect(adcli).toHaveLength(1);
    await page.clock.runFor(300);
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    // Asks the service directly with the account's token, so the count is proved to be stored
    // there and not just drawn on the page.
    expect((await call('/trace/adinfo', undefined, a.token)).data.finishCount).toBe(1);
  });

  test('a failed video shows the ad layer\'s toast and is still counted', async ({ page }) => {
    const a = await freshAccount();
    await openAdTab(page, { account: a });
    await expect(group(page)).toHaveText('1组');
    // The video call itself succeeds and the error arrives later as an event. The page must show
    // its toast and close the loading indicator, yet the first dot still moves, because the report
    // to the service does not depend on how the video ends.
    await scriptVideo(page, { succeed: true, events: [{ event: { eventType: 'onAdError', msg: '无广告填充' }, delayMs: 100 }] });
    await watchButton(page).tap();
    await page.clock.runFor(200);
    await expect(tip(page, '观看广告失败,再试下叭~')).toBeVisible();
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    await expect.poll(() => dotStates(page)).toEqual(['last', ...Array(9).fill('ahead')]);
    await shot(page, 'ad-task-failed-video');
  });

  // The two sides of the limit of 100 videos. 99 is nine full tens and nine more, so group 10 with
  // eight dots done and the ninth last. 100 is ten full tens and nothing more, so group 11 with
  // all dots ahead.
  for (const [n, groupText, counted] of [[99, '10组', true], [100, '11组', false]] as const) {
    test(`at ${n} videos a tap plays a video and ${counted ? 'still counts it' : 'counts nothing'}`, async ({ page }) => {
      const adcli = sentTo(page, '/trace/adcli');
      const info = sentTo(page, '/trace/adinfo');
      // The count is served in the page, so the test needs no account that has really watched 99
      // videos, and DEMO's own count plays no part.
      await openAdTab(page, { before: (p) => answer(p, '/trace/adinfo', ENVELOPE({ finishCount: n })) });
      await expect(group(page)).toHaveText(groupText);
      expect(await dotStates(page)).toEqual(n === 99 ? [...Array(8).fill('done'), 'last', 'ahead'] : Array(10).fill('ahead'));
      await scriptVideo(page, { succeed: true, events: [{ event: { eventType: 'onAdClosed', msg: '' }, delayMs: 100 }] });
      // The report is answered here as well, so that it does not raise DEMO's count at the
      // service. It must be in place before the tap.
      await answer(page, '/trace/adcli', ENVELOPE(null));
      await watchButton(page).tap();
      await page.clock.runFor(1000);
      const shows = await page.evaluate(() => window.__vl.platform.calls('reaper').filter((c: { method: string }) => c.method === 'showRewardVideoAd').length);
      // The video plays on both sides of the limit. Only the report differs, which the next two
      // checks show.
      expect(shows).toBe(1);
      expect(adcli).toHaveLength(counted ? 1 : 0);
      // A report that succeeds is followed by a fresh count request, so 99 gives two: one on
      // opening the tab and one after the report. At 100 no report is sent and the opening request
      // stays the only one.
      expect(info).toHaveLength(counted ? 2 : 1);
    });
  }

  test('each tap closes the loading indicator 5 seconds after it, whatever the video does', async ({ page }) => {
    const a = await freshAccount();
    const adcli = sentTo(page, '/trace/adcli');
    await openAdTab(page, { account: a });
    await expect(group(page)).toHaveText('1组');
    // The video never answers, so only the page's own timer can close the indicator. The dot
    // moving after the tap also shows that the report does not wait for the video to end.
    await scriptVideo(page, { never: true });
    // From here the page's time moves only when the test moves it.
    await pauseClock(page);
    await watchButton(page).tap();
    await expect.poll(() => dotStates(page)).toEqual(['last', ...Array(9).fill('ahead')]);
    await expect(page.locator('.vl-loading')).toBeVisible();
    // 4900 ms after the tap the indicator must still be there, and 150 ms later, at 5050 ms, it
    // must be gone. The pair encloses the 5 second timer. With the clock paused, the waiting done
    // by the checks in between adds nothing to these times.
    await page.clock.runFor(4900);
    await expect(page.locator('.vl-loading')).toBeVisible();
    await page.clock.runFor(150);
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    await expect(watchButton(page)).toBeEnabled();
    // A video that closes at once clears the indicator; the next tap's indicator then closes with the
    // first tap's 5 seconds, not its own: each tap's timer clears every indicator.
    await scriptVideo(page, { succeed: true, events: [{ event: { eventType: 'onAdClosed', msg: '' }, delayMs: 100 }] });
    await watchButton(page).tap();
    await page.clock.runFor(200);
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    await expect.poll(() => dotStates(page)).toEqual(['done', 'last', ...Array(8).fill('ahead')]);
    await scriptVideo(page, { never: true });
    // Brings the page to 2000 ms after the second tap, counting the 200 ms above. The third tap
    // therefore comes while the second tap's timer still has 3000 ms to run.
    await page.clock.runFor(1800);
    await watchButton(page).tap();
    await expect.poll(() => dotStates(page)).toEqual(['done', 'done', 'last', ...Array(7).fill('ahead')]);
    // 2900 ms after the third tap is 4900 ms after the second, so the indicator still shows. The
    // next 200 ms pass the 5000 ms of the second tap, whose timer closes the third tap's indicator
    // only about 3 seconds after it opened.
    await page.clock.runFor(2900);
    await expect(page.locator('.vl-loading')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    expect(adcli).toHaveLength(3);
    expect((await call('/trace/adinfo', undefined, a.token)).data.finishCount).toBe(3);
    const shows = await page.evaluate(() => window.__vl.platform.calls('reaper').filter((c: { method: string }) => c.method === 'showRewardVideoAd').length);
    expect(shows).toBe(3);
  });

  for (const how of FAILURES) {
    test(`a count that fails by ${how} leaves the tab as it was`, async ({ page }) => {
      // The failing route goes in through before, so that the very first count request meets it.
      // Once a count has loaded, the starting state checked below would no longer be on the page.
      await openAdTab(page, { before: (p) => fail(p, '/trace/adinfo', how) });
      await expectTransportNotice(page, how);
      await page.clock.runFor(500);
      // Still the state before any reply: group 0, the first dot the last finished.
      await expect(group(page)).toHaveText('0组');
      // This row of dots is the same as for a count of 1. Only the group text tells the two apart:
      // 0组 before any reply, 1组 once a count has loaded.
      expect(await dotStates(page)).toEqual(['last', ...Array(9).fill('ahead')]);
      await expect(page.locator('.vl-tip')).toHaveCount(0);
      if (how === 'refusal') await shot(page, 'ad-task-failed');
    });
  }

  test('a refused video report sends no second count request and shows nothing', async ({ page }) => {
    const info = sentTo(page, '/trace/adinfo');
    // 12 videos are one full ten and two more: group 2, the first dot done and the second last.
    // The same row is expected again at the end, because a refused report must not move it.
    await openAdTab(page, { before: (p) => answer(p, '/trace/adinfo', ENVELOPE({ finishCount: 12 })) });
    await expect(group(page)).toHaveText('2组');
    await answer(page, '/trace/adcli', ENVELOPE(null, 500, '今日广告任务已完成'));
    await scriptVideo(page, { succeed: true, events: [{ event: { eventType: 'onAdClosed', msg: '' }, delayMs: 100 }] });
    await watchButton(page).tap();
    await page.clock.runFor(1000);
    // The count is asked again only after a report that succeeded, so the request made on opening
    // the tab remains the only one.
    expect(info).toHaveLength(1);
    await expect(page.locator('.vl-tip')).toHaveCount(0);
    expect(await dotStates(page)).toEqual(['done', 'last', ...Array(8).fill('ahead')]);
  });

  test('37 videos: group 4, six steps done, the seventh the last; traditional texts', async ({ page }) => {
    await openAdTab(page, { language: 'TW', before: (p) => answer(p, '/trace/adinfo', ENVELOPE({ finishCount: 37 })) });
    // The unit after the count is one of the page's fixed texts: the same in either script.
    await expect(group(page)).toHaveText('4组');
    expect(await dotStates(page)).toEqual([...Array(6).fill('done'), 'last', ...Array(3).fill('ahead')]);
    await expect(page.getByText('本次足跡獎勵，將會在您完整觀看一組廣告後，自動發放')).toBeVisible();
    await expect(page.getByRole('button', { name: '繼續觀看' })).toBeVisible();
    await page.clock.runFor(500);
    await shot(page, 'ad-task-tw');
  });
});

const cards = (page: Page) => page.locator('.vl-raiders-card');
/**
 * Cards are found by the type of their tier and not by position, since the three tabs show
 * different selections of tiers.
 */
const card = (page: Page, type: number) => page.locator(`.vl-raiders-card[data-type="${type}"]`);
const listTab = (page: Page, name: string) => page.locator('.vl-raiders').getByRole('tab', { name, exact: true });

/**
 * The tab name 攻略 is written the same in simplified and traditional script, so this works for
 * either language. It waits for the page and not for its cards, which lets tests look at the
 * loading state.
 */
async function openRaiders(page: Page, o: Open = {}): Promise<void> {
  await openFrame(page, o);
  await frameTab(page, '攻略').tap();
  await expect(page.locator('.vl-raiders')).toBeVisible();
}

/** The tier types of the shown cards, in order. */
const cardTypes = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-type'))));

/**
 * Reads the balance from the service, so a test proves what was really spent and not what the page
 * displays. Number makes the result comparable with toBe whether the field arrives as text or as a
 * number.
 */
async function points(a: Account): Promise<number> {
  return Number((await call('/pass/transferInfo', undefined, a.token)).data.pass);
}

/** A fresh account with points to spend. */
const richAccount = (amount: number) => accountWith({ pass: amount });

/** The service takes its time to answer this path, so quick taps land while the request runs. */
async function slow(page: Page, path: string): Promise<void> {
  // The delay runs in the test process on real time, so the page's clock has no influence on it.
  // 400 ms is well beyond the roughly 90 ms that confirmThrice needs, so its second and third
  // clicks land before the first request is answered.
  await page.route((u) => u.pathname === `/api${path}`, async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
}

/** Three clicks on the open dialog's confirm button, 30 ms apart, as a quick finger gives them. */
async function confirmThrice(page: Page): Promise<void> {
  // All three clicks happen inside one call in the page, on the same element. Separate taps from
  // the test would look the button up again and wait for it to be ready, so they could miss a
  // dialog that is already closing. The last match is taken because the newest dialog comes last
  // in the page.
  await page.getByRole('button', { name: '确认', exact: true }).last().evaluate(async (b) => {
    for (let i = 0; i < 3; i++) {
      (b as HTMLElement).click();
      await new Promise((r) => setTimeout(r, 30));
    }
  });
}

test.describe('strategy list', () => {
  test('three tabs: open strategies with their figures, the exchanged ones with hold and limit, the reward ones with hold alone', async ({ page }) => {
    const lists = sentTo(page, '/raidersuser/lockList/1');
    await openRaiders(page);
    // The frame keeps the bodies of its other tabs in the page marked aria-hidden, so the title is
    // looked for only in the one being shown.
    await expect(page.locator('.vl-tabs-body:not([aria-hidden]) .vl-appbar-title')).toHaveText('攻略列表');
    await expect(listTab(page, '可兑换')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => cardTypes(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(lists).toHaveLength(1);
    // A strategy with one output entry, automatic: its figures, a single label, the exchange button.
    const one = card(page, 1);
    await expect(one.locator('.vl-raiders-title')).toHaveText('新手攻略');
    await expect(one.locator('.vl-raiders-profit')).toHaveText('预计增量利润   10.00%');
    await expect(one.locator('.vl-raiders-mode')).toHaveText('自动');
    await expect(one.locator('.vl-raiders-mode button')).toHaveCount(0);
    // The figures agree with each other: 10 base points and the profit of 10.00% shown above give
    // the expected output of 11.
    await expect(one.locator('.vl-raiders-pair')).toHaveText(['基础积分数量10积分', '积分日产量0.37积分', '提供活跃值1.0', '预计产出数量11积分']);
    // Held copies over the limit for the tier. Playwright reduces runs of white space to one blank
    // before it compares a string given to toHaveText, so the number of blanks here does not
    // matter.
    await expect(one.locator('.vl-raiders-hold')).toHaveText('持有数量   1/1');
    await expect(one.getByRole('button', { name: '兑换' })).toBeVisible();
    await expect(one).toHaveCSS('border-color', 'rgb(174, 208, 254)');
    // Tiers not yet open: the note and no button.
    for (const t of [7, 8]) {
      await expect(card(page, t).locator('.vl-raiders-closed')).toHaveText('(暂未开放)');
      await expect(card(page, t).getByRole('button', { name: '兑换' })).toHaveCount(0);
    }
    await expect(card(page, 5).locator('.vl-raiders-pair').nth(2)).toHaveText('提供活跃值500.0');
    await page.clock.runFor(500);
    await shot(page, 'raiders-tab1');
    // A first-tab card opens nothing.
    await card(page, 3).locator('.vl-raiders-head').tap();
    await expect(page.locator('[data-route="vl://RaidersDetails"]')).toHaveCount(0);

    await listTab(page, '已兑换').tap();
    await expect.poll(() => cardTypes(page)).toEqual([1, 3]);
    await expect(card(page, 3).locator('.vl-raiders-hold')).toHaveText('持有数量   2/5');
    await expect(page.locator('.vl-raiders-closed, .vl-raiders-charge')).toHaveCount(0);
    await shot(page, 'raiders-tab2');

    await listTab(page, '奖励攻略').tap();
    await expect.poll(() => cardTypes(page)).toEqual([2]);
    await expect(card(page, 2).locator('.vl-raiders-hold')).toHaveText('持有数量   1');
    await page.clock.runFor(500);
    await shot(page, 'raiders-tab3');
  });

  test('the mode buttons switch the shown figures locally, on every row of the tier', async ({ page }) => {
    await openRaiders(page);
    const two = card(page, 2);
    await expect(two.getByRole('button', { name: '手动' })).toHaveAttribute('aria-pressed', 'true');
    await expect(two.locator('.vl-raiders-pair').nth(1)).toHaveText('积分日产量3.73积分');
    // Recording starts only after the list is shown. The empty result at the end proves that
    // trying out the modes exchanges nothing.
    const sent = sentTo(page, '/raidersuser/exchange');
    await two.getByRole('button', { name: '自动' }).tap();
    await expect(two.getByRole('button', { name: '自动' })).toHaveAttribute('aria-pressed', 'true');
    await expect(two.getByRole('button', { name: '手动' })).toHaveAttribute('aria-pressed', 'false');
    // Switching from manual to automatic moves the daily output from 3.73 to 3.67. The base amount
    // of 100, the profit of 10.00% and the output of 110 are checked for automatic, where 100 plus
    // 10% is again 110.
    await expect(two.locator('.vl-raiders-pair')).toHaveText(['基础积分数量100积分', '积分日产量3.67积分', '提供活跃值10.0', '预计产出数量110积分']);
    await expect(two.locator('.vl-raiders-profit')).toHaveText('预计增量利润   10.00%');
    await two.getByRole('button', { name: '手动' }).tap();
    await expect(two.locator('.vl-raiders-pair').nth(1)).toHaveText('积分日产量3.73积分');
    expect(sent).toHaveLength(0);
  });

  test('a list is stored 300 ms after its reply; the tab spins until then', async ({ page }) => {
    await openFrame(page);
    // The reply waits until the tab shows and the page's time stands still.
    let release = () => {};
    // The function given to a Promise runs at once, so release is already the real resolver when
    // this line is done, and the route below can wait on held.
    const held = new Promise<void>((r) => (release = r));
    await page.route((u) => u.pathname === '/api/raidersuser/lockList/1', async (route) => {
      await held;
      await route.continue();
    });
    await frameTab(page, '攻略').tap();
    await expect(page.locator('.vl-earning-spinner')).toBeVisible();
    await shot(page, 'raiders-loading');
    // Pausing jumps the page's time forward by up to a second. That is harmless while the reply is
    // still held, because the 300 ms delay has not begun. After the reply the jump could use it
    // up.
    await pauseClock(page);
    // The wait is set up before the reply is let go, otherwise the response could pass before
    // anyone listens for it.
    const replied = page.waitForResponse((r) => r.url().includes('/raidersuser/lockList/1'));
    release();
    await replied;
    await page.waitForTimeout(100); // the page reads the reply on real time before the paused clock moves
    // 250 ms is short of the 300 ms delay, so there are no cards yet. Another 60 ms make 310 ms,
    // and all eight cards must be there.
    await page.clock.runFor(250);
    await expect(cards(page)).toHaveCount(0);
    await page.clock.runFor(60);
    await expect(cards(page)).toHaveCount(8);
    await expect(page.locator('.vl-earning-spinner')).toHaveCount(0);
  });

  test('exchanging a one-output strategy asks the simple question and spends its points', async ({ page }) => {
    const a = await richAccount(100);
    const sent = sentTo(page, '/raidersuser/exchange');
    const exchanged = sentTo(page, '/raidersuser/lockList/2');
    await openRaiders(page, { account: a });
    await expect(card(page, 1).locator('.vl-raiders-hold')).toHaveText('持有数量   0/1');
    // Created after the first list has loaded, so it holds only what the exchange causes. The
    // recorder for list 2 above has been running since before the start and must stay empty.
    const lists = sentTo(page, '/raidersuser/lockList/1');
    await card(page, 1).getByRole('button', { name: '兑换' }).tap();
    await expect(page.getByText('新手攻略', { exact: true }).last()).toBeVisible();
    await settled(page);
    await shot(page, 'raiders-exchange-simple');
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(tip(page, '兑换成功')).toBeVisible();
    // Output type 2 is automatic and 1 is manual. A strategy with a single output sends its type
    // without asking for a choice, here automatic.
    expect(sent.map((s) => s.body)).toEqual([{ type: 1, outputType: 2 }]);
    await expect(card(page, 1).locator('.vl-raiders-hold')).toHaveText('持有数量   1/1');
    // A successful exchange reloads the list of the open tab once and leaves the 已兑换 list alone,
    // which loads when its tab is tapped. The price is the 10 base points of tier 1, so 100
    // becomes 90.
    expect(lists).toHaveLength(1);
    expect(exchanged).toHaveLength(0);
    expect(await points(a)).toBe(90);
  });

  test('exchanging a two-output strategy: the boxes act as one choice, kept on cancel, back to manual after each reply', async ({ page }) => {
    const a = await richAccount(1000);
    const sent = sentTo(page, '/raidersuser/exchange');
    await openRaiders(page, { account: a });
    const dialog = page.getByRole('alertdialog');
    const box = (name: string) => dialog.getByRole('checkbox', { name });
    const ask = async () => {
      // The last dialog has faded out first.
      await expect(dialog).toHaveCount(0);
      await card(page, 2).getByRole('button', { name: '兑换' }).tap();
      await expect(dialog.locator('.vl-alert-title')).toHaveText('初级攻略');
      await expect(dialog.locator('.vl-alert-message')).toContainText('请选择产出方式');
    };
    await ask();
    await expect(box('手动')).toBeChecked();
    await expect(box('自动')).not.toBeChecked();
    await settled(page);
    await shot(page, 'raiders-exchange-choice');
    // The tap is on the box that is already checked. As the two boxes act as one choice, this does
    // not leave both empty but moves the check to the other one.
    await dialog.getByText('手动').tap();
    await expect(box('手动')).not.toBeChecked();
    await expect(box('自动')).toBeChecked();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    await ask();
    // Cancelling sends nothing and keeps the choice, so the dialog opens with automatic still
    // checked. After the reply to the confirmed exchange it starts from manual again.
    await expect(box('自动')).toBeChecked();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(tip(page, '兑换成功')).toBeVisible();
    await ask();
    await expect(box('手动')).toBeChecked();
    // Two taps on the same label: the first goes from manual to automatic, the second back to
    // manual. The exchange that follows must therefore send output type 1.
    await dialog.getByText('自动').tap();
    await dialog.getByText('自动').tap();
    await expect(box('手动')).toBeChecked();
    await dialog.getByRole('button', { name: '确认' }).tap();
    // The number of requests is awaited here and not the tip, because the tip of the first
    // exchange has the same text and would not show that the second one has gone through.
    await expect.poll(() => sent.length).toBe(2);
    expect(sent.map((s) => s.body)).toEqual([{ type: 2, outputType: 2 }, { type: 2, outputType: 1 }]);
    await expect(card(page, 2).locator('.vl-raiders-hold')).toHaveText('持有数量   2/5');
    // Two copies at 100 points each leave 800 of the 1000.
    expect(await points(a)).toBe(800);
  });

  test('three quick confirms of an exchange send one request', async ({ page }) => {
    const a = await richAccount(1000);
    const sent = sentTo(page, '/raidersuser/exchange');
    await slow(page, '/raidersuser/exchange');
    await openRaiders(page, { account: a });
    await card(page, 2).getByRole('button', { name: '兑换' }).tap();
    await expect(page.getByRole('alertdialog').locator('.vl-alert-title')).toHaveText('初级攻略');
    await confirmThrice(page);
    await expect(tip(page, '兑换成功')).toBeVisible();
    await expect(card(page, 2).locator('.vl-raiders-hold')).toHaveText('持有数量   1/5');
    expect(sent).toHaveLength(1);
    // The balance proves at the service that only one copy was paid for: 1000 less 100.
    expect(await points(a)).toBe(900);
  });

  test('a refused exchange shows the service\'s message, reloads nothing, and its button waits for the reply', async ({ page }) => {
    const a = await freshAccount();
    await openRaiders(page, { account: a });
    await expect(cards(page)).toHaveCount(8);
    const lists = sentTo(page, '/raidersuser/lockList/1');
    await page.route(
      (u) => u.pathname === '/api/raidersuser/exchange',
      async (route) => {
        // Holds the request back for 600 ms of real time, long enough to see the loading indicator
        // and the disabled button. The request then goes on to the service, which refuses it
        // because a fresh account has no points.
        await new Promise((r) => setTimeout(r, 600));
        await route.continue();
      },
    );
    await card(page, 1).getByRole('button', { name: '兑换' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.locator('.vl-loading')).toBeVisible();
    await expect(card(page, 1).getByRole('button', { name: '兑换' })).toBeDisabled();
    await expect(tip(page, '积分不足')).toBeVisible();
    await expect(card(page, 1).getByRole('button', { name: '兑换' })).toBeEnabled();
    expect(lists).toHaveLength(0);
    expect(await points(a)).toBe(0);
  });

  for (const how of FAILURES) {
    // After the maintenance notice the page does nothing further (the signed-out alert empties the
    // shared stores itself); other failures empty the tab 300 ms later.
    const keeps = how === 'maintenance';
    test(`a list that fails by ${how} ${keeps ? 'leaves its tab as it showed' : 'leaves an empty tab'}, without a message`, async ({ page }) => {
      // The reward tab is first loaded successfully and left again. Only then can the test tell a
      // tab that kept its old card from one that was emptied by the failure.
      await openRaiders(page);
      await expect.poll(() => cardTypes(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      await listTab(page, '奖励攻略').tap();
      await expect.poll(() => cardTypes(page)).toEqual([2]);
      await listTab(page, '可兑换').tap();
      await expect.poll(() => cardTypes(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      await fail(page, '/raidersuser/lockList/3', how);
      await listTab(page, '奖励攻略').tap();
      await expectTransportNotice(page, how);
      if (keeps) {
        // Runs past the 300 ms after which a list is stored, so that a late emptying of the tab
        // would show up before the cards are checked.
        await page.clock.runFor(400);
        await expect.poll(() => cardTypes(page)).toEqual([2]);
        await expect(page.locator('.vl-raiders-empty')).toHaveCount(0);
      } else await expect(page.locator('.vl-raiders-empty')).toHaveText('暂无奖励攻略');
      await expect(page.locator('.vl-tip')).toHaveCount(0);
      if (how === 'refusal') await shot(page, 'raiders-failed');
    });
  }

  test('every tab tap loads its list, the selected one too; the first list is asked before the interstitial slot', async ({ page }) => {
    const order: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Cuts off the leading /api, which is four characters long, and ignores all other requests,
      // so the array holds just the order of the list and slot requests.
      if (path.startsWith('/api/raidersuser/lockList/') || path === '/api/dict/ad/1001') order.push(path.slice(4));
    });
    await openRaiders(page);
    await expect(cards(page)).toHaveCount(8);
    expect(order).toEqual(['/raidersuser/lockList/1', '/dict/ad/1001']);
    // Empties the array in place. The request listener keeps writing to this same array, so it has
    // to stay the one that the checks read.
    order.length = 0;
    await listTab(page, '可兑换').tap();
    await expect.poll(() => order).toEqual(['/raidersuser/lockList/1']);
    await listTab(page, '已兑换').tap();
    await expect.poll(() => cardTypes(page)).toEqual([1, 3]);
    await listTab(page, '已兑换').tap();
    await expect.poll(() => order).toEqual(['/raidersuser/lockList/1', '/raidersuser/lockList/2', '/raidersuser/lockList/2']);
    await expect.poll(() => cardTypes(page)).toEqual([1, 3]);
  });

  test('the interstitial slot "1001" shows the strategy placement when the service says so, and nothing otherwise', async ({ page }) => {
    await openRaiders(page, { interstitial: true });
    await expect(page.locator('[data-ad-kind="interstitial"]')).toBeVisible();
    const shows = await page.evaluate(() => window.__vl.platform.calls('reaper').filter((c: { method: string }) => c.method === 'showInterstitialAd'));
    // Compares the full list of calls, so a second interstitial or another placement would fail
    // the test as well.
    expect(shows.map((c: { args: unknown }) => c.args)).toEqual([{ posId: '3104' }]);
    await page.clock.runFor(500);
    await shot(page, 'raiders-interstitial');
  });

  test('no interstitial when the slot says no', async ({ page }) => {
    await openRaiders(page);
    // The cards are awaited before the calls are read. Without that the empty result could be
    // taken before the page has done its work.
    await expect(cards(page)).toHaveCount(8);
    const shows = await page.evaluate(() => window.__vl.platform.calls('reaper').filter((c: { method: string }) => c.method === 'showInterstitialAd'));
    expect(shows).toEqual([]);
  });

  test('traditional Chinese', async ({ page }) => {
    await openRaiders(page, { language: 'TW' });
    await expect(cards(page)).toHaveCount(8);
    await expect(card(page, 1).locator('.vl-raiders-title')).toHaveText('新手攻略');
    await expect(card(page, 1).locator('.vl-raiders-pair').first()).toHaveText('基礎積分數量10積分');
    await expect(card(page, 1).getByRole('button', { name: '兌換' })).toBeVisible();
    await page.clock.runFor(500);
    await shot(page, 'raiders-tw');
  });
});

// Dialogs and notices are routes too, so the page is found whether or not it is the top route.
const details = (page: Page) => page.locator('[data-route="vl://RaidersDetails"]').last();
const rows = (page: Page) => details(page).locator('.vl-raiders-row');
const header = (page: Page) => details(page).locator('.vl-system-text');

/**
 * Goes the way a user does, through the list, so the account must already hold the tier or its
 * card never shows. The list name must be in the script the page shows. 已兑换 serves for both
 * languages, while the reward tab has its own traditional name.
 */
async function openDetails(page: Page, listName: string, type: number, o: Open = {}): Promise<void> {
  await openRaiders(page, o);
  await listTab(page, listName).tap();
  await expect(card(page, type)).toBeVisible();
  await card(page, type).locator('.vl-raiders-head').tap();
  await expect(details(page)).toBeVisible();
}

/**
 * Exchanges at the service without the page, to prepare holdings before the app starts. The check
 * on the code makes a failed preparation stop here and not later as a missing row.
 */
async function exchange(a: Account, type: number, outputType: number): Promise<void> {
  expect((await call('/raidersuser/exchange', { type, outputType }, a.token)).code).toBe(0);
}

test.describe('strategy details', () => {
  test('held copies of a tier: automatic ones switch to manual and reserve their exit, a manual one offers nothing', async ({ page }) => {
    const a = await richAccount(1500);
    await exchange(a, 3, 2);
    await exchange(a, 3, 2);
    await exchange(a, 3, 1);
    const loads = sentTo(page, '/raidersuser/detailsList/1/3');
    await openDetails(page, '已兑换', 3, { account: a });
    await expect(details(page).locator('.vl-appbar-title')).toHaveText('攻略详情');
    await expect(header(page)).toHaveText('已激活3/5 ');
    await expect(rows(page)).toHaveCount(3);
    // The number in brackets is the position of the copy within the tier, and the last part is its
    // output mode. The rows come in the order of the exchanges above: two automatic copies, then a
    // manual one.
    await expect(rows(page).locator('.vl-raiders-row-title')).toHaveText(['中级攻略(1)自动', '中级攻略(2)自动', '中级攻略(3)手动']);
    const lines = await rows(page).first().locator('.vl-raiders-row-lines > div').allTextContents();
    // Nothing has been claimed yet, so the remaining 565 equal the total. The two dates after
    // these depend on the day of the run, so only their form is checked.
    expect(lines.slice(0, 4)).toEqual(['剩余次数: 30', '积分总量: 565', '已领取: 0', '剩余领取: 565']);
    expect(lines[4]).toMatch(/^到期时间: \d{4}-\d{2}-\d{2}$/);
    expect(lines[5]).toMatch(/^天数变更日期: \d{4}-\d{2}-\d{2}$/);
    await expect(rows(page).nth(0).getByRole('button')).toHaveText(['切换手动', '预约退出']);
    await expect(rows(page).nth(2).getByRole('button')).toHaveCount(0);
    await page.clock.runFor(500);
    await shot(page, 'details');

    await rows(page).nth(0).getByRole('button', { name: '切换手动' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.locator('.vl-alert-title')).toHaveText('请确认是否切换为手动？');
    await expect(dialog.locator('.vl-alert-message')).toHaveText('*你的攻略已自动运行了0天，切换手动会损失0天的本金，你确定切换吗？');
    await settled(page);
    await shot(page, 'details-switch');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(tip(page, '切换成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(rows(page).nth(0).locator('.vl-raiders-row-title')).toHaveText('中级攻略(1)手动');
    await expect(rows(page).nth(0).getByRole('button')).toHaveCount(0);
    // One load on opening the page and one after the switch. The reservation below adds the third,
    // so each successful action reloads the rows once.
    expect(loads).toHaveLength(2);

    // The second row is used because the first has just become manual and no longer has any
    // buttons.
    await rows(page).nth(1).getByRole('button', { name: '预约退出' }).tap();
    await expect(page.getByText('请确认是否预约退出？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(tip(page, '预约退出成功')).toBeVisible();
    const exit = rows(page).nth(1).getByRole('button', { name: '预约退出' });
    await expect(exit).toHaveAttribute('data-reserved', 'true');
    await expect(exit).toHaveCSS('color', 'rgba(0, 0, 0, 0.12)');
    expect(loads).toHaveLength(3);
    // A reserved exit does nothing when tapped (it is marked disabled, so the tap is forced).
    await expect(exit).toHaveAttribute('aria-disabled', 'true');
    await exit.tap({ force: true });
    // Gives a dialog time to open before its absence is checked.
    await page.clock.runFor(400);
    await expect(page.getByText('请确认是否预约退出？')).toHaveCount(0);
    await shot(page, 'details-reserved');
  });

  test('from the reward tab: no "/" part in the header and no buttons', async ({ page }) => {
    await openDetails(page, '奖励攻略', 2);
    await expect(header(page)).toHaveText('已激活1');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.vl-raiders-row-title')).toHaveText('初级攻略(1)自动');
    await expect(rows(page).getByRole('button')).toHaveCount(0);
    await page.clock.runFor(500);
    await shot(page, 'details-reward');
  });

  test('a tier of 10000 points or more offers only the exit reservation', async ({ page }) => {
    const a = await richAccount(10000);
    await exchange(a, 6, 2);
    await openDetails(page, '已兑换', 6, { account: a });
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).getByRole('button')).toHaveText(['预约退出']);
  });

  test('rows of a tier opened before never show under the next tier\'s title', async ({ page }) => {
    await openDetails(page, '已兑换', 3);
    await expect(rows(page)).toHaveCount(2);
    await details(page).getByRole('button', { name: '返回' }).tap();
    // The first details page has to be gone before the next one opens, because details takes the
    // last match and could otherwise find the page that is sliding out.
    await expect(details(page)).toHaveCount(0);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route((u) => u.pathname === '/api/raidersuser/detailsList/1/1', async (route) => {
      await held;
      await route.continue();
    });
    await card(page, 1).locator('.vl-raiders-head').tap();
    await expect(details(page)).toBeVisible();
    // The limit of the tier is known before the rows arrive, but the active number counts as 0
    // until then. With the reply held, rows left from tier 3 would be visible here.
    await expect(header(page)).toHaveText('已激活0/1 ');
    await expect(rows(page)).toHaveCount(0);
    await expect(details(page).locator('.vl-earning-spinner')).toBeVisible();
    await shot(page, 'details-loading');
    release();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.vl-raiders-row-title')).toHaveText('新手攻略(1)自动');
  });

  for (const how of FAILURES) {
    test(`a load that fails by ${how} shows the header with 0 and no rows, without a message`, async ({ page }) => {
      await openRaiders(page);
      await listTab(page, '已兑换').tap();
      await expect(card(page, 3)).toBeVisible();
      // Set only after the list has loaded, just ahead of the tap, so that the details request is
      // the one that fails.
      await fail(page, '/raidersuser/detailsList/1/3', how);
      await card(page, 3).locator('.vl-raiders-head').tap();
      await expectTransportNotice(page, how);
      // DEMO holds two copies of tier 3, yet the header shows 0 of 5, since the number comes from
      // the reply that failed. The limit is still shown.
      await expect(header(page)).toHaveText('已激活0/5 ');
      await expect(rows(page)).toHaveCount(0);
      await expect(details(page).locator('.vl-earning-spinner')).toHaveCount(0);
      await expect(page.locator('.vl-tip')).toHaveCount(0);
      if (how === 'refusal') await shot(page, 'details-failed');
    });
  }

  test('a refused switch shows the service\'s message, reloads nothing, and the row\'s buttons wait for the reply', async ({ page }) => {
    const a = await richAccount(500);
    await exchange(a, 3, 2);
    const loads = sentTo(page, '/raidersuser/detailsList/1/3');
    await openDetails(page, '已兑换', 3, { account: a });
    await expect(rows(page)).toHaveCount(1);
    await page.route(
      (u) => u.pathname === '/api/raidersuser/switchManual',
      async (route) => {
        await new Promise((r) => setTimeout(r, 600));
        // The refusal is served in the page, so the copy at the service stays automatic whatever
        // the page sends.
        await route.fulfill({ status: 200, contentType: 'application/json', body: ENVELOPE(null, 500, '该攻略暂不能切换') });
      },
    );
    await rows(page).getByRole('button', { name: '切换手动' }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
    await expect(rows(page).getByRole('button', { name: '切换手动' })).toBeDisabled();
    // The reservation is locked too while the switch is running. Both buttons act on the same
    // copy, so they wait together for the one reply.
    await expect(rows(page).getByRole('button', { name: '预约退出' })).toBeDisabled();
    await expect(tip(page, '该攻略暂不能切换')).toBeVisible();
    await expect(rows(page).getByRole('button', { name: '切换手动' })).toBeEnabled();
    // Only the load on opening the page. A refused switch does not reload, so the row keeps its
    // automatic title.
    expect(loads).toHaveLength(1);
    await expect(rows(page).locator('.vl-raiders-row-title')).toHaveText('中级攻略(1)自动');
  });

  test('three quick confirms of a switch or of an exit send one request each', async ({ page }) => {
    const a = await richAccount(1000);
    await exchange(a, 3, 2);
    await exchange(a, 3, 2);
    const switches = sentTo(page, '/raidersuser/switchManual');
    const exits = sentTo(page, '/raidersuser/prepareQuit');
    await slow(page, '/raidersuser/switchManual');
    await slow(page, '/raidersuser/prepareQuit');
    await openDetails(page, '已兑换', 3, { account: a });
    await expect(rows(page)).toHaveCount(2);
    await rows(page).nth(0).getByRole('button', { name: '切换手动' }).tap();
    await confirmThrice(page);
    await expect(tip(page, '切换成功')).toBeVisible();
    await expect(rows(page).nth(0).locator('.vl-raiders-row-title')).toHaveText('中级攻略(1)手动');
    // The dialog of the switch must have left the page first. confirmThrice takes the last confirm
    // button it finds, and one that is still fading out could be mistaken for the button of the
    // next dialog.
    await expect(page.getByRole('button', { name: '确认', exact: true })).toHaveCount(0);
    await rows(page).nth(1).getByRole('button', { name: '预约退出' }).tap();
    await confirmThrice(page);
    await expect(tip(page, '预约退出成功')).toBeVisible();
    await expect(rows(page).nth(1).getByRole('button', { name: '预约退出' })).toHaveAttribute('data-reserved', 'true');
    expect(switches).toHaveLength(1);
    expect(exits).toHaveLength(1);
  });

  test('traditional Chinese header', async ({ page }) => {
    await openDetails(page, '已兑换', 3, { language: 'TW' });
    await expect(header(page)).toHaveText('已激活2/5 ');
    await expect(rows(page)).toHaveCount(2);
    await page.clock.runFor(500);
    await shot(page, 'details-tw');
  });
});

/** Holds one service path's replies until the returned function is called. */
async function hold(page: Page, path: string): Promise<() => void> {
  // The resolver replaces this empty function before the route is set up, so the caller gets one
  // that really lets go. Requests to the path wait until it is called, and later ones pass
  // straight through because the promise stays resolved.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route((u) => u.pathname === `/api${path}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

// Each page in each of its states, in both languages, for looking at against its layout.
test.describe('screens', () => {
  for (const language of ['CN', 'TW'] as const) {
    test(`ad-task tab: loading, data, empty, failure (${language})`, async ({ page }) => {
      const release = await hold(page, '/trace/adinfo');
      await openAdTab(page, { language });
      await page.clock.runFor(500);
      await shot(page, `ad-task-loading-${language}`);
      await page.unroute((u) => u.pathname === '/api/trace/adinfo');
      release();
      for (const [state, reply] of [['data', ENVELOPE({ finishCount: 25 })], ['empty', ENVELOPE({ finishCount: 0 })], ['failure', ENVELOPE(null, 500, '服务繁忙')]] as const) {
        await answer(page, '/trace/adinfo', reply);
        // The tab is left and entered again to make it ask for the count anew with the reply just
        // set. Only the name of the home tab depends on the language.
        await frameTab(page, language === 'TW' ? '首頁' : '首页').tap();
        await frameTab(page, 'Velmora').tap();
        // 25 videos are two full tens and five more, so group 3. An account with 0 is in group 1,
        // and a failed count leaves group 0. That the last state follows one showing group 1 means
        // entering the tab starts afresh and keeps no earlier count.
        await expect(group(page)).toHaveText(`${state === 'data' ? 3 : state === 'empty' ? 1 : 0}组`);
        await page.clock.runFor(500);
        await shot(page, `ad-task-${state}-${language}`);
      }
    });

    test(`strategy list: loading, data, empty, failure (${language})`, async ({ page }) => {
      const release = await hold(page, '/raidersuser/lockList/1');
      await openRaiders(page, { language });
      await expect(page.locator('.vl-earning-spinner')).toBeVisible();
      await shot(page, `raiders-loading-${language}`);
      release();
      await expect(cards(page)).toHaveCount(8);
      await page.clock.runFor(500);
      await shot(page, `raiders-data-${language}`);
      await answer(page, '/raidersuser/lockList/2', ENVELOPE([]));
      await listTab(page, '已兑换').tap();
      await expect(cards(page)).toHaveCount(0);
      await page.clock.runFor(500);
      await shot(page, `raiders-empty-${language}`);
      await fail(page, '/raidersuser/lockList/3', 'refusal');
      await listTab(page, language === 'TW' ? '獎勵攻略' : '奖励攻略').tap();
      // This text is the same under both languages, unlike the name of the tab that was tapped to
      // get here.
      await expect(page.locator('.vl-raiders-empty')).toHaveText('暂无奖励攻略');
      await page.clock.runFor(500);
      await shot(page, `raiders-failure-${language}`);
    });

    test(`strategy details: loading, data, empty, failure (${language})`, async ({ page }) => {
      await openRaiders(page, { language });
      await listTab(page, '已兑换').tap();
      await expect(card(page, 3)).toBeVisible();
      // Set after the list is shown and before the tap, so the details page opens with its spinner
      // and stays that way for the picture.
      const release = await hold(page, '/raidersuser/detailsList/1/3');
      await card(page, 3).locator('.vl-raiders-head').tap();
      await expect(details(page).locator('.vl-earning-spinner')).toBeVisible();
      await page.clock.runFor(500);
      await settled(page);
      await shot(page, `details-loading-${language}`);
      release();
      await expect(rows(page)).toHaveCount(2);
      await settled(page);
      await shot(page, `details-data-${language}`);
      for (const [state, reply] of [['empty', ENVELOPE([])], ['failure', ENVELOPE(null, 500, '服务繁忙')]] as const) {
        await details(page).getByRole('button', { name: '返回' }).tap();
        await expect(details(page)).toHaveCount(0);
        await page.unroute((u) => u.pathname === '/api/raidersuser/detailsList/1/3');
        await answer(page, '/raidersuser/detailsList/1/3', reply);
        await card(page, 3).locator('.vl-raiders-head').tap();
        // An empty reply and a refused one give the same header, 0 of 5, so the pictures of both
        // states can be reached with one check.
        await expect(header(page)).toHaveText('已激活0/5 ');
        await page.clock.runFor(500);
        // The page's slide-in runs on the compositor's own time.
        await settled(page);
        await shot(page, `details-${state}-${language}`);
      }
    });
  }
});

test('a switch answered by the signed-out alert shows nothing of its own', async ({ page }) => {
  const a = await richAccount(500);
  await exchange(a, 3, 2);
  await openDetails(page, '已兑换', 3, { account: a });
  await expect(rows(page)).toHaveCount(1);
  // Set after the rows have loaded, so that the switch is the request that meets the sign-out, and
  // not the opening of the page.
  await fail(page, '/raidersuser/switchManual', 'signed out');
  await rows(page).getByRole('button', { name: '切换手动' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
  await expectTransportNotice(page, 'signed out');
  await page.waitForTimeout(1200); // long enough for a tip to have shown
  // Reads the number once. A check that retries until there are none would also pass when a tip
  // had shown and then gone.
  expect(await page.locator('.vl-tip').count()).toBe(0);
  // The page stays under the alert (signing out empties the shared stores, so its rows are gone).
  await expect(details(page)).toBeVisible();
});
