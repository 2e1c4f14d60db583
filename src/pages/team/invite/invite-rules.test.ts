/*
 * Checks the pure rules behind the invitation posters: how a ring position becomes a poster, and
 * what the QR codes, the code row and the controls make of one and the same reply.
 */
import { describe, expect, it } from 'vitest';
import { codeText, controlsOf, posterAt, POSTERS, qrText } from './invite-rules';

describe('the poster ring', () => {
  it('holds the eleven posters in order, each with its own picture', () => {
    expect(POSTERS.map((p) => p.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(POSTERS[10].image).toMatch(/\/assets\/images\/yaoqing11\.png$/);
  });

  // Positions outside 0 to 10 wrap both ways. For -12 the remainder is -1, adding 11 gives 10, and
  // index 10 holds poster 11.
  it.each([
    [0, 1],
    [4, 5],
    [10, 11],
    [11, 1],
    [-1, 11],
    [-12, 11],
    [23, 2],
  ])('position %i shows poster %i', (index, n) => {
    expect(posterAt(index).n).toBe(n);
  });
});

describe('what the posters and controls show', () => {
  // An empty link counts as no link, so the QR text falls back to "0" and saving stays off.
  it.each([
    ['no reply yet', null, '', '0', { code: null, link: null, canSave: false }],
    ['no code', { regUrl: 'https://x/r?c=1' }, '', 'https://x/r?c=1', { code: null, link: 'https://x/r?c=1', canSave: true }],
    ['no link', { inviteCode: 'IV1' }, 'IV1', '0', { code: 'IV1', link: null, canSave: false }],
    ['an empty link', { inviteCode: 'IV1', regUrl: '' }, 'IV1', '0', { code: 'IV1', link: null, canSave: false }],
    ['both', { inviteCode: 'IV1', regUrl: 'https://x' }, 'IV1', 'https://x', { code: 'IV1', link: 'https://x', canSave: true }],
  ])('%s', (_, info, code, qr, controls) => {
    expect(codeText(info)).toBe(code);
    expect(qrText(info)).toBe(qr);
    expect(controlsOf(info)).toEqual(controls);
  });
});
