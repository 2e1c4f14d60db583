/*
 * Pins the limits of the picture grid and the photo pager: where the add tile disappears, how the
 * dot row grows, and when a swipe turns the page.
 */
import { describe, expect, it } from 'vitest';
import { cellCount, dotRowSize, dragOffset, isAddTile, settlePage } from './grid-rules';

describe('picture grid', () => {
  it.each([
    [0, 1, true],
    [3, 4, true],
    [8, 9, true],
    [9, 9, false],
    [12, 12, false],
  ])('%i pictures give %i cells (add tile: %s)', (n, cells, add) => {
    expect(cellCount(n)).toBe(cells);
    // Index n is the cell just after the last picture, the one place the add tile can stand.
    expect(isAddTile(n, n)).toBe(add);
  });

  it.each([
    [1, 50, 0],
    [2, 50, 50],
    [3, 100, 50],
    [5, 100, 50],
    [6, 200, 50],
    [9, 200, 50],
  ])('%i addresses give a dot row %i wide and %i high', (n, w, h) => {
    expect(dotRowSize(n)).toEqual({ width: w, height: h });
  });
});

describe('pager', () => {
  it.each([
    ['a long swipe left moves on', 1, -100, 0, 2],
    ['a short slow swipe stays', 1, -40, 0, 1],
    ['a quick flick moves back', 1, 30, 0.8, 0],
    ['never past the last page', 3, -300, -1, 3],
    ['never before the first page', 0, 300, 1, 0],
  ])('%s', (_n, index, dx, v, want) => {
    // Four pages, 375 wide: a turn needs more than 75 of travel or a speed above 0.5, so -100
    // turns and -40 does not.
    expect(settlePage(index, 4, dx, 375, v)).toBe(want);
  });

  it('resists a drag beyond either end', () => {
    expect(dragOffset(0, 4, 100)).toBe(35);
    expect(dragOffset(3, 4, -100)).toBe(-35);
    expect(dragOffset(1, 4, 100)).toBe(100);
  });
});
