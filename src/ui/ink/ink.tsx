// The touch response of the kit's tappable surfaces: a highlight while pressed and a splash that
// spreads from the touch point, in the colours the caller gives.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import './ink.css';

interface Splash {
  id: number;
  x: number;
  y: number;
  r: number;
}

let splashIds = 1;

export interface Ink {
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
  };
  layer: ReactNode;
}

/** Handlers for the tappable element and the layer to draw inside it (the element is positioned). */
export function useInk(opts: { highlight?: string; splash?: string; radius?: string; enabled?: boolean; onHighlight?: (on: boolean) => void }): Ink {
  const { highlight, splash, radius, enabled = true, onHighlight } = opts;
  const [pressed, setPressed] = useState(false);
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const t = timers.current;
    return () => t.forEach(clearTimeout);
  }, []);
  const set = useCallback(
    (on: boolean) => {
      setPressed((was) => {
        if (was !== on) onHighlight?.(on);
        return on;
      });
    },
    [onHighlight],
  );
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!enabled) return;
    set(true);
    const el = e.currentTarget;
    const box = el.getBoundingClientRect();
    if (!splash || !box.width) return;
    // The frame may be zoomed: work in the element's own units.
    const k = el.offsetWidth ? box.width / el.offsetWidth : 1;
    const x = (e.clientX - box.left) / k;
    const y = (e.clientY - box.top) / k;
    const w = el.offsetWidth;
    const h = el.offsetHeight;
    const r = Math.hypot(Math.max(x, w - x), Math.max(y, h - y));
    const id = splashIds++;
    setSplashes((s) => [...s.slice(-2), { id, x, y, r }]);
    const t = setTimeout(() => {
      timers.current.delete(t);
      setSplashes((s) => s.filter((p) => p.id !== id));
    }, 450);
    timers.current.add(t);
  };
  const up = () => set(false);
  const layer = enabled ? (
    <span className="vl-ink" style={{ borderRadius: radius, background: pressed ? highlight : undefined } as CSSProperties} aria-hidden="true">
      {splashes.map((s) => (
        <span key={s.id} className="vl-ink-splash" style={{ left: s.x - s.r, top: s.y - s.r, width: s.r * 2, height: s.r * 2, background: splash }} />
      ))}
    </span>
  ) : null;
  return { handlers: { onPointerDown, onPointerUp: up, onPointerCancel: up, onPointerLeave: up }, layer };
}

/** A rectangular tappable area with the standard ink response. */
export function InkWell({
  onTap,
  children,
  className,
  style,
  highlight = 'rgba(0,0,0,0.08)',
  splash = 'rgba(0,0,0,0.06)',
  label,
}: {
  onTap?: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  highlight?: string;
  splash?: string;
  label?: string;
}) {
  const ink = useInk({ highlight, splash });
  // Without an action it only answers the touch: no button for the keyboard or screen readers (a row
  // holding a switch or a button of its own must not wrap it in another one).
  const control = onTap != null;
  return (
    <div
      role={control ? 'button' : undefined}
      tabIndex={control ? 0 : undefined}
      aria-label={label}
      className={`vl-inkwell ${className ?? ''}`}
      style={style}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      {...ink.handlers}
    >
      {ink.layer}
      {children}
    </div>
  );
}
