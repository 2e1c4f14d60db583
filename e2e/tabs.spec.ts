/*
 * Exercises the tab frame: switching tabs, the pages opened from it, publishing, leaving the app,
 * the system alert and the timed strategy reminder. Most tests go through openTabs, which stores a
 * signed-in session, scripts the replies that would cover the frame and then passes the splash.
 * The tests act on the tab bar or push routes through the app's own navigator. They judge the
 * result by what is shown, by counts of requests, or by marks left on elements to tell a rebuilt
 * page from a kept one.
 */
import { answer, expect, test, noSystemAlert, presetSettings, sentTo, startPastSplash, settled } from './fixtures';
import type { Page } from '@playwright/test';

// Scripted replies are served in the page itself so parallel tests never take each other's; the
// rest goes to the local service double (its demo user has a strategy about to expire and alert 7).
const ALERT_PATH = '**/api/sysWarns/latest';
const EXPIRY_PATH = '**/api/raidersuser/prepareExpired**';
/**
 * A string body is sent as it is; anything else is turned into JSON first.
 */
const json = (body: unknown) => ({ status: 200, contentType: 'application/json; charset=utf-8', body: typeof body === 'string' ? body : JSON.stringify(body) });
const alertReply = (id: number, title: string, content: string) => json({ code: 0, msg: 'ok', data: { status: 0, id, title, content, toUid: 10001 } });


/**
 * Settings and scripted replies must be in place before the splash is passed, because the frame
 * uses them as it opens. The caller's settings are spread last, so isReal: false replaces the
 * default true. Without noAlert the double's system alert covers the frame.
 */
async function openTabs(page: Page, opts: { settings?: Record<string, unknown>; noAlert?: boolean } = {}): Promise<void> {
  await presetSettings(page, { token: 'demo-token-10001', id: '10001', isReal: true, ...opts.settings });
  if (opts.noAlert) await noSystemAlert(page);
  // The strategy tab's interstitial would cover the tab bar; the earning tests show it on purpose.
  await answer(page, '/dict/ad/1001', JSON.stringify({ code: 0, msg: 'ok', data: false }));
  await startPastSplash(page);
}

const tab = (page: Page, name: string) => page.locator('.vl-tabs-list').getByRole('tab', { name, exact: true });
const alertCard = (page: Page) => page.locator('.vl-system-alert');

/**
 * Opens a route without waiting for it: void keeps evaluate from holding on to what the push
 * returns. The name and the argument travel as one array.
 */
async function pushNamed(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void window.__vl.Instances.navigatorKey.currentState.pushNamed(n as string, a), [name, argument]);
}

