// Accessibility: axe-core's WCAG 2 A and AA rules over every page in both scripts, and what a keyboard
// or screen-reader user meets in dialogs, the native layers' stand-ins, the tab bar and the toasts.
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { answer, currentRoute, expect, noSystemAlert, presetSettings, signedIn, startPastSplash, test } from './fixtures';
import { teamAccount, upgradeDialog, TEAM } from './team-helpers';
import { openAs } from './earning-records-helpers';
import { ROUTES } from './route-table';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * Levels A and AA of WCAG 2.0 and of 2.1; axe runs only the rules carrying one of these tags.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The part of axe-core's page API the audit uses (added to the page by script tag). */
interface AxeRun {
  violations: { id: string; nodes: { target: string[]; html: string }[] }[];
}
type WithAxe = Window & { axe: { run(context: Document, options: Record<string, unknown>): Promise<AxeRun> } };

/**
 * Every page by route name, in three runs of about fifteen (each opened over the blank stage): the splash
 * replaces itself and the group-buy poster is a dialog of its own, so neither stands alone; the tab frame
 * once per tab.
 */
const EVERY: [string, unknown][] = [
  ...ROUTES.filter(([name]) => name !== 'vl://splash' && name !== 'vl://pintuan' && name !== 'vl://navigation'),
  ...[0, 1, 2, 3].map((tab): [string, unknown] => ['vl://navigation', tab]),
];
/**
 * The last slice has no upper end, so routes added to the table later are still audited, in the
 * third run.
 */
const PAGES: [string, unknown][][] = [EVERY.slice(0, 15), EVERY.slice(15, 30), EVERY.slice(30)];

/** Counts the page's requests still waiting for their reply. */
function trackRequests(page: Page): () => number {
  // The listeners see only requests that start after this call, so it has to come before the
  // navigation. The returned function reads the live count each time, which lets it be polled.
  let open = 0;
  page.on('request', () => void (open += 1));
  // A request ends as either finished or failed. Without the second listener one dropped request
  // would keep the count above zero for good.
  const done = () => void (open -= 1);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/**
 * The WCAG 2 A and AA violations axe-core finds in the document now. Colour contrast is left out: the
 * palette (the brand orange, the greys of secondary text) is the system's own and stays.
 */
async function violations(page: Page): Promise<string[]> {
  // The script lives in the document, so it is added once and reused while routes change, and
  // added again after a fresh load.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // The callback runs in the page and cannot see this module's constants, so the tags are handed
  // over as an argument.
  return page.evaluate(async (tags) => {
    const r = await (window as unknown as WithAxe).axe.run(document, { runOnly: { type: 'tag', values: tags }, rules: { 'color-contrast': { enabled: false } } });
    // One line per broken rule with its elements, the markup cut to 120 characters so a failure
    // stays readable.
    return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`).join(' | ')}`);
  }, WCAG);
}

/** Opens each page over the stage once its replies are in, and gathers what axe finds on each. */
async function auditPages(page: Page, pages: [string, unknown][], settings: Record<string, unknown>): Promise<string[]> {
  const pending = trackRequests(page);
  await presetSettings(page, settings);
  await noSystemAlert(page);
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  const found: string[] = [];
  for (const [name, argument] of pages) {
    // The argument crosses into the page as null when there is none and is turned back into
    // undefined there. Using ?? keeps tab 0, which || would lose. The void stops evaluate from
    // waiting for whatever pushNamed returns.
    await page.evaluate(([n, a]) => void window.__vl.Instances.navigatorKey.currentState.pushNamed(n, a ?? undefined), [name, argument ?? null] as const);
    await expect(currentRoute(page, name)).toBeVisible();
    await expect(page.locator('.vl-route.vl-enter[data-current="true"]')).toHaveCount(1);
    // An audit before the replies are in would judge a page without its loaded content.
    await expect.poll(pending).toBe(0);
    found.push(...(await violations(page)).map((v) => `${name} ${JSON.stringify(argument ?? null)}: ${v}`));
    // Going back to the stage gives each page the same ground and keeps earlier routes from piling
    // up beneath it.
    await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.popUntil((r) => r.settings.name === 'dev://net'));
    // Waits until the stage is current and no longer hidden before the next page is pushed.
    await expect(page.locator('[data-route="dev://net"][data-current="true"]:not([aria-hidden])')).toBeVisible();
  }
  return found;
}

