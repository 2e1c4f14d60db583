/*
 * Runs the deletion's SMS flow on fake dependencies and checks that answers arriving while the
 * dialog is closed have no effect. A test plays the steps by hand in a fixed order: open the
 * dialog, request, pass the captcha, then answer the send. Each step relies on a callback captured
 * in the one before, and fake timers drive the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaptchaHandlers, SmsReply } from '../../shared/sms/sms-code-flow';
import { deletionFlow } from './deletion-flow';

function setup() {
  let handlers: CaptchaHandlers | null = null;
  let captchas = 0;
  let answer: ((r: SmsReply) => void) | null = null;
  const sent: unknown[] = [];
  const messages: string[] = [];
  const d = deletionFlow(
    {
      verify: (h) => {
        captchas += 1;
        handlers = h;
      },
      sendMsg: (body) => {
        sent.push(body);
        // The promise stays pending until the test calls answer, which leaves room to close the
        // dialog between the send and its reply.
        return new Promise((r) => (answer = r));
      },
      showMessage: (m) => messages.push(m),
      log: () => {},
    },
    () => ({ phone: '13800138000', countryCode: '+86' }),
  );
  // A passed captcha closes itself.
  const pass = () => {
    handlers?.onValidate({ result: 'true', validate: 'v' });
    handlers?.onClose?.({});
  };
  return { ...d, sent, messages, pass, captchas: () => captchas, answer: (r: SmsReply) => answer?.(r) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the deletion code while its dialog is closed', () => {
  it.each<[string, SmsReply]>([
    ['a failure reply', { sent: false, failure: '手机号与当前账号不符' }],
    ['a success reply', { sent: true }],
  ])('%s that arrives after the dialog closed shows nothing and starts nothing', async (_n, reply) => {
    const d = setup();
    d.onOpen(true);
    d.flow.request();
    d.pass();
    d.onOpen(false);
    d.answer(reply);
    await vi.advanceTimersByTimeAsync(2000);
    // The timer count shows that no countdown was started, which a countdown of 0 alone would not
    // prove.
    expect([d.messages, d.flow.countdown, vi.getTimerCount()]).toEqual([[], 0, 0]);
  });

  it('a captcha passed after the dialog closed sends no code; with the dialog open it does', async () => {
    const d = setup();
    d.onOpen(true);
    d.flow.request();
    d.onOpen(false);
    // The late onValidate is dropped by the flow's wrapper, while onClose still goes through
    // because only onValidate is wrapped.
    d.pass();
    expect(d.sent).toEqual([]);
    d.onOpen(true);
    d.flow.request();
    d.pass();
    d.answer({ sent: true });
    // Advancing by zero lets the pending promises settle without any countdown second passing, so
    // the full 60 can be checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(d.captchas()).toBe(2);
    expect(d.sent).toHaveLength(1);
    expect(d.flow.countdown).toBe(60);
  });

  it('the countdown runs on while the dialog is closed', async () => {
    const d = setup();
    d.onOpen(true);
    d.flow.request();
    d.pass();
    d.answer({ sent: true });
    await vi.advanceTimersByTimeAsync(0);
    d.onOpen(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(d.flow.countdown).toBe(55);
  });
});