test.describe('tab frame', () => {
  test('four tabs: a tap shows that tab alone, its page built and loading afresh each time it is shown', async ({ page }) => {
    // What the ad-task tab and the me tab each ask for when shown.
    const adInfo = sentTo(page, '/trace/adinfo');
    const tasks = sentTo(page, '/task/my');
    await openTabs(page, { noAlert: true });
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // A locator is looked up afresh at each use, so this one follows the switch and means
    // whichever tab body is not hidden at that moment.
    const shown = page.locator('.vl-tabs-body:not([aria-hidden])');
    await expect(shown).toHaveAttribute('data-tab', '0');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('app-tabs.png') });

    // [tab tapped, its index, the ad-info asks and the task-list asks once it has loaded]
    const visits: Array<[string, number, number, number]> = [
      ['Velmora', 1, 1, 0],
      ['攻略', 2, 1, 0],
      ['Velmora', 1, 2, 0],
      ['我的', 3, 2, 1],
      ['首页', 0, 2, 1],
      ['我的', 3, 2, 2],
      // The current tab tapped again: nothing happens.
      ['我的', 3, 2, 2],
    ];
    let before = '首页';
    // The counts add up over the run. The second visit to Velmora takes the ad asks from 1 to 2,
    // the second visit to 我的 takes the list asks from 1 to 2, and the last row stays at 2 and 2
    // because that tab is already open.
    for (const [name, index, ads, taskLists] of visits) {
      // The mark lives on the element itself, so a page built anew does not carry it.
      await shown.evaluate((el) => el.setAttribute('data-mark', 'seen'));
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('.vl-tabs-list [aria-selected="true"]')).toHaveCount(1);
      // Only the current tab's page is on screen.
      await expect(shown).toHaveCount(1);
      await expect(shown).toHaveAttribute('data-tab', String(index));
      // Both counts are polled together, since the requests follow the tap with a delay. The tab's
      // name labels a failure.
      await expect.poll(() => [adInfo.length, tasks.length], name).toEqual([ads, taskLists]);
      // A page shown by a tap is a new one; the current tab tapped again keeps its page.
      if (name === before) await expect(shown).toHaveAttribute('data-mark', 'seen');
      else await expect(shown).not.toHaveAttribute('data-mark', 'seen');
      before = name;
    }
    await expect(tab(page, '我的').locator('span')).toHaveCSS('color', 'rgb(246, 96, 6)');
    await expect(tab(page, '首页').locator('span')).toHaveCSS('color', 'rgb(102, 102, 102)');
  });

  test('home built afresh while hidden: its pictures already in show, and its avatars stop their spinners', async ({ page }) => {
    await openTabs(page, { noAlert: true });
    const home = page.locator('.vl-tabs-body[data-tab="0"]');
    const avatars = home.locator('.vl-card-avatar');
    // Avatars that have neither loaded nor failed, which are the ones still waiting for their
    // picture.
    const unsettled = home.locator('.vl-card-avatar:not([data-loaded]):not([data-failed])');
    await expect(avatars.first()).toBeVisible();
    // Checked after the first avatar is visible; on an empty page a count of 0 would prove
    // nothing.
    await expect(unsettled).toHaveCount(0);
    // Left, the home page is built again hidden; its pictures come from the cache before it is shown.
    await home.evaluate((el) => el.setAttribute('data-mark', 'first'));
    await tab(page, '我的').click();
    // A hidden home page without the mark shows that the rebuild has taken place before the tab is
    // tapped again.
    await expect(page.locator('.vl-tabs-body[data-tab="0"][aria-hidden]:not([data-mark])')).toHaveCount(1);
    await tab(page, '首页').click();
    await expect(home).not.toHaveAttribute('aria-hidden');
    await expect(avatars.first()).toBeVisible();
    await expect(unsettled).toHaveCount(0);
    // The banner's pictures show, not their stand-in.
    await expect(home.locator('.vl-net-image')).not.toHaveCount(0);
    // The line above made sure that there are pictures at all, so 0 here means that each of them
    // is loaded.
    await expect(home.locator('.vl-net-image:not([data-state="loaded"])')).toHaveCount(0);
    // No spinner turns on under a picture that is in.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => (a as CSSAnimation).animationName === 'vl-spin' && a.playState === 'running').length)).toBe(0);
  });

  // In the frame that shows a page, the page left (a tab switch) or covered (a push) is not yet out of
  // reach and the page shown not yet within it: a finger that comes down then where a card of the
  // page beneath lies reaches the cover over the pages, and nothing opens.
  for (const [what, o] of [
    ['a tab switch', { beneath: '.vl-tabs-body[data-tab="0"]', changed: '.vl-tabs-body[data-tab="0"][aria-hidden]', tap: '.vl-tabs-list > :nth-child(4)', cover: 'vl-tabs-cover', on: '.vl-tabs-cover[data-on]', shown: '.vl-tabs-body[data-tab="3"]:not([aria-hidden])' }],
    ['a push of a page built ahead', { beneath: '.vl-route:has(.vl-tabs)', changed: '[data-route="vl://release_dynamic"]', tap: '.vl-tabs-publish', cover: 'vl-route-cover', on: '.vl-route-cover', shown: '[data-route="vl://release_dynamic"][data-current="true"]' }],
  ] as const) {
    // In each case, beneath is the page that holds the card, changed matches once the switch or
    // push has reached the document, and tap is the control that starts it. cover and on describe
    // the element that must catch the finger, and shown is the page expected in the end.
    test(`a tap in the frame of ${what}, where a card of the page beneath lies, opens nothing`, async ({ page }) => {
      await openTabs(page, { noAlert: true });
      await expect(page.locator('.vl-tabs [data-testid=article-card]').first()).toBeVisible();
      await settled(page);
      // The whole sequence runs inside the page. A round trip to the test between the change and
      // the touch would let that frame pass.
      const reached = await page.evaluate(
        (o) =>
          new Promise<{ card: boolean; target: string; beneathInert: boolean }>((done) => {
            const beneath = document.querySelector<HTMLElement>(o.beneath)!;
            // The card's centre is measured before the tap, while its page is still in place.
            const r = beneath.querySelector<HTMLElement>('[data-testid=card-cover]')!.getBoundingClientRect();
            const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
            // The observer is called right after the script that changed the document, before the
            // next frame is drawn, so the hit test sees the moment in question. It disconnects at
            // the first match to touch just once.
            const watch = new MutationObserver(() => {
              if (!document.querySelector(o.changed)) return;
              watch.disconnect();
              // Finds what a finger would reach at that point. The events then go to that element,
              // whichever it is.
              const target = document.elementFromPoint(x, y);
              for (const type of ['pointerdown', 'pointerup']) target?.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerType: 'touch' }));
              target?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
              // beneathInert records whether the page beneath was already shut off. The test
              // expects false, which shows that the cover, and not inert, stopped the touch.
              done({ card: !!target?.closest('[data-testid=card-cover]'), target: target?.className ?? '', beneathInert: beneath.hasAttribute('inert') });
            });
            // Observation has to begin before the click, or the change could be missed and the
            // promise would never resolve.
            watch.observe(document.querySelector('.vl-navigator')!, { attributes: true, childList: true, subtree: true });
            document.querySelector<HTMLElement>(o.tap)!.click();
          }),
        o,
      );
      expect(reached).toEqual({ card: false, target: o.cover, beneathInert: false });
      await expect(page.locator(o.shown)).toBeVisible();
      await settled(page);
      // The cover takes touches no more (the tab frame's stays, letting them through).
      await expect(page.locator(o.on)).toHaveCount(0);
      await expect(page.locator('[data-route="vl://home/details"]')).toHaveCount(0);
      // No card is left looking pressed, so the touch did not reach one even in part.
      await expect(page.locator('.vl-tabs [data-testid=card-cover][data-pressed]')).toHaveCount(0);
    });
  }

  test('"vl://navigation" opens on the tab it is given', async ({ page }) => {
    await openTabs(page, { noAlert: true });
    await pushNamed(page, 'vl://navigation', 2);
    // Two frames are on the stack now, so the lookup is limited to the current route. Index 2 is
    // 攻略, counting from 0.
    await expect(page.locator('[data-current="true"]').getByRole('tab', { name: '攻略', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('the me tab leads to the settings and help pages', async ({ page }) => {
    await openTabs(page, { noAlert: true });
    await tab(page, '我的').click();
    for (const [caption, route] of [['设置', 'vl://setting'], ['帮助中心', 'vl://help_center']]) {
      await page.getByRole('button', { name: caption, exact: true }).click();
      await expect(page.locator(`[data-route="${route}"][data-current="true"]`)).toBeVisible();
      await page.goBack();
      await expect(page.locator('.vl-tabs')).toBeVisible();
    }
  });

  test('stored language TW: traditional captions', async ({ page }) => {
    await openTabs(page, { settings: { language: 'TW' }, noAlert: true });
    await expect(tab(page, '首頁')).toHaveAttribute('aria-selected', 'true');
    // The captions run together because the bar's text is read as a whole, which also checks their
    // order.
    await expect(page.locator('.vl-tabs-bar')).toContainText('首頁Velmora攻略我的');
  });

  test('publishing: the real-name prompt without the check, the publishing page with it', async ({ page }) => {
    await openTabs(page, { settings: { isReal: false }, noAlert: true });
    await page.getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('您还未进行实名认证,请尽快完成认证')).toBeVisible();
    await expect(page.locator('[data-route="vl://release_dynamic"]')).toHaveCount(0);
    await page.getByRole('button', { name: '我知道了' }).click();
    // Writes the flag in the form in which the app stores it. The page is not reloaded, so the
    // second press has to read the stored value again.
    await page.evaluate(() => localStorage.setItem('velmora/_$LocalCacheDefault/isReal.json', JSON.stringify({ v: true })));
    await page.getByRole('button', { name: '发布' }).click();
    await expect(page.locator('[data-route="vl://release_dynamic"]')).toBeVisible();
  });

  test('back asks before leaving: cancel keeps the frame, confirm ends the app', async ({ page }) => {
    await openTabs(page, { noAlert: true });
    // Back does not leave at once but opens the question; cancelling returns to the same frame, so
    // it can be asked again below.
    await page.goBack();
    const question = page.getByRole('dialog', { name: '退出Velmora' });
    await expect(question).toContainText('确定退出Velmora吗?');
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.locator('.vl-tabs')).toBeVisible();
    await page.goBack();
    await page.getByRole('dialog', { name: '退出Velmora' }).getByRole('button', { name: '确认' }).click();
    await expect(page.locator('#vl-app-ended')).toBeVisible();
  });

  test('the system alert shows once per run; a new id shows again', async ({ page }) => {
    // Counts how often the app asks for the alert, from before the frame opens.
    let asked = 0;
    page.on('request', (r) => r.url().includes('/sysWarns/latest') && asked++);
    await openTabs(page);
    await expect(alertCard(page)).toContainText('系统公告');
    await expect(alertCard(page)).toContainText('本周六凌晨2:00-4:00系统升级维护，期间部分功能暂停使用。');
    await expect(alertCard(page)).toContainText('NEW');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('app-system-alert.png') });
    await alertCard(page).getByRole('button', { name: '确认' }).click();
    await expect(alertCard(page)).toHaveCount(0);

    // A second frame in the same run asks again but does not show the same alert.
    const second = page.waitForResponse((r) => r.url().includes('/sysWarns/latest'));
    await pushNamed(page, 'vl://navigation');
    // The reply must have arrived, and half a second of page time must have passed, before the
    // absence of a card means anything.
    await second;
    await page.clock.fastForward(500);
    // The second frame did ask, so the card is missing because its id was already shown and not
    // because no request was made.
    expect(asked).toBe(2);
    await expect(alertCard(page)).toHaveCount(0);

    // A new alert, with markup in it that must stay text.
    await page.route(ALERT_PATH, (r) => r.fulfill(alertReply(8, '<b>新公告</b>', '<img src=x onerror="window.__hacked=1">请注意')));
    // Id 8 differs from the 7 shown before, so this alert counts as new within the same run.
    await pushNamed(page, 'vl://navigation');
    await expect(alertCard(page)).toContainText('<b>新公告</b>');
    await expect(alertCard(page)).toContainText('<img src=x onerror="window.__hacked=1">请注意');
    // No b or img element was created, so the title and the content were inserted as text.
    await expect(alertCard(page).locator('b, img')).toHaveCount(0);
    // A tap outside the card closes it too.
    await page.mouse.click(10, 10);
    await expect(alertCard(page)).toHaveCount(0);
  });

  test('the strategy reminder comes 30 minutes after the frame opened', async ({ page }) => {
    await openTabs(page, { noAlert: true });
    // 29:50 is ten seconds short of the 30 minutes. The 15 seconds added below bring it to 30:05,
    // so the reminder is pinned between the two.
    await page.clock.fastForward('29:50');
    await expect(page.getByText('攻略提醒')).toHaveCount(0);
    await page.clock.fastForward(15_000);
    const reminder = page.locator('.vl-alert, [role="dialog"]').filter({ hasText: '攻略提醒' });
    await expect(reminder).toContainText('您有攻略即将到期,请及时兑换');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('app-strategy-reminder.png') });
    await reminder.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('攻略提醒')).toHaveCount(0);
  });

  test('no reminder for an empty list, nor once the frame is gone', async ({ page }) => {
    let asked = 0;
    page.on('request', (r) => r.url().includes('/raidersuser/prepareExpired') && asked++);
    await page.route(EXPIRY_PATH, (r) => r.fulfill(json({ code: 0, msg: 'ok', data: [] })));
    await openTabs(page, { noAlert: true });
    await page.clock.fastForward('30:05');
    // Waiting for the request first shows that the timer fired; the missing reminder is then due
    // to the empty list.
    await expect.poll(() => asked).toBe(1);
    await expect(page.getByText('攻略提醒')).toHaveCount(0);

    // The first frame has already asked, so a second one is opened to start a new 30 minutes.
    // Replacing the stack then removes both frames before that time is up.
    await pushNamed(page, 'vl://navigation');
    await page.evaluate(() => {
      const nav = window.__vl.Instances.navigatorKey.currentState;
      nav.replaceAll(nav.routeFor('vl://login'));
    });
    await expect(page.locator('.vl-tabs')).toHaveCount(0);
    // 31 minutes would be enough for the second frame's reminder. The count staying at 1 shows
    // that its timer ended with the frame.
    await page.clock.fastForward('31:00');
    expect(asked).toBe(1);
  });
});
