// The kit's glyphs, drawn as small SVGs and named after the icon-font code points the screens use.
import type { CSSProperties } from 'react';

export const PATHS = {
  /** Material "chevron_right" (0xE5CC). */
  chevronRight: 'M9.3 6.3 7.9 7.7 12.2 12l-4.3 4.3 1.4 1.4L15 12z',
  /** Material "thumb_up" (0xE8DC). */
  thumbUp:
    'M2 21h3.5V9H2v12zM22 10c0-1.1-.9-2-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L13.2 1 6.6 7.6c-.4.4-.6.9-.6 1.4v10c0 1.1.9 2 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7v-2z',
  /** Material "autorenew" (0xE863): the turning icon of the pull-to-refresh drop. */
  autorenew:
    'M12 6v3l4-4-4-4v3c-4.4 0-8 3.6-8 8 0 1.6.5 3 1.2 4.3l1.5-1.5c-.4-.8-.7-1.8-.7-2.8 0-3.3 2.7-6 6-6zm6.8 1.7-1.5 1.5c.4.8.7 1.8.7 2.8 0 3.3-2.7 6-6 6v-3l-4 4 4 4v-3c4.4 0 8-3.6 8-8 0-1.6-.5-3-1.2-4.3z',
  /** Material "close" (0xE5CD). */
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  /** Material "arrow_back_ios" (0xE5E0): the back arrow of the app bars. */
  arrowBack: 'M17.5 3.5 16 2 6 12l10 10 1.5-1.5L9 12z',
  /** Material "search" (0xE8B6). */
  search: 'M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16c1.6 0 3.1-.6 4.2-1.6l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z',
  /** Material "backspace" (0xE14A): clears a search field. */
  backspace: 'M22 3H7c-.7 0-1.2.3-1.6.9L0 12l5.4 8.1c.4.5.9.9 1.6.9h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.6L17.6 17 14 13.4 10.4 17 9 15.6l3.6-3.6L9 8.4 10.4 7l3.6 3.6L17.6 7 19 8.4 15.4 12z',
  /** Material "location_on" (0xE0C8). */
  place: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  /** Material "delete_forever" (0xE92B). */
  deleteForever:
    'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z',
  /** Material "delete" (0xE872). */
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  /** Material "ac_unit" (0xEB3B): the default glyph of a plain text field. */
  acUnit:
    'M22 11h-4.2l3.2-3.2-1.4-1.4L15 11h-2V9l4.6-4.6-1.4-1.4L13 6.2V2h-2v4.2L7.8 3 6.4 4.4 11 9v2H9L4.4 6.4 3 7.8 6.2 11H2v2h4.2L3 16.2l1.4 1.4L9 13h2v2l-4.6 4.6L7.8 21l3.2-3.2V22h2v-4.2l3.2 3.2 1.4-1.4L13 15v-2h2l4.6 4.6 1.4-1.4-3.2-3.2H22z',
  /** Font Awesome 5 "eye" (U+F06E), on a 24 grid. */
  eye: 'M12 5C6.5 5 2.4 9.3 1 12c1.4 2.7 5.5 7 11 7s9.6-4.3 11-7c-1.4-2.7-5.5-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  /** Font Awesome 5 "eye-slash" (U+F070), on a 24 grid. */
  eyeSlash:
    'M2.3 3.7 3.7 2.3l18 18-1.4 1.4-3.5-3.5A11.6 11.6 0 0 1 12 19c-5.5 0-9.6-4.3-11-7 .8-1.6 2.5-3.8 4.9-5.3zM7.4 8.8A4.5 4.5 0 0 0 13.2 16.4l-1.5-1.5A2.5 2.5 0 0 1 9 11.9zM12 5c5.5 0 9.6 4.3 11 7-.6 1.2-1.7 2.7-3.1 4.1l-3.4-3.4A4.5 4.5 0 0 0 11.3 7.6L8.9 5.2C9.9 5.1 10.9 5 12 5z',
  /** Material "arrow_drop_down" (0xE5C5). */
  arrowDropDown: 'M7 10l5 5 5-5z',
  /** The big up arrow of the explorer figures (icon font 0xE860). */
  upBig: 'M12 2 3 12.5h5.5V22h7v-9.5H21z',
  /** The big down arrow of the explorer figures (icon font 0xE85D). */
  downBig: 'M12 22 3 11.5h5.5V2h7v9.5H21z',
} as const;

export type IconName = keyof typeof PATHS;

export function Icon({ name, size = 24, color = 'currentColor', style, className }: { name: IconName; size?: number; color?: string; style?: CSSProperties; className?: string }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', ...style }}
      data-icon={name}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
