// The reading engine on raw JSON text: asT, the three readings, CodeModel, the reply rule, the writer.
import { describe, expect, it, vi } from 'vitest';
import { id, parseJson, real, stringifyJson, type Json } from './json';
import { asT, CodeModel, f, fromJson, model, readReply, readSchema, ReadError, toJson, tryCatch } from './model';

/** The value under "v" of a raw JSON text, as the readers see it (undefined for a missing key). */
const v = (text: string): Json | undefined => (text === 'missing' ? undefined : (parseJson(`{"v":${text}}`) as { v: Json }).v);

// The cases are raw JSON text rather than JavaScript values because the spelling matters: 12 and
// 12.0 are one number in JavaScript, yet they read differently here.
describe('asT', () => {
  it.each([
    ['"12"', 12], ['12', 12], ['" 12 "', 12], ['"+7"', 7], ['"-3"', -3], ['"0x1F"', 31], ['-5', -5],
    ['"12.5"', undefined], ['12.0', undefined], ['"3.0"', undefined], ['1e3', undefined], ['true', undefined],
    ['"abc"', undefined], ['""', undefined], ['null', undefined], ['missing', undefined], ['{"a":1}', undefined], ['[1]', undefined],
  ])('as an integer: %s gives %s', (text, want) => {
    // Text is read more freely than a JSON number written with a point or exponent: " 12 ", "+7"
    // and the hexadecimal "0x1F" give integers, while 12.0 and 1e3 give undefined although their
    // values are whole.
    expect(asT(v(text), 'int')).toBe(want);
  });

  it.each([
    ['5', 5], ['5.0', 5], ['2.5', 2.5], ['"2.5"', 2.5], ['" 1e2 "', 100], ['"-0.5"', -0.5],
    ['"x"', undefined], ['""', undefined], ['false', undefined], ['null', undefined], ['[2.5]', undefined],
  ])('as a real number: %s gives %s', (text, want) => {
    // toBe compares by Object.is, so 5.0 has to come out as the primitive 5; an object wrapping
    // the number would fail.
    expect(asT(v(text), 'real')).toBe(want);
  });

  it.each([
    ['12', '12'], ['3.0', '3.0'], ['2.50', '2.5'], ['100.00', '100.0'], ['1e3', '1000.0'], ['1432223431234567891', '1432223431234567891'], ['"abc"', 'abc'], ['""', ''], ['true', 'true'], ['false', 'false'],
    ['null', undefined], ['missing', undefined],
  ])('as a text: %s gives %s', (text, want) => {
    // A real keeps its point but not its spare zeros: 2.50 becomes 2.5, 100.00 becomes 100.0 and
    // 1e3 becomes 1000.0. The 19-digit integer must keep its exact digits, which a double would
    // round.
    expect(asT(v(text), 'text')).toBe(want);
  });

  it.each([
    ['true', true], ['1', true], ['"1"', true], ['false', false], ['"0"', false], ['0', false],
    ['"true"', false], ['"yes"', false], ['2', false], ['1.0', false], ['null', undefined],
  ])('as a truth value: %s gives %s', (text, want) => {
    // In this table only true, 1 and "1" count as true; the text "true" and the number 1.0 both
    // give false. null stays undefined, so a caller can tell no value from false.
    expect(asT(v(text), 'bool')).toBe(want);
  });

  it.each([
    ['""', ''], ['0', 0], ['false', false], ['[]', []], ['{}', {}], ['null', undefined], ['missing', undefined],
  ])('as any value: %s is kept, null is empty', (text, want) => {
    const got = asT(v(text), 'any');
    // The round trip through JSON text turns the result into plain values that toEqual can
    // compare. undefined has no JSON form, so it skips the trip.
    expect(got === undefined ? undefined : JSON.parse(stringifyJson(got))).toEqual(want);
  });

  it.each<[string, unknown]>([
    ['0', 0], ['5.0', 5], ['-2.5', -2.5], ['1432223431234567891', 1432223431234567891n], ['1e400', null],
    ['{"a":[5.0,1432223431234567891,"x"]}', { a: [5, 1432223431234567891n, 'x'] }],
  ])('as any value %s holds the plain value, never a parser wrapper', (text, want) => {
    // toStrictEqual also compares types, so a wrapper left inside a nested list or object would
    // fail. The long integer arrives as a bigint, and 1e400, which no double can hold, arrives as
    // null.
    expect(asT(v(text), 'any')).toStrictEqual(want);
  });
});

