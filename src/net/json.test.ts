import { describe, expect, it } from 'vitest';
import { int, isInteger, isReal, LosslessNumber, MAX_DEPTH, numberText, parseJson, parseJsonFull, real, stringifyJson, toPlain } from './json';
import { redact } from './log';

const L = (t: string) => new LosslessNumber(t);
const BIG = '1432223431234567891';

// One table for both roads: the engine's JSON.parse with marked numbers, and the full reader.
const replies: [string, string, unknown][] = [
  ['kinds', '{"a":5,"b":5.0,"c":2.5,"d":"5.0","e":true,"f":null}', { a: 5, b: L('5.0'), c: 2.5, d: '5.0', e: true, f: null }],
  ['exponents and long fractions', '[1e3,1E+3,-2.5e-3,0.99999999999999999,1.5e1]', [L('1e3'), L('1E+3'), -0.0025, L('0.99999999999999999'), L('1.5e1')]],
  ['ids beyond 2^53', `{"id":${BIG},"ids":[${BIG}, -${BIG} ],"safe":9007199254740991}`, { id: L(BIG), ids: [L(BIG), L(`-${BIG}`)], safe: 9007199254740991 }],
  ['an integer of hundreds of digits', `{"n":${'9'.repeat(400)}}`, { n: L('9'.repeat(400)) }],
  ['a real out of range', '{"r":1e400,"s":-1.0e999}', { r: L('1e400'), s: L('-1.0e999') }],
  ['the same key twice: the last value', '{"a":1,"b":2,"a":5.0}', { a: L('5.0'), b: 2 }],
  ['numbers inside texts stay texts', `{"t":"a:1.0,b","u":"v1.0.0 ${BIG}/x.png","w":"[5.0]"}`, { t: 'a:1.0,b', u: `v1.0.0 ${BIG}/x.png`, w: '[5.0]' }],
  ['a text that starts like a marker', '{"t":"\\u0001x","n":5.0}', { t: '\u0001x', n: L('5.0') }],
  ['values only after ":", white space after them', `{"a":5.0 ,"b":${BIG}\n,"c":{"d":-1e2}}`, { a: L('5.0'), b: L(BIG), c: { d: L('-1e2') } }],
  ['white space around numbers', '{ "a" : 5.0 , "b" :\n[ 1.0\t] }', { a: L('5.0'), b: [L('1.0')] }],
  ['a bare real', ' 5.0 ', L('5.0')],
  ['an own key named __proto__', '{"__proto__":{"x":1.0}}', { x: L('1.0') }],
  ['an own key named __proto__ holding a real', '{"__proto__":5.0}', L('5.0')],
  ['quotes and backslashes in texts before numbers', String.raw`{"t":"say \":5.0\" ","u":"c:\\","n":5.0,"v":"\\\"1e3"}`, { t: 'say ":5.0" ', u: 'c:\\', n: L('5.0'), v: '\\"1e3' }],
  ['nothing to mark: long digits only inside texts', '{"a":1,"b":[2,3.5],"key":"170234567890120001.jpg"}', { a: 1, b: [2, 3.5], key: '170234567890120001.jpg' }],
  ['numbers after texts in lists, white space after them', `{"a":["x",5.0 ],"b":["y",${BIG}\n]}`, { a: ['x', L('5.0')], b: ['y', L(BIG)] }],
  ['a marked value beside a list with a real out of range', '{"a":5.0,"l":[1e400,2.5]}', { a: L('5.0'), l: [L('1e400'), 2.5] }],
  ['marked values beside lists of numbers', `{"a":5.0,"l":[1e400,2.5,-0.0025,3],"m":[1.0000000000000001]}`, { a: L('5.0'), l: [L('1e400'), 2.5, -0.0025, 3], m: [L('1.0000000000000001')] }],
  ['a long integer only in a list', `{"a":1,"l":[2,${BIG}]}`, { a: 1, l: [2, L(BIG)] }],
  ['escapes and nesting', '{"s":"\\"\\\\\\/\\n\\u4e2d","l":[[],{},[{"x":[0.0]}]]}', { s: '"\\/\n中', l: [[], {}, [{ x: [L('0.0')] }]] }],
];

