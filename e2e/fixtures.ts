// The browser tests' own `test`: every test file imports `test` and `expect` from here. It adds `app`, the
// steps most tests share, bound to the test's page: presetting settings (signed in or not), opening a
// page by route name over the blank stage, and reading what the app stored. The same steps are
// exported as functions of a page for helpers of their own.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../double/server.ts';

export { expect };

export const doubleUrl = `http://127.0.0.1:${process.env.E2E_DOUBLE_PORT ?? 8791}`;

/** The demo user of the service double's fixtures. */
export const DEMO = { token: 'demo-token-10001', id: '10001', phone: '13800138000' };

export interface Account {
  phone: string;
  token: string;
  id: string;
}

/** The stored settings of a signed-in account (real-name checked unless told otherwise). */
export function signedIn(a: Account = DEMO, isReal = true): Record<string, unknown> {
  return { token: a.token, id: a.id, phone: a.phone, countryCode: '+86', isReal };
}

/** Settings entries exactly as the app stores them, written before the app starts. */
export async function presetSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    // Frames inside the app (the web view's sandboxed pages) have no storage of their own.
    if (window.top !== window) return;
    if (sessionStorage.getItem('__vl_preset')) return;
    sessionStorage.setItem('__vl_preset', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`velmora/_$LocalCacheDefault/${k}.json`, JSON.stringify({ v }, null, 3));
  }, settings);
}

/** One stored setting as the app reads it; undefined when it was never written. */
export function setting(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`velmora/_$LocalCacheDefault/${k}.json`);
    return raw == null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** Starts the app on the blank stage with these settings, then opens the named route over it. */
/** Starts the app as a user does and waits past the splash page's version check and its 3.6 s to the tab frame. */
export async function startPastSplash(page: Page): Promise<void> {
  await page.clock.install();
  const checked = page.waitForResponse((r) => r.url().includes('/versions/maxVersion/'));
  await page.goto('/');
  await checked;
  await page.clock.fastForward(3600);
  await expect(page.locator('.vl-tabs')).toBeVisible();
}

export async function openRoute(page: Page, name: string, argument?: unknown, settings: Record<string, unknown> = signedIn()): Promise<void> {
  await presetSettings(page, settings);
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  await pushRoute(page, name, argument);
  // Opened once drawn (its code in) and not under another page, which would hide it: a reply that
  // comes fast may already have put a see-through dialog (the maintenance notice) over it, which
  // leaves it drawn but covered.
  await expect(page.locator(`[data-route="${name}"]:not(.vl-wait)`)).toBeVisible();
}

/** Pushes a route name as a service redirect would: checked at run time by the route table. */
export async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void window.__vl.Instances.navigatorKey.currentState.pushNamed(n, a ?? undefined), [name, argument ?? null] as const);
}

/** The route names of the stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.routes.map((r) => r.settings.name ?? ''));
}

/** The layer of the named route while it is the top route. */
export const currentRoute = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"][data-current="true"]`);

export const tip = (page: Page, text: string | RegExp): Locator => page.locator('.vl-tip').filter({ hasText: text });

export interface Sent {
  url: string;
  body: any;
  headers: Record<string, string>;
}

/** Every request the page sends to a service path, in order, with its body (parsed when it is JSON). */
export function sentTo(page: Page, path: string): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname !== `/api${path}`) return;
    let body: unknown = null;
    try {
      body = JSON.parse(r.postData() ?? 'null');
    } catch {
      body = r.postData();
    }
    sent.push({ url: r.url(), body, headers: r.headers() });
  });
  return sent;
}

/** Answers a service path for this page only, with the raw reply text. */
export async function answer(page: Page, path: string, body: string | ((url: URL) => string), times?: number): Promise<void> {
  await page.route(
    (u) => u.pathname === `/api${path}`,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: typeof body === 'string' ? body : body(new URL(route.request().url())) }),
    times === undefined ? undefined : { times },
  );
}

/** The tab frame shows no system alert (it would cover the frame). */
export const noSystemAlert = (page: Page): Promise<void> => answer(page, '/sysWarns/latest', '{"code":0,"msg":"ok","data":null}');

/**
 * Waits until no transition or animation of a set length runs. Endless ones (spinners) do not count, nor
 * do those driven by scrolling rather than time (a button label's overflow fade): they never end.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.timeline !== document.timeline || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`settings-${name}.png`) });
}

/** The captcha stand-in's knob, focused, and how far its gap lies. */
export async function captchaKnob(page: Page): Promise<{ knob: Locator; target: number }> {
  const sheet = page.locator('[data-captcha-target]');
  await expect(sheet).toBeVisible();
  const target = Number(await sheet.getAttribute('data-captcha-target'));
  const knob = page.getByRole('slider', { name: '拖动滑块' });
  await knob.focus();
  return { knob, target };
}

/** Solves the captcha stand-in's slider with the keyboard (2 points a step). */
export async function passCaptcha(page: Page): Promise<void> {
  const { knob, target } = await captchaKnob(page);
  for (let i = 0; i < Math.round(target / 2); i++) await knob.press('ArrowRight');
  await knob.press('Enter');
}

/** Lets the captcha go without moving the knob: a failed check. */
export async function failCaptcha(page: Page): Promise<void> {
  const { knob } = await captchaKnob(page);
  await knob.press('Enter');
}

// The service double's control API.

export async function resetDouble(request: APIRequestContext): Promise<void> {
  await request.post(`${doubleUrl}/__double/reset`);
}

/** Scripts a fault for one path of the double. */
export async function fault(request: APIRequestContext, f: Fault): Promise<void> {
  await request.post(`${doubleUrl}/__double/fault`, { data: f });
}

export async function doubleLog(request: APIRequestContext, path?: string): Promise<Array<{ path: string; body: string; headers: Record<string, string>; signature?: { ok: boolean } }>> {
  const r = await request.get(`${doubleUrl}/__double/log${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return r.json();
}

/** The shared steps bound to the test's page. */
export interface AppSteps {
  /** Presets settings before the app starts. */
  preset(settings: Record<string, unknown>): Promise<void>;
  /** Presets a signed-in account (the demo user by default). */
  signIn(account?: Account, isReal?: boolean): Promise<void>;
  openRoute(name: string, argument?: unknown, settings?: Record<string, unknown>): Promise<void>;
  pushRoute(name: string, argument?: unknown): Promise<void>;
  stack(): Promise<string[]>;
  current(name: string): Locator;
  setting(key: string): Promise<unknown>;
  tip(text: string | RegExp): Locator;
}

export const test = base.extend<{ app: AppSteps }>({
  app: async ({ page }, use) => {
    await use({
      preset: (s) => presetSettings(page, s),
      signIn: (a, isReal) => presetSettings(page, signedIn(a, isReal)),
      openRoute: (name, argument, settings) => openRoute(page, name, argument, settings),
      pushRoute: (name, argument) => pushRoute(page, name, argument),
      stack: () => stack(page),
      current: (name) => currentRoute(page, name),
      setting: (key) => setting(page, key),
      tip: (text) => tip(page, text),
    });
  },
});
