// A page held out of sight (a tab not shown, a route built ahead) keeps its effects waiting in a React
// Activity, but Activity also hides the held tree's top elements with `display: none`, which drops
// their layout: showing the page would then lay it out, shape its texts and paint it in the tap's
// frame. Here the held page stays laid out instead, unseen by its holder's CSS (opacity 0 in a layer
// of its own), so that showing it costs at most a small paint. (A top element's own
// inline `display` gives way while held.)
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { afterPaint } from '../app/after-paint';

/** Takes `display: none` off one element. */
function show(node: Node): void {
  if (node instanceof HTMLElement && node.style.display === 'none') node.style.removeProperty('display');
}

/** Takes `display: none` off the top elements of `box` now. */
export function showTops(box: HTMLElement): void {
  Array.from(box.children).forEach(show);
}

/**
 * Drawn before held pages' holders, it keeps them laid out through a commit that hides one: React
 * hides it among the commit's changes, and a page shown in the same commit may read the layout in its
 * layout effects (which run after this one's), which would drop the hidden page's layout at once.
 */
export function KeepLaidOut({ held }: { held: () => Iterable<HTMLElement> }): null {
  useLayoutEffect(() => {
    for (const box of held()) showTops(box);
  });
  return null;
}

/** Takes `display: none` off the top elements of `box` as it is put on them, until stopped. */
export function keepLaidOut(box: HTMLElement): () => void {
  const watch = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'childList') r.addedNodes.forEach(take);
      else if (r.target.parentNode === box) show(r.target);
    }
  });
  const take = (node: Node) => {
    if (!(node instanceof HTMLElement)) return;
    watch.observe(node, { attributes: true, attributeFilter: ['style'] });
    show(node);
  };
  watch.observe(box, { childList: true });
  Array.from(box.children).forEach(take);
  return () => watch.disconnect();
}

/** Keeps what `box` holds laid out while `held`. */
export function useKeptLaidOut(box: RefObject<HTMLElement | null>, held: boolean): void {
  useLayoutEffect(() => {
    const el = box.current;
    return held && el ? keepLaidOut(el) : undefined;
  }, [box, held]);
}

/**
 * `value` as it was until the frame after it changed. What would restyle a whole page (`inert`) follows
 * a frame late, so the frame that shows a page or a route does not wait for it.
 */
export function useFrameLate<T>(value: T): T {
  const [late, setLate] = useState(value);
  useEffect(() => {
    if (Object.is(late, value)) return;
    let live = true;
    afterPaint(() => {
      if (live) setLate(value);
    });
    return () => {
      live = false;
    };
  }, [value, late]);
  return late;
}
