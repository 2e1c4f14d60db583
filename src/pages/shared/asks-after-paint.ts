// A page shown by a tap on something already built (a tab's page built ahead) draws first and asks
// for its data in a task after that frame, so the tap's answer is not held up by the asking; elsewhere
// a page asks as it opens.
import { createContext, useContext } from 'react';
import { afterPaint } from '../../app/after-paint';

export const AsksAfterPaint = createContext(false);

/** Runs the page's first asks now, or after the next frame on a page built ahead; the result cancels. */
export function useFirstAsks(): (ask: () => void) => () => void {
  const later = useContext(AsksAfterPaint);
  return (ask) => {
    if (!later) {
      ask();
      return () => {};
    }
    let live = true;
    afterPaint(() => {
      if (live) ask();
    });
    return () => {
      live = false;
    };
  };
}
