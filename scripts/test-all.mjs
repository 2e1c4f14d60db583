// Everything a change must pass, in order; prints one closing line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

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
  step('size', 'node', ['scripts/size.mjs']);
  // Browser tests run on a build with the platform control object switched on.
  if (!run('build for browser tests', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'])) failed += 1;
  const e2eOk = run('e2e', 'npx', ['playwright', 'test'], { PW_JSON: '1' });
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
