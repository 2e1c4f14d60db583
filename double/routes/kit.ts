// Shared pieces of the double's areas: state kept per server (re-seeded on reset), fixture loading,
// body readers that tell a text from a number, pages of a list, and the service's day (UTC+8).
import { readFileSync } from 'node:fs';
import { parse, LosslessNumber } from 'lossless-json';
import type { DoubleState } from '../state.ts';
import { kindOf, refuse } from '../envelope.ts';
import type { DoubleReply } from '../http.ts';

/** State of one area for one server, made on first use and made anew on every reset. */
export function perState<T>(seed: (s: DoubleState) => T): (s: DoubleState) => T {
  const boxes = new WeakMap<DoubleState, { value?: T }>();
  return (s) => {
    let box = boxes.get(s);
    if (!box) {
      const b: { value?: T } = {};
      boxes.set(s, b);
      s.onReset(() => {
        b.value = seed(s);
      });
      box = b;
    }
    return box.value as T;
  };
}

/** A fixture as parsed JSON; numbers stay LosslessNumber so their written form is kept. */
export function fixture<T = unknown>(name: string): T {
  return parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/** A fixture's raw text, for replies whose number forms must go out exactly as written. */
export function fixtureText(name: string): string {
  return readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8').trim();
}

/** Plain numbers of a fixture tree (its LosslessNumbers as numbers). */
export function plain<T>(v: unknown): T {
  if (v instanceof LosslessNumber) return v.valueOf() as T;
  if (Array.isArray(v)) return v.map((x) => plain(x)) as T;
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)])) as T;
  return v as T;
}

export const badParams = (): DoubleReply => refuse('参数错误', 400);

function raw(body: unknown, key: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

/** A body value that must be a JSON string. */
export function text(body: unknown, key: string): string | undefined {
  const v = raw(body, key);
  return typeof v === 'string' ? v : undefined;
}

/** A whole number sent as a JSON integer or as its decimal text. */
export function whole(body: unknown, key: string): number | undefined {
  const v = raw(body, key);
  const t = v instanceof LosslessNumber ? v.value : typeof v === 'string' ? v.trim() : undefined;
  return t !== undefined && /^-?\d+$/.test(t) ? Number(t) : undefined;
}

/** An id sent as a JSON integer or as its decimal text, exactly (ids are 64-bit integers). */
export function exactWhole(body: unknown, key: string): bigint | undefined {
  const v = raw(body, key);
  const t = v instanceof LosslessNumber ? v.value : typeof v === 'string' ? v.trim() : undefined;
  return t !== undefined && /^-?\d+$/.test(t) ? BigInt(t) : undefined;
}

/** An id sent as a JSON integer or as its decimal text, as its exact digits. */
export function idOf(body: unknown, key: string): string | undefined {
  return exactWhole(body, key)?.toString();
}

/** Ids travel as JSON integers with every digit when they are numeric. */
export const idOut = (id: string): LosslessNumber | string => (/^\d+$/.test(id) ? new LosslessNumber(id) : id);

/** A JSON number of either kind, or undefined for anything else. */
export function num(body: unknown, key: string): number | undefined {
  const v = raw(body, key);
  return v instanceof LosslessNumber ? Number(v.value) : undefined;
}

export { kindOf };

export interface Page<T> {
  list: T[];
  pageNow: number;
  pageSize: number;
  totalSize: number;
  totalPage: number;
}

/** One page of rows by "pageNow" and "pageSize" (texts or integers); undefined for bad numbers. */
export function pageOf<T>(rows: T[], body: unknown, defaultSize = 20): Page<T> | undefined {
  const hasNow = raw(body, 'pageNow') != null;
  const hasSize = raw(body, 'pageSize') != null;
  const pageNow = hasNow ? whole(body, 'pageNow') : 1;
  const pageSize = hasSize ? whole(body, 'pageSize') : defaultSize;
  if (pageNow === undefined || pageSize === undefined || pageNow < 1 || pageSize < 1 || pageSize > 100) return undefined;
  const start = (pageNow - 1) * pageSize;
  return {
    list: rows.slice(start, start + pageSize),
    pageNow,
    pageSize,
    totalSize: rows.length,
    totalPage: Math.ceil(rows.length / pageSize),
  };
}

/** Accounts whose lists come in one reply each, whatever page size they ask (see /__double/lists). */
export const wholeLists: (s: DoubleState) => Set<string> = perState(() => new Set<string>());

/** One page of rows, or all of them in one reply for an account in `wholeLists`. */
export function pageFor<T>(s: DoubleState, userId: string | undefined, rows: T[], body: unknown, defaultSize = 20): Page<T> | undefined {
  if (userId === undefined || !wholeLists(s).has(userId)) return pageOf(rows, body, defaultSize);
  return { list: rows, pageNow: 1, pageSize: rows.length, totalSize: rows.length, totalPage: 1 };
}

export const nowSec = (): number => Math.floor(Date.now() / 1000);

const DAY = 86_400;
const OFFSET = 8 * 3600;

/** Start of the service's day `days` from today (0 today, -1 yesterday), in seconds since the epoch. */
export function dayStart(days: number, at = nowSec()): number {
  return Math.floor((at + OFFSET) / DAY) * DAY - OFFSET + days * DAY;
}

export function sameDay(t: number, days: number, at = nowSec()): boolean {
  const start = dayStart(days, at);
  return t >= start && t < start + DAY;
}

/** The service's date of a day, "2024-05-01". */
export function dateText(days: number, at = nowSec()): string {
  return new Date((dayStart(days, at) + OFFSET) * 1000).toISOString().slice(0, 10);
}

export const round4 = (n: number): number => Math.round(n * 10_000) / 10_000;

/** An amount as the service writes it in texts: at most four decimals, no trailing zeros. */
export function amountText(n: number): string {
  const r = round4(n);
  return Object.is(r, -0) ? '0' : String(r);
}

/** A path segment as the client percent-encoded it. */
export function segment(path: string, prefix: string): string | undefined {
  try {
    return decodeURIComponent(path.slice(prefix.length));
  } catch {
    return undefined;
  }
}
