// One paging per view: created on first render, started when the view opens, switched when its key
// changes, and cut off from late replies when the view is gone.
import { useEffect, useLayoutEffect, useState } from 'react';
import { useFirstAsks } from './asks-after-paint';
import { useNotifier } from '../../state/change-notifier';
import { Paging, type PageResult, type PagingOptions } from '../../state/paging';

export interface UsePagingOptions<T, K> extends PagingOptions<T, K> {
  /** Ask the first page when the view opens (default true). */
  load?: boolean;
}

/** Keys are compared by value: a filter object rebuilt on every render is the same key. */
function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/**
 * The view's `Paging` (state/paging.ts), re-rendering the view on every change. `fetch` asks one page
 * of the list for a key; the newest `fetch` and `onFailed` are always used, so they may be written
 * inline. When `key` changes (a tab, a record type, a keyword, a filter) the list starts over for it
 * and late replies for the old key are dropped.
 *
 *   const paging = usePaging(async (page, type) => pageOf(await Sdk.passPage(page, type), (m) => m.data?.list, (m) => m.data?.totalPage), type);
 *   return <RefreshList paging={paging} renderRow={...} rowKey={...} />;
 */
export function usePaging<T, K = null>(
  fetch: (page: number, key: K) => Promise<PageResult<T>>,
  key: K,
  options: UsePagingOptions<T, K> = {},
): Paging<T, K> {
  const [paging] = useState(() => new Paging<T, K>(fetch, key, options));
  // The newest handlers, swapped in after each render; requests read them when they start.
  useLayoutEffect(() => {
    paging.setHandlers(fetch, options.onFailed);
  });
  // Whether to load is read once, when the view opens; later starts come from the key and gestures.
  const [load] = useState(options.load ?? true);
  const firstAsks = useFirstAsks();
  useEffect(() => {
    const cancel = load ? firstAsks(() => void paging.refresh()) : () => {};
    return () => {
      cancel();
      paging.cancel();
    };
    // The first asks' timing is fixed for the view's life.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [paging, load]);
  useEffect(() => {
    if (!sameKey(paging.key, key)) void paging.setKey(key);
  }, [paging, key]);
  return useNotifier(paging);
}
