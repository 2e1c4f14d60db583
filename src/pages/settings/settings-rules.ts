// What the settings rows show, from the shared user store, with the fallbacks of rows not loaded yet.
import { isInteger, isNumber } from '../../net/json';

export const HIDDEN_REFERRER = '********';

/** A referrer value as text (numbers as written, long ids in full); "********" when there is none. */
export function referrerText(v: unknown): string {
  if (v === undefined || v === null || v === '') return HIDDEN_REFERRER;
  if (typeof v === 'string') return v;
  if (isInteger(v)) return BigInt(v.value).toString();
  if (isNumber(v)) return v.value;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return HIDDEN_REFERRER;
}

/** The update body of an invitation switch: "1" on, "0" off. */
export function inviteBody(key: 'inviteUp' | 'inviteDown', on: boolean): Record<string, string> {
  return { [key]: on ? '1' : '0' };
}
