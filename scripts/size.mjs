// Gzip size of the JavaScript needed to show the splash and login pages: the entry, the two pages'
// lazy chunks and everything those load statically. The rest loads by route.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET = 150 * 1024;
const dist = process.argv[2] ?? 'dist';
const FIRST_PAGES = ['src/pages/splash/splash-page.tsx', 'src/pages/account/login/login-page.tsx'];

const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`${manifestPath} is missing: run \`npm run build\` first`);
  process.exit(2);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const files = new Set();
function take(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const k of chunk.imports ?? []) take(k);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) take(key);
for (const page of FIRST_PAGES) {
  if (!manifest[page]) {
    console.error(`no chunk for ${page}`);
    process.exit(2);
  }
  take(page);
}
let total = 0;
for (const f of [...files].filter((f) => f.endsWith('.js'))) {
  const size = gzipSync(readFileSync(join(dist, f))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${f}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  splash and login pages (budget ${BUDGET / 1024} KB gzip)`);
process.exit(total <= BUDGET ? 0 : 1);
