// Gzip size of the JavaScript needed to show the splash and login pages: the entry, the two pages'
// lazy chunks and everything those load statically. The rest loads by route.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET = 150 * 1024;
const dist = process.argv[2] ?? 'dist';
const FIRST_PAGES = ['src/pages/splash/splash-page.tsx', 'src/pages/account/login/login-page.tsx'];
// Loaded beside the first pages, never with them: the browser's native stand-ins.
const LATER = ['src/platform/web/install.ts'];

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
const gzipKB = (f) => gzipSync(readFileSync(join(dist, f))).length / 1024;
let total = 0;
for (const f of [...files].filter((f) => f.endsWith('.js'))) {
  const size = gzipKB(f);
  total += size;
  console.log(`${size.toFixed(1).padStart(8)} KB  ${f}`);
}
console.log(`${total.toFixed(1).padStart(8)} KB  splash and login pages (budget ${BUDGET / 1024} KB gzip)`);
let misplaced = 0;
for (const key of LATER) {
  const chunk = manifest[key];
  const why = !chunk ? 'has no chunk of its own (imported statically somewhere)' : files.has(chunk.file) ? 'is in the first load' : null;
  if (why) {
    misplaced += 1;
    console.error(`${key} ${why}; it must load later`);
  } else console.log(`${gzipKB(chunk.file).toFixed(1).padStart(8)} KB  ${chunk.file} (loads later: ${key})`);
}
process.exit(total * 1024 <= BUDGET && misplaced === 0 ? 0 : 1);
