// JSON that keeps integers and reals apart (5 and 5.0 are different values on this wire) and keeps
// 64-bit integers exact.
//
// A parsed tree holds: integers as number, and beyond 2^53 as a LosslessNumber of their digits; reals
// as number when the value itself shows the fraction (2.5), and as a LosslessNumber of their written
// text when it does not (5.0, 1e3, a real out of range). Everything else as JSON.parse gives it.
//
// Reading takes one of three roads. The quick one lets the engine's JSON.parse read the reply as it
// is, then walks the tree: most replies hold no number that JSON.parse could have misread, which two
// searches of the text and the walk tell; the suspect numbers after keys are read again from their
// tokens, in a second walk that goes in step with the keys of the text (a list of flat rows by one
// search per row). (JSON.parse with a reviver that sees each number's source text takes 5 to 20
// times JSON.parse alone in Chromium, and Node 20 does not offer the source.) The careful road, for
// what the quick one cannot follow (a suspect number in a list, a key given twice), rewrites every
// suspect token as a marked text for JSON.parse and turns them back afterwards. A reply that is not
// an object or a list at the top, one that already carries the marker, and one the other roads cannot
// read take the full reader of our own, which also says where a broken reply breaks.

const REAL_MARK = /[.eE]/;

/** A JSON number kept as its written text. */
export class LosslessNumber {
  /** Written with a fraction or an exponent. */
  readonly real: boolean;
  /** The nearest number, when the reader that made it knew it already (not a field the tree shows). */
  readonly #nearest: number | undefined;
  constructor(
    readonly value: string,
    real?: boolean,
    nearest?: number,
  ) {
    this.real = real ?? REAL_MARK.test(value);
    this.#nearest = nearest;
  }
  valueOf(): number {
    return this.#nearest ?? Number(this.value);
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

const MARK_ESCAPE = '\\u0001';

function isNumberChar(c: number): boolean {
  // 0-9 . e E + -
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

const MAX_EXACT = Number.MAX_SAFE_INTEGER;

/**
 * Lists and objects nest at most this deep in a reply we read. No reply of the service comes near it,
 * and code that walks a tree by recursion (logging, text conversion) would run out of stack on a
 * reply thousands of levels deep: such a reply is refused as unreadable.
 */
export const MAX_DEPTH = 64;

// What numberEnd learnt of the token it read (module state, so that reading a token allocates nothing).
/** The token is a JSON number whose value JSON.parse may give otherwise than numberOf: it is read again. */
let tokenSuspect = false;
/** The token is not a JSON number. */
let tokenBad = false;
/** Points and exponent letters in the token (none: written as an integer). */
let tokenReals = 0;

/**
 * Reads the number token starting at `i` (a digit or "-") and gives where it ends. A token is left
 * to JSON.parse only when JSON.parse's value is numberOf's: an integer of at most 15 digits, or a
 * fraction of at most 15 digits in all that is not all zeros (such a decimal is never rounded to a
 * whole number). Anything longer, a fraction of zeros and an exponent are suspect.
 */
function numberEnd(s: string, i: number): number {
  let c = s.charCodeAt(i);
  if (c === 45) c = s.charCodeAt(++i);
  const intStart = i;
  while (c >= 48 && c <= 57) c = s.charCodeAt(++i);
  const intDigits = i - intStart;
  let bad = intDigits === 0 || (intDigits > 1 && s.charCodeAt(intStart) === 48);
  let fracDigits = 0;
  let zeros = true;
  let exponent = false;
  let reals = 0;
  if (c === 46) {
    reals++;
    const fracStart = ++i;
    c = s.charCodeAt(i);
    while (c >= 48 && c <= 57) {
      if (c !== 48) zeros = false;
      c = s.charCodeAt(++i);
    }
    fracDigits = i - fracStart;
    if (fracDigits === 0) bad = true;
  }
  if (c === 101 || c === 69) {
    reals++;
    exponent = true;
    c = s.charCodeAt(++i);
    if (c === 43 || c === 45) c = s.charCodeAt(++i);
    const expStart = i;
    while (c >= 48 && c <= 57) c = s.charCodeAt(++i);
    if (i === expStart) bad = true;
  }
  if (isNumberChar(c)) {
    bad = true;
    while (isNumberChar(s.charCodeAt(i))) i++;
  }
  tokenBad = bad;
  tokenReals = reals;
  tokenSuspect = exponent || (fracDigits > 0 ? zeros || intDigits + fracDigits >= 16 : intDigits >= 16);
  return i;
}

/**
 * What stands before the token from `start` to `end` when it stands where a value does (":", "," or
 * "[" before it, and ",", "}" or "]" after it, white space aside), else 0.
 */
function valueSpot(s: string, start: number, end: number): number {
  let before = start - 1;
  while (before >= 0 && isSpace(s.charCodeAt(before))) before--;
  const b = s.charCodeAt(before);
  if (b !== 58 && b !== 44 && b !== 91) return 0;
  let c = s.charCodeAt(end);
  while (isSpace(c)) c = s.charCodeAt(++end);
  return c === 44 || c === 125 || c === 93 ? b : 0;
}

// What walk() learnt of a tree's numbers.
/** A list's number is beyond 2^53 or out of range. */
let listDoubt = false;
/** A list holds a whole number (it may have been written 5.0). */
let listWhole = false;
/** The walk stopped at a list or object deeper than MAX_DEPTH. */
let tooDeep = false;
// In step with the text: each object member of the tree, in the text's order, is paired with the
// next key's ":" of `source` from `cursor` on, and its number read again from the token there.
let inStep = false;
let source = '';
let cursor = 0;

/**
 * The next ":" after a key in `s` from `from` on, -1 for none: a ":" counts as a key's when a quote
 * stands before it, which the ":" inside a text can do only after an escaped quote (or its opening
 * quote). Every ":" on the way is looked at: the pairing is in step only when none is passed over.
 */
function keyColon(s: string, from: number): number {
  for (let j = s.indexOf(':', from); j >= 0; j = s.indexOf(':', j + 1)) {
    let b = j - 1;
    let c = s.charCodeAt(b);
    while (isSpace(c)) c = s.charCodeAt(--b);
    if (c === 34) return j;
  }
  return -1;
}

/**
 * numberOf's value of the suspect token from `start` to `end`, from JSON.parse's value `x` of it (the
 * token's nearest number, which numberOf keeps when it is exact, and the LosslessNumber keeps for
 * the model's reading).
 */
function suspectValue(s: string, start: number, end: number, x: number, real: boolean): Json {
  if (!real) return Number.isSafeInteger(x) ? x : new LosslessNumber(s.slice(start, end), false, x);
  return Number.isFinite(x) && !Number.isInteger(x) ? x : new LosslessNumber(s.slice(start, end), true, x);
}

/** The whole reals written "N.0" below 1000, one value each: a LosslessNumber never changes. */
const wholeReals: LosslessNumber[] = [];

function wholeReal(x: number): LosslessNumber {
  return (wholeReals[x] ??= new LosslessNumber(`${x}.0`, true, x));
}

/**
 * Walks the tree: looks at its numbers (above) and checks the depth; in step with the text (inStep),
 * reads every number after a key again from its token (walkInStep). False when it stopped: too deep,
 * at an object value in doubt (not in step), or out of step with the text.
 */
function walk(v: Json[] | JsonObject, depth: number): boolean {
  if (depth > MAX_DEPTH) {
    tooDeep = true;
    return false;
  }
  if (Array.isArray(v)) {
    for (let i = inStep && depth < MAX_DEPTH ? walkRows(v) : 0; i < v.length; i++) {
      const x = v[i];
      if (typeof x === 'number') {
        if (Number.isInteger(x) ? x > MAX_EXACT || x < -MAX_EXACT : !Number.isFinite(x)) listDoubt = true;
        else if (Number.isInteger(x)) listWhole = true;
      } else if (typeof x === 'object' && x !== null && !walk(x as Json[] | JsonObject, depth + 1)) return false;
    }
    return true;
  }
  if (inStep) return walkInStep(v, depth);
  for (const k in v) {
    const x = v[k];
    if (typeof x === 'number') {
      // An object value beyond 2^53 or out of range: the walk in step with the text reads it again.
      if (Number.isInteger(x) ? x > MAX_EXACT || x < -MAX_EXACT : !Number.isFinite(x)) return false;
    } else if (typeof x === 'object' && x !== null && !walk(x as Json[] | JsonObject, depth + 1)) return false;
  }
  return true;
}

/**
 * The object's members paired with the text's keys from `cursor` on, its numbers read again from
 * their tokens. False when out of step: an object whose keys read as list indexes lists them first,
 * a number where the text has none, more members than keys.
 */
function walkInStep(v: JsonObject, depth: number): boolean {
  const s = source;
  let at = cursor;
  let first = true;
  for (const k in v) {
    if (first) {
      // Keys that read as list indexes come first: only the first key can tell.
      const c = k.charCodeAt(0);
      if (c >= 48 && c <= 57) return false;
      first = false;
    }
    const colon = keyColon(s, at);
    if (colon < 0) return false;
    at = colon + 1;
    const x = v[k];
    if (typeof x === 'number') {
      let i = at;
      let c = s.charCodeAt(i);
      while (isSpace(c)) c = s.charCodeAt(++i);
      const start = i;
      if (c === 45) c = s.charCodeAt(++i);
      const intStart = i;
      while (c >= 48 && c <= 57) c = s.charCodeAt(++i);
      const digits = i - intStart;
      if ((c === 44 || c === 125) && digits > 0 && (digits === 1 || s.charCodeAt(intStart) !== 48)) {
        // The common integer right before "," or "}": exact as JSON.parse read it below 16 digits.
        at = i;
        if (digits >= 16 && !Number.isSafeInteger(x)) v[k] = new LosslessNumber(s.slice(start, i), false, x);
      } else {
        // Any other token read whole (none at all: out of step).
        at = numberEnd(s, start);
        if (tokenBad) return false;
        if (tokenSuspect) {
          const y = suspectValue(s, start, at, x, tokenReals > 0);
          if (y !== x) v[k] = y;
        }
      }
    } else if (typeof x === 'object' && x !== null) {
      cursor = at;
      if (!walk(x as Json[] | JsonObject, depth + 1)) return false;
      at = cursor;
    }
  }
  cursor = at;
  return true;
}

// Rows read whole: a list of flat objects (the common page of a reply) is read row by row with one
// search each, made for the keys and kinds of values of its first row: `{"key":value,...}` written
// compactly, each value a text without escapes, a number, true or false as in that row (texts and
// words may be null). A match can only begin at a "{" outside texts (a key's letters cannot follow a
// text's closing quote), so it is exactly one object of the text, with those members in that order
// and no key given twice, and each number token it takes belongs to its own member. A row is read so
// only when the tree's row has those keys in that order, so the text's keys are paired one for one
// with the tree's members, as the walk in step pairs them: a key given twice still leaves one over.
// The walk in step goes on after the list, or from the first row not read so (where it begins, so no
// key's ":" is passed over).
const ROW_TEXT = String.raw`(?:"[^"\\]*"|null)`;
// A number as its integer part and its fraction and exponent (empty for an integer), kept for
// reading again; no choice between forms, which the search would try one by one.
const ROW_NUMBER = String.raw`(-?\d+)((?:\.\d+)?(?:[eE][+-]?\d+)?)`;
const ROW_WORD = '(?:true|false|null)';
/** Keys a row search is made for: written as they read, nothing for the search to take as its own syntax. */
const ROW_KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;
// Rows with more or longer keys take the walk in step: searches and their names stay small whatever
// a reply holds.
const ROW_KEYS_MAX = 64;
const ROW_KEY_LENGTH = 64;
const ROW_SEARCHES_KEPT = 32;

interface RowSearch {
  search: RegExp;
  /** The row's keys in order. */
  keys: string[];
  /** The keys of the number values, each with its two groups of the search (2i + 1, 2i + 2). */
  numbers: string[];
}

/** Row searches by their keys and kinds, kept while few (replies have a handful of row kinds). */
const rowSearches = new Map<string, RowSearch | null>();

/** The search last used, and the kinds of its row's values (kindOf), for the next list of such rows. */
let lastRows: RowSearch | null = null;
let lastKinds: number[] = [];

function kindOf(x: Json): number {
  return typeof x === 'number' ? 1 : typeof x === 'string' ? 2 : x === null ? 3 : typeof x === 'boolean' ? 4 : 0;
}

/** The search for rows like `row`; null when a key does not suit one or a value nests. */
function rowSearch(row: JsonObject): RowSearch | null {
  // The common case first: a list like the last one (keys compared as the same strings, which the
  // engine's reading of a reply makes its keys).
  if (lastRows !== null) {
    const { keys } = lastRows;
    let j = 0;
    let same = true;
    for (const k in row) {
      if (k !== keys[j] || kindOf(row[k]) !== lastKinds[j]) {
        same = false;
        break;
      }
      j++;
    }
    if (same && j === keys.length) return lastRows;
  }
  let name = '';
  let count = 0;
  for (const k in row) {
    const x = row[k];
    if ((typeof x === 'object' && x !== null) || ++count > ROW_KEYS_MAX || k.length > ROW_KEY_LENGTH) return null;
    name += `${typeof x === 'number' ? 'n' : typeof x === 'string' ? 't' : x === null ? 'z' : 'b'}${k},`;
  }
  let found = rowSearches.get(name);
  if (found === undefined) {
    found = null;
    const members: string[] = [];
    const numbers: string[] = [];
    for (const k in row) {
      if (!ROW_KEY.test(k) || k === '__proto__') break;
      const x = row[k];
      if (typeof x === 'number') numbers.push(k);
      members.push(`"${k}":${typeof x === 'number' ? ROW_NUMBER : typeof x === 'string' ? ROW_TEXT : typeof x === 'boolean' ? ROW_WORD : 'null'}`);
    }
    const keys = Object.keys(row);
    if (members.length > 0 && members.length === keys.length) found = { search: new RegExp(`\\{${members.join(',')}\\}`, 'y'), keys, numbers };
    if (rowSearches.size >= ROW_SEARCHES_KEPT) rowSearches.clear();
    rowSearches.set(name, found);
  }
  if (found !== null) {
    lastRows = found;
    lastKinds = found.keys.map((k) => kindOf(row[k]));
  }
  return found;
}

/** Whether the object's keys are `keys`, in that order. */
function sameKeys(o: JsonObject, keys: string[]): boolean {
  let j = 0;
  for (const k in o) if (k !== keys[j++]) return false;
  return j === keys.length;
}

/**
 * Reads the rows of `list`, whose "[" stands at `cursor`, by the row search, its numbers read again
 * from their tokens; gives the index of the first row left to the walk in step (the list's length
 * when all matched), with `cursor` where that row begins (or after the list).
 */
function walkRows(list: Json[]): number {
  const s = source;
  let at = cursor;
  const first = list[0];
  if (s.charCodeAt(at) !== 91 || list.length < 2 || typeof first !== 'object' || first === null || Array.isArray(first)) return 0;
  const rows = rowSearch(first as JsonObject);
  if (rows === null) return 0;
  const { search, keys, numbers } = rows;
  at++;
  let i = 0;
  for (; i < list.length; i++) {
    if (i > 0) {
      if (s.charCodeAt(at) !== 44) break;
      at++;
    }
    // The tree's row has the keys the search takes, in order: the row it matches is this row's text.
    const row = list[i] as JsonObject;
    if (typeof row !== 'object' || row === null || (i > 0 && !sameKeys(row, keys))) break;
    search.lastIndex = at;
    const m = search.exec(s);
    if (m === null) break;
    at = search.lastIndex;
    for (let j = 0; j < numbers.length; j++) {
      const whole = m[2 * j + 1];
      const rest = m[2 * j + 2];
      if (rest === '') {
        // An integer: exact as JSON.parse read it below 16 digits, never beyond 16.
        if (whole.length < 16) continue;
        if (whole.length > 17 || (whole.length === 17 && whole.charCodeAt(0) !== 45)) row[numbers[j]] = new LosslessNumber(whole, false);
        else {
          const x = row[numbers[j]] as number;
          if (!Number.isSafeInteger(x)) row[numbers[j]] = new LosslessNumber(whole, false, x);
        }
        continue;
      }
      if (rest === '.0' && whole.length <= 3 && whole.charCodeAt(0) !== 45) {
        // A whole real "N.0" below 1000, its value the integer N.
        row[numbers[j]] = wholeReal(row[numbers[j]] as number);
        continue;
      }
      const token = whole + rest;
      numberEnd(token, 0);
      if (tokenSuspect) {
        const x = row[numbers[j]] as number;
        const y = suspectValue(token, 0, token.length, x, tokenReals > 0);
        if (y !== x) row[numbers[j]] = y;
      }
    }
  }
  cursor = i === list.length && s.charCodeAt(at) === 93 ? at + 1 : at;
  return i;
}

/**
 * Walks the tree afresh (see walk). In step with `text` (when given), true only when the text has
 * no key left over either: a key given twice or a counted ":" inside a text leaves it one.
 */
function walkTree(tree: Json[] | JsonObject, text?: string): boolean {
  listDoubt = false;
  listWhole = false;
  tooDeep = false;
  inStep = text !== undefined;
  source = text ?? '';
  cursor = 0;
  const done = walk(tree, 1) && (!inStep || keyColon(source, cursor) < 0);
  inStep = false;
  source = '';
  return done;
}

// Where a suspect token written with a fraction or exponent may stand: a fraction starting with 0, a
// point with 8 digits before or after it (a token of 16 digits or more has one of them), an exponent.
// Two searches: each starts with one character, which the engine finds quickly.
const POINT_HINT = /\.(?:0|\d{8}|(?<=\d{8}\.)\d)/g;
const EXPONENT_HINT = /[eE][-+\d]/g;
const AFTER_KEY = 1;
const IN_LIST = 2;

/**
 * Where suspect tokens written with a fraction or exponent stand outside texts: AFTER_KEY and
 * IN_LIST (after "," or "[") as bits, 0 for nowhere; stops at the first in a list. A text that reads
 * like such a token in such a spot counts too.
 */
function suspectSpots(s: string): number {
  const spots = hintedSpots(s, POINT_HINT);
  return spots & IN_LIST ? spots : spots | hintedSpots(s, EXPONENT_HINT);
}

/** suspectSpots of the tokens the hint finds. */
function hintedSpots(s: string, hint: RegExp): number {
  let spots = 0;
  hint.lastIndex = 0;
  for (let m = hint.exec(s); m !== null; m = hint.exec(s)) {
    let start = m.index;
    while (start > 0 && isNumberChar(s.charCodeAt(start - 1))) start--;
    const end = numberEnd(s, start);
    hint.lastIndex = end;
    if (tokenBad || !tokenSuspect) continue;
    const b = valueSpot(s, start, end);
    if (b === 0) continue;
    if (b !== 58) return spots | IN_LIST;
    spots = AFTER_KEY;
  }
  return spots;
}

/**
 * The quick road: JSON.parse reads the text as it is, and the tree is final when no number can have
 * been misread. A number of the tree beyond 2^53 or out of range may have lost digits; one that is not
 * whole was read right; a whole one was too unless it was written with a fraction of zeros, 16 digits
 * or more or an exponent, which suspectSpots finds. When a suspect number stands after a key (nearly
 * every number of a reply does), the tree is walked again in step with the text and such numbers are
 * read again from their token. Undefined when the reply must take another road.
 */
function parseQuick(text: string): Json | undefined {
  // A bare number or text at the top takes the full reader.
  const c0 = text.charCodeAt(0);
  const first = c0 === 123 || c0 === 91 ? c0 : text.trimStart().charCodeAt(0);
  if (first !== 123 && first !== 91) return undefined;
  let tree: Json[] | JsonObject;
  try {
    tree = JSON.parse(text) as Json[] | JsonObject;
  } catch {
    return undefined;
  }
  let spots = -1;
  if (walkTree(tree)) {
    if (listDoubt) return parseMarked(text);
    spots = suspectSpots(text);
    if (spots === 0) return tree;
    if (spots & IN_LIST) return parseMarked(text);
  } else if (tooDeep) return undefined;
  const inStep = walkTree(tree, text);
  // Too deep a tree is refused by the full reader, which says where.
  if (tooDeep) return undefined;
  if (!inStep || listDoubt) return parseMarked(text);
  if (listWhole && spots < 0 && suspectSpots(text) & IN_LIST) return parseMarked(text);
  return tree;
}

/** Turns the marked texts back into numbers, in place; false when a list or object lies deeper than MAX_DEPTH. */
function unmark(v: Json[] | JsonObject, depth: number): boolean {
  if (depth > MAX_DEPTH) return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (typeof x === 'string') {
        if (x.charCodeAt(0) === 1) v[i] = numberOf(x.slice(1));
      } else if (typeof x === 'object' && x !== null && !unmark(x as Json[] | JsonObject, depth + 1)) return false;
    }
    return true;
  }
  for (const k in v) {
    const x = v[k];
    if (typeof x === 'string') {
      if (x.charCodeAt(0) === 1) v[k] = numberOf(x.slice(1));
    } else if (typeof x === 'object' && x !== null && !unmark(x as Json[] | JsonObject, depth + 1)) return false;
  }
  return true;
}

// Every suspect number token where a value stands: 16 digits or more, a fraction of zeros, 16 digits
// in all with a fraction, an exponent (numberEnd's suspects). A text that reads like one in such a
// spot is marked too, which breaks the reply for JSON.parse: the inserted quote ends that text and a
// backslash follows outside it.
const SUSPECT_BODY = String.raw`-?(?:[1-9]\d{15,}(?:\.\d+)?(?:[eE][+-]?\d+)?|(?:0|[1-9]\d*)(?:\.0+|(?:\.\d+)?[eE][+-]?\d+)|(?=[\d.]{17})(?:0|[1-9]\d*)\.\d+)`;
const SUSPECT = new RegExp(String.raw`([:,[]\s*)(${SUSPECT_BODY})(?=\s*[,}\]])`, 'g');

/**
 * The careful road: every suspect number written as a marked text, read by JSON.parse and turned
 * back. Undefined when a mark landed in a text, the text carries the marker already or nests too deep.
 */
function parseMarked(s: string): Json | undefined {
  if (s.includes(MARK_ESCAPE)) return undefined;
  let tree: Json[] | JsonObject;
  try {
    tree = JSON.parse(s.replace(SUSPECT, `$1"${MARK_ESCAPE}$2"`)) as Json[] | JsonObject;
  } catch {
    return undefined;
  }
  return unmark(tree, 1) ? tree : undefined;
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
  const n = typeof v === 'number' ? v : v.valueOf();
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
  const n = v.valueOf();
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
