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

/** Height of an edge mark, in list points: far beyond any band, and clipped by the list's box. */
const EDGE = 100000;

/** The band for a view whose top lies at `y` list points and `view` points high. */
function bandFor(y: number, view: number, overscan: number): Band {
  const from = y - overscan;
  return { from, to: from + view + 2 * overscan };
}

/** Whether `next` lies within a step of the band drawn on both ends. */
function near(b: Band, next: Band, step: number): boolean {
  return Math.abs(b.from - next.from) < step && Math.abs(b.to - next.to) < step;
}

/**
 * Two marks in the list, one above and one below what the view may cover before the band must move
 * (a step either way). The browser reports when the view reaches one, and where it then lies, so a
 * scroll runs no script and reads no layout until the band moves.
 */
class BandEdges {
  private marks: HTMLDivElement[];
  /** When the marks were last placed: reports made before belong to the old places. */
  private placedAt = -Infinity;
  private observer: IntersectionObserver;
  /** The list points each mark's top lies at. */
  private tops = [0, 0];

  constructor(
    private list: HTMLElement,
    root: HTMLElement | null,
    reached: (y: number, view: number) => void,
  ) {
    this.marks = [0, 1].map(() => {
      const m = document.createElement('div');
      m.className = 'vl-band-edge';
      m.setAttribute('aria-hidden', 'true');
      m.style.cssText = `position:absolute;left:0;width:1px;height:${EDGE}px;pointer-events:none`;
      list.appendChild(m);
      return m;
    });
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting || e.time < this.placedAt || !e.rootBounds) continue;
          const i = this.marks.indexOf(e.target as HTMLDivElement);
          const k = e.boundingClientRect.height / EDGE;
          if (i < 0 || !k) continue;
          const listTop = e.boundingClientRect.top - this.tops[i] * k;
          reached((e.rootBounds.top - listTop) / k, e.rootBounds.height / k);
          return;
        }
      },
      { root },
    );
  }

  /** Marks for the band drawn: the view may move by `step` before it reaches one. */
  place(b: Band, overscan: number, step: number): void {
    this.tops = [b.from + overscan - step - EDGE, b.to - overscan + step];
    this.placedAt = performance.now();
    this.marks.forEach((m, i) => {
      m.style.top = `${this.tops[i]}px`;
      // Watched anew, so a mark placed where the view already is gets reported.
      this.observer.unobserve(m);
      this.observer.observe(m);
    });
  }

  stop(): void {
    this.observer.disconnect();
    for (const m of this.marks) if (m.parentElement === this.list) this.list.removeChild(m);
  }
}

/**
 * Follows the scrolling of the element's scroll parent (or the window) and its resizes. Gives the band
 * to draw and the element's width (375 until measured). A scaled ancestor (the design-size adapter) is
 * taken into account, so the band is in the list's own points. Scrolling within a step of the band
 * drawn runs nothing: marks at the band's edges tell when and where the view reaches them. The list's
 * place is measured again when the list, an ancestor up to the scroller or what lies above them
 * changes size (the browser has laid out then, so the reading costs no layout).
 */
export function useScrollBand(boxRef: RefObject<HTMLElement | null>, o: BandOptions = {}): { band: Band; width: number } {
  const overscan = o.overscan ?? 600;
  const step = o.step ?? 300;
  const deferred = o.deferred ?? false;
  const [width, setWidth] = useState(375);
  const [band, setBand] = useState<Band>(o.initial ?? { from: 0, to: 1400 });
  // The band chosen, for the handlers: set as it is chosen, and from each drawing.
  const shown = useRef(band);
  useLayoutEffect(() => {
    shown.current = band;
  }, [band]);

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const scroller = scrollParent(el);
    let edges: BandEdges | null = null;
    const choose = (next: Band) => {
      if (near(shown.current, next, step)) return;
      shown.current = next;
      edges?.place(next, overscan, step);
      if (deferred) startTransition(() => setBand(next));
      else setBand(next);
    };
    const at = (p: Placement) => {
      const y = p.scroller ? p.scroller.scrollTop : window.scrollY;
      return bandFor((y - p.top) / p.k, p.view / p.k, overscan);
    };
    let placed: Placement | null = null;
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
      choose(at(placed));
    };
    place();
    const target: HTMLElement | Window = scroller ?? window;
    // Without intersection reports each scroll is read; a band about to move is worth one measure.
    const scrolled = () => (placed && near(shown.current, at(placed), step) ? undefined : place());
    if (typeof IntersectionObserver !== 'undefined') {
      edges = new BandEdges(el, scroller, (y, view) => choose(bandFor(y, view, overscan)));
      edges.place(shown.current, overscan, step);
    } else target.addEventListener('scroll', scrolled, { passive: true });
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
      edges?.stop();
      target.removeEventListener('scroll', scrolled);
      window.removeEventListener('resize', place);
      observer?.disconnect();
    };
  }, [boxRef, overscan, step, deferred]);

  return { band, width };
}
