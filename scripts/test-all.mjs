// Everything a change must pass, in order; prints one closing line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  const started = Date.now();
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`== ${label}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return r.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
}

// Several checkouts on one machine each run the browser tests; run side by side they starve each
// other's timers and fail. One run at a time holds this lock and gets the whole machine instead.
const lockDir = join(tmpdir(), 'velmora-browser-tests.lock');

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function takeBrowserLock() {
  let told = false;
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'pid'), String(process.pid));
      return;
    } catch {
      const holder = Number(readFileSync(join(lockDir, 'pid'), { encoding: 'utf8', flag: 'a+' }) || 0);
      if (holder && !alive(holder)) {
        rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      if (!told) console.log(`== waiting for another browser-test run on this machine (${lockDir})`);
      told = true;
      sleep(2000);
    }
  }
}

function dropBrowserLock() {
  rmSync(lockDir, { recursive: true, force: true });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

step('typecheck', 'npx', ['tsc', '-b']);
step('lint', 'npx', ['oxlint', '--deny-warnings', 'src', 'double', 'e2e', 'scripts']);
step('layers', 'node', ['scripts/check-layers.mjs']);

const unitOk = run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`]);
const unit = readJson(`${reports}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (!unitOk && !unit.numFailedTests) failed += 1;
} else failed += 1;

const buildOk = run('build', 'npx', ['vite', 'build']);
if (buildOk) passed += 1;
else failed += 1;

if (buildOk) {
  step('no test hooks in the production build', 'node', ['scripts/check-build.mjs']);
  // The first load within its budget (fails above it).
  step('size', 'node', ['scripts/size.mjs']);
  // Browser tests run on a build with the platform control object switched on.
  if (!run('build for browser tests', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'])) failed += 1;
  takeBrowserLock();
  let e2eOk;
  try {
    // Alone on the machine now: the configured worker count, not a share of it.
    e2eOk = run('e2e', 'npx', ['playwright', 'test'], { PW_JSON: '1', PW_WORKERS: '' });
  } finally {
    dropBrowserLock();
  }
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    if (!e2eOk && !e2e.stats.unexpected) failed += 1;
  } else failed += 1;
} else failed += 1;

if (!existsSync(`${reports}/unit.json`)) console.log('(no unit report)');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
