// A paged list with pull-to-refresh (water-drop header) and load-more at its end, driven by a Paging;
// its rows are windowed, so a list of thousands holds only the rows near the screen.
// The list box scrolls by itself: give it a height (a flex column's remaining space, for instance).
import { Palette } from '../theme';
import { css } from '../colors';
import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode, type TouchEvent } from 'react';
import type { Paging } from '../../state/paging';
import { PAGE_OVERSCAN, RowList } from './row-list';
import { PullDown } from './pull-down';
import { WaterDrop } from './water-drop';
import './list.css';
import { S } from '../../i18n';

/** The footer's texts by load state (the fifth state, loading, is a spinner). */
export interface FooterTexts {
  /** More pages wait below. */
  idle: string;
  /** The last next page failed; a tap asks it again. */
  failed: string;
  /** Pulled up past the end far enough: letting go asks the next page. */
  ready: string;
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
  // Shown only while a pull past the end is far enough to load on release.
  get ready() {
    return S.current.releaseToLoadMore;
  },
  get noMore() {
    return S.current.noMoreDataList;
  },
};

/** How far past its end the list must be pulled (after damping) for a release to load, in points. */
const PULL_UP_READY = 40;
/** The list follows the finger past its end at this fraction of the finger's travel. */
const PULL_UP_DAMPING = 0.5;

