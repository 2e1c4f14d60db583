/*
 * Checks when `usePaging` asks for a page and which replies reach its rows. `source` stands in for
 * the service: it records each request with its page and key and leaves the answer to the test.
 * Cases change the key, options or handlers by rerendering, then answer requests by their position
 * in `asked`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import type { PageResult } from '../../state/paging';
import { usePaging } from './use-paging';

afterEach(cleanup);

/** Requests that wait for the test's answer. */
function source() {
  const asked: { page: number; key: string; answer: (r: PageResult<string>) => void }[] = [];
  const fetch = (page: number, key: string) => new Promise<PageResult<string>>((answer) => asked.push({ page, key, answer }));
  return { asked, fetch };
}

describe('usePaging', () => {
  it('asks the first page on open, starts over when the key changes and drops the old key\'s reply', async () => {
    const s = source();
    const { result, rerender } = renderHook(({ tab }) => usePaging(s.fetch, tab), { initialProps: { tab: 'a' } });
    expect(s.asked.map((a) => `${a.page}@${a.key}`)).toEqual(['1@a']);
    rerender({ tab: 'b' });
    expect(s.asked.map((a) => `${a.page}@${a.key}`)).toEqual(['1@a', '1@b']);
    // The newer request is answered first, so the old key's rows arrive last and would overwrite
    // 'b1' if they were not dropped.
    await act(async () => s.asked[1].answer({ kind: 'page', rows: ['b1'], totalPage: 1 }));
    await act(async () => s.asked[0].answer({ kind: 'page', rows: ['a1'], totalPage: 1 }));
    expect(result.current.rows).toEqual(['b1']);
    expect(result.current.key).toBe('b');
  });

  it('a filter rebuilt on every render is the same key', () => {
    const s = source();
    const { rerender } = renderHook(({ f }) => usePaging(s.fetch as never, f), { initialProps: { f: { sort: 1 } } });
    // A new object with the same JSON text, {"sort":1}, so `sameKey` holds and the list does not
    // start over.
    rerender({ f: { sort: 1 } });
    expect(s.asked).toHaveLength(1);
    rerender({ f: { sort: 2 } });
    expect(s.asked).toHaveLength(2);
  });

  it('asks nothing when told not to load, and applies nothing after the view is gone', async () => {
    const s = source();
    const idle = renderHook(() => usePaging(s.fetch, 'a', { load: false }));
    expect(s.asked).toHaveLength(0);
    idle.unmount();
    const { result, unmount } = renderHook(() => usePaging(s.fetch, 'a'));
    // Held so that its rows can still be read after unmounting, when the hook's cleanup has
    // cancelled it.
    const paging = result.current;
    unmount();
    await act(async () => s.asked[0].answer({ kind: 'page', rows: ['late'], totalPage: 1 }));
    expect(paging.rows).toEqual([]);
  });

  it('uses the newest fetch and failure handler given', async () => {
    const s = source();
    const failures: string[] = [];
    // The tag in the key and in the message shows which render's closures ran; the paging key
    // stays 'a', so the rerender alone asks nothing.
    const { result, rerender } = renderHook(({ tag }) => usePaging((p, k) => s.fetch(p, `${k}${tag}`), 'a', { onFailed: (m) => failures.push(`${tag}:${m}`) }), {
      initialProps: { tag: '1' },
    });
    rerender({ tag: '2' });
    await act(async () => {
      void result.current.refresh();
    });
    expect(s.asked.map((a) => a.key)).toEqual(['a1', 'a2']);
    await act(async () => s.asked[1].answer({ kind: 'failed', msg: 'x' }));
    expect(failures).toEqual(['2:x']);
  });
});
