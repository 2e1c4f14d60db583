/**
 * Pictures asked for before their element is drawn. A picture already in when its `<img>` is made is
 * drawn with the element, in the frame that brings it; one that arrives later costs a frame of its own
 * (the page painted and composited again), which a list scrolling past hundreds of pictures pays once
 * for each. Kept held, a bounded number, so the browser keeps them until their elements come.
 */
const held = new Map<string, HTMLImageElement>();
const HELD = 80;

export function fetchAhead(src: string): void {
  if (!src || held.has(src)) return;
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  held.set(src, img);
  // The oldest ask goes first: by then its card has been drawn (and holds the picture) or left behind.
  if (held.size > HELD) held.delete(held.keys().next().value as string);
}
