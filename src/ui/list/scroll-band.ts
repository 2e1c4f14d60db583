// The band of a long list that is near the screen, in the list's own points: windowed lists draw only
// what lies in it. Shared by the article waterfall and the row list.
import { startTransition, useLayoutEffect, useRef, useState, type RefObject } from 'react';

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
  /**
   * Draw band moves as transitions, spread over several frames (the overscan leaves room for it), so
   * a band move never holds up a frame of the scroll. Not for lists whose rows redraw often on their
   * own (pictures arriving): each of those redraws would start the band's drawing over.
   */
  deferred?: boolean;
}

/** Where the list sits in its scroller, taken from layout only when something may have moved it. */
interface Placement {
  scroller: HTMLElement | null;
  /** The list's top in the scroller's content (or the page), in screen pixels. */
  top: number;
  /** Screen pixels per list point (the design-size adapter may scale). */
  k: number;
  /** The viewport's height in screen pixels. */
  view: number;
}

/**
 * Follows the scrolling of the element's scroll parent (or the window) and its resizes. Gives the band
 * to draw and the element's width (375 until measured). A scaled ancestor (the design-size adapter) is
 * taken into account, so the band is in the list's own points. Most scroll events read only the scroll
 * position: the list's place is measured again when the band moves, and when the list, an ancestor up
 * to the scroller or what lies above them changes size.
 */
export function useScrollBand(boxRef: RefObject<HTMLElement | null>, o: BandOptions = {}): { band: Band; width: number } {
  const overscan = o.overscan ?? 600;
  const step = o.step ?? 300;
  const deferred = o.deferred ?? false;
  const [width, setWidth] = useState(375);
  const [band, setBand] = useState<Band>(o.initial ?? { from: 0, to: 1400 });
  // The band drawn, for the scroll handler: set as it is chosen, and from each drawing.
  const shown = useRef(band);
  useLayoutEffect(() => {
    shown.current = band;
  }, [band]);

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const scroller = scrollParent(el);
    let placed: Placement | null = null;
    /** The band for the scroll position; null while it stays within a step of the one drawn. */
    const bandAt = (p: Placement): Band | null => {
      const y = p.scroller ? p.scroller.scrollTop : window.scrollY;
      const from = (y - p.top) / p.k - overscan;
      const to = from + p.view / p.k + 2 * overscan;
      const b = shown.current;
      return Math.abs(b.from - from) < step && Math.abs(b.to - to) < step ? null : { from, to };
    };
    const place = () => {
      const rect = el.getBoundingClientRect();
      // A hidden list (a covered page) has no layout: keep what it drew.
      if (!rect.width && !rect.height) return;
      const w = el.offsetWidth;
      if (w) setWidth(w);
      const k = w ? rect.width / w : 1;
      const view = scroller ? scroller.getBoundingClientRect() : { top: 0, height: window.innerHeight };
      const y = scroller ? scroller.scrollTop : window.scrollY;
      placed = { scroller, top: rect.top - view.top + y, k, view: view.height };
      const next = bandAt(placed);
      if (!next) return;
      shown.current = next;
      if (deferred) startTransition(() => setBand(next));
      else setBand(next);
    };
    // A band about to move is worth one measure: whatever moved the list since shows then.
    const scrolled = () => (placed && !bandAt(placed) ? undefined : place());
    place();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', scrolled, { passive: true });
    window.addEventListener('resize', place);
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(place);
      for (let p: Element | null = el; p; p = p === scroller ? null : p.parentElement) {
        observer.observe(p);
        if (p === scroller) break;
        for (let s = p.previousElementSibling; s; s = s.previousElementSibling) observer.observe(s);
      }
    }
    return () => {
      target.removeEventListener('scroll', scrolled);
      window.removeEventListener('resize', place);
      observer?.disconnect();
    };
  }, [boxRef, overscan, step, deferred]);

  return { band, width };
}
