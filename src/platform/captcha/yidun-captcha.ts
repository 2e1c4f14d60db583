// The captcha client: a configuration, and a static client that starts a captcha and hands the SDK's
// events to the callbacks of the latest verify. The event channel is subscribed once per run.
import { Config } from '../../app/config';
import { Channels, EventChannel, isMap, MethodChannel, type ChannelValue } from '../channel';

export class YidunCaptchaConfig {
  constructor(
    readonly captchaId: string = Config.captchaId,
    readonly timeout: number = 6000,
    readonly languageType: string = 'LANG_ZH_CN',
  ) {}

  /** Exactly these three keys, in this order. */
  toJson(): { captchaId: string; timeout: number; languageType: string } {
    return { captchaId: this.captchaId, timeout: this.timeout, languageType: this.languageType };
  }
}

export type CaptchaDataCallback = (data: ChannelValue) => void;

const methodChannel = new MethodChannel(Channels.captcha);
const eventChannel = new EventChannel(Channels.captchaEvent);

let eventChannelReadied = false;
let verifyOnReady: (() => void) | undefined;
let verifyOnValidate: CaptchaDataCallback | undefined;
let verifyOnClose: CaptchaDataCallback | undefined;
let verifyOnError: CaptchaDataCallback | undefined;

export const YidunCaptcha = {
  get _eventChannelReadied(): boolean {
    return eventChannelReadied;
  },

  sdkVersion(): Promise<string> {
    return methodChannel.invokeMethod('getSDKVersion') as Promise<string>;
  },

  /** Later calls replace every callback; a callback not given leaves its slot empty. */
  verify(
    config: YidunCaptchaConfig,
    onReady: (() => void) | undefined,
    onValidate: CaptchaDataCallback | undefined,
    { onClose, onError }: { onClose?: CaptchaDataCallback; onError?: CaptchaDataCallback } = {},
  ): Promise<boolean> {
    if (!eventChannelReadied) {
      eventChannel.receiveBroadcastStream().listen((e) => YidunCaptcha._handleVerifyOnEvent(e));
      eventChannelReadied = true;
    }
    verifyOnReady = onReady;
    verifyOnValidate = onValidate;
    verifyOnClose = onClose;
    verifyOnError = onError;
    return methodChannel.invokeMethod('verify', config.toJson()) as Promise<boolean>;
  },

  _handleVerifyOnEvent(event: ChannelValue): void {
    if (!isMap(event)) return;
    const method = event.method == null ? '' : String(event.method);
    const data = event.data;
    switch (method) {
      case 'onReady':
        verifyOnReady?.();
        break;
      case 'onValidate':
        verifyOnValidate?.(data);
        break;
      case 'onClose':
        verifyOnClose?.(data);
        break;
      case 'onError':
        verifyOnError?.(data);
        break;
      default:
        break;
    }
  },

  /** Back to the state of a fresh run (tests). */
  resetForTests(): void {
    eventChannelReadied = false;
    verifyOnReady = verifyOnValidate = verifyOnClose = verifyOnError = undefined;
  },
};
