// Draws the me page's pictures (public/assets/images/): the vector icons are written as SVG files, the
// rest rendered to PNG at 2x with Debian's Chromium. Run by hand after changing a source:
// node scripts/draw-personal-assets.mjs
import { writeFileSync } from 'node:fs';
import { drawPictures } from './browser.mjs';

/**
 * Both outputs use this folder: the SVG loop writes into it directly, and the PNG call at the end
 * receives it. `writeFileSync` does not create folders, so the directory must exist under the
 * working directory or the first write throws.
 */
const OUT = 'public/assets/images';

/**
 * The xmlns attribute is needed because these files stand alone; without it a browser does not
 * treat them as SVG images. The replace removes each line break together with the indent after it
 * and puts no space in their place. A break between two tags is harmless, but a break inside a tag
 * would fuse its name or attributes, so keep each tag of a body on one line.
 */
const svgFile = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body.replace(/\n\s*/g, '')}</svg>\n`;

/** A menu icon: a soft round tile of its colour with a white symbol. */
const menuIcon = (from, to, symbol) => `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="3" y="3" width="44" height="44" rx="15" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>`;

/** A grade medal: a ribbon and a star disc, richer for higher grades. */
const medal = (grade, from, to) => {
  // The grade is also the number of dots under the medal, so grade 3 gives three circles in the
  // darker colour `to`. Grade 0 would give an empty string and a medal with no dots.
  const stars = Array.from({ length: grade }, (_, i) => {
    // The row is centred on x 30, the middle of the 60-point picture, by measuring each index from
    // the middle index. Grade 1 gives 30, grade 4 gives 19.5, 26.5, 33.5 and 40.5, and grade 5
    // runs from 16 to 44. A step of 7 leaves 2.6 between dots 4.4 wide.
    const x = 30 + (i - (grade - 1) / 2) * 7;
    return `<circle cx="${x}" cy="50" r="2.2" fill="${to}"/>`;
  }).join('');
  // The ribbon ends reach y 16 and the disc starts at 12, so the disc has to follow the ribbon to
  // cover its ends. With its outline the disc stops at 45, and the dots start at 47.8, clear of
  // it. All grades share the gradient id `m`, which works while each medal is its own file; pasted
  // inline into one page, they would all take the first one's colours.
  return `
  <defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <path d="M19 4h8l5 12h-8zM41 4h-8l-5 12h8z" fill="${to}" opacity=".75"/>
  <circle cx="30" cy="28" r="16" fill="url(#m)" stroke="#fff" stroke-width="2"/>
  <path d="M30 18.5l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3-5.6-3-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z" fill="#fff"/>
  ${stars}`;
};

/**
 * Each row is file name, width, height and body, read by position. The 50pt or 60pt in a name is
 * not parsed, so the numbers after it must be kept in step by hand, as must the grade passed to
 * `medal` and the digit in its file name. `menuIcon` draws its tile from 3 to 47 and needs 50 by
 * 50; `medal` is centred on 30 and needs 60 by 60.
 */
const vectors = [
  ['wode_icon_wdtd_50pt.svg', 50, 50, menuIcon('#ffa25c', '#f66006', '<circle cx="20" cy="20" r="5"/><path d="M11 35c1-5 4.5-8 9-8s8 3 9 8"/><circle cx="31.5" cy="19" r="4"/><path d="M30 27c4 0 7 2.6 8 7"/>')],
  ['wode_icon_sj_50pt.svg', 50, 50, menuIcon('#ffc95c', '#f39c12', '<path d="M13 21l2.5-7h19l2.5 7"/><path d="M13 21c0 2.5 2 4 4 4s4-1.5 4-4c0 2.5 2 4 4 4s4-1.5 4-4c0 2.5 2 4 4 4s4-1.5 4-4"/><path d="M15 25v11h20V25"/><path d="M22 36v-6h6v6"/>')],
  ['wode_icon_bz_50pt.svg', 50, 50, menuIcon('#7fa4ff', '#4e7dff', '<circle cx="25" cy="25" r="11"/><path d="M21.5 22a3.6 3.6 0 1 1 5 3.3c-1 .5-1.5 1.2-1.5 2.2v.8"/><circle cx="25" cy="32" r=".6" fill="#fff"/>')],
  ['wode-icon-tsz-50pt.svg', 50, 50, menuIcon('#6fd3a0', '#22a565', '<circle cx="25" cy="25" r="11"/><path d="M29.5 20.5l-2.8 6.2-6.2 2.8 2.8-6.2z" fill="#fff"/>')],
  ['wode_icon_yq_50pt.svg', 50, 50, menuIcon('#ff8fa3', '#f0506e', '<rect x="14" y="21" width="22" height="15" rx="2"/><path d="M12.5 16.5h25v4.5h-25zM25 16.5V36"/><path d="M25 16.5c-2-4.5-7-5-7-1.8 0 1.8 3.5 1.8 7 1.8zM25 16.5c2-4.5 7-5 7-1.8 0 1.8-3.5 1.8-7 1.8z"/>')],
  ['icon_xz1_60pt.svg', 60, 60, medal(1, '#d9c6b3', '#a47c5a')],
  ['icon_xz2_60pt.svg', 60, 60, medal(2, '#e3e8ef', '#8d99ab')],
  ['icon_xz3_60pt.svg', 60, 60, medal(3, '#ffe08a', '#e0a100')],
  ['icon_xz4_60pt.svg', 60, 60, medal(4, '#b8f0ff', '#2ea8d6')],
  ['icon_xz5_60pt.svg', 60, 60, medal(5, '#f3c7ff', '#9b3fd4')],
];

// These files are plain text and need no browser, so they are written first. If the PNG step fails
// later, the new SVG files are already in place.
for (const [file, w, h, body] of vectors) {
  // An existing file of that name is replaced whole, so edits made by hand in the folder are lost
  // on the next run. An error here stops the script, and the rows before it stay written.
  writeFileSync(`${OUT}/${file}`, svgFile(w, h, body));
  // The path is printed after its write returns, so the last one shown is the last file completed.
  console.log(`${OUT}/${file}`);
}

const pictures = [
  {
    // The customer-service headset of the app bar.
    file: 'icon_personal_help.png',
    w: 24,
    h: 24,
    svg: `<g fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round">
      <path d="M5 14v-2a7 7 0 0 1 14 0v2"/><rect x="3.6" y="13" width="3.6" height="6" rx="1.6" fill="#333"/><rect x="16.8" y="13" width="3.6" height="6" rx="1.6" fill="#333"/>
      <path d="M18.6 19c0 1.8-2 2.6-5 2.6"/></g>`,
  },
  {
    // The settings gear of the app bar.
    file: 'icon_shezhi.png',
    w: 24,
    h: 24,
    svg: `<g fill="none" stroke="#333" stroke-width="1.8" stroke-linejoin="round">
      <path d="M12 2.8l2 2.1 2.9-.4.7 2.8 2.6 1.4-1.1 2.7 1.1 2.7-2.6 1.4-.7 2.8-2.9-.4-2 2.1-2-2.1-2.9.4-.7-2.8-2.6-1.4 1.1-2.7-1.1-2.7 2.6-1.4.7-2.8 2.9.4z"/>
      <circle cx="12" cy="12" r="3.2"/></g>`,
  },
  {
    // The small question mark before the release conditions link.
    file: 'icon_level_comment.png',
    w: 14,
    h: 14,
    svg: `<circle cx="7" cy="7" r="6.2" fill="#f66006"/><path d="M5.2 5.4a1.9 1.9 0 1 1 2.6 1.7c-.5.2-.8.6-.8 1.1v.4" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/><circle cx="7" cy="10.4" r=".8" fill="#fff"/>`,
  },
  {
    // The sign-in button's ground.
    file: 'anniuqiandao.png',
    w: 96,
    h: 34,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#f66006"/></linearGradient></defs>
      <rect x="1" y="1" width="94" height="32" rx="16" fill="url(#b)"/>
      <rect x="8" y="4" width="80" height="9" rx="4.5" fill="#fff" opacity=".22"/>`,
  },
  {
    // The close mark of the real-name alert, white on the dim ground.
    file: 'close.png',
    w: 30,
    h: 30,
    svg: `<circle cx="15" cy="15" r="13" fill="none" stroke="#fff" stroke-width="2"/><path d="M10 10l10 10M20 10L10 20" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    // The real-name alert's card: an identity card and a shield above, a white lower half for the text.
    file: 'alert_authentication.png',
    w: 280,
    h: 320,
    svg: `<defs>
        <linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb36b"/><stop offset="1" stop-color="#f66006"/></linearGradient>
        <linearGradient id="sh" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7fa4ff"/><stop offset="1" stop-color="#4e7dff"/></linearGradient>
      </defs>
      <rect x="0" y="40" width="280" height="280" rx="18" fill="#fff"/>
      <path d="M0 58a18 18 0 0 1 18-18h244a18 18 0 0 1 18 18v112H0z" fill="url(#t)"/>
      <circle cx="40" cy="80" r="26" fill="#fff" opacity=".12"/><circle cx="250" cy="150" r="34" fill="#fff" opacity=".1"/>
      <g transform="translate(72 56)">
        <rect x="0" y="12" width="120" height="80" rx="10" fill="#fff"/>
        <circle cx="32" cy="46" r="14" fill="#ffd2b3"/><path d="M14 78c2-10 9-15 18-15s16 5 18 15z" fill="#ffb07a"/>
        <rect x="60" y="34" width="46" height="6" rx="3" fill="#e6e6e6"/><rect x="60" y="48" width="36" height="6" rx="3" fill="#e6e6e6"/><rect x="60" y="62" width="42" height="6" rx="3" fill="#e6e6e6"/>
        <path d="M120 0l26 10v20c0 17-11 29-26 34-15-5-26-17-26-34V10z" fill="url(#sh)" stroke="#fff" stroke-width="3"/>
        <path d="M108 31l8 8 15-16" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      </g>`,
  },
  {
    // The Brimvault release conditions, shown over the page on a transparent ground.
    file: 'bv_release_comment.png',
    w: 300,
    h: 340,
    svg: `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#f66006"/></linearGradient></defs>
      <rect x="0" y="0" width="300" height="340" rx="16" fill="#fff"/>
      <path d="M0 16a16 16 0 0 1 16-16h268a16 16 0 0 1 16 16v40H0z" fill="url(#h)"/>
      <text x="150" y="35" text-anchor="middle" font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif" font-size="17" font-weight="700" fill="#fff">Brimvault释放条件说明</text>
      <g font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif" font-size="13" fill="#555">
        <circle cx="26" cy="87" r="9" fill="#fff1e6"/><text x="26" y="91.5" text-anchor="middle" fill="#f66006" font-weight="700">1</text>
        <text x="44" y="92">计划中的积分按计划逐日释放，</text><text x="44" y="112">释放的部分计入积分余额。</text>
        <circle cx="26" cy="147" r="9" fill="#fff1e6"/><text x="26" y="151.5" text-anchor="middle" fill="#f66006" font-weight="700">2</text>
        <text x="44" y="152">当日完成今日任务后，</text><text x="44" y="172">次日开始释放。</text>
        <circle cx="26" cy="207" r="9" fill="#fff1e6"/><text x="26" y="211.5" text-anchor="middle" fill="#f66006" font-weight="700">3</text>
        <text x="44" y="212">未完成任务的日子暂停释放，</text><text x="44" y="232">待释放积分保留在计划中。</text>
        <circle cx="26" cy="267" r="9" fill="#fff1e6"/><text x="26" y="271.5" text-anchor="middle" fill="#f66006" font-weight="700">4</text>
        <text x="44" y="272">释放明细见积分记录中的</text><text x="44" y="292">"Brimvault计划"。</text>
      </g>
      <text x="150" y="325" text-anchor="middle" font-family="'WenQuanYi Micro Hei',sans-serif" font-size="11" fill="#aaa">点击关闭</text>`,
  },
];

// Just the PNG entries go through the browser; the rows of `vectors` are never passed here. Moving
// an icon from one list to the other changes its file type and its form, since rows there are
// arrays and entries here are objects with `file`, `w`, `h` and `svg`.
await drawPictures(pictures, OUT);
