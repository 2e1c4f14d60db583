// One paging mechanism for every paged list: the rows shown, the last page applied, whether more pages
// exist, and which reply may still change them. Pure: no views, usable from any store or page.
import type { ApiResult } from '../net/model';
import { ChangeNotifier } from './change-notifier';

/**
 * One page as a list sees it: its rows and the service's page count (absent or null: no more pages),
 * a failure with the service's message, or `handled` (the transport already showed its signed-out
 * alert or maintenance notice: nothing more to show).
 */
export type PageResult<T> =
  | { kind: 'page'; rows: T[]; totalPage?: number | null }
  | { kind: 'failed'; msg?: string }
  | { kind: 'handled' };

/**
 * Turns a service result into a page. `rows` picks the page's rows out of the model (absent: an empty
 * page), `totalPage` its page count. A refusal becomes a failure with the service's `msg`; no result at
 * all becomes a failure without a message.
 */
export function pageOf<M, T>(
  result: ApiResult<M> | { kind: 'handled' },
  rows: (m: M) => readonly T[] | null | undefined,
  totalPage: (m: M) => number | null | undefined,
): PageResult<T> {
  switch (result.kind) {
    case 'ok':
      return { kind: 'page', rows: [...(rows(result.model) ?? [])], totalPage: totalPage(result.model) ?? null };
    case 'refused':
      return { kind: 'failed', msg: result.code.msg ?? undefined };
    case 'handled':
      return { kind: 'handled' };
    default:
      return { kind: 'failed' };
  }
}

/**
 * Where a paging keeps its rows when they must outlive it (a shared store's record lists, one list per
 * key). Without one the paging keeps its own rows, cleared on every key change.
 */
export interface RowStore<T, K> {
  rows(key: K): readonly T[] | undefined;
  set(key: K, rows: T[]): void;
  append(key: K, rows: T[]): void;
}

export interface PagingOptions<T, K> {
  /** Number of the first page; 1 unless the service counts from 0. */
  firstPage?: number;
  /** Keeps the rows outside the paging (see `RowStore`). */
  store?: RowStore<T, K>;
  /**
   * Told of a failed page that still belonged to the list (stale failures are dropped silently), with
   * the service's message when it sent one; pages show their toast here.
   */
  onFailed?: (msg: string | undefined, loading: 'refresh' | 'more') => void;
}

/**
 * A paged list. `refresh` asks the first page and replaces the rows, `loadMore` asks the page after the
 * last one applied and appends; `setKey` switches what the list shows (tab, record type, keyword, filter)
 * and refreshes. Rules every list follows:
 * - the counter (`page`) moves only when a page arrives; a failed page leaves rows and counter as they
 *   were, so the next pull asks the same page again;
 * - a reply is applied only to the key and generation it was asked for: a late reply for another tab,
 *   an older keyword or a superseded refresh is dropped;
 * - a reply without `totalPage` means there are no more pages;
 * - one request at a time per generation: `loadMore` does nothing while a page is on its way.
 * Notifies after every change; `usePaging` (ui/list) re-renders a view with it.
 */
export class Paging<T, K = null> extends ChangeNotifier {
  #fetch: (page: number, key: K) => Promise<PageResult<T>>;
  #own: T[] = [];
  #store?: RowStore<T, K>;
  #onFailed?: PagingOptions<T, K>['onFailed'];
  readonly firstPage: number;
  /** What the list shows now. */
  key: K;
  /** Last page applied (`firstPage - 1` before any). */
  page: number;
  /** The page count of the last page applied; null when it gave none. */
  totalPage: number | null = null;
  /** Whether `loadMore` can ask another page: only after a page that said there are more. */
  hasMore = false;
  /** The request on its way, if any. */
  loading: 'refresh' | 'more' | null = null;
  /** The message of the last failed page ('' when it had none); null once a page arrives. */
  error: string | null = null;
  /** A page has arrived for the current key. */
  loaded = false;
  /** Rises with every refresh and key change; a reply of an older generation is dropped. */
  generation = 0;

  constructor(fetch: (page: number, key: K) => Promise<PageResult<T>>, key: K, options: PagingOptions<T, K> = {}) {
    super();
    this.#fetch = fetch;
    this.key = key;
    this.#store = options.store;
    this.#onFailed = options.onFailed;
    this.firstPage = options.firstPage ?? 1;
    this.page = this.firstPage - 1;
  }

  /** Swaps in new handlers (a view's newest closures): later requests ask through them, later failures are told to them. */
  setHandlers(fetch: (page: number, key: K) => Promise<PageResult<T>>, onFailed?: PagingOptions<T, K>['onFailed']): void {
    this.#fetch = fetch;
    this.#onFailed = onFailed;
  }

  /** The rows shown: the store's list for the key, or the paging's own. */
  get rows(): readonly T[] {
    return this.#store ? (this.#store.rows(this.key) ?? []) : this.#own;
  }

  /** Asks the first page again; its rows replace the list. Resolves true when the page was applied. */
  refresh(): Promise<boolean> {
    this.generation += 1;
    return this.#ask(this.firstPage, 'refresh');
  }

  /** Asks the page after the last one applied, when there is one and nothing else is on its way. */
  loadMore(): Promise<boolean> {
    if (!this.hasMore || this.loading) return Promise.resolve(false);
    return this.#ask(this.page + 1, 'more');
  }

  /**
   * Shows another key: starts over from the first page. Own rows are cleared at once (they belong to
   * the old key); rows kept in a store show that key's stored list until its first page arrives.
   */
  setKey(key: K): Promise<boolean> {
    this.key = key;
    this.#own = [];
    this.page = this.firstPage - 1;
    this.totalPage = null;
    this.hasMore = false;
    this.loaded = false;
    this.error = null;
    return this.refresh();
  }

  /**
   * Edits the rows in place (a like, a delete): `fn` gets the rows and may change them or return new
   * ones. Notifies.
   */
  update(fn: (rows: T[]) => T[] | void): void {
    const rows = [...this.rows];
    const next = fn(rows) ?? rows;
    if (this.#store) this.#store.set(this.key, next);
    else this.#own = next;
    this.notifyListeners();
  }

  /**
   * Drops the replies on their way (the view that owns the list is gone); a later `refresh` starts
   * again. Does not notify.
   */
  cancel(): void {
    this.generation += 1;
    this.loading = null;
  }

  /** Applies no reply and notifies nobody any more. */
  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  async #ask(page: number, loading: 'refresh' | 'more'): Promise<boolean> {
    const generation = this.generation;
    const key = this.key;
    this.loading = loading;
    this.notifyListeners();
    let result: PageResult<T>;
    try {
      result = await this.#fetch(page, key);
    } catch (e) {
      result = { kind: 'failed', msg: e instanceof Error ? e.message : undefined };
    }
    if (generation !== this.generation) return false;
    this.loading = null;
    if (result.kind !== 'page') {
      if (result.kind === 'failed') {
        this.error = result.msg ?? '';
        this.#onFailed?.(result.msg, loading);
      }
      this.notifyListeners();
      return false;
    }
    if (loading === 'refresh') {
      if (this.#store) this.#store.set(key, result.rows);
      else this.#own = result.rows;
    } else if (this.#store) this.#store.append(key, result.rows);
    else this.#own = [...this.#own, ...result.rows];
    this.page = page;
    this.totalPage = result.totalPage ?? null;
    // Pages applied so far against the count the service gave.
    this.hasMore = this.totalPage !== null && page - this.firstPage + 1 < this.totalPage;
    this.error = null;
    this.loaded = true;
    this.notifyListeners();
    return true;
  }
}
