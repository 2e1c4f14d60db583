// Draws the kit's pictures (public/assets/images/*.png) from the vector sources below, at 2x, with
// Debian's Chromium. Run by hand after changing a source: node scripts/draw-assets.mjs
import { drawPictures } from './browser.mjs';

/**
 * The path is relative and has no leading slash, and Node's file calls resolve such a path against
 * the working directory, not against the script's own folder. Start the script from the directory
 * that holds both scripts/ and public/, as the command in the header does. Each `file` below is a
 * bare name meant to sit under this folder. The names are plain strings that nothing here checks,
 * so keep their spelling, `ouput.png` included, the same as in whatever refers to them. Nothing in
 * this script removes a picture, so renaming an entry leaves the file of the old name where it
 * was.
 */
const OUT = 'public/assets/images';

// Each picture: file, size in points, SVG body on a viewBox of that size.
const pictures = [
  {
    file: 'icon_gold.png',
    w: 32,
    h: 32,
    svg: `
      <defs>
        <radialGradient id="g" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#fff3b0"/><stop offset=".45" stop-color="#ffd23f"/><stop offset="1" stop-color="#e89a06"/></radialGradient>
        <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#c87a00"/></linearGradient>
      </defs>
      <circle cx="16" cy="16" r="15" fill="url(#rim)"/>
      <circle cx="16" cy="16" r="12" fill="url(#g)"/>
      <circle cx="16" cy="16" r="9.2" fill="none" stroke="#e8a20f" stroke-width="1.2" opacity=".8"/>
      <path d="M11.5 10.5h9l-1.6 2.2h-2v8.8h-1.8v-8.8h-2z" fill="#c97c00"/>
      <path d="M9 9.5 a9 9 0 0 1 7-3.5" stroke="#fff" stroke-width="1.6" stroke-linecap="round" fill="none" opacity=".85"/>`,
  },
  {
    file: 'ouput.png',
    w: 120,
    h: 100,
    svg: `
      <defs>
        <linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#f66006"/></linearGradient>
        <linearGradient id="lid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd36e"/><stop offset="1" stop-color="#ff8a1f"/></linearGradient>
        <radialGradient id="coin" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#fff6c2"/><stop offset=".5" stop-color="#ffd23f"/><stop offset="1" stop-color="#e09000"/></radialGradient>
        <radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#fff7c9" stop-opacity=".9"/><stop offset="1" stop-color="#fff7c9" stop-opacity="0"/></radialGradient>
      </defs>
      <ellipse cx="60" cy="44" rx="52" ry="40" fill="url(#glow)"/>
      <g fill="#fff" opacity=".9"><path d="M18 22l2 5 5 2-5 2-2 5-2-5-5-2 5-2z"/><path d="M100 16l1.5 3.5 3.5 1.5-3.5 1.5-1.5 3.5-1.5-3.5-3.5-1.5 3.5-1.5z"/><circle cx="104" cy="46" r="2"/><circle cx="14" cy="52" r="1.6"/></g>
      <circle cx="44" cy="30" r="11" fill="url(#coin)" stroke="#d98b00" stroke-width="1.2"/>
      <circle cx="62" cy="22" r="12" fill="url(#coin)" stroke="#d98b00" stroke-width="1.2"/>
      <circle cx="79" cy="31" r="10" fill="url(#coin)" stroke="#d98b00" stroke-width="1.2"/>
      <path d="M58 17h8l-1.3 1.8h-1.6v8h-1.6v-8h-1.6z" fill="#c97c00"/>
      <rect x="26" y="46" width="68" height="44" rx="6" fill="url(#box)"/>
      <rect x="22" y="38" width="76" height="16" rx="5" fill="url(#lid)"/>
      <rect x="54" y="38" width="12" height="52" fill="#ffe129"/>
      <rect x="26" y="54" width="68" height="4" fill="#d65200" opacity=".35"/>
      <circle cx="60" cy="64" r="5" fill="#fff" opacity=".9"/><rect x="58.5" y="64" width="3" height="7" rx="1.5" fill="#fff" opacity=".9"/>`,
  },
  {
    file: 'jiahao_100pt.png',
    w: 100,
    h: 100,
    svg: `
      <rect x="4" y="4" width="92" height="92" rx="10" fill="#f7f7f7" stroke="#d6d6d6" stroke-width="1.5" stroke-dasharray="6 5"/>
      <rect x="47.5" y="30" width="5" height="40" rx="2.5" fill="#b3b3b3"/>
      <rect x="30" y="47.5" width="40" height="5" rx="2.5" fill="#b3b3b3"/>`,
  },
  {
    file: 'loadingimage.png',
    w: 160,
    h: 160,
    svg: `
      <rect width="160" height="160" fill="#f2f2f2"/>
      <g transform="translate(52 58)" fill="#d9d9d9">
        <rect x="0" y="0" width="56" height="44" rx="6" fill="none" stroke="#d9d9d9" stroke-width="4"/>
        <circle cx="16" cy="14" r="5"/>
        <path d="M4 40l14-16 10 10 8-7 16 13z"/>
      </g>`,
  },
  {
    file: 'errorimage.png',
    w: 160,
    h: 160,
    svg: `
      <rect width="160" height="160" fill="#eeeeee"/>
      <g transform="translate(52 54)" fill="none" stroke="#c4c4c4" stroke-width="4" stroke-linejoin="round">
        <rect x="0" y="0" width="56" height="44" rx="6"/>
        <path d="M6 38l14-14 8 8" />
        <path d="M38 16l12 12M50 16L38 28" stroke="#f66006" stroke-linecap="round"/>
      </g>`,
  },
  {
    file: 'default_avatar.png',
    w: 48,
    h: 48,
    svg: `
      <defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd2b3"/><stop offset="1" stop-color="#ffb07a"/></linearGradient></defs>
      <circle cx="24" cy="24" r="24" fill="url(#a)"/>
      <circle cx="24" cy="19" r="8" fill="#fff"/>
      <path d="M9 40c2.5-8 8.5-12 15-12s12.5 4 15 12a23.5 23.5 0 0 1-30 0z" fill="#fff"/>`,
  },
];

// The await holds the script open until every picture is done, and a rejection ends the run with
// an error. An entry's `svg` is only the inside of the drawing, in coordinates from 0 to `w` and 0
// to `h`; the 32-point coin's rim, radius 15 around 16, spans 1 to 31. Later shapes cover earlier
// ones, so order matters. In `ouput.png` the outer coins end near y 41 while the lid starts at 38,
// so they seem to sit inside the box only because the lid is drawn after them. Moving the coins
// down the list would put them in front.
await drawPictures(pictures, OUT);
