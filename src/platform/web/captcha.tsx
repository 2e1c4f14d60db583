// Stand-in of the captcha plugin: a sheet with a slider puzzle that can be passed or failed. It sends
// onReady when shown, onValidate for every attempt, and onClose when it goes away.
import { Channels, PlatformError, platformBinding } from '../channel';
import type { CloseHandle } from '../../ui/overlay';
import { randomHex, screens, showScreen } from './common';

const CAPTCHA_SDK_VERSION = '2.3.5-web';

/** The stand-in's validation tokens start with this, so the service double can tell them. */
const VALIDATE_PREFIX = 'vldemo-';

export function installCaptchaStandin(): void {
  const sink = platformBinding.sinkFor(Channels.captchaEvent);
  const emit = (method: string, data: unknown) => sink.success({ method, data: data as never });
  let closeSheet: CloseHandle | null = null;

  platformBinding.setNativeHandler(Channels.captcha, ({ method }) => {
    if (method === 'getSDKVersion') return CAPTCHA_SDK_VERSION;
    if (method !== 'verify') throw new PlatformError('unimplemented', method);
    closeSheet?.();
    void screens().then(({ CaptchaSheet }) => {
      const close = showScreen(
        'captcha',
        <CaptchaSheet
          onReady={() => emit('onReady', null)}
          onAttempt={(passed) =>
            emit('onValidate', passed ? { result: 'true', validate: `${VALIDATE_PREFIX}${randomHex(12)}`, msg: '验证成功' } : { result: 'false', validate: '', msg: '验证失败' })
          }
          onClose={(closeType) => {
            close();
            if (closeSheet === close) closeSheet = null;
            emit('onClose', { closeType });
          }}
        />,
      );
      closeSheet = close;
    });
    return true;
  });
}
