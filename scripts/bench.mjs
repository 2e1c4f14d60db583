// The bench: every speed budget of the design measured in one run and printed as one table, which is
// also written to docs/bench.md. It builds the app (production and browser-test builds) and the bare
// page it is compared with, starts the service double, the two builds and its own picture server, then
// measures in Debian's Chromium:
//   - first load (scripts/size.mjs, checked against what Chromium fetches), cold start against the bare
//     page, the login page and the home cards after the splash's wait (until the frame that showed the
//     cards was presented), the hold between two pages;
//   - tap to paint on the real pages (tab switches, a card, the comment sheet, publishing) against a
//     tab switch of the bare page; start-up and taps with the double's posts showing photos;
//   - the home feed and the points records page at 1,000 and 10,000 entries sent by the double in one
//     reply, at 1x and 4x CPU slowdown, the feed with served JPEG pictures, under a steady scroll;
//   - reply reading against JSON.parse; the heap after 10 and 100 opens and closes of built pages.
// BENCH_QUICK=1 runs fewer rounds (for trying a change; its figures are rougher).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from './browser.mjs';
import { benchReading } from './bench-reading.mjs';
import { benchFloor, benchPage, FRAME_MS } from './bench-lists.mjs';
import { benchPages, benchTaps, TAB_NAMES } from './bench-pages.mjs';
import { benchFirstLoad, benchHold, benchStart, benchUsable } from './bench-start.mjs';
import { BUDGET_KB, firstLoad as staticFirstLoad } from './size.mjs';
import { gzipSync } from 'node:zlib';
import { ensurePictures, startBenchServer } from './bench-pictures.mjs';

const quick = process.env.BENCH_QUICK === '1';
const base = Number(process.env.BENCH_PORT ?? 4390);
const ports = { e2e: base, prod: base + 1, pictures: base + 2, double: Number(process.env.BENCH_DOUBLE_PORT ?? base + 500) };
const bareDir = 'node_modules/.cache/bench-bare';
const only = process.env.BENCH_ONLY?.split(',');
const wanted = (part) => !only || only.includes(part);

