// JSON that keeps integers and reals apart (5 and 5.0 are different values on this wire) and keeps
// 64-bit integers exact.
//
// A parsed tree holds: integers as number, and beyond 2^53 as a LosslessNumber of their digits; reals
// as number when the value itself shows the fraction (2.5), and as a LosslessNumber of their written
// text when it does not (5.0, 1e3, a real out of range). Everything else as JSON.parse gives it.
//
// Reading takes one of two roads. The quick one lets the engine's JSON.parse do the work: the few
// number tokens whose kind or digits JSON.parse would lose are first rewritten as marked texts, and
// turned back afterwards (JSON.parse with a reviver that sees each number's source text takes 5 to
// 20 times JSON.parse alone in Chromium, and Node 20 does not offer the source). A reply that is not
// an object or a list at the top, one that already carries the marker, and one the quick road cannot
// read take the other road: a full reader of our own, which also says where a broken reply breaks.

const REAL_MARK = /[.eE]/;

/** A JSON number kept as its written text. */
export class LosslessNumber {
  /** Written with a fraction or an exponent. */
  readonly real: boolean;
  constructor(
    readonly value: string,
    real?: boolean,
  ) {
    this.real = real ?? REAL_MARK.test(value);
  }
  valueOf(): number {
    return Number(this.value);
  }
  toString(): string {
    return this.value;
  }
}

export type Json = null | boolean | string | number | bigint | LosslessNumber | Json[] | { [key: string]: Json };

type JsonObject = { [key: string]: Json };

const NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** The tree's value of one number token. */
function numberOf(token: string): Json {
  // 17 digits or more, and no point or exponent: never exact as a number (the common 64-bit id).
  const digits = token.charCodeAt(0) === 45 ? token.length - 1 : token.length;
  if (digits >= 17 && token.indexOf('.') < 0 && token.indexOf('e') < 0 && token.indexOf('E') < 0) return new LosslessNumber(token, false);
  const n = Number(token);
  if (!REAL_MARK.test(token)) return Number.isSafeInteger(n) ? n : new LosslessNumber(token, false);
  return Number.isFinite(n) && !Number.isInteger(n) ? n : new LosslessNumber(token, true);
}

// Number tokens JSON.parse would misread: 16 or more digits, a fraction of zeros (5.0), a long
// fraction that may round to a whole value, an exponent.
// No leading zeros, as in JSON: such a token stays as it is, and JSON.parse refuses it.
const SUSPECT_BODY = String.raw`-?(?:[1-9]\d{15,}(?:\.\d+)?(?:[eE][+-]?\d+)?|(?:0|[1-9]\d*)(?:\.0+|\.\d{15,}|(?:\.\d+)?[eE][+-]?\d+))`;
/** Such a token after ":" (an object's value: nearly every number of a reply), quick to find. */
const SUSPECT_VALUE = new RegExp(String.raw`:\s*(${SUSPECT_BODY})(?=[\s,}\]])`, 'g');
// Whether a number may stand where the quick marking does not look: in a list.
// Each test starts with one literal character, which the engine finds quickly; texts such as "a, b"
// or "1,2]" pass them too, and only then is the reply searched token by token.
const LIST_NUMBER = /\[\s*-?\d/;
const COMMA_NUMBER = /,-?\d[\d.eE+-]*\s*[,\]]|,\s/;
/** Where a suspect token may start: a fraction of zeros, a long fraction, an exponent, 16 digits. */
const SUSPECT_HINT = /\.0|\.\d{15}|[eE][+-]?\d|\d{16}/g;
const SUSPECT_TOKEN = new RegExp(String.raw`^${SUSPECT_BODY}$`);
/** Such a token wherever a number can stand: after ":", "," or "[", white space allowed. */
const SUSPECT = new RegExp(String.raw`([:,[]\s*)(${SUSPECT_BODY})(?=\s*[,}\]])`, 'g');
const MARK = '\u0001';
const MARK_ESCAPE = '\\u0001';

