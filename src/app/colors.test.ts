/*
 * Pins the exact ARGB numbers of the brand swatch and of the colour text parser, its grey fallback
 * included.
 */
import { describe, expect, it } from 'vitest';
import { ColorsUtil, createMaterialColor } from './colors';

// Shade 50 has strength 0.05, so red 246 moves 0.45 of its distance to 255: 246 + 4 = 250 (0xfa).
describe('createMaterialColor(0xFFF66006)', () => {
  it('gives the brand swatch', () => {
    const sw = createMaterialColor(0xfff66006);
    expect(sw.primary).toBe(0xfff66006);
    expect(sw.shades).toEqual({
      50: 0xfffaa876,
      100: 0xfffaa06a,
      200: 0xfff99051,
      300: 0xfff88038,
      400: 0xfff7701f,
      500: 0xfff66006,
      600: 0xffdd5605,
      700: 0xffc54d05,
      800: 0xffac4304,
      900: 0xff943a04,
    });
  });
});

// Number.parseInt alone would take a sign, "0x" or a trailing "G", so these rows need the digit
// check.
describe('ColorsUtil.hexToColor', () => {
  it.each([
    ['#F66006', 0xfff66006],
    ['#f66006', 0xfff66006],
    ['xF66006', 0xfff66006],
    ['#000000', 0xff000000],
    ['F66006', 0xff999999],
    ['#F66006FF', 0xff999999],
    ['', 0xff999999],
    ['#12345G', 0xff999999],
    ['#12 345', 0xff999999],
    ['#-12345', 0xff999999],
    ['#0x1234', 0xff999999],
  ])('%j → %s', (t, c) => expect(ColorsUtil.hexToColor(t)).toBe(c));
});
