// Draws the pictures of the explorer pages (public/assets/images/*.png) from the vector sources
// below, at 2x, with Debian's Chromium. Run by hand after changing a source:
// node scripts/draw-explorer-assets.mjs
import { drawPictures } from './browser.mjs';

const OUT = 'public/assets/images';
/**
 * This is a whole attribute, not a family name, so it goes straight into a tag as ${FONT}. The
 * value is in double quotes and the family names in single quotes; swapping them would end the
 * attribute early. If neither named font is installed, sans-serif is used, and glyph shapes and
 * text widths can change.
 */
const FONT = `font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;

/** A contact tile: a white card with an orange phone badge and the level's name. */
function contact(file, label, tone) {
  // `tone` colours just the disc behind the phone. The label is anchored by its middle at x 48,
  // half of 96, so two-character and three-character names both stay centred; three characters at
  // size 14 take about 42 points, from 27 to 69. The label goes into the markup unescaped, so an &
  // or < in it would have to be written as an entity.
  return {
    file,
    w: 96,
    h: 96,
    svg: `
      <rect x="2" y="2" width="92" height="92" rx="14" fill="#fff"/>
      <rect x="2.5" y="2.5" width="91" height="91" rx="13.5" fill="none" stroke="#ffd9c2"/>
      <circle cx="48" cy="38" r="21" fill="${tone}"/>
      <path d="M40.5 29.5c1-1 2.6-1 3.4.1l2.2 2.9c.7.9.6 2.1-.2 2.9l-1.5 1.5a14 14 0 0 0 6.7 6.7l1.5-1.5c.8-.8 2-.9 2.9-.2l2.9 2.2c1.1.8 1.2 2.4.1 3.4l-1.7 1.7c-1.5 1.5-3.8 2-5.8 1.1a27 27 0 0 1-13.2-13.2c-.9-2-.4-4.3 1.1-5.8z" fill="#fff"/>
      <text x="48" y="79" text-anchor="middle" ${FONT} font-size="14" font-weight="700" fill="#333">${label}</text>`,
  };
}

/**
 * In the map pin of the first picture the hole is part of the path: the outline runs anticlockwise
 * and the inner circle clockwise, so the windings cancel and the ground shows through. Turning
 * either one round would fill the hole. The large pale circles run past the edge on purpose of the
 * layout, as 318 + 64 = 382 is beyond the width of 375, and the viewBox cuts them off.
 */
const pictures = [
  {
    file: 'contact_explorer.png',
    w: 375,
    h: 190,
    svg: `
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb27a"/><stop offset="1" stop-color="#f66006"/></linearGradient>
      </defs>
      <rect width="375" height="190" fill="url(#g)"/>
      <circle cx="318" cy="46" r="64" fill="#fff" fill-opacity=".10"/>
      <circle cx="36" cy="170" r="54" fill="#fff" fill-opacity=".08"/>
      <path d="M300 28c-11 0-20 9-20 20 0 15 20 34 20 34s20-19 20-34c0-11-9-20-20-20zm0 28a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" fill="#fff" fill-opacity=".9"/>
      <text x="24" y="54" ${FONT} font-size="26" font-weight="700" fill="#fff">联系探索者</text>
      <text x="24" y="82" ${FONT} font-size="13" fill="#fff" fill-opacity=".9">省、市、区县的探索者为您服务</text>`,
  },
  contact('province.png', '省级', '#f66006'),
  contact('city.png', '市级', '#ff8a3d'),
  contact('district.png', '区县级', '#ffa366'),
  {
    file: 'become_explorer.png',
    w: 345,
    h: 96,
    svg: `
      <defs>
        <linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff3b00"/><stop offset="1" stop-color="#ec9169"/></linearGradient>
      </defs>
      <rect width="345" height="96" rx="12" fill="url(#b)"/>
      <circle cx="300" cy="20" r="48" fill="#fff" fill-opacity=".1"/>
      <path d="M38 30h4v38h-4z" fill="#fff"/>
      <path d="M42 31h26l-6 8 6 8H42z" fill="#ffe129"/>
      <text x="88" y="46" ${FONT} font-size="20" font-weight="700" fill="#fff">成为探索者</text>
      <text x="88" y="70" ${FONT} font-size="12" fill="#fff" fill-opacity=".9">分享区域收益，服务本地用户</text>
      <circle cx="314" cy="48" r="14" fill="#fff" fill-opacity=".25"/>
      <path d="M310 41l7 7-7 7" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'icon_tsz_180px.png',
    w: 180,
    h: 180,
    svg: `
      <circle cx="90" cy="90" r="86" fill="#fff1e8"/>
      <circle cx="90" cy="90" r="64" fill="#ffd9c2"/>
      <path d="M90 40c-19 0-34 15-34 34 0 26 34 62 34 62s34-36 34-62c0-19-15-34-34-34z" fill="#f66006"/>
      <circle cx="90" cy="74" r="13" fill="#fff"/>
      <ellipse cx="90" cy="146" rx="30" ry="6" fill="#f66006" fill-opacity=".18"/>`,
  },
];

// The literal entries and those built by `contact` have the same four fields, so they can be mixed
// and reordered freely in the list.
await drawPictures(pictures, OUT);
