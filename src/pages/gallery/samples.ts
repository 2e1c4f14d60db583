// Sample pictures and articles for the development gallery: drawn in place, no network needed.
import type { Article } from '../../models/article';

const HUES = [18, 205, 140, 265, 330, 45, 175, 95, 0];

const made = new Map<string, string>();

/** A small picture with a number on a coloured blend. Its address holds no comma, as the service's do. */
export function samplePicture(i: number, w = 300, h = 300): string {
  const key = `${i}:${w}:${h}`;
  let url = made.get(key);
  if (!url) {
    // Kept for the whole run: the gallery's pictures are few and shared by every view.
    url = URL.createObjectURL(new Blob([sampleSvg(i, w, h)], { type: 'image/svg+xml' }));
    made.set(key, url);
  }
  return url;
}

function sampleSvg(i: number, w: number, h: number): string {
  const hue = HUES[i % HUES.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},85%,70%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,48%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><circle cx="${w * 0.72}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.12}" fill="rgba(255,255,255,.55)"/><path d="M0 ${h * 0.8} L${w * 0.35} ${h * 0.5} L${w * 0.6} ${h * 0.72} L${w * 0.78} ${h * 0.6} L${w} ${h * 0.82} V${h} H0Z" fill="rgba(255,255,255,.35)"/><text x="50%" y="55%" font-family="sans-serif" font-size="${Math.min(w, h) * 0.28}" font-weight="700" fill="#fff" text-anchor="middle">${i + 1}</text></svg>`;
  return svg;
}

const TITLES = ['周末去海边走走，风很大，心情很好', '今日攻略产出已到账', '第一次发帖，请多关照', '城市夜景', '早餐打卡：豆浆油条', '分享一张老照片'];

export function sampleArticles(n: number): Article[] {
  return Array.from({ length: n }, (_, i) => ({
    id: String(1000 + i),
    userId: String(20000 + i),
    title: TITLES[i % TITLES.length],
    image: `${samplePicture(i, 180, 240)},${samplePicture(i + 1)}`,
    userImgUrl: i % 3 === 2 ? '' : samplePicture(i + 3, 48, 48),
    nickname: i % 4 === 3 ? undefined : `用户${String(1000 + i).slice(-4)}`,
    likeCount: [12, 9999, 10000, 123456][i % 4],
    likeStatus: i % 2,
    status: [0, 1, 2, 3][i % 4],
    commentCount: i % 5 === 0 ? 25000 : i,
  }));
}

/**
 * Articles whose pictures come from a picture server at `base` (the bench's JPEGs): every card asks
 * its own addresses, so each picture is fetched and decoded as the service's would be.
 */
export function servedArticles(n: number, base: string): Article[] {
  return Array.from({ length: n }, (_, i) => ({
      id: String(1000 + i),
      userId: String(20000 + i),
      title: TITLES[i % TITLES.length],
      image: `${base}${i % 2 ? 'square' : 'tall'}-${i}-${i}.jpg,${base}square-${i + 1}-${i}.jpg`,
      userImgUrl: `${base}avatar-${i}-${i}.jpg`,
      nickname: `用户${String(1000 + i).slice(-4)}`,
      likeCount: [12, 9999, 10000, 123456][i % 4],
      likeStatus: i % 2,
      status: [0, 1, 2, 3][i % 4],
    commentCount: i % 5 === 0 ? 25000 : i,
  }));
}
