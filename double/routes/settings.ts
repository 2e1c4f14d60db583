// The help media and web pages of the settings and help pages: the help video and audio recording
// (byte ranges, so players can seek), the study album page and the customer-service chat page.
// Everything lives under /media/settings/.
import { readFileSync } from 'node:fs';
import type { DoubleReply, Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { segment } from './kit.ts';

export const MEDIA_PREFIX = '/media/settings/';

export const MEDIA_FILES: Record<string, string> = {
  'help-video.webm': 'video/webm',
  'help-audio.ogg': 'audio/ogg',
  'study.html': 'text/html; charset=utf-8',
  'chat.html': 'text/html; charset=utf-8',
};

const cache = new Map<string, Buffer>();

function file(name: string): Buffer {
  let b = cache.get(name);
  if (!b) {
    b = readFileSync(new URL(`../fixtures/settings/${name}`, import.meta.url));
    cache.set(name, b);
  }
  return b;
}

const notFound = (): DoubleReply => ({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' });

/** One "bytes=a-b" range of a body of that size; null for none, "bad" when it cannot be served. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : { start, end };
}

export function serveMedia(name: string | undefined, range: string | undefined): DoubleReply {
  if (!name || !Object.hasOwn(MEDIA_FILES, name)) return notFound();
  const type = MEDIA_FILES[name];
  const body = file(name);
  const r = byteRange(range, body.length);
  const headers = { 'accept-ranges': 'bytes' };
  if (r === 'bad') return { status: 416, contentType: type, headers: { ...headers, 'content-range': `bytes */${body.length}` }, body: '' };
  if (!r) return { status: 200, contentType: type, headers, body };
  return { status: 206, contentType: type, headers: { ...headers, 'content-range': `bytes ${r.start}-${r.end}/${body.length}` }, body: body.subarray(r.start, r.end + 1) };
}

export function register(r: Router, _s: DoubleState): void {
  r.prefix('GET', MEDIA_PREFIX, (req) => {
    const range = req.headers.range;
    return serveMedia(segment(req.path, MEDIA_PREFIX), typeof range === 'string' ? range : undefined);
  });
}
