// What a standard button looks like for its arguments, its enabled state and its press glow.
import { withOpacity, type Color, type LinearGradient } from '../colors';

const DISABLED_OPACITY = 0.68;
const DEFAULT_FILL: Color = 0xff448aff;
const WHITE: Color = 0xffffffff;

export interface VLButtonCorner {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** The same radius on all four corners, the only form the app uses. */
export function corner(all: number): VLButtonCorner {
  return { topLeft: all, topRight: all, bottomRight: all, bottomLeft: all };
}

export const VLButtonCornerStyle = { round: 'round' } as const;

export enum ImageAlignment {
  left = 'left',
  top = 'top',
  right = 'right',
  bottom = 'bottom',
}

export interface ButtonLook {
  color?: Color;
  disabledColor?: Color;
  gradient?: LinearGradient;
  textColor?: Color;
  strokeColor?: Color;
  strokeWidth?: number;
  corner?: VLButtonCorner;
  effect?: boolean;
}

export interface Glow {
  blur: number;
  color: Color | null;
}

export const GLOW_REST: Glow = { blur: 1, color: null };

interface ResolvedLook {
  textColor: Color;
  ink: boolean;
  fill: Color;
  /** Drawn instead of the fill; only while enabled. */
  gradient: LinearGradient | null;
  corner: VLButtonCorner;
  strokeWidth: number;
  /** null is a transparent border. */
  strokeColor: Color | null;
  shadow: { color: Color; blur: number } | null;
}

export function resolveLook(look: ButtonLook, enabled: boolean, glow: Glow = GLOW_REST): ResolvedLook {
  const text = look.textColor ?? WHITE;
  const fill = look.color ?? DEFAULT_FILL;
  return {
    textColor: enabled ? text : withOpacity(text, DISABLED_OPACITY),
    ink: (look.effect ?? true) && enabled,
    fill: enabled ? fill : (look.disabledColor ?? withOpacity(fill, DISABLED_OPACITY)),
    gradient: enabled ? (look.gradient ?? null) : null,
    corner: look.corner ?? corner(14),
    strokeWidth: look.strokeWidth ?? 0,
    strokeColor: look.strokeColor == null ? null : enabled ? look.strokeColor : withOpacity(look.strokeColor, DISABLED_OPACITY),
    shadow: glow.color != null && glow.blur !== 0 ? { color: glow.color, blur: glow.blur } : null,
  };
}

/** A press adds 6 to the blur and lights the glow in the fill at 68 % unless it is already lit. */
export function pressGlow(glow: Glow, look: ButtonLook): Glow {
  return { blur: glow.blur + 6, color: glow.color ?? withOpacity(look.color ?? DEFAULT_FILL, DISABLED_OPACITY) };
}

/** Ink colours are the label colour at 4 % (hover), 16 % (highlight) and 12 % (splash). */
export function inkColors(textColor: Color): { hover: Color; highlight: Color; splash: Color } {
  return { hover: withOpacity(textColor, 0.04), highlight: withOpacity(textColor, 0.16), splash: withOpacity(textColor, 0.12) };
}