test.describe('axe over every page', () => {
  for (const [script, language] of [
    ['simplified', 'CN'],
    ['traditional', 'TW'],
  ] as const) {
    // Two scripts times three slices make six tests.
    PAGES.forEach((pages, i) => {
      test(`${script} script, pages ${i + 1} of ${PAGES.length}: no WCAG 2 A or AA violation`, async ({ page }) => {
        // One test opens up to fifteen pages or more and audits each, hence the longer limit.
        test.setTimeout(90_000);
        // Comparing with an empty list, rather than checking a length, prints the violations
        // themselves when it fails.
        expect(await auditPages(page, pages, { ...signedIn(), language })).toEqual([]);
      });
    });
  }

  test('the login page switched to traditional by its own switch, with its language sheet', async ({ page }) => {
    // No signed-in settings here, as the login page is for a user without a session.
    await presetSettings(page, {});
    await page.goto('/#net');
    await page.waitForFunction(() => window.__vl?.netReady === true);
    await page.evaluate(() => void window.__vl.Instances.navigatorKey.currentState.pushNamed('vl://login'));
    const form = currentRoute(page, 'vl://login');
    await form.getByRole('button', { name: '语言切换' }).click();
    const picker = page.getByTestId('language-picker');
    await expect(picker).toBeVisible();
    // Audited while the language sheet is still open, so this covers the sheet as well as the form
    // behind it.
    expect(await violations(page)).toEqual([]);
    await picker.getByText('繁体中文').tap();
    await picker.getByRole('button', { name: '确认' }).click();
    // The button's own label changes from 语言切换 to 語言切换 in traditional script, so finding it under
    // the new name shows that the switch took effect before the second audit.
    await expect(form.getByRole('button', { name: '語言切換' })).toBeVisible();
    await expect(form.getByRole('checkbox', { name: '我已同意' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});

/**
 * The start of the focused element's markup, used only to say in a failure message where the focus
 * went.
 */
const focused = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.outerHTML.slice(0, 80) ?? '');
/**
 * Also true when the layer element itself holds the focus, since contains counts the element as
 * its own descendant.
 */
const focusInside = (page: Page, layer: Locator) => layer.evaluate((el) => el.contains(document.activeElement));

/** Presses Tab (and Shift+Tab) a number of times; the focus never leaves the layer. */
async function tabStaysIn(page: Page, layer: Locator, presses = 6): Promise<void> {
  for (let i = 0; i < presses; i++) {
    // Every third press goes backwards: six presses are Tab, Tab, Shift+Tab, twice over. That
    // tries both directions.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    // Checked after each press, because the focus could leave the layer and be back inside by the
    // end.
    expect(await focusInside(page, layer), `after ${i + 1} presses: ${await focused(page)}`).toBe(true);
  }
}

async function openTabs(page: Page, alert = false, isReal = true): Promise<void> {
  // With isReal false the user has no real-name certification, which the publishing button's
  // prompt depends on. With alert true the system notice is left to appear.
  await presetSettings(page, signedIn(undefined, isReal));
  if (!alert) await noSystemAlert(page);
  // The strategy tab's interstitial would cover the frame.
  await answer(page, '/dict/ad/1001', JSON.stringify({ code: 0, msg: 'ok', data: false }));
  await startPastSplash(page);
}

test.describe('dialogs take the focus, keep it and give it back', () => {
  test('the exit question: the tab frame behind is hidden and inert; the focus returns to the tab', async ({ page }) => {
    await openTabs(page);
    const mine = page.getByRole('tab', { name: '我的' });
    // Focused before the dialog opens, so there is a known element for the focus to return to at
    // the end.
    await mine.focus();
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: '退出Velmora' });
    await expect(dialog).toBeVisible();
    // Polled, because the focus may arrive a moment after the dialog becomes visible.
    await expect.poll(() => focusInside(page, dialog)).toBe(true);
    // Nothing of the frame is left to screen readers or the keyboard.
    await expect(page.getByRole('tab')).toHaveCount(0);
    // Role queries skip what is hidden from assistive technology but do not prove inertness, so
    // the attribute is looked for on the ancestors too.
    await expect(page.locator('.vl-tabs').locator('xpath=ancestor::*[@inert]')).toHaveCount(1);
    await tabStaysIn(page, dialog);
    expect(await violations(page)).toEqual([]);
    // The button is focused and pressed with Enter instead of clicked, so the whole way out is the
    // keyboard's.
    await dialog.getByRole('button', { name: '取消' }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(mine).toBeFocused();
  });

  test('the system notice over the tab frame: focused, Tab stays inside, the frame hidden until it closes', async ({ page }) => {
    await openTabs(page, true);
    // Picked by its title element, which tells the notice apart from any other dialog.
    const notice = page.getByRole('dialog').filter({ has: page.locator('.vl-system-alert-title') });
    await expect(notice).toBeVisible();
    await expect.poll(() => focusInside(page, notice)).toBe(true);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await tabStaysIn(page, notice, 3);
    expect(await violations(page)).toEqual([]);
    await notice.getByRole('button').focus();
    await page.keyboard.press('Enter');
    await expect(notice).toHaveCount(0);
    // The tabs can be found by role again, so the frame is no longer hidden.
    await expect(page.locator('.vl-tabs-bar').getByRole('tab')).toHaveCount(4);
  });

  test("an alert of the overlay (the real-name prompt of the publishing button) gives the focus back to the button", async ({ page }) => {
    await openTabs(page, false, false);
    const publish = page.getByRole('button', { name: '发布' });
    await publish.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: '实名认证' });
    await expect(alert).toBeVisible();
    await expect.poll(() => focusInside(page, alert)).toBe(true);
    // The button that opened the alert is hidden along with the page while the alert is up, and
    // has to come back before it can take the focus again.
    await expect(page.getByRole('button', { name: '发布' })).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await tabStaysIn(page, alert);
    expect(await violations(page)).toEqual([]);
    await alert.getByRole('button', { name: '我知道了' }).focus();
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(publish).toBeFocused();
  });

  test('the location prompt, the splash ad and the interstitial: modal, focused, given back', async ({ page }) => {
    // An undetermined permission makes the app ask, and a 30-second splash ad leaves time for the
    // checks before it could end by itself.
    await page.addInitScript(() => (window.__vlPlatformPreset = { permissions: { location: 'undetermined' }, adSeconds: { splash: 30 }, splashAd: 'show' }));
    await presetSettings(page, signedIn());
    await page.goto('/#net');
    await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
    const button = page.getByTestId('stage-button-net');
    // Pressing Enter on a locator focuses that button first, so each layer is closed by keyboard.
    const cases: [string, string, Locator, (layer: Locator) => Promise<void>][] = [
      ['RequestPermissions.requestLocationPermission()', 'alertdialog', page.getByRole('alertdialog', { name: '权限请求' }), (l) => l.getByRole('button', { name: '拒绝' }).press('Enter')],
      ['ADInterfaceCallSdk.showSplashAd()', 'dialog', page.getByRole('dialog', { name: '开屏广告' }), (l) => l.getByRole('button', { name: /跳过/ }).press('Enter')],
      ['ADInterfaceCallSdk.openInsertAd()', 'dialog', page.getByRole('dialog', { name: '插屏广告' }), (l) => l.getByRole('button', { name: '关闭广告' }).press('Enter')],
    ];
    for (const [call, , layer, close] of cases) {
      // Focused again for each case, as the last check of the loop expects the focus back on
      // exactly this button.
      await button.focus();
      // The call travels as text because a function cannot be passed into the page. It is compiled
      // there with the native layer as n, and void keeps the test from waiting for a layer that is
      // still open.
      await page.evaluate((c) => void new Function('n', `return n.${c}`)(window.__vl.native), call);
      await expect(layer, call).toBeVisible();
      await expect(layer).toHaveAttribute('aria-modal', 'true');
      await expect.poll(() => focusInside(page, layer), call).toBe(true);
      await expect(page.getByRole('button', { name: '页面按钮' }), call).toHaveCount(0);
      await tabStaysIn(page, layer, 3);
      // The call text given as the message names the failing case, since three layers share this
      // one test.
      expect(await violations(page), call).toEqual([]);
      await close(layer);
      await expect(layer).toHaveCount(0);
      await expect(button, call).toBeFocused();
    }
  });

  test('the grade-up dialog of the team page: "确认" is a button, focused, and Enter closes it', async ({ page }) => {
    const me = await teamAccount({ copy: true, rankType: 3, upgrade: 7 });
    await openAs(page, me, TEAM);
    const dialog = upgradeDialog(page);
    await expect(dialog).toBeVisible();
    const ok = dialog.getByRole('button', { name: '确认' });
    // No focus call comes before this: the dialog has to put the focus on the button by itself,
    // and the Enter press below relies on it.
    await expect(ok).toBeFocused();
    await expect(page.getByRole('dialog', { name: '恭喜您' })).toHaveAttribute('aria-modal', 'true');
    expect(await violations(page)).toEqual([]);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(team(page).getByTestId('team-level')).toBeVisible();
  });
});

/**
 * Used by a test written above it, which works because test bodies run only after the whole module
 * has been evaluated.
 */
const team = (page: Page) => currentRoute(page, TEAM);

test('the tab bar: four tabs in the tablist with their panel, the arrows move between them', async ({ page }) => {
  await openTabs(page);
  const list = page.locator('.vl-tabs-bar').getByRole('tablist');
  // The array form checks the number and the order of the tabs as well as their texts.
  await expect(list.getByRole('tab')).toHaveText(['首页', 'Velmora', '攻略', '我的']);
  // The publishing button sits beside the tablist, not in it.
  await expect(list.getByRole('button')).toHaveCount(0);
  await expect(page.locator('.vl-tabs-bar').getByRole('button', { name: '发布' })).toBeVisible();
  // Follows aria-controls from the tab to its panel. The attribute selector takes the id as it is,
  // where a # selector would need special characters escaped.
  const panelOf = async (tab: Locator) => page.locator(`[id="${await tab.getAttribute('aria-controls')}"]`);
  const home = list.getByRole('tab', { name: '首页' });
  await home.focus();
  // Starting on tab 0, the keys lead to 1, 2, 3, round to 0, back round to 3, and Home to 0. This
  // covers wrapping at both ends.
  for (const [key, name, index] of [
    ['ArrowRight', 'Velmora', '1'],
    ['ArrowRight', '攻略', '2'],
    ['End', '我的', '3'],
    ['ArrowRight', '首页', '0'],
    ['ArrowLeft', '我的', '3'],
    ['Home', '首页', '0'],
  ] as const) {
    await page.keyboard.press(key);
    const tab = list.getByRole('tab', { name, exact: true });
    await expect(tab, key).toBeFocused();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(tab).toHaveAttribute('tabindex', '0');
    const panel = await panelOf(tab);
    await expect(panel).toHaveAttribute('role', 'tabpanel');
    await expect(panel).toHaveAttribute('data-tab', index);
    // The link must hold in both directions: the tab names its panel and the panel is labelled by
    // that tab.
    await expect(panel).toHaveAttribute('aria-labelledby', (await tab.getAttribute('id')) ?? '');
  }
  // One tab stop: the others are reached by the arrows.
  await expect(list.locator('[role="tab"][tabindex="-1"]')).toHaveCount(3);
});

test('toasts: the live regions are there from start-up and each message goes into one, errors as alerts', async ({ page }) => {
  await presetSettings(page, signedIn());
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true);
  const polite = page.getByRole('status');
  const urgent = page.getByRole('alert');
  // Both regions exist and are empty before any message is shown.
  await expect(polite).toHaveText('');
  await expect(urgent).toHaveText('');
  await expect(polite).toHaveAttribute('aria-live', 'polite');
  await expect(urgent).toHaveAttribute('aria-live', 'assertive');
  // The same elements stay: a region made with its text may go unannounced.
  await polite.evaluate((el) => el.setAttribute('data-mark', 'start'));
  await urgent.evaluate((el) => el.setAttribute('data-mark', 'start'));
  await page.evaluate(() => window.__vl.Toast.messageTip('签到成功', { type: window.__vl.MsgType.success }));
  await expect(polite).toHaveText('签到成功');
  // The mark survives, so the text went into the original element and not into a replacement.
  await expect(polite).toHaveAttribute('data-mark', 'start');
  // A message given without a type lands in the assertive region.
  await page.evaluate(() => window.__vl.Toast.messageTip('服务器连接失败'));
  await expect(urgent).toHaveText('服务器连接失败');
  await expect(urgent).toHaveAttribute('data-mark', 'start');
  // The second message does not clear the first; both tips are still on the page.
  await expect(polite).toHaveText('签到成功');
  await expect(page.locator('.vl-tip')).toHaveCount(2);
});

