// Response models are declared once as field schemas and read by one engine in one of three modes:
// converting (every value through asT, never fails), type-test (a value only when it already has
// the field's JSON type, never fails) and strict (a wrong type makes the reply unreadable).
import { idText, isInteger, isNumber, isObject, isReal, type Json, LosslessNumber, numberText, numberValue, textOfNumber, toPlain } from './json';

export type Mode = 'convert' | 'typeTest' | 'strict';

type Scalar = 'int' | 'real' | 'num' | 'numText' | 'text' | 'bool' | 'any' | 'map' | 'id' | 'code';

interface ScalarField {
  kind: Scalar;
  key?: string;
}
interface RecordField {
  kind: 'record';
  schema: Schema<any>;
  key?: string;
}
interface ListField {
  kind: 'list';
  of: Schema<any> | Scalar;
  key?: string;
}
export type Field = ScalarField | RecordField | ListField;

export interface Schema<T> {
  readonly name: string;
  readonly mode: Mode;
  readonly fields: Record<string, Field>;
  /** Type carrier only. */
  readonly carried?: T;
}

type ScalarType<K extends Scalar> = K extends 'int' | 'real' | 'num' | 'code'
  ? number
  : K extends 'text' | 'id' | 'numText'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'map'
        ? Record<string, unknown>
        : unknown;

type FieldType<F> = F extends { kind: 'record'; schema: Schema<infer T> }
  ? T
  : F extends { kind: 'list'; of: Schema<infer T> }
    ? T[]
    : F extends { kind: 'list'; of: infer K extends Scalar }
      ? ScalarType<K>[]
      : F extends { kind: infer K extends Scalar }
        ? ScalarType<K>
        : never;

export type Infer<S> = S extends Schema<infer T> ? T : never;
type Shape<Fs extends Record<string, Field>> = { -readonly [K in keyof Fs]?: FieldType<Fs[K]> };

/** Field constructors; `key` is the JSON key when it differs from the field name. */
export const f = {
  int: (key?: string) => ({ kind: 'int', key }) as const,
  real: (key?: string) => ({ kind: 'real', key }) as const,
  /** A number of either kind. */
  num: (key?: string) => ({ kind: 'num', key }) as const,
  /**
   * A number of either kind held as the text the system shows for it, for figures shown as they come:
   * an integer as "12", a real as "12.0"; the converting reading takes a number text too.
   */
  numText: (key?: string) => ({ kind: 'numText', key }) as const,
  text: (key?: string) => ({ kind: 'text', key }) as const,
  /**
   * An id: a JSON integer read exactly as its decimal digits (the converting reading takes an integer
   * text too, the other readings only a JSON integer); written back as a JSON integer.
   */
  id: (key?: string) => ({ kind: 'id', key }) as const,
  /** An envelope's code: an integer, where a success written 0.0 reads as 0 too. */
  code: (key?: string) => ({ kind: 'code', key }) as const,
  bool: (key?: string) => ({ kind: 'bool', key }) as const,
  /** Any JSON value, kept as parsed. */
  any: (key?: string) => ({ kind: 'any', key }) as const,
  map: (key?: string) => ({ kind: 'map', key }) as const,
  record: <T>(schema: Schema<T>, key?: string) => ({ kind: 'record', schema, key }) as const,
  list: <T>(of: Schema<T>, key?: string) => ({ kind: 'list', of, key }) as const,
  scalars: <K extends Scalar>(of: K, key?: string) => ({ kind: 'list', of, key }) as const,
};

export function model<const Fs extends Record<string, Field>>(name: string, mode: Mode, fields: Fs): Schema<Shape<Fs>> {
  return { name, mode, fields };
}

export class ReadError extends Error {}

const INT_TEXT = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** A number written as JSON writes it: what a number text must be to go back out as one. */
const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

function textOf(v: Json): string | undefined {
  if (typeof v === 'string') return v;
  if (isNumber(v)) return textOfNumber(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return undefined;
}

function parseIntText(t: string): number | undefined {
  const s = t.trim();
  if (!INT_TEXT.test(s)) return undefined;
  const neg = s.startsWith('-');
  const body = s.replace(/^[+-]/, '');
  const n = /^0[xX]/.test(body) ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body, 10);
  // An integer too large to be exact reads as empty.
  if (!Number.isSafeInteger(n)) return undefined;
  return neg ? -n : n;
}

function finite(n: number): number | undefined {
  return Number.isFinite(n) ? n : undefined;
}

