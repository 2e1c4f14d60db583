// A sideways swipe over a view of tabs moves to the neighbouring tab. The sideways drag is kept from
// the browser, whose own sideways swipe would go back in its history.
import { useEffect, useRef } from 'react';

export interface SideSwipe {
  /** Whether a finished drag of `dx` across and `dy` down counts as a swipe. */
  far: (dx: number, dy: number) => boolean;
  /** A counted swipe: `toLeft` when the finger went left. */
  onSwipe: (toLeft: boolean) => void;
}

/** The ref goes on the view that takes the swipe. */
export function useSideSwipe(swipe: SideSwipe) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(swipe);
  useEffect(() => {
    latest.current = swipe;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let from: { x: number; y: number } | null = null;
    const start = (e: TouchEvent) => {
      const t = e.touches[0];
      from = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (from && t && e.cancelable && Math.abs(t.clientX - from.x) > Math.abs(t.clientY - from.y)) e.preventDefault();
    };
    const end = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      const f = from;
      from = null;
      if (!f || !t) return;
      const dx = t.clientX - f.x;
      if (latest.current.far(dx, t.clientY - f.y)) latest.current.onSwipe(dx < 0);
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end, { passive: true });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
    };
  }, []);
  return ref;
}
