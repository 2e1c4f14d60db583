/*
 * Checks how a button's arguments, enabled state and press glow resolve into drawable values. The
 * expected colours are full ARGB numbers, so the alpha rounding is pinned too: 0.68 × 255 = 173.4
 * rounds to 173, the 0xad in front of every faded colour here.
 */
import { describe, expect, it } from 'vitest';
import { corner, GLOW_REST, inkColors, pressGlow, resolveLook, type ButtonLook } from './button-style';

const grad = { direction: 'to right', colors: [0xffff3b00, 0xffec9169] };

describe('button look', () => {
  it.each<[string, ButtonLook, boolean, Partial<ReturnType<typeof resolveLook>>]>([
    ['defaults', {}, true, { fill: 0xff448aff, textColor: 0xffffffff, ink: true, gradient: null, corner: corner(14), strokeWidth: 0, strokeColor: null }],
    ['disabled: fill and label at 68 %, no ink', {}, false, { fill: 0xad448aff, textColor: 0xadffffff, ink: false }],
    ['disabled with its own colour', { color: 0xfff66006, disabledColor: 0xffcccccc }, false, { fill: 0xffcccccc }],
    ['gradient while enabled', { gradient: grad }, true, { gradient: grad }],
    ['no gradient while disabled: the disabled fill shows', { gradient: grad }, false, { gradient: null, fill: 0xad448aff }],
    ['border greyed when disabled', { strokeColor: 0xfff66006, strokeWidth: 1 }, false, { strokeColor: 0xadf66006, strokeWidth: 1 }],
    ['effect off: no ink even when enabled', { effect: false }, true, { ink: false }],
  ])('%s', (_n, look, enabled, want) => {
    // toMatchObject compares just the fields a row lists, so a row states what its case changes
    // and leaves the other resolved fields unchecked.
    expect(resolveLook(look, enabled)).toMatchObject(want);
  });

  it('glows after presses: blur 7, then 13, in the fill at 68 %, and rests without a shadow', () => {
    const look: ButtonLook = { color: 0xfff66006 };
    expect(resolveLook(look, true, GLOW_REST).shadow).toBeNull();
    const once = pressGlow(GLOW_REST, look);
    expect(once).toEqual({ blur: 7, color: 0xadf66006 });
    // Feeding the first glow back in shows that presses add up: 1 + 6 = 7, then 7 + 6 = 13, while
    // the colour lit first is kept.
    const twice = pressGlow(once, look);
    expect(twice.blur).toBe(13);
    expect(resolveLook(look, true, twice).shadow).toEqual({ color: 0xadf66006, blur: 13 });
  });

  it('a gradient button without a colour glows in the default blue', () => {
    expect(pressGlow(GLOW_REST, { gradient: grad }).color).toBe(0xad448aff);
  });

  it('ink colours come from the label colour', () => {
    // Alphas out of 255: 4 % is 10.2, so 0x0a; 16 % is 40.8, so 0x29; 12 % is 30.6, so 0x1f.
    expect(inkColors(0xffffffff)).toEqual({ hover: 0x0affffff, highlight: 0x29ffffff, splash: 0x1fffffff });
  });
});