const Row = model('Row', 'convert', { id: f.int(), name: f.text() });

/**
 * One set of fields serves the three models below, so a difference between their results comes
 * from the reading mode and not from the shape.
 */
const fields = { n: f.int(), r: f.real(), t: f.text(), b: f.bool(), a: f.any(), rec: f.record(Row), rows: f.list(Row) };
/** A JSON key that is no name: quotes and backslashes. */
const Odd = model('Odd', 'convert', { q: f.text('k"e\\y'), n: f.int() });
const Convert = model('Convert', 'convert', fields);
/**
 * The spread has to come first: the later rec and rows then replace those built on the converting
 * Row, so nested rows are read by type-test too. Strict is built the same way.
 */
const TypeTest = model('TypeTest', 'typeTest', { ...fields, rec: f.record(model('TRow', 'typeTest', { id: f.int(), name: f.text() })), rows: f.list(model('TRow', 'typeTest', { id: f.int(), name: f.text() })) });
const Strict = model('Strict', 'strict', { ...fields, rec: f.record(model('SRow', 'strict', { id: f.int(), name: f.text() })), rows: f.list(model('SRow', 'strict', { id: f.int(), name: f.text() })) });

/**
 * Turns a model into plain JSON values, with null for no model. JSON.parse rounds integers beyond
 * 2^53, so this suits small figures only. toEqual also passes over keys that hold undefined, so
 * tests about a key being present use toStrictEqual or "in" instead.
 */
const plain = (x: unknown) => JSON.parse(stringifyJson(x ?? null));

// [raw JSON text, converting, type-test, strict ("unreadable" when the strict reading fails)]
const readings: [string, object, object, object | 'unreadable'][] = [
    ['{"n":5,"r":5.0,"t":"x","b":true}', { n: 5, r: 5, t: 'x', b: true }, { n: 5, r: 5, t: 'x', b: true }, { n: 5, r: 5, t: 'x', b: true }],
    ['{"n":"12"}', { n: 12 }, {}, 'unreadable'],
    ['{"r":5}', { r: 5 }, {}, 'unreadable'],
    ['{"r":100.0}', { r: 100 }, { r: 100 }, { r: 100 }],
    ['{"t":12}', { t: '12' }, {}, 'unreadable'],
    ['{"b":1}', { b: true }, {}, 'unreadable'],
    ['{"n":null,"t":null,"rec":null,"rows":null}', {}, {}, {}],
    ['{"a":""}', { a: '' }, { a: '' }, { a: '' }],
    ['{"rec":{"id":"7"}}', { rec: { id: 7 } }, { rec: {} }, 'unreadable'],
    ['{"rec":"x"}', {}, {}, 'unreadable'],
    ['{"rows":{"id":1}}', {}, {}, 'unreadable'],
    ['{"rows":[]}', { rows: [] }, { rows: [] }, { rows: [] }],
    ['{"rows":[null,{"id":1},5,{"id":"2"}]}', { rows: [{ id: 1 }, { id: 2 }] }, { rows: [{ id: 1 }, {}] }, 'unreadable'],
    ['{"rows":[{"id":1,"name":"a"}]}', { rows: [{ id: 1, name: 'a' }] }, { rows: [{ id: 1, name: 'a' }] }, { rows: [{ id: 1, name: 'a' }] }],
];

/**
 * The reader, its error class and the parser are parameters so that the same rows can run against
 * a second copy of the modules. A reloaded module has its own ReadError class, and toThrow with
 * the first copy's class would not match it.
 */
function checkReading(read: typeof readSchema, Failure: typeof ReadError, parse: typeof parseJson, [text, convert, typeTest, strict]: (typeof readings)[number]): void {
  const json = parse(text);
  expect(plain(read(Convert, json)), text).toEqual(convert);
  expect(plain(read(TypeTest, json)), text).toEqual(typeTest);
  // The read is wrapped in a function because toThrow has to make the call itself; the text given
  // to expect names the failing row, which matters when many rows run inside one test.
  if (strict === 'unreadable') expect(() => read(Strict, json), text).toThrow(Failure);
  else expect(plain(read(Strict, json)), text).toEqual(strict);
}

