// The two-column article list. Cards are placed into the shorter column and only the cards near the
// viewport are drawn, so a list of a thousand cards scrolls as lightly as a short one.
import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterPaint } from '../../app/after-paint';
import type { Article } from '../../models/article';
import { ArticleItem } from './article-item';
import type { DetailsResult } from './article-road';
import { cardHeight, textOf, urlSubString } from './article-rules';
import { layoutWaterfall, visibleCards } from './waterfall-layout';
import { useScrollBand } from '../list/scroll-band';
import { fetchAhead } from '../net-image/fetch-ahead';
import './article.css';

/** How far the scroll goes before the drawn cards change, in points. */
const BAND_STEP = 140;
/** Cards drawn beyond the screen on each side, in points. */
const OVERSCAN = 600;
/** Cards whose pictures are asked for beyond the drawn ones, on each side, in points. */
const AHEAD = 600;

export function ArticleWaterfall({ list, callback }: { list: readonly Article[] | null | undefined; callback: (result: DetailsResult) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Band moves are drawn as transitions (spread over frames): a card redraws only with its article,
  // never when its pictures arrive, so nothing restarts the drawing. The band moves in steps of about
  // one card per column end (cards are 250 and 300 high, in two columns), so a move adds and drops a
  // card or so instead of a handful in one frame.
  const { band, width } = useScrollBand(box, { deferred: true, step: BAND_STEP, overscan: OVERSCAN });
  const items = useMemo(() => list ?? [], [list]);
  const layout = useMemo(() => layoutWaterfall(items.map((_, i) => cardHeight(i)), { width }), [items, width]);
  // The first cards that arrive draw without the ones below the screen, which follow a frame later,
  // so the first answer shows as early as it can.
  const [widened, setWidened] = useState(items.length > 0);
  const narrow = !widened && items.length > 0;
  useEffect(() => {
    if (narrow) afterPaint(() => startTransition(() => setWidened(true)));
  }, [narrow]);

  const shown = visibleCards(layout, band.from, narrow ? band.to - OVERSCAN : band.to);
  // The cards a band move brings are laid out in the task that put them in, between frames: the next
  // frame of the scroll then only draws them, instead of laying them out when the scroll asks for its
  // position.
  useLayoutEffect(() => {
    void box.current?.offsetHeight;
  }, [shown]);
  // The pictures of the cards a little beyond the band are asked for ahead, so that they are in when
  // their cards are drawn and come in the same frame.
  useEffect(() => {
    for (const c of visibleCards(layout, band.from - AHEAD, band.to + AHEAD)) {
      const a = items[c.index];
      fetchAhead(urlSubString(a.image));
      fetchAhead(textOf(a.userImgUrl) ?? '');
    }
  }, [layout, band, items]);
  // The list lays out on its own (size and layout contained) only where it is not a flex or grid item:
  // its plain box takes that place, so cards drawn or removed lay out the list alone, not the page.
  return (
    <div className="vl-waterfall-box">
      <div ref={box} className="vl-waterfall" style={{ height: layout.height }} data-count={items.length}>
        {shown.map((c) => (
          <ArticleItem key={items[c.index].id ?? c.index} article={items[c.index]} index={c.index} place={c} callback={callback} />
        ))}
      </div>
    </div>
  );
}

export function articleWaterFallflow(list: readonly Article[] | null | undefined, callback: (result: DetailsResult) => void): ReactNode {
  return <ArticleWaterfall list={list} callback={callback} />;
}
