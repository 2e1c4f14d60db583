// Replies as raw JSON text, so fixtures and handlers decide 5 versus 5.0 and text versus number.
import { stringify, LosslessNumber } from 'lossless-json';
import type { DoubleReply } from './http.ts';

/** A real number that keeps its decimal point on the wire: real(100) is written 100.0. */
export function real(n: number | string): LosslessNumber {
  const t = typeof n === 'number' ? (Number.isInteger(n) ? `${n}.0` : String(n)) : n;
  return new LosslessNumber(t);
}

export function json(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function envelope(code: number, msg: string, data: unknown = null): DoubleReply {
  return { body: `{"code":${code},"msg":${JSON.stringify(msg)},"data":${json(data)}}` };
}

export const ok = (data: unknown = null, msg = 'success'): DoubleReply => envelope(0, msg, data);
export const refuse = (msg: string, code = 500, data: unknown = null): DoubleReply => envelope(code, msg, data);
export const rawReply = (body: string, status = 200, contentType?: string): DoubleReply => ({ body, status, contentType });

/** Reads a field of a JSON body as text, whatever JSON type it came as. */
export function field(body: unknown, key: string): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const v = (body as Record<string, unknown>)[key];
  if (v == null) return undefined;
  if (v instanceof LosslessNumber) return v.value;
  return typeof v === 'object' ? undefined : String(v);
}

/** The JSON kind a body field arrived as: "string", "int", "real", "bool", "null", "object", "array" or "absent". */
export function kindOf(body: unknown, key: string): string {
  if (!body || typeof body !== 'object' || !(key in (body as object))) return 'absent';
  const v = (body as Record<string, unknown>)[key];
  if (v === null) return 'null';
  if (v instanceof LosslessNumber) return /[.eE]/.test(v.value) ? 'real' : 'int';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'boolean') return 'bool';
  return typeof v;
}
