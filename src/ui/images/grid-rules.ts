// Counting rules of the picture grid and the photo viewer's dot row.
const MAX_PICTURES = 9;

/** Cells of the grid for n pictures: one more for the add tile while fewer than 9 are picked. */
export function cellCount(n: number): number {
  return n >= MAX_PICTURES ? n : n + 1;
}

export function isAddTile(index: number, n: number): boolean {
  return index === n && n < MAX_PICTURES;
}

/** Width and height of the dot row for a number of pictures. */
export function dotRowSize(count: number): { width: number; height: number } {
  const width = count >= 6 ? 200 : count >= 3 ? 100 : 50;
  return { width, height: count === 1 ? 0 : 50 };
}

/** The page a swipe settles on: past a fifth of the width or a quick flick moves one page. */
export function settlePage(index: number, count: number, dx: number, width: number, velocity: number): number {
  let next = index;
  if (dx < -width * 0.2 || velocity < -0.5) next = index + 1;
  else if (dx > width * 0.2 || velocity > 0.5) next = index - 1;
  return Math.max(0, Math.min(count - 1, next));
}

/** Drag beyond the first or last page meets resistance, so the pager bounces back. */
export function dragOffset(index: number, count: number, dx: number): number {
  const atStart = index === 0 && dx > 0;
  const atEnd = index === count - 1 && dx < 0;
  return atStart || atEnd ? dx * 0.35 : dx;
}
