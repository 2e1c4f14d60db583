// The ad-task tab, the strategy list and the strategy details against the local service double.
// Accounts of their own keep tests that spend points or change holdings apart; replies that must
// fail are served in the page itself so tests running side by side never take each other's.
import { expect, test, type Page } from '@playwright/test';
import { credit, presetSettings } from './helpers';
import { answer, call, DEMO, freshAccount, sentTo, signedIn, tip, type Account } from './settings-helpers';

const ENVELOPE = (data: unknown, code = 0, msg = 'ok') => JSON.stringify({ code, msg, data });

interface Open {
  account?: Pick<Account, 'token' | 'id' | 'phone'>;
  language?: 'CN' | 'TW';
  /** The strategy list's interstitial slot answers this (false unless a test asks). */
  interstitial?: boolean;
  before?: (page: Page) => Promise<void>;
}

/** Starts the app signed in, past the splash page, on the tab frame; the system alert stays away. */
async function openFrame(page: Page, o: Open = {}): Promise<void> {
  await presetSettings(page, { ...signedIn(o.account ?? DEMO), ...(o.language ? { language: o.language } : {}) });
  await answer(page, '/sysWarns/latest', ENVELOPE(null));
  if (!o.interstitial) await answer(page, '/dict/ad/1001', ENVELOPE(false));
  await o.before?.(page);
  await page.clock.install();
  const checked = page.waitForResponse((r) => r.url().includes('/versions/maxVersion/'));
  await page.goto('/');
  await checked;
  await page.clock.fastForward(3600);
  await expect(page.locator('.vl-tabs')).toBeVisible();
}

const frameTab = (page: Page, name: string) => page.locator('.vl-tabs-bar').getByRole('tab', { name, exact: true });
const dots = (page: Page) => page.locator('.vl-footprint-step');
const group = (page: Page) => page.getByTestId('ad-group');
const watchButton = (page: Page) => page.getByRole('button', { name: '继续观看' });

