// Photo-like pictures for the bench, made once by the browser (noise over gradients, JPEG at quality
// 0.82, as a phone camera's upload scaled down would be) and kept under node_modules/.cache, then served
// by the bench's own server. Every card asks a distinct address, so each one is fetched and decoded
// as a service's picture would be; nothing is drawn per card.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const DIR = 'node_modules/.cache/bench-pictures';
/** The kinds of picture a card shows: covers in two shapes and avatars; `count` files of each. */
export const PICTURE_KINDS = [
  { kind: 'tall', w: 540, h: 720, count: 12 },
  { kind: 'square', w: 600, h: 600, count: 12 },
  { kind: 'avatar', w: 96, h: 96, count: 12 },
];

/** Draws the pictures in the page; gives base64 JPEGs. Runs in the browser. */
function draw(kinds) {
  const out = {};
  let seed = 7;
  const rand = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
  for (const { kind, w, h, count } of kinds) {
    for (let i = 0; i < count; i++) {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      const hue = Math.round(rand() * 360);
      const grad = g.createLinearGradient(0, 0, w * rand(), h);
      grad.addColorStop(0, `hsl(${hue},70%,${55 + rand() * 25}%)`);
      grad.addColorStop(0.6, `hsl(${(hue + 60) % 360},55%,${35 + rand() * 20}%)`);
      grad.addColorStop(1, `hsl(${(hue + 150) % 360},45%,${20 + rand() * 20}%)`);
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      // Soft shapes, then grain over everything: what makes a photo costly to compress and decode.
      for (let k = 0; k < 14; k++) {
        g.fillStyle = `hsla(${Math.round(rand() * 360)},60%,${30 + rand() * 50}%,${0.15 + rand() * 0.35})`;
        g.beginPath();
        g.ellipse(rand() * w, rand() * h, (0.05 + rand() * 0.3) * w, (0.05 + rand() * 0.3) * h, rand() * 3, 0, 7);
        g.fill();
      }
      const px = g.getImageData(0, 0, w, h);
      for (let p = 0; p < px.data.length; p += 4) {
        const n = (rand() - 0.5) * 46;
        px.data[p] += n;
        px.data[p + 1] += n;
        px.data[p + 2] += n;
      }
      g.putImageData(px, 0, 0);
      out[`${kind}-${i}.jpg`] = c.toDataURL('image/jpeg', 0.82).split(',')[1];
    }
  }
  return out;
}

/** Makes the pictures when they are not there yet; gives their names and sizes. */
export async function ensurePictures(browser) {
  const names = PICTURE_KINDS.flatMap(({ kind, count }) => Array.from({ length: count }, (_, i) => `${kind}-${i}.jpg`));
  if (!names.every((n) => existsSync(join(DIR, n)))) {
    mkdirSync(DIR, { recursive: true });
    const page = await browser.newPage();
    const made = await page.evaluate(draw, PICTURE_KINDS);
    await page.close();
    for (const [n, b64] of Object.entries(made)) writeFileSync(join(DIR, n), Buffer.from(b64, 'base64'));
  }
  const bytes = names.map((n) => readFileSync(join(DIR, n)).length);
  return { count: names.length, meanKB: bytes.reduce((a, b) => a + b, 0) / bytes.length / 1024 };
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.jpg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml' };

/**
 * The bench's server: /pictures/<kind>-<k>-<n>.jpg gives picture k of that kind (n only makes the
 * address distinct), like a picture store with caching headers; /bare/ serves the bare page's build.
 */
export function startBenchServer(port, bareDir) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const pic = /^\/pictures\/(tall|square|avatar)-(\d+)-\d+\.jpg$/.exec(url.pathname);
    if (pic) {
      const { count } = PICTURE_KINDS.find((k) => k.kind === pic[1]);
      const file = join(DIR, `${pic[1]}-${Number(pic[2]) % count}.jpg`);
      res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*' });
      res.end(readFileSync(file));
      return;
    }
    if (bareDir && url.pathname.startsWith('/bare/')) {
      const rel = normalize(url.pathname.slice('/bare/'.length) || 'index.html');
      const file = join(bareDir, rel === '.' ? 'index.html' : rel);
      if (!rel.startsWith('..') && existsSync(file)) {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(readFileSync(file));
        return;
      }
    }
    res.writeHead(404);
    res.end();
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
