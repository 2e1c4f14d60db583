// A line of text that scrolls to the left without end, with a blank between one run and the next.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Paused while out of view (scrolled away under a long list): its frames would cost the scroll.
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].isIntersecting));
    io.observe(el);
    return () => io.disconnect();
  }, []);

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
    animationPlayState: inView ? undefined : 'paused',
  } as CSSProperties;
  return (
    <div ref={box} className={className ? `vl-marquee ${className}` : 'vl-marquee'} style={style} data-text={text} role="marquee" aria-label={text}>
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