async function dotStates(page: Page): Promise<string[]> {
  return dots(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-step-state') ?? ''));
}

async function openAdTab(page: Page, o: Open = {}): Promise<void> {
  await openFrame(page, o);
  await frameTab(page, 'Velmora').tap();
  await expect(page.locator('.vl-footprint')).toBeVisible();
}

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/earning-${name}.png` });

type Failure = 'refusal' | 'no answer' | 'signed out' | 'maintenance';
const FAILURES: Failure[] = ['refusal', 'no answer', 'signed out', 'maintenance'];

/** Serves a service path for this page only with one kind of failure. */
async function fail(page: Page, path: string, how: Failure, times?: number): Promise<void> {
  await page.route(
    (u) => u.pathname === `/api${path}`,
    (route) => {
      if (how === 'no answer') return route.abort('connectionreset');
      if (how === 'maintenance') return route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>503</h1>' });
      return route.fulfill({ status: 200, contentType: 'application/json', body: how === 'signed out' ? ENVELOPE(null, 1, '账号已下线') : ENVELOPE(null, 500, '服务繁忙') });
    },
    times === undefined ? undefined : { times },
  );
}

/** What the transport shows for a failure, if anything: the signed-out alert or the maintenance notice. */
async function expectTransportNotice(page: Page, how: Failure): Promise<void> {
  if (how === 'signed out') await expect(page.getByRole('alertdialog').locator('.vl-alert-message')).toHaveText('账号已下线,请重新登录');
  else if (how === 'maintenance') await expect(page.getByRole('alertdialog', { name: '系统维护' })).toBeVisible();
  else await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

const scriptVideo = (page: Page, answer: Record<string, unknown>) =>
  page.evaluate((a) => (window as any).__vl.platform.script('reaper', 'showRewardVideoAd', a), answer);

test.describe('ad-task tab', () => {
  test('a fresh account starts at group 1 with no step; a rewarded video counts and moves the first dot', async ({ page }) => {
    const a = await freshAccount();
    const adcli = sentTo(page, '/trace/adcli');
    await openAdTab(page, { account: a });
    await expect(group(page)).toHaveText('1组');
    expect(await dotStates(page)).toEqual(Array(10).fill('ahead'));
    await page.clock.runFor(500);
    await shot(page, 'ad-task-0');
    await page.evaluate(() => (window as any).__vl.platform.script('reaper', 'showRewardVideoAd', { succeed: true, events: [{ event: { eventType: 'onAdClosed', msg: '' }, delayMs: 200 }] }));
    await watchButton(page).tap();
    await expect(page.locator('.vl-loading')).toBeVisible();
    await expect(group(page)).toHaveText('1组');
    await expect.poll(() => dotStates(page)).toEqual(['last', ...Array(9).fill('ahead')]);
    expect(adcli).toHaveLength(1);
    await page.clock.runFor(300);
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    expect((await call('/trace/adinfo', undefined, a.token)).data.finishCount).toBe(1);
  });

  test('a failed video shows the ad layer\'s toast and is still counted', async ({ page }) => {
    const a = await freshAccount();
    await openAdTab(page, { account: a });
    await expect(group(page)).toHaveText('1组');
    await scriptVideo(page, { succeed: true, events: [{ event: { eventType: 'onAdError', msg: '无广告填充' }, delayMs: 100 }] });
    await watchButton(page).tap();
    await page.clock.runFor(200);
    await expect(tip(page, '观看广告失败,再试下叭~')).toBeVisible();
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    await expect.poll(() => dotStates(page)).toEqual(['last', ...Array(9).fill('ahead')]);
    await shot(page, 'ad-task-failed-video');
  });

  for (const [n, groupText, counted] of [[99, '10组', true], [100, '11组', false]] as const) {
    test(`at ${n} videos a tap plays a video and ${counted ? 'still counts it' : 'counts nothing'}`, async ({ page }) => {
      const adcli = sentTo(page, '/trace/adcli');
      const info = sentTo(page, '/trace/adinfo');
      await openAdTab(page, { before: (p) => answer(p, '/trace/adinfo', ENVELOPE({ finishCount: n })) });
      await expect(group(page)).toHaveText(groupText);
      expect(await dotStates(page)).toEqual(n === 99 ? [...Array(8).fill('done'), 'last', 'ahead'] : Array(10).fill('ahead'));
      await scriptVideo(page, { succeed: true, events: [{ event: { eventType: 'onAdClosed', msg: '' }, delayMs: 100 }] });
      await answer(page, '/trace/adcli', ENVELOPE(null));
      await watchButton(page).tap();
      await page.clock.runFor(1000);
      const shows = await page.evaluate(() => (window as any).__vl.platform.calls('reaper').filter((c: { method: string }) => c.method === 'showRewardVideoAd').length);
      expect(shows).toBe(1);
      expect(adcli).toHaveLength(counted ? 1 : 0);
      expect(info).toHaveLength(counted ? 2 : 1);
    });
  }

  test('each tap closes the loading indicator 5 seconds after it, whatever the video does', async ({ page }) => {
    const a = await freshAccount();
    const adcli = sentTo(page, '/trace/adcli');
    await openAdTab(page, { account: a });
    await expect(group(page)).toHaveText('1组');
    await scriptVideo(page, { never: true });
    // From here the page's time moves only when the test moves it.
    await pauseClock(page);
    await watchButton(page).tap();
    await expect.poll(() => dotStates(page)).toEqual(['last', ...Array(9).fill('ahead')]);
    await expect(page.locator('.vl-loading')).toBeVisible();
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
    await page.clock.runFor(1800);
    await watchButton(page).tap();
    await expect.poll(() => dotStates(page)).toEqual(['done', 'done', 'last', ...Array(7).fill('ahead')]);
    await page.clock.runFor(2900);
    await expect(page.locator('.vl-loading')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.locator('.vl-loading')).toHaveCount(0);
    expect(adcli).toHaveLength(3);
    expect((await call('/trace/adinfo', undefined, a.token)).data.finishCount).toBe(3);
    const shows = await page.evaluate(() => (window as any).__vl.platform.calls('reaper').filter((c: { method: string }) => c.method === 'showRewardVideoAd').length);
    expect(shows).toBe(3);
  });

  for (const how of FAILURES) {
    test(`a count that fails by ${how} leaves the tab as it was`, async ({ page }) => {
      await openAdTab(page, { before: (p) => fail(p, '/trace/adinfo', how) });
      await expectTransportNotice(page, how);
      await page.clock.runFor(500);
      // Still the state before any reply: group 0, the first dot the last finished.
      await expect(group(page)).toHaveText('0组');
      expect(await dotStates(page)).toEqual(['last', ...Array(9).fill('ahead')]);
      await expect(page.locator('.vl-tip')).toHaveCount(0);
      if (how === 'refusal') await shot(page, 'ad-task-failed');
    });
  }

  test('a refused video report sends no second count request and shows nothing', async ({ page }) => {
    const info = sentTo(page, '/trace/adinfo');
    await openAdTab(page, { before: (p) => answer(p, '/trace/adinfo', ENVELOPE({ finishCount: 12 })) });
    await expect(group(page)).toHaveText('2组');
    await answer(page, '/trace/adcli', ENVELOPE(null, 500, '今日广告任务已完成'));
    await scriptVideo(page, { succeed: true, events: [{ event: { eventType: 'onAdClosed', msg: '' }, delayMs: 100 }] });
    await watchButton(page).tap();
    await page.clock.runFor(1000);
    expect(info).toHaveLength(1);
    await expect(page.locator('.vl-tip')).toHaveCount(0);
    expect(await dotStates(page)).toEqual(['done', 'last', ...Array(8).fill('ahead')]);
  });

  test('37 videos: group 4, six steps done, the seventh the last; traditional texts', async ({ page }) => {
    await openAdTab(page, { language: 'TW', before: (p) => answer(p, '/trace/adinfo', ENVELOPE({ finishCount: 37 })) });
    await expect(group(page)).toHaveText('4组');
    expect(await dotStates(page)).toEqual([...Array(6).fill('done'), 'last', ...Array(3).fill('ahead')]);
    await expect(page.getByText('本次足跡獎勵，將會在您完整觀看一組廣告後，自動發放')).toBeVisible();
    await expect(page.getByRole('button', { name: '繼續觀看' })).toBeVisible();
    await page.clock.runFor(500);
    await shot(page, 'ad-task-tw');
  });
});
