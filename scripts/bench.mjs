// Scrolls the two long lists in Chromium, 1,000 article cards and 1,000 record rows, at full speed and
// at a 4x CPU slowdown (a mid-range phone), and reports frame times and the DOM's size. At 4x only the
// first 600 frames are scrolled, so a run stays within minutes. Builds
// nothing: it serves an existing browser-test build (BENCH_DIST, default dist-e2e; make one with
// `npx vite build --mode e2e --outDir dist-e2e`).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { spawn } from 'node:child_process';
import { chromiumPath } from './browser.mjs';
import { benchReading } from './bench-reading.mjs';

const dist = process.env.BENCH_DIST ?? 'dist-e2e';
const appPort = Number(process.env.BENCH_APP_PORT ?? 4390);
const doublePort = Number(process.env.BENCH_DOUBLE_PORT ?? 8890);
if (!existsSync(`${dist}/index.html`)) {
  console.error(`${dist}/index.html is missing: run \`npx vite build --mode e2e --outDir ${dist}\` first`);
  process.exit(2);
}

const env = { ...process.env, DOUBLE_PORT: String(doublePort), PORT: String(appPort) };
const servers = [
  spawn('npx', ['tsx', 'double/main.ts'], { env, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--port', String(appPort), '--outDir', dist, '--bypass-lock'], { env, stdio: 'ignore', detached: true }),
];
const stop = () => {
  for (const s of servers) {
    try {
      process.kill(-s.pid);
    } catch {
      /* already gone */
    }
  }
};

async function waitFor(url, ms = 20000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** The lists measured: the page's address, what one drawn item is, and where the list tells its length. */
const LISTS = [
  { name: 'article cards', hash: '#bench', item: '[data-testid=article-card]', list: '.vl-waterfall' },
  { name: 'record rows', hash: '#bench-rows', item: '.vl-row-slot', list: '.vl-row-list' },
];

async function scroll(browser, l, slowdown, maxFrames) {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await page.goto(`http://127.0.0.1:${appPort}/${l.hash}`);
  await page.waitForSelector(`[data-testid=bench-scroll] ${l.item}`);
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const result = await page.evaluate(async ({ item, list, maxFrames }) => {
    const scroller = document.querySelector('[data-testid=bench-scroll]');
    const nodes = () => document.getElementsByTagName('*').length;
    const items = () => scroller.querySelectorAll(item).length;
    const atTop = { nodes: nodes(), items: items() };
    const frames = [];
    let maxNodes = atTop.nodes;
    let maxItems = atTop.items;
    await new Promise((done) => {
      let last = performance.now();
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        maxNodes = Math.max(maxNodes, nodes());
        maxItems = Math.max(maxItems, items());
        // A brisk fling: 60 points a frame, down to the end of the list.
        scroller.scrollTop += 60;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 || frames.length > maxFrames) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return { atTop, frames: frames.slice(1), maxNodes, maxItems, listHeight: scroller.scrollHeight, count: scroller.querySelector(list)?.getAttribute('data-count') };
  }, { ...l, maxFrames });
  await cdp.detach();
  await page.close();
  return result;
}

function report(l, slowdown, r) {
  const f = [...r.frames].sort((a, b) => a - b);
  const q = (p) => f[Math.min(f.length - 1, Math.floor(p * f.length))];
  const mean = f.reduce((a, b) => a + b, 0) / f.length;
  console.log(`\n${l.name} at ${slowdown}x CPU: ${r.count} in the list (${Math.round(r.listHeight)} points high)`);
  console.log(`  frames scrolled      ${f.length}`);
  console.log(`  frame time (ms)      mean ${mean.toFixed(1)}  p50 ${q(0.5).toFixed(1)}  p95 ${q(0.95).toFixed(1)}  max ${f[f.length - 1].toFixed(1)}`);
  console.log(`  frames over 50 ms    ${f.filter((x) => x > 50).length}`);
  console.log(`  DOM nodes            ${r.atTop.nodes} at the top, ${r.maxNodes} at most while scrolling`);
  console.log(`  items drawn          ${r.atTop.items} at the top, ${r.maxItems} at most (of ${r.count})`);
}

try {
  await waitFor(`http://127.0.0.1:${doublePort}/__double/health`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const l of LISTS) for (const slowdown of [1, 4]) report(l, slowdown, await scroll(browser, l, slowdown, slowdown === 1 ? Infinity : 600));
  const readingPage = await browser.newPage();
  await readingPage.goto(`http://127.0.0.1:${appPort}/#net`);
  await readingPage.waitForFunction(() => window.__vl?.reading);
  await benchReading(readingPage);
  await browser.close();
} finally {
  stop();
}
