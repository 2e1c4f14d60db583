// Steps of the explorer browser tests: a fresh account with an application status on the double, the
// explorer page opened over a scripted location fix, the region picker's wheels, and the addresses the
// app hands to the outside opener.
import { type Account, answer, currentRoute, doubleUrl, expect, presetSettings, pushRoute, signedIn } from './fixtures';
import type { Page } from '@playwright/test';
import { traditional } from './earning-records-helpers';
import { freshAccount } from './settings-helpers';

export const EXPLORER = 'vl://explorer';
export const APPLY = 'vl://ApplicationExplorer';
export const CUSTOM = 'vl://costomLocation';

export interface Fix {
  province: string;
  city: string;
  district: string;
}

export const HANGZHOU: Fix = { province: '浙江省', city: '杭州市', district: '西湖区' };
export const NO_CITY: Fix = { province: '', city: '', district: '' };

/** A fresh account; with a status, its explorer application on the double (approved: Shanghai Huangpu). */
export async function explorerAccount(status?: number, type = 4): Promise<Account> {
  const me = await freshAccount();
  if (status !== undefined) {
    const r = await fetch(`${doubleUrl}/__double/explorer`, { method: 'POST', body: JSON.stringify({ userId: me.id, status, type, areaCode: '310101' }) });
    expect(((await r.json()) as { code: number }).code).toBe(0);
  }
  return me;
}

export interface OpenOptions {
  fix?: Fix | 'never';
  /** The location permission as the system reports it. */
  permission?: 'granted' | 'permanentlyDenied';
  settings?: Record<string, unknown>;
  tw?: boolean;
}

/** Starts the app as this account with the location stand-in scripted, then opens the route. */
export async function openExplorer(page: Page, me: Account, route = EXPLORER, argument?: unknown, o: OpenOptions = {}): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.addInitScript((p) => {
    window.__vlPlatformPreset = { permissions: { location: p } };
  }, o.permission ?? 'granted');
  await presetSettings(page, { ...signedIn(me), ...(o.tw ? { language: 'TW' } : {}), ...o.settings });
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  await page.evaluate((fix) => {
    const knobs = window.__vl.platform.standins.location;
    if (fix === 'never') knobs.firstDelayMs = 1e9;
    else knobs.fix = { latitude: 30.26, longitude: 120.13, ...fix };
  }, o.fix ?? HANGZHOU);
  // The stage page starts in the default language; the stored choice is applied as the app applies it.
  if (o.tw) await traditional(page);
  await pushRoute(page, route, argument);
  await expect(currentRoute(page, route)).toBeVisible();
}

/** Records what the app hands to the outside opener (window.open) instead of opening it. */
export async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as any).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => [...((window as any).__opened as string[])]);
}

/** Taps an entry of a column of the open region picker (0 province, 1 city, 2 district). */
export async function tapWheel(page: Page, column: number, label: string): Promise<void> {
  const col = page.getByTestId('region-picker').locator('.adm-picker-view-column').nth(column);
  await col.locator('.adm-picker-view-column-item', { hasText: label }).first().tap();
  await expect(col.locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: label })).toHaveCount(1);
}

/** Answers the explorer information with this data for this page. */
export const infoReply = (page: Page, data: unknown, times?: number): Promise<void> => answer(page, '/explorer/info', JSON.stringify({ code: 0, msg: 'ok', data }), times);
