/*
 * Drives SmsCodeFlow with a fake captcha, a fake send request and fake timers, from the tap to the
 * end of the countdown. The harness keeps the handlers the flow gave the captcha and the resolver
 * of the latest request, so a test decides when each step ends. Most cases call request(), then
 * onValidate, then reply, and read the countdown, the messages and the number of captchas opened.
 * The promise steps after a reply run only once the test awaits, which is what advancing the
 * timers by 0 ms is for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeFlow, SmsMembers, smsBody, smsLabel, type CaptchaHandlers, type SmsMember, type SmsReply } from './sms-code-flow';

interface Harness {
  flow: SmsCodeFlow;
  handlers: () => CaptchaHandlers;
  verifyCalls: () => number;
  sent: Record<string, string>[];
  messages: string[];
  logs: string[];
  reply: (r: SmsReply | undefined) => void;
  changes: () => number;
}

/**
 * Builds a flow for one member with recording dependencies; the default target has both a phone
 * and a country code, so only the member decides whether the code is sent.
 */
function harness(m: SmsMember, target: () => { phone: string; countryCode?: string } | null = () => ({ phone: '13900000001', countryCode: '+852' })): Harness {
  let last: CaptchaHandlers | null = null;
  let calls = 0;
  let pending: ((r: SmsReply | undefined) => void) | null = null;
  const sent: Record<string, string>[] = [];
  const messages: string[] = [];
  const logs: string[] = [];
  const flow = new SmsCodeFlow(m, target, {
    verify: (h) => {
      calls += 1;
      // Only the newest handlers are kept, as SmsFlowDeps.verify says that each call replaces the
      // ones before.
      last = h;
    },
    sendMsg: (body) => {
      sent.push(body);
      // The promise stays open until reply() resolves it, which holds the flow in its sending
      // state for as long as a test needs.
      return new Promise((resolve) => {
        pending = resolve;
      });
    },
    showMessage: (msg) => messages.push(msg),
    log: (msg) => logs.push(msg),
  });
  let changes = 0;
  // Counts notifications, not changes of value: the last tick notifies although the countdown
  // stays at 0.
  flow.addListener(() => (changes += 1));
  return {
    flow,
    handlers: () => {
      if (!last) throw new Error('no captcha');
      return last;
    },
    verifyCalls: () => calls,
    sent,
    messages,
    logs,
    // Does nothing when no request was ever sent, because there is no resolver yet.
    reply: (r) => pending?.(r),
    changes: () => changes,
  };
}

/** Tap, pass the captcha, answer the request. */
async function sendOnce(h: Harness, reply: SmsReply | 'none' = { sent: true }): Promise<void> {
  h.flow.request();
  h.handlers().onValidate({ result: 'true', validate: 'v-token' });
  h.reply(reply === 'none' ? undefined : reply);
  // Lets the flow continue past its awaited request, so the countdown or the message is in place
  // when this returns.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // The countdown's setInterval then moves only when a test advances the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SMS request body', () => {
  it.each([
    ['login', SmsMembers.login, { phone: '139', type: '4', countryCode: '+852', neteaseCaptchaValidate: 'v' }],
    ['registration', SmsMembers.registration, { phone: '139', type: '1', countryCode: '+852', neteaseCaptchaValidate: 'v' }],
    ['reset', SmsMembers.reset, { phone: '139', type: '2', neteaseCaptchaValidate: 'v' }],
    ['deletion', SmsMembers.deletion, { phone: '139', type: '5', countryCode: '+852', neteaseCaptchaValidate: 'v' }],
    ['transfer', SmsMembers.transfer, { phone: '139', type: '3', countryCode: '+852', neteaseCaptchaValidate: 'v' }],
  ])('%s carries its purpose, and a country code unless it is the reset', (_n, m, want) => {
    const body = smsBody(m, { phone: '139', countryCode: '+852' }, 'v');
    expect(body).toEqual(want);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual(Object.keys(want));
  });

  it('labels the control by the seconds left', () => {
    expect(smsLabel(0, '获取验证码', '后重新获取')).toBe('获取验证码');
    expect(smsLabel(59, '获取验证码', '后重新获取')).toBe('59后重新获取');
  });
});

