// Pull-down to refresh over a list's content: the head opens with the finger (damped) and a release
// past the threshold refreshes. A touch costs next to nothing until the finger moves down with every
// scroller above it at its top, so a tap on a row does no gesture work. Drawn with the kit's
// pull-to-refresh classes, so its look and the pages' rules for it stay.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { rubberbandIfOutOfBounds } from 'antd-mobile/es/utils/rubberband';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** How long the head takes to open to its refreshing height or to close, in ms. */
const SETTLE_MS = 300;
/** A finger's travel before the gesture is taken as a pull or left to the scroll, in points. */
const SLOP = 2;

/** The head's height for a pull of `y` points: it follows the finger less the further it goes (the kit's rubber band). */
export function pullHeight(y: number, headHeight: number): number {
  return Math.max(rubberbandIfOutOfBounds(y, 0, 0, headHeight * 5, 0.5), 0);
}

/** True when no element from `el` up scrolls away from its top (a pull there opens the head). */
function atTop(el: Element | null): boolean {
  for (let e = el; e; e = e.parentElement) if (e.scrollTop > 0) return false;
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

interface Props {
  onRefresh: () => Promise<unknown>;
  renderText: (status: PullStatus) => ReactNode;
  /** The head's height while it refreshes, in points. */
  headHeight: number;
  /** How high the head must be pulled for a release to refresh, in points. */
  threshold: number;
  /** How long the head stays after the refresh, in ms. */
  completeDelay: number;
  children: ReactNode;
}

export function PullDown({ onRefresh, renderText, headHeight, threshold, completeDelay, children }: Props) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  // The latest props and status for the listeners, which are added once.
  const now = useRef({ onRefresh, headHeight, threshold, completeDelay, status });
  useLayoutEffect(() => {
    now.current = { onRefresh, headHeight, threshold, completeDelay, status };
  });

  useEffect(() => {
    const el = root.current;
    const box = head.current;
    if (!el || !box) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The touch under way: where it started, and whether it is a pull.
    let touch: { x: number; y: number; pulling: boolean } | null = null;
    let height = 0;
    const show = (status: PullStatus) => {
      if (alive && now.current.status !== status) {
        now.current.status = status;
        setStatus(status);
      }
    };
    const moveTo = (h: number, settle: boolean) => {
      height = h;
      box.style.transition = settle ? `height ${SETTLE_MS}ms ease-out` : '';
      box.style.height = `${Math.round(h)}px`;
    };
    const close = () => {
      moveTo(0, true);
      clearTimeout(timer);
      timer = setTimeout(() => show('pulling'), SETTLE_MS);
    };
    const refresh = async () => {
      const p = now.current;
      moveTo(p.headHeight, true);
      show('refreshing');
      try {
        await p.onRefresh();
      } catch {
        // The list shows its own failure; the head only closes.
        if (alive) close();
        return;
      }
      show('complete');
      if (p.completeDelay > 0) await new Promise((r) => (timer = setTimeout(r, p.completeDelay)));
      if (alive) close();
    };
    const busy = () => now.current.status === 'refreshing' || now.current.status === 'complete';

    const onStart = (e: TouchEvent) => {
      touch = e.touches.length === 1 && !busy() ? { x: e.touches[0].clientX, y: e.touches[0].clientY, pulling: false } : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = touch;
      if (!t || e.touches.length !== 1) return;
      const dx = e.touches[0].clientX - t.x;
      const dy = e.touches[0].clientY - t.y;
      if (!t.pulling) {
        if (Math.abs(dx) <= SLOP && Math.abs(dy) <= SLOP) return;
        // Down, more than sideways, with nothing above scrolled: a pull. Anything else is the scroll's.
        if (dy <= 0 || Math.abs(dx) > dy || !atTop(e.target instanceof Element ? e.target : null)) {
          touch = null;
          return;
        }
        t.pulling = true;
        clearTimeout(timer);
      }
      if (e.cancelable) e.preventDefault();
      // The list's own pull past its end does not see a pull down.
      e.stopPropagation();
      moveTo(pullHeight(Math.ceil(dy), now.current.headHeight), false);
      show(height > now.current.threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      const t = touch;
      touch = null;
      if (!t?.pulling || busy()) return;
      if (now.current.status === 'canRelease') void refresh();
      else close();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull holds the page still.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      alive = false;
      clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className="adm-pull-to-refresh">
      <div ref={head} className="adm-pull-to-refresh-head" style={{ height: 0 }}>
        <div className="adm-pull-to-refresh-head-content" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