function build(args, what) {
  const r = spawnSync('npx', ['vite', 'build', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) {
    console.error(`building ${what} failed`);
    process.exit(2);
  }
}

if (process.env.BENCH_NO_BUILD !== '1') {
  build(['--outDir', 'dist'], 'the app');
  build(['--mode', 'e2e', '--outDir', 'dist-e2e'], 'the browser-test build');
  build(['scripts/bench-bare', '--config', 'scripts/bench-bare/vite.config.mjs', '--outDir', `../../${bareDir}`, '--emptyOutDir'], 'the bare page');
}

const env = { ...process.env, DOUBLE_PORT: String(ports.double) };
const servers = [
  spawn('npx', ['tsx', 'double/main.ts'], { env, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--port', String(ports.e2e), '--outDir', 'dist-e2e', '--bypass-lock'], { env: { ...env, PORT: String(ports.e2e) }, stdio: 'ignore', detached: true }),
];
// The second preview of this checkout starts once the first is up (and bypasses its lock).
const startProd = () => servers.push(spawn('npx', ['vite', 'preview', '--port', String(ports.prod), '--outDir', 'dist', '--bypass-lock'], { env: { ...env, PORT: String(ports.prod) }, stdio: process.env.BENCH_DEBUG ? 'inherit' : 'ignore', detached: true }));
let pictureServer = null;
const stop = () => {
  pictureServer?.close();
  for (const s of servers) {
    try {
      process.kill(-s.pid);
    } catch {
      /* already gone */
    }
  }
};

async function waitFor(url, ms = 30000) {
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

const rows = [];
let browserVersion = '';
/** One line of the table: what, the figures, the budget, whether it holds, and the browser and load when measured. */
const row = (what, measured, budget, ok) =>
  rows.push({ what, measured, budget, verdict: ok === null ? '' : ok ? 'ok' : 'MISS', at: `${browserVersion}, load ${loadavg()[0].toFixed(1)}` });
const ms = (x) => `${x.toFixed(x < 10 ? 1 : 0)} ms`;
const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;

/** Sends the double's post and avatar pictures to photos under `base` (null: drawn by the double again). */
async function photos(base) {
  const r = await (await fetch(`http://127.0.0.1:${ports.double}/__double/photos`, { method: 'POST', body: JSON.stringify({ base }) })).json();
  if (r.code !== 0) throw new Error(`the double took no photos: ${JSON.stringify(r)}`);
}

async function firstLoad(browser) {
  const counted = staticFirstLoad('dist');
  const fetched = await benchFirstLoad(browser, { appUrl: `http://127.0.0.1:${ports.prod}`, gzipOf: (p) => gzipSync(readFileSync(`dist${p}`)).length / 1024 });
  const kb = fetched.js + fetched.css;
  const walk = new Set(counted.files.map((f) => `/${f.file}`));
  const missed = fetched.files.filter((f) => !walk.has(f));
  const extra = [...walk].filter((f) => !fetched.files.includes(f));
  const agree = missed.length === 0 && extra.length === 0 ? 'npm run size counts the same files' : `npm run size differs: not counted ${missed.join(' ') || 'none'}; not fetched ${extra.join(' ') || 'none'}`;
  row(
    'first load: fetched before the login page is up (JS + CSS, gzip)',
    `${kb.toFixed(1)} KB (JS ${fetched.js.toFixed(1)} + CSS ${fetched.css.toFixed(1)}, ${fetched.files.length} files); ${agree}`,
    `≤ ${BUDGET_KB} KB`,
    kb <= BUDGET_KB && missed.length === 0 && extra.length === 0,
  );
}

async function lists(browser) {
  const pictures = `http://127.0.0.1:${ports.pictures}/pictures/`;
  const seconds = quick ? 3 : 6;
  const ready = {};
  // Each row says what it ran on: the browser, and the machine's load while it ran.
  const on = () => `Chromium ${browser.version()}, load ${loadavg()[0].toFixed(1)}`;
  const frames = (r) => `p50 ${ms(r.p50)} · p95 ${ms(r.p95)} · p99 ${ms(r.p99)}; dropped ${r.dropped} of ${r.n + r.dropped}; long tasks ${r.longTasks} (${ms(r.longMs)})`;
  for (const slowdown of [1, 4]) {
    const r = await benchFloor(browser, { count: 10000, slowdown, seconds });
    row(`static page of 10,000 rows at ${slowdown}x (the harness's floor)`, `${frames(r)}; ${on()}`, 'shown for comparison', null);
  }
  for (const kind of ['feed', 'records']) {
    for (const count of [1000, 10000]) {
      for (const slowdown of [1, 4]) {
        const r = await benchPage(browser, { appUrl: `http://127.0.0.1:${ports.e2e}`, doubleUrl: `http://127.0.0.1:${ports.double}`, kind, count, slowdown, pictures, seconds });
        ready[`${kind}:${count}:${slowdown}`] = r.fromReply;
        const name = `${kind === 'feed' ? 'home feed' : 'points records'} ${count.toLocaleString('en')} at ${slowdown}x`;
        // Frame times come in whole vsyncs with a little jitter: p50 within one (16.7 ms) and p95
        // within two (33.3 ms), each with the same half a millisecond for the jitter.
        const holds = r.p50 <= FRAME_MS + 0.5 && (slowdown === 1 || (r.p95 <= 2 * FRAME_MS + 0.5 && r.fromReply <= 1000)) && r.nodes < 3000;
        row(
          name,
          `${frames(r)}; rows drawn ${ms(r.fromReply)} after the reply (${ms(r.ready)} after the push); ${r.nodes} DOM nodes; heap ${mb(r.heap)}; ${on()}`,
          slowdown === 4 ? 'p50 ≤ 16.7 ms, p95 ≤ 33 ms, drawn ≤ 1 s after the reply, < 3,000 nodes' : 'p50 ≤ 16.7 ms, < 3,000 nodes',
          holds,
        );
      }
    }
  }
  for (const kind of ['feed', 'records']) {
    for (const slowdown of [1, 4]) {
      const growth = ready[`${kind}:10000:${slowdown}`] / ready[`${kind}:1000:${slowdown}`];
      row(`${kind === 'feed' ? 'home feed' : 'points records'} drawn after the reply, 1,000 → 10,000 at ${slowdown}x`, `×${growth.toFixed(2)}`, '≤ ×10 (linear at most)', growth <= 10);
    }
  }
}

async function reading(browser) {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${ports.e2e}/#net`);
  await page.waitForFunction(() => window.__vl?.reading);
  for (const r of await benchReading(page)) {
    row(`reply reading: ${r.reply} (${Math.round(r.bytes / 1024)} KB)`, `${r.read.toFixed(2)}x JSON.parse (${ms(r.jsonParseMs * r.read)} vs ${r.jsonParseMs.toFixed(3)} ms); parse alone ${r.parse.toFixed(2)}x`, '≤ 2x JSON.parse', r.read <= 2);
  }
  await page.close();
}

async function start(browser) {
  const runs = quick ? 3 : 7;
  for (const s of await benchStart(browser, { appUrl: `http://127.0.0.1:${ports.prod}`, bareUrl: `http://127.0.0.1:${ports.pictures}/bare/`, runs })) {
    const k = s.app.fcp / s.bare.fcp;
    row(`cold start at ${s.slowdown}x: first paint`, `${ms(s.app.fcp)} vs bare ${ms(s.bare.fcp)} (×${k.toFixed(2)})`, '≤ ×1.5 the bare page', k <= 1.5);
    const d = s.app.drawn / s.bare.drawn;
    row(`cold start at ${s.slowdown}x: first page drawn by React`, `${ms(s.app.drawn)} vs bare ${ms(s.bare.drawn)} (×${d.toFixed(2)})`, 'shown for comparison', null);
  }
  const u = await benchUsable(browser, { appUrl: `http://127.0.0.1:${ports.prod}`, slowdown: 4, runs: quick ? 2 : 3 });
  row('start-up at 4x: login page takes a typed digit, after the splash wait', ms(u.login), '≤ 500 ms', u.login <= 500);
  row('start-up at 4x: a signed-in user sees home cards, after the splash wait', ms(u.home), '≤ 1000 ms', u.home <= 1000);
  for (const slowdown of [1, 4]) {
    const h = await benchHold(browser, { appUrl: `http://127.0.0.1:${ports.e2e}`, slowdown, runs: quick ? 3 : 5 });
    row(
      `page change at ${slowdown}x (login page, code not loaded)`,
      `fallback shown ${ms(h.fallback)} at most; push to drawn ${ms(h.total)} (code in at ${ms(h.code)}; the same push with the code in ${ms(h.draw)})`,
      'no held-back fallback (none shown)',
      h.fallback === 0,
    );
  }
}

async function taps(browser) {
  // A single tap at 4x swings by tens of milliseconds with the machine: each row is the median of
  // seven taps, the bare page's of seven rounds of its four switches.
  const rounds = quick ? 2 : 7;
  const t = await benchTaps(browser, { appUrl: `http://127.0.0.1:${ports.prod}`, bareUrl: `http://127.0.0.1:${ports.pictures}/bare/`, slowdown: 4, rounds });
  const vsBare = (x) => `${ms(x)}, median of ${rounds} (bare page's tab switch ${ms(t.bare)})`;
  for (const [k, x] of Object.entries(t.switches)) {
    const [from, to] = k.split('>').map(Number);
    row(`tap to paint at 4x: tab ${TAB_NAMES[from]} → ${TAB_NAMES[to]}`, `page drawn ${vsBare(x)}; tab lit in the bar ${ms(t.lit[k])}`, '≤ 100 ms', x <= 100);
  }
  row('tap to paint at 4x: a home card, its first answer (pressed, loading or the page)', vsBare(t.card), '≤ 100 ms', t.card <= 100);
  row('tap to paint at 4x: a home card, the details page drawn', ms(t.details), 'shown for comparison', null);
  row('tap to paint at 4x: the comment sheet on the details page', vsBare(t.sheet), '≤ 100 ms', t.sheet <= 100);
  row('tap to paint at 4x: the publishing button, its page drawn', vsBare(t.publish), '≤ 100 ms', t.publish <= 100);
}

async function pages(browser) {
  const at = await benchPages(browser, { appUrl: `http://127.0.0.1:${ports.e2e}`, snapshotsTo: process.env.BENCH_SNAPSHOTS });
  const growth = at[100].heap - at[10].heap;
  const perOpen = at.kept.bytes / 90;
  const top = at.kept.top.map(([k, b]) => `${k.replace(/^native:|^object:/, '')} ${(b / 1024).toFixed(0)} KB`).join(', ');
  row(
    'closed pages: heap snapshots after 10 and 100 opens',
    `heap ${mb(at[10].heap)} → ${mb(at[100].heap)} (${growth >= 0 ? '+' : ''}${(growth / 1024).toFixed(0)} KB, compiled code included); kept beyond code ${(at.kept.bytes / 1024).toFixed(0)} KB = ${perOpen.toFixed(0)} B an open (${top}); DOM nodes ${at[10].nodes} → ${at[100].nodes}`,
    '≤ 1 KB kept an open, DOM equal',
    perOpen <= 1024 && at[10].nodes === at[100].nodes,
  );
}

function table() {
  const head = ['what', 'measured', 'budget', '', 'browser, load'];
  const lines = [`| ${head.join(' | ')} |`, `| ${head.map(() => '---').join(' | ')} |`];
  for (const r of rows) lines.push(`| ${r.what} | ${r.measured} | ${r.budget} | ${r.verdict} | ${r.at} |`);
  return lines.join('\n');
}

try {
  await waitFor(`http://127.0.0.1:${ports.e2e}/`);
  startProd();
  await Promise.all([waitFor(`http://127.0.0.1:${ports.double}/__double/health`), waitFor(`http://127.0.0.1:${ports.prod}/`)]);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  browserVersion = `Chromium ${browser.version()}`;
  const pics = await ensurePictures(browser);
  pictureServer = await startBenchServer(ports.pictures, bareDir);
  if (wanted('size')) await firstLoad(browser);
  // The start-up and the taps show the double's own posts with photo-like pictures (the lists seed
  // posts of their own with them): a drawn picture is an SVG document that the page's own thread
  // parses and lays out, which a photo is not.
  await photos(`http://127.0.0.1:${ports.pictures}/pictures/`);
  if (wanted('start')) await start(browser);
  if (wanted('taps')) await taps(browser);
  await photos(null);
  if (wanted('lists')) await lists(browser);
  if (wanted('reading')) await reading(browser);
  if (wanted('pages')) await pages(browser);
  const version = browser.version();
  await browser.close();
  const [l1] = loadavg();
  const text = [
    '# Bench',
    '',
    `\`npm run bench\` on ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC: Chromium ${version}, ${cpus().length} cores, load ${l1.toFixed(1)} at the end${quick ? ', quick run' : ''}.`,
    `Pictures: ${pics.count} JPEGs of 96 to 720 pixels (${pics.meanKB.toFixed(0)} KB on average), one address per card; steady scroll at 1,500 points a second; frame times from requestAnimationFrame.`,
    '',
    table(),
    '',
  ].join('\n');
  console.log(`\n${text}`);
  if (!only) {
    mkdirSync('docs', { recursive: true });
    writeFileSync('docs/bench.md', text);
  }
} finally {
  stop();
}
