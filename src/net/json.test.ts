import { describe, expect, it } from 'vitest';
import { int, isInteger, isReal, numberText, parseJson, real, stringifyJson, toPlain } from './json';

describe('lossless JSON', () => {
  it.each([
    ['5', true, false], ['5.0', false, true], ['1e3', false, true], ['-0', true, false], ['"5"', false, false],
  ])('%s: integer %s, real %s', (text, integer, isRealNumber) => {
    const v = parseJson(text);
    expect(isInteger(v)).toBe(integer);
    expect(isReal(v)).toBe(isRealNumber);
  });

  it('writes back exactly what it read', () => {
    const text = '{"a":5,"b":5.0,"c":12345678901234567890,"d":[1.50,"x",null,true]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('real() keeps the point, int() refuses fractions', () => {
    expect(stringifyJson([real(100), real(0.1), int(7)])).toBe('[100.0,0.1,7]');
    expect(() => int(2.5)).toThrow(RangeError);
    expect(() => real(Number.NaN)).toThrow(RangeError);
  });

  it.each([
    [12, true, '12.0'], [12, false, '12'], [2.5, true, '2.5'], [null, true, ''], [Number.NaN, false, ''],
  ])('numberText(%s, real %s) is "%s"', (n, r, want) => {
    expect(numberText(n, r)).toBe(want);
  });

  it('toPlain gives numbers for logs', () => {
    expect(toPlain(parseJson('{"a":[1,2.5]}'))).toEqual({ a: [1, 2.5] });
  });
});
