// Small pieces every area of the catalog shares: encoded path segments, the envelope-only and
// any-zero reply forms, and the development-only print of a whole reply.
import { Config } from '../app/config';
import { isNumber, isObject, type Json, stringifyJson } from '../net/json';
import { type ApiResult, CodeModel, codeResult, NONE, readReply } from '../net/model';

/** One path segment from data or a route argument, percent-encoded so it cannot change the path. */
export function seg(v: string | number): string {
  return encodeURIComponent(String(v));
}

/** A CodeModel for every reply, whatever its code; nothing without a reply. */
export function codeOnly(reply: Json | undefined): ApiResult<never> {
  const cm = CodeModel.fromJson(reply ?? undefined);
  return cm ? codeResult(cm) : NONE;
}

/** The common form, but a code of 0.0 counts as success too (the text "0" still does not). */
export function readReplyZero<M>(reply: Json | undefined, read: (json: Json) => M | undefined): ApiResult<M> {
  if (isObject(reply) && isNumber(reply.code) && Number(reply.code.value) === 0 && reply.code.value !== '0') {
    const m = read(reply);
    return m === undefined ? NONE : { kind: 'model', model: m };
  }
  return readReply(reply, read);
}

const SECRET_KEY = /phone|token|vcode|password|secret|idcard|invitecode|regurl/i;

/** The tree with secrets masked: phone numbers, tokens, codes and invitation data. */
export function redact(v: Json | undefined): Json | undefined {
  if (Array.isArray(v)) return v.map((x) => redact(x) ?? null);
  if (isObject(v)) {
    const out: { [key: string]: Json } = {};
    for (const [k, x] of Object.entries(v)) out[k] = SECRET_KEY.test(k) && x !== null && x !== '' ? '***' : (redact(x) ?? null);
    return out;
  }
  return v;
}

/** Prints a whole reply, in development builds only and redacted. */
export function logReply(label: string, reply: Json | undefined, after?: string): void {
  if (!Config.isDev) return;
  const lines = [label, reply === undefined ? 'undefined' : stringifyJson(redact(reply))];
  if (after !== undefined) lines.push(after);
  console.log(lines.join('\n'));
}
