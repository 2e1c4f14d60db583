/*
 * Checks the placement of cards in two columns and the search for the cards in a band. Placement
 * is compared with positions worked out by hand for a width of 375, and the search with a plain
 * filter over all cards.
 */
import { describe, expect, it } from 'vitest';
import { cardHeight } from './article-rules';
import { layoutWaterfall, visibleCards } from './waterfall-layout';

describe('two-column placement', () => {
  it('puts each card into the shorter column, the left one on a tie', () => {
    const heights = Array.from({ length: 6 }, (_, i) => cardHeight(i));
    const { cards, height } = layoutWaterfall(heights, { width: 375 });
    // 250 → L; 300 → R; 250 → L (250 < 300); 300 → R (510 > 300); 250 → L (510 < 610); 300 → R (765 > 610).
    expect(cards.map((c) => c.column)).toEqual([0, 1, 0, 1, 0, 1]);
    // Third card: 5 padding + 250 above it + 5 gap = 260. Card width is (375 - 2 * 5 - 5) / 2 =
    // 180, so the right column starts at 5 + 180 + 5 = 190.
    expect(cards.map((c) => c.top)).toEqual([5, 5, 260, 310, 515, 615]);
    expect(cards[0]).toMatchObject({ left: 5, width: 180, height: 250 });
    expect(cards[1].left).toBe(190);
    expect(height).toBe(615 + 300 + 5);
  });

  // The right column ends at 100, 205, then 310 with its gaps, so the fifth card goes left, where
  // the end is still 300.
  it('follows the heights, not the parity', () => {
    const { cards } = layoutWaterfall([300, 100, 100, 100, 100], { width: 375 });
    // The right column stays shorter until it passes the left one's 300.
    expect(cards.map((c) => c.column)).toEqual([0, 1, 1, 1, 0]);
  });

  it('gives an empty list no cards', () => {
    expect(layoutWaterfall([], { width: 375 }).cards).toEqual([]);
  });

  it('draws only the cards in the band near the viewport', () => {
    const layout = layoutWaterfall(Array.from({ length: 1000 }, (_, i) => cardHeight(i)), { width: 375 });
    const shown = visibleCards(layout, 10000, 10667);
    expect(shown.length).toBeGreaterThan(2);
    expect(shown.length).toBeLessThan(12);
    for (const c of shown) expect(c.top < 10667 && c.top + c.height > 10000).toBe(true);
  });

  // The tall card makes the search start 4000 points above the band, so many short cards that
  // ended earlier must be filtered out again.
  it.each([
    { name: 'the alternating heights', heights: Array.from({ length: 400 }, (_, i) => cardHeight(i)) },
    { name: 'uneven heights', heights: Array.from({ length: 400 }, (_, i) => 60 + ((i * 37) % 290)) },
    { name: 'one very tall card among short ones', heights: Array.from({ length: 200 }, (_, i) => (i === 50 ? 4000 : 80)) },
  ])('finds the same cards as a look at every card, bands anywhere ($name)', ({ heights }) => {
    const layout = layoutWaterfall(heights, { width: 375 });
    // The binary search in visibleCards relies on tops that never decrease.
    for (let i = 1; i < layout.cards.length; i++) expect(layout.cards[i].top).toBeGreaterThanOrEqual(layout.cards[i - 1].top);
    // Includes bands wholly above and below the list, which must give no cards, and one only a
    // point high.
    for (const [from, to] of [[-500, 0], [0, 667], [2500, 3800], [7000, 7001], [layout.height - 300, layout.height + 600], [layout.height + 10, layout.height + 900]]) {
      const everyCard = layout.cards.filter((c) => c.top < to && c.top + c.height > from);
      expect(visibleCards(layout, from, to)).toEqual(everyCard);
    }
  });
});
