// A line of text that scrolls to the left without end, with a blank between one run and the next.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useInView } from '../use-in-view';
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

/** Widths of runs already drawn, by look and text: a page built again starts moving at once. */
const runWidths = new Map<string, number>();

export function VLMarquee({ text, gap, speed = 40, className, style }: VLMarqueeProps) {
  const run = useRef<HTMLSpanElement>(null);
  const key = `${className ?? ''}|${gap}|${text}`;
  const [measured, setMeasured] = useState<{ key: string; width: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // Paused while out of view (scrolled away under a long list): its frames would cost the scroll.
  const inView = useInView(box);

  useEffect(() => {
    const el = run.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The observer hands over the run's size after layout: nothing is read from the page, so drawing
    // this never forces a layout of its own. It reports once per text, and again only if the run resizes.
    const ro = new ResizeObserver(([entry]) => {
      const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width + gap;
      runWidths.set(key, width);
      setMeasured((m) => (m?.key === key && m.width === width ? m : { key, width }));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [key, gap]);

  // One run is the text and its blank; moving by exactly one run joins the second copy seamlessly.
  const distance = measured?.key === key ? measured.width : (runWidths.get(key) ?? 0);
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
