// The leading glyphs of the registration form (a phone, a key, a lock, two people), drawn on a 24 grid.
import type { CSSProperties } from 'react';
import './account-shared.css';

const GLYPHS = {
  /** Entypo 59564: a mobile phone. */
  mobile: 'M16.5 1h-9A1.5 1.5 0 0 0 6 2.5v19A1.5 1.5 0 0 0 7.5 23h9a1.5 1.5 0 0 0 1.5-1.5v-19A1.5 1.5 0 0 0 16.5 1zM12 21.6a1.1 1.1 0 1 1 0-2.2 1.1 1.1 0 0 1 0 2.2zM16 18H8V4h8z',
  /** Font Awesome 5 U+F084: a key. */
  key: 'M22 8.5a6.5 6.5 0 0 1-8.3 6.2l-1.9 2.2a.9.9 0 0 1-.7.3H9.6v1.9c0 .5-.4.9-.9.9H6.8v1.9c0 .5-.4.9-.9.9H2.9a.9.9 0 0 1-.9-.9v-2.9c0-.2.1-.5.3-.7l6.2-6.2A6.5 6.5 0 1 1 22 8.5zM15.5 6.6a1.9 1.9 0 1 0 3.8 0 1.9 1.9 0 0 0-3.8 0z',
  /** Font Awesome 5 U+F023: a lock. */
  lock: 'M19 10.5h-1.1V7.1a5.9 5.9 0 0 0-11.8 0v3.4H5c-1.2 0-2.2 1-2.2 2.2v8.1c0 1.2 1 2.2 2.2 2.2h14c1.2 0 2.2-1 2.2-2.2v-8.1c0-1.2-1-2.2-2.2-2.2zm-4.8 0H9.8V7.1a2.2 2.2 0 0 1 4.4 0z',
  /** Font Awesome 5 U+F500: two people. */
  userFriends:
    'M7.7 11.9a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm2.7 1.1h-.3a5.6 5.6 0 0 1-4.8 0h-.3A4 4 0 0 0 1 17v1c0 1 .8 1.7 1.7 1.7h10c1 0 1.7-.8 1.7-1.7v-1a4 4 0 0 0-4-4zm6.6-1.1a3.4 3.4 0 1 0 0-6.8 3.4 3.4 0 0 0 0 6.8zm1.7 1.1h-.1a4.7 4.7 0 0 1-3.2 0 4.6 4.6 0 0 1 1.6 3.6v1.3l-.1.4h6.2c.9 0 1.7-.8 1.7-1.7a3.4 3.4 0 0 0-3.4-3.4z',
} as const;

export type AccountGlyph = keyof typeof GLYPHS;

export function AccountIcon({ name, size = 24, color = '#666666', style }: { name: AccountGlyph; size?: number; color?: string; style?: CSSProperties }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false" data-icon={name} className="vl-account-icon" style={style}>
      <path d={GLYPHS[name]} />
    </svg>
  );
}