function isNumberChar(c: number): boolean {
  // 0-9 . e E + -
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * True when a suspect number token stands somewhere other than after ":" (in a list), where the
 * quick marking does not look. Tokens inside texts do not count.
 */
function suspectElsewhere(text: string): boolean {
  if (!LIST_NUMBER.test(text) && !COMMA_NUMBER.test(text)) return false;
  SUSPECT_HINT.lastIndex = 0;
  for (let m = SUSPECT_HINT.exec(text); m !== null; m = SUSPECT_HINT.exec(text)) {
    let start = m.index;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = m.index + 1;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    SUSPECT_HINT.lastIndex = end;
    let before = start - 1;
    while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
    const b = text.charCodeAt(before);
    // After ":" the marking decides; after anything else but "," or "[" it is a text.
    if (b !== 44 && b !== 91) continue;
    let after = end;
    while (after < text.length && isSpace(text.charCodeAt(after))) after++;
    const a = text.charCodeAt(after);
    if ((a === 44 || a === 93 || a === 125) && SUSPECT_TOKEN.test(text.slice(start, end))) return true;
  }
  return false;
}

const MAX_EXACT = Number.MAX_SAFE_INTEGER;

/**
 * Lists and objects nest at most this deep in a reply we read. No reply of the service comes near it,
 * and code that walks a tree by recursion (logging, text conversion) would run out of stack on a
 * reply thousands of levels deep: such a reply is refused as unreadable.
 */
export const MAX_DEPTH = 64;

const OPENER = /[[{]/g;

/** True when the text holds more than MAX_DEPTH brackets that open: only then can it nest too deep. */
function mayNestTooDeep(text: string): boolean {
  OPENER.lastIndex = 0;
  for (let n = 0; n <= MAX_DEPTH; n++) if (OPENER.exec(text) === null) return false;
  return true;
}

/** True when no list or object in the tree lies deeper than MAX_DEPTH (the top one is depth 1). */
function withinDepth(v: Json[] | JsonObject, depth: number): boolean {
  if (depth > MAX_DEPTH) return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (typeof x === 'object' && x !== null && !withinDepth(x as Json[] | JsonObject, depth + 1)) return false;
    }
    return true;
  }
  for (const k in v) {
    const x = v[k];
    if (typeof x === 'object' && x !== null && !withinDepth(x as Json[] | JsonObject, depth + 1)) return false;
  }
  return true;
}

/**
 * Turns the marked texts back into numbers, in place. Gives false when a number's reading is in
 * doubt: one beyond 2^53 that was not marked (its digits are lost), or, when only object values were
 * marked (`listsMarked` false), a whole or infinite number in a list, which may have been written 5.0
 * or 1e400.
 */
function settle(v: Json[] | JsonObject, listsMarked: boolean, depth = 1): boolean {
  // Too deep a tree is refused as well: the full reader then says so.
  if (depth > MAX_DEPTH) return false;
  // Texts first: they are most of a reply's values.
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (typeof x === 'string') {
        if (x.charCodeAt(0) === 1) v[i] = numberOf(x.slice(1));
      } else if (typeof x === 'object') {
        if (x !== null && !settle(x as Json[] | JsonObject, listsMarked, depth + 1)) return false;
      } else if (typeof x === 'number' && (listsMarked ? x > MAX_EXACT || x < -MAX_EXACT : Number.isInteger(x) || !Number.isFinite(x))) return false;
    }
    return true;
  }
  for (const k in v) {
    const x = v[k];
    if (typeof x === 'string') {
      if (x.charCodeAt(0) === 1) v[k] = numberOf(x.slice(1));
    } else if (typeof x === 'object') {
      if (x !== null && !settle(x as Json[] | JsonObject, listsMarked, depth + 1)) return false;
    } else if (typeof x === 'number' && (x > MAX_EXACT || x < -MAX_EXACT)) return false;
  }
  return true;
}

/** JSON.parse of a marked text, settled; undefined when JSON.parse refuses it or a number is in doubt. */
function parseMarked(marked: string, listsMarked: boolean): Json | undefined {
  try {
    const tree = JSON.parse(marked) as Json[] | JsonObject;
    return settle(tree, listsMarked) ? tree : undefined;
  } catch {
    return undefined;
  }
}

/** The quick road; undefined when the reply must take the full reader. */
function parseQuick(text: string): Json | undefined {
  // A bare number or text at the top, or a reply that already carries the marker, takes the full reader.
  const c0 = text.charCodeAt(0);
  const first = c0 === 123 || c0 === 91 ? c0 : text.trimStart().charCodeAt(0);
  if ((first !== 123 && first !== 91) || text.includes(MARK_ESCAPE) || text.includes(MARK)) return undefined;
  // Numbers after ":" are marked first. A marked text that landed inside a text of the reply breaks
  // the reply (the inserted quote ends that text and a backslash follows outside it), so JSON.parse
  // refuses it and a later road reads.
  const quick = text.replace(SUSPECT_VALUE, ':"\\u0001$1"');
  if (quick !== text) {
    // The walk that turns the marks back also finds numbers in lists, where none were marked.
    const tree = parseMarked(quick, false);
    if (tree !== undefined) return tree;
  } else if (!suspectElsewhere(text)) {
    // Nothing to mark and no number in doubt: JSON.parse's tree is final, once its depth is checked.
    let tree: Json[] | JsonObject;
    try {
      tree = JSON.parse(text) as Json[] | JsonObject;
    } catch {
      return undefined;
    }
    return !mayNestTooDeep(text) || withinDepth(tree, 1) ? tree : undefined;
  }
  return parseMarked(text.replace(SUSPECT, '$1"\\u0001$2"'), true);
}

