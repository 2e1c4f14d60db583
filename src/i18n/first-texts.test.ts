// The texts read before the sign-in page is up ship in the first part of each table; the rest arrive
// later, and only pages past the first ones wait for them. This walks the sources the first load
// runs (start-up, the splash and sign-in pages, the browser's stand-ins, and whatever they import, at
// once or on demand, save the other pages of the route table) and checks that every key they name is
// in the first part. A key it names wrongly (a word that is a key, but no text read) only costs bytes.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import simplifiedFirst from './tables/simplified-first.json';
import simplifiedLater from './tables/simplified.json';
import traditionalFirst from './tables/traditional-first.json';
import traditionalLater from './tables/traditional.json';
import { WHOLE_SIMPLIFIED } from './tables/whole';

const ROOT = join(__dirname, '..', '..');
const START = ['src/main.tsx', 'src/pages/splash/splash-page.tsx', 'src/pages/account/login/login-page.tsx', 'src/platform/web/install.ts', 'src/platform/web/first-screens.tsx'];
// Modules whose on-demand imports run only from later pages, which wait for the later texts: the
// route table's loaders (and with them the article cards' road), the reward pop-up.
const LATER_ON_DEMAND = ['src/root/pages.ts', 'src/ui/toast/toast.ts'];
// Development builds only.
const NEVER_FIRST = ['src/pages/gallery/'];

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = join(dirname(from), specifier);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(c) && existsSync(c) && statSync(c).isFile()) return c;
  }
  return null;
}

/** The keys of the table that the first load's sources name: as a property read or a quoted word. */
function keysReadFirst(): { keys: Set<string>; files: string[] } {
  const seen = new Set<string>();
  const queue = START.map((f) => join(ROOT, f));
  const keys = new Set<string>();
  while (queue.length) {
    const file = queue.pop() as string;
    const rel = relative(ROOT, file);
    if (seen.has(file) || NEVER_FIRST.some((p) => rel.startsWith(p))) continue;
    seen.add(file);
    const src = readFileSync(file, 'utf8');
    const imports = /(?:import|export)\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]|import\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
    for (const [, typeOnly, from, bare, onDemand] of src.matchAll(imports)) {
      if (typeOnly || (onDemand && LATER_ON_DEMAND.includes(rel))) continue;
      const next = resolveImport(file, from ?? bare ?? onDemand);
      if (next) queue.push(next);
    }
    if (rel.startsWith('src/i18n/')) continue;
    // A read is never a call, so `.set(` or `.delete(` name no text.
    for (const [, read, quoted] of src.matchAll(/\.([A-Za-z_]\w*)\b(?!\s*\()|['"`]([A-Za-z_]\w*)['"`]/g)) {
      const key = read ?? quoted;
      if (Object.hasOwn(WHOLE_SIMPLIFIED, key)) keys.add(key);
    }
  }
  return { keys, files: [...seen].map((f) => relative(ROOT, f)) };
}

describe('the first texts', () => {
  const { keys, files } = keysReadFirst();

  it('walk the start-up sources into the sign-in page and its language picker, not past them', () => {
    expect(files).toEqual(expect.arrayContaining(['src/ui/toast/views.tsx', 'src/pages/account/login/language-picker.tsx', 'src/net/call.ts']));
    expect(files.filter((f) => f.startsWith('src/pages/home/') || f.startsWith('src/pages/gallery/'))).toEqual([]);
    expect([...keys]).toEqual(expect.arrayContaining(['login', 'serviceConnectFailed', 'zh_TW', 'connectTimeout']));
  });

  it.each([
    ['simplified', simplifiedFirst, simplifiedLater],
    ['traditional', traditionalFirst, traditionalLater],
  ])('are none of them in the %s later part (move any listed here to the first part)', (_script, first, later) => {
    expect([...keys].filter((k) => Object.hasOwn(later, k))).toEqual([]);
    expect(Object.keys(first).filter((k) => Object.hasOwn(later, k))).toEqual([]);
  });

  it('are every key of the simplified first part, and the same keys in both scripts', () => {
    expect([...keys].filter((k) => !Object.hasOwn(simplifiedFirst, k))).toEqual([]);
    expect(Object.keys(traditionalFirst).sort()).toEqual(Object.keys(simplifiedFirst).sort());
  });
});
