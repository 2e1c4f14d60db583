// Shared steps of the browser tests: the double's control API and stored settings.
import type { Page, APIRequestContext } from '@playwright/test';

export const doubleUrl = `http://127.0.0.1:${process.env.E2E_DOUBLE_PORT ?? 8791}`;

export async function resetDouble(request: APIRequestContext): Promise<void> {
  await request.post(`${doubleUrl}/__double/reset`);
}

export interface FaultScript {
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  kind?: 'code1' | 'maintenance' | 'drop' | 'hang';
  times?: 'once' | 'always';
}

export async function fault(request: APIRequestContext, f: FaultScript): Promise<void> {
  await request.post(`${doubleUrl}/__double/fault`, { data: f });
}

export async function doubleLog(request: APIRequestContext, path?: string): Promise<Array<{ path: string; body: string; headers: Record<string, string>; signature?: { ok: boolean } }>> {
  const r = await request.get(`${doubleUrl}/__double/log${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return r.json();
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
