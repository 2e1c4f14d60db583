// Placement of a windowed row list: where each row starts, from the heights measured so far and an
// estimate for the rest, and which rows touch a band. Pure, so it is tested without a browser.

/** Start of every row and the list's full height. */
export interface RowOffsets {
  /** `tops[i]` is where row i starts; `tops[count]` is the list's height. */
  tops: Float64Array;
}

export function rowOffsets(count: number, estimate: number, measured: ReadonlyMap<number, number>): RowOffsets {
  const tops = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) tops[i + 1] = tops[i] + (measured.get(i) ?? estimate);
  return { tops };
}

/** First row whose bottom lies below `y`. */
function firstBelow(tops: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows that touch the band from `from` to `to`, as [first, end) indexes. */
export function rowsInBand(o: RowOffsets, from: number, to: number): [number, number] {
  const count = o.tops.length - 1;
  const first = firstBelow(o.tops, count, from);
  let end = first;
  while (end < count && o.tops[end] < to) end++;
  return [first, end];
}

/**
 * The heights of a windowed list's rows as measured so far, and the height counted for the rest: the
 * caller's estimate until rows are measured, then the typical height of the first rows measured, so
 * a list whose rows are all of one height is placed right from then on and further measures of that
 * height change nothing.
 */
export class RowMeasures {
  heights = new Map<number, number>();
  /** Learned from the first rows measured; kept when the list starts over. */
  typical: number | null = null;

  /** The height counted for rows not measured. */
  fallback(estimate: number): number {
    return this.typical ?? estimate;
  }

  /** Takes measured [index, height] pairs; true when a row now counts with another height than before. */
  record(batch: ReadonlyArray<readonly [number, number]>, estimate: number): boolean {
    const before = this.fallback(estimate);
    if (this.typical === null && batch.length > 0) {
      const sorted = batch.map(([, h]) => h).sort((a, b) => a - b);
      this.typical = sorted[sorted.length >> 1];
    }
    let moved = this.fallback(estimate) !== before;
    for (const [i, h] of batch) {
      if ((this.heights.get(i) ?? before) !== h) moved = true;
      this.heights.set(i, h);
    }
    return moved;
  }

  /** A new list: its rows are measured again. */
  reset(): void {
    this.heights = new Map();
  }
}
