/*
 * Runs useSend in a rendered hook against promises the test resolves by hand, so the time between
 * sending and answering can be inspected. Resolvers are kept in sending order, and `answer` picks
 * one by that index.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { useSend } from './use-send';

afterEach(cleanup);

/** Requests that answer when the test says. */
function requests() {
  const pending: Array<(v: string) => void> = [];
  const ask = () => new Promise<string>((resolve) => pending.push(resolve));
  const answer = async (i: number, v: string) => {
    await act(async () => pending[i](v));
  };
  return { ask, answer, sent: () => pending.length };
}

describe('useSend', () => {
  it('sends one request at a time, marks it busy, and hands its answer over', async () => {
    const r = requests();
    const got: string[] = [];
    const { result } = renderHook(() => useSend<string>());
    // Both calls run before a new render, so the `busy` value of the render could not stop the
    // second; the hook's ref does.
    await act(async () => {
      void result.current.send('row 1', r.ask, (v) => got.push(v));
      void result.current.send('row 2', r.ask, (v) => got.push(`second ${v}`));
    });
    expect([r.sent(), result.current.busy]).toEqual([1, 'row 1']);
    await r.answer(0, 'done');
    expect([got, result.current.busy]).toEqual([['done'], null]);
    await act(async () => void result.current.send('row 2', r.ask, (v) => got.push(v)));
    expect(r.sent()).toBe(2);
  });

  it('an answer after the page closed reaches nothing', async () => {
    const r = requests();
    const got: string[] = [];
    const { result, unmount } = renderHook(() => useSend());
    // `void` keeps act from waiting for a promise that is answered only after unmounting.
    await act(async () => void result.current.send(true, r.ask, (v) => got.push(v)));
    unmount();
    await r.answer(0, 'late');
    expect(got).toEqual([]);
  });
});
