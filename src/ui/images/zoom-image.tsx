// A picture fitted inside its page that zooms in by pinching or double tapping (never below the
// fitted size, without an upper limit) and pans while zoomed.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { BlobImage } from './blob-image';
import './images.css';

const DOUBLE_TAP_MS = 250;
const TAP_SLOP = 8;

interface Pt {
  x: number;
  y: number;
}

/**
 * Two fingers set the scale, one finger pans while zoomed, and a press that hardly moves is a tap.
 * Events handled for a zoom or a pan are stopped here, so that a surrounding pager does not swipe
 * at the same time.
 */
export function ZoomImage({ src, blob, alt, onTap, onZoomChanged }: { src?: string; blob?: Blob; alt?: string; onTap?: () => void; onZoomChanged?: (zoomed: boolean) => void }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Mirrors the view state for the pointer handlers: several events can come before the next
  // render, and each must build on the newest view.
  const viewRef = useRef(view);
  const pts = useRef(new Map<number, Pt>());
  const pinch = useRef<{ dist: number; scale: number } | null>(null);
  const pan = useRef<{ start: Pt; x: number; y: number; moved: boolean; t: number } | null>(null);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const k = useRef(1);
  // A tap still waiting for its possible second half must not fire after the picture is gone.
  useEffect(() => () => {
    if (tapTimer.current) clearTimeout(tapTimer.current);
  }, []);
  // The small margin over 1 keeps rounding in a pinch from counting as zoomed.
  const zoomed = view.scale > 1.001;
  // Also runs on mount, so the parent is told the unzoomed state at the start.
  useEffect(() => {
    onZoomChanged?.(zoomed);
  }, [zoomed, onZoomChanged]);

  const apply = (v: { scale: number; x: number; y: number }) => {
    const scale = Math.max(1, v.scale);
    // Keep the picture over its page: the pan is limited by how far the zoom spills over.
    const el = boxRef.current;
    const w = el?.offsetWidth ?? 375;
    const h = el?.offsetHeight ?? 667;
    // The spill is shared by both sides: at scale 2 a page 375 wide allows 187.5 either way, and
    // at scale 1 the limit is 0, which centres the picture again.
    const mx = ((scale - 1) * w) / 2;
    const my = ((scale - 1) * h) / 2;
    const next = { scale, x: Math.max(-mx, Math.min(mx, v.x)), y: Math.max(-my, Math.min(my, v.y)) };
    viewRef.current = next;
    setView(next);
  };
  const boxRef = useRef<HTMLDivElement>(null);

  // The box's own position is not subtracted, so these points serve only for distances and
  // differences between fingers.
  const local = (e: PointerEvent<HTMLDivElement>): Pt => ({ x: e.clientX / k.current, y: e.clientY / k.current });
  const down = (e: PointerEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const r = el.getBoundingClientRect();
    k.current = el.offsetWidth ? r.width / el.offsetWidth : 1;
    pts.current.set(e.pointerId, local(e));
    // With capture, moves keep arriving when the finger leaves the box; the optional call covers
    // environments without the method.
    el.setPointerCapture?.(e.pointerId);
    if (pts.current.size === 2) {
      const [a, b] = [...pts.current.values()];
      // The starting distance is a divisor in move, so two fingers on the same point count as 1
      // apart.
      pinch.current = { dist: Math.hypot(a.x - b.x, a.y - b.y) || 1, scale: viewRef.current.scale };
      // With the pan dropped, the finger left over after a pinch neither pans nor counts as a tap
      // when it lifts.
      pan.current = null;
      e.stopPropagation();
    } else if (pts.current.size === 1) {
      pan.current = { start: local(e), x: viewRef.current.x, y: viewRef.current.y, moved: false, t: e.timeStamp };
      // While zoomed, one finger pans the picture instead of swiping the pager.
      if (viewRef.current.scale > 1.001) e.stopPropagation();
    }
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!pts.current.has(e.pointerId)) return;
    pts.current.set(e.pointerId, local(e));
    if (pinch.current && pts.current.size >= 2) {
      const [a, b] = [...pts.current.values()];
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      // The scale is measured from the start of the pinch, not step by step: fingers going from
      // 100 to 250 apart at scale 1 give 2.5. The offset is kept and limited again by apply.
      apply({ ...viewRef.current, scale: (pinch.current.scale * d) / pinch.current.dist });
      e.stopPropagation();
      return;
    }
    const p = pan.current;
    if (!p) return;
    const q = local(e);
    if (Math.hypot(q.x - p.start.x, q.y - p.start.y) > TAP_SLOP) p.moved = true;
    if (viewRef.current.scale > 1.001) {
      // The offset is the one at touch down plus the full travel since then. The translation is
      // applied outside the scale, so the picture moves exactly as far as the finger.
      apply({ scale: viewRef.current.scale, x: p.x + q.x - p.start.x, y: p.y + q.y - p.start.y });
      e.stopPropagation();
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const had = pts.current.delete(e.pointerId);
    if (!had) return;
    if (pinch.current) {
      if (pts.current.size < 2) pinch.current = null;
      e.stopPropagation();
      return;
    }
    const p = pan.current;
    pan.current = null;
    if (viewRef.current.scale > 1.001) e.stopPropagation();
    if (!p || p.moved) return;
    const now = e.timeStamp;
    // A first tap only starts the timer, and a second one within 250 ms cancels it and zooms
    // instead. Taps at 1000 and 1200 are a pair; onTap therefore always comes 250 ms late.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Forgetting the pair makes a quick third tap start a new one instead of toggling the zoom
      // again.
      lastTap.current = 0;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      const v = viewRef.current;
      if (v.scale > 1.001) apply({ scale: 1, x: 0, y: 0 });
      else {
        // Zoom in around the tapped point.
        const el = boxRef.current;
        const cx = (el?.offsetWidth ?? 375) / 2;
        const cy = (el?.offsetHeight ?? 667) / 2;
        const r = el?.getBoundingClientRect();
        const px = r ? (e.clientX - r.left) / k.current : cx;
        const py = r ? (e.clientY - r.top) / k.current : cy;
        // Scaling about the centre doubles the tapped point's distance from it, and this shift
        // takes the surplus back, so the point stays under the finger. On a page 375 wide, a tap
        // at 300 gives x = 187.5 - 300 = -112.5, within the limit of 187.5.
        apply({ scale: 2, x: (cx - px) * 1, y: (cy - py) * 1 });
      }
      return;
    }
    lastTap.current = now;
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onTap?.();
    }, DOUBLE_TAP_MS);
  };
  return (
    <div
      ref={boxRef}
      className="vl-zoom"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={(e) => {
        // A cancelled touch is never a tap; the zoom and offset reached so far stay.
        pts.current.delete(e.pointerId);
        pinch.current = null;
        pan.current = null;
      }}
    >
      {blob ? (
        <BlobImage className="vl-zoom-img" blob={blob} alt={alt ?? ''} draggable={false} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} />
      ) : src ? (
        <img className="vl-zoom-img" src={src} alt={alt ?? ''} draggable={false} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} />
      ) : null}
    </div>
  );
}
