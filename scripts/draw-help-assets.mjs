// Draws the pictures of the settings and help pages (public/assets/images/*.png) from the vector
// sources below, at 2x, with Debian's Chromium. Run by hand after changing a source:
// node scripts/draw-help-assets.mjs
import { drawPictures } from './browser.mjs';

/**
 * Node's file calls take this from the working directory, so the script has to be started from the
 * folder that contains public/.
 */
const OUT = 'public/assets/images';

/** A round help-category icon: a soft coloured disc with a white glyph. */
function icon(file, from, to, glyph) {
  // The group gives the glyph a white fill and a white stroke, and each glyph shape switches off
  // what it does not want: `fill="none"` for line work, `stroke="none"` for solid parts. A shape
  // that sets neither gets both, with the default stroke width of 1, so the head of the account
  // icon, radius 5.5, shows as radius 6. Glyph coordinates belong to the 44-point square, where
  // the coloured tile covers 2 to 42. Every icon reuses the gradient id `g`, so two of these
  // bodies placed in one document would both take the first one's colours.
  return {
    file,
    w: 44,
    h: 44,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect x="2" y="2" width="40" height="40" rx="13" fill="url(#g)"/>
      <g fill="#fff" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

/**
 * The bars of `bg_audio.png` are computed while this array is built. Bar i starts at x 22 + 11i,
 * so the 31 bars run from 22 to 352 and the last ends at 358, inside 375. Two sine waves set a
 * height between 16 and 96, and y is 190 minus that height, which keeps all the feet on one line:
 * i = 0 gives height 16 at y 174, i = 1 gives 67 at y 123. No random number is used, so a rerun
 * draws the same bars. The join with an empty string matters, because an array put into a template
 * would otherwise bring commas between the tags.
 */
const pictures = [
  {
    file: 'about_logo.png',
    w: 80,
    h: 80,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f04e00"/></linearGradient></defs>
      <rect x="2" y="2" width="76" height="76" rx="20" fill="url(#g)"/>
      <path d="M20 22h11l9 24 9-24h11L45 60h-10z" fill="#fff"/>
      <circle cx="58" cy="60" r="5" fill="#ffe0c7"/>`,
  },
  {
    file: 'bg_help.png',
    w: 375,
    h: 470,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8f45"/><stop offset=".55" stop-color="#f66006"/><stop offset="1" stop-color="#e94b00"/></linearGradient></defs>
      <rect width="375" height="470" fill="url(#g)"/>
      <circle cx="330" cy="40" r="90" fill="#fff" opacity=".08"/>
      <circle cx="20" cy="210" r="120" fill="#fff" opacity=".06"/>
      <circle cx="300" cy="250" r="60" fill="#fff" opacity=".07"/>`,
  },
  {
    file: 'icon_help_message.png',
    w: 345,
    h: 120,
    svg: `
      <rect x="0" y="0" width="345" height="120" rx="14" fill="#fff" opacity=".16"/>
      <g transform="translate(238 18)">
        <path d="M10 0h66a10 10 0 0 1 10 10v44a10 10 0 0 1-10 10H36l-16 14v-14H10A10 10 0 0 1 0 54V10A10 10 0 0 1 10 0z" fill="#fff" opacity=".9"/>
        <circle cx="24" cy="32" r="5" fill="#f66006"/><circle cx="43" cy="32" r="5" fill="#f66006"/><circle cx="62" cy="32" r="5" fill="#f66006"/>
      </g>
      <circle cx="222" cy="92" r="6" fill="#fff" opacity=".5"/>
      <circle cx="330" cy="100" r="4" fill="#fff" opacity=".5"/>`,
  },
  {
    file: 'bg_audio.png',
    w: 375,
    h: 250,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2a5e"/><stop offset="1" stop-color="#f66006"/></linearGradient></defs>
      <rect width="375" height="250" fill="url(#g)"/>
      <g fill="#fff" opacity=".18">
        ${Array.from({ length: 31 }, (_, i) => {
          const h = 16 + Math.round(60 * Math.abs(Math.sin(i * 0.55)) + 20 * Math.abs(Math.sin(i * 1.7)));
          return `<rect x="${22 + i * 11}" y="${190 - h}" width="6" height="${h}" rx="3"/>`;
        }).join('')}
      </g>`,
  },
  icon('icon_help_velmora.png', '#ffb35c', '#f66006', '<path d="M22 11l3.2 6.6 7.3 1-5.3 5.1 1.3 7.2L22 27.5l-6.5 3.4 1.3-7.2-5.3-5.1 7.3-1z" stroke-width="1"/>'),
  icon('icon_help_account.png', '#6ea8ff', '#3b6ff5', '<circle cx="22" cy="17" r="5.5"/><path d="M12 32c1-6 5-9 10-9s9 3 10 9z"/>'),
  icon('icon_help_strategy.png', '#7dd6a2', '#21a366', '<path d="M13 12h8a3 3 0 0 1 3 3v18a3 3 0 0 0-3-3h-8zM31 12h-4a3 3 0 0 0-3 3v18a3 3 0 0 1 3-3h4z" stroke-width="1"/>'),
  icon('icon_help_jifen.png', '#ffd46b', '#f0a000', '<circle cx="22" cy="22" r="10" fill="none" stroke-width="2.4"/><path d="M17.5 17h3l1.5 6 1.5-6h3l-3.2 10h-2.6z" stroke="none"/>'),
  icon('icon_LV.png', '#c49bff', '#8a4dff', '<text x="22" y="27.5" text-anchor="middle" font-family="Arial, sans-serif" font-size="14" font-weight="700" stroke="none">LV</text>'),
  icon('icon_help_level.png', '#ff9db1', '#f0436b', '<path d="M15 12h14v6a7 7 0 0 1-14 0z" stroke-width="1"/><path d="M15 14h-3a4 4 0 0 0 4 5M29 14h3a4 4 0 0 1-4 5" fill="none" stroke-width="1.8"/><path d="M20 25h4v4h3v3H17v-3h3z" stroke="none"/>'),
  icon('icon_help_footprint.png', '#8fe0e0', '#1aa6b7', '<ellipse cx="18" cy="25" rx="3.6" ry="5.5" stroke="none"/><ellipse cx="27" cy="19" rx="3.6" ry="5.5" stroke="none"/><circle cx="15" cy="17" r="1.6" stroke="none"/><circle cx="18.5" cy="15.6" r="1.6" stroke="none"/><circle cx="24" cy="11.6" r="1.6" stroke="none"/><circle cx="27.5" cy="10.4" r="1.6" stroke="none"/>'),
  icon('icon_help_contribution.png', '#ffa98a', '#ff5a36', '<path d="M22 32s-10-6-10-13a5.5 5.5 0 0 1 10-3 5.5 5.5 0 0 1 10 3c0 7-10 13-10 13z" stroke-width="1"/>'),
  icon('icon_help_oparetion.png', '#9fb4ff', '#5468ff', '<path d="M22 13l12 5-12 5-12-5z" stroke-width="1"/><path d="M15 21v5c0 2 3.5 4 7 4s7-2 7-4v-5l-7 3z" stroke-width="1"/><path d="M33 18v7" fill="none" stroke-width="1.6"/>'),
];

// By this point the helper calls and the bar loop have already produced plain strings, so an
// exception in one of them stops the run before any picture of this script is drawn.
await drawPictures(pictures, OUT);
