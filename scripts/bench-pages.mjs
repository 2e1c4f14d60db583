// Memory of closed pages: built pages opened over the blank stage and closed again, round after round;
// the heap after a full collection is taken after 10 and after 100 opens. What a closed page keeps
// shows as growth between the two.
import { writeFileSync } from 'node:fs';
import { heapAfterGc } from './bench-lists.mjs';
import { installPresentedWatch } from './bench-start.mjs';

/** Built pages that open without an argument, each answered by the service double. */
export const CYCLED_PAGES = [
  'vl://setting',
  'vl://contribution',
  'vl://paperwork',
  'vl://footprint',
  'vl://home-message',
  'vl://user_aboutVelmora',
  'vl://home_search',
  'vl://help_center',
  'vl://yesterday_paperwork',
  'vl://country',
];

const SIGNED_IN = { token: 'bench-token', id: '20001', phone: '13800000000', countryCode: '+86', isReal: true };

async function openAndClose(page, name) {
  await page.evaluate((n) => void window.__vl.Instances.navigatorKey.currentState.pushNamed(n), name);
  // Locators, not element handles: a handle would keep the closed page's elements alive.
  await page.locator(`[data-route="${name}"][data-current="true"]`).waitFor();
  // Let the page's first replies arrive and draw.
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(60);
  await page.evaluate(() => void window.__vl.Instances.navigatorKey.currentState.pop());
  await page.locator('[data-route="dev://net"][data-current="true"]').waitFor();
  // Closed for good: off the stack and its leaving layer gone.
  await page.waitForFunction(() => window.__vl.Instances.navigatorKey.currentState.routes.length === 1 && !document.querySelector('[data-route]:not([data-route="dev://net"])'));
}

/** Heap after 10 and after 100 opens and closes (and before any), in bytes; DOM nodes at each; what the snapshots show kept. */
export async function benchPages(browser, { appUrl, snapshotsTo } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`velmora/_$LocalCacheDefault/${k}.json`, JSON.stringify({ v }));
  }, SIGNED_IN);
  const page = await context.newPage();
  await page.goto(`${appUrl}/#net`);
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  const cdp = await context.newCDPSession(page);
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  // One round first, so every page's code is loaded before the baseline.
  for (const n of CYCLED_PAGES) await openAndClose(page, n);
  const at = { 0: { heap: await heapAfterGc(cdp), nodes: await nodes() } };
  let opened = 0;
  for (const mark of [10, 100]) {
    while (opened < mark) await openAndClose(page, CYCLED_PAGES[opened++ % CYCLED_PAGES.length]);
    at[mark] = { heap: await heapAfterGc(cdp), nodes: await nodes() };
    const text = await snapshot(cdp);
    if (snapshotsTo) writeFileSync(`${snapshotsTo}/after-${mark}.heapsnapshot`, text);
    at[mark].kinds = kindsOf(text);
  }
  await context.close();
  return { ...at, kept: kept(at[10].kinds, at[100].kinds) };
}

async function snapshot(cdp) {
  const parts = [];
  const take = (e) => parts.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return parts.join('');
}

/** Bytes and counts of a heap snapshot by node type and name. */
function kindsOf(text) {
  const s = JSON.parse(text);
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const [n, ti, ni, si] = [fields.length, fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  const out = new Map();
  for (let i = 0; i < s.nodes.length; i += n) {
    const k = `${types[s.nodes[i + ti]]}:${s.strings[s.nodes[i + ni]].slice(0, 50)}`;
    out.set(k, (out.get(k) ?? 0) + s.nodes[i + si]);
  }
  return out;
}

/**
 * What the later snapshot holds beyond the earlier one, leaving out compiled code (the engine compiles
 * more as the same pages run again), the DevTools protocol's own network records, and the browser's
 * record of each fetch for the Resource Timing API (kept up to its buffer of 250, whatever the page).
 */
function kept(before, after) {
  const grown = [];
  for (const [k, b] of after) {
    if (k.startsWith('code:') || k.includes('NetworkResourcesData') || k.includes('PerformanceResourceTiming')) continue;
    const d = b - (before.get(k) ?? 0);
    if (d > 0) grown.push([k, d]);
  }
  grown.sort((a, b) => b[1] - a[1]);
  return { bytes: grown.reduce((a, [, d]) => a + d, 0), top: grown.slice(0, 3) };
}

/**
 * In the page: `__watchShown(key, selector)` records in `__shown[key]` when the selector first shows
 * (a task posted after that frame's paint), and in `__presented[key]` when that frame was presented
 * (installPresentedWatch), which the figures take where the browser reports it.
 */
function installShownWatch() {
  window.__shown = {};
  window.__watchShown = (key, selector) => {
    window.__watchPresented(key, selector);
    delete window.__shown[key];
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (window.__shown[key] = performance.now());
        ch.port2.postMessage(0);
      });
    };
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  };
  addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { capture: true });
}

