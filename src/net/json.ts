// JSON that keeps integers and reals apart: 5 and 5.0 are different values on this wire.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber };

/** A parsed JSON value: numbers stay LosslessNumber so their written form survives. */
export type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };

export function parseJson(text: string): Json {
  return parse(text) as Json;
}

export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v);
}

/** A JSON number written without fraction or exponent. */
export function isInteger(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v) && !/[.eE]/.test(v.value);
}

/** A JSON number written with a fraction or an exponent. */
export function isReal(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v) && /[.eE]/.test(v.value);
}

export function isObject(v: unknown): v is { [key: string]: Json } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** A real number as it must go out: 100 is written 100.0. */
export function real(n: number): LosslessNumber {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  return new LosslessNumber(Number.isInteger(n) ? `${n}.0` : String(n));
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

const ID_TEXT = /^-?\d+$/;

/** The id's digits without leading zeros, or undefined when the text is not a decimal integer. */
export function idText(text: string): Id | undefined {
  const s = text.trim();
  if (!ID_TEXT.test(s)) return undefined;
  return BigInt(s).toString();
}

/** An id as it must go out in a request body: a JSON integer with exactly those digits. */
export function id(x: Id): LosslessNumber {
  const t = idText(x);
  if (t === undefined) throw new RangeError('not an id');
  return new LosslessNumber(t);
}

/** How the system shows a number as text: a whole real keeps its ".0", an integer does not. */
export function numberText(n: number | null | undefined, isRealNumber: boolean): string {
  if (n == null || Number.isNaN(n)) return '';
  if (isRealNumber && Number.isInteger(n)) return `${n}.0`;
  return String(n);
}

/**
 * Plain JS value of a parsed tree: numbers as number, integers beyond 2^53 as bigint (exact), a
 * number out of range as null. What fields of any kind hold, and what logs print.
 */
export function toPlain(v: unknown): unknown {
  if (isLosslessNumber(v)) return plainNumber(v.value);
  if (Array.isArray(v)) return v.map(toPlain);
  if (isObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toPlain(x)]));
  return v;
}

function plainNumber(text: string): number | bigint | null {
  const n = Number(text);
  if (!/[.eE]/.test(text) && !Number.isSafeInteger(n)) return BigInt(text);
  return Number.isFinite(n) ? n : null;
}
