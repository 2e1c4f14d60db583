// Draws the pictures of the team pages (public/assets/images/*.png) from the vector sources below, at
// 2x, with Debian's Chromium. (The question mark, icon_level_comment.png, is drawn with the me tab's.) Run by hand after changing a source: node scripts/draw-team-assets.mjs
import { drawPictures } from './browser.mjs';

/**
 * The strategy script writes to this folder as well, so file names must stay distinct across the
 * two lists.
 */
const OUT = 'public/assets/images';

/** Light and deep tone of each grade's card, grey for none. */
const TONES = [
  ['#f2f2f2', '#d9d9d9'],
  ['#dfe6f5', '#9fb0d8'],
  ['#f3e4d8', '#d2a98a'],
  ['#fbf0dc', '#e3bf86'],
  ['#e3ecf5', '#a9bed4'],
  ['#e9ecf7', '#b5bde0'],
  ['#e2e5f8', '#9ea8e3'],
  ['#3b3347', '#1f1a27'],
];

/** A faceted gem, the grade's emblem. */
function gem(cx, cy, r, fill, stroke) {
  // The outline is widest at 0.3r above the centre, its flat top is 1.1r wide and it ends in a
  // point at cy + r. For gem(245, 128, 18) the top lies at y = 110, the widest line at 122.6
  // running from x = 227 to 263, and the point at 146, which keeps it inside the 285x165 card.
  const top = cy - r;
  return `
    <path d="M${cx - r} ${cy - r * 0.3}L${cx - r * 0.55} ${top}H${cx + r * 0.55}L${cx + r} ${cy - r * 0.3}L${cx} ${cy + r}Z" fill="${fill}" stroke="${stroke}" stroke-width="1.5" stroke-linejoin="round"/>
    <path d="M${cx - r} ${cy - r * 0.3}H${cx + r}M${cx - r * 0.55} ${top}L${cx - r * 0.3} ${cy - r * 0.3}L${cx} ${cy + r}L${cx + r * 0.3} ${cy - r * 0.3}L${cx + r * 0.55} ${top}" fill="none" stroke="${stroke}" stroke-opacity=".6" stroke-width="1"/>`;
}

/**
 * Draws the card of one grade, where level is both the index into TONES and the number printed as
 * LV. A level beyond the table would throw at the destructuring, so a new grade needs its pair of
 * tones first. Level 0, the grey one for no grade, gets no gem.
 */
function levelCard(level) {
  const [light, deep] = TONES[level];
  return {
    file: `team_level_${level}.png`,
    w: 285,
    h: 165,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
      <rect width="285" height="165" rx="14" fill="url(#g)"/>
      <circle cx="250" cy="20" r="60" fill="#fff" fill-opacity=".12"/>
      <circle cx="30" cy="150" r="44" fill="#fff" fill-opacity=".1"/>
      ${level > 0 ? gem(245, 128, 18, light, deep) : ''}
      <text x="20" y="30" font-family="Arial, sans-serif" font-size="13" font-weight="700" fill="#fff" fill-opacity=".7">LV.${level}</text>`,
  };
}

/**
 * Draws the panel shown for reaching a grade. Panel, gem and button share the centre line x =
 * 167.5, half of 335, so a change of width means moving all three. The gem reaches from y = 16 to
 * 108 across the panel's top edge at 60, and it comes after the panel in the source because later
 * SVG shapes paint over earlier ones. The button is a bare pill without a label.
 */
function upgradeCard(level) {
  const [light, deep] = TONES[level];
  return {
    file: `rank_upgradealert_${level}.png`,
    w: 335,
    h: 380,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
      <rect x="10" y="60" width="315" height="310" rx="18" fill="url(#g)" stroke="${deep}" stroke-width="2"/>
      ${gem(167.5, 62, 46, light, deep)}
      <path d="M40 70l-14-24M295 70l14-24M70 50l-6-20M265 50l6-20" stroke="#ffb347" stroke-width="3" stroke-linecap="round"/>
      <rect x="97" y="308" width="141" height="40" rx="20" fill="#f66006"/>`,
  };
}

/**
 * Colour goes with direction: the up triangle is orange with its tip at y = 2.5, the down one grey
 * with its tip at 9.5.
 */
const arrow = (file, up) => ({
  file,
  w: 12,
  h: 12,
  svg: up ? '<path d="M6 2.5L10.5 9h-9z" fill="#f66006"/>' : '<path d="M6 9.5L1.5 3h9z" fill="#999999"/>',
});

/**
 * Level cards come from the indices of TONES, 0 to 7, so a further pair of tones adds a card by
 * itself, while the upgrade cards follow the written list of 2 to 7 and must be extended by hand.
 * As upgradeCard is handed straight to map, a second parameter added to it would receive the array
 * index.
 */
