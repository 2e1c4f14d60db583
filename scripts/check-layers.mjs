// Keeps the layers pointing one way: the transport, the models, the catalog and the platform layer
// import nothing from the kit, the stores, the pages, the flows or the navigator, and of the app's
// own folder only its leaf modules. The browser stand-ins (src/platform/web) draw screens of their
// own and may use the kit's overlay. Outside the navigation folder only start-up and the app root touch
// the navigator itself; views, flows and the kit navigate through navigation/nav.ts. Exits non-zero and
// names each import that points up and each reach past nav.ts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LOWER = ['net', 'models', 'api', 'platform'];
const ABOVE = new Set(['ui', 'state', 'pages', 'flows', 'navigation', 'main']);
/** The app folder's modules that hold no view, store or navigator: settings, screen metrics, build flags, test handles. */
const APP_LEAVES = new Set(['app/config', 'app/screens', 'app/build-flags', 'app/test-hooks']);
const STANDINS = 'platform/web/';
const STANDIN_MAY_USE = 'ui/overlay/';

const IMPORT = /(?:\bimport\s[^'"]*?\bfrom\s*|\bexport\s[^'"]*?\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

/** The module specifiers a source text imports (static, re-exports, side effects, dynamic). */
export function importsOf(text) {
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return [...bare.matchAll(IMPORT)].map((m) => m[1]);
}

/** A relative specifier as a path below src without its extension, or null for packages. */
function target(file, specifier) {
  if (!specifier.startsWith('.')) return null;
  const p = posix.normalize(posix.join(posix.dirname(file), specifier));
  return p.replace(/\.(tsx?|mjs|js|css)$/, '').replace(/\/index$/, '');
}

/** Why `file` (a path below src, "/"-separated) may not import `specifier`, or null when it may. */
export function violation(file, specifier) {
  const to = target(file, specifier);
  if (to === null || to.startsWith('..')) return null;
  const top = to.split('/')[0];
  if (file.startsWith(STANDINS) && to.startsWith(STANDIN_MAY_USE)) return null;
  if (ABOVE.has(top)) return `${file} imports ${specifier} (${top}/ is above ${file.split('/')[0]}/)`;
  if (top === 'app' && !APP_LEAVES.has(to)) return `${file} imports ${specifier} (only ${[...APP_LEAVES].join(', ')} of app/)`;
  return null;
}

/** The root navigator's handle: held by app/instances.ts, handed over and read by navigation/nav.ts only. */
const ROOT_HANDLE = /\bnavigatorKey\b/;
/** The navigator itself: made by start-up, drawn by the app root, held by the instances. */
const NAVIGATOR = /\b(?:NavigatorState|NavigatorContext|useNavigator)\b/;
const NAVIGATOR_MAKERS = new Set(['main.tsx', 'root/vl-app.tsx', 'app/instances.ts']);

/** Why `file` (a path below src) may not hold this text, or null when it navigates through nav.ts only. */
export function navigatorReach(file, text) {
  if (file.startsWith('navigation/')) return null;
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  if (ROOT_HANDLE.test(bare) && file !== 'app/instances.ts') return `${file} reaches the root navigator's handle (use nav from navigation/nav)`;
  if (NAVIGATOR.test(bare) && !NAVIGATOR_MAKERS.has(file)) return `${file} reaches the navigator itself (use useNav or nav from navigation/nav)`;
  return null;
}

function sources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/** Every import that points up, read from the lower folders of `srcDir`. */
export function layerViolations(srcDir) {
  const found = [];
  for (const folder of LOWER) {
    for (const path of sources(join(srcDir, folder))) {
      const file = relative(srcDir, path).split(sep).join('/');
      for (const specifier of importsOf(readFileSync(path, 'utf8'))) {
        const why = violation(file, specifier);
        if (why) found.push(why);
      }
    }
  }
  return found;
}

/** Every source outside the navigation folder that reaches the navigator past nav.ts. */
export function navigatorReaches(srcDir) {
  const found = [];
  for (const path of sources(srcDir)) {
    const file = relative(srcDir, path).split(sep).join('/');
    const why = navigatorReach(file, readFileSync(path, 'utf8'));
    if (why) found.push(why);
  }
  return found;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
  const found = layerViolations(src);
  const reaches = navigatorReaches(src);
  for (const line of [...found, ...reaches]) console.error(line);
  console.log(found.length === 0 ? `layers: ${LOWER.join(', ')} point down only` : `layers: ${found.length} imports point up`);
  console.log(reaches.length === 0 ? 'navigation: only through nav.ts' : `navigation: ${reaches.length} sources reach past nav.ts`);
  process.exit(found.length + reaches.length === 0 ? 0 : 1);
}
