// Files the demo serves beside the backend: the update package the installer downloads and a page of
// the app's own for the web view. (The face check's provider callback lives with the verification flows.)
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import type { DoubleReply, Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { picture } from './pictures.ts';

export const PACKAGE_PATH = '/media/orvane_velmora.apk';
export const WEBVIEW_PAGE_PATH = '/media/webview-demo.html';
/** Group-buy pictures the tasks link to; served to any origin, so a poster holding one can be captured. */
export const PINTUAN_PREFIX = '/media/pintuan/';

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A real PNG of the given size: a diagonal blend between two colours the name picks. */
export function pngPicture(name: string, size: number): Buffer {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  const from = [0xf6, 0x60 + (h % 64), 0x06 + (h % 40)];
  const to = [0x4d + (h % 90), 0x7a, 0xfb - (h % 50)];
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size - 2);
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** 1.5 MB of fixed bytes, so the download reports several steps of progress. */
const PACKAGE = (() => {
  const b = Buffer.alloc(1_536_000);
  for (let i = 0; i < b.length; i++) b[i] = (i * 31 + (i >> 8)) & 0xff;
  return b;
})();

export const PACKAGE_SHA256 = createHash('sha256').update(PACKAGE).digest('hex');

const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Velmora 空中课堂</title>
<style>body{margin:0;font:15px/1.6 -apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;color:#333;background:#fafafa}
h1{margin:0;padding:18px 16px 8px;font-size:20px}article{margin:10px 16px;padding:14px;background:#fff;border-radius:8px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
article h2{margin:0 0 6px;font-size:16px}p{margin:0;color:#666}</style></head>
<body><h1 id="title">空中课堂</h1>
<article><h2>第一课：认识积分</h2><p>积分通过观看广告、发布动态和完成每日任务获得。</p></article>
<article><h2>第二课：攻略与产出</h2><p>兑换攻略后，每天都会产出新的积分。</p></article>
<article><h2>第三课：团队与等级</h2><p>邀请好友组建团队，提升等级，享受更低的手续费。</p></article>
</body></html>`;

export function register(r: Router, _s: DoubleState): void {
  r.get(PACKAGE_PATH, () => ({
    contentType: 'application/vnd.android.package-archive',
    headers: { 'content-length': String(PACKAGE.length), 'x-sha256': PACKAGE_SHA256 },
    body: PACKAGE,
  }));
  r.prefix('GET', PINTUAN_PREFIX, (req): DoubleReply => {
    const name = req.path.slice(PINTUAN_PREFIX.length);
    const cors = { 'access-control-allow-origin': '*', 'cache-control': 'max-age=3600' };
    if (/^[\w-]{1,64}\.png$/.test(name)) return { contentType: 'image/png', headers: cors, body: pngPicture(name, 280) };
    if (/^[\w-]{1,64}\.svg$/.test(name)) return { contentType: 'image/svg+xml', headers: cors, body: picture(name, 280, 280) };
    return { status: 404, headers: { 'access-control-allow-origin': '*' }, body: '' };
  });
  r.get(WEBVIEW_PAGE_PATH, () => ({ contentType: 'text/html; charset=utf-8', body: PAGE }));
}
