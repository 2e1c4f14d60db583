// A page that closes itself after a request: it pops only while it is the top route, and a page that
// is covered is taken out of the stack instead, so the page beneath is never popped in its place.
import { Instances } from '../../app/instances';
import type { AppRoute } from '../../navigation/navigator';

export function closeOwnPage(route: AppRoute | null): void {
  const nav = route?.navigator ?? Instances.navigatorKey.currentState;
  if (!nav || !route) return;
  if (route.isCurrent) nav.pop();
  else if (route.isActive) nav.removeRoute(route);
}

/** Closes the page only while it is still the top route; otherwise leaves the stack as it is. */
export function popIfTop(route: AppRoute | null): boolean {
  if (!route?.isCurrent || !route.navigator) return false;
  return route.navigator.pop();
}
