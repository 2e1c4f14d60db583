// Draws the pictures of the home tab, its search and its messages (public/assets/images/*.png) from
// the vector sources below, at 2x, with Debian's Chromium. Run by hand after changing a source:
// node scripts/draw-home-assets.mjs
import { drawPictures } from './browser.mjs';

/**
 * The folder is given relative to the working directory for Node's file calls, so run the script
 * from the project folder and not from inside scripts/.
 */
const OUT = 'public/assets/images';

/** The bell of the header, white on the banner; `dot` adds the red mark of unread messages. */
function bell(file, dot) {
  // Both states share the same bell paths and size, so swapping one picture for the other does not
  // move the bell. The mark comes last in order to cover the bell's shoulder; with its white
  // outline it has radius 4 and spans 14.2 to 22.2 across, inside the 24 points. The other branch
  // must be an empty string: a short `dot && ...` would write the word false into the markup.
  return {
    file,
    w: 24,
    h: 24,
    svg: `
      <path d="M12 3.2c-3.3 0-5.8 2.6-5.8 5.9v4.4L4.4 16.6c-.3.5 0 1.1.6 1.1h14c.6 0 .9-.6.6-1.1l-1.8-3.1V9.1c0-3.3-2.5-5.9-5.8-5.9z" fill="#fff"/>
      <path d="M9.6 19a2.4 2.4 0 0 0 4.8 0z" fill="#fff"/>
      ${dot ? '<circle cx="18.2" cy="5.4" r="3.4" fill="#ff3b30" stroke="#fff" stroke-width="1.2"/>' : ''}`,
  };
}

/**
 * Gradient percentages refer to the shape being filled, so the banner's highlight, at 80% and 20%
 * of 375 by 200, is centred on (300, 40). It is a second full-size rect and has to follow the
 * orange one, or it would be hidden. In `emptypage.png` the handle starts at (122, 44), about 14.1
 * from the lens centre (112, 34), which lands on the ring of radius 14; move the two together.
 */
const pictures = [
  bell('shouye_icon_xiaoxi_24pt.png', false),
  bell('icon_systemmessage_hasnew.png', true),
  {
    file: 'banner.png',
    w: 375,
    h: 200,
    svg: `
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a4d"/><stop offset="1" stop-color="#f66006"/></linearGradient>
        <radialGradient id="r" cx="80%" cy="20%" r="60%"><stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
      </defs>
      <rect width="375" height="200" fill="url(#g)"/>
      <rect width="375" height="200" fill="url(#r)"/>
      <circle cx="320" cy="150" r="70" fill="#fff" fill-opacity=".08"/>
      <circle cx="40" cy="40" r="46" fill="#fff" fill-opacity=".06"/>
      <text x="30" y="130" font-family="Arial, sans-serif" font-size="34" font-weight="700" fill="#fff" fill-opacity=".92">Velmora</text>
      <rect x="32" y="142" width="64" height="4" rx="2" fill="#ffe129"/>`,
  },
  {
    file: 'icon_gonggao.png',
    w: 18,
    h: 18,
    svg: `
      <path d="M3 7h3l6-3.5v11L6 11H3z" fill="#f66006"/>
      <path d="M5 11l1.2 4h2l-1-4z" fill="#f66006"/>
      <path d="M14 6.5a3.5 3.5 0 0 1 0 5" fill="none" stroke="#f66006" stroke-width="1.4" stroke-linecap="round"/>`,
  },
  {
    file: 'icon_check_rank.png',
    w: 56,
    h: 56,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#f66006"/></linearGradient></defs>
      <circle cx="28" cy="28" r="26" fill="url(#g)"/>
      <circle cx="28" cy="28" r="22.5" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="1.2"/>
      <path d="M18 20h20v5a10 10 0 0 1-20 0z" fill="#ffe129"/>
      <path d="M18 22h-4a5 5 0 0 0 5 6M38 22h4a5 5 0 0 1-5 6" fill="none" stroke="#ffe129" stroke-width="2"/>
      <rect x="25.5" y="33" width="5" height="4" fill="#ffe129"/>
      <rect x="21" y="37" width="14" height="3" rx="1.5" fill="#ffe129"/>
      <text x="28" y="49" text-anchor="middle" font-family="sans-serif" font-size="7" font-weight="700" fill="#fff">排行</text>`,
  },
  {
    file: 'emptypage.png',
    w: 160,
    h: 120,
    svg: `
      <ellipse cx="80" cy="108" rx="56" ry="7" fill="#eeeeee"/>
      <rect x="42" y="28" width="76" height="70" rx="8" fill="#f5f5f5" stroke="#dddddd" stroke-width="2"/>
      <rect x="54" y="44" width="40" height="5" rx="2.5" fill="#dddddd"/>
      <rect x="54" y="56" width="52" height="5" rx="2.5" fill="#e6e6e6"/>
      <rect x="54" y="68" width="30" height="5" rx="2.5" fill="#e6e6e6"/>
      <circle cx="112" cy="34" r="14" fill="#fff" stroke="#f66006" stroke-width="2.4"/>
      <path d="M122 44l9 9" stroke="#f66006" stroke-width="3.2" stroke-linecap="round"/>`,
  },
];

// The id `g` is used by more than one entry, so each body needs a document of its own to find its
// own gradient.
await drawPictures(pictures, OUT);
