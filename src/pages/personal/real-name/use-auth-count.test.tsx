// The attempts left: asked on open unless told not to, one ask at a time, a failure told only while
// the page is open and never taking a known count away.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';

/**
 * Vitest moves vi.mock calls above the imports, so the mock functions must be hoisted as well to
 * exist when the factories use them.
 */
const { getAuthCount, messageTip } = vi.hoisted(() => ({ getAuthCount: vi.fn(), messageTip: vi.fn() }));
vi.mock('../../../api/sdk', () => ({ Sdk: { getAuthCount } }));
vi.mock('../../../ui/toast/toast', () => ({ Toast: { messageTip } }));

import { useAuthCount } from './use-auth-count';

/** Replies that arrive when the test says, in order. */
function replies() {
  // One resolver per request, in call order, so the length doubles as the number of asks made.
  const pending: ((v: unknown) => void)[] = [];
  getAuthCount.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return {
    asked: () => pending.length,
    answer: async (i: number, reply: unknown) => {
      // Resolving inside an async act lets the hook's awaits and state updates finish before the
      // test goes on.
      await act(async () => pending[i](reply));
    },
  };
}

/**
 * Takes failures, not attempts left: COUNT(1) reads as 2 remaining.
 */
const COUNT = (failures: number) => ({ code: 0, msg: 'ok', data: failures });
const REFUSED = { code: 500, msg: '服务繁忙' };

afterEach(() => {
  // Unmounts the hook first, then the resets drop recorded calls and the implementation, which is
  // why each test calls replies() itself.
  cleanup();
  getAuthCount.mockReset();
  messageTip.mockReset();
});

describe('useAuthCount', () => {
  it.each([
    ['a count', [COUNT(1)], { kind: 'count', remaining: 2 }, []],
    ['more failures than attempts', [COUNT(5)], { kind: 'count', remaining: 0 }, []],
    ['a refusal first: unknown, told', [REFUSED], { kind: 'unknown' }, ['服务繁忙']],
    ['a refusal after a count keeps the count, told', [COUNT(0), REFUSED], { kind: 'count', remaining: 3 }, ['服务繁忙']],
  ])('%s', async (_n, answers, want, toasts) => {
    const r = replies();
    const { result } = renderHook(() => useAuthCount(true));
    expect(result.current.count).toEqual({ kind: 'loading' });
    // The first answer serves the ask made on open. Each later one needs a reload, which works
    // only because the previous answer has settled; a running ask would swallow it.
    for (const [i, a] of answers.entries()) {
      if (i > 0) act(() => result.current.reload());
      await r.answer(i, a);
    }
    expect(result.current.count).toEqual(want);
    expect(messageTip.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(r.asked()).toBe(answers.length);
  });

  it('not on open when told so; a reload asks', async () => {
    const r = replies();
    const { result } = renderHook(() => useAuthCount(false));
    // Gives an ask wrongly sent on open the time to show up before the count of zero is checked.
    await act(async () => {});
    expect(r.asked()).toBe(0);
    expect(result.current.count).toEqual({ kind: 'loading' });
    act(() => result.current.reload());
    await r.answer(0, COUNT(2));
    expect(result.current.count).toEqual({ kind: 'count', remaining: 1 });
  });

  it('a reload while an ask runs asks nothing more', async () => {
    const r = replies();
    const { result } = renderHook(() => useAuthCount(true));
    // Swallowed, because the ask from opening is still unanswered. Once it is answered, the same
    // call goes through and the total becomes 2, which proves the lock is released.
    act(() => result.current.reload());
    expect(r.asked()).toBe(1);
    await r.answer(0, COUNT(0));
    act(() => result.current.reload());
    expect(r.asked()).toBe(2);
  });

  it('a refusal after the page closed is not told', async () => {
    const r = replies();
    const { unmount } = renderHook(() => useAuthCount(true));
    // Unmounting before the answer makes the hook return its known count ahead of the toast.
    unmount();
    await r.answer(0, REFUSED);
    expect(messageTip).not.toHaveBeenCalled();
  });
});
