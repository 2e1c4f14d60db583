/*
 * Holds formatLocal to date-fns: three patterns run over fixed instants and a stepped sweep must
 * give identical text, while an invalid date is expected to differ.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatLocal } from './date-format';

describe('formatLocal', () => {
  const patterns = ['yyyy-MM-dd', "MM'月'dd'日' HH:mm", 'yyyy-MM-dd HH:mm:ss'];

  it('writes what the date library writes, across years, month ends and daylight-saving dates', () => {
    const times = [0, 1, 951782400, 1614924420, 1700000000, 1711846799, 1711846800, 4102444799, -86400 * 400];
    // The odd 3607 seconds shift the time of day at each 37-day step, so hours, minutes and
    // seconds vary too.
    for (let t = 1577836800; t < 1735689600; t += 86400 * 37 + 3607) times.push(t);
    for (const pattern of patterns) {
      for (const t of times) expect(formatLocal(new Date(t * 1000), pattern), `${pattern} ${t}`).toBe(format(new Date(t * 1000), pattern));
    }
  });

  it('gives an empty text for a date that cannot be shown, where the library throws', () => {
    // A Date holds at most 8.64e15 ms, so this one's time is NaN.
    const invalid = new Date(8.64e15 * 10);
    expect(() => format(invalid, patterns[0])).toThrow();
    expect(formatLocal(invalid, patterns[0])).toBe('');
  });
});
