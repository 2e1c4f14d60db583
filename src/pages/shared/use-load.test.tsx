/*
 * Drives `useLoad` with promises that each case settles by hand, so the order of replies is fixed
 * by the test and not by timing. A case renders the hook, settles or rejects a load by its key and
 * then reads the hook's current result. Together they pin which replies may change state: those of
 * the newest load, while its page is mounted and on the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { AppRoute, NavigatorState, RouteContext } from '../../navigation/navigator';
import { useLoad } from './use-load';

afterEach(cleanup);

/** Loads that settle when the test says, in any order. */
function loads<T>() {
  // Entries stay after settling and lookups take the first match, so a case needs a fresh key for
  // each load it wants to settle.
  const pending: { key: string; resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  // Naming a key starts nothing; the entry appears when the hook calls the inner function, so
  // `started` lists real starts.
  const load = (key: string) => () =>
    new Promise<T>((resolve, reject) => {
      pending.push({ key, resolve, reject });
    });
  const settle = async (key: string, v: T) => {
    // The async `act` also flushes the hook's continuation and state update, so the result can be
    // read right after.
    await act(async () => pending.find((p) => p.key === key)!.resolve(v));
  };
  const fail = async (key: string) => {
    await act(async () => pending.find((p) => p.key === key)!.reject(new Error('no')));
  };
  return { load, settle, fail, started: () => pending.map((p) => p.key) };
}

describe('useLoad', () => {
  it('loads on open and applies the result', async () => {
    const l = loads<string>();
    const { result } = renderHook(() => useLoad(l.load('a'), []));
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await l.settle('a', 'A');
    expect(result.current).toMatchObject({ data: 'A', loading: false });
    expect(l.started()).toEqual(['a']);
  });

  it('drops a reply for older deps, also when it arrives last', async () => {
    const l = loads<string>();
    const { result, rerender } = renderHook(({ tag }) => useLoad(l.load(tag), [tag]), { initialProps: { tag: 'old' } });
    rerender({ tag: 'new' });
    expect(result.current.loading).toBe(true);
    await l.settle('new', 'NEW');
    // The old load holds generation 1; its cleanup made that 2 and the new load 3, so 1 no longer
    // matches.
    await l.settle('old', 'OLD');
    expect(result.current).toMatchObject({ data: 'NEW', loading: false });
    rerender({ tag: 'new' });
    expect(l.started()).toEqual(['old', 'new']);
  });

  it('ignores a reply after the page is gone', async () => {
    const l = loads<string>();
    const { result, unmount } = renderHook(() => useLoad(l.load('a'), []));
    unmount();
    await l.settle('a', 'late');
    expect(result.current.data).toBeUndefined();
  });

  it('ignores a reply once its page is off the stack, though still drawn while it leaves', async () => {
    const state = new NavigatorState((s) => new AppRoute(() => null, { settings: s }));
    state.push(state.routeFor('under'));
    const page = state.routeFor('page');
    state.push(page);
    // With no route the hook counts the page as active and would apply the late reply.
    const wrapper = ({ children }: { children: ReactNode }) => createElement(RouteContext.Provider, { value: page }, children);
    const l = loads<string>();
    const { result } = renderHook(() => useLoad(l.load('a'), []), { wrapper });
    // The hook stays mounted, so no cleanup runs and only the route's `isActive` can stop the
    // reply.
    state.pop();
    await l.settle('a', 'late');
    expect(result.current.data).toBeUndefined();
  });

  it("aborts a load's signal when the page closes and when newer deps start another", () => {
    const signals: AbortSignal[] = [];
    const load = (signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<string>(() => {});
    };
    const { rerender, unmount } = renderHook(({ tag }) => useLoad(load, [tag]), { initialProps: { tag: 'a' } });
    rerender({ tag: 'b' });
    // The cleanup for 'a' aborts its controller before the load for 'b' creates its own.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    unmount();
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });

  it('reloads, keeping the shown data while the reload runs and after a failed one', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const l = loads<string>();
    let key = 'first';
    const { result } = renderHook(() => useLoad(() => l.load(key)(), []));
    await l.settle('first', 'one');
    key = 'second';
    let done!: Promise<void>;
    // Not awaited here: `reload` settles only after 'second' does, which happens below.
    act(() => {
      done = result.current.reload();
    });
    expect(result.current).toMatchObject({ data: 'one', loading: true });
    await l.fail('second');
    // Resolves despite the rejection, because the hook catches and logs it.
    await done;
    expect(result.current).toMatchObject({ data: 'one', loading: false });
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
    key = 'third';
    await act(() => {
      // `reload` calls the load synchronously, so 'third' is pending before `settle` looks it up.
      void result.current.reload();
      return l.settle('third', 'three');
    });
    expect(result.current).toMatchObject({ data: 'three', loading: false });
  });
});
