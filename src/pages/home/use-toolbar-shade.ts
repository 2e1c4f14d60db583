// The toolbar's shade where the browser cannot drive it from the feed's scrolling itself (no scroll
// timelines): one passive listener that writes the shade only when it changes.
import { useLayoutEffect, type RefObject } from 'react';
import { collapsed } from './home-rules';

const timelines = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('animation-timeline', 'scroll()');

/** Follows the scroller found by `scroller` under `box` and shades the toolbar, unless CSS does it. */
export function useToolbarShade(box: RefObject<HTMLElement | null>, scroller: string, toolbar: string): void {
  useLayoutEffect(() => {
    const el = box.current?.querySelector<HTMLElement>(scroller);
    const bar = box.current?.querySelector<HTMLElement>(toolbar);
    if (timelines || !el || !bar) return;
    let shown = '';
    const onScroll = () => {
      const shade = String(collapsed(el.scrollTop));
      if (shade === shown) return;
      shown = shade;
      bar.style.setProperty('--vl-toolbar-shade', shade);
    };
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [box, scroller, toolbar]);
}