/** Converts a JSON value to the wanted kind, or gives undefined (empty). */
export function asT(value: Json | undefined, kind: Scalar): unknown {
  if (value === undefined || value === null) return undefined;
  // The common cases first: a text for a text, a plain number of the wanted kind.
  if (typeof value === 'string' && kind === 'text') return value;
  if (typeof value === 'number') {
    // A plain number in a parsed tree is finite; whole means written as an integer.
    if (kind === 'num' || (kind === 'int' && Number.isInteger(value)) || (kind === 'real' && !Number.isInteger(value))) return value;
  }
  switch (kind) {
    case 'any':
      return toPlain(value);
    case 'map':
      return isObject(value) ? value : undefined;
    case 'int':
      if (isInteger(value)) return numberValue(value);
      break;
    case 'real':
      if (isReal(value)) return numberValue(value);
      break;
    case 'num':
      if (isNumber(value)) return numberValue(value);
      break;
    case 'numText':
      if (isNumber(value)) return textOfNumber(value);
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'id':
      if (isInteger(value)) return textOfNumber(value);
      return typeof value === 'string' ? idText(value) : undefined;
    case 'code':
      return isSuccessCode(value) ? 0 : asT(value, 'int');
  }
  const t = textOf(value);
  if (t === undefined) return undefined;
  switch (kind) {
    case 'int':
      return parseIntText(t);
    case 'real':
    case 'num': {
      const s = t.trim();
      return REAL_TEXT.test(s) ? finite(Number(s)) : undefined;
    }
    case 'numText': {
      const s = t.trim();
      return JSON_NUMBER.test(s) ? s : undefined;
    }
    case 'text':
      return t;
    case 'bool':
      return t === '1';
    default:
      return undefined;
  }
}

function logStepFault(e: unknown): void {
  console.error(e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : e);
}

/** Runs one reading step; a failure is logged and the reading goes on as if it did nothing. */
export function tryCatch(step: (() => void) | null | undefined): void {
  if (!step) return;
  try {
    step();
  } catch (e) {
    logStepFault(e);
  }
}

function hasType(value: Json, kind: Scalar): boolean {
  switch (kind) {
    case 'int':
      return isInteger(value);
    case 'real':
      return isReal(value);
    case 'num':
    case 'numText':
      return isNumber(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isObject(value);
    case 'any':
      return true;
    case 'id':
      return isInteger(value);
    case 'code':
      return isInteger(value) || isSuccessCode(value);
  }
}

function scalar(value: Json, kind: Scalar): unknown {
  if (kind === 'any') return toPlain(value);
  if (kind === 'map') return value;
  if (kind === 'text' || kind === 'bool') return value;
  if (kind === 'id' || kind === 'code' || kind === 'numText') return asT(value, kind);
  return numberValue(value as number | bigint | LosslessNumber);
}

function readField(field: Field, value: Json | undefined, mode: Mode, where: string): unknown {
  if (field.kind === 'record') {
    if (mode === 'strict') {
      if (value === undefined || value === null) return undefined;
      if (!isObject(value)) throw new ReadError(`${where}: expected an object`);
      return readSchema(field.schema, value);
    }
    const obj = mode === 'convert' ? asT(value, 'map') : value != null && isObject(value) ? value : undefined;
    return obj === undefined ? undefined : readSchema(field.schema, obj as Json);
  }
  if (field.kind === 'list') {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) {
      if (mode === 'strict') throw new ReadError(`${where}: expected a list`);
      return undefined;
    }
    if (typeof field.of !== 'string' && mode !== 'strict') return readRows(field.of, value, mode);
    const out: unknown[] = [];
    for (const el of value) {
      if (typeof field.of === 'string') {
        const kind = field.of;
        if (mode === 'strict') {
          if (el === null || !hasType(el, kind)) throw new ReadError(`${where}[]: wrong type`);
          const x = scalar(el, kind);
          if (x !== undefined) out.push(x);
        } else if (mode === 'typeTest') {
          const x = el !== null && hasType(el, kind) ? scalar(el, kind) : undefined;
          if (x !== undefined) out.push(x);
        } else {
          const v = asT(el, kind);
          if (v !== undefined) out.push(v);
        }
        continue;
      }
      if (!isObject(el)) throw new ReadError(`${where}[]: expected an object`);
      out.push(readSchema(field.of, el));
    }
    return out;
  }
  if (value === undefined || value === null) return undefined;
  if (mode === 'convert') return asT(value, field.kind);
  if (hasType(value, field.kind)) return scalar(value, field.kind);
  if (mode === 'strict') throw new ReadError(`${where}: expected ${field.kind}`);
  return undefined;
}

/**
 * A list of rows in the converting or type-test mode: its objects read, anything else left out. Lists
 * run to thousands of rows: the row reader is looked up once.
 */
function readRows(schema: Schema<unknown>, list: Json[], mode: Mode): unknown[] {
  const read = compiled(schema).read;
  const out: unknown[] = [];
  for (let i = 0; i < list.length; i++) {
    const el = list[i];
    if (!isObject(el)) continue;
    if (mode === 'typeTest') out.push(read(el));
    else {
      // The guard of tryCatch, without a closure per row.
      try {
        out.push(read(el));
      } catch (e) {
        logStepFault(e);
      }
    }
  }
  return out;
}

