// Draws the pictures of the ad-task and strategy tabs (public/assets/images/*.png) from the vector
// sources below, at 2x, with Debian's Chromium. Run by hand after changing a source:
// node scripts/draw-strategy-assets.mjs
import { drawPictures } from './browser.mjs';

const OUT = 'public/assets/images';

/** Tier colours of the strategy cards; each tier's icon is a gem in its colour with one more facet line. */
const TIERS = ['#aed0fe', '#fec368', '#59c3f3', '#56e593', '#ba88e9', '#fe916a', '#81c5f8', '#fe9748'];

/**
 * Draws tier n, counted from 1, as a gem over a row of dots. The dots stop at four and the ring
 * starts at five, so tiers 5 to 8 share one shape and differ only in colour. The 0 in the file
 * name is literal, so the number keeps two digits only up to tier 9.
 */
function strategyIcon(n, color) {
  const stars = Array.from({ length: Math.min(n, 4) }, (_, i) => {
    // Centres the row on x = 25, the middle of the 50-wide icon, with 7 between dots: three dots
    // fall at 18, 25 and 32, four at 14.5, 21.5, 28.5 and 35.5.
    const x = 25 - ((Math.min(n, 4) - 1) * 7) / 2 + i * 7;
    return `<circle cx="${x}" cy="44" r="2.2" fill="${color}"/>`;
  }).join('');
  const ring = n > 4 ? `<circle cx="25" cy="21" r="19" fill="none" stroke="${color}" stroke-width="1.5" opacity=".55"/>` : '';
  return {
    file: `icon_strategy_0${n}.png`,
    w: 50,
    h: 50,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
      ${ring}
      <path d="M14 10h22l8 10-19 18L6 20z" fill="${color}"/>
      <path d="M14 10h22l8 10H6z" fill="url(#g)"/>
      <path d="M6 20h38M19 10l-3 10 9 18 9-18-3-10" fill="none" stroke="#fff" stroke-width="1.4" stroke-linejoin="round" opacity=".8"/>
      ${stars}`,
  };
}

/**
 * Shapes are placed in the units of the entry's own w and h, so a changed size needs its
 * coordinates changed too. The tier icons take their number from the position in TIERS, so
 * reordering the colours changes which file gets which colour.
 */
const pictures = [
  {
    file: 'adbgi.png',
    w: 375,
    h: 667,
    svg: `
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a5cf0"/><stop offset=".55" stop-color="#b08cf6"/><stop offset="1" stop-color="#efe6ff"/></linearGradient>
      </defs>
      <rect width="375" height="667" fill="url(#g)"/>
      <circle cx="330" cy="70" r="110" fill="#fff" opacity=".08"/>
      <circle cx="40" cy="250" r="140" fill="#fff" opacity=".06"/>
      <circle cx="300" cy="520" r="90" fill="#fff" opacity=".08"/>
      <g fill="#fff" opacity=".35"><circle cx="62" cy="96" r="2"/><circle cx="120" cy="40" r="1.5"/><circle cx="250" cy="130" r="2"/><circle cx="340" cy="300" r="1.5"/><circle cx="30" cy="420" r="2"/></g>`,
  },
  {
    file: 'yuan.png',
    w: 160,
    h: 160,
    svg: `
      <defs>
        <radialGradient id="g" cx=".4" cy=".35" r=".75"><stop offset="0" stop-color="#fff"/><stop offset=".7" stop-color="#f2eaff"/><stop offset="1" stop-color="#d9c6fb"/></radialGradient>
      </defs>
      <circle cx="80" cy="80" r="78" fill="#fff" opacity=".25"/>
      <circle cx="80" cy="80" r="68" fill="url(#g)"/>
      <circle cx="80" cy="80" r="60" fill="none" stroke="#a674f2" stroke-width="2" stroke-dasharray="3 5" opacity=".6"/>`,
  },
  ...TIERS.map((c, i) => strategyIcon(i + 1, c)),
];

await drawPictures(pictures, OUT);