describe('captcha gate', () => {
  it.each([
    ['closed', (h: CaptchaHandlers) => h.onClose?.({ reason: 'closed' })],
    ['failed', (h: CaptchaHandlers) => h.onError?.({ code: 7 })],
    ['validated false', (h: CaptchaHandlers) => h.onValidate({ result: 'false', validate: 'x' })],
    ['validated true as a boolean', (h: CaptchaHandlers) => h.onValidate({ result: true, validate: 'x' })],
    ['validated without a map', (h: CaptchaHandlers) => h.onValidate(null)],
  ])('%s: nothing is sent and no message shows', async (_n, act) => {
    const h = harness(SmsMembers.login);
    h.flow.request();
    act(h.handlers());
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sent).toEqual([]);
    expect(h.messages).toEqual([]);
    expect(h.flow.countdown).toBe(0);
  });

  // Deletion is 'unhandled' and transfer is 'ignore', yet both take the same branch in request():
  // the control is freed and nothing is logged.
  it('logs a closed or failed captcha on the form pages only; the deletion and transfer say nothing', () => {
    const login = harness(SmsMembers.login);
    login.flow.request();
    login.handlers().onClose?.({});
    login.handlers().onError?.({});
    expect(login.logs).toEqual(['captcha closed', 'captcha failed']);
    for (const m of [SmsMembers.deletion, SmsMembers.transfer]) {
      const h = harness(m);
      h.flow.request();
      h.handlers().onClose?.({});
      h.handlers().onError?.({});
      expect([h.logs, h.messages, h.sent]).toEqual([[], [], []]);
    }
  });

  describe.each(Object.values(SmsMembers))('$name: one captcha at a time', (m) => {
    it.each([
      ['closed', (h: CaptchaHandlers) => h.onClose?.({})],
      ['failed', (h: CaptchaHandlers) => h.onError?.({})],
      ['passed and answered', (h: CaptchaHandlers) => h.onValidate({ result: 'true', validate: 'v' })],
    ])('taps while it is up, or while the send runs, open nothing; once %s the control works again', async (_n, end) => {
      const h = harness(m);
      h.flow.request();
      // The second tap comes while the captcha is open and must not start another.
      h.flow.request();
      expect(h.verifyCalls()).toBe(1);
      // A failed attempt keeps the captcha up.
      h.handlers().onValidate({ result: 'false', validate: '' });
      h.flow.request();
      expect(h.verifyCalls()).toBe(1);
      end(h.handlers());
      h.flow.request();
      // True only for the passed captcha: the request goes out synchronously within onValidate, so
      // it is already recorded here. After a close or an error nothing was sent, and the tap just
      // made has opened the second captcha.
      const sending = h.sent.length === 1;
      if (sending) {
        expect(h.verifyCalls()).toBe(1);
        // A refusal starts no countdown. A success would set it to 60, and login, registration and
        // reset would then ignore the next tap.
        h.reply({ sent: false, failure: 'no' });
        await vi.advanceTimersByTimeAsync(0);
        h.flow.request();
      }
      expect(h.verifyCalls()).toBe(2);
      expect(h.sent.length).toBeLessThanOrEqual(1);
    });

    it('a captcha that cannot start frees the control', async () => {
      let calls = 0;
      const flow = new SmsCodeFlow(m, () => ({ phone: '1' }), {
        verify: () => {
          calls += 1;
          // The first start rejects and the second works, so a second call proves that the
          // rejection cleared the open-captcha flag.
          return calls === 1 ? Promise.reject(new Error('no plugin')) : Promise.resolve(true);
        },
        sendMsg: async () => ({ sent: true }),
        showMessage: () => {},
        log: () => {},
      });
      flow.request();
      // The rejection is caught in a later promise step; without this wait the second tap would
      // still find the captcha open.
      await vi.advanceTimersByTimeAsync(0);
      flow.request();
      expect(calls).toBe(2);
    });
  });

  it('passes the validate token on unchanged, read with the target at that moment', async () => {
    let phone = '1';
    const h = harness(SmsMembers.registration, () => ({ phone, countryCode: '+86' }));
    h.flow.request();
    // Changed after the tap but before the captcha passes; the body must carry this later number.
    phone = '13900000002';
    h.handlers().onValidate({ result: 'true', validate: 'tok/+=' });
    expect(h.sent).toEqual([{ phone: '13900000002', type: '1', countryCode: '+86', neteaseCaptchaValidate: 'tok/+=' }]);
  });

  it('sends nothing while the target is missing (transfer info not loaded)', () => {
    const h = harness(SmsMembers.transfer, () => null);
    h.flow.request();
    h.handlers().onValidate({ result: 'true', validate: 'v' });
    expect(h.sent).toEqual([]);
  });
});