/** Reads one JSON object into the schema's model by the schema's mode. */
export function readSchema<T>(schema: Schema<T>, json: Json | undefined): T {
  if (!isObject(json)) {
    if (schema.mode === 'strict') throw new ReadError(`${schema.name}: expected an object`);
    return {} as T;
  }
  return readRow(compiled(schema), json) as T;
}

function readRow(c: Compiled, json: { [key: string]: Json }): Record<string, unknown> {
  return c.read(json);
}

/** The plain form of a row reader: a loop over the fields. */
function loopReader(names: string[], keys: string[], readers: FieldReader[]): RowReader {
  return (json) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < readers.length; i++) {
      const v = readers[i](json[keys[i]]);
      if (v !== undefined) out[names[i]] = v;
    }
    return out;
  };
}

// Replies read thousands of rows, and a loop that reads and writes fields by a varying name is slow
// in the engine (each access looks the name up). A row reader written out for its schema reads and
// writes each field by a fixed name instead. The names come from the schemas in this code, never
// from a reply, and each is written as a JSON text literal; where the page's policy forbids making
// functions from text, the loop stands in.
let writtenReaders = true;

function writtenReader(names: string[], keys: string[], readers: FieldReader[]): RowReader | undefined {
  if (!writtenReaders || names.includes('__proto__')) return undefined;
  const reads = names.map((_, i) => `var v${i}=r[${i}](j[${JSON.stringify(keys[i])}]);`).join('');
  // A row with every field made at once has its final shape at once (the common row of a list).
  const all = names.map((_, i) => `v${i}!==undefined`).join('&&') || 'true';
  const whole = names.map((name, i) => `${JSON.stringify(name)}:v${i}`).join(',');
  const some = names.map((name, i) => `if(v${i}!==undefined)o[${JSON.stringify(name)}]=v${i};`).join('');
  try {
    return new Function('r', `"use strict";return function(j){${reads}if(${all})return{${whole}};var o={};${some}return o;};`)(readers) as RowReader;
  } catch {
    writtenReaders = false;
    return undefined;
  }
}

type FieldReader = (value: Json | undefined) => unknown;
type RowReader = (json: { [key: string]: Json }) => Record<string, unknown>;

interface Compiled {
  read: RowReader;
}

const compiledSchemas = new WeakMap<Schema<unknown>, Compiled>();

/** The schema's fields as names, JSON keys and one reader each, made once per schema: replies read thousands of rows. */
function compiled(schema: Schema<unknown>): Compiled {
  let c = compiledSchemas.get(schema);
  if (!c) {
    const entries = Object.entries(schema.fields);
    const names = entries.map(([name]) => name);
    const keys = entries.map(([name, field]) => field.key ?? name);
    const readers = entries.map(([name, field]) => readerOf(field, schema.mode, `${schema.name}.${name}`));
    c = { read: writtenReader(names, keys, readers) ?? loopReader(names, keys, readers) };
    compiledSchemas.set(schema, c);
  }
  return c;
}

function readerOf(field: Field, mode: Mode, where: string): FieldReader {
  if (field.kind === 'record' || field.kind === 'list') return (v) => readField(field, v, mode, where);
  const kind = field.kind;
  // The common cases inline (a plain value that already has the kind); the general rule for the rest.
  if (mode === 'convert') {
    if (kind === 'text') return (v) => (typeof v === 'string' ? v : asT(v, kind));
    if (kind === 'int') return (v) => (typeof v === 'number' && Number.isInteger(v) ? v : asT(v, kind));
    if (kind === 'real') return (v) => (typeof v === 'number' && !Number.isInteger(v) ? v : v instanceof LosslessNumber && v.real ? numberValue(v) : asT(v, kind));
    if (kind === 'id') return (v) => (v instanceof LosslessNumber && !v.real ? textOfNumber(v) : typeof v === 'number' && Number.isInteger(v) ? String(v) : asT(v, kind));
    if (kind === 'any') return (v) => (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number' ? v : asT(v, kind));
    return (v) => asT(v, kind);
  }
  if (mode === 'typeTest') {
    if (kind === 'text') return (v) => (typeof v === 'string' ? v : undefined);
    if (kind === 'int') return (v) => (typeof v === 'number' ? (Number.isInteger(v) ? v : undefined) : v == null || !hasType(v, kind) ? undefined : scalar(v, kind));
    return (v) => (v === undefined || v === null || !hasType(v, kind) ? undefined : scalar(v, kind));
  }
  return (v) => {
    if (v === undefined || v === null) return undefined;
    if (!hasType(v, kind)) throw new ReadError(`${where}: expected ${kind}`);
    return scalar(v, kind);
  };
}

/** Null for no object in the converting and type-test modes, as the readers give no model then. */
export function fromJson<T>(schema: Schema<T>, json: Json | undefined): T | undefined {
  if (schema.mode !== 'strict' && !isObject(json)) return undefined;
  return readSchema(schema, json);
}

function writeScalar(kind: Scalar, v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (kind === 'id' && typeof v === 'string') {
    const t = idText(v);
    return t === undefined ? v : new LosslessNumber(t);
  }
  if (kind === 'numText' && typeof v === 'string') return JSON_NUMBER.test(v) ? new LosslessNumber(v) : v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    return new LosslessNumber(numberText(v, kind === 'real'));
  }
  return v;
}

