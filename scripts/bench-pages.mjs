// Memory of closed pages: built pages opened over the blank stage and closed again, round after round;
// the heap after a full collection is taken after 10 and after 100 opens. What a closed page keeps
// shows as growth between the two.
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
  await page.evaluate((n) => window.__vl.Instances.navigatorKey.currentState.pushNamed(n), name);
  await page.waitForSelector(`[data-route="${name}"][data-current="true"]`);
  // Let the page's first replies arrive and draw.
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(60);
  await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.pop());
  await page.waitForSelector('[data-route="dev://net"][data-current="true"]');
  await page.waitForFunction(() => window.__vl.Instances.navigatorKey.currentState.routes.length === 1);
}

/** Heap after 10 and after 100 opens and closes (and before any), in bytes; DOM nodes at each. */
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
    if (snapshotsTo) await snapshot(cdp, `${snapshotsTo}/after-${mark}.heapsnapshot`);
  }
  await context.close();
  return at;
}

async function snapshot(cdp, file) {
  const { writeFileSync } = await import('node:fs');
  const parts = [];
  const take = (e) => parts.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  writeFileSync(file, parts.join(''));
}
