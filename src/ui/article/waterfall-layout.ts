// Placement of the two-column list: each card goes into the column that is shorter so far.
export interface Placed {
  index: number;
  column: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface WaterfallLayout {
  /** In list order, which is also the order of their tops (each card goes under the shortest column). */
  cards: Placed[];
  height: number;
  /** The tallest card's height. */
  tallest: number;
}

export interface WaterfallOptions {
  width: number;
  columns?: number;
  /** Between columns and between cards in a column. */
  gap?: number;
  padding?: number;
}

export function layoutWaterfall(heights: readonly number[], o: WaterfallOptions): WaterfallLayout {
  const columns = o.columns ?? 2;
  const gap = o.gap ?? 5;
  const padding = o.padding ?? 5;
  const cardWidth = (o.width - 2 * padding - gap * (columns - 1)) / columns;
  const ends = new Array<number>(columns).fill(0);
  const cards: Placed[] = [];
  heights.forEach((h, index) => {
    // The shorter column; on a tie the one further left.
    let column = 0;
    for (let c = 1; c < columns; c++) if (ends[c] < ends[column]) column = c;
    const top = padding + ends[column] + (ends[column] > 0 ? gap : 0);
    cards.push({ index, column, left: padding + column * (cardWidth + gap), top, width: cardWidth, height: h });
    ends[column] = top - padding + h;
  });
  const longest = Math.max(0, ...ends);
  let tallest = 0;
  for (const h of heights) tallest = Math.max(tallest, h);
  return { cards, height: heights.length ? longest + 2 * padding : 2 * padding, tallest };
}

/** Index of the first card whose top is at or below `y` (the tops never decrease). */
function firstTopFrom(cards: readonly Placed[], y: number): number {
  let lo = 0;
  let hi = cards.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (cards[mid].top < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Cards that touch the band from `from` to `to` (in list coordinates). Found by their tops, so a band
 * move looks at the cards near the band only, however long the list.
 */
export function visibleCards(layout: WaterfallLayout, from: number, to: number): Placed[] {
  const { cards } = layout;
  const end = firstTopFrom(cards, to);
  const shown: Placed[] = [];
  // A card starting more than the tallest card above the band ends above it.
  for (let i = firstTopFrom(cards, from - layout.tallest); i < end; i++) if (cards[i].top + cards[i].height > from) shown.push(cards[i]);
  return shown;
}
