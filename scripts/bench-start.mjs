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
  // The paint entry is queued once the frame is presented, which can be after the drawn mark.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10000 }).catch(() => {});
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
      if (!shown && fallbackFrom !== null) {
        fallback += performance.now() - fallbackFrom;
        fallbackFrom = null;
      }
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

/** A new phone-sized context; `settings` are stored before the app starts, as the app stores them. */
export async function phoneContext(browser, settings = null) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  if (settings) {
    await context.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(`velmora/_$LocalCacheDefault/${k}.json`, JSON.stringify({ v }));
      // A returning user has answered the location question before.
      localStorage.setItem('vl-platform/permission/location', 'granted');
    }, settings);
  }
  return context;
}

/** The double's demo user, signed in and verified. */
export const SIGNED_IN = { token: 'demo-token-10001', id: '10001', phone: '13800000000', countryCode: '+86', isReal: true };

/**
 * Keeps the overlays a signed-in start draws over the tab frame off it (the system alert and the tabs'
 * interstitial ads), so taps reach the tab bar; everything else goes to the double.
 */
export async function withoutOverlays(context) {
  const ok = (data) => ({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ code: 0, msg: 'ok', data }) });
  await context.route('**/api/sysWarns/latest', (r) => r.fulfill(ok(null)));
  await context.route('**/api/dict/ad/*', (r) => r.fulfill(ok(false)));
}

/** Skips the splash ad the production build's stand-in shows after the splash, as a user would. */
export async function skipSplashAd(page) {
  const skip = page.locator('.vl-pf-skip');
  await skip.waitFor({ timeout: 10000 }).then(
    () => skip.tap(),
    () => {},
  );
  await skip.waitFor({ state: 'detached' });
}

/**
 * A page on the stack: the splash builds the page its wait ends on ahead, hidden and without a route
 * name, so a page counts as up only inside a route layer that has one.
 */
const PUSHED = '[data-route]';

/** When the splash's wait ends, in page time: the version reply's arrival plus the 3.5 s wait. */
const SPLASH_WAIT_MS = 3500;
const waitEnd = (page) =>
  page.evaluate((wait) => {
    const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/versions/maxVersion/'));
    return reply ? reply.responseEnd + wait : NaN;
  }, SPLASH_WAIT_MS);

const HOME_CARDS = `${PUSHED} .vl-tabs [data-testid=article-card]`;

/**
 * In the page: `__watchPresented(key, selector)` records in `__presented[key]` when the frame that
 * first holds a match of the selector was presented on screen. In the task that makes it match, a
 * one-point text marked for Element Timing is put in; it is painted in the same frame as the change,
 * and its entry carries that frame's presentation time. (A task posted after the frame's paint, as
 * `__shownAt` is taken, can wait long behind picture arrivals and frames that the scheduler puts first,
 * while the change is already on screen.)
 */
export function installPresentedWatch() {
  window.__presented = {};
  const markers = new Map();
  let made = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const m = markers.get(e.identifier);
      if (!m) continue;
      markers.delete(e.identifier);
      m.marker.remove();
      window.__presented[m.key] = e.renderTime;
    }
  }).observe({ type: 'element' });
  window.__watchPresented = (key, selector) => {
    delete window.__presented[key];
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      // The markers go into one box of their own, kept from the first one on and contained: a marker
      // put straight into the document makes the browser lay the page out again before the frame (its
      // positioned layers with it), which is the bench's cost, not the page's.
      let host = window.__markerHost;
      if (!host?.isConnected) {
        host = window.__markerHost = document.createElement('div');
        host.setAttribute('aria-hidden', 'true');
        host.style.cssText = 'position:fixed;left:0;top:0;width:2px;height:2px;overflow:hidden;contain:strict;pointer-events:none;z-index:2147483647';
        document.documentElement.append(host);
      }
      const marker = document.createElement('div');
      const id = `vl-bench-${++made}`;
      marker.textContent = '·';
      marker.setAttribute('elementtiming', id);
      // One over the other: all the markers of a frame are painted in it.
      marker.style.cssText = 'position:absolute;left:0;top:0;width:2px;height:2px;font:2px/2px monospace;color:#000';
      markers.set(id, { key, marker });
      host.append(marker);
    };
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  };
}

