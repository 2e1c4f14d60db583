// Keeps the layers pointing one way. Lowest first, each layer imports only its own and those below:
//
//   leaves (app, i18n, storage, constants, styles)
//   < net, models, api, platform
//   < state
//   < navigation
//   < ui
//   < flows
//   < pages
//   < root (root/, main.tsx)
//
// The navigator sits under the kit because the kit's dialogs, sheets and app bars open and close
// routes; the navigator draws no view of the kit (the root hands it the page boundary). The app
// folder holds leaves only (settings, screen metrics, colours, build flags, test handles, the launch
// screen), except app/instances: its handles on the root navigator and the stores are for the stores
// and above, and it names their types (type imports only). The root (the app view, start-up, the
// service reactions, the page and route tables) is imported by nothing but main.tsx, so no page reaches
// the table of every page. The kit draws what it is given: ui/ reads no store. Every kit folder of ui/
// has an index.ts, and code outside ui/ imports a kit folder through it (a dynamic import, which cuts
// a chunk, names the module); the kit's own folders wire to each other's modules directly, so that no
// cycle runs through two indexes. A source in a folder outside the order is named too. The browser
// stand-ins (src/platform/web) draw screens of their own and may use the kit's overlay. Outside the
// navigation folder only start-up and the app root touch the navigator itself; views, flows and the
// kit navigate through navigation/nav.ts. Exits non-zero and names each import that points up, each
// reach past an index or nav.ts, and each kit without index.
// With --fix it first points the kit imports of every source at the kits' indexes.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The layers, lowest first, with the folders below src (or files beside main.tsx) each holds. */
export const ORDER = [
  ['leaves', ['app', 'i18n', 'storage', 'constants', 'styles']],
  ['lower', ['net', 'models', 'api', 'platform']],
  ['state', ['state']],
  ['navigation', ['navigation']],
  ['ui', ['ui']],
  ['flows', ['flows']],
  ['pages', ['pages']],
  ['root', ['root', 'main', 'test-setup']],
];
/** The folders of the lower layers (kept for the callers that list them). */
export const LOWER = ORDER[1][1];
/** Modules that sit in another layer than their folder's. */
const MODULE_LAYER = new Map([['app/instances', 'state']]);
/** Types a module may name from above (type imports vanish from the build, so no cycle at run time). */
const TYPES_FROM_ABOVE = new Map([['app/instances', new Set(['navigation/navigator'])]]);
const STANDINS = 'platform/web/';
const STANDIN_MAY_USE = 'ui/overlay';
/** What the kit may not read: the stores, their container and the providers. */
const STORES = /^state\/(?:stores$|container$|providers(?:\/|$))/;

const RANK = new Map(ORDER.flatMap(([layer], i) => [[layer, i]]));
const LAYER_OF_FOLDER = new Map(ORDER.flatMap(([layer, folders]) => folders.map((f) => [f, layer])));

