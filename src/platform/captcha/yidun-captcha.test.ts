/*
 * Drives the captcha wrapper through fake channels in both directions. verify sends a
 * configuration and resolves with the native answer, while the outcome of the captcha arrives
 * separately as events that are routed to callbacks by method name. The wrapper keeps its
 * subscription state between calls, so each case starts from a reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels, platformBinding } from '../channel';
import { callsOn, freshPlatform, settle } from '../test/fake-native';
import { YidunCaptcha, YidunCaptchaConfig } from './yidun-captcha';

const emit = (method: string, data?: unknown) => platformBinding.sinkFor(Channels.captchaEvent).success({ method, data: data as never });

beforeEach(() => {
  freshPlatform();
  // The subscription is made once per run, so a flag left from an earlier case would leave the
  // fresh platform without a listener.
  YidunCaptcha.resetForTests();
  platformBinding.setNativeHandler(Channels.captcha, ({ method }) => (method === 'getSDKVersion' ? '2.3.5' : true));
});

describe('YidunCaptcha', () => {
  it('sends the configuration with its three keys in order', async () => {
    expect(await YidunCaptcha.verify(new YidunCaptchaConfig('abc'), undefined, undefined)).toBe(true);
    const [call] = callsOn(Channels.captcha);
    expect(call.method).toBe('verify');
    // Compared separately because toEqual ignores key order. Only the id was passed, so the
    // timeout and language below are defaults.
    expect(Object.keys(call.args as object)).toEqual(['captchaId', 'timeout', 'languageType']);
    expect(call.args).toEqual({ captchaId: 'abc', timeout: 6000, languageType: 'LANG_ZH_CN' });
    expect(await YidunCaptcha.sdkVersion()).toBe('2.3.5');
  });

  it('subscribes once per run; a later verify takes the events over, empty slots stay empty', async () => {
    const first = { ready: vi.fn(), validate: vi.fn(), close: vi.fn(), error: vi.fn() };
    await YidunCaptcha.verify(new YidunCaptchaConfig(), first.ready, first.validate, { onClose: first.close, onError: first.error });
    expect(YidunCaptcha._eventChannelReadied).toBe(true);
    const second = { ready: vi.fn(), validate: vi.fn() };
    // This call leaves out onClose and onError. Those events must then reach nobody, rather than
    // fall back to the first call's callbacks.
    await YidunCaptcha.verify(new YidunCaptchaConfig(), second.ready, second.validate);
    emit('onReady', { ignored: true });
    emit('onValidate', { result: 'true', validate: 'tok' });
    emit('onError', 'boom');
    emit('onClose', 'x');
    emit('onSomethingElse', 1);
    await settle();
    // Called with no arguments at all: the data sent along with onReady is not passed on, unlike
    // that of onValidate.
    expect(second.ready).toHaveBeenCalledWith();
    expect(second.validate).toHaveBeenCalledWith({ result: 'true', validate: 'tok' });
    expect(Object.values(first).every((f) => f.mock.calls.length === 0)).toBe(true);
    expect(platformBinding.isListened(Channels.captchaEvent)).toBe(true);
  });

  it('passes each event’s data to its own callback', async () => {
    const close = vi.fn();
    const error = vi.fn();
    await YidunCaptcha.verify(new YidunCaptchaConfig(), undefined, undefined, { onClose: close, onError: error });
    emit('onClose', { closeType: 'USER_CLOSE' });
    emit('onError', { code: 501 });
    await settle();
    expect(close).toHaveBeenCalledWith({ closeType: 'USER_CLOSE' });
    expect(error).toHaveBeenCalledWith({ code: 501 });
  });
});