// Rows of a list with every field and with some: the fields present alone, in field order.
const rowShapes: [string, object[]][] = [
  ['{"rows":[{"name":"a","id":1},{"id":2,"name":"b","extra":3}]}', [{ id: 1, name: 'a' }, { id: 2, name: 'b' }]],
  ['{"rows":[{"name":"a"},{"id":2,"name":null},{},{"id":"3","name":"c"}]}', [{ name: 'a' }, { id: 2 }, {}, { id: 3, name: 'c' }]],
];

function checkRowShapes(read: typeof readSchema, parse: typeof parseJson): void {
  for (const [text, want] of rowShapes) {
    const rows = read(Convert, parse(text)).rows ?? [];
    // Strict equality makes a key holding undefined count as a difference: {"id":2,"name":null}
    // must give { id: 2 } and not { id: 2, name: undefined }.
    expect(rows, text).toStrictEqual(want);
    // Object equality ignores key order, so the keys are compared as arrays. The first row arrives
    // as name, id and must come out as id, name.
    expect(rows.map((r) => Object.keys(r)), text).toEqual(want.map((r) => Object.keys(r)));
  }
}

function checkReadings(read: typeof readSchema, Failure: typeof ReadError, parse: typeof parseJson): void {
  // After both levels of escaping the first JSON key is k"e\y, the one that field q is declared to
  // read. The key "q" is a decoy: q must be 'x', from the declared key, and not 'y'.
  expect(plain(read(Odd, parse('{"k\\"e\\\\y":"x","q":"y","n":"7"}')))).toEqual({ q: 'x', n: 7 });
  for (const row of readings) checkReading(read, Failure, parse, row);
  checkRowShapes(read, parse);
}

