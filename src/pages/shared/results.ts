// The one way a page turns an operation's result into what the user sees: success or a toast.
import { failureMessage, modelOf, succeeded } from '../../api/reply';
import { type ApiResult, CodeModel } from '../../net/model';
import { MsgType, Toast } from '../../ui/toast';

export { failureMessage, failureText, modelOf, noReply, refusalOf, succeeded, wasHandled } from '../../api/reply';

/**
 * Shows the failure of `r` as a toast (its own message, else `fallback`); nothing for a success or a
 * result the transport already told the user about. True when it showed one.
 */
export function toastFailure(r: ApiResult<unknown>, fallback?: string): boolean {
  const msg = failureMessage(r, fallback);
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
  const m = modelOf(r);
  return m instanceof CodeModel ? (m.msg ?? undefined) : undefined;
}
