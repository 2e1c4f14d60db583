// What the first load is made of: builds into a scratch folder and lists, for the chunks that
// scripts/size.mjs counts, each source module's minified bytes (and their gzip alone, an estimate:
// gzip of parts does not add up to gzip of the whole). `node scripts/first-load-map.mjs [min-bytes]`;
// `--why <part of a path>` prints the static import chain that pulls each matching module in.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { BESIDE, FIRST_PAGES } from './size.mjs';

const args = process.argv.slice(2);
const whyAt = args.indexOf('--why');
const why = whyAt >= 0 ? args.splice(whyAt, 2)[1] : null;
const minBytes = Number(args[0] ?? 500);
const outDir = mkdtempSync(join(tmpdir(), 'first-load-'));
let bundle = {};
const importers = new Map();

try {
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'first-load-map',
        generateBundle(_o, b) {
          bundle = b;
          for (const id of this.getModuleIds()) importers.set(id, this.getModuleInfo(id)?.importers ?? []);
        },
      },
    ],
  });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
const byFile = new Map(chunks.map((c) => [c.fileName, c]));
const first = new Set();
const take = (c) => {
  if (!c || first.has(c)) return;
  first.add(c);
  for (const f of c.imports) take(byFile.get(f));
};
const root = process.cwd();
for (const c of chunks) if (c.isEntry || [...FIRST_PAGES, ...BESIDE].some((p) => c.facadeModuleId === join(root, p))) take(c);

const name = (id) => {
  const r = relative(root, id.replace(/^\0/, ''));
  const nm = r.lastIndexOf('node_modules/');
  return nm >= 0 ? r.slice(nm + 13) : r;
};
const rows = [];
for (const c of first) {
  for (const [id, m] of Object.entries(c.modules)) {
    if (!m.code) continue;
    rows.push({ chunk: c.fileName, id: name(id), bytes: m.code.length, gz: gzipSync(m.code).length });
  }
}
rows.sort((a, b) => b.bytes - a.bytes);
const group = new Map();
for (const r of rows) {
  const g = r.id.startsWith('src/') ? r.id.split('/').slice(0, 2).join('/') : r.id.split('/').slice(0, r.id.startsWith('@') ? 2 : 1).join('/');
  group.set(g, (group.get(g) ?? 0) + r.bytes);
}
console.log('minified bytes by area');
for (const [g, b] of [...group].sort((a, b) => b[1] - a[1])) console.log(`${String(b).padStart(9)}  ${g}`);
console.log(`\nmodules of ${minBytes} bytes or more (minified, gzip alone, chunk)`);
for (const r of rows.filter((r) => r.bytes >= minBytes)) console.log(`${String(r.bytes).padStart(9)} ${String(r.gz).padStart(7)}  ${r.id}  [${r.chunk}]`);
console.log(`\n${rows.length} modules in ${first.size} chunks, ${rows.reduce((s, r) => s + r.bytes, 0)} bytes minified`);

if (why) {
  const inFirst = new Set([...first].flatMap((c) => Object.keys(c.modules)));
  const entry = [...first].filter((c) => c.isEntry).flatMap((c) => (c.facadeModuleId ? [c.facadeModuleId] : []));
  const pages = [...FIRST_PAGES, ...BESIDE].map((p) => join(root, p));
  // Breadth-first from the module back to an entry or a first page, through first-load modules only.
  for (const id of [...inFirst].filter((id) => id.includes(why))) {
    const back = new Map([[id, null]]);
    const queue = [id];
    let found = null;
    while (queue.length && !found) {
      const at = queue.shift();
      if (entry.includes(at) || pages.includes(at)) found = at;
      for (const up of importers.get(at) ?? []) {
        if (back.has(up) || !inFirst.has(up)) continue;
        back.set(up, at);
        queue.push(up);
      }
    }
    const chain = [];
    for (let at = found; at; at = back.get(at)) chain.push(name(at));
    console.log(`\n${name(id)}:\n  ${found ? chain.join('\n  -> ') : '(no static chain found)'}`);
  }
}
