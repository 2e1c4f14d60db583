/*
 * Checks that the two JSON readers, parseJson and parseJsonFull, give the same tree for the same
 * text, and that the writing side keeps integers and reals apart. A fixed table states the wanted
 * tree for each reply; the later groups have no written answer and take the full reader's result
 * as the reference. Those groups feed replies generated from seeds, long feed pages and lists with
 * rows that differ from their neighbours, so an error shared by both readers shows only in the
 * table. The last group goes the other way, through stringifyJson, numberText and toPlain.
 */
import { describe, expect, it } from 'vitest';
import { int, isInteger, isReal, LosslessNumber, MAX_DEPTH, numberText, numberValue, parseJson, parseJsonFull, real, stringifyJson, textOfNumber, toPlain } from './json';
import { redact } from './log';

/**
 * Builds the expected value of a number that must keep its token. In the table below a real stays
 * a plain number only while its JS value still shows a fraction: 2.5 and -2.5e-3 do, but 5.0, 1e3
 * and 0.99999999999999999 (which rounds to 1) would pass for integers, so they are expected as
 * tokens. Integers are plain up to 9007199254740991 on either side of zero.
 */
const L = (t: string) => new LosslessNumber(t);
/**
 * Kept as a string because a numeric literal of this size would already be rounded: it is far
 * above 2^53, where neighbouring integers share one JS number.
 */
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
  ['an own key named __proto__ holding a long id', `{"__proto__":${BIG}}`, L(BIG)],
  ['quotes and backslashes in texts before numbers', String.raw`{"t":"say \":5.0\" ","u":"c:\\","n":5.0,"v":"\\\"1e3"}`, { t: 'say ":5.0" ', u: 'c:\\', n: L('5.0'), v: '\\"1e3' }],
  ['nothing to mark: long digits only inside texts', '{"a":1,"b":[2,3.5],"key":"170234567890120001.jpg"}', { a: 1, b: [2, 3.5], key: '170234567890120001.jpg' }],
  ['numbers after texts in lists, white space after them', `{"a":["x",5.0 ],"b":["y",${BIG}\n]}`, { a: ['x', L('5.0')], b: ['y', L(BIG)] }],
  ['a marked value beside a list with a real out of range', '{"a":5.0,"l":[1e400,2.5]}', { a: L('5.0'), l: [L('1e400'), 2.5] }],
  ['marked values beside lists of numbers', `{"a":5.0,"l":[1e400,2.5,-0.0025,3],"m":[1.0000000000000001]}`, { a: L('5.0'), l: [L('1e400'), 2.5, -0.0025, 3], m: [L('1.0000000000000001')] }],
  ['a long integer only in a list', `{"a":1,"l":[2,${BIG}]}`, { a: 1, l: [2, L(BIG)] }],
  ['escapes and nesting', '{"s":"\\"\\\\\\/\\n\\u4e2d","l":[[],{},[{"x":[0.0]}]]}', { s: '"\\/\n中', l: [[], {}, [{ x: [L('0.0')] }]] }],
  [
    'integers at 2^53',
    '{"a":9007199254740991,"b":9007199254740992,"c":-9007199254740991,"d":-9007199254740992,"e":1234567890123456,"f":[9007199254740991,9007199254740993]}',
    { a: 9007199254740991, b: L('9007199254740992'), c: -9007199254740991, d: L('-9007199254740992'), e: 1234567890123456, f: [9007199254740991, L('9007199254740993')] },
  ],
  ['a fraction that rounds to a whole number only past 15 digits', '{"a":999999999999999.00000000000001,"b":[0.5,999999999999999.00000000000001]}', { a: L('999999999999999.00000000000001'), b: [0.5, L('999999999999999.00000000000001')] }],
  ['exponent forms', '{"a":-1e-400,"b":0e0,"c":2.5E+1,"d":1E-7,"e":[1e2,2.5e-1]}', { a: L('-1e-400'), b: L('0e0'), c: L('2.5E+1'), d: 1e-7, e: [L('1e2'), 0.25] }],
  ['negative ids', `{"a":-${BIG},"b":[-${BIG},1]}`, { a: L(`-${BIG}`), b: [L(`-${BIG}`), 1] }],
  ['a reply written inside a text', String.raw`{"raw":"{\"id\":${BIG}2,\"d\":5.0}","id":${BIG},"d":2.0}`, { raw: `{"id":${BIG}2,"d":5.0}`, id: L(BIG), d: L('2.0') }],
  ['keys with escaped quotes and colons', String.raw`{"a\":b":5.0,"c\\":${BIG},"e:f":1}`, { 'a":b': L('5.0'), 'c\\': L(BIG), 'e:f': 1 }],
  // 1432223431234567891 and ...892 are the same JS number: only the text tells them apart.
  ['a key given twice around ids of the same number', '{"a":{"s":"t"},"b":{"id":1432223431234567891},"a":{"id":1432223431234567892}}', { a: { id: L('1432223431234567892') }, b: { id: L('1432223431234567891') } }],
  ['a key given twice around whole reals', '{"a":{"s":"t"},"b":{"d":1.0},"a":{"d":2.0},"z":1,"y":2}', { a: { d: L('2.0') }, b: { d: L('1.0') }, z: 1, y: 2 }],
  ['a key given twice: the later value, in the first place', '{"a":"x","b":1.0,"a":1,"c":1432223431234567891,"c":5}', { a: 1, b: L('1.0'), c: 5 }],
  // The first text of "x" is shorter than the tree's: passing over the tree's length would pass "y" by.
  ['a key given twice, its later text longer than the keys between', `{"x":"s","y":2.0,"x":"${'L'.repeat(20)}","z":3.0,"z":4}`, { x: 'L'.repeat(20), y: L('2.0'), z: 4 }],
  ['ids as keys, and keys that read as list indexes', `{"2":{"id":${BIG}},"1":{"id":1432223431234567892},"${BIG}":5.0}`, { 1: { id: L('1432223431234567892') }, 2: { id: L(BIG) }, [BIG]: L('5.0') }],
  ['whole numbers in a list beside points in texts', '{"l":[1,2,3],"t":"v1.0.2","u":"3.5e2km"}', { l: [1, 2, 3], t: 'v1.0.2', u: '3.5e2km' }],
  ['a whole real in a list beside points in texts', '{"l":[1,2.0],"t":"v1.5"}', { l: [1, L('2.0')], t: 'v1.5' }],
  ['a real in a list beside a text that reads like one', '{"t":"[5.0]","l":[5.0,1]}', { t: '[5.0]', l: [L('5.0'), 1] }],
  ['a list at the top', `[5.0,{"id":${BIG}},"1.0"]`, [L('5.0'), { id: L(BIG) }, '1.0']],
];

