// Small pieces every area of the catalog shares: encoded path segments, the envelope-only reply
// form, and the development-only print of a whole reply.
import { Config } from '../app/config';
import { hasLoneSurrogate } from '../net/path';
import type { Json } from '../net/json';
import { NetLog } from '../net/log';
import { type ApiResult, CodeModel, codeResult, HANDLED, HANDLED_REPLY, modelResult, NONE, type Reply } from '../net/model';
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

/**
 * The form of an operation that answers with the envelope alone: code 0 (also written as a text) is
 * accepted with the envelope as its model, any other code refused; nothing without a reply.
 */
export function codeOnly(reply: Reply | undefined): ApiResult<CodeModel> {
  if (reply === HANDLED_REPLY) return HANDLED;
  const cm = CodeModel.fromJson(reply ?? undefined);
  if (!cm) return NONE;
  return cm.code === 0 ? modelResult(cm) : codeResult(cm);
}

/**
 * The form of an operation whose model carries the envelope itself, its code read leniently (a text
 * "0" too): accepted with the model when that code is 0, else refused with the reply's envelope.
 */
export function envelopeResult<M extends { code?: number | null }>(m: M | undefined, reply: Json | undefined): ApiResult<M> {
  if (m === undefined) return NONE;
  if (m.code === 0) return modelResult(m);
  return codeResult(CodeModel.fromJson(reply) ?? new CodeModel());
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

/**
 * What a page reads of an operation's result, so that no page looks at its form. A success carries its
 * model (for an envelope-only operation, the envelope); a refusal its envelope; `handled` means the
 * transport already told the user (signed out, maintenance).
 */
export function succeeded<M>(r: ApiResult<M>): boolean {
  return r.kind === 'ok';
}

/** The model of a success that carries one; undefined otherwise. */
export function modelOf<M>(r: ApiResult<M>): M | undefined {
  return r.kind === 'ok' ? r.model : undefined;
}

/** The envelope of a refusal; undefined for a success, no reply or a handled one. */
export function refusalOf(r: ApiResult<unknown>): CodeModel | undefined {
  return r.kind === 'refused' ? r.code : undefined;
}

/** Whether the transport already showed its own notice for this result. */
export function wasHandled(r: ApiResult<unknown>): boolean {
  return r.kind === 'handled';
}

/** Whether no usable reply came (no answer, or one that could not be read). */
export function noReply(r: ApiResult<unknown>): boolean {
  return r.kind === 'none';
}

/**
 * The message a failed result shows: the refusal's own text, or `fallback` for a refusal without one
 * and for no reply. Null for a success and for a result the transport already told the user about.
 */
export function failureMessage(r: ApiResult<unknown>, fallback: string = S.current.serverDown): string | null {
  if (succeeded(r) || r.kind === 'handled') return null;
  return failureText(r.kind === 'refused' ? r.code.msg : undefined, fallback);
}
