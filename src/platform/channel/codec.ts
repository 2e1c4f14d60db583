// Values that cross a platform channel: what the standard message codec carries (null, truth values,
// texts, integers, reals, byte arrays, lists and maps with text keys). Every message is copied at the
// boundary, so neither side can change the other's objects afterwards.
import { LosslessNumber } from '../../net/json';

function isNumber(v: unknown): v is LosslessNumber {
  return v instanceof LosslessNumber;
}

export type ChannelValue =
  | null
  | undefined
  | boolean
  | string
  | number
  | LosslessNumber
  | Uint8Array
  | ChannelValue[]
  | { [key: string]: ChannelValue };

export type ChannelMap = { [key: string]: ChannelValue };

/** A failure answered by the native side: a code, a message and optional details. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: ChannelValue;
  constructor(code: string, message?: string | null, details?: ChannelValue) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.code = code;
    this.details = details ?? null;
  }
  override toString(): string {
    return `PlatformError(${this.code}, ${this.message}, ${describe(this.details)})`;
  }
}

/** No native side is installed for the channel. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** Deep copy in the codec's terms; anything the codec cannot carry is refused. */
export function encode(value: unknown): ChannelValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`cannot send the number ${value} over a channel`);
    return value;
  }
  if (isNumber(value)) return new LosslessNumber(value.value);
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: ChannelMap = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = encode(v);
    return out;
  }
  throw new TypeError(`cannot send a value of type ${typeof value} over a channel`);
}

export function isMap(v: unknown): v is ChannelMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array) && !isNumber(v);
}

/** The numeric value of a channel number, or undefined for anything else. */
export function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (isNumber(v)) {
    const n = Number(v.value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The codec's kind of a number: a LosslessNumber keeps the kind it was written with; a plain number
 * is an integer when it has no fraction.
 */
export function numberKind(v: unknown): 'int' | 'real' | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'real';
  if (isNumber(v)) return /[.eE]/.test(v.value) ? 'real' : 'int';
  return undefined;
}

export function isInt(v: unknown): boolean {
  return numberKind(v) === 'int';
}

/** Short text form of a value for logs. */
export function describe(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (isNumber(v)) return v.value;
  if (v instanceof Uint8Array) return `<${v.length} bytes>`;
  if (Array.isArray(v)) return `[${v.map(describe).join(', ')}]`;
  if (isMap(v)) return `{${Object.entries(v).map(([k, x]) => `${k}: ${describe(x)}`).join(', ')}}`;
  return String(v);
}