class FullReader {
  i = 0;
  /** Lists and objects open around the reading position. */
  depth = 0;
  constructor(readonly s: string) {}

  fail(): never {
    throw new SyntaxError(`invalid JSON at ${this.i}`);
  }

  space(): void {
    while (this.i < this.s.length && isSpace(this.s.charCodeAt(this.i))) this.i++;
  }

  value(): Json {
    this.space();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === 't' && this.s.startsWith('true', this.i)) return (this.i += 4), true;
    if (c === 'f' && this.s.startsWith('false', this.i)) return (this.i += 5), false;
    if (c === 'n' && this.s.startsWith('null', this.i)) return (this.i += 4), null;
    return this.number();
  }

  /** Enters a list or an object; one nested deeper than MAX_DEPTH is refused. */
  open(): void {
    if (++this.depth > MAX_DEPTH) this.fail();
    this.i++;
  }

  object(): JsonObject {
    const o: JsonObject = {};
    this.open();
    this.space();
    if (this.s[this.i] === '}') return this.i++, this.depth--, o;
    for (;;) {
      this.space();
      if (this.s[this.i] !== '"') this.fail();
      const key = this.string();
      this.space();
      if (this.s[this.i++] !== ':') this.fail();
      // The same key twice: the last value holds, as JSON.parse has it.
      Object.defineProperty(o, key, { value: this.value(), writable: true, enumerable: true, configurable: true });
      this.space();
      const c = this.s[this.i++];
      if (c === '}') return this.depth--, o;
      if (c !== ',') this.fail();
    }
  }

  array(): Json[] {
    const a: Json[] = [];
    this.open();
    this.space();
    if (this.s[this.i] === ']') return this.i++, this.depth--, a;
    for (;;) {
      a.push(this.value());
      this.space();
      const c = this.s[this.i++];
      if (c === ']') return this.depth--, a;
      if (c !== ',') this.fail();
    }
  }

  string(): string {
    const start = this.i;
    this.i++;
    for (;;) {
      const c = this.s.charCodeAt(this.i);
      if (Number.isNaN(c) || c < 32) this.fail();
      if (c === 34) break;
      this.i += c === 92 ? 2 : 1;
    }
    this.i++;
    // The token is a valid JSON string here but for its escapes, which JSON.parse checks.
    return JSON.parse(this.s.slice(start, this.i)) as string;
  }

  number(): Json {
    const start = this.i;
    while (this.i < this.s.length && isNumberChar(this.s.charCodeAt(this.i))) this.i++;
    const token = this.s.slice(start, this.i);
    if (!NUMBER.test(token)) this.fail();
    return numberOf(token);
  }
}

/** The full reader: the same tree as the quick road, for any text. */
export function parseJsonFull(text: string): Json {
  const r = new FullReader(text);
  const v = r.value();
  r.space();
  if (r.i !== text.length) r.fail();
  return v;
}

/** Reads a JSON text; throws a SyntaxError for text that is not JSON or that nests deeper than MAX_DEPTH. */
export function parseJson(text: string): Json {
  const quick = parseQuick(text);
  return quick === undefined ? parseJsonFull(text) : quick;
}

function writeNumber(n: number): string {
  // No Infinity or NaN in JSON; String() writes every finite number validly (1e+21 included).
  return Number.isFinite(n) ? String(n) : 'null';
}

function write(v: unknown, out: string[]): void {
  if (v === null || v === undefined || typeof v === 'function' || typeof v === 'symbol') {
    out.push('null');
    return;
  }
  switch (typeof v) {
    case 'string':
      out.push(JSON.stringify(v));
      return;
    case 'number':
      out.push(writeNumber(v));
      return;
    case 'bigint':
      out.push(v.toString());
      return;
    case 'boolean':
      out.push(v ? 'true' : 'false');
      return;
  }
  if (v instanceof LosslessNumber) {
    out.push(NUMBER.test(v.value) ? v.value : 'null');
    return;
  }
  if (Array.isArray(v)) {
    out.push('[');
    v.forEach((x, i) => {
      if (i) out.push(',');
      write(x, out);
    });
    out.push(']');
    return;
  }
  const toJSON = (v as { toJSON?: () => unknown }).toJSON;
  if (typeof toJSON === 'function') {
    write(toJSON.call(v), out);
    return;
  }
  out.push('{');
  let first = true;
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
    if (x === undefined || typeof x === 'function' || typeof x === 'symbol') continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(k), ':');
    write(x, out);
  }
  out.push('}');
}

/** Writes a value as JSON: bigints and LosslessNumbers as their digits, a number out of range as null. */
export function stringifyJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

export function isNumber(v: unknown): v is number | bigint | LosslessNumber {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof LosslessNumber;
}

