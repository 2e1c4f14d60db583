// The SMS-code flow wired to the captcha, the send request and the message toast, and the hook that
// gives a view one flow for as long as it is mounted.
import { useEffect, useLayoutEffect, useState } from 'react';
import { accountApi } from '../../../api/account';
import type { ApiResult } from '../../../net/model';
import { YidunCaptcha, YidunCaptchaConfig } from '../../../platform/captcha/yidun-captcha';
import { useNotifier } from '../../../state/change-notifier';
import { Toast } from '../../../ui/toast';
import { failureMessage, noReply, succeeded } from '../results';
import { SmsCodeFlow, type SmsFlowDeps, type SmsMember, type SmsReply, type SmsTarget } from './sms-code-flow';

/** A send result as the flow reads it; none without a reply and after the transport's own notice. */
export function smsReplyOf(r: ApiResult<unknown>): SmsReply | undefined {
  if (succeeded(r)) return { sent: true };
  const failure = noReply(r) ? null : failureMessage(r);
  return failure === null ? undefined : { sent: false, failure };
}

/** The app's own wiring; a caller may swap any part (tests, the deletion dialog's own rebuild). */
export function smsFlowDeps(config: YidunCaptchaConfig = new YidunCaptchaConfig()): SmsFlowDeps {
  return {
    verify: (h) => YidunCaptcha.verify(config, h.onReady, h.onValidate, { onClose: h.onClose, onError: h.onError }),
    sendMsg: async (body) => smsReplyOf(await accountApi.sendMsg(body)),
    showMessage: (msg) => Toast.messageTip(msg),
    log: (message, data) => console.log(message, data ?? ''),
  };
}

/** A flow for code outside views (a dialog): call `dispose` when it closes. */
export function createSmsCodeFlow(member: SmsMember, target: () => SmsTarget | null | undefined, deps: SmsFlowDeps = smsFlowDeps()): SmsCodeFlow {
  return new SmsCodeFlow(member, target, deps);
}

/**
 * One flow per mounted view, its captcha configuration built once. `target` is read when the captcha
 * has been passed, so it sees the fields as they are then. The view re-renders on every count.
 */
export function useSmsCode(member: SmsMember, target: () => SmsTarget | null | undefined): SmsCodeFlow {
  const [flow] = useState(() => createSmsCodeFlow(member, target));
  useLayoutEffect(() => {
    flow.retarget(target);
  });
  useEffect(() => {
    flow.attach();
    return () => flow.detach();
  }, [flow]);
  return useNotifier(flow);
}
