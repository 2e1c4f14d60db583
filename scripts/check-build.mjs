// A production build carries no test hooks: no chunk of the browser-test handles or the control
// gallery, and no code that obeys a preset placed on window before start-up or that puts a handle
// on window. Reads the build output (dist/ unless given) and names what it finds.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = [/^net-test-hooks/, /^dev-hook/, /^gallery/];
const MARKS = ['__vlPlatformPreset', '__vlMedia', '__vlGallery', 'netReady', 'drawFaults'];

const dir = join(process.argv[2] ?? 'dist', 'assets');
if (!existsSync(dir)) {
  console.error(`build check: ${dir} is missing; run the production build first`);
  process.exit(1);
}
const found = [];
for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  if (CHUNKS.some((c) => c.test(name))) found.push(`${name}: a test-hook chunk`);
  const text = readFileSync(join(dir, name), 'utf8');
  for (const mark of MARKS) if (text.includes(mark)) found.push(`${name}: holds "${mark}"`);
}
for (const line of found) console.error(line);
console.log(found.length === 0 ? 'build check: no test hooks in the production build' : `build check: ${found.length} test hooks in the production build`);
process.exit(found.length === 0 ? 0 : 1);