// Every row runs through both readers, so a row added to the table covers the two at once.
describe('reading JSON', () => {
  it.each(replies)('%s', (_, text, want) => {
    const quick = parseJson(text);
    const full = parseJsonFull(text);
    // An object literal with __proto__ would set the prototype of the wanted tree instead of a
    // key, so these rows hold only the value under that key. It is read through the property
    // descriptor, and the prototype is checked to be the ordinary one: a reader that assigned the
    // key plainly would change the prototype and leave no own key.
    if (text.includes('__proto__')) {
      for (const t of [quick, full] as Record<string, unknown>[]) {
        expect(Object.getPrototypeOf(t)).toBe(Object.prototype);
        expect(Object.keys(t)).toEqual(['__proto__']);
        expect(Object.getOwnPropertyDescriptor(t, '__proto__')?.value).toStrictEqual(want);
      }
      // Must leave here, since want is the inner value and not the whole tree in these rows.
      return;
    }
    // toStrictEqual also compares classes, so a plain 5 does not pass for the token 5.0. It does
    // not compare the order of keys, so the rows about keys given twice prove which value wins,
    // not where the key stands.
    expect(quick).toStrictEqual(want);
    expect(full).toStrictEqual(want);
  });

  // Malformed numbers stand here both alone and beside valid marked ones such as 5.0 or a long id:
  // handling the valid token must not hide the error next to it, as in {"a":5.0,"b":01}. The text
  // holding a raw U+0001 is refused because JSON allows control characters only when escaped; the
  // escaped form is read in the table above.
  it.each(['', '{', '{"a":}', '{"a":"x}', '{"a":"x\\"}', '{"a":1.2.3}', '[1,]', '{"a":01}', '{"a":00000000000000001}', '[01.0]', '{"a":-00e1}', '{"a":1.}', '"\u0001"', '{"a":"x"}}', 'nul', '{"a":-}', '[1.0 2]', '{"a":5.0,"b":01}', `{"a":${BIG},"b":}`, '[1,2.0,]', '{"a":1.0e}', '{"a":"x":5.0}', `{"a":${BIG}-1}`])('refuses %j on both roads', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJsonFull(text)).toThrow(SyntaxError);
  });

  // A list or object nested `n` deep: "[[[]]]" is 3, the envelope around it adds one.
  const lists = (n: number, inner = '') => '['.repeat(n) + inner + ']'.repeat(n);
  // The innermost {} counts as a level, hence n - 1 wrappers: objects(3) is {"a":{"a":{}}}.
  const objects = (n: number) => '{"a":'.repeat(n - 1) + '{}' + '}'.repeat(n - 1);
  // Adds one level of its own. The notice case below therefore asks for lists(n - 2): the envelope
  // and the outer list supply the other two, and the total is again n.
  const envelope = (data: string) => `{"code":0,"msg":"ok","data":${data}}`;
  describe.each([
    ['plain lists', (n: number) => lists(n)],
    ['plain objects', objects],
    ['lists around a marked number', (n: number) => lists(n, '5.0')],
    ['objects around a long id', (n: number) => '{"a":'.repeat(n - 1) + `{"id":${BIG}}` + '}'.repeat(n - 1)],
    ['a notice list of texts beside a deep row', (n: number) => envelope(`["停机通知",${lists(n - 2)}]`)],
  ])('nesting depth: %s', (_, make) => {
    // The first two rows pin the bound from both sides, so a change of MAX_DEPTH moves the test
    // with it, while an error of one in counting levels fails.
    it.each([
      ['at the bound', MAX_DEPTH, true],
      ['one past it', MAX_DEPTH + 1, false],
      ['5,000 levels (12 KB)', 5000, false],
      ['100,000 levels', 100_000, false],
    ])('%s is %s', (_n, depth, readable) => {
      const text = make(depth);
      for (const read of [parseJson, parseJsonFull]) {
        // Text that is too deep must fail with SyntaxError. A reader that simply recursed until
        // the stack ran out would throw RangeError, which the assertion does not accept.
        if (readable) {
          const tree = read(text);
          // What reads is safe to walk: the reply logger's copy and a text of it never throw.
          expect(() => JSON.stringify(redact(tree))).not.toThrow();
          // String() of a list joins its nested lists recursively, so depth matters here too; for
          // an object it gives just "[object Object]".
          expect(() => String(tree)).not.toThrow();
        } else expect(() => read(text)).toThrow(SyntaxError);
      }
    });
  });

  // The text opens 1,503 brackets (three in each of 500 rows, and three around them) but is only
  // five levels deep, so a bound that counted brackets instead of open levels would be wrong.
  it('a wide reply of many shallow rows reads whatever its count of brackets', () => {
    const rows = Array.from({ length: 500 }, (_, i) => ({ id: i, tags: ['a'], user: { n: 'x' } }));
    expect(parseJson(JSON.stringify({ code: 0, data: { list: rows } }))).toStrictEqual({ code: 0, data: { list: rows } });
    // Siblings do not add up: the two lists of 40 inside one list make a depth of 41, not 81.
    expect(() => parseJson(`[${lists(40)},${lists(40)}]`)).not.toThrow();
  });

  // The quick road keeps the number JSON.parse read beside the token; values from it match the token's own.
  it.each(['5.0', '-0.0', '1e3', '1E+3', '1e400', '-1e-400', '999999999999999.00000000000001', BIG, `-${BIG}`, '9007199254740993', '99999999999999999999'])(
    'the value of %s after a key and in a list is the token\'s on both roads',
    (token) => {
      // Reads the text with both readers and takes v from each. flatMap flattens one level, so a v
      // that is a number and a v that is a list of one number give the same flat result.
      const values = (text: string) => [parseJson(text), parseJsonFull(text)].flatMap((t) => (t as { v: LosslessNumber | LosslessNumber[] }).v);
      // Four values for each token: two texts by two readers. The first text also holds the token
      // inside a string, so a match found there must not be taken for the number.
      for (const v of [...values(`{"v":${token},"t":"${token}"}`), ...values(`{"v":[${token}]}`)]) {
        expect(v).toStrictEqual(L(token));
        // Compares the conversions with those of a token built afresh, so a wrong number kept
        // beside the right token would show. Signs of zero count: Number('-1e-400') is -0, and
        // toStrictEqual tells it from 0.
        expect([Number(v), numberValue(v), textOfNumber(v)]).toStrictEqual([Number(token), numberValue(L(token)), textOfNumber(L(token))]);
      }
    },
  );

  // The kind follows the way the number is written, not its value: 1e3 equals 1000 yet is a real,
  // and -0 has neither point nor exponent, so it is an integer. The quoted "5" is neither.
  it.each([
    ['5', true, false], ['5.0', false, true], ['1e3', false, true], ['-0', true, false], ['"5"', false, false], [BIG, true, false], ['2.5', false, true],
  ])('%s: integer %s, real %s', (text, integer, isRealNumber) => {
    const v = parseJson(text);
    expect(isInteger(v)).toBe(integer);
    expect(isReal(v)).toBe(isRealNumber);
  });
});

