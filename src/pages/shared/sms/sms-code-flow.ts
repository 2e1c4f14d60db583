// The one SMS-code flow of the app: captcha first, then the send request, then a 60-second
// countdown. Login, registration, password reset, account deletion and point transfer differ only by
// their member row below. Kept free of views so any page (or a dialog) can drive it.
import type { SmsBody } from '../../../api/account';
import { ChangeNotifier } from '../../../state/change-notifier';

/** Purpose of the code as the service numbers it. */
export type SmsPurpose = '1' | '2' | '3' | '4' | '5';

export interface SmsMember {
  readonly name: string;
  readonly type: SmsPurpose;
  /** The control runs the captcha again while counting (deletion, transfer). */
  readonly reactsWhileCounting: boolean;
  /** The request carries `countryCode` (all but the password reset). */
  readonly sendsCountryCode: boolean;
  /** What a closed or failed captcha does: logged, left to nobody (no callbacks), or ignored. */
  readonly captchaEnd: 'log' | 'unhandled' | 'ignore';
  /** The deletion dialog also writes 0 when its timer ends. */
  readonly zeroWhenDone: boolean;
}

const member = (m: SmsMember): SmsMember => Object.freeze(m);

export const SmsMembers = {
  login: member({ name: 'login', type: '4', reactsWhileCounting: false, sendsCountryCode: true, captchaEnd: 'log', zeroWhenDone: false }),
  registration: member({ name: 'registration', type: '1', reactsWhileCounting: false, sendsCountryCode: true, captchaEnd: 'log', zeroWhenDone: false }),
  reset: member({ name: 'reset', type: '2', reactsWhileCounting: false, sendsCountryCode: false, captchaEnd: 'log', zeroWhenDone: false }),
  deletion: member({ name: 'deletion', type: '5', reactsWhileCounting: true, sendsCountryCode: true, captchaEnd: 'unhandled', zeroWhenDone: true }),
  transfer: member({ name: 'transfer', type: '3', reactsWhileCounting: true, sendsCountryCode: true, captchaEnd: 'ignore', zeroWhenDone: false }),
} as const;

export const COUNTDOWN_SECONDS = 60;

/** Where the code goes, read when the captcha has been passed. None sends nothing (transfer info not loaded). */
export interface SmsTarget {
  phone: string;
  countryCode?: string;
}

export interface CaptchaHandlers {
  onReady: () => void;
  onValidate: (data: unknown) => void;
  onClose?: (data: unknown) => void;
  onError?: (data: unknown) => void;
}

/** The send request's outcome as the flow reads it: sent, or refused with the text to show; none when there is nothing to say. */
export type SmsReply = { sent: true } | { sent: false; failure: string };

export interface SmsFlowDeps {
  /** Starts the captcha; each call replaces the handlers of the one before. */
  verify(handlers: CaptchaHandlers): unknown;
  sendMsg(body: SmsBody): Promise<SmsReply | undefined>;
  showMessage(msg: string): void;
  log(message: string, data?: unknown): void;
}

/** The body of the send request, keys in the service's order; the reset's request has no country code. */
export function smsBody(m: SmsMember, target: SmsTarget, validate: unknown): SmsBody {
  const proof = typeof validate === 'string' ? validate : validate == null ? '' : String(validate);
  // Keys in the service's order: phone, type, countryCode, neteaseCaptchaValidate.
  if (!m.sendsCountryCode) return { phone: target.phone, type: m.type, neteaseCaptchaValidate: proof };
  return { phone: target.phone, type: m.type, countryCode: target.countryCode ?? '', neteaseCaptchaValidate: proof };
}

/** The control's label: the idle text, or the seconds left and the resend text ("59后重新获取"). */
export function smsLabel(countdown: number, idle: string, afterGetAgain: string): string {
  return countdown === 0 ? idle : `${countdown}${afterGetAgain}`;
}

function validated(data: unknown): { validate: unknown } | null {
  if (data == null || typeof data !== 'object') return null;
  const map = data as Record<string, unknown>;
  return map.result === 'true' ? { validate: map.validate } : null;
}

