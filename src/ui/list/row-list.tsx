// Windowed rows for long lists: only the rows near the screen are in the page, so a list of
// thousands of records scrolls as lightly as a short one.
import { memo, useLayoutEffect, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useScrollBand } from './scroll-band';
import { RowMeasures, rowOffsets, rowsInBand, type RowOffsets } from './row-window';
import './list.css';

/**
 * The overscan of a page's long list: a few screens, so a band move is seldom needed and short lists
 * (a few pages) are drawn whole, while a list of thousands holds about a hundred rows.
 */
export const PAGE_OVERSCAN = 2000;

export interface RowListProps<T> {
  items: readonly T[];
  /**
   * Height of a row in points, as an estimate: each drawn row is measured and placed by its real
   * height, rows not drawn yet count with this one. Rows of one fixed height scroll best.
   */
  rowHeight: number;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => Key;
  /** Drawn beyond the view on each side, in points (400 unless given). */
  overscan?: number;
  /** Called once each time the last row comes near the screen (for loading the next page). */
  onEndReached?: () => void;
  className?: string;
}

/**
 * Draws the rows of `items` that lie near the viewport of its scroll parent (the nearest scrolling
 * ancestor, or the window). Put it in a scrolling box; it takes the full height of all rows.
 */
export function RowList<T>({ items, rowHeight, renderRow, rowKey, overscan = 400, onEndReached, className }: RowListProps<T>) {
  const boxRef = useRef<HTMLDivElement>(null);
  const bandRef = useRef<HTMLDivElement>(null);
  // A redraw of the band costs mostly a fixed price (a commit, then style and layout of the band, and
  // the paint of every row on it, as the rows move on the band's layer), far more than a row: the band
  // moves in few large steps rather than row by row: half the overscan (300 at least), which keeps
  // the other half drawn beyond the screen.
  const { band } = useScrollBand(boxRef, { overscan, step: Math.max(300, overscan / 2), initial: { from: 0, to: 600 + overscan }, deferred: true });
  // Heights live outside the drawing: a measure that moves no row draws nothing again.
  const [sizes] = useState(() => new RowSizes());
  const [placing, setPlacing] = useState(0);
  useLayoutEffect(() => sizes.follow(rowHeight, () => setPlacing((n) => n + 1)), [sizes, rowHeight]);
  useEffect(() => () => sizes.stop(), [sizes]);
  const count = items.length;
  // A new list (a refresh, a removed row) is measured again; rows added at the end keep the measures.
  const [shown, setShown] = useState(items);
  const [generation, setGeneration] = useState(0);
  if (shown !== items) {
    if (count < shown.length || items[0] !== shown[0]) setGeneration(generation + 1);
    setShown(items);
  }
  const offsets = sizes.offsets(count, rowHeight, generation, placing);
  const [first, end] = rowsInBand(offsets, band.from, band.to);
  // A new list starts its measures over: the rows still drawn report their heights again.
  useLayoutEffect(() => {
    if (generation > 0) sizes.remeasure(bandRef.current);
  }, [sizes, generation]);
  // Where there is no resize observer, rows drawn for the first time are measured after each drawing.
  useLayoutEffect(() => sizes.measureDrawn(bandRef.current), [sizes, first, end, items, generation]);

  const reportedRef = useRef(-1);
  useEffect(() => {
    if (!onEndReached || count === 0 || end < count || reportedRef.current === count) return;
    reportedRef.current = count;
    onEndReached();
  }, [count, end, onEndReached]);

  const rows = items.slice(first, end).map((row, j) => {
    const i = first + j;
    return <RowSlot key={rowKey(row, i)} row={row} index={i} renderRow={renderRow} observe={sizes.observe} />;
  });
  // The drawn rows follow each other in the flow of one band placed at the first one's start: a row
  // measured anew moves the rows after it by layout alone, and the band moves by a transform.
  return (
    <div ref={boxRef} className={className ? `vl-row-list ${className}` : 'vl-row-list'} style={{ height: offsets.tops[count] }} data-count={count}>
      <div ref={bandRef} className="vl-row-band" style={{ transform: `translateY(${offsets.tops[first]}px)` }}>
        {rows}
      </div>
    </div>
  );
}

interface RowSlotProps<T> {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => ReactNode;
  observe: (el: HTMLDivElement | null) => (() => void) | undefined;
}

function RowSlotView<T>({ row, index, renderRow, observe }: RowSlotProps<T>) {
  return (
    <div ref={observe} className="vl-row-slot" data-index={index}>
      {renderRow(row, index)}
    </div>
  );
}

/** A drawn row redraws only when its entry, its place or the drawing function change, not when the band moves. */
const RowSlot = memo(RowSlotView) as typeof RowSlotView;

/**
 * The measuring of drawn rows: a resize observer reports each drawn row's height as the browser lays
 * it out (no layout forced in between); where there is none, rows are read after each drawing. Calls
 * `moved` when a measure places a row elsewhere than the list counted.
 */
class RowSizes {
  private measures = new RowMeasures();
  private generation = 0;
  private estimate = 0;
  private moved: () => void = () => {};
  private observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const batch: [number, number][] = [];
          for (const e of entries) {
            const el = e.target as HTMLElement;
            if (!el.isConnected) continue;
            const h = e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
            if (h) batch.push([Number(el.dataset.index), h]);
          }
          this.take(batch);
        });

  follow(estimate: number, moved: () => void): () => void {
    this.estimate = estimate;
    this.moved = moved;
    return () => {
      this.moved = () => {};
    };
  }

  stop(): void {
    this.observer?.disconnect();
  }

  private placed: { key: string; offsets: RowOffsets } | null = null;

  /**
   * Where each row starts, worked out again only when an input changes: `placing` counts the measures
   * that moved rows; a new generation (a new list) forgets the heights measured.
   */
  offsets(count: number, estimate: number, generation: number, placing: number): RowOffsets {
    if (generation !== this.generation) {
      this.generation = generation;
      this.measures.reset();
    }
    const key = `${count}:${estimate}:${generation}:${placing}`;
    if (this.placed?.key !== key) this.placed = { key, offsets: rowOffsets(count, this.measures.fallback(estimate), this.measures.heights) };
    return this.placed.offsets;
  }

  observe = (el: HTMLDivElement | null) => {
    const o = this.observer;
    if (!el || !o) return;
    o.observe(el);
    return () => o.unobserve(el);
  };

  remeasure(band: HTMLElement | null): void {
    for (const el of band?.children ?? []) {
      this.observer?.unobserve(el);
      this.observer?.observe(el);
    }
  }

  measureDrawn(band: HTMLElement | null): void {
    if (this.observer || !band) return;
    const batch: [number, number][] = [];
    for (const el of band.children) {
      const h = (el as HTMLElement).offsetHeight;
      if (h) batch.push([Number((el as HTMLElement).dataset.index), h]);
    }
    this.take(batch);
  }

  private take(batch: [number, number][]): void {
    if (this.measures.record(batch, this.estimate)) this.moved();
  }
}
