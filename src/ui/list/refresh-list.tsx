// A paged list with pull-to-refresh (water-drop header) and load-more at its end, driven by a Paging.
// The list box scrolls by itself: give it a height (a flex column's remaining space, for instance).
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { useLayoutEffect, useRef, type CSSProperties, type Key, type ReactNode, type TouchEvent } from 'react';
import type { Paging } from '../../state/paging';
import { RowList } from './row-list';
import { WaterDrop } from './water-drop';
import './list.css';
import { S } from '../../i18n';

/** The footer's texts by load state. */
export interface FooterTexts {
  /** More pages wait below. */
  idle: string;
  /** The last next page failed; a tap asks it again. */
  failed: string;
  /** The last page is shown. */
  noMore: string;
}

export const FOOTER_TEXTS: FooterTexts = {
  get idle() {
    return S.current.pullToLoad;
  },
  get failed() {
    return S.current.loadFailedRetry;
  },
  get noMore() {
    return S.current.noMoreDataList;
  },
};

export interface RefreshListProps<T> {
  paging: Paging<T, any>;
  /** One row; with `rowKey`. */
  renderRow?: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The whole list at once, for lists that place and window their rows themselves (the article waterfall). */
  renderRows?: (rows: readonly T[]) => ReactNode;
  /** Shown in place of the rows once a page has arrived with none; it can still be pulled. */
  empty?: ReactNode;
  /** `empty` also stands for a list whose first page failed and that has no rows to show. */
  emptyOnFailure?: boolean;
  /** Draw only the rows near the screen (long lists); rows are about `rowHeight` points high. */
  windowed?: { rowHeight: number };
  /** Scrolls with the list, above the rows. */
  header?: ReactNode;
  /** Pull-down refresh (default on); off leaves only load-more. */
  pull?: boolean;
  /** The footer's texts, where a list uses its own. */
  texts?: Partial<FooterTexts>;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Names the scroll area (a region). */
  label?: string;
}

function Footer<T>({ paging, failed, retry, retryRef, texts }: { paging: Paging<T, any>; failed: boolean; retry: () => void; retryRef: { current: (() => void) | null }; texts: FooterTexts }) {
  useLayoutEffect(() => {
    retryRef.current = failed && !paging.loading ? retry : null;
  });
  if (paging.loading === 'more' || (paging.loading === 'refresh' && !paging.loaded)) {
    return <SpinLoading className="vl-list-spin" style={{ '--size': '18px', '--color': '#999999' } as CSSProperties} />;
  }
  if (!paging.loaded || paging.rows.length === 0) return null;
  if (failed) {
    return (
      <button type="button" className="vl-list-retry" onClick={retry}>
        {texts.failed}
      </button>
    );
  }
  return <span>{paging.hasMore ? texts.idle : texts.noMore}</span>;
}

/**
 * Pulling the list down refreshes it (the header stays until the first page has arrived); coming near
 * its end asks the next page while the paging has more. A failed next page shows `texts.failed`; a tap
 * on it, or pulling up again with the footer in view, asks that page again; a refresh clears it.
 */
export function RefreshList<T>({ paging, renderRow, rowKey, renderRows, empty, emptyOnFailure = false, windowed, header, pull = true, texts, className, style, testId, label }: RefreshListProps<T>) {
  const t = { ...FOOTER_TEXTS, ...texts };
  const rows = paging.rows;
  const key = rowKey ?? ((_: T, i: number) => i);
  let body: ReactNode;
  const failedFirst = emptyOnFailure && !paging.loaded && !paging.loading && paging.error !== null;
  if ((paging.loaded || failedFirst) && rows.length === 0 && empty !== undefined) body = empty;
  else if (renderRows) body = renderRows(rows);
  else if (renderRow && windowed) body = <RowList items={rows} rowHeight={windowed.rowHeight} renderRow={renderRow} rowKey={key} />;
  else if (renderRow) body = rows.map((r, i) => <div key={key(r, i)}>{renderRow(r, i)}</div>);

  // The footer's retry while it shows a failure.
  const retryRef = useRef<(() => void) | null>(null);
  const pulledUp = (e: TouchEvent<HTMLDivElement>) => {
    const footer = e.currentTarget.querySelector('.vl-list-footer');
    if (!retryRef.current || !footer) return;
    if (footer.getBoundingClientRect().top < e.currentTarget.getBoundingClientRect().bottom) retryRef.current();
  };
  const more = async () => {
    // Throwing tells the footer to show the failure and wait for a tap.
    if (!(await paging.loadMore()) && paging.error !== null && !paging.loading) throw new Error(paging.error);
  };
  const content = (
    <>
      {header}
      {body}
      {/* A new generation (refresh, key change) starts the footer over, clearing a shown failure. */}
      <InfiniteScroll key={paging.generation} className="vl-list-footer" loadMore={more} hasMore={paging.loaded && paging.hasMore && !paging.loading} threshold={250}>
        {(_more, failed, retry) => <Footer paging={paging} failed={failed} retry={() => void retry()} retryRef={retryRef} texts={t} />}
      </InfiniteScroll>
    </>
  );
  // A tab stop, so the keyboard can scroll rows that hold no control of their own.
  return (
    <div className={className ? `vl-refresh-list ${className}` : 'vl-refresh-list'} style={style} data-testid={testId} onTouchEnd={pulledUp} tabIndex={0} {...(label ? { role: 'region', 'aria-label': label } : {})}>
      {pull ? (
        <PullToRefresh
          onRefresh={async () => {
            await paging.refresh();
          }}
          renderText={(status) => <WaterDrop status={status} />}
          headHeight={50}
          threshold={60}
          completeDelay={300}
        >
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}
