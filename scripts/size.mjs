// Gzip size of everything the browser fetches before the login page is up, scripts and style sheets
// together: the entry with what it imports statically, the splash and login pages' chunks, what start-up
// loads beside them (the native stand-ins and their first screens: the splash ad, the permission question),
// each with its static imports and its CSS. The bench loads the built app in Chromium and checks this
// walk against the files actually fetched. The rest loads by route.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const BUDGET_KB = 130;
export const FIRST_PAGES = ['src/pages/splash/splash-page.tsx', 'src/pages/account/login/login-page.tsx'];
// Loaded by start-up beside the first pages, never with them: they must be chunks of their own.
export const BESIDE = ['src/platform/web/install.ts', 'src/platform/web/first-screens.tsx'];

/** The files of the first load (paths under the build folder), each with its gzip size in KB. */
export function firstLoad(dist = 'dist') {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: run \`npm run build\` first`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const files = new Set();
  const problems = [];
  const take = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const k of chunk.imports ?? []) take(k);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) take(key);
  const statics = new Set(files);
  for (const key of [...FIRST_PAGES, ...BESIDE]) {
    const chunk = manifest[key];
    if (!chunk) problems.push(`${key} has no chunk of its own (imported statically somewhere)`);
    else if (statics.has(chunk.file)) problems.push(`${key} is in the entry's static imports; it must load beside the first page`);
    else take(key);
  }
  const gzipKB = (f) => gzipSync(readFileSync(join(dist, f))).length / 1024;
  const sized = [...files].filter((f) => /\.(js|css)$/.test(f)).map((file) => ({ file, kb: gzipKB(file) }));
  const sum = (ext) => sized.filter((f) => f.file.endsWith(ext)).reduce((s, f) => s + f.kb, 0);
  return { files: sized, js: sum('.js'), css: sum('.css'), problems };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // `--ceiling KB`: fail only above that, and report a miss of the budget without failing. `npm test`
  // holds the first load there while it is still over the budget, so it can only shrink.
  const args = process.argv.slice(2);
  const at = args.indexOf('--ceiling');
  const ceiling = at >= 0 ? Number(args.splice(at, 2)[1]) : BUDGET_KB;
  let r;
  try {
    r = firstLoad(args[0] ?? 'dist');
  } catch (e) {
    console.error(e.message);
    process.exit(2);
  }
  for (const f of r.files.sort((a, b) => b.kb - a.kb)) console.log(`${f.kb.toFixed(1).padStart(8)} KB  ${f.file}`);
  const total = r.js + r.css;
  console.log(`${total.toFixed(1).padStart(8)} KB  first load: JS ${r.js.toFixed(1)} KB + CSS ${r.css.toFixed(1)} KB in ${r.files.length} files (budget ${BUDGET_KB} KB gzip)`);
  for (const p of r.problems) console.error(p);
  if (total > BUDGET_KB) console.log(`over the ${BUDGET_KB} KB budget by ${(total - BUDGET_KB).toFixed(1)} KB${ceiling > BUDGET_KB ? ` (held at most ${ceiling} KB here)` : ''}`);
  process.exit(total <= Math.max(ceiling, BUDGET_KB) && r.problems.length === 0 ? 0 : 1);
}