describe('the three readings of one reply', () => {
  // it.each spreads a row into separate arguments, and the rest parameter gathers them back into
  // the tuple that checkReading takes.
  it.each(readings)('%s', (...row) => checkReading(readSchema, ReadError, parseJson, row));

  it('rows hold the fields present alone, in field order', () => checkRowShapes(readSchema, parseJson));

  it('a JSON key that is no name reads by its key', () => {
    expect(plain(readSchema(Odd, parseJson('{"k\\"e\\\\y":"x","q":"y","n":"7"}')))).toEqual({ q: 'x', n: 7 });
  });

  it('reads the same where the page may not make functions from text', async () => {
    // Clearing the module cache makes the import below evaluate the model code again while
    // Function is refused. Without it the import would return the copy loaded at the top, which
    // was evaluated with the real Function.
    vi.resetModules();
    vi.stubGlobal('Function', function refused() {
      throw new EvalError('refused by the page policy');
    });
    try {
      const fresh = await import('./model');
      // Reader, error class and parser come from the same fresh load, while the models are still
      // those built at the top by the first copy.
      checkReadings(fresh.readSchema, fresh.ReadError, (await import('./json')).parseJson);
    } finally {
      // The restore sits in finally so that a failed check does not leave later tests with a
      // Function that throws.
      vi.unstubAllGlobals();
    }
  });

  it('an empty list field is not an empty list', () => {
    // "in" is used because reading the property would give undefined both for an absent key and
    // for a key set to undefined. null and a missing key must both leave the key out; only a real
    // [] gives a list.
    expect('rows' in readSchema(Convert, parseJson('{"rows":null}'))).toBe(false);
    expect('rows' in readSchema(Convert, parseJson('{}'))).toBe(false);
    expect(readSchema(Convert, parseJson('{"rows":[]}')).rows).toEqual([]);
  });

  it('no object gives no model in the forgiving readings and fails the strict one', () => {
    // An array is an object to typeof, yet it counts as no object here.
    expect(fromJson(Convert, parseJson('[1]'))).toBeUndefined();
    expect(fromJson(TypeTest, undefined)).toBeUndefined();
    expect(() => fromJson(Strict, parseJson('"x"'))).toThrow(ReadError);
  });

  // The calls go to tryCatch directly, without a model. It runs its callback at once, reports what
  // the callback throws through console.error and returns normally. null is accepted as nothing to
  // run and logs nothing, so four calls give steps 1 and 2 and a single error.
  it('a converting row that throws is logged and skipped, the rest still read', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const steps: number[] = [];
    tryCatch(() => steps.push(1));
    tryCatch(() => {
      throw new Error('bad row');
    });
    tryCatch(null);
    tryCatch(() => steps.push(2));
    expect(steps).toEqual([1, 2]);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});

describe('ids', () => {
  const Ids = { convert: model('C', 'convert', { id: f.id() }), typeTest: model('T', 'typeTest', { id: f.id() }), strict: model('S', 'strict', { id: f.id() }) };
  // Doubles of this size lie 256 apart, so this odd integer cannot be held as a number. That is
  // why ids are read as strings.
  const big = '1432223431234567891';
  // [raw JSON text of "id", read by converting, by type-test, strictly ('unreadable': the strict reading fails)]
  it.each<[string, string | undefined, string | undefined, string | undefined | 'unreadable']>([
    [big, big, big, big],
    [`"${big}"`, big, undefined, 'unreadable'],
    ['"  0042 "', '42', undefined, 'unreadable'],
    ['-1', '-1', '-1', '-1'],
    ['12345678901234567890123', '12345678901234567890123', '12345678901234567890123', '12345678901234567890123'],
    ['7.0', undefined, undefined, 'unreadable'],
    ['1e3', undefined, undefined, 'unreadable'],
    ['"0x1F"', '31', undefined, 'unreadable'],
    ['"+7"', '7', undefined, 'unreadable'],
    ['"abc"', undefined, undefined, 'unreadable'],
    ['true', undefined, undefined, 'unreadable'],
    ['null', undefined, undefined, undefined],
  ])('%s', (text, convert, typeTest, strict) => {
    const json = parseJson(`{"id":${text}}`);
    // Converting normalises text to decimal digits: "  0042 " gives '42' and "0x1F" gives '31'.
    // Type-test accepts JSON integers alone and leaves other values empty, where strict throws.
    // null is merely empty in each mode, strict included.
    expect(readSchema(Ids.convert, json).id).toBe(convert);
    expect(readSchema(Ids.typeTest, json).id).toBe(typeTest);
    if (strict === 'unreadable') expect(() => readSchema(Ids.strict, json)).toThrow(ReadError);
    else expect(readSchema(Ids.strict, json).id).toBe(strict);
  });

  it('writes an id back as the same JSON integer, in lists too', () => {
    const Row = model('Row', 'convert', { id: f.id(), ids: f.scalars('id') });
    const text = `{"id":${big},"ids":[${big},"9",1]}`;
    const m = readSchema(Row, parseJson(text));
    expect(m).toEqual({ id: big, ids: [big, '9', '1'] });
    // The second list entry arrived as the text "9" and leaves as the integer 9: the written form
    // follows the field's kind, not the spelling that was read.
    expect(stringifyJson(toJson(Row, m))).toBe(`{"id":${big},"ids":[${big},9,1]}`);
  });

  it('a request body carries an id as a JSON integer with its exact digits', () => {
    expect(stringifyJson({ userId: id(big), planId: id(' 7 ') })).toBe(`{"userId":${big},"planId":7}`);
    // Building an id for a request throws on unusable text, whereas reading such text from a reply
    // with the converting model gives undefined.
    expect(() => id('12a')).toThrow(RangeError);
    expect(() => id('')).toThrow(RangeError);
  });
});

describe('envelope codes', () => {
  const Codes = { convert: model('C', 'convert', { code: f.code() }), typeTest: model('T', 'typeTest', { code: f.code() }), strict: model('S', 'strict', { code: f.code() }) };
  // [raw JSON text of "code", read by converting, by type-test, strictly ('unreadable': the strict reading fails)]
  it.each<[string, number | undefined, number | undefined, number | undefined | 'unreadable']>([
    ['0', 0, 0, 0],
    ['0.0', 0, 0, 0],
    ['-0.00', 0, 0, 0],
    ['500', 500, 500, 500],
    ['"0"', 0, undefined, 'unreadable'],
    ['1.0', undefined, undefined, 'unreadable'],
  ])('%s', (text, convert, typeTest, strict) => {
    const json = parseJson(`{"code":${text}}`);
    // A code may be written with a point only when it is zero: 0.0 gives 0 but 1.0 gives
    // undefined. As toBe tells 0 from -0, the -0.00 row also demands a positive zero.
    expect(readSchema(Codes.convert, json).code).toBe(convert);
    expect(readSchema(Codes.typeTest, json).code).toBe(typeTest);
    if (strict === 'unreadable') expect(() => readSchema(Codes.strict, json)).toThrow(ReadError);
    else expect(readSchema(Codes.strict, json).code).toBe(strict);
  });
});

describe('figures kept as shown', () => {
  // The field holds the figure as a string, so 12 and 12.0 stay distinct. Its text form is
  // narrower than that of an integer field: "+5" is refused here, while asT reads "+7" as 7.
  const Shown = (mode: 'convert' | 'typeTest' | 'strict') => model(`Shown.${mode}`, mode, { n: f.numText() });
  it.each<[string, string | undefined, string | undefined, string | 'unreadable' | undefined]>([
    // JSON value, converting, type-test, strict
    ['12', '12', '12', '12'],
    ['12.0', '12.0', '12.0', '12.0'],
    ['12.50', '12.5', '12.5', '12.5'],
    ['-3', '-3', '-3', '-3'],
    ['"12.0"', '12.0', undefined, 'unreadable'],
    ['"12abc"', undefined, undefined, 'unreadable'],
    ['" 7 "', '7', undefined, 'unreadable'],
    ['"+5"', undefined, undefined, 'unreadable'],
    ['null', undefined, undefined, undefined],
  ])('%s reads as %s, %s, %s', (value, convert, typeTest, strict) => {
    const json = parseJson(`{"n":${value}}`);
    expect(readSchema(Shown('convert'), json).n).toBe(convert);
    expect(readSchema(Shown('typeTest'), json).n).toBe(typeTest);
    if (strict === 'unreadable') expect(() => readSchema(Shown('strict'), json)).toThrow(ReadError);
    else expect(readSchema(Shown('strict'), json).n).toBe(strict);
  });

  it('writes the figure back as the number it was', () => {
    // The point survives only because the model holds '12.0' as text; as a JavaScript number it
    // would be the same value as 12.
    expect(stringifyJson(toJson(Shown('typeTest'), { n: '12.0' }))).toBe('{"n":12.0}');
    expect(stringifyJson(toJson(Shown('typeTest'), { n: '12' }))).toBe('{"n":12}');
  });
});

describe('numbers out of range', () => {
  const Nums = model('Nums', 'convert', { i: f.int(), r: f.real(), n: f.num(), t: f.text(), a: f.any() });
  const TNums = model('TNums', 'typeTest', { i: f.int(), r: f.real(), n: f.num(), t: f.text(), a: f.any(), is: f.scalars('int') });
  // 300 nines are below the largest double, about 1.8e308, so the value would be finite as a
  // number but not exact. It therefore tests exactness, while 1e400 tests overflow.
  const huge = '9'.repeat(300);
  it.each<[string, object]>([
    [`{"i":${huge},"r":1e400,"n":-1e400,"t":${huge},"a":${huge}}`, { t: huge, a: BigInt(huge) }],
    ['{"i":"12345678901234567890","r":"1e400","n":"-1e999"}', {}],
    ['{"i":9007199254740991,"r":1.7976931348623157e308}', { i: 9007199254740991, r: 1.7976931348623157e308 }],
  ])('%s is read exactly or as empty, never Infinity', (text, want) => {
    // The text field and the any field keep the 300 digits, as a string and as a bigint, while i,
    // r and n are left out altogether. The last row holds the upper limits that must still be
    // read: 2^53 - 1 for an integer and the largest finite double for a real.
    expect(readSchema(Nums, parseJson(text))).toStrictEqual(want);
  });

  it('type-test lists leave out an integer too large to hold', () => {
    // The oversized entry is dropped without leaving a gap, so positions in the result need not
    // match positions in the reply.
    expect(readSchema(TNums, parseJson(`{"i":${huge},"is":[1,${huge},2]}`))).toStrictEqual({ is: [1, 2] });
  });

  it('writers write valid JSON for every value a model can hold', () => {
    // JSON has no Infinity or NaN, so both are written as null. 1e21 already prints with an
    // exponent, and adding ".0" to 1e+21 would make it invalid JSON.
    const text = stringifyJson(toJson(Nums, { i: Infinity, r: 1e21, n: Number.NaN, t: 'x', a: 10n ** 25n }));
    expect(text).toBe('{"i":null,"r":1e+21,"n":null,"t":"x","a":10000000000000000000000000}');
    // The same rule reaches into the any field: the Infinity inside the nested list becomes null
    // and keeps its place there.
    expect(stringifyJson(toJson(Nums, { r: 2e300, n: 1e21, a: { x: [Infinity, 1e21] } }))).toBe('{"i":null,"r":2e+300,"n":1e+21,"t":null,"a":{"x":[null,1e+21]}}');
  });
});

describe('CodeModel', () => {
  it.each([
    ['{"code":0}', { code: 0, msg: null, data: null }],
    ['{"code":0.0}', { code: 0, msg: null, data: null }],
    ['{"code":"1","msg":"下线"}', { code: 1, msg: '下线', data: null }],
    ['{"code":-998,"msg":"响应超时","data":""}', { code: -998, msg: '响应超时', data: '' }],
    ['{"code":2.0,"msg":5,"data":{"a":[1]}}', { code: null, msg: '5', data: { a: [1] } }],
    ['{"data":null}', { code: null, msg: null, data: null }],
  ])('%s', (text, want) => {
    const m = CodeModel.fromJson(parseJson(text)) as CodeModel;
    expect(plain(m.toJson())).toEqual(want);
    // The three keys are written even when empty, and in this order. toEqual above would not
    // notice a change of order.
    expect(Object.keys(m.toJson())).toEqual(['code', 'msg', 'data']);
  });

  it('gives no model for no map', () => {
    expect(CodeModel.fromJson(undefined)).toBeUndefined();
    expect(CodeModel.fromJson(parseJson('[]'))).toBeUndefined();
  });
});

describe('readReply: only the JSON number 0 is a success, written 0 or 0.0', () => {
  const read = (j: Json) => fromJson(Convert, j);
  it.each([
    ['{"code":0,"n":"3"}', 'ok'],
    ['{"code":"0","msg":"x"}', 'refused'],
    ['{"code":0.0}', 'ok'],
    ['{"code":0.00}', 'ok'],
    ['{"code":-0}', 'ok'],
    ['{"code":"0.0"}', 'refused'],
    ['{"code":1.0}', 'refused'],
    ['{"code":500,"msg":"拒绝"}', 'refused'],
    ['{"code":-998,"msg":"服务器开小差了~~","data":""}', 'refused'],
  ])('%s gives %s', (text, kind) => {
    // The test is on the raw JSON value, not on the converted code: "0" is refused although
    // CodeModel reads it as 0. Callers therefore have to go by kind and not compare the code with
    // 0.
    expect(readReply(parseJson(text), read).kind).toBe(kind);
  });

  it('the text "0" gives a CodeModel whose code reads 0', () => {
    const r = readReply(parseJson('{"code":"0"}'), read);
    // The check on kind narrows the union so that code can be reached; with another kind the
    // expression is false, which fails toBe(0).
    expect(r.kind === 'refused' && r.code.code).toBe(0);
  });

  it('no reply, or an unreadable one, gives none and throws nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readReply(undefined, read).kind).toBe('none');
    expect(readReply(parseJson('{"code":0,"t":"x"}'), (j) => fromJson(Strict, j)).kind).toBe('ok');
    // The code is 0, yet the strict model cannot take the text "12" for n. The ReadError is turned
    // into 'none', so a success code alone does not promise a result.
    expect(readReply(parseJson('{"code":0,"n":"12"}'), (j) => fromJson(Strict, j)).kind).toBe('none');
    // An error other than ReadError, here a TypeError from the callback, ends as 'none' as well
    // and does not reach the caller.
    expect(
      readReply(parseJson('{"code":0}'), () => {
        throw new TypeError('reader fault');
      }).kind,
    ).toBe('none');
    err.mockRestore();
  });
});

