// Gzip size of everything the browser fetches before the login page is up (a signed-out start in the
// default language, nothing cached), scripts and style sheets together: the entry with what it imports
// statically, the splash and login pages' chunks and what start-up loads on demand beside them (the
// native stand-ins and their first screens: the splash ad, the permission question), each with its
// static imports and its CSS, shared chunks included. Every other on-demand import of those chunks must
// be named as coming later (AFTER), so a new one cannot slip past the count. The bench loads the built
// app in Chromium and checks this walk against the files actually fetched.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const BUDGET_KB = 130;
export const FIRST_PAGES = ['src/pages/splash/splash-page.tsx', 'src/pages/account/login/login-page.tsx'];
// Loaded by start-up on demand beside the first pages, never with them (not in the entry's static imports).
export const BESIDE = ['src/platform/web/install.ts', 'src/platform/web/first-screens.tsx'];
// The first load's other on-demand imports: none of them is fetched before the login page is up.
export const AFTER = [
  // With the first page past the login page, or once the first page after the splash is in.
  'src/root/later-pages.ts',
  'src/flows/article-road.ts',
  'src/i18n/tables/simplified.json',
  'node_modules/antd-mobile/es/utils/unstable-render.js',
  // Only for a stored traditional-script language.
  'src/i18n/tables/traditional-first.json',
  'src/i18n/tables/traditional.json',
  // Only with crash reports on.
  'node_modules/@sentry/react/build/esm/index.js',
  // When asked for: the reward pop-up, the login page's language picker, the stand-ins' other screens.
  'src/ui/reward/show-output.tsx',
  'src/pages/account/login/language-picker.tsx',
  'src/platform/web/screens.tsx',
  'src/platform/web/installer.tsx',
  'src/platform/web/location.ts',
  'src/platform/web/captcha.tsx',
  'src/platform/web/face.tsx',
  'src/platform/web/webview.tsx',
  'src/platform/web/picture-saver.ts',
];

/**
 * The files of the first load (paths under the build folder) and what is wrong with the lists above.
 * `manifest` is Vite's; `shared` lists the modules of each shared chunk by file (vite.config.ts writes it),
 * since the manifest keys a shared chunk by its file, not by the modules in it.
 */
export function walkFirstLoad(manifest, shared, { first = FIRST_PAGES, beside = BESIDE, after = AFTER } = {}) {
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const modulesOf = (key) => (key.startsWith('_') ? (shared[manifest[key].file] ?? []) : [key]);
  const keyOfModule = (module) => {
    if (manifest[module]) return module;
    const file = Object.keys(shared).find((f) => shared[f].includes(module));
    return file ? keyOfFile.get(file) : undefined;
  };
  const files = new Set();
  const problems = [];
  const taken = [];
  const take = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    taken.push(key);
    for (const css of chunk.css ?? []) files.add(css);
    for (const k of chunk.imports ?? []) take(k);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) take(key);
  const statics = new Set(files);
  for (const module of [...first, ...beside]) {
    const key = keyOfModule(module);
    if (!key) problems.push(`${module} is in no chunk of the build`);
    else if (statics.has(manifest[key].file)) problems.push(`${module} is in the entry's static imports; it must load beside the first page`);
    else take(key);
  }
  const named = new Set([...first, ...beside, ...after]);
  const onDemand = new Set();
  for (const key of taken) {
    for (const k of manifest[key].dynamicImports ?? []) {
      const modules = modulesOf(k);
      for (const m of modules) onDemand.add(m);
      if (!modules.some((m) => named.has(m))) {
        const what = modules.length > 1 ? `the chunk of ${modules.join(', ')}` : (modules[0] ?? k);
        problems.push(`${what} is imported on demand by ${key}: name it in BESIDE when start-up fetches it before the login page is up, else in AFTER`);
      }
    }
  }
  for (const m of after) if (!onDemand.has(m)) problems.push(`AFTER names ${m}, which the first load does not import on demand`);
  return { files: [...files], problems };
}

/** The files of the first load, each with its gzip size in KB, and the problems of the walk. */
export function firstLoad(dist = 'dist') {
  const read = (name) => {
    const path = join(dist, '.vite', name);
    if (!existsSync(path)) throw new Error(`${path} is missing: run \`npm run build\` first`);
    return JSON.parse(readFileSync(path, 'utf8'));
  };
  const { files, problems } = walkFirstLoad(read('manifest.json'), read('shared-chunks.json'));
  const gzipKB = (f) => gzipSync(readFileSync(join(dist, f))).length / 1024;
  const sized = files.filter((f) => /\.(js|css)$/.test(f)).map((file) => ({ file, kb: gzipKB(file) }));
  const sum = (ext) => sized.filter((f) => f.file.endsWith(ext)).reduce((s, f) => s + f.kb, 0);
  return { files: sized, js: sum('.js'), css: sum('.css'), problems };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let r;
  try {
    r = firstLoad(process.argv[2] ?? 'dist');
  } catch (e) {
    console.error(e.message);
    process.exit(2);
  }
  for (const f of r.files.sort((a, b) => b.kb - a.kb)) console.log(`${f.kb.toFixed(1).padStart(8)} KB  ${f.file}`);
  const total = r.js + r.css;
  console.log(`${total.toFixed(1).padStart(8)} KB  first load: JS ${r.js.toFixed(1)} KB + CSS ${r.css.toFixed(1)} KB in ${r.files.length} files (budget ${BUDGET_KB} KB gzip)`);
  for (const p of r.problems) console.error(p);
  if (total > BUDGET_KB) console.log(`over the ${BUDGET_KB} KB budget by ${(total - BUDGET_KB).toFixed(1)} KB`);
  process.exit(total <= BUDGET_KB && r.problems.length === 0 ? 0 : 1);
}
