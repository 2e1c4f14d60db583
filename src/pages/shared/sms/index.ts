// The SMS-code flow shared by login, registration, password reset, account deletion and point transfer.
//
// In a page:      const sms = useSmsCode(SmsMembers.transfer, () => info ? { phone: info.phone, countryCode: Storage.countryCode } : null);
//                 <button onClick={() => sms.request()}>{smsLabel(sms.countdown, S.current.send, S.current.afterGetAgain)}</button>
// In a dialog:    const sms = createSmsCodeFlow(SmsMembers.deletion, () => ({ phone: Storage.phone, countryCode: Storage.countryCode }));
//                 sms.addListener(rebuildDialog); ... sms.dispose() when the dialog closes.
export { SmsCodeFlow, SmsMembers, COUNTDOWN_SECONDS, smsBody, smsLabel } from './sms-code-flow';
export type { SmsMember, SmsPurpose, SmsTarget, SmsReply, SmsFlowDeps, CaptchaHandlers } from './sms-code-flow';
export { useSmsCode, createSmsCodeFlow, smsFlowDeps, smsReplyOf } from './use-sms-code';
export { SmsCodeLink, COUNTING_COLOR } from './sms-code-link';
