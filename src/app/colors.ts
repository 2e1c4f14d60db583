// Colours are 32-bit ARGB numbers, as the service and the design give them.
export type Color = number;

export const BRAND = 0xfff66006;

export const ColorsUtil = {
  /** "#F66006" → 0xFFF66006; the first character is not checked; anything else is #999999. */
  hexToColor(text: string): Color {
    const t = typeof text === 'string' && text.length === 7 && /^[0-9a-fA-F]{6}$/.test(text.slice(1)) ? text : '#999999';
    return (Number.parseInt(t.slice(1), 16) + 0xff000000) >>> 0;
  },
};

/** CSS form of an ARGB colour. */
export function css(color: Color): string {
  const c = color >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 1 ? `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export interface MaterialColor {
  primary: Color;
  shades: Record<number, Color>;
}

/** Rounds to the nearest integer, ties away from zero. */
function roundAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

export function createMaterialColor(color: Color): MaterialColor {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const shades: Record<number, Color> = {};
  for (const s of strengths) {
    const ds = 0.5 - s;
    const ch = (c: number) => c + roundAway((ds < 0 ? c : 255 - c) * ds);
    shades[roundAway(s * 1000)] = ((0xff << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
  }
  return { primary: color >>> 0, shades };
}
