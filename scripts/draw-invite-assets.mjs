// Draws the pictures of the invitation posters, the group-buy poster and the merchant verification
// (public/assets/images/*.png) from the vector sources below, at 2x, with Debian's Chromium. Run by
// hand after changing a source: node scripts/draw-invite-assets.mjs
import { drawPictures } from './browser.mjs';

const OUT = 'public/assets/images';
/**
 * The fragment is a complete attribute that fits a text tag or a group around several texts, as in
 * the group-buy poster, where the texts inherit it. SVG text does not wrap by itself, so a
 * fallback to sans-serif with wider glyphs would push a line further right instead of breaking it.
 */
const FONT = `font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;

/** The eleven posters: a gradient, a headline and a line each. */
const POSTERS = [
  ['#ff7a2f', '#f64c06', '邀请好友', '一起赚积分'],
  ['#4d7afb', '#2849c9', '好友同行', '贡献值翻倍'],
  ['#2bb673', '#13885a', '每日打卡', '奖励领不停'],
  ['#9b59b6', '#6c3483', '组建团队', '等级步步高'],
  ['#e6a23c', '#c47f12', '拼团九折', '好物一起拼'],
  ['#17a2b8', '#0f6d80', '实名认证', '安全有保障'],
  ['#e74c3c', '#a93226', '新人专享', '注册即有礼'],
  ['#5d6d7e', '#2e3b48', '攻略产出', '积分天天涨'],
  ['#ff5e8a', '#d6336c', '分享动态', '结识新朋友'],
  ['#00a878', '#006d4e', '扫码注册', '加入Velmora'],
  ['#f66006', '#ffb347', '邀请越多', '奖励越多'],
];

/**
 * The second parameter is unpacked by position, so a row of POSTERS must keep the order start
 * colour, end colour, headline, line. The file name takes `n` as it is, while the printed number
 * is padded to two digits: 3 gives `yaoqing3.png` and the text 03. The end colour `b` also tints
 * the ribbon of the gift box. The headline starts at x 24 in size 38, so four characters end near
 * 176, and about six are the most that fit in 265. The lid's own fill-opacity of .6 replaces the
 * group's .9; the two are not multiplied.
 */
function poster(n, [a, b, title, line]) {
  return {
    file: `yaoqing${n}.png`,
    w: 265,
    h: 346,
    svg: `
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
        <radialGradient id="r" cx="85%" cy="10%" r="70%"><stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
      </defs>
      <rect width="265" height="346" fill="url(#g)"/>
      <rect width="265" height="346" fill="url(#r)"/>
      <circle cx="220" cy="290" r="80" fill="#fff" fill-opacity=".07"/>
      <circle cx="30" cy="60" r="44" fill="#fff" fill-opacity=".06"/>
      <text x="24" y="46" ${FONT} font-size="15" font-weight="700" fill="#fff" fill-opacity=".85" letter-spacing="2">VELMORA</text>
      <rect x="24" y="56" width="36" height="3" rx="1.5" fill="#ffe129"/>
      <text x="24" y="128" ${FONT} font-size="38" font-weight="700" fill="#fff">${title}</text>
      <text x="24" y="176" ${FONT} font-size="26" font-weight="700" fill="#ffe129">${line}</text>
      <text x="24" y="214" ${FONT} font-size="13" fill="#fff" fill-opacity=".85">长按识别二维码 · 注册即可加入</text>
      <g transform="translate(150 226)" fill="#fff" fill-opacity=".9">
        <rect x="0" y="40" width="86" height="56" rx="8"/>
        <rect x="10" y="18" width="66" height="26" rx="6" fill-opacity=".6"/>
        <rect x="38" y="40" width="10" height="56" fill="${b}" fill-opacity=".55"/>
        <text x="43" y="14" text-anchor="middle" ${FONT} font-size="14" font-weight="700">${String(n).padStart(2, '0')}</text>
      </g>`,
  };
}

/** A round control picture of the bottom panel. */
function control(file, inner) {
  // `inner` is placed directly after the disc with no group around it, so it inherits no colour.
  // SVG fills shapes black by default, which is why each line shape passed in carries
  // `fill="none"` and its own white stroke. Coordinates are those of the 36-point square, and the
  // disc covers 1 to 35.
  return {
    file,
    w: 36,
    h: 36,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#f66006"/></linearGradient></defs>
      <circle cx="18" cy="18" r="17" fill="url(#g)"/>
      ${inner}`,
  };
}

/** A status picture of the merchant verification. */
function status(file, colour, inner) {
  // One colour serves twice, at 12% for the halo of radius 46 and solid for the disc of radius 34.
  // The disc therefore spans 16 to 84, and a white symbol should stay inside that range, since
  // white on the pale halo would hardly show.
  return {
    file,
    w: 100,
    h: 100,
    svg: `
      <circle cx="50" cy="50" r="46" fill="${colour}" fill-opacity=".12"/>
      <circle cx="50" cy="50" r="34" fill="${colour}"/>
      ${inner}`,
  };
}

