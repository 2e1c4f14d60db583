// A horizontal pager of full-screen pages: one page per width, swiped by touch, bouncing at the ends.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { dragOffset, settlePage } from './grid-rules';
import './images.css';

/**
 * How far a finger may stray, in the pager's own units, before its press stops counting as a tap.
 */
const TAP_SLOP = 8;

export function PhotoPager({
  count,
  initialIndex,
  renderPage,
  onPageChanged,
  onTap,
  swipeEnabled = true,
}: {
  count: number;
  initialIndex: number;
  renderPage: (i: number, current: boolean) => ReactNode;
  onPageChanged?: (i: number) => void;
  onTap?: () => void;
  swipeEnabled?: boolean;
}) {
  // An initial index out of range is pulled to the nearest page: 7 of 3 pages opens page 2. With
  // no pages it is 0.
  const [index, setIndex] = useState(() => Math.max(0, Math.min(count - 1, initialIndex)));
  const [dx, setDx] = useState(0);
  const [animating, setAnimating] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The gesture under way, or null. It lives in a ref because moves must read and change it at
  // once, without a render. Here k is screen pixels per layout pixel, and v is the latest speed in
  // layout pixels per ms.
  const g = useRef<{ id: number; x: number; y: number; t: number; k: number; moved: boolean; lastX: number; lastT: number; v: number } | null>(null);
  const pointers = useRef(new Set<number>());
  // The transition is on only while the track settles. Its 300 ms match the CSS duration below,
  // and a drag after that follows the finger without lag.
  useEffect(() => {
    if (!animating) return;
    const t = setTimeout(() => setAnimating(false), 300);
    return () => clearTimeout(t);
  }, [animating]);

  const width = () => box.current?.offsetWidth || 375;
  const down = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      // A second finger is a pinch: the page stays where it is.
      g.current = null;
      setDx(0);
      return;
    }
    const el = e.currentTarget;
    // If the box is drawn scaled, finger travel must be divided by that scale: 375 wide drawn as
    // 750 gives k = 2, so 100 screen pixels move the page by 50.
    const r = el.getBoundingClientRect();
    // No pointer capture here: the page's own picture keeps receiving its events (a tap, a pinch).
    g.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, k: el.offsetWidth ? r.width / el.offsetWidth : 1, moved: false, lastX: e.clientX, lastT: e.timeStamp, v: 0 };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (!s || s.id !== e.pointerId) return;
    const ddx = (e.clientX - s.x) / s.k;
    // Once set, this stays set, so a finger that wanders off and comes back to its start is still
    // no tap.
    if (!s.moved && Math.hypot(ddx, (e.clientY - s.y) / s.k) > TAP_SLOP) s.moved = true;
    if (!s.moved || !swipeEnabled) return;
    const dt = e.timeStamp - s.lastT;
    // Speed comes from the last step alone; two events with the same time stamp keep the former
    // value instead of dividing by zero.
    if (dt > 0) s.v = (e.clientX - s.lastX) / s.k / dt;
    s.lastX = e.clientX;
    s.lastT = e.timeStamp;
    setDx(dragOffset(index, count, ddx));
  };
  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    // Every lifted finger is removed before the early return, even one that owns no gesture;
    // otherwise the next single touch would count as a pinch.
    pointers.current.delete(e.pointerId);
    const s = g.current;
    if (!s || s.id !== e.pointerId) return;
    g.current = null;
    if (!s.moved) {
      setDx(0);
      if (!cancelled) onTap?.();
      return;
    }
    const raw = (e.clientX - s.x) / s.k;
    // A cancelled gesture, or one made while swiping is off, settles back on the page it began on.
    const next = swipeEnabled && !cancelled ? settlePage(index, count, raw, width(), s.v) : index;
    // The transition goes on in the same update that clears the drag and changes the index, so the
    // track glides from where the finger left it.
    setAnimating(true);
    setDx(0);
    if (next !== index) {
      setIndex(next);
      onPageChanged?.(next);
    }
  };
  return (
    <div
      ref={box}
      className="vl-pager"
      data-page={index}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
    >
      <div
        className="vl-pager-track"
        style={{ transform: `translate3d(calc(${-index * 100}% + ${dx}px), 0, 0)`, transition: animating ? 'transform 300ms cubic-bezier(0.2, 0.8, 0.2, 1)' : 'none' }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className="vl-pager-page" style={{ left: `${i * 100}%` }} data-index={i}>
            {Math.abs(i - index) <= 1 ? renderPage(i, i === index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
