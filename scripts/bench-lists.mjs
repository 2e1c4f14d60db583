// The long lists under a steady scroll: the article cards (with served JPEG pictures) and the record
// rows, at a given length and CPU slowdown. Gives frame times, dropped frames, long tasks, the time
// until the list is drawn, DOM nodes and heap.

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

const KINDS = {
  cards: { open: 'openBench', item: '[data-testid=article-card]', list: '.vl-waterfall' },
  rows: { open: 'openRowBench', item: '.vl-row-slot', list: '.vl-row-list' },
};

/**
 * Scrolls [data-testid=bench-scroll] for `seconds` at `speed` points a second, by the clock (a slow
 * frame jumps further, as a finger's fling would), and records each frame's interval.
 */
function scrollSteadily(page, { item, seconds, speed }) {
  return page.evaluate(
    ({ item, seconds, speed }) =>
      new Promise((done) => {
        const scroller = document.querySelector('[data-testid=bench-scroll]');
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
    { item, seconds, speed },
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
  const result = await scrollSteadily(page, { item: '.r', seconds, speed });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.close();
  return stats(result);
}

/** Opens the list at `count` entries under `slowdown`, scrolls it for `seconds` at `speed` points a second. */
export async function benchList(browser, { appUrl, kind, count, slowdown, pictures, seconds = 6, speed = 1500 }) {
  const k = KINDS[kind];
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // A short list first, so the gallery's code is in before the measured list opens.
  await page.goto(`${appUrl}/#${kind === 'cards' ? 'bench' : 'bench-rows'}?count=2`);
  await page.waitForSelector(`[data-testid=bench-scroll] ${k.item}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const ready = await page.evaluate(
    ({ k, count, pictures }) =>
      new Promise((done) => {
        const t0 = performance.now();
        window.__vlGallery[k.open]({ count, pictures });
        const check = () => {
          const scroller = document.querySelector('[data-testid=bench-scroll]');
          const list = scroller?.querySelector(k.list);
          if (list?.getAttribute('data-count') === String(count) && scroller.querySelector(k.item)) {
            // Drawn once the next frame starts.
            requestAnimationFrame(() => done(performance.now() - t0));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { k, count, pictures },
  );
  await page.waitForTimeout(800);
  const result = await scrollSteadily(page, { item: k.item, seconds, speed });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heap = await heapAfterGc(cdp);
  await cdp.detach();
  await page.close();
  return { ...stats(result), ready, heap };
}
