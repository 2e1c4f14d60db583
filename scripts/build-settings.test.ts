// What a production build carries of the build environment: the settings the app reads, nothing else.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';

// Written under the checkout's test-results/, never the machine's temp folder.
const results = fileURLToPath(new URL('../test-results/', import.meta.url));
mkdirSync(results, { recursive: true });
const outDir = mkdtempSync(join(results, 'vl-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('inlines the settings the app reads, and no VITE_* variable it does not read', () => {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_UNUSED_SECRET: 'unused-4f1c9e', VITE_SIGN_KEY: 'used-key-7d2a0b' },
    encoding: 'utf8',
  });
  expect(r.status, r.stderr).toBe(0);
  const js = readdirSync(join(outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
    .join('\n');
  expect(js).toContain('used-key-7d2a0b');
  expect(js).not.toContain('unused-4f1c9e');
  expect(js).not.toContain('VITE_UNUSED_SECRET');
}, 60_000);
