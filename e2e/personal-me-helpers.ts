// Steps of the me page's browser tests: accounts of each test's own with the me page's states set on
// the double, the page opened over the blank stage or inside the tab frame, and what it pushed.
import type { Page } from '@playwright/test';
import { type Account, answer, currentRoute, doubleUrl, expect, openRoute, presetSettings, signedIn, startPastSplash, test, settled } from './fixtures';
import { accountWith, traditional } from './earning-records-helpers';

export const ME = 'vl://personal';

export interface MeState {
  authStatus?: number;
  signedIn?: boolean;
  location?: { province: string; city: string; area: string } | null;
  tasks?: unknown[] | null;
  slots?: Record<string, boolean>;
}

/** Sets the me page's states of a user on the double; answers what the double now holds. */
export async function meState(me: Account, state: MeState): Promise<{ authStatus: number; signedIn: boolean; location: unknown; device: Record<string, unknown> | null }> {
  const r = await fetch(`${doubleUrl}/__double/personal`, { method: 'POST', body: JSON.stringify({ userId: me.id, ...state }) });
  const reply = (await r.json()) as { code: number; data: never };
  expect(reply.code).toBe(0);
  return reply.data;
}

/** A fresh account with balances and the given me-page states (verified unless told otherwise). */
export async function meAccount(state: MeState = {}, wallet: Parameters<typeof accountWith>[0] = { pass: 1234.5678, trace: 7.129999, contribution: 7, grade: 3 }): Promise<Account> {
  const me = await accountWith(wallet);
  await meState(me, { authStatus: 1, ...state });
  return me;
}

/** Opens the me page over the blank stage as this account. */
export async function openMe(page: Page, me: Account, opts: { isReal?: boolean; tw?: boolean } = {}): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  if (!opts.tw) {
    await openRoute(page, ME, undefined, signedIn(me, opts.isReal ?? true));
    return;
  }
  await presetSettings(page, signedIn(me, opts.isReal ?? true));
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  await traditional(page);
  await page.evaluate(() => void window.__vl.Instances.navigatorKey.currentState.pushNamed('vl://personal'));
  await expect(currentRoute(page, ME)).toBeVisible();
}

/** Starts the app on the tab frame past the splash page and shows the me tab. */
export async function openMeTab(page: Page, me: Account, opts: { isReal?: boolean; waitForFix?: boolean } = {}): Promise<void> {
  await presetSettings(page, signedIn(me, opts.isReal ?? true));
  await answer(page, '/sysWarns/latest', '{"code":0,"msg":"ok","data":null}');
  await startPastSplash(page);
  if (opts.waitForFix) {
    // The home tab takes the device's fix first; the me page reports it.
    await expect
      .poll(async () => {
        await page.clock.runFor(250);
        return page.evaluate(() => [...window.__vl.Instances.stores.instances.values()].some((s) => s.positionInfo != null));
      })
      .toBe(true);
  }
  await page.locator('.vl-tabs-bar').getByRole('tab', { name: '我的', exact: true }).tap();
  await expect(page.locator('.vl-me')).toBeVisible();
}

/** The me page on screen (in the tab frame or as a page of its own). */
export const mePage = (page: Page) => page.locator('.vl-me').last();

/** The argument the top route was pushed with. */
export function topArgument(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const routes = window.__vl.Instances.navigatorKey.currentState.routes;
    return routes[routes.length - 1].settings.arguments ?? null;
  });
}

/** The native calls of the second ad SDK by method. */
export function adCalls(page: Page, method: string): Promise<unknown[]> {
  return page.evaluate((m) => window.__vl.platform.calls('reaper').filter((c: { method: string }) => c.method === m).map((c: { args: unknown }) => c.args), method);
}

export const authAlert = (page: Page) => page.locator('.vl-me-auth-alert');

export const taskRows = (page: Page) => mePage(page).getByTestId('me-tasks').locator('.vl-tile');

export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`me-${name}.png`) });
}

/** A task row as the service sends it. */
export function task(name: string, status: number | undefined, target: string | undefined, id = 1): Record<string, unknown> {
  const t: Record<string, unknown> = { id, taskSettingName: name, taskSettingKeyCode: id, taskSettingLogoUrl: 'assets/images/logo.svg', taskSettingRuleDepict: `${name}的规则` };
  if (status !== undefined) t.status = status;
  if (target !== undefined) t.taskSettingRedirectUrl = target;
  return t;
}