const IMPORT = /(?:\bimport\s[^'"]*?\bfrom\s*|\bexport\s[^'"]*?\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

function bare(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/** The imports of a source text, each with whether it is a type import or a dynamic one. */
export function importEntries(text) {
  return [...bare(text).matchAll(IMPORT)].map((m) => ({
    specifier: m[1],
    typeOnly: /^(?:import|export)\s+type\s/.test(m[0]),
    dynamic: /^import\s*\(/.test(m[0]),
  }));
}

/** The module specifiers a source text imports (static, re-exports, side effects, dynamic). */
export function importsOf(text) {
  return importEntries(text).map((e) => e.specifier);
}

/** A relative specifier as a path below src without its extension, or null for packages. */
function target(file, specifier) {
  if (!specifier.startsWith('.')) return null;
  const p = posix.normalize(posix.join(posix.dirname(file), specifier));
  return p.replace(/\.(tsx?|mjs|js|css)$/, '').replace(/\/index$/, '');
}

/** The layer of a module (a path below src without its extension), or null outside the order. */
export function layerOf(module) {
  const bareModule = module.replace(/\.(tsx?|mjs|js|css)$/, '');
  return MODULE_LAYER.get(bareModule) ?? LAYER_OF_FOLDER.get(bareModule.split('/')[0]) ?? null;
}

/**
 * Why `file` (a path below src, "/"-separated) may not import `specifier`, or null when it may.
 * `how` tells a type import and a dynamic one apart from a plain import.
 */
export function violation(file, specifier, how = {}) {
  const to = target(file, specifier);
  if (to === null || to.startsWith('..')) return null;
  const from = layerOf(file);
  const layer = layerOf(to);
  if (from === null || layer === null) return null;
  const standin = file.startsWith(STANDINS) && (to === STANDIN_MAY_USE || to.startsWith(`${STANDIN_MAY_USE}/`));
  const typeAllowed = how.typeOnly === true && TYPES_FROM_ABOVE.get(file.replace(/\.(tsx?)$/, ''))?.has(to);
  if (RANK.get(layer) > RANK.get(from) && !standin && !typeAllowed) {
    return `${file} imports ${specifier} (${layer} is above ${from}: ${orderLine()})`;
  }
  if (from === 'ui' && STORES.test(to)) return `${file} imports ${specifier} (the kit reads no store: hand it what it shows)`;
  const kit = pastIndex(file, specifier, how);
  if (kit) return `${file} imports ${specifier} (import the kit through ${kit}/index.ts)`;
  return null;
}

/** The kit folder (ui/NAME) a static import from outside the kit reaches into past its index, or null. */
function pastIndex(file, specifier, how = {}) {
  const to = target(file, specifier);
  if (to === null || how.dynamic || file.startsWith('ui/') || /\.json$/.test(to)) return null;
  const parts = to.split('/');
  return parts[0] === 'ui' && parts.length > 2 ? `ui/${parts[1]}` : null;
}

const STATIC_FROM = /(\b(?:import|export)\s[^'"]*?\bfrom\s*)(['"])([^'"]+)\2/g;

/** The source text with each static import that reaches into a kit past its index pointed at the index. */
export function throughIndexes(file, text) {
  return text.replace(STATIC_FROM, (whole, head, quote, specifier) => {
    const kit = pastIndex(file, specifier);
    if (!kit) return whole;
    const path = posix.relative(posix.dirname(file), kit);
    return `${head}${quote}${path.startsWith('.') ? path : `./${path}`}${quote}`;
  });
}

function orderLine() {
  return ORDER.map(([layer]) => layer).join(' < ');
}

/** The root navigator's handle: held by app/instances.ts, handed over and read by navigation/nav.ts only. */
const ROOT_HANDLE = /\bnavigatorKey\b/;
/** The navigator itself: made by start-up, drawn by the app root, held by the instances. */
const NAVIGATOR = /\b(?:NavigatorState|NavigatorContext|useNavigator)\b/;
const NAVIGATOR_MAKERS = new Set(['main.tsx', 'root/vl-app.tsx', 'app/instances.ts']);

/** Why `file` (a path below src) may not hold this text, or null when it navigates through nav.ts only. */
export function navigatorReach(file, text) {
  if (file.startsWith('navigation/')) return null;
  const code = bare(text);
  if (ROOT_HANDLE.test(code) && file !== 'app/instances.ts') return `${file} reaches the root navigator's handle (use nav from navigation/nav)`;
  if (NAVIGATOR.test(code) && !NAVIGATOR_MAKERS.has(file)) return `${file} reaches the navigator itself (use useNav or nav from navigation/nav)`;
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

function below(srcDir, path) {
  return relative(srcDir, path).split(sep).join('/');
}

/** Every import in the sources of `srcDir` that points up or past a kit's index, and each source in no layer. */
export function layerViolations(srcDir) {
  const found = [];
  for (const path of sources(srcDir)) {
    const file = below(srcDir, path);
    if (layerOf(file) === null) found.push(`${file} is in no layer (give its folder a place in ORDER)`);
    for (const entry of importEntries(readFileSync(path, 'utf8'))) {
      const why = violation(file, entry.specifier, entry);
      if (why) found.push(why);
    }
  }
  return found;
}

/** Every kit folder of `srcDir`/ui without an index.ts. */
export function kitsWithoutIndex(srcDir) {
  const ui = join(srcDir, 'ui');
  return readdirSync(ui)
    .filter((name) => statSync(join(ui, name)).isDirectory() && !existsSync(join(ui, name, 'index.ts')))
    .map((name) => `ui/${name}/ has no index.ts`);
}

/** Every source outside the navigation folder that reaches the navigator past nav.ts. */
export function navigatorReaches(srcDir) {
  const found = [];
  for (const path of sources(srcDir)) {
    const why = navigatorReach(below(srcDir, path), readFileSync(path, 'utf8'));
    if (why) found.push(why);
  }
  return found;
}

/** Points every source's (tests' too) kit imports at the kits' indexes; the names of the files it changed. */
export function fixKitImports(srcDir) {
  const changed = [];
  const all = (dir) => readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? all(join(dir, name)) : [join(dir, name)]));
  for (const path of all(srcDir).filter((p) => /\.tsx?$/.test(p))) {
    const text = readFileSync(path, 'utf8');
    const fixed = throughIndexes(below(srcDir, path), text);
    if (fixed !== text) {
      writeFileSync(path, fixed);
      changed.push(below(srcDir, path));
    }
  }
  return changed;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
  // --fix: kit imports through the indexes (the names they take must be in the index already).
  if (process.argv.includes('--fix')) for (const file of fixKitImports(src)) console.log(`fixed ${file}`);
  const found = layerViolations(src);
  const kits = kitsWithoutIndex(src);
  const reaches = navigatorReaches(src);
  for (const line of [...found, ...kits, ...reaches]) console.error(line);
  console.log(found.length === 0 ? `layers: ${orderLine()}, each pointing down only` : `layers: ${found.length} imports point up or past an index`);
  console.log(kits.length === 0 ? 'kit: every folder has its index' : `kit: ${kits.length} folders without an index`);
  console.log(reaches.length === 0 ? 'navigation: only through nav.ts' : `navigation: ${reaches.length} sources reach past nav.ts`);
  process.exit(found.length + kits.length + reaches.length === 0 ? 0 : 1);
}
