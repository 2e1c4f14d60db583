// Cold start against a bare React + antd-mobile page: a fresh browser context each run (nothing
// cached), first contentful paint and the time until React has drawn the first page, median of runs;
// and the hold between two pages: from a push of a page whose code is not loaded yet until it is drawn,
// less the time its code took to arrive.
import { quantile } from './bench-lists.mjs';

/** Records when the selector first matches, in the frame that shows it. */
function watchDrawn(selector) {
  const seen = () => {
    if (window.__drawnAt || !document.querySelector(selector) || document.getElementById('vl-launch')) return;
    window.__drawnAt = -1;
    requestAnimationFrame(() => (window.__drawnAt = performance.now()));
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function coldRun(browser, url, selector, slowdown) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(watchDrawn, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt > 0, null, { timeout: 30000 });
  const r = await page.evaluate(() => ({ fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN, drawn: window.__drawnAt }));
  await context.close();
  return r;
}

const median = (xs) => quantile([...xs].sort((a, b) => a - b), 0.5);

/** Median first paint and first page drawn of the app and the bare page at each slowdown. */
export async function benchStart(browser, { appUrl, bareUrl, runs = 5, slowdowns = [1, 4] }) {
  const out = [];
  for (const slowdown of slowdowns) {
    const app = [];
    const bare = [];
    for (let i = 0; i < runs; i++) {
      // Taking turns, so a busy moment of the machine falls on both.
      app.push(await coldRun(browser, `${appUrl}/`, '[data-route]', slowdown));
      bare.push(await coldRun(browser, bareUrl, '[data-testid=bare]', slowdown));
    }
    out.push({
      slowdown,
      app: { fcp: median(app.map((r) => r.fcp)), drawn: median(app.map((r) => r.drawn)) },
      bare: { fcp: median(bare.map((r) => r.fcp)), drawn: median(bare.map((r) => r.drawn)) },
    });
  }
  return out;
}

/**
 * Pushes the route and resolves, in the frame that shows it, with the time taken, its code's download
 * and how long a loading fallback stood in the page's place meanwhile.
 */
function pushAndTime(name) {
  return new Promise((done) => {
    const before = new Set(performance.getEntriesByType('resource').map((e) => e.name));
    let fallbackFrom = null;
    let fallback = 0;
    const watch = new MutationObserver(() => {
      const shown = document.querySelector(`[data-route="${name}"] .vl-page-loading`) !== null;
      if (shown && fallbackFrom === null) fallbackFrom = performance.now();
      if (!shown && fallbackFrom !== null) (fallback += performance.now() - fallbackFrom), (fallbackFrom = null);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const t0 = performance.now();
    window.__vl.Instances.navigatorKey.currentState.pushNamed(name);
    const check = () => {
      if (!document.querySelector(`[data-route="${name}"][data-current="true"] .vl-page`)) return requestAnimationFrame(check);
      requestAnimationFrame(() => {
        const t1 = performance.now();
        watch.disconnect();
        const loads = performance.getEntriesByType('resource').filter((e) => !before.has(e.name) && /\.(js|css)$/.test(e.name));
        done({ total: t1 - t0, code: loads.length ? Math.max(...loads.map((e) => e.responseEnd)) - t0 : 0, fallback });
      });
    };
    check();
  });
}

/**
 * The hold between pages, in the test build: a push of a page whose code is not loaded yet. Gives the
 * time from the push until the page is drawn, its code's download (scripts and styles), the same push
 * once the code is in (the page's own drawing), and how long a loading fallback stood in its place
 * (a fallback React holds back shows for about 300 ms). Median of fresh runs.
 */
export async function benchHold(browser, { appUrl, route = 'vl://login', runs = 5, slowdown = 1 }) {
  const holds = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(`${appUrl}/#net`);
    await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const cold = await page.evaluate(pushAndTime, route);
    await page.evaluate(() => void window.__vl.Instances.navigatorKey.currentState.pop());
    await page.waitForFunction(() => window.__vl.Instances.navigatorKey.currentState.routes.length === 1 && !document.querySelector('[data-route]:not([data-route="dev://net"])'));
    const warm = await page.evaluate(pushAndTime, route);
    holds.push({ total: cold.total, code: cold.code, draw: warm.total, fallback: Math.max(cold.fallback, warm.fallback) });
    await context.close();
  }
  const m = (k) => median(holds.map((h) => h[k]));
  return { total: m('total'), code: m('code'), draw: m('draw'), fallback: Math.max(...holds.map((h) => h.fallback)) };
}