export interface RefreshListProps<T> {
  paging: Paging<T, any>;
  /** One row; with `rowKey`. Rows are windowed: only those near the screen are drawn. */
  renderRow?: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The whole list at once, for lists that place and window their rows themselves (the article waterfall). */
  renderRows?: (rows: readonly T[]) => ReactNode;
  /** Shown in place of the rows once a page has arrived with none; it can still be pulled. */
  empty?: ReactNode;
  /** `empty` also stands for a list whose first page failed and that has no rows to show. */
  emptyOnFailure?: boolean;
  /** The rows' height in points, as the estimate the windowing starts from (44 unless given); rows are measured. */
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

type FooterState = 'none' | 'idle' | 'loading' | 'failed' | 'ready' | 'noMore';

function footerState(paging: Paging<unknown, any>, failed: boolean, ready: boolean): FooterState {
  if (paging.loading === 'more' || (paging.loading === 'refresh' && !paging.loaded)) return 'loading';
  if (!paging.loaded || paging.rows.length === 0) return 'none';
  if (ready) return 'ready';
  if (failed) return 'failed';
  return paging.hasMore ? 'idle' : 'noMore';
}

function Footer({ state, texts, onRetry }: { state: FooterState; texts: FooterTexts; onRetry: () => void }) {
  let inner: ReactNode = null;
  if (state === 'loading') inner = <SpinLoading className="vl-list-spin" style={{ '--size': '18px', '--color': css(Palette.hint) } as CSSProperties} />;
  else if (state === 'failed') {
    inner = (
      <button type="button" className="vl-list-retry" onClick={onRetry}>
        {texts.failed}
      </button>
    );
  } else if (state !== 'none') inner = <span>{texts[state]}</span>;
  return inner;
}

/**
 * Pulling the list down refreshes it (the header stays until the first page has arrived). The next
 * page is asked when the end comes near while the paging has more, and when the list is pulled up past
 * its end and let go (the footer says so once a release would load). A failed next page shows
 * `texts.failed` and is not asked by itself again: a tap on it, or a pull past the end, asks that page
 * again; a refresh clears it.
 */
export function RefreshList<T>({ paging, renderRow, rowKey, renderRows, empty, emptyOnFailure = false, windowed, header, pull = true, texts, className, style, testId, label }: RefreshListProps<T>) {
  const t = { ...FOOTER_TEXTS, ...texts };
  const rows = paging.rows;
  const key = rowKey ?? ((_: T, i: number) => i);
  let body: ReactNode;
  const failedFirst = emptyOnFailure && !paging.loaded && !paging.loading && paging.error !== null;
  if ((paging.loaded || failedFirst) && rows.length === 0 && empty !== undefined) body = empty;
  else if (renderRows) body = renderRows(rows);
  else if (renderRow) body = <RowList items={rows} rowHeight={windowed?.rowHeight ?? 44} renderRow={renderRow} rowKey={key} overscan={PAGE_OVERSCAN} />;

  const boxRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  // The failure of a next page, shown until a retry or a new generation (refresh, key change).
  const [failure, setFailure] = useState<{ generation: number } | null>(null);
  const failed = failure !== null && failure.generation === paging.generation && paging.error !== null;
  const [ready, setReady] = useState(false);

  const more = useCallback(async () => {
    const generation = paging.generation;
    setFailure(null);
    const asked = paging.loadMore();
    // Only a page actually asked can fail here; a call while another request runs asks nothing.
    const sent = paging.loading === 'more';
    if (!(await asked) && sent && paging.error !== null && paging.generation === generation) setFailure({ generation });
  }, [paging]);

  // Near the end: the footer scrolling wholly into view asks the next page (it shows its idle text as
  // it comes in). Watched by the browser, so scrolling reads no layout; watched anew whenever the list
  // could load again (a page arrived, a failure cleared), which reports where the footer lies then.
  const inViewRef = useRef(false);
  const canAutoLoad = paging.loaded && paging.hasMore && !paging.loading && !failed;
  const autoRef = useRef(canAutoLoad);
  useLayoutEffect(() => {
    autoRef.current = canAutoLoad;
  });
  const nearRef = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    const footer = footerRef.current;
    const box = boxRef.current;
    if (!footer || !box || typeof IntersectionObserver === 'undefined') return;
    const near = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        if (e.isIntersecting && e.intersectionRatio > 0.98 && autoRef.current) void more();
      },
      { root: box, threshold: [0, 1] },
    );
    const view = new IntersectionObserver((entries) => (inViewRef.current = entries[entries.length - 1].isIntersecting), { root: box });
    near.observe(footer);
    view.observe(footer);
    nearRef.current = near;
    return () => {
      near.disconnect();
      view.disconnect();
      nearRef.current = null;
    };
  }, [more, pull]);
  useEffect(() => {
    const footer = footerRef.current;
    if (!canAutoLoad || !footer || !nearRef.current) return;
    nearRef.current.unobserve(footer);
    nearRef.current.observe(footer);
  }, [canAutoLoad, rows]);

  // Pulling up past the end: the list follows the finger (damped) and the footer tells when a
  // release would load. Only looked at while the footer is in view.
  const pullRef = useRef<{ anchor: number | null; distance: number } | null>(null);
  const setPull = (d: number) => {
    const inner = innerRef.current;
    if (inner) inner.style.transform = d > 0 ? `translateY(${-d}px)` : '';
  };
  const canPullUp = () => paging.loaded && paging.rows.length > 0 && !paging.loading && (paging.hasMore || failed);
  const onTouchStart = () => {
    pullRef.current = inViewRef.current && canPullUp() ? { anchor: null, distance: 0 } : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const p = pullRef.current;
    const box = boxRef.current;
    if (!p || !box || e.touches.length !== 1) return;
    const y = e.touches[0].clientY;
    if (p.anchor === null) {
      if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) return;
      p.anchor = y;
    }
    p.distance = Math.max(0, (p.anchor - y) * PULL_UP_DAMPING);
    setPull(p.distance);
    const armed = p.distance >= PULL_UP_READY;
    if (armed !== ready) setReady(armed);
  };
  const onTouchEnd = () => {
    const p = pullRef.current;
    pullRef.current = null;
    if (!p) return;
    setPull(0);
    setReady(false);
    if (p.distance >= PULL_UP_READY && canPullUp()) void more();
  };

  const content = (
    <div ref={innerRef} className="vl-refresh-body">
      {header}
      {body}
      <div ref={footerRef} className="vl-list-footer" data-state={footerState(paging, failed, ready)}>
        <Footer state={footerState(paging, failed, ready)} texts={t} onRetry={() => void more()} />
      </div>
    </div>
  );
  // A tab stop, so the keyboard can scroll rows that hold no control of their own.
  return (
    <div
      ref={boxRef}
      className={className ? `vl-refresh-list ${className}` : 'vl-refresh-list'}
      style={style}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      tabIndex={0}
      {...(label ? { role: 'region', 'aria-label': label } : {})}
    >
      {pull ? (
        <PullDown onRefresh={() => paging.refresh()} renderText={(status) => <WaterDrop status={status} />} headHeight={50} threshold={60} completeDelay={300}>
          {content}
        </PullDown>
      ) : (
        content
      )}
    </div>
  );
}
