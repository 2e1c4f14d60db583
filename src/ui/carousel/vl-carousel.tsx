// A swipeable carousel with a row of dots that plays by itself: every `interval` it moves one page on
// (a `duration` move), and from the last page back to the first; the pages form no endless ring. A
// drag stops the timer until the move it ends in has settled.
import { useEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import { nextSlide } from './carousel-rules';
import { useInView } from '../use-in-view';
import { S } from '../../i18n';
import './carousel.css';

export interface VLCarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  /** Time a page stays, in milliseconds (3000). */
  interval?: number;
  /** Time of one move, in milliseconds (300). */
  duration?: number;
  className?: string;
  testId?: string;
  /** Names the carousel; with it the carousel is a tab stop whose arrow keys turn the pages. */
  label?: string;
  /** Names one page (what it shows). */
  pageLabel?: (index: number) => string;
}

/** Part of the width a drag must cover to turn the page. */
const TURN = 0.2;

export function VLCarousel({ count, renderPage, interval = 3000, duration = 300, className, testId, label, pageLabel }: VLCarouselProps) {
  const [index, setIndex] = useState(0);
  // Holding the keyboard focus stops the timer, so a page being read does not move away.
  const [focused, setFocused] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const [settling, setSettling] = useState(false);
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(null);

  // A shorter list keeps the index inside it.
  const current = count > 0 ? Math.min(index, count - 1) : 0;

  // Stopped while out of view (scrolled away above a long list): a move nobody sees would cost the
  // scroll its frames. It goes on from the same page when it comes back.
  const inView = useInView(box);

  useEffect(() => {
    if (count <= 1 || drag !== null || settling || focused || !inView) return;
    const t = setTimeout(() => setIndex((i) => nextSlide(Math.min(i, count - 1), count)), interval);
    return () => clearTimeout(t);
  }, [count, current, drag, settling, interval, focused, inView]);

  useEffect(() => {
    if (!settling) return;
    const t = setTimeout(() => setSettling(false), duration);
    return () => clearTimeout(t);
  }, [settling, duration]);

  const down = (e: ReactPointerEvent) => {
    if (count <= 1) return;
    setWidth(box.current?.offsetWidth || 0);
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: null };
  };
  const move = (e: ReactPointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (s.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6) {
      s.horizontal = Math.abs(dx) > Math.abs(dy);
      if (s.horizontal) box.current?.setPointerCapture?.(e.pointerId);
    }
    if (s.horizontal) setDrag(dx);
  };
  const up = (e: ReactPointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId || drag === null) {
      setDrag(null);
      return;
    }
    let next = current;
    if (drag < -(width || 1) * TURN) next = Math.min(count - 1, current + 1);
    else if (drag > (width || 1) * TURN) next = Math.max(0, current - 1);
    setIndex(next);
    setDrag(null);
    setSettling(true);
  };

  const keys = label
    ? {
        role: 'region',
        'aria-roledescription': S.current.carousel,
        'aria-label': label,
        tabIndex: 0,
        onFocus: (e: FocusEvent) => setFocused(e.currentTarget.matches(':focus-visible')),
        onBlur: () => setFocused(false),
        onKeyDown: (e: KeyboardEvent) => {
          const to = e.key === 'ArrowRight' ? Math.min(count - 1, current + 1) : e.key === 'ArrowLeft' ? Math.max(0, current - 1) : -1;
          if (to < 0) return;
          e.preventDefault();
          setFocused(true);
          if (to !== current) {
            setIndex(to);
            setSettling(true);
          }
        },
      }
    : {};

  const offset = drag === null ? `${-current * 100}%` : `${-current * width + drag}px`;
  return (
    <div
      ref={box}
      className={className ? `vl-carousel ${className}` : 'vl-carousel'}
      data-testid={testId}
      data-index={current}
      data-count={count}
      data-held={drag !== null || settling}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      {...keys}
    >
      <div
        className="vl-carousel-track"
        style={{ transform: `translate3d(${offset}, 0, 0)`, transition: drag === null ? `transform ${duration}ms ease` : 'none' }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            className="vl-carousel-page"
            key={i}
            aria-hidden={i !== current}
            {...(label ? { role: 'group', 'aria-roledescription': S.current.slide, 'aria-label': `${i + 1} / ${count}${pageLabel?.(i) ? ` ${pageLabel(i)}` : ''}` } : {})}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
      {count > 0 ? (
        <div className="vl-carousel-dots" aria-hidden>
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className={i === current ? 'vl-carousel-dot vl-carousel-dot-on' : 'vl-carousel-dot'} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
