// The progress bar's rules: the accepted range and the animation of the shown fraction.
export const PERCENT_ERROR = 'Percent value must be a double between 0.0 and 1.0';

export function checkPercent(percent: number): void {
  if (!(percent >= 0 && percent <= 1)) throw new RangeError(PERCENT_ERROR);
}

/** The first show animates over 3 s; every later change of the fraction over 3 ms, so it follows a download at once. */
export const FIRST_MS = 3000;
export const CHANGE_MS = 3;

/** The fraction shown `elapsed` ms into an animation from 0 to `target` lasting `duration` ms (linear). */
export function shownAt(target: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return target;
  return target * Math.max(0, elapsed) / duration;
}
