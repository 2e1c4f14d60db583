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
  cards: Placed[];
  height: number;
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
  const tallest = Math.max(0, ...ends);
  return { cards, height: heights.length ? tallest + 2 * padding : 2 * padding };
}

/** Cards that touch the band from `from` to `to` (in list coordinates). */
export function visibleCards(layout: WaterfallLayout, from: number, to: number): Placed[] {
  return layout.cards.filter((c) => c.top < to && c.top + c.height > from);
}
