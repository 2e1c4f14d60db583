/*
 * Checks row placement and measuring as plain arithmetic, with no browser. Heights go through
 * `rowOffsets` into cumulative tops, and `rowsInBand` picks the rows touching a band from those.
 * The second group feeds batches to `RowMeasures` and places rows from the result, so both the
 * returned flag and the resulting positions are checked.
 */
import { describe, expect, it } from 'vitest';
import { RowMeasures, rowOffsets, rowsInBand } from './row-window';

describe('row window', () => {
  it('places rows by their measured height, the estimate for the rest', () => {
    const o = rowOffsets(4, 44, new Map([[1, 60]]));
    expect([...o.tops]).toEqual([0, 44, 104, 148, 192]);
  });

  it.each([
    { name: 'top of the list', from: -100, to: 100, rows: [0, 3] },
    { name: 'a band inside one row', from: 50, to: 60, rows: [1, 2] },
    { name: 'a row that ends exactly at the band is out', from: 88, to: 132, rows: [2, 3] },
    { name: 'end of the list', from: 400, to: 2000, rows: [9, 10] },
    { name: 'beyond the end', from: 500, to: 600, rows: [10, 10] },
  ])('$name', ({ from, to, rows }) => {
    // Ten rows of 44 end at 440. For the band 88 to 132, row 1 ends at 88 and row 3 starts at 132,
    // so only row 2 is drawn.
    expect(rowsInBand(rowOffsets(10, 44, new Map()), from, to)).toEqual(rows);
  });

  it('an empty list has nothing to draw', () => {
    expect(rowsInBand(rowOffsets(0, 44, new Map()), 0, 600)).toEqual([0, 0]);
  });
});

describe('row measures', () => {
  const placed = (m: RowMeasures, count: number, estimate: number) => [...rowOffsets(count, m.fallback(estimate), m.heights).tops];

  it('rows of one height other than the estimate: the first measures place every row, later ones move nothing', () => {
    const m = new RowMeasures();
    expect(m.record([[0, 46], [1, 46], [2, 46]], 44)).toBe(true);
    // Rows never drawn count with the height learned, not the estimate.
    expect(placed(m, 5, 44)).toEqual([0, 46, 92, 138, 184, 230]);
    // Rows 3 and 4 already counted with the learned 46, so measuring them at 46 moves nothing.
    expect(m.record([[3, 46], [4, 46]], 44)).toBe(false);
    expect(m.record([[2, 46]], 44)).toBe(false);
  });

  it.each([
    { name: 'a taller row', batch: [[3, 80]] as [number, number][], moved: true, tops: [0, 46, 92, 138, 218] },
    { name: 'a row measured again at another height', batch: [[1, 60]] as [number, number][], moved: true, tops: [0, 46, 106, 152, 198] },
    { name: 'nothing measured', batch: [] as [number, number][], moved: false, tops: [0, 46, 92, 138, 184] },
  ])('after the first measures, $name', ({ batch, moved, tops }) => {
    const m = new RowMeasures();
    // Row 2 comes twice and its later height, 46, stands; the sorted heights 44, 46, 46, 46 give
    // 46 as typical.
    m.record([[0, 46], [1, 46], [2, 44], [2, 46]], 44);
    expect(m.record(batch, 44)).toBe(moved);
    expect(placed(m, 4, 44)).toEqual(tops);
  });

  it('the estimate counts until a row is measured, and the learned height outlives a new list', () => {
    const m = new RowMeasures();
    expect(placed(m, 2, 44)).toEqual([0, 44, 88]);
    expect(m.record([[0, 50]], 44)).toBe(true);
    // Drops the measured heights but keeps the typical 50, which then places both rows.
    m.reset();
    expect(m.heights.size).toBe(0);
    expect(placed(m, 2, 44)).toEqual([0, 50, 100]);
    // A first measure that equals the estimate moves nothing.
    expect(new RowMeasures().record([[0, 44]], 44)).toBe(false);
  });
});
