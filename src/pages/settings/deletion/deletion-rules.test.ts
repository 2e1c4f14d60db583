/*
 * Pins the waiting-period rule at its edges, one millisecond either side of the end, and for
 * missing registration times.
 */
import { describe, expect, it } from 'vitest';
import { mayDelete, WAITING_PERIOD_MS, waitingPeriodEnd } from './deletion-rules';

describe('the 30-day rule of account deletion', () => {
  const created = 1_700_000_000;
  // Seconds become milliseconds first: 1,700,000,000 * 1000 + 2,592,000,000 = 1,702,592,000,000.
  // Exactly that moment is still refused.
  const end = created * 1000 + WAITING_PERIOD_MS;

  it.each([
    ['one millisecond before the end', end - 1, false],
    ['exactly at the end', end, false],
    ['one millisecond after the end', end + 1, true],
    ['a year later', end + 365 * 86_400_000, true],
  ])('%s', (_, now, allowed) => {
    expect(mayDelete(created, now)).toBe(allowed);
  });

  it.each([undefined, null, Number.NaN])('a missing registration time (%s) counts as the epoch', (t) => {
    expect(waitingPeriodEnd(t)).toBe(WAITING_PERIOD_MS);
    expect(mayDelete(t, Date.now())).toBe(true);
  });
});
