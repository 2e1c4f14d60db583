// Scrolls the two-column list of 1,000 article cards in Chromium and reports frame times and the
// DOM's size. Builds nothing: it serves an existing browser-test build (BENCH_DIST, default
// dist-e2e; make one with `npx vite build --mode e2e --outDir dist-e2e`).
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

try {
  await waitFor(`http://127.0.0.1:${doublePort}/__double/health`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await page.goto(`http://127.0.0.1:${appPort}/#bench`);
  await page.waitForSelector('[data-testid=bench-scroll] [data-testid=article-card]');
  await page.waitForTimeout(500);
  const result = await page.evaluate(async () => {
    const scroller = document.querySelector('[data-testid=bench-scroll]');
    const nodes = () => document.getElementsByTagName('*').length;
    const cards = () => scroller.querySelectorAll('[data-testid=article-card]').length;
    const atTop = { nodes: nodes(), cards: cards() };
    const frames = [];
    let maxNodes = atTop.nodes;
    let maxCards = atTop.cards;
    await new Promise((done) => {
      let last = performance.now();
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        maxNodes = Math.max(maxNodes, nodes());
        maxCards = Math.max(maxCards, cards());
        // A brisk fling: 60 points a frame, down to the end of the list.
        scroller.scrollTop += 60;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return { atTop, frames: frames.slice(1), maxNodes, maxCards, listHeight: scroller.scrollHeight, count: scroller.querySelector('.vl-waterfall')?.getAttribute('data-count') };
  });
  await benchReading(page);
  await browser.close();
  const f = [...result.frames].sort((a, b) => a - b);
  const q = (p) => f[Math.min(f.length - 1, Math.floor(p * f.length))];
  const mean = f.reduce((a, b) => a + b, 0) / f.length;
  console.log(`cards in list        ${result.count} (list ${Math.round(result.listHeight)} points high)`);
  console.log(`frames scrolled      ${f.length}`);
  console.log(`frame time (ms)      mean ${mean.toFixed(1)}  p50 ${q(0.5).toFixed(1)}  p95 ${q(0.95).toFixed(1)}  max ${f[f.length - 1].toFixed(1)}`);
  console.log(`frames over 50 ms    ${f.filter((x) => x > 50).length}`);
  console.log(`DOM nodes            ${result.atTop.nodes} at the top, ${result.maxNodes} at most while scrolling`);
  console.log(`cards drawn          ${result.atTop.cards} at the top, ${result.maxCards} at most (of ${result.count})`);
} finally {
  stop();
}