/** Taps the locator; gives, per key, the time from the finger going down until its selector was drawn. */
async function tapToPaint(page, target, watch) {
  await target.waitFor();
  await page.evaluate((w) => {
    window.__tapAt = undefined;
    for (const [k, s] of Object.entries(w)) window.__watchShown(k, s);
  }, watch);
  // A finger's touch at the target's middle. Playwright's own tap checks its target again on each
  // event of the tap (a hit test in the page, which lays it out), work no user's tap makes the page do:
  // the target is checked here, before the finger goes down.
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (!(await target.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]))) throw new Error('the tap target is covered');
  await page.touchscreen.tap(x, y);
  await page.waitForFunction((keys) => window.__tapAt !== undefined && keys.every((k) => window.__shown[k] > 0), Object.keys(watch), { timeout: 30000 });
  // The presentation times come with the frames' own reports, a little after them.
  await page.waitForFunction((keys) => keys.every((k) => window.__presented[k] > 0), Object.keys(watch), { timeout: 2000 }).catch(() => {});
  return page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, (window.__presented[k] || window.__shown[k]) - window.__tapAt])), Object.keys(watch));
}

export const TAB_NAMES = ['首页', 'Velmora', '攻略', '我的'];
/** The switches measured, in the order tapped (each from the tab before it). */
const SWITCHES = [3, 1, 2, 0];

/**
 * Tap to paint on the real pages of the production build against the double, at the slowdown: tab
 * switches, a card's tap (its first visible answer, and the details page), the comment sheet and the
 * publishing page; and a tab switch of the bare page. Medians over rounds.
 */
export async function benchTaps(browser, { appUrl, bareUrl, slowdown = 4, rounds = 3, settle = 1500 }) {
  const { phoneContext, SIGNED_IN, skipSplashAd, withoutOverlays } = await import('./bench-start.mjs');
  const context = await phoneContext(browser, SIGNED_IN);
  await withoutOverlays(context);
  await context.addInitScript(installPresentedWatch);
  await context.addInitScript(installShownWatch);
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.locator('.vl-tabs [data-testid=article-card]').first().waitFor({ timeout: 30000 });
  await skipSplashAd(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.waitForTimeout(settle);
  const out = { switches: {}, lit: {}, card: [], details: [], sheet: [], publish: [] };
  const tabButton = (i) => page.locator('.vl-tabs-button').nth(i);
  const details = '[data-route="vl://home/details"][data-current="true"] .vl-page';
  for (let r = 0; r < rounds; r++) {
    let from = 0;
    for (const to of SWITCHES) {
      const t = await tapToPaint(page, tabButton(to), {
        lit: `.vl-tabs-list > :nth-child(${to + 1})[aria-selected="true"]`,
        // Built tab pages stay in the document, unseen (aria-hidden, at opacity 0): the shown one is the one seen.
        shown: `.vl-tabs-body[data-tab="${to}"]:not([aria-hidden]) .vl-page`,
      });
      (out.switches[`${from}>${to}`] ??= []).push(t.shown);
      (out.lit[`${from}>${to}`] ??= []).push(t.lit);
      from = to;
      await page.waitForTimeout(settle);
    }
    // Home again: a card's tap, the details page, its comment sheet.
    await page.locator('.vl-tabs [data-testid=article-card]').first().waitFor();
    const t = await tapToPaint(page, page.locator('.vl-tabs [data-testid=card-cover]').first(), {
      answer: `.vl-loading, .vl-tabs [data-testid=card-cover][data-pressed], ${details}`,
      details,
    });
    out.card.push(t.answer);
    out.details.push(t.details);
    await page.waitForTimeout(settle);
    out.sheet.push((await tapToPaint(page, page.locator('[data-route="vl://home/details"] [data-testid=comment-bar]'), { sheet: '[data-testid=comment-sheet]' })).sheet);
    await page.waitForTimeout(settle / 2);
    await page.locator('[data-testid=comment-sheet-scrim]').tap();
    await page.locator('[data-testid=comment-sheet]').waitFor({ state: 'detached' });
    await page.goBack();
    await page.locator('[data-route="vl://home/details"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(settle / 2);
    out.publish.push((await tapToPaint(page, page.locator('.vl-tabs-publish'), { page: '[data-route="vl://release_dynamic"][data-current="true"] .vl-page' })).page);
    await page.waitForTimeout(settle / 2);
    await page.goBack();
    await page.locator('[data-route="vl://release_dynamic"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(settle / 2);
  }
  await context.close();

  const bareTaps = [];
  if (bareUrl) bareTaps.push(...(await bareTabSwitches(browser, { bareUrl, slowdown, rounds })));
  const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return {
    switches: Object.fromEntries(Object.entries(out.switches).map(([k, xs]) => [k, med(xs)])),
    lit: Object.fromEntries(Object.entries(out.lit).map(([k, xs]) => [k, med(xs)])),
    card: med(out.card),
    details: med(out.details),
    sheet: med(out.sheet),
    publish: med(out.publish),
    bare: bareTaps.length ? med(bareTaps) : NaN,
  };
}

/** The bare page's tab switches under the same slowdown: tap to the new tab's content drawn. */
async function bareTabSwitches(browser, { bareUrl, slowdown, rounds }) {
  const bare = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await bare.addInitScript(installPresentedWatch);
  await bare.addInitScript(installShownWatch);
  const bp = await bare.newPage();
  await bp.goto(bareUrl);
  await bp.locator('[data-testid=bare]').waitFor();
  const bcdp = await bare.newCDPSession(bp);
  await bcdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const taps = [];
  for (let r = 0; r < rounds; r++) {
    for (const to of SWITCHES) {
      taps.push((await tapToPaint(bp, bp.locator('.adm-tab-bar-item').nth(to), { shown: `[data-testid=bare-tab-${to}]` })).shown);
      await bp.waitForTimeout(200);
    }
  }
  await bare.close();
  return taps;
}
