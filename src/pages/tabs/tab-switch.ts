// Pages inside a tab frame (or above one) move the frame to another of its tabs here, instead of
// stacking a second frame.
import type { AppRoute } from '../../navigation/navigator';

const frames = new WeakMap<AppRoute, (index: number) => void>();

/** A tab frame's route and how to show one of its tabs; the returned function unregisters it. */
export function registerTabFrame(route: AppRoute, select: (index: number) => void): () => void {
  frames.set(route, select);
  return () => {
    if (frames.get(route) === select) frames.delete(route);
  };
}

/**
 * Shows a tab of the nearest tab frame at or below `from` on its navigator: routes above that frame
 * are closed first. False when there is no frame there.
 */
export function switchFrameTab(from: AppRoute | null, index: number): boolean {
  const navigator = from?.navigator;
  if (!from || !navigator) return false;
  const routes = navigator.routes;
  for (let i = routes.indexOf(from); i >= 0; i--) {
    const frame = routes[i];
    const select = frames.get(frame);
    if (!select) continue;
    navigator.popUntil((r) => r === frame);
    select(index);
    return true;
  }
  return false;
}
