// The two-column article list. Cards are placed into the shorter column and only the cards near the
// viewport are drawn, so a list of a thousand cards scrolls as lightly as a short one.
import { useMemo, useRef, type ReactNode } from 'react';
import type { Article } from '../../models/article';
import { ArticleItem } from './article-item';
import type { DetailsResult } from './article-road';
import { cardHeight } from './article-rules';
import { layoutWaterfall, visibleCards } from './waterfall-layout';
import { useScrollBand } from '../list/scroll-band';
import './article.css';

export function ArticleWaterfall({ list, callback }: { list: readonly Article[] | null | undefined; callback: (result: DetailsResult) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Band moves are drawn as transitions (spread over frames): a card redraws only with its article,
  // never when its pictures arrive, so nothing restarts the drawing.
  const { band, width } = useScrollBand(box, { deferred: true });
  const items = useMemo(() => list ?? [], [list]);
  const layout = useMemo(() => layoutWaterfall(items.map((_, i) => cardHeight(i)), { width }), [items, width]);

  const shown = visibleCards(layout, band.from, band.to);
  return (
    <div ref={box} className="vl-waterfall" style={{ height: layout.height }} data-count={items.length}>
      {shown.map((c) => (
        <ArticleItem key={items[c.index].id ?? c.index} article={items[c.index]} index={c.index} place={c} callback={callback} />
      ))}
    </div>
  );
}

export function articleWaterFallflow(list: readonly Article[] | null | undefined, callback: (result: DetailsResult) => void): ReactNode {
  return <ArticleWaterfall list={list} callback={callback} />;
}