export class SmsCodeFlow extends ChangeNotifier {
  /** 0: idle, a code may be asked for; 1 to 60: seconds left. */
  countdown = 0;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private sending = false;
  /** A captcha of this flow is on screen: further taps wait for its end, so one tap sends one code. */
  private captchaOpen = false;
  private gone = false;

  constructor(
    readonly member: SmsMember,
    private target: () => SmsTarget | null | undefined,
    private readonly deps: SmsFlowDeps,
  ) {
    super();
  }

  /** Where the next validated captcha sends the code (a view hands in its latest fields). */
  retarget(target: () => SmsTarget | null | undefined): void {
    this.target = target;
  }

  get counting(): boolean {
    return this.countdown !== 0;
  }

  get disposed(): boolean {
    return this.gone;
  }

  /** A tap on the get-code control; nothing while a captcha or a send of this flow is under way. */
  request(): void {
    if (this.gone || this.sending || this.captchaOpen) return;
    if (this.countdown !== 0 && !this.member.reactsWhileCounting) return;
    const ended = () => {
      this.captchaOpen = false;
    };
    const handlers: CaptchaHandlers = {
      onReady: () => {},
      onValidate: (data) => {
        // A failed attempt leaves the captcha up for another try; a passed one ends it.
        if (validated(data)) ended();
        void this.onValidate(data);
      },
    };
    // Whatever a member does with a closed or failed captcha, its control is free again.
    if (this.member.captchaEnd === 'log') {
      handlers.onClose = (data) => {
        ended();
        this.deps.log('captcha closed', data);
      };
      handlers.onError = (data) => {
        ended();
        this.deps.log('captcha failed', data);
      };
    } else {
      handlers.onClose = ended;
      handlers.onError = ended;
    }
    const unavailable = (e: unknown) => {
      ended();
      this.deps.log('captcha unavailable', e instanceof Error ? e.message : e);
    };
    this.captchaOpen = true;
    try {
      const started = this.deps.verify(handlers);
      if (started instanceof Promise) started.catch(unavailable);
    } catch (e) {
      unavailable(e);
    }
  }

  private async onValidate(data: unknown): Promise<void> {
    if (this.gone || this.sending) return;
    const passed = validated(data);
    if (!passed) return;
    const target = this.target();
    if (!target) return;
    this.sending = true;
    let reply: SmsReply | undefined;
    try {
      reply = await this.deps.sendMsg(smsBody(this.member, target, passed.validate));
    } catch (e) {
      // The transport reports failures as envelopes; anything thrown here is a fault of ours.
      this.deps.log('sms request failed', e instanceof Error ? e.message : e);
      reply = undefined;
    } finally {
      this.sending = false;
    }
    // After a maintenance notice or a signed-out alert there is no reply; a page that is gone changes nothing.
    if (this.gone || !reply) return;
    if (reply.sent) {
      if (this.countdown === 0) {
        this.countdown = COUNTDOWN_SECONDS;
        this.notifyListeners();
      }
      this.startCountdownTimer();
    } else {
      this.deps.showMessage(reply.failure);
    }
  }

  /** One one-second timer at a time: a running one is cancelled first. */
  startCountdownTimer(): void {
    if (this.gone) return;
    this.cancelTimer();
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown >= 1) {
      this.countdown -= 1;
    } else {
      this.cancelTimer();
      if (this.member.zeroWhenDone) this.countdown = 0;
    }
    this.notifyListeners();
  }

  private cancelTimer(): void {
    if (this.countdownTimer != null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  get timerRunning(): boolean {
    return this.countdownTimer != null;
  }

  /** The page (or dialog) is gone: the timer stops and late replies change nothing. */
  detach(): void {
    this.gone = true;
    this.cancelTimer();
  }

  /** The view holding the flow is shown (again): it starts idle. */
  attach(): void {
    this.gone = false;
    this.countdown = 0;
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}
