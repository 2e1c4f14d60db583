// The two-column article list. Cards are placed into the shorter column and only the cards near the
// viewport are drawn, so a list of a thousand cards scrolls as lightly as a short one.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Article } from '../../models/article';
import { ArticleItem } from './article-item';
import type { DetailsResult } from './article-road';
import { cardHeight } from './article-rules';
import { layoutWaterfall, visibleCards } from './waterfall-layout';
import './article.css';

/** Drawn beyond the viewport on each side, in points. */
const OVERSCAN = 600;
/** The drawn band moves only in steps this large, so a scroll redraws the list a few times a screen. */
const STEP = 300;

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

export function ArticleWaterfall({ list, callback }: { list: readonly Article[] | null | undefined; callback: (result: DetailsResult) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(375);
  const [band, setBand] = useState({ from: 0, to: 1400 });
  const items = useMemo(() => list ?? [], [list]);
  const layout = useMemo(() => layoutWaterfall(items.map((_, i) => cardHeight(i)), { width }), [items, width]);

  const measure = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const w = el.offsetWidth;
    if (w && w !== width) setWidth(w);
    const scroller = scrollParent(el);
    const rect = el.getBoundingClientRect();
    const k = el.offsetWidth ? rect.width / el.offsetWidth : 1;
    const view = scroller ? scroller.getBoundingClientRect() : { top: 0, height: window.innerHeight };
    // The band of the list that is on screen, in the list's own points.
    const from = (view.top - rect.top) / k;
    const to = from + view.height / k;
    setBand((b) => {
      const nf = from - OVERSCAN;
      const nt = to + OVERSCAN;
      // Redraw only when the band has moved far enough to matter.
      return Math.abs(b.from - nf) < STEP && Math.abs(b.to - nt) < STEP ? b : { from: nf, to: nt };
    });
  }, [width]);

  useLayoutEffect(() => {
    const el = box.current;
    measure();
    const scroller = scrollParent(el);
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      target.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [measure]);

  const shown = visibleCards(layout, band.from, band.to);
  return (
    <div ref={box} className="vl-waterfall" style={{ height: layout.height }} data-count={items.length}>
      {shown.map((c) => (
        <div key={items[c.index].id ?? c.index} className="vl-waterfall-slot" style={{ left: c.left, top: c.top, width: c.width, height: c.height }}>
          <ArticleItem article={items[c.index]} index={c.index} callback={callback} />
        </div>
      ))}
    </div>
  );
}

export function articleWaterFallflow(list: readonly Article[] | null | undefined, callback: (result: DetailsResult) => void): ReactNode {
  return <ArticleWaterfall list={list} callback={callback} />;
}
