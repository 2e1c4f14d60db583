// The invitation posters: eleven in a fixed order, shown in an endless ring, and what each control
// has to work with.
import { assetUrl } from '../../../ui/assets';
import type { InviteFriendModel } from '../../../models/team';

export const POSTER_COUNT = 11;

/** The QR code shown while no registration link is known. */
export const NO_LINK_QR = '0';

export interface Poster {
  /** 1 to 11: the poster's number and the number of its capture handle. */
  n: number;
  image: string;
}

export const POSTERS: readonly Poster[] = Array.from({ length: POSTER_COUNT }, (_, i) => ({ n: i + 1, image: assetUrl(`images/yaoqing${i + 1}.png`) }));

/** The poster at a ring position: after the eleventh comes the first, before the first the eleventh. */
export function posterAt(index: number): Poster {
  const i = ((Math.trunc(index) % POSTER_COUNT) + POSTER_COUNT) % POSTER_COUNT;
  return POSTERS[i];
}

/** The text the QR codes carry: the registration link, or "0" while there is none (an empty text has no QR code). */
export function qrText(info: InviteFriendModel | null | undefined): string {
  return info?.regUrl || NO_LINK_QR;
}

/** The code row's text: empty while there is no code. */
export function codeText(info: InviteFriendModel | null | undefined): string {
  return info?.inviteCode ?? '';
}

/**
 * What the controls may act on. Copying needs the text it copies; a poster is worth saving only
 * with the registration link in its QR code.
 */
export function controlsOf(info: InviteFriendModel | null | undefined): { code: string | null; link: string | null; canSave: boolean } {
  const code = info?.inviteCode ? info.inviteCode : null;
  const link = info?.regUrl ? info.regUrl : null;
  return { code, link, canSave: link !== null };
}
