// The splash page's download bar: a thick rounded line filled from the left to the fraction.
import { useEffect, useRef, useState } from 'react';
import { css, type Color } from '../colors';
import { insetsCss, type Insets } from '../button/vl-button';
import { CHANGE_MS, checkPercent, FIRST_MS, shownAt } from './linear-rules';
import './linear.css';

export function VLLinear({ padding, percent, progressColor }: { padding?: Insets; percent: number; progressColor: Color }) {
  let error: Error | null = null;
  // The check throws, but a throw during render would take down the surrounding tree, so the error
  // is kept for the effect.
  try {
    checkPercent(percent);
  } catch (e) {
    error = e as Error;
  }
  const [shown, setShown] = useState(0);
  // Stays true until a fraction is accepted, because a refused one returns from the effect before
  // clearing it.
  const first = useRef(true);
  useEffect(() => {
    if (error) {
      // A refused fraction is a programming error: report it and draw nothing.
      globalThis.reportError?.(error);
      return;
    }
    const duration = first.current ? FIRST_MS : CHANGE_MS;
    first.current = false;
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      // Each run counts up from 0, not from the width now shown. A frame's time can lie slightly
      // before start, which shownAt treats as 0 elapsed.
      const v = shownAt(percent, now - start, duration);
      setShown(v);
      if (v < percent) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // A new fraction stops the old animation, which would otherwise keep writing its own values.
    return () => cancelAnimationFrame(frame);
  }, [percent, error]);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (error) return null;
  return (
    <div className="vl-linear" style={{ padding: insetsCss(padding, 0) }} data-shown={shown.toFixed(3)}>
      <div className="vl-linear-line">
        <div className="vl-linear-fill" style={{ width: `${shown * 100}%`, background: shown === 0 ? 'transparent' : css(progressColor) }} />
      </div>
    </div>
  );
}
