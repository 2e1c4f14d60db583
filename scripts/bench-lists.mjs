// The long lists under a steady scroll: the home feed (with served JPEG pictures) and the points
// records page, the real pages on the app against the service double, at a given length and CPU
// slowdown. Gives frame times, dropped frames, long tasks, the time until the list is drawn, DOM nodes
// and heap; beside them the same scroll over a static page, the harness's floor.

export const FRAME_MS = 1000 / 60;

/** Heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export function quantile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/** Frame statistics of rAF intervals: quantiles, and the vsyncs missed. */
export function frameStats(frames) {
  const f = [...frames].sort((a, b) => a - b);
  const dropped = frames.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
  return { n: f.length, p50: quantile(f, 0.5), p95: quantile(f, 0.95), p99: quantile(f, 0.99), dropped };
}

/** The real pages measured, with the scroller and an entry of their list. */
const KINDS = {
  feed: { route: 'vl://index', scroller: '[data-testid=feed-2]', item: '[data-testid=article-card]', list: '.vl-waterfall', path: '/article/page' },
  records: { route: 'vl://paperwork', scroller: '[data-testid=record-list]', item: '.vl-row-slot', list: '.vl-row-list', path: '/pass/page' },
};

/**
 * Scrolls the scroller for `seconds` at `speed` points a second, by the clock (a slow frame jumps
 * further, as a finger's fling would), and records each frame's interval.
 */
function scrollSteadily(page, { scroller, item, seconds, speed }) {
  return page.evaluate(
    ({ scroller: selector, item, seconds, speed }) =>
      new Promise((done) => {
        const scroller = document.querySelector(selector);
        const nodes = () => document.getElementsByTagName('*').length;
        const longTasks = [];
        const observer = new PerformanceObserver((l) => longTasks.push(...l.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'longtask' });
        const frames = [];
        let maxNodes = nodes();
        let start = null;
        let last = 0;
        const tick = (now) => {
          if (start === null) start = now;
          else frames.push(now - last);
          last = now;
          scroller.scrollTop = ((now - start) / 1000) * speed;
          if (frames.length % 10 === 0) maxNodes = Math.max(maxNodes, nodes());
          if (now - start < seconds * 1000 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) requestAnimationFrame(tick);
          else {
            observer.disconnect();
            done({ frames, longTasks, maxNodes, items: scroller.querySelectorAll(item).length });
          }
        };
        requestAnimationFrame(tick);
      }),
    { scroller, item, seconds, speed },
  );
}

const stats = (result) => ({ ...frameStats(result.frames), longTasks: result.longTasks.length, longMs: result.longTasks.reduce((a, b) => a + b, 0), nodes: result.maxNodes, items: result.items });

/**
 * The harness's floor: the same scroll over a static page of `count` plain text rows (no script, no
 * pictures), so the list figures can be read against what the browser and the driver give at best.
 */
export async function benchFloor(browser, { count, slowdown, seconds = 6, speed = 1500 }) {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const rows = Array.from({ length: count }, (_, i) => `<div class="r">记录 ${i + 1}<span>${(i * 7) % 1000}.0</span></div>`).join('');
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>body{margin:0;font:12px sans-serif}#s{height:667px;overflow-y:auto}.r{display:flex;justify-content:space-between;align-items:center;height:44px;padding:0 17px;border-bottom:2px solid #eee;color:#707070}</style></head><body><div id="s" data-testid="bench-scroll">${rows}</div></body></html>`,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.waitForTimeout(800);
  const result = await scrollSteadily(page, { scroller: '[data-testid=bench-scroll]', item: '.r', seconds, speed });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.close();
  return stats(result);
}

/** Settings of a signed-in account as the app stores them, written before the app starts. */
function signIn(page, account) {
  const settings = { token: account.token, id: account.userId, phone: account.phone, countryCode: '+86', isReal: true };
  return page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`velmora/_$LocalCacheDefault/${k}.json`, JSON.stringify({ v }, null, 3));
  }, settings);
}

