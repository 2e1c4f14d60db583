// A line of text that scrolls to the left without end, with a blank between one run and the next.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './marquee.css';

export interface VLMarqueeProps {
  text: string;
  /** Blank between two runs of the text, in points. */
  gap: number;
  /** Points per second (40). */
  speed?: number;
  className?: string;
  style?: CSSProperties;
}

export function VLMarquee({ text, gap, speed = 40, className, style }: VLMarqueeProps) {
  const run = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = run.current;
    if (!el) return;
    const measure = () => setWidth(el.offsetWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text]);

  // One run is the text and its blank; moving by exactly one run joins the second copy seamlessly.
  const distance = width;
  const moving = text !== '' && distance > 0;
  const trackStyle = {
    '--vl-marquee-distance': `${-distance}px`,
    animationDuration: moving ? `${distance / speed}s` : undefined,
  } as CSSProperties;
  return (
    <div className={className ? `vl-marquee ${className}` : 'vl-marquee'} style={style} data-text={text} role="marquee" aria-label={text}>
      <div className={moving ? 'vl-marquee-track vl-marquee-on' : 'vl-marquee-track'} style={trackStyle} aria-hidden>
        <span ref={run} className="vl-marquee-run" style={{ paddingRight: gap }}>
          {text}
        </span>
        {moving ? (
          <span className="vl-marquee-run" style={{ paddingRight: gap }}>
            {text}
          </span>
        ) : null}
      </div>
    </div>
  );
}
