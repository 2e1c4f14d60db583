// A page held out of sight (a tab not shown, a route built ahead) keeps its effects waiting in a React
// Activity, but Activity also hides the held tree's top elements with `display: none`, which drops
// their layout: showing the page would then lay it out, shape its texts and paint it in the tap's
// frame. Here the held page stays laid out instead, unseen by its holder's CSS (`visibility: hidden`,
// or opacity 0 in a layer of its own), so that showing it costs at most a paint. (A top element's own
// inline `display` gives way while held.)
import { useLayoutEffect, type RefObject } from 'react';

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
