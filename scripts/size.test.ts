// The first-load walk over a small build: what it counts, and what it refuses to leave uncounted.
import { describe, expect, it } from 'vitest';
import { walkFirstLoad, type ManifestChunk } from './size.mjs';

/**
 * Stands in for the real lists, so the cases do not depend on the app's own pages. src/road.ts has
 * no manifest key of its own and can be found only through the shared chunk's module list.
 */
const LISTS = { first: ['src/splash.tsx'], beside: ['src/stand-ins.ts', 'src/road.ts'], after: ['src/later.ts'] };

/** An entry with a static import and style sheet, the first page, a stand-in chunk and a road in a shared chunk. */
function build(change: (m: Record<string, ManifestChunk>) => void = () => {}) {
  // Keys starting with an underscore are shared chunks. The kit is reached from both the splash
  // page and the road, which tests that it counts once; the late kit hangs only on the later
  // module and must stay uncounted.
  const manifest: Record<string, ManifestChunk> = {
    'index.html': { file: 'a/index.js', isEntry: true, imports: ['_react.js'], css: ['a/index.css'], dynamicImports: ['src/splash.tsx', 'src/stand-ins.ts', '_road.js', 'src/later.ts'] },
    '_react.js': { file: 'a/react.js' },
    'src/splash.tsx': { file: 'a/splash.js', imports: ['_react.js', '_kit.js'], css: ['a/splash.css'] },
    '_kit.js': { file: 'a/kit.js', css: ['a/kit.css'] },
    'src/stand-ins.ts': { file: 'a/stand-ins.js' },
    '_road.js': { file: 'a/road.js', imports: ['_kit.js'] },
    'src/later.ts': { file: 'a/later.js', imports: ['_late-kit.js'] },
    '_late-kit.js': { file: 'a/late-kit.js' },
  };
  // The manifest is made anew on each call, so a case may mutate it freely without touching the
  // next.
  change(manifest);
  // Keyed by output file, not by manifest key. The road chunk holds two modules, and naming one of
  // them in LISTS is enough to account for the chunk.
  const shared = { 'a/react.js': ['node_modules/react/index.js'], 'a/kit.js': ['src/kit.tsx'], 'a/road.js': ['src/road-steps.ts', 'src/road.ts'], 'a/late-kit.js': ['src/late-kit.ts'] };
  return walkFirstLoad(manifest, shared, LISTS);
}

describe('the first-load walk', () => {
  it('counts the entry, the first pages and what loads beside them, shared chunks and style sheets included, each once', () => {
    const { files, problems } = build();
    expect(problems).toEqual([]);
    expect(files.sort()).toEqual(['a/index.css', 'a/index.js', 'a/kit.css', 'a/kit.js', 'a/react.js', 'a/road.js', 'a/splash.css', 'a/splash.js', 'a/stand-ins.js']);
  });

  // Each row breaks one thing and must raise exactly one problem. The last row relies on
  // src/later.ts being the final entry of the dynamicImports of index.html, since pop removes
  // whatever stands there.
  it.each<[string, (m: Record<string, ManifestChunk>) => void, string]>([
    ['a first page in the entry', (m) => m['index.html'].imports?.push('src/splash.tsx'), "src/splash.tsx is in the entry's static imports; it must load beside the first page"],
    ['a stand-in missing from the build', (m) => delete m['src/stand-ins.ts'], 'src/stand-ins.ts is in no chunk of the build'],
    ['a new on-demand import of a counted chunk', (m) => (m['src/splash.tsx'].dynamicImports = ['src/ad.tsx']), 'src/ad.tsx is imported on demand by src/splash.tsx'],
    ['a new on-demand import of a shared chunk', (m) => (m['_road.js'].dynamicImports = ['_late-kit.js']), 'src/late-kit.ts is imported on demand by _road.js'],
    ['a later module no longer imported', (m) => m['index.html'].dynamicImports?.pop(), 'AFTER names src/later.ts, which the first load does not import on demand'],
  ])('names %s', (_case, change, problem) => {
    expect(build(change).problems).toEqual([expect.stringContaining(problem)]);
  });
});
