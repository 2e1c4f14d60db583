/*
 * Checks the verification rules without a page or network: the order of the submit checks, the
 * face for a status, and which upload answers a slot accepts. The slot functions return new
 * values, so a test can keep an older state and replay its pick number later, as a slow upload
 * would.
 */
import { describe, expect, it } from 'vitest';
import type { Asset } from '../../../platform/media/media';
import { EMPTY_SLOT, faceOf, firstFailure, isCurrent, picked, removed, uploaded, type MerchantForm } from './merchant-rules';

/**
 * Passes all the checks; the cases below override only the values they are about.
 */
const FULL: MerchantForm = { name: '星河商贸', creditCode: '91350100M000100Y43', address: '福州市鼓楼区', licenseUrl: 'l.png', cardPositiveUrl: 'f.png', cardAntiUrl: 'r.png' };

describe('the submit checks, in order', () => {
  // Most cases leave two or more values empty, so they prove which check speaks first and not
  // merely that one fails.
  it.each<[string, Partial<MerchantForm>, string | null]>([
    ['everything missing stops at the company name', { name: '', creditCode: '', address: '', licenseUrl: '', cardPositiveUrl: '', cardAntiUrl: '' }, 'dataCantBeNull'],
    ['no credit code', { creditCode: '', licenseUrl: '' }, 'dataCantBeNull'],
    ['no address', { address: '', cardAntiUrl: '' }, 'dataCantBeNull'],
    ['texts before photos', { address: '', licenseUrl: '' }, 'dataCantBeNull'],
    ['no licence before no ID front', { licenseUrl: '', cardPositiveUrl: '' }, 'pleaseUploadLicense'],
    ['no ID front before no ID back', { cardPositiveUrl: '', cardAntiUrl: '' }, 'pleaseUploadIDFront'],
    ['no ID back', { cardAntiUrl: '' }, 'pleaseUploadIDReverse'],
    ['spaces are characters', { name: '   ', creditCode: ' ', address: '\t' }, null],
    ['all there', {}, null],
  ])('%s', (_, change, failure) => {
    expect(firstFailure({ ...FULL, ...change })).toBe(failure);
  });
});

describe('the faces of a status', () => {
  // Only 3 allows applying again. Unknown values such as 4 or -1 also fall to 'notPassed', but
  // without the button.
  it.each([
    [0, 'form', false],
    [1, 'checking', false],
    [2, 'authenticated', false],
    [3, 'notPassed', true],
    [4, 'notPassed', false],
    [-1, 'notPassed', false],
  ])('status %i shows %s', (status, face, applyAgain) => {
    expect(faceOf(status)).toEqual({ face, applyAgain });
  });
});

describe('an upload reaches only the pick it was made for', () => {
  // The rules only store the assets and count them, so a bare id is enough.
  const a = { id: 'a' } as Asset;
  const b = { id: 'b' } as Asset;

  it('the answer for the slot’s picture gives the slot its address', () => {
    const s = picked(EMPTY_SLOT, [a]);
    expect(uploaded(s, s.pick, 'a.png').url).toBe('a.png');
  });

  it('an answer after the picture was removed is dropped', () => {
    const s = picked(EMPTY_SLOT, [a]);
    // The pick was 1 and the removal makes it 2, so the answer for 1 no longer matches.
    const gone = removed(s);
    expect(uploaded(gone, s.pick, 'a.png')).toEqual({ assets: [], url: '', pick: gone.pick });
    expect(isCurrent(gone, s.pick)).toBe(false);
  });

  it('an answer for a replaced picture is dropped, the new one’s is kept whatever the order', () => {
    const first = picked(EMPTY_SLOT, [a]);
    // The picks run 1, 2 for the removal, then 3. The late answer for 1 leaves the slot unchanged,
    // and the answer for 3 still fits.
    const second = picked(removed(first), [b]);
    const late = uploaded(second, first.pick, 'a.png');
    expect(late.url).toBe('');
    expect(uploaded(late, second.pick, 'b.png')).toMatchObject({ assets: [b], url: 'b.png' });
  });

  it('removing clears the address of an uploaded picture', () => {
    const s = picked(EMPTY_SLOT, [a]);
    expect(removed(uploaded(s, s.pick, 'a.png')).url).toBe('');
  });
});
