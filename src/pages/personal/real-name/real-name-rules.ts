// The real-name check's readings of the service: attempts left from the failure count, and the
// outcome of a face check.
import { failureText } from '../../shared/results';
import { isNumber, isObject, numberValue, type Json } from '../../../net/json';
import { CodeModel, HANDLED_REPLY, isSuccessCode, type Reply } from '../../../net/model';

/** The service allows this many face checks per user. */
export const MAX_ATTEMPTS = 3;

/** What the form knows of the attempts left: not yet asked, unknown after a failed ask, or a count. */
export type Count = { kind: 'loading' } | { kind: 'unknown' } | { kind: 'count'; remaining: number };

export type Attempts = { kind: 'count'; remaining: number } | { kind: 'failed'; msg: string } | { kind: 'handled' };

/** The failure count's reply: attempts left, or why the count is unknown. */
export function attemptsOf(reply: Reply | undefined): Attempts {
  if (reply === HANDLED_REPLY) return { kind: 'handled' };
  const cm = CodeModel.fromJson(reply ?? undefined);
  if (!cm || !isObject(reply) || !isSuccessCode(reply.code)) return { kind: 'failed', msg: failureText(cm?.msg) };
  const failures = wholeCount(reply.data);
  // A count that is no count at all tells nothing about the attempts left.
  if (failures === undefined) return { kind: 'failed', msg: failureText(undefined) };
  return { kind: 'count', remaining: Math.max(0, MAX_ATTEMPTS - failures) };
}

function wholeCount(v: Json | undefined): number | undefined {
  if (v === undefined || !isNumber(v)) return undefined;
  const n = numberValue(v);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The question before a check: "仅剩3次认证机会，请填写真实信息". */
export function attemptsQuestion(remaining: number, texts: { only: string; authCountCanUse: string }): string {
  return `${texts.only}${remaining}${texts.authCountCanUse}`;
}

export type Outcome = { kind: 'passed' } | { kind: 'failed' } | { kind: 'unfinished' } | { kind: 'handled' };

/**
 * The result query's reply, by its data alone: true passed, false failed, anything else (whatever the
 * code and message) not finished yet.
 */
export function outcomeOf(reply: Reply | undefined): Outcome {
  if (reply === HANDLED_REPLY) return { kind: 'handled' };
  if (!isObject(reply)) return { kind: 'unfinished' };
  if (reply.data === true) return { kind: 'passed' };
  if (reply.data === false) return { kind: 'failed' };
  return { kind: 'unfinished' };
}
