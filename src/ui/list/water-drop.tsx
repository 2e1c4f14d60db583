// The pull-to-refresh header: a grey drop with a white turning icon. The drop stretches with the pull,
// the icon turns with it, and spins while the list refreshes.
import { useLayoutEffect, useRef, useState } from 'react';
import type { PullStatus } from './pull-down';
import { Icon } from '../icons/icons';

/** Radius of the drop's head, and its distance from the top of the header. */
const R = 14;
const TOP = 6;

/** The drop's outline for a header `h` points high: a round head with a tail that thins as it stretches. */
export function dropPath(cx: number, h: number): string {
  const headY = TOP + R;
  const stretch = Math.max(0, h - (headY + R + 6));
  const tailR = Math.max(3, R - stretch * 0.12);
  const tailY = headY + Math.min(stretch, 60) + 0.01;
  // Head arc over the top, then curves down to the tail's round end and back up.
  return [
    `M ${cx - R} ${headY}`,
    `A ${R} ${R} 0 0 1 ${cx + R} ${headY}`,
    `C ${cx + R} ${headY + (tailY - headY) * 0.5} ${cx + tailR} ${tailY - tailR} ${cx + tailR} ${tailY}`,
    `A ${tailR} ${tailR} 0 0 1 ${cx - tailR} ${tailY}`,
    `C ${cx - tailR} ${tailY - tailR} ${cx - R} ${headY + (tailY - headY) * 0.5} ${cx - R} ${headY}`,
    'Z',
  ].join(' ');
}

export function WaterDrop({ status }: { status: PullStatus }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 375, h: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setSize({ w: el.offsetWidth, h: el.offsetHeight }));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const cx = size.w / 2;
  const spinning = status === 'refreshing' || status === 'complete';
  return (
    <div ref={box} className="vl-drop" data-testid="water-drop" data-status={status}>
      <svg className="vl-drop-shape" width={size.w} height={Math.max(size.h, 1)} aria-hidden>
        <path d={dropPath(cx, spinning ? 0 : size.h)} fill="#9e9e9e" />
      </svg>
      <span
        className={spinning ? 'vl-drop-icon vl-drop-spin' : 'vl-drop-icon'}
        style={{ left: cx - 9, top: TOP + R - 9, transform: spinning ? undefined : `rotate(${size.h * 4}deg)` }}
      >
        <Icon name="autorenew" size={18} color="#ffffff" />
      </span>
    </div>
  );
}
