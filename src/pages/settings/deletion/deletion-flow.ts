// The deletion's SMS-code flow, aware of its code dialog: the countdown belongs to the page and runs
// on while the dialog is closed, but a captcha result or a send reply that arrives while the dialog is
// closed changes nothing (no code is sent, no message shows, no countdown starts).
import { SmsCodeFlow, SmsMembers, type SmsFlowDeps, type SmsTarget } from '../../shared/sms/sms-code-flow';

export interface DeletionFlow {
  flow: SmsCodeFlow;
  /** The code dialog tells when it opens and closes. */
  onOpen: (open: boolean) => void;
}

export function deletionFlow(base: SmsFlowDeps, target: () => SmsTarget): DeletionFlow {
  let dialogOpen = false;
  const flow = new SmsCodeFlow(SmsMembers.deletion, target, {
    ...base,
    verify: (h) =>
      base.verify({
        ...h,
        onValidate: (data) => {
          if (dialogOpen) h.onValidate(data);
        },
      }),
    sendMsg: async (body) => {
      const reply = await base.sendMsg(body);
      return dialogOpen ? reply : undefined;
    },
  });
  return {
    flow,
    onOpen: (open) => {
      dialogOpen = open;
    },
  };
}
