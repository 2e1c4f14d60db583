// The one way a page turns an operation's result into what the user sees: success or a toast.
import { failureMessage, failureText, modelOf, succeeded } from '../../api/reply';
import type { ApiResult } from '../../net/model';
import { MsgType, Toast } from '../../ui/toast';

export { failureMessage, failureText, modelOf, noReply, refusalOf, succeeded, wasHandled } from '../../api/reply';

/**
 * Shows the failure of `r` as a toast (its own message, else `fallback`); nothing for a success or a
 * result the transport already told the user about. True when it showed one.
 */
export function toastFailure(r: ApiResult<unknown>, fallback?: string): boolean {
  return tip(failureMessage(r, fallback));
}

function tip(msg: string | null): boolean {
  if (msg === null) return false;
  Toast.messageTip(msg);
  return true;
}

/** `onSuccess` for a success, else the failure toast; true for a success. */
export function settle<M>(r: ApiResult<M>, onSuccess: () => void, fallback?: string): boolean {
  if (succeeded(r)) {
    onSuccess();
    return true;
  }
  toastFailure(r, fallback);
  return false;
}

/** A success toast with `text`, or the failure toast; true for a success. */
export function toastOutcome(r: ApiResult<unknown>, text: string, fallback?: string): boolean {
  return settle(r, () => Toast.messageTip(text, { type: MsgType.success }), fallback);
}

/** The text a success envelope carries (an envelope-only operation's own message); undefined for any other result. */
export function successMessage(r: ApiResult<unknown>): string | undefined {
  return r.kind === 'code' && succeeded(r) ? (r.code.msg ?? undefined) : undefined;
}

/**
 * For an operation that answers with a model: the message of an answer without one, the envelope's own
 * text (also a bare code-0 envelope's, which carries no model), else `fallback`; `fallback` for no
 * reply. Null for a model and for a result the transport already told the user about.
 */
export function modelFailureMessage(r: ApiResult<unknown>, fallback?: string): string | null {
  if (r.kind === 'model' || r.kind === 'handled') return null;
  return failureText(r.kind === 'code' ? r.code.msg : undefined, fallback);
}

/** The toast of `modelFailureMessage`; true when it showed one. */
export function toastModelFailure(r: ApiResult<unknown>, fallback?: string): boolean {
  return tip(modelFailureMessage(r, fallback));
}

/**
 * For an operation whose model carries the service's envelope itself (its own code and message): the
 * model when the service accepted (code 0); undefined for a refusal, no reply or a handled one.
 */
export function acceptedModel<M extends { code?: number | null }>(r: ApiResult<M>): M | undefined {
  const m = modelOf(r);
  return m !== undefined && m.code === 0 ? m : undefined;
}