/** A JSON number written without fraction or exponent. */
export function isInteger(v: unknown): v is number | bigint | LosslessNumber {
  if (typeof v === 'number') return Number.isInteger(v);
  if (typeof v === 'bigint') return true;
  return v instanceof LosslessNumber && !v.real;
}

/** A JSON number written with a fraction or an exponent. */
export function isReal(v: unknown): v is number | LosslessNumber {
  if (typeof v === 'number') return Number.isFinite(v) && !Number.isInteger(v);
  return v instanceof LosslessNumber && v.real;
}

export function isObject(v: unknown): v is { [key: string]: Json } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof LosslessNumber);
}

/** A JSON number's value as a JS number; undefined when it does not fit (out of range, or an integer beyond 2^53). */
export function numberValue(v: number | bigint | LosslessNumber): number | undefined {
  if (typeof v === 'bigint') return undefined;
  const n = typeof v === 'number' ? v : Number(v.value);
  if (!Number.isFinite(n)) return undefined;
  if (typeof v !== 'number' && !v.real && !Number.isSafeInteger(n)) return undefined;
  return n;
}

/**
 * A JSON number's decimal text as the system shows it: integers with every digit, whole reals with
 * ".0" ("3.0", "100.0"); a real out of range as written.
 */
export function textOfNumber(v: number | bigint | LosslessNumber): string {
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') return String(v);
  // An integer token has no leading zeros; only "-0" has another form.
  if (!v.real) return v.value === '-0' ? '0' : v.value;
  const n = Number(v.value);
  return Number.isFinite(n) ? numberText(n, true) : v.value;
}

// Kinds of the values of request bodies, as they go out; a text is a string.
/** A JSON integer: a whole JS number, or a value of int() or id(). */
/** A request body or query: text keys to JSON values (an absent optional field is left out). */
export type JsonBody = { readonly [key: string]: Json | undefined };

export type JsonInt = number | LosslessNumber;
/** A JSON real: a value of real(), so a whole amount keeps its ".0". */
export type JsonReal = LosslessNumber;

/** A real number as it must go out: 100 is written 100.0. */
export function real(n: number): LosslessNumber {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  return new LosslessNumber(numberText(n, true));
}

/** An integer as it must go out. */
export function int(n: number): LosslessNumber {
  if (!Number.isInteger(n)) throw new RangeError(`not an integer: ${n}`);
  return new LosslessNumber(String(n));
}

/**
 * An id as the service sends it: a 64-bit integer kept as its decimal digits, exact beyond 2^53.
 * Never turned into a number.
 */
export type Id = string;

const ID_TEXT = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;
const PLAIN_ID = /^-?[1-9]\d*$|^0$/;

/**
 * The id's decimal digits, exact and without leading zeros, from an integer text (a sign, then
 * decimal digits or "0x" and hexadecimal digits; white space around it is ignored); undefined for any
 * other text.
 */
export function idText(text: string): Id | undefined {
  // The common form first: plain decimal digits without leading zeros are already the id.
  if (PLAIN_ID.test(text)) return text;
  const s = text.trim();
  if (!ID_TEXT.test(s)) return undefined;
  const neg = s.startsWith('-');
  const n = BigInt(s.replace(/^[+-]/, ''));
  return (neg ? -n : n).toString();
}

/** An id as it must go out in a request body: a JSON integer with exactly those digits. */
export function id(x: Id): LosslessNumber {
  const t = idText(x);
  if (t === undefined) throw new RangeError('not an id');
  return new LosslessNumber(t);
}

/**
 * How the system shows a number as text: a whole real keeps its ".0", an integer does not; a real
 * of 1e21 and above is written with its exponent (1e+21), which is already a real's form.
 */
export function numberText(n: number | null | undefined, isRealNumber: boolean): string {
  if (n == null || Number.isNaN(n)) return '';
  const t = String(n);
  if (isRealNumber && Number.isInteger(n) && !REAL_MARK.test(t)) return `${t}.0`;
  return t;
}

/**
 * Plain JS value of a parsed tree: numbers as number, integers beyond 2^53 as bigint (exact), a
 * number out of range as null. What fields of any kind hold, and what logs print.
 */
export function toPlain(v: unknown): unknown {
  if (v instanceof LosslessNumber) {
    if (!v.real) {
      if (!NUMBER.test(v.value)) return null;
      const n = Number(v.value);
      return Number.isSafeInteger(n) ? n : BigInt(v.value);
    }
    const n = Number(v.value);
    return Number.isFinite(n) ? n : null;
  }
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (Array.isArray(v)) return v.map(toPlain);
  if (isObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) Object.defineProperty(out, k, { value: toPlain(x), writable: true, enumerable: true, configurable: true });
    return out;
  }
  return v;
}