describe('reading JSON', () => {
  it.each(replies)('%s', (_, text, want) => {
    const quick = parseJson(text);
    const full = parseJsonFull(text);
    if (text.includes('__proto__')) {
      for (const t of [quick, full] as Record<string, unknown>[]) {
        expect(Object.getPrototypeOf(t)).toBe(Object.prototype);
        expect(Object.keys(t)).toEqual(['__proto__']);
        expect(Object.getOwnPropertyDescriptor(t, '__proto__')?.value).toStrictEqual(want);
      }
      return;
    }
    expect(quick).toStrictEqual(want);
    expect(full).toStrictEqual(want);
  });

  it.each(['', '{', '{"a":}', '{"a":"x}', '{"a":"x\\"}', '{"a":1.2.3}', '[1,]', '{"a":01}', '{"a":00000000000000001}', '[01.0]', '{"a":-00e1}', '{"a":1.}', '"\u0001"', '{"a":"x"}}', 'nul', '{"a":-}', '[1.0 2]'])('refuses %j on both roads', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJsonFull(text)).toThrow(SyntaxError);
  });

  // A list or object nested `n` deep: "[[[]]]" is 3, the envelope around it adds one.
  const lists = (n: number, inner = '') => '['.repeat(n) + inner + ']'.repeat(n);
  const objects = (n: number) => '{"a":'.repeat(n - 1) + '{}' + '}'.repeat(n - 1);
  const envelope = (data: string) => `{"code":0,"msg":"ok","data":${data}}`;
  describe.each([
    ['plain lists', (n: number) => lists(n)],
    ['plain objects', objects],
    ['lists around a marked number', (n: number) => lists(n, '5.0')],
    ['objects around a long id', (n: number) => '{"a":'.repeat(n - 1) + `{"id":${BIG}}` + '}'.repeat(n - 1)],
    ['a notice list of texts beside a deep row', (n: number) => envelope(`["停机通知",${lists(n - 2)}]`)],
  ])('nesting depth: %s', (_, make) => {
    it.each([
      ['at the bound', MAX_DEPTH, true],
      ['one past it', MAX_DEPTH + 1, false],
      ['5,000 levels (12 KB)', 5000, false],
      ['100,000 levels', 100_000, false],
    ])('%s is %s', (_n, depth, readable) => {
      const text = make(depth);
      for (const read of [parseJson, parseJsonFull]) {
        if (readable) {
          const tree = read(text);
          // What reads is safe to walk: the reply logger's copy and a text of it never throw.
          expect(() => JSON.stringify(redact(tree))).not.toThrow();
          expect(() => String(tree)).not.toThrow();
        } else expect(() => read(text)).toThrow(SyntaxError);
      }
    });
  });

  it('a wide reply of many shallow rows reads whatever its count of brackets', () => {
    const rows = Array.from({ length: 500 }, (_, i) => ({ id: i, tags: ['a'], user: { n: 'x' } }));
    expect(parseJson(JSON.stringify({ code: 0, data: { list: rows } }))).toStrictEqual({ code: 0, data: { list: rows } });
    expect(() => parseJson(`[${lists(40)},${lists(40)}]`)).not.toThrow();
  });

  it.each([
    ['5', true, false], ['5.0', false, true], ['1e3', false, true], ['-0', true, false], ['"5"', false, false], [BIG, true, false], ['2.5', false, true],
  ])('%s: integer %s, real %s', (text, integer, isRealNumber) => {
    const v = parseJson(text);
    expect(isInteger(v)).toBe(integer);
    expect(isReal(v)).toBe(isRealNumber);
  });
});

describe('writing JSON', () => {
  it('writes back what it read: kinds and long integers kept, a real by its value', () => {
    const text = `{"a":5,"b":5.0,"c":${BIG},"d":[1.50,"x",null,true,1e3,-0.0]}`;
    expect(stringifyJson(parseJson(text))).toBe(`{"a":5,"b":5.0,"c":${BIG},"d":[1.5,"x",null,true,1e3,-0.0]}`);
  });

  it('writes valid JSON for every value it can hold', () => {
    const values = [1e21, 1.5e300, -1e21, Number.MAX_VALUE, 5e-324, Infinity, -Infinity, Number.NaN, 10n ** 30n, L('1e400'), undefined, '\u2028'];
    const text = stringifyJson(values);
    expect(() => JSON.parse(text)).not.toThrow();
    expect(text).toBe('[1e+21,1.5e+300,-1e+21,1.7976931348623157e+308,5e-324,null,null,null,1000000000000000000000000000000,1e400,null,"\u2028"]');
    expect(stringifyJson({ a: undefined, b: 1 })).toBe('{"b":1}');
  });

  it('real() keeps the point, int() refuses fractions', () => {
    expect(stringifyJson([real(100), real(0.1), int(7), real(1e21), real(2e22)])).toBe('[100.0,0.1,7,1e+21,2e+22]');
    expect(() => int(2.5)).toThrow(RangeError);
    expect(() => real(Number.NaN)).toThrow(RangeError);
    expect(() => real(Infinity)).toThrow(RangeError);
  });

  it.each([
    [12, true, '12.0'], [12, false, '12'], [2.5, true, '2.5'], [null, true, ''], [Number.NaN, false, ''], [1e21, true, '1e+21'],
  ])('numberText(%s, real %s) is "%s"', (n, r, want) => {
    expect(numberText(n, r)).toBe(want);
  });

  it('toPlain gives plain numbers, long integers exact, out of range as null', () => {
    expect(toPlain(parseJson(`{"a":[1,2.5,5.0],"b":${BIG},"c":1e400}`))).toStrictEqual({ a: [1, 2.5, 5], b: BigInt(BIG), c: null });
  });
});
