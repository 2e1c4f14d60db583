// Windowed rows for long lists: only the rows near the screen are in the page, so a list of
// thousands of records scrolls as lightly as a short one.
import { useCallback, useLayoutEffect, useEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { useScrollBand } from './scroll-band';
import { rowOffsets, rowsInBand } from './row-window';
import './list.css';

export interface RowListProps<T> {
  items: readonly T[];
  /**
   * Height of a row in points, as an estimate: each drawn row is measured and placed by its real
   * height, rows not drawn yet count with this one. Rows of one fixed height scroll best.
   */
  rowHeight: number;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => Key;
  /** Called once each time the last row comes near the screen (for loading the next page). */
  onEndReached?: () => void;
  className?: string;
}

/**
 * Draws the rows of `items` that lie near the viewport of its scroll parent (the nearest scrolling
 * ancestor, or the window). Put it in a scrolling box; it takes the full height of all rows.
 */
export function RowList<T>({ items, rowHeight, renderRow, rowKey, onEndReached, className }: RowListProps<T>) {
  const boxRef = useRef<HTMLDivElement>(null);
  const { band } = useScrollBand(boxRef, { overscan: 400, step: 150, initial: { from: 0, to: 1000 } });
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const count = items.length;
  // A new list (a refresh, a removed row) is measured again; rows added at the end keep the measures.
  const [shown, setShown] = useState(items);
  if (shown !== items) {
    if (count < shown.length || items[0] !== shown[0]) setMeasured(new Map());
    setShown(items);
  }
  const offsets = useMemo(() => rowOffsets(count, rowHeight, measured), [count, rowHeight, measured]);
  const [first, end] = rowsInBand(offsets, band.from, band.to);

  // Rows are measured as the browser lays them out (a resize observer reports each drawn row's height,
  // with no layout forced in between), and the list placed again when one differs from what it counts.
  const estimate = useRef(rowHeight);
  useLayoutEffect(() => {
    estimate.current = rowHeight;
  }, [rowHeight]);
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) =>
          setMeasured((m) => {
            let next: Map<number, number> | null = null;
            for (const e of entries) {
              const el = e.target as HTMLElement;
              if (!el.isConnected) continue;
              const h = e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
              const i = Number(el.dataset.index);
              if (h && h !== (m.get(i) ?? estimate.current)) (next ??= new Map(m)).set(i, h);
            }
            return next ?? m;
          }),
        ),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );
  // A new list starts its measures over: the rows still drawn report their heights again.
  useLayoutEffect(() => {
    if (!observer || measured.size !== 0) return;
    for (const el of boxRef.current?.children ?? []) {
      observer.unobserve(el);
      observer.observe(el);
    }
  }, [observer, measured]);
  // Where there is no resize observer, rows drawn for the first time are measured after each drawing.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (observer || !box) return;
    let next: Map<number, number> | null = null;
    for (const el of box.children) {
      const i = Number((el as HTMLElement).dataset.index);
      const h = (el as HTMLElement).offsetHeight;
      if (h && h !== (measured.get(i) ?? rowHeight)) (next ??= new Map(measured)).set(i, h);
    }
    if (next) setMeasured(next);
  }, [observer, first, end, items, measured, rowHeight]);

  const reportedRef = useRef(-1);
  useEffect(() => {
    if (!onEndReached || count === 0 || end < count || reportedRef.current === count) return;
    reportedRef.current = count;
    onEndReached();
  }, [count, end, onEndReached]);

  const rows = items.slice(first, end).map((row, j) => {
    const i = first + j;
    return (
      <div key={rowKey(row, i)} ref={observe} className="vl-row-slot" style={{ top: offsets.tops[i] }} data-index={i}>
        {renderRow(row, i)}
      </div>
    );
  });
  return (
    <div ref={boxRef} className={className ? `vl-row-list ${className}` : 'vl-row-list'} style={{ height: offsets.tops[count] }} data-count={count}>
      {rows}
    </div>
  );
}
