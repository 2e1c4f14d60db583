// Whether an element is on screen, for what moves by itself: its moves cost frames nobody sees once it is
// scrolled away or covered.
import { useEffect, useState, type RefObject } from 'react';

/** True while the element is in view (and where the browser cannot tell). */
export function useInView(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].isIntersecting));
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
  return inView;
}
