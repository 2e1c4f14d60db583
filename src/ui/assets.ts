// Addresses of the app's bundled pictures and sounds (public/assets/).
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}assets/${path}`;
}

export const AssetImages = {
  ouput: assetUrl('images/ouput.png'),
  iconGold: assetUrl('images/icon_gold.png'),
  jiahao: assetUrl('images/jiahao_100pt.png'),
  loadingImage: assetUrl('images/loadingimage.png'),
  errorImage: assetUrl('images/errorimage.png'),
  defaultAvatar: assetUrl('images/default_avatar.png'),
};

/** The coin sound: a short synthesised "ching" (scripts/coin-sound.mjs writes it). */
export const COIN_SOUND = assetUrl('sounds/qian.mp3');
