// Colour helpers of the kit: ARGB numbers in, CSS out.
import { css, type Color } from '../app/colors';

export type { Color };
export { css };

/** The colour with a new opacity, alpha rounded as 0..255 (0.68 gives 173). */
export function withOpacity(color: Color, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

export interface LinearGradient {
  /** CSS direction of the blend, e.g. "to right" or "to bottom". */
  direction: string;
  colors: Color[];
}

export function gradientCss(g: LinearGradient): string {
  return `linear-gradient(${g.direction}, ${g.colors.map(css).join(', ')})`;
}
