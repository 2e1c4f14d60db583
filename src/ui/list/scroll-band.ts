// The band of a long list that is near the screen, in the list's own points: windowed lists draw only
// what lies in it. Shared by the article waterfall and the row list.
import { useCallback, useLayoutEffect, useState, type RefObject } from 'react';

/** The nearest scrolling ancestor; null when the window scrolls. */
export function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

export interface Band {
  from: number;
  to: number;
}

export interface BandOptions {
  /** Drawn beyond the viewport on each side, in points. */
  overscan?: number;
  /** The band moves only in steps this large, so a scroll redraws the list a few times a screen. */
  step?: number;
  /** The band before the first measure (no layout yet). */
  initial?: Band;
}

/**
 * Follows the scrolling of the element's scroll parent (or the window) and its resizes. Gives the band
 * to draw and the element's width (375 until measured). A scaled ancestor (the design-size adapter) is
 * taken into account, so the band is in the list's own points.
 */
export function useScrollBand(boxRef: RefObject<HTMLElement | null>, o: BandOptions = {}): { band: Band; width: number } {
  const overscan = o.overscan ?? 600;
  const step = o.step ?? 300;
  const [width, setWidth] = useState(375);
  const [band, setBand] = useState<Band>(o.initial ?? { from: 0, to: 1400 });

  const measure = useCallback(() => {
    const el = boxRef.current;
    if (!el) return;
    const w = el.offsetWidth;
    if (w && w !== width) setWidth(w);
    const scroller = scrollParent(el);
    const rect = el.getBoundingClientRect();
    const k = el.offsetWidth ? rect.width / el.offsetWidth : 1;
    const view = scroller ? scroller.getBoundingClientRect() : { top: 0, height: window.innerHeight };
    // A hidden list (a covered page) has no layout: keep what it drew.
    if (!rect.width && !rect.height) return;
    const from = (view.top - rect.top) / k;
    const to = from + view.height / k;
    setBand((b) => {
      const nf = from - overscan;
      const nt = to + overscan;
      // Redraw only when the band has moved far enough to matter.
      return Math.abs(b.from - nf) < step && Math.abs(b.to - nt) < step ? b : { from: nf, to: nt };
    });
  }, [boxRef, overscan, step, width]);

  useLayoutEffect(() => {
    const el = boxRef.current;
    measure();
    const scroller = scrollParent(el);
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      target.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [boxRef, measure]);

  return { band, width };
}