/**
 * The points records page or the home feed, on the app against the double, with `count` entries sent
 * in one reply and read by the app's reader (the feed's with pictures under `pictures`, one address
 * each). The page is opened once before, so its code is in; then, under `slowdown`, it is opened again
 * and timed from the push and from the reply's arrival until its rows are drawn, and scrolled steadily
 * for `seconds` at `speed` points a second.
 */
export async function benchPage(browser, { appUrl, doubleUrl, kind, count, slowdown, pictures, seconds = 6, speed = 1500, profile = false, prepare }) {
  const k = KINDS[kind];
  const seed = kind === 'feed' ? { posts: count, pictures, whole: true } : { records: count, whole: true };
  const made = await (await fetch(`${doubleUrl}/__double/lists`, { method: 'POST', body: JSON.stringify(seed) })).json();
  if (made.code !== 0) throw new Error(`the double made no lists: ${JSON.stringify(made)}`);
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await signIn(page, made.data);
  if (prepare) await prepare(page);
  await page.goto(`${appUrl}/#net`);
  await page.waitForFunction(() => window.__vl?.netReady === true && window.__vl.stage.top() === 'dev://net');
  const push = (route) => page.evaluate((r) => void window.__vl.Instances.navigatorKey.currentState.pushNamed(r), route);
  const shown = `[data-route="${k.route}"][data-current="true"]`;
  // Once at full speed with an empty list, so the page's code is in and its stores hold no rows that
  // would show before the measured reply.
  const control = (path, body) => fetch(`${doubleUrl}/__double/${path}`, { method: 'POST', body: JSON.stringify(body) });
  await control('fault', { path: k.path, times: 'always', body: '{"code":0,"msg":"ok","data":{"list":[],"pageNow":1,"pageSize":20,"totalSize":0,"totalPage":0}}' });
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/api${k.path}`);
  await push(k.route);
  await page.waitForSelector(`${shown} ${k.scroller}`);
  await answered;
  await page.waitForTimeout(300);
  await control('faults/clear', {});
  await page.evaluate(() => window.__vl.Instances.navigatorKey.currentState.pop());
  await page.waitForSelector(shown, { state: 'detached' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const ready = await page.evaluate(
    ({ k, count, shown }) =>
      new Promise((done) => {
        performance.clearResourceTimings();
        const t0 = performance.now();
        void window.__vl.Instances.navigatorKey.currentState.pushNamed(k.route);
        const check = () => {
          const scroller = document.querySelector(`${shown} ${k.scroller}`);
          const list = scroller?.querySelector(k.list);
          if (list?.getAttribute('data-count') === String(count) && scroller.querySelector(k.item)) {
            // Drawn once the next frame starts.
            requestAnimationFrame(() => {
              const now = performance.now();
              const replies = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === `/api${k.path}`);
              const reply = replies.length ? replies[replies.length - 1].responseEnd : NaN;
              done({ fromTap: now - t0, fromReply: now - reply });
            });
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { k, count, shown },
  );
  // The points page's interstitial is closed as a user would, so the list is in view.
  if (kind === 'records') {
    const close = page.getByRole('button', { name: /关闭|跳过/ }).first();
    try {
      await close.waitFor({ timeout: 8000 });
      await close.tap();
    } catch {
      /* no interstitial this time */
    }
  }
  await page.waitForTimeout(800);
  // A trace ('trace') or a sampled JavaScript profile ('cpu') of the scroll when asked, for finding
  // what a frame spends its time on.
  const events = [];
  if (profile === 'trace') {
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    await cdp.send('Tracing.start', { categories: process.env.BENCH_TRACE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  } else if (profile === 'cpu') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const result = await scrollSteadily(page, { scroller: `${shown} ${k.scroller}`, item: k.item, seconds, speed });
  let cpu;
  if (profile === 'trace') {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    cpu = events;
  } else if (profile === 'cpu') cpu = (await cdp.send('Profiler.stop')).profile;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heap = await heapAfterGc(cdp);
  await cdp.detach();
  await page.close();
  return { ...stats(result), ready: ready.fromTap, fromReply: ready.fromReply, heap, cpu };
}