const pictures = [
  ...TONES.map((_, i) => levelCard(i)),
  ...[2, 3, 4, 5, 6, 7].map(upgradeCard),
  {
    file: 'icon_td_18pt.png',
    w: 18,
    h: 18,
    svg: `
      <circle cx="6.5" cy="6" r="3" fill="#f66006"/><circle cx="12.5" cy="6.5" r="2.5" fill="#ffa067"/>
      <path d="M1.5 15.5a5 5 0 0 1 10 0z" fill="#f66006"/><path d="M10 15.5a4.5 4.5 0 0 1 7-3.7v3.7z" fill="#ffa067"/>`,
  },
  {
    file: 'icon_levelstar.png',
    w: 20,
    h: 20,
    svg: '<path d="M10 1.5l2.6 5.4 5.9.8-4.3 4.1 1 5.9-5.2-2.8-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z" fill="#ffa067"/>',
  },
  {
    file: 'icon_levelup_comment.png',
    w: 300,
    h: 220,
    svg: `
      <rect x="1" y="1" width="298" height="218" rx="14" fill="#ffffff" stroke="#ffa067" stroke-width="2"/>
      <text x="150" y="40" text-anchor="middle" font-family="sans-serif" font-size="17" font-weight="700" fill="#f66006">段位达人今日分红</text>
      <text font-family="sans-serif" font-size="13" fill="#555555">
        <tspan x="24" y="78">每日平台手续费的一部分</tspan>
        <tspan x="24" y="102">按段位分给各段位达人。</tspan>
        <tspan x="24" y="134">段位越高，分得的份额越多；</tspan>
        <tspan x="24" y="158">横条越长，该段位今日分红越多。</tspan>
      </text>
      <text x="150" y="198" text-anchor="middle" font-family="sans-serif" font-size="12" fill="#999999">点击任意处关闭</text>`,
  },
  arrow('icon_filter_up.png', true),
  arrow('icon_filter_down.png', false),
  {
    file: 'icon_filter.png',
    w: 20,
    h: 20,
    svg: '<path d="M3 4h14l-5.5 6.5V16l-3 1.5v-7z" fill="none" stroke="#666666" stroke-width="1.6" stroke-linejoin="round"/>',
  },
  {
    file: 'team_isbusiness_yes.png',
    w: 16,
    h: 18,
    svg: '<path d="M2 7h12v9H2z" fill="#f66006"/><path d="M1 7l2-5h10l2 5z" fill="#ffa067"/><rect x="6" y="11" width="4" height="5" fill="#fff"/>',
  },
  {
    file: 'team_isbusiness_no.png',
    w: 16,
    h: 18,
    svg: '<path d="M2 7h12v9H2z" fill="#cccccc"/><path d="M1 7l2-5h10l2 5z" fill="#dddddd"/><rect x="6" y="11" width="4" height="5" fill="#fff"/>',
  },
  {
    file: 'team_certification_yes.png',
    w: 35,
    h: 15,
    svg: '<rect width="35" height="15" rx="7.5" fill="#f66006"/><text x="17.5" y="11" text-anchor="middle" font-family="sans-serif" font-size="9" fill="#fff">实名</text>',
  },
  {
    file: 'team_certification_no.png',
    w: 35,
    h: 15,
    svg: '<rect width="35" height="15" rx="7.5" fill="#cccccc"/><text x="17.5" y="11" text-anchor="middle" font-family="sans-serif" font-size="9" fill="#fff">未实名</text>',
  },
  {
    file: 'bg_team_rankinfo.png',
    w: 375,
    h: 300,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a3f5c"/><stop offset="1" stop-color="#1f2233"/></linearGradient></defs>
      <rect width="375" height="300" fill="url(#g)"/>
      <circle cx="330" cy="60" r="90" fill="#fff" fill-opacity=".05"/>
      <circle cx="40" cy="250" r="70" fill="#ffa067" fill-opacity=".08"/>
      <path d="M0 255q94-30 188 0t187 0v45H0z" fill="#f0f0f0"/>`,
  },
  {
    file: 'icon_teamrankinfo_item_icon.png',
    w: 80,
    h: 24,
    svg: '<path d="M4 20h72L66 4H14z" fill="#ffe1cc"/><path d="M14 4l26 16L66 4" fill="none" stroke="#ffa067" stroke-width="1.5"/>',
  },
];

// The top-level await keeps the script going until the drawing settles, and a rejection ends it
// with a non-zero exit status.
await drawPictures(pictures, OUT);