// No expected trees are written in this group; the full reader's result is the answer.
describe('the quick roads read what the full reader reads', () => {
  // Number tokens a quick reading could get wrong, and texts that look like them where a number stands.
  const numbers = ['0', '-0', '7', '2.5', '5.0', '-0.0', '1e3', '1E+3', '2.5e-3', '1e400', '0.99999999999999999', '999999999999999.00000000000001', '9007199254740991', '9007199254740992', '9007199254740993', BIG, `-${BIG}`, '1432223431234567892', '1234567890123456.5', '123456789.1234567'];
  const texts = ['"x"', '"a:5.0,b"', '"[1e3]"', `"x,${BIG}]"`, '"v1.0.2"', String.raw`"\":5.0,"`, String.raw`"{\"id\":${BIG},\"d\":5.0}"`, String.raw`"\u0031.0"`, '"3e5f"', '""'];
  // "id" is listed twice to make it come up more often, so that objects of up to four entries
  // repeat a key. "1", "2" and the long id matter because JS puts keys that are list indexes
  // before the others, whatever their order in the text.
  const keys = ['"id"', '"id"', '"a"', '"b"', '"1"', '"2"', `"${BIG}"`, String.raw`"a\":b"`, '"c:d"'];
  const spaces = ['', '', '', ' ', '\n  '];

  /** A reply of random shape from a seed: objects (keys given twice too), lists, numbers, texts, white space. */
  function generated(seed: number): string {
    // The whole reply follows from this one number, so a failing seed can be run again. Adding,
    // removing or reordering calls of next changes what every seed produces.
    let state = seed;
    const next = (n: number) => {
      // The product can pass 2^53 and be rounded, but in the same way on each run. Seed 1 gives
      // 1103515245 + 12345 = 1103527590, below the modulus; it is even, so the first next(2) is 0
      // and the reply is a list at the top.
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % n;
    };
    const pick = (xs: string[]) => xs[next(xs.length)];
    const value = (depth: number): string => {
      // Below depth 4 only the three scalar kinds can be drawn, which is what ends the recursion.
      // Otherwise kinds 0 to 2 are scalars, 3 is a list, and 4 and 5 are objects.
      const kind = next(depth > 4 ? 3 : 6);
      if (kind === 0) return pick(numbers);
      if (kind === 1) return pick(texts);
      if (kind === 2) return pick(['true', 'null', pick(numbers)]);
      const n = next(5);
      const items = Array.from({ length: n }, () => (kind === 3 ? value(depth + 1) : `${pick(keys)}${pick(spaces)}:${pick(spaces)}${value(depth + 1)}`));
      const sep = `${pick(spaces)},${pick(spaces)}`;
      return kind === 3 ? `[${items.join(sep)}]` : `{${items.join(sep)}}`;
    };
    return next(2) ? `{"code":0,"data":${value(1)}}` : `[${value(1)},${value(1)}]`;
  }

  // Batches do not overlap: batch 0 covers seeds 1 to 50, batch 19 covers 951 to 1000.
  it.each(Array.from({ length: 20 }, (_, i) => i))('generated replies, batch %i', (batch) => {
    for (let seed = batch * 50 + 1; seed <= batch * 50 + 50; seed++) {
      // Passed to expect as the message as well, so a failure prints the reply that caused it.
      const text = generated(seed);
      expect(parseJson(text), text).toStrictEqual(parseJsonFull(text));
    }
  });

  // A feed page as the service writes it, long: every article carries 64-bit ids and whole reals.
  const article = (i: number) =>
    `{"id":${BigInt(BIG) + BigInt(i)},"userId":-${BigInt(BIG) + BigInt(i % 7)},"title":"第${i}篇: 1.0版","image":"170234567890${i}.jpg,${BIG}.png","distance":${i % 3}.0,"score":${i}.25,"tags":[${i},${i + 1}.0],"likeCount":${i * 3}}`;
  // extra lands after the list but still inside data, which is how a case adds a second "list" or
  // a "raw" text next to the first.
  const feed = (n: number, extra = '') => `{"code":0,"msg":"success","data":{"list":[${Array.from({ length: n }, (_, i) => article(i)).join(',')}]${extra},"pageNow":1}}`;
  // For the case with white space, each number is first turned into a text marked with "#", so
  // JSON.parse and the indented JSON.stringify carry it unchanged; the last replace removes quotes
  // and mark. Without that step 0.0 would come back as 0 and the long ids rounded.
  it.each([
    ['a long feed', feed(2000)],
    ['a long feed with a key given twice at its end', feed(2000, ',"list":[{"id":1432223431234567999,"distance":0.0}]')],
    ['a long feed written with white space', JSON.stringify(JSON.parse(feed(300).replace(/(-?\d+(?:\.\d+)?)(?=[,\]}])/g, '"#$1"')), null, 2).replace(/"#([^"]+)"/g, '$1')],
    ['a long feed beside a reply inside a text', feed(300, String.raw`,"raw":"{\"id\":1432223431234567892,\"d\":5.0}"`)],
  ])('%s', (_, text) => {
    const tree = parseJson(text) as { data: { list: { id: LosslessNumber; distance: unknown }[] } };
    expect(tree).toStrictEqual(parseJsonFull(text));
    // Holds in every case: article 0 has the distance 0.0, and so does the single row of the later
    // list that wins where "list" is given twice.
    expect(tree.data.list[0].distance).toStrictEqual(L('0.0'));
  });
});

