// A page that closes itself after a request: it pops only while it is the top route, and a page that
// is covered is taken out of the stack instead, so the page beneath is never popped in its place.
import type { AppRoute } from '../../navigation/navigator';

/** Closes the page whether or not it is on top; `value` settles the push that opened it. */
export function closeOwnPage(route: AppRoute | null, value?: unknown): void {
  const nav = route?.navigator;
  if (!nav || !route) return;
  if (route.isCurrent) nav.pop(value);
  else if (route.isActive) nav.removeRoute(route, value);
}

/** Closes the page only while it is still the top route; otherwise leaves the stack as it is. */
export function popIfTop(route: AppRoute | null, value?: unknown): boolean {
  if (!route?.isCurrent || !route.navigator) return false;
  return route.navigator.pop(value);
}
