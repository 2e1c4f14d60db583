// Shared steps of the asset record, report, transfer and exchange browser tests: an account of each
// test's own with balances and records set on the double, per-page answers for failures, screenshots.
import { currentRoute, expect, type Account, answer, doubleUrl, openRoute, presetSettings, pushRoute, signedIn, test, settled } from './fixtures';
import type { Page } from '@playwright/test';
import { freshAccount } from './settings-helpers';

export interface Wallet {
  pass?: number;
  trace?: number;
  contribution?: number;
  grade?: number;
  surplusQuota?: number;
  explorer?: boolean;
}

/** A movement booked as the account is made: it falls on today whatever the time of day. */
export interface Booking {
  balance: 'pass' | 'trace' | 'contribution';
  amount: number;
  type: number;
  remark?: string;
}

/** A fresh account with these balances and, when asked, a copy of the demo user's records and movements booked now. */
export async function accountWith(wallet: Wallet, records = false, book?: Booking[]): Promise<Account> {
  const me = await freshAccount();
  const r = await fetch(`${doubleUrl}/__double/assets`, {
    method: 'POST',
    body: JSON.stringify({ userId: me.id, wallet, copyFrom: records ? '10001' : undefined, book }),
  });
  expect(((await r.json()) as { code: number }).code).toBe(0);
  return me;
}

/** Opens a route over the blank stage as this account; in traditional Chinese when asked. */
export async function openAs(page: Page, me: Account, route: string, argument?: unknown, tw = false): Promise<void> {
  // Going to "/#net" from "/#net" would only change the hash: leave first so the app starts anew.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  if (!tw) {
    await openRoute(page, route, argument, signedIn(me));
    return;
  }
  await presetSettings(page, signedIn(me));
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  await traditional(page);
  await pushRoute(page, route, argument);
  await expect(current(page, route)).toBeVisible();
}

export const current = currentRoute;

/** The failures every page is checked against, answered for this page only. */
export const FAILURES = {
  refused: (msg: string) => JSON.stringify({ code: 500, msg, data: null }),
  signedOut: JSON.stringify({ code: 1, msg: '账号已下线', data: null }),
};

export async function signedOutOn(page: Page, path: string): Promise<void> {
  await answer(page, path, FAILURES.signedOut, 1);
}

export async function maintenanceOn(page: Page, path: string): Promise<void> {
  await page.route((u) => u.pathname === `/api${path}`, (r) => r.fulfill({ status: 503, contentType: 'text/html', body: '' }), { times: 1 });
}

/** No answer at all: the connection is refused. */
export async function unreachable(page: Page, path: string): Promise<void> {
  await page.route((u) => u.pathname === `/api${path}`, (r) => r.abort('connectionrefused'), { times: 1 });
}

export async function expectSignedOutAlert(page: Page): Promise<void> {
  await expect(page.getByRole('alertdialog').locator('.vl-alert-message')).toHaveText('账号已下线,请重新登录');
}

export async function expectMaintenance(page: Page): Promise<void> {
  await expect(page.getByRole('alertdialog', { name: /^(系统维护|系統維護)$/ })).toBeVisible();
}

/** Raw request bodies the page sends to a path, as written. */
export function rawBodies(page: Page, path: string): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api${path}`) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

/** Request URLs (path and query) the page sends under a path prefix. */
export function urlsTo(page: Page, prefix: string): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith(`/api${prefix}`)) urls.push(`${u.pathname.slice(4)}${u.search}`);
  });
  return urls;
}

export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`records-${name}.png`) });
}

/** Switches the app's texts to traditional Chinese, as the login page's language choice does. */
export async function traditional(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await window.__vl.S.load({ languageCode: 'zh', countryCode: 'TW' });
  });
}