describe('the writer', () => {
  it('writes reals with their point, keys in field order, empty fields as null', () => {
    const m = readSchema(Convert, parseJson('{"rows":[{"name":"a"}],"r":100,"n":3}'));
    // The reply gives rows, r, n, and the output follows the order of the declared fields. The r
    // that came as 100 leaves as 100.0 because its field is a real, and the nested row gets its
    // missing id as null.
    expect(stringifyJson(toJson(Convert, m))).toBe('{"n":3,"r":100.0,"t":null,"b":null,"a":null,"rec":null,"rows":[{"id":null,"name":"a"}]}');
  });

  it('strict models leave an empty record or list out', () => {
    // Only rec and rows disappear; empty scalar fields are still written as null. The converting
    // model above writes an empty rec as null instead.
    expect(stringifyJson(toJson(Strict, { n: 1 }))).toBe('{"n":1,"r":null,"t":null,"b":null,"a":null}');
  });

  it('a request body can carry 100.0 and 100 side by side', () => {
    // A plain JavaScript 100 cannot say whether it is a real, so real() marks the amounts that
    // need a point. 2.5 already has one and gains no extra zero.
    expect(stringifyJson({ amount: real(100), count: 100, rate: real(2.5) })).toBe('{"amount":100.0,"count":100,"rate":2.5}');
  });
});