describe('countdown', () => {
  it('shows 60 at the reply, counts once a second, is idle 60 s later and stops one tick after', async () => {
    const h = harness(SmsMembers.login);
    await sendOnce(h);
    expect(h.flow.countdown).toBe(60);
    expect(h.flow.timerRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.flow.countdown).toBe(59);
    // 59 ticks have now run since the reply: 60 - 59 = 1.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(h.flow.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.flow.countdown).toBe(0);
    // The tick that goes from 1 to 0 leaves the interval running; the next one finds 0 and cancels
    // it.
    expect(h.flow.timerRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.flow.timerRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused request shows the service message and stays idle', async () => {
    const h = harness(SmsMembers.reset);
    await sendOnce(h, { sent: false, failure: '手机号未注册' });
    expect(h.messages).toEqual(['手机号未注册']);
    expect(h.flow.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('no reply (maintenance or signed out) ends silently', async () => {
    const h = harness(SmsMembers.login);
    await sendOnce(h, 'none');
    expect(h.messages).toEqual([]);
    expect(h.flow.countdown).toBe(0);
  });

  it.each([SmsMembers.login, SmsMembers.registration, SmsMembers.reset])('$name: a tap while counting opens no captcha', async (m) => {
    const h = harness(m);
    await sendOnce(h);
    await vi.advanceTimersByTimeAsync(5000);
    h.flow.request();
    expect(h.verifyCalls()).toBe(1);
    // 5 s and 56 s make 61 s, enough for the 60 counting ticks and the one that stops the timer.
    await vi.advanceTimersByTimeAsync(56_000);
    expect(h.flow.countdown).toBe(0);
    h.flow.request();
    expect(h.verifyCalls()).toBe(2);
  });

  it.each([SmsMembers.deletion, SmsMembers.transfer])('$name: a second send while counting keeps the count and restarts the timer', async (m) => {
    const h = harness(m);
    await sendOnce(h);
    // Ten ticks have run, 60 - 10 = 50, and the old timer is half a second into its next one.
    await vi.advanceTimersByTimeAsync(10_500);
    expect(h.flow.countdown).toBe(50);
    await sendOnce(h);
    expect(h.verifyCalls()).toBe(2);
    expect(h.flow.countdown).toBe(50);
    // The second reply cancelled the old interval before starting its own; two would count down
    // twice as fast.
    expect(vi.getTimerCount()).toBe(1);
    // The new timer ticks a full second after the second reply, not on the old phase.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.flow.countdown).toBe(50);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.flow.countdown).toBe(49);
  });

  it('leaving the page stops the timer, and a late reply starts nothing', async () => {
    const h = harness(SmsMembers.reset);
    await sendOnce(h);
    h.flow.dispose();
    expect(vi.getTimerCount()).toBe(0);

    const late = harness(SmsMembers.reset);
    late.flow.request();
    late.handlers().onValidate({ result: 'true', validate: 'v' });
    // Disposed while the request is still open, so the reply arrives at a flow that is gone.
    late.flow.dispose();
    late.reply({ sent: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(late.flow.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    const gone = harness(SmsMembers.login);
    gone.flow.request();
    gone.flow.dispose();
    // The captcha's handlers outlive the flow and can still be called; the flow has to drop the
    // result before sending.
    gone.handlers().onValidate({ result: 'true', validate: 'v' });
    expect(gone.sent).toEqual([]);
  });

  it('a captcha passed twice while one request runs sends once', async () => {
    const h = harness(SmsMembers.transfer);
    h.flow.request();
    h.handlers().onValidate({ result: 'true', validate: 'a' });
    // The first pass marks the flow as sending before it awaits, so the second is dropped.
    h.handlers().onValidate({ result: 'true', validate: 'b' });
    expect(h.sent).toHaveLength(1);
  });

  it('the views are told of each step', async () => {
    const h = harness(SmsMembers.login);
    await sendOnce(h);
    const afterStart = h.changes();
    // One notification for the jump from 0 to 60; starting the timer adds none.
    expect(afterStart).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.changes()).toBe(afterStart + 3);
  });
});
