// Small pieces every area of the catalog shares: encoded path segments, the envelope-only reply
// form, and the development-only print of a whole reply.
import { Config } from '../app/config';
import { hasLoneSurrogate } from '../net/path';
import type { Json } from '../net/json';
import { NetLog } from '../net/log';
import { type ApiResult, CodeModel, codeResult, HANDLED, HANDLED_REPLY, NONE, type Reply } from '../net/model';
import { S } from '../i18n/l10n';

/**
 * One path segment or query value from data or a route argument, percent-encoded so it cannot change
 * the path. Text that cannot be encoded (a lone surrogate) is left as it is, and the transport
 * refuses to send it; so does a segment "." or "..". Never throws.
 */
export function seg(v: string | number): string {
  const s = String(v);
  return hasLoneSurrogate(s) ? s : encodeURIComponent(s);
}

/**
 * What an operation gives for a request it could not prepare (an amount or id that cannot go out as
 * its JSON kind): the local failure envelope, nothing sent.
 */
export function notPrepared(): ApiResult<never> {
  return codeResult(CodeModel.of(-998, S.current.unknownError));
}


/** The message a page shows for a failed reply: the reply's own, or `fallback` when it has none to read. */
export function failureText(msg: string | null | undefined, fallback: string = S.current.serverDown): string {
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

/** A CodeModel for every reply, whatever its code; nothing without a reply. */
export function codeOnly(reply: Reply | undefined): ApiResult<never> {
  if (reply === HANDLED_REPLY) return HANDLED;
  const cm = CodeModel.fromJson(reply ?? undefined);
  return cm ? codeResult(cm) : NONE;
}

/** Prints a whole reply, in development builds only and redacted. */
export function logReply(label: string, reply: Reply | undefined, after?: string): void {
  if (!Config.isDev || reply === HANDLED_REPLY) return;
  NetLog.reply(label, reply);
  if (after !== undefined) NetLog.line(after);
}

/** The reply as JSON, or undefined after the transport handled it (or without one). */
export function replyJson(reply: Reply | undefined): Json | undefined {
  return reply === HANDLED_REPLY ? undefined : (reply ?? undefined);
}
