// Shared steps of the settings and help browser tests: accounts of their own on the double (tests
// run side by side, so none changes another's data), opening a page by route name over the blank
// stage, and reading what the app stored.
import { createCipheriv, createHash, randomInt } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { readEnv } from '../double/env.ts';
import { doubleUrl, presetSettings } from './helpers';

export const DEMO = { token: 'demo-token-10001', id: '10001', phone: '13800138000' };
const SMS_CODE = '123456';

function signed(token: string): string {
  const env = readEnv();
  let digits = String(randomInt(1, 10));
  for (let i = 0; i < 12; i++) digits += String(randomInt(0, 10));
  const c = createCipheriv('aes-128-cbc', Buffer.from(env.VITE_SIGN_KEY ?? '', 'utf8'), Buffer.from(env.VITE_SIGN_IV ?? '', 'utf8'));
  return Buffer.concat([c.update(`${token}&${Date.now()}&${digits}`, 'utf8'), c.final()]).toString('base64');
}

/** A signed request to the double as the app sends it. */
export async function call(path: string, body?: unknown, token = ''): Promise<{ code: number; msg: string; data: any }> {
  const r = await fetch(`${doubleUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'velmora-token': token, 'velmora-refresh-token': signed(token), language: 'ZH_CN' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; msg: string; data: any };
}

export interface Account {
  phone: string;
  token: string;
  id: string;
}

/** Registers a fresh account invited by the demo user and signs it in. */
export async function freshAccount(): Promise<Account> {
  const phone = `137${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const password = createHash('md5').update('123456').digest('hex');
  expect((await call('/sms/send', { phone, type: '1', countryCode: '+86', neteaseCaptchaValidate: 'e2e' })).code).toBe(0);
  expect((await call('/reg', { phone, vcode: SMS_CODE, password, inviteCode: 'IV10001', countryCode: '+86' })).code).toBe(0);
  const login = await call('/login', { phone, countryCode: '+86', vcode: '', type: 1, password });
  expect(login.code).toBe(0);
  return { phone, token: login.data.token as string, id: String(login.data.id) };
}

export function signedIn(a: { token: string; id: string; phone: string }, isReal = true): Record<string, unknown> {
  return { token: a.token, id: a.id, phone: a.phone, countryCode: '+86', isReal };
}

/** Starts the app on the blank stage with these settings, then opens the named route over it. */
export async function openRoute(page: Page, name: string, argument?: unknown, settings: Record<string, unknown> = signedIn(DEMO)): Promise<void> {
  await presetSettings(page, settings);
  await page.goto('/#net');
  await page.waitForFunction(() => (window as any).__vl?.netReady === true && (window as any).__vl.stage.top() === 'dev://net');
  await pushRoute(page, name, argument);
  await expect(page.locator(`[data-route="${name}"][data-current="true"]`)).toBeVisible();
}

export async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void (window as any).__vl.Instances.navigatorKey.currentState.pushNamed(n, a ?? undefined), [name, argument ?? null] as const);
}

/** The route names of the stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__vl.Instances.navigatorKey.currentState.routes.map((r: any) => r.settings.name ?? ''));
}

export function setting(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`velmora/_$LocalCacheDefault/${k}.json`);
    return raw == null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

export const tip = (page: Page, text: string | RegExp) => page.locator('.vl-tip').filter({ hasText: text });

/** Every request the page sends to a service path, in order, with its body. */
export function sentTo(page: Page, path: string): Array<{ url: string; body: unknown }> {
  const sent: Array<{ url: string; body: unknown }> = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname !== `/api${path}`) return;
    let body: unknown = null;
    try {
      body = JSON.parse(r.postData() ?? 'null');
    } catch {
      body = r.postData();
    }
    sent.push({ url: r.url(), body });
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

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/settings-${name}.png` });
}

/** What the me page does before it opens the settings: loads the profile into the user store. */
export async function loadUserInfo(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const vl = (window as any).__vl;
    const r = await vl.Sdk.userInfo();
    const stores = [...vl.Instances.stores.instances.values()] as any[];
    const user = stores.find((s) => typeof s.setinfo === 'function');
    if (!user) throw new Error('the user store is not created yet');
    if (r.kind === 'model') user.setinfo(r.model);
  });
}

/** The user store as plain data. */
export function userStore(page: Page): Promise<{ settinginfo: unknown; userinfo: unknown; inviteUp: boolean; inviteDown: boolean } | null> {
  return page.evaluate(() => {
    const stores = [...(window as any).__vl.Instances.stores.instances.values()] as any[];
    const u = stores.find((s) => typeof s.setinfo === 'function');
    return u ? JSON.parse(JSON.stringify({ settinginfo: u.settinginfo ?? null, userinfo: u.userinfo ?? null, inviteUp: u.inviteUp, inviteDown: u.inviteDown })) : null;
  });
}

/** Solves the captcha stand-in's slider with the keyboard (2 points a step). */
export async function passCaptcha(page: Page): Promise<void> {
  const sheet = page.locator('[data-captcha-target]');
  await expect(sheet).toBeVisible();
  const target = Number(await sheet.getAttribute('data-captcha-target'));
  const knob = page.getByRole('slider', { name: '拖动滑块' });
  await knob.focus();
  for (let i = 0; i < Math.round(target / 2); i++) await knob.press('ArrowRight');
  await knob.press('Enter');
}
