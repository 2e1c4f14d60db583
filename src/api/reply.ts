// Small pieces every area of the catalog shares: encoded path segments, the envelope-only and
// any-zero reply forms, and the development-only print of a whole reply.
import { Config } from '../app/config';
import type { Json } from '../net/json';
import { NetLog } from '../net/log';
import { type ApiResult, CodeModel, codeResult, NONE } from '../net/model';

/** One path segment from data or a route argument, percent-encoded so it cannot change the path. */
export function seg(v: string | number): string {
  return encodeURIComponent(String(v));
}

/** What a failure says when its reply carries no message of its own. */
export const NO_MESSAGE_TEXT = '服务器开小差了~~';

/** The message a page shows for a failed reply: the reply's own, or `fallback` when it has none to read. */
export function failureText(msg: string | null | undefined, fallback: string = NO_MESSAGE_TEXT): string {
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

/** A CodeModel for every reply, whatever its code; nothing without a reply. */
export function codeOnly(reply: Json | undefined): ApiResult<never> {
  const cm = CodeModel.fromJson(reply ?? undefined);
  return cm ? codeResult(cm) : NONE;
}

/** Prints a whole reply, in development builds only and redacted. */
export function logReply(label: string, reply: Json | undefined, after?: string): void {
  if (!Config.isDev) return;
  NetLog.reply(label, reply);
  if (after !== undefined) NetLog.line(after);
}
