import { describe, expect, it } from 'vitest';
import { rowOffsets, rowsInBand } from './row-window';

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
    expect(rowsInBand(rowOffsets(10, 44, new Map()), from, to)).toEqual(rows);
  });

  it('an empty list has nothing to draw', () => {
    expect(rowsInBand(rowOffsets(0, 44, new Map()), 0, 600)).toEqual([0, 0]);
  });
});
