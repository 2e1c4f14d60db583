// Memory of closed pages: built pages opened over the blank stage and closed again, round after round;
// the heap after a full collection is taken after 10 and after 100 opens. What a closed page keeps
// shows as growth between the two.
import { writeFileSync } from 'node:fs';
import { heapAfterGc } from './bench-lists.mjs';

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
 * more as the same pages run again) and the DevTools protocol's own network records.
 */
function kept(before, after) {
  const grown = [];
  for (const [k, b] of after) {
    if (k.startsWith('code:') || k.includes('NetworkResourcesData')) continue;
    const d = b - (before.get(k) ?? 0);
    if (d > 0) grown.push([k, d]);
  }
  grown.sort((a, b) => b[1] - a[1]);
  return { bytes: grown.reduce((a, [, d]) => a + d, 0), top: grown.slice(0, 3) };
}
