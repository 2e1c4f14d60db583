// Files the demo serves beside the backend: the update package the installer downloads and a page of
// the app's own for the web view. (The face check's provider callback lives with the verification flows.)
import { createHash } from 'node:crypto';
import type { Router } from '../http.ts';
import type { DoubleState } from '../state.ts';

export const PACKAGE_PATH = '/media/orvane_velmora.apk';
export const WEBVIEW_PAGE_PATH = '/media/webview-demo.html';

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
  r.get(WEBVIEW_PAGE_PATH, () => ({ contentType: 'text/html; charset=utf-8', body: PAGE }));
}
