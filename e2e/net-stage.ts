// The blank stage of the service-client and toast tests ("#net") and its window handle.
import { expect, presetSettings } from './fixtures';
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export async function openStage(page: Page, settings: Record<string, unknown> = { token: 'demo-token-10001', id: '10001' }): Promise<void> {
  await presetSettings(page, settings);
  await page.goto('/#net');
  await page.waitForFunction(() => window.__vl?.netReady === true);
  await expect(page.locator('[data-stage="net"]')).toBeVisible();
}

/** A path of this test alone, so a scripted fault never meets another test's request. */
export const ownPath = (what: string): string => `/e2e-net/${what}-${randomUUID().slice(0, 8)}`;

export const OK_BODY = '{"code":0,"msg":"ok","data":null}';

/** Starts a request in the page; `await reply(page)` gives its outcome as JSON text ("handled" once the transport showed its own notice). */
export async function dispatch(page: Page, path: string, opts: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([p, o]) => {
      const w = window as Window & { __reply?: Promise<string> };
      w.__reply = w.__vl.Call.dispatch(p as string, o).then((r) => (typeof r === 'symbol' ? 'handled' : w.__vl.json.stringifyJson(r)));
    },
    [path, opts] as const,
  );
}

export function reply(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __reply: Promise<string> }).__reply);
}

export function taps(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__vl.stage.taps.slice());
}