describe('lists of rows read whole read what the full reader reads', () => {
  // The id is added up as BigInt because JS numbers of this size lie 256 apart, and rows 0 to 9
  // would all get the same id.
  const row = (i: number) => `{"id":${BigInt(BIG) + BigInt(i)},"title":"第${i}篇","distance":${i % 3}.0,"likeCount":${i},"liked":true,"video":null}`;
  // Rows after a few ordinary ones, each unlike them in one way; and what follows the list.
  const odd = [
    '{"id":1432223431234567999,"title":"x","distance":1.0,"likeCount":1,"liked":true,"video":null,"id":7}',
    '{"title":"x","id":1432223431234567999,"distance":1.0,"likeCount":1,"liked":true,"video":null}',
    String.raw`{"id":1,"title":"a","id":1432223431234567999,"x":"","distance":2.0,"likeCount":1,"liked":true,"video":null}`,
    '{"id":1432223431234567999,"title":null,"distance":null,"likeCount":"1","liked":false,"video":"v"}',
    '{"id":1432223431234567999,"title":"x","distance":{"d":1.0},"likeCount":1,"liked":true,"video":null}',
    '{"id":1.432223431234568e18,"title":"x","distance":5.00,"likeCount":-0,"liked":true,"video":null}',
    '{"id":9007199254740993,"title":"x","distance":1e400,"likeCount":1234567890123456,"liked":true,"video":null}',
    '{"id":14322234312345.68e5,"title":"x","distance":0.5,"likeCount":0.0,"liked":true,"video":null}',
    '{"id":-1432223431234567999,"title":"x","distance":-0.0,"likeCount":-9007199254740993,"liked":true,"video":null}',
    '{"id":12345678901234567,"title":"x","distance":999.0,"likeCount":-1234567890123456,"liked":true,"video":null}',
    '{"id":1000.0,"title":"x","distance":-5.0,"likeCount":-12345678901234567,"liked":true,"video":null}',
    '{ "id":1432223431234567999,"title":"x","distance":1.0,"likeCount":1,"liked":true,"video":null}',
    '{"id":1432223431234567999,"title":"x","distance":1.0,"likeCount":1,"liked":true}',
    '{"id":1432223431234567999,"title":"x","distance":1.0,"likeCount":1,"liked":true,"video":null,"more":2.0}',
    '{"__proto__":1432223431234567999,"title":"x","distance":1.0,"likeCount":1,"liked":true,"video":null}',
    '[1432223431234567999,1.0]',
    '1432223431234567999',
  ];
  // Three endings: nothing more, further marked numbers after the list, and a second "list" that
  // replaces the one holding the odd row.
  const after = ['', ',"next":1432223431234567998,"d":3.0', ',"list":[{"id":1432223431234567997,"distance":4.0}]'];
  // 17 odd rows by three endings make 51 replies. The odd row comes third and an ordinary one
  // follows it, so reading has to get back in step afterwards.
  const cases = odd.flatMap((o) => after.map((a) => `{"code":0,"data":{"list":[${row(0)},${row(1)},${o},${row(2)}]${a}}}`));
  // A list given twice: the tree's rows (the last list, its later rows smaller) beside a first list of rows like its first.
  const small = '{"id":1432223431234567998,"distance":3.0}';
  // Both lists have three rows, so their length does not tell them apart. The second reply also
  // has "title" and "video" outside the rows, two keys that the small rows lack.
  cases.push(`{"list":[${row(0)},${row(1)},${row(2)}],"list":[${row(3)},${small},${small}]}`, `{"list":[${row(0)},${row(1)},${row(2)}],"list":[${row(3)},${small},${small}],"title":"a","video":"b"}`);
  // Rows of many keys, and of a long key.
  const wide = `{${Array.from({ length: 70 }, (_, i) => `"k${i}":${i}.0`).join(',')},"id":${BIG}}`;
  const long = `{"${'k'.repeat(100)}":1.0,"id":${BIG}}`;
  // The wide row has 71 keys, 70 of them whole reals, and the other row has a key of 100
  // characters. Each stands twice, so the second row repeats the first one's shape.
  cases.push(`{"list":[${wide},${wide}]}`, `{"list":[${long},${long}]}`);
  // Lists one after the other whose rows differ from the last list's by a key more, a key less, a kind.
  const plus = (i: number) => row(i).replace('}', ',"more":2.0}');
  // In "d" and "e" only the first row is altered, so the ordinary second row must not be read by
  // the shape of the one before it.
  cases.push(`{"a":[${row(0)},${row(1)}],"b":[${plus(2)},${plus(3)}],"c":[${row(4)},${row(5)}],"d":[${row(6).replace(',"video":null', '')},${row(7)}],"e":[${row(8).replace('"liked":true', '"liked":"1"')},${row(9)}]}`);
  // Here the surroundings or the keys change, not the kinds of value: a list deeper down with a
  // key after it, a list at the top, a space before the comma between rows, a key with a dot, and
  // a key that reads as a list index.
  cases.push(`{"data":{"list":[${row(0)},${row(1)}],"x":1.0}}`, `[${row(0)},${row(1)}]`, `{"list":[${row(0)} ,${row(1)}]}`, `{"list":[{"a.b":1.0,"c":${BIG}},{"a.b":2.0,"c":${BIG}}]}`, `{"list":[{"1":1.0,"c":${BIG}},{"1":2.0,"c":${BIG}}]}`);
  it.each(cases.map((text, i) => [i, text]))('reply %i', (_, text) => {
    expect(parseJson(text), text).toStrictEqual(parseJsonFull(text));
  });
});

