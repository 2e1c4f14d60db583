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

/** How the system shows a number as text: a whole real keeps its ".0", an integer does not. */
export function numberText(n: number | null | undefined, isRealNumber: boolean): string {
  if (n == null || Number.isNaN(n)) return '';
  if (isRealNumber && Number.isInteger(n)) return `${n}.0`;
  return String(n);
}

/** Plain JS value of a parsed tree (numbers as number), for logs and simple readers. */
export function toPlain(v: unknown): unknown {
  if (isLosslessNumber(v)) return v.valueOf();
  if (Array.isArray(v)) return v.map(toPlain);
  if (isObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toPlain(x)]));
  return v;
}
