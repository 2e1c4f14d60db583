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
