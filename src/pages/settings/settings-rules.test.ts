/*
 * Checks the referrer text and the invitation bodies as plain functions, without a page or a
 * store.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../net/json';
import { HIDDEN_REFERRER, inviteBody, referrerText } from './settings-rules';

describe('referrer rows', () => {
  // Goes through the app's own parseJson, because JSON.parse would round 12345678901234567890 and
  // turn 12.0 into 12 before referrerText saw them.
  const field = (json: string) => (parseJson(`{"v":${json}}`) as Record<string, unknown>).v;

  it.each([
    ['null', HIDDEN_REFERRER],
    ['""', HIDDEN_REFERRER],
    ['10001', '10001'],
    // Long ids keep every digit.
    ['12345678901234567890', '12345678901234567890'],
    ['12.0', '12.0'],
    ['"13800138000"', '13800138000'],
    ['{"id":1}', HIDDEN_REFERRER],
  ])('%s shows as %j', (json, want) => {
    expect(referrerText(field(json))).toBe(want);
  });

  it('shows a missing referrer hidden', () => {
    expect(referrerText(undefined)).toBe(HIDDEN_REFERRER);
  });
});

describe('invitation switches', () => {
  // Each body holds just the switch that moved, so the other one is not sent along.
  it.each([
    ['inviteUp', true, { inviteUp: '1' }],
    ['inviteUp', false, { inviteUp: '0' }],
    ['inviteDown', true, { inviteDown: '1' }],
  ] as const)('%s %s sends %j', (key, on, body) => {
    expect(inviteBody(key, on)).toEqual(body);
  });
});
