// Media of the demo service: pictures of posts, avatars, banners and help articles drawn on the fly
// as SVG, and the help articles' video and audio from fixture files (with byte ranges for players).
import { readFileSync } from 'node:fs';
import type { DoubleReply, DoubleRequest, Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { ok, refuse } from '../envelope.ts';
import { perState } from './kit.ts';

const PALETTE = ['#F66006', '#4D7AFB', '#2BB673', '#9B59B6', '#E6A23C', '#17A2B8', '#E74C3C', '#5D6D7E'];

function hash(t: string): number {
  let h = 0;
  for (const ch of t) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  return h;
}

/** A picture for any name: the same name always gives the same colours. */
export function picture(name: string, width: number, height: number): string {
  const h = hash(name);
  const a = PALETTE[h % PALETTE.length];
  const b = PALETTE[(h >> 3) % PALETTE.length];
  const label = name.replace(/\.(svg|jpg|png)$/, '').replace(/[^\w-]/g, '').slice(-12);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
    + `<rect width="100%" height="100%" fill="url(#g)"/>`
    + `<circle cx="${width * 0.75}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.12}" fill="#fff" fill-opacity=".35"/>`
    + `<text x="50%" y="90%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 12)}" fill="#fff" fill-opacity=".8">${label}</text></svg>`;
}

const SIZES: Record<string, [number, number]> = {
  '/media/articles/': [600, 800],
  '/media/avatars/': [160, 160],
  '/media/banners/': [750, 300],
  '/media/help/': [640, 360],
};

const FILES: Record<string, { file: string; type: string }> = {
  '/media/help/guide.mp4': { file: 'guide.mp4', type: 'video/mp4' },
  '/media/help/voice.mp3': { file: 'voice.mp3', type: 'audio/mpeg' },
};

const cache = new Map<string, Buffer>();

function mediaFile(file: string): Buffer {
  let b = cache.get(file);
  if (!b) {
    b = readFileSync(new URL(`../fixtures/media/${file}`, import.meta.url));
    cache.set(file, b);
  }
  return b;
}

/** The whole file, or the asked byte range of it. */
function ranged(req: DoubleRequest, body: Buffer, type: string): DoubleReply {
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  const base = { contentType: type, headers: { 'accept-ranges': 'bytes' } };
  if (!range) return { ...base, body };
  const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  if (start > end || start >= body.length) return { status: 416, headers: { 'content-range': `bytes */${body.length}` }, body: '' };
  return { ...base, status: 206, headers: { ...base.headers, 'content-range': `bytes ${start}-${end}/${body.length}` }, body: body.subarray(start, end + 1) };
}

/**
 * Where post and avatar pictures are sent instead of being drawn (see /__double/photos): a store of
 * photos under `<base><tall|square|avatar>-<k>-<n>.jpg`, as the bench serves. Null: drawn here.
 */
const photoBase = perState<{ base: string | null }>(() => ({ base: null }));

/** The photo standing for a drawn picture's name: the same name always gives the same photo. */
function photoOf(base: string, prefix: string, name: string): string {
  const h = hash(name);
  const kind = prefix === '/media/avatars/' ? 'avatar' : h % 2 ? 'square' : 'tall';
  return `${base}${kind}-${h % 1000}-${h}.jpg`;
}

export function registerPictures(r: Router, s: DoubleState): void {
  for (const [prefix, [w, h]] of Object.entries(SIZES)) {
    r.prefix('GET', prefix, (req) => {
      const media = FILES[req.path];
      if (media) return ranged(req, mediaFile(media.file), media.type);
      const name = req.path.slice(prefix.length);
      // Fixtures name photos ".jpg" too; every picture is drawn, whatever the name's ending.
      if (!/^[\w-]{1,64}\.(svg|jpg|png)$/.test(name)) return { status: 404, body: '' };
      const { base } = photoBase(s);
      if (base && (prefix === '/media/articles/' || prefix === '/media/avatars/')) return { status: 302, headers: { location: photoOf(base, prefix, name) }, body: '' };
      return { contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=3600' }, body: picture(name, w, h) };
    });
  }
}

/**
 * POST /__double/photos {base}: post and avatar pictures redirect to photos under `base` (an http(s)
 * address ending in "/"), until a reset; {base: null} draws them again. For the bench, whose pages
 * must show photo-like pictures.
 */
export function registerPhotosControl(control: Router, s: DoubleState): void {
  control.post('/__double/photos', (req) => {
    let base: unknown;
    try {
      base = (JSON.parse(req.text || '{}') as { base?: unknown }).base;
    } catch {
      return refuse('bad body', 400);
    }
    if (base !== null && (typeof base !== 'string' || !/^https?:\/\/[^\s]+\/$/.test(base))) return refuse('base is an http(s) address ending in "/", or null', 400);
    photoBase(s).base = base;
    return ok(true);
  });
}