describe('writing JSON', () => {
  it('writes back what it read: kinds and long integers kept, a real by its value', () => {
    const text = `{"a":5,"b":5.0,"c":${BIG},"d":[1.50,"x",null,true,1e3,-0.0]}`;
    // 1.50 loses its last zero because only its value is kept, while 5.0, 1e3 and -0.0 keep the
    // point or exponent that makes them reals when read again.
    expect(stringifyJson(parseJson(text))).toBe(`{"a":5,"b":5.0,"c":${BIG},"d":[1.5,"x",null,true,1e3,-0.0]}`);
  });

  it('writes valid JSON for every value it can hold', () => {
    const values = [1e21, 1.5e300, -1e21, Number.MAX_VALUE, 5e-324, Infinity, -Infinity, Number.NaN, 10n ** 30n, L('1e400'), undefined, '\u2028'];
    const text = stringifyJson(values);
    expect(() => JSON.parse(text)).not.toThrow();
    // Infinity and NaN have no JSON form and become null, as does undefined in a list, where
    // dropping it would shift the later items. The token 1e400 is written as it stands although no
    // JS number can hold it.
    expect(text).toBe('[1e+21,1.5e+300,-1e+21,1.7976931348623157e+308,5e-324,null,null,null,1000000000000000000000000000000,1e400,null,"\u2028"]');
    // In an object undefined drops the key instead, as JSON.stringify does.
    expect(stringifyJson({ a: undefined, b: 1 })).toBe('{"b":1}');
  });

  it('real() keeps the point, int() refuses fractions', () => {
    // real(100) gets ".0" so that it reads back as a real; 1e+21 needs none, since its exponent
    // already marks it.
    expect(stringifyJson([real(100), real(0.1), int(7), real(1e21), real(2e22)])).toBe('[100.0,0.1,7,1e+21,2e+22]');
    expect(() => int(2.5)).toThrow(RangeError);
    expect(() => real(Number.NaN)).toThrow(RangeError);
    expect(() => real(Infinity)).toThrow(RangeError);
  });

  it.each([
    [12, true, '12.0'], [12, false, '12'], [2.5, true, '2.5'], [null, true, ''], [Number.NaN, false, ''], [1e21, true, '1e+21'],
  ])('numberText(%s, real %s) is "%s"', (n, r, want) => {
    // The flag adds ".0" only to a whole number written without exponent: 12 becomes 12.0, while
    // 2.5 and 1e+21 stay. null and NaN give an empty text.
    expect(numberText(n, r)).toBe(want);
  });

  it('toPlain gives plain numbers, long integers exact, out of range as null', () => {
    // Kinds are lost here on purpose of the check: 5.0 becomes 5. The long id becomes a BigInt,
    // which JSON.stringify refuses, so the result suits code that takes plain values rather than
    // direct writing.
    expect(toPlain(parseJson(`{"a":[1,2.5,5.0],"b":${BIG},"c":1e400}`))).toStrictEqual({ a: [1, 2.5, 5], b: BigInt(BIG), c: null });
  });
});