/** Writes a model back with its reader's keys in field order; reals keep their ".0". */
export function toJson<T>(schema: Schema<T>, m: T): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const src = (m ?? {}) as Record<string, unknown>;
  for (const [name, field] of Object.entries(schema.fields)) {
    const key = field.key ?? name;
    const v = src[name];
    if (field.kind === 'record') {
      if (v == null) {
        if (schema.mode !== 'strict') out[key] = null;
      } else out[key] = toJson(field.schema, v);
    } else if (field.kind === 'list') {
      if (v == null) {
        if (schema.mode !== 'strict') out[key] = null;
      } else {
        const of = field.of;
        out[key] = (v as unknown[]).map((x) => (typeof of === 'string' ? writeScalar(of, x) : toJson(of, x)));
      }
    } else out[key] = writeScalar(field.kind, v);
  }
  return out;
}

/** The envelope read as a model where only the code and the message matter. */
export class CodeModel {
  code?: number;
  msg?: string;
  data?: Json;

  static fromJson(map: Json | undefined): CodeModel | undefined {
    if (!isObject(map)) return undefined;
    const m = new CodeModel();
    const code = isSuccessCode(map.code) ? 0 : (asT(map.code, 'int') as number | undefined);
    const msg = asT(map.msg, 'text') as string | undefined;
    if (code !== undefined) m.code = code;
    if (msg !== undefined) m.msg = msg;
    if (map.data !== undefined && map.data !== null) m.data = map.data;
    return m;
  }

  static of(code: number, msg: string, data?: Json): CodeModel {
    const m = new CodeModel();
    m.code = code;
    m.msg = msg;
    if (data !== undefined && data !== null) m.data = data;
    return m;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data ?? null };
  }
}

/**
 * What an operation gives: `ok` with its model (the service accepted: code 0), `refused` with the
 * envelope of any other answer, `none` (no answer, or one that could not be read), or `handled`: the
 * transport already showed its signed-out alert or maintenance notice, so the page shows nothing
 * further and stays where it is (no toast, no "no data" text, no close). An operation that answers
 * with the envelope alone gives that envelope as its model.
 */
export type ApiResult<M> = { kind: 'ok'; model: M } | { kind: 'refused'; code: CodeModel } | { kind: 'none' } | { kind: 'handled' };

export const NONE: { kind: 'none' } = { kind: 'none' };
export const HANDLED: { kind: 'handled' } = { kind: 'handled' };

/** What the transport answers after it showed the signed-out alert or the maintenance notice itself. */
export const HANDLED_REPLY: unique symbol = Symbol('handled reply');
export type HandledReply = typeof HANDLED_REPLY;
/** A decoded reply, a failure envelope, or the transport's own handling. */
export type Reply = Json | HandledReply;

/** The service accepted and answered with `model`. */
export function modelResult<M>(model: M): ApiResult<M> {
  return { kind: 'ok', model };
}

/** The service (or the app before sending) refused, with this envelope. */
export function codeResult<M = never>(code: CodeModel): ApiResult<M> {
  return { kind: 'refused', code };
}

/** A success code: the JSON number 0, written as an integer or as a real (0.0); the text "0" is not one. */
export function isSuccessCode(code: Json | undefined): boolean {
  return code !== undefined && isNumber(code) && numberValue(code) === 0;
}

/** The common form: a success code gives the model, any other answer a refusal with its envelope. */
export function readReply<M>(reply: Reply | undefined, read: (json: Json) => M | undefined): ApiResult<M> {
  if (reply === HANDLED_REPLY) return HANDLED;
  if (reply === undefined || reply === null) return NONE;
  if (isObject(reply) && isSuccessCode(reply.code)) {
    try {
      const m = read(reply);
      return m === undefined ? NONE : modelResult(m);
    } catch (e) {
      // An unreadable reply gives no result; no reply, however malformed, reaches a page as an error.
      console.error('unreadable reply', e instanceof ReadError ? e.message : e instanceof Error ? e.name : typeof e);
      return NONE;
    }
  }
  const cm = CodeModel.fromJson(reply);
  return cm ? codeResult(cm) : NONE;
}
