// Demo mode as a user runs it: `npm start`, a request or two, then a stop by signal to npm alone.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Moved by 7 from the demo's own ports, 5180 and 8797 by default, so the test does not collide
 * with a demo running on the same settings.
 */
const appPort = Number(process.env.PORT ?? 5173) + 7;
const doublePort = Number(process.env.DOUBLE_PORT ?? 8790) + 7;

/**
 * Any HTTP answer counts as up, an error status included, because fetch rejects only when no
 * response comes, here also after one second.
 */
async function up(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks about every 100 ms and once more after the deadline. The limit does not cut short a check
 * already under way.
 */
async function until(ok: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await ok()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return ok();
}

/**
 * Output is handed back as a function because the string keeps growing after the return; both
 * streams go into it, so errors are searched too.
 */
function startDemo(): { child: ChildProcess; output: () => string } {
  let out = '';
  const child = spawn('npm', ['start'], {
    env: { ...process.env, PORT: String(appPort), DOUBLE_PORT: String(doublePort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => (out += String(d)));
  child.stderr?.on('data', (d) => (out += String(d)));
  return { child, output: () => out };
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('serves the production build and the double, and %s to npm stops both', async (signal) => {
    const { child, output } = startDemo();
    try {
      // This line is printed only once both servers are up, and the minute allows for the
      // production build before it.
      expect(await until(() => output().includes('Open http'), 60_000)).toBe(true);
      const page = await (await fetch(`http://127.0.0.1:${appPort}/`)).text();
      // A production page loads built chunks, never the dev server's client.
      expect(page).toMatch(/assets\/index-[\w-]+\.js/);
      expect(page).not.toContain('@vite/client');
      // A dropped connection: one line in the log.
      await fetch(`http://127.0.0.1:${doublePort}/__double/fault`, { method: 'POST', body: '{"path":"/home/dropped","kind":"drop"}' });
      // The app's proxy answers 502 when the double drops the connection.
      expect((await fetch(`http://127.0.0.1:${appPort}/api/home/dropped`, { method: 'POST' })).status).toBe(502);
      expect(await until(() => output().includes('/home/dropped'), 5000)).toBe(true);
      const lines = output().split('\n').filter((l) => l.trim());
      const at = lines.findIndex((l) => l.includes('/home/dropped'));
      // Lines starting with "at" are stack frames, so this holds the log to a message without a
      // trace.
      expect(lines.slice(at + 1).filter((l) => /^\s+at /.test(l))).toEqual([]);

      // Only npm gets the signal. The demo may have to notice by its changed parent process,
      // checked every 250 ms, and may take 2 seconds to force its exit, which the 5 seconds below
      // cover.
      child.kill(signal);
      const gone = async () => !(await up(`http://127.0.0.1:${appPort}/`)) && !(await up(`http://127.0.0.1:${doublePort}/__double/health`));
      expect(await until(gone, 5000)).toBe(true);
    } finally {
      // Clears npm away when an assertion failed before the signal; on a process already gone it
      // does nothing.
      child.kill('SIGKILL');
    }
  }, 90_000);
});

describe('package-lock.json', () => {
  it('records exactly the ranges of package.json, so npm install has nothing to rewrite', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
    // The lock file keeps its copy of the project's own package.json fields under the empty key.
    const root = lock.packages[''];
    expect(root.dependencies).toEqual(pkg.dependencies);
    expect(root.devDependencies).toEqual(pkg.devDependencies);
    expect([lock.name, lock.version, root.engines]).toEqual([pkg.name, pkg.version, pkg.engines]);
  });
});
