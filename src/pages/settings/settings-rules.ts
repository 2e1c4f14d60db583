// What the settings rows show, from the shared user store, with the fallbacks of rows not loaded yet.
import type { UserUpdateBody } from '../../api/user';
import { isNumber, textOfNumber } from '../../net/json';

export const HIDDEN_REFERRER = '********';

/** A referrer value as text (numbers as written, long ids in full); "********" when there is none. */
export function referrerText(v: unknown): string {
  if (v === undefined || v === null || v === '') return HIDDEN_REFERRER;
  if (typeof v === 'string') return v;
  if (isNumber(v)) return textOfNumber(v);
  if (typeof v === 'boolean') return String(v);
  return HIDDEN_REFERRER;
}

/** The update body of an invitation switch: "1" on, "0" off. */
export function inviteBody(key: 'inviteUp' | 'inviteDown', on: boolean): UserUpdateBody {
  const value = on ? '1' : '0';
  return key === 'inviteUp' ? { inviteUp: value } : { inviteDown: value };
}
