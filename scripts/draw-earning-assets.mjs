// Draws the pictures of the asset record pages (public/assets/images/*.png) from the vector sources
// below, at 2x, with Debian's Chromium. Run by hand after changing a source:
// node scripts/draw-earning-assets.mjs
import { drawPictures } from './browser.mjs';

const OUT = 'public/assets/images';

/** A white round badge on the orange ground of the record pages, holding an orange glyph. */
function badge(file, glyph) {
  return {
    file,
    w: 32,
    h: 32,
    svg: `
      <circle cx="16" cy="16" r="15" fill="#fff" opacity=".95"/>
      <g fill="none" stroke="#f66006" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

const pictures = [
  // The income report: a report sheet with a rising line.
  badge('icon_yesterday_paperwork.png', `
    <rect x="9" y="7.5" width="14" height="17" rx="2"/>
    <path d="M12 20l3-3.5 2.5 2 3-4.5"/>
    <path d="M12.5 11.5h7"/>`),
  // The freeze report: grouped bars.
  badge('icon_fenzu.png', `
    <path d="M10 23V15M14.5 23V10M19 23v-6M23.5 23V12"/>
    <path d="M8.5 23.5h16.5"/>`),
];

await drawPictures(pictures, OUT);
