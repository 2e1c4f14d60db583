// The app's colours by role, as ARGB numbers (ui/colors.ts turns them into CSS). A page names the
// role; the value lives here once. Where a picture of the design gives a colour that no role covers,
// the page may still write it, next to a comment on what it is.
import type { Color } from './colors';

export const Palette = {
  /** The brand orange: buttons, the current tab, links to act on. */
  brand: 0xfff66006,
  /** The warmer orange of app bars, liked marks and tab indicators. */
  accent: 0xfff66710,
  /** Deep orange of switches and the kit's tabs. */
  deepOrange: 0xffff5722,
  /** Coral of follow buttons and alert marks. */
  coral: 0xffff6e40,
  /** Blue of verified marks and "follow" in the samples. */
  blue: 0xff4e7dff,
  /** Gold of the reward pop-up and its dark caption. */
  gold: 0xffffe129,
  goldText: 0xffae760a,
  white: 0xffffffff,
  black: 0xff000000,
  /** Body text. */
  text: 0xff333333,
  /** Secondary text: captions, the other tabs. */
  textSecondary: 0xff666666,
  /** Hints, placeholders, footnotes. */
  hint: 0xff999999,
  /** Switched-off switches, quiet buttons, inactive marks. */
  inactive: 0xff9e9e9e,
  /** Disabled fills. */
  disabled: 0xffcccccc,
  /** Hairlines and quiet fills. */
  divider: 0xffeeeeee,
  /** The page ground behind cards. */
  ground: 0xfff5f5f5,
  /** The grey of a form button that cannot be pressed yet. */
  disabledButton: 0xff999999,
} as const satisfies Record<string, Color>;

export type PaletteRole = keyof typeof Palette;

/** A text field on a white ground: body text, grey hint, orange caret. Spread it, then override. */
export const FIELD_ON_WHITE = { textColor: Palette.text, hintColor: Palette.hint, primaryColor: Palette.brand } as const;