test("a reward video's stand-in stays above the app's toast and reward pop-up, and its close button works", async ({ page }) => {
  // Thirty seconds keep the video from ending while the test works beneath and on it.
  await page.addInitScript(() => (window.__vlPlatformPreset = { adSeconds: { reward: 30 } }));
  await presetSettings(page, signedIn());
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  await page.evaluate(() => void window.__vl.native.ADInterfaceCallSdk.showRewardVideoAd({ callback: () => {} }));
  const video = page.locator('[data-ad-kind="reward"]');
  await expect(video).toBeVisible();
  // The app opens its message and its reward pop-up while the video plays.
  await page.evaluate(() => {
    const vl = window.__vl;
    vl.Toast.messageTip('签到成功', { type: vl.MsgType.success });
    vl.Toast.showOutput('1.5', { keepPage: true });
  });
  // Being attached is enough here: both must exist so that the test on the close button has
  // something to compete with.
  await expect(page.getByTestId('reward-popup')).toBeAttached();
  await expect(page.locator('.vl-tip')).toBeAttached();
  const close = video.getByRole('button', { name: '关闭广告' });
  // What lies on top at the close button's middle is the close button itself.
  const onTop = await close.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // elementFromPoint gives the topmost element at that spot. It may be a child of the button,
    // such as an icon, hence contains rather than equality.
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
  expect(onTop).toBe(true);
  await expect.poll(() => focusInside(page, video)).toBe(true);
  await close.click();
  // Closing asks first, and the question's button has the same name as the video's, so the second
  // click is looked up inside the question.
  const confirm = video.getByRole('alertdialog');
  await confirm.getByRole('button', { name: '关闭广告' }).click();
  await expect(video).toHaveCount(0);
  // Now the pop-up is the top layer and holds the focus.
  const popup = page.getByRole('dialog', { name: '恭喜完成今日攻略产出' });
  await expect.poll(() => focusInside(page, popup)).toBe(true);
  await popup.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByTestId('reward-popup')).toHaveCount(0);
});