/**
 * Poster numbers come from the position in POSTERS: index 0 becomes `yaoqing1.png` and index 10
 * `yaoqing11.png`. Inserting or reordering rows therefore changes which design each file holds,
 * whereas a row added at the end leaves the existing ones alone. In `bg_pintuan.png` the card
 * begins at y 14 and ends at 14 + 406 = 420, so the top strip stays unpainted. The sheen repeats
 * the card's rect with the same corner radius so that it does not spill over the corners. The
 * white square from (60, 210) to (220, 370) is left blank, and the words beside it start at x 236
 * to stay clear of it.
 */
const pictures = [
  ...POSTERS.map((p, i) => poster(i + 1, p)),
  control('fuzyaoqing.png', `<rect x="10" y="12" width="12" height="15" rx="2" fill="none" stroke="#fff" stroke-width="2"/><path d="M14 12V9.5A1.5 1.5 0 0 1 15.5 8h9A1.5 1.5 0 0 1 26 9.5v12a1.5 1.5 0 0 1-1.5 1.5H22" fill="none" stroke="#fff" stroke-width="2"/><text x="16" y="23.5" text-anchor="middle" font-family="Arial" font-size="8" font-weight="700" fill="#fff">ID</text>`),
  control('fuzlj.png', `<path d="M16.5 19.5a4 4 0 0 0 5.7 0l4-4a4 4 0 0 0-5.7-5.7l-1.6 1.6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><path d="M19.5 16.5a4 4 0 0 0-5.7 0l-4 4a4 4 0 0 0 5.7 5.7l1.6-1.6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`),
  control('baoctp.png', `<rect x="9" y="10" width="18" height="16" rx="2.5" fill="none" stroke="#fff" stroke-width="2"/><circle cx="14" cy="15" r="1.8" fill="#fff"/><path d="M10 24l5-5 3.5 3.5 2.5-2.5 5 4" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`),
  {
    file: 'bg_pintuan.png',
    w: 335,
    h: 420,
    svg: `
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f2421b"/></linearGradient>
        <radialGradient id="r" cx="80%" cy="8%" r="60%"><stop offset="0" stop-color="#fff" stop-opacity=".4"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
      </defs>
      <rect x="0" y="14" width="335" height="406" rx="18" fill="url(#g)"/>
      <rect x="0" y="14" width="335" height="406" rx="18" fill="url(#r)"/>
      <text x="167.5" y="92" text-anchor="middle" ${FONT} font-size="40" font-weight="700" fill="#fff">拼团九折</text>
      <text x="167.5" y="130" text-anchor="middle" ${FONT} font-size="17" fill="#ffe129">邀请好友一起拼 · 好物更实惠</text>
      <rect x="30" y="150" width="275" height="3" rx="1.5" fill="#fff" fill-opacity=".35"/>
      <text x="167.5" y="190" text-anchor="middle" ${FONT} font-size="14" fill="#fff" fill-opacity=".9">长按保存海报，分享给好友</text>
      <rect x="60" y="210" width="160" height="160" rx="24" fill="#fff"/>
      <g ${FONT} fill="#fff">
        <text x="236" y="262" font-size="16" font-weight="700">扫码</text>
        <text x="236" y="286" font-size="16" font-weight="700">参团</text>
        <path d="M238 302h44l-8-6M282 302l-8 6" fill="none" stroke="#ffe129" stroke-width="2.4" stroke-linecap="round"/>
      </g>
      <text x="167.5" y="402" text-anchor="middle" ${FONT} font-size="12" fill="#fff" fill-opacity=".8">Velmora · 拼团活动</text>`,
  },
  {
    file: 'icon_close.png',
    w: 30,
    h: 30,
    svg: `
      <circle cx="15" cy="15" r="13" fill="#000" fill-opacity=".35" stroke="#fff" stroke-width="2"/>
      <path d="M10 10l10 10M20 10L10 20" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  {
    file: 'appicon.png',
    w: 140,
    h: 140,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#f66006"/></linearGradient></defs>
      <rect width="140" height="140" rx="28" fill="url(#g)"/>
      <path d="M38 40h18l14 42 14-42h18L78 104H62z" fill="#fff"/>`,
  },
  status('shangj_icon_shz.png', '#f6a006', `<circle cx="50" cy="50" r="18" fill="none" stroke="#fff" stroke-width="4"/><path d="M50 39v12l8 5" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`),
  status('icon_yrz.png', '#2bb673', `<path d="M37 51l9 9 18-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  status('icon_wtg.png', '#e74c3c', `<path d="M40 40l20 20M60 40L40 60" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`),
];

// The posters, controls and status pictures reach this call in the same form as the literal
// entries. Many of them define gradients under the same ids, so the bodies cannot simply be joined
// into one document: a reference to `g` would then find the first definition for all of them.
await drawPictures(pictures, OUT);