/** In the page: the frame in which the selector first matches, as `window.__shownAt` (after the paint's task). */
function watchShown(selector) {
  const check = () => {
    if (window.__shownAt !== undefined || !document.querySelector(selector)) return;
    window.__shownAt = -1;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (window.__shownAt = performance.now());
      ch.port2.postMessage(0);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  check();
}

/**
 * After the splash's wait, at the slowdown: how long until the login page takes a typed digit (a
 * signed-out start; the digit is typed as soon as the field is there and counted once it is drawn),
 * and until a signed-in user sees home cards. Median of fresh runs (nothing cached).
 */
export async function benchUsable(browser, { appUrl, slowdown = 4, runs = 3 }) {
  const login = [];
  const home = [];
  for (let i = 0; i < runs; i++) {
    {
      // A returning user who answered the location question; the splash ad covers the app (and keeps it
      // from input) until it is skipped, so the digit counts from the later of the wait's end and the skip.
      const context = await phoneContext(browser, {});
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.goto(`${appUrl}/`);
      const field = page.locator('.vl-login input').first();
      await field.waitFor({ timeout: 30000 });
      await skipSplashAd(page);
      const skippedAt = await page.evaluate(() => performance.now());
      await page.evaluate(() => {
        const el = document.querySelector('.vl-login input');
        el.addEventListener('input', () => requestAnimationFrame(() => (window.__typedAt ??= performance.now())), { once: true });
      });
      await field.focus();
      await page.keyboard.type('1');
      await page.waitForFunction(() => window.__typedAt > 0, null, { timeout: 30000 });
      login.push((await page.evaluate(() => window.__typedAt)) - Math.max(await waitEnd(page), skippedAt));
      await context.close();
    }
    {
      const context = await phoneContext(browser, SIGNED_IN);
      await withoutOverlays(context);
      await context.addInitScript(watchShown, HOME_CARDS);
      await context.addInitScript(installPresentedWatch);
      await context.addInitScript((selector) => window.__watchPresented('cards', selector), HOME_CARDS);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.goto(`${appUrl}/`);
      await page.waitForFunction(() => window.__shownAt > 0, null, { timeout: 30000 });
      // The presentation time comes with the frame's own report, a little after it.
      await page.waitForFunction(() => window.__presented.cards > 0, null, { timeout: 2000 }).catch(() => {});
      home.push((await page.evaluate(() => window.__presented.cards || window.__shownAt)) - (await waitEnd(page)));
      await context.close();
    }
  }
  return { login: median(login), home: median(home) };
}

/**
 * What the browser fetches before the login page is up (a signed-out start, nothing cached): each
 * script and style sheet asked for before the frame that draws the login page, with its gzip size
 * from the build folder (`gzipOf(path)` gives it).
 */
export async function benchFirstLoad(browser, { appUrl, gzipOf }) {
  const context = await phoneContext(browser);
  await context.addInitScript(watchShown, `${PUSHED} .vl-login input`);
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.waitForFunction(() => window.__shownAt > 0, null, { timeout: 30000 });
  // Whatever start-up asks for next arrives meanwhile, and is left out: it was asked for too late.
  await page.waitForTimeout(1500);
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < window.__shownAt)
      .map((e) => new URL(e.name).pathname),
  );
  const files = [...new Set(fetched.filter((p) => /\.(js|css)$/.test(p)))];
  await context.close();
  const size = (ext) => files.filter((f) => f.endsWith(ext)).reduce((s, f) => s + gzipOf(f), 0);
  return { files, js: size('.js'), css: size('.css') };
}
