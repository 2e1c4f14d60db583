// Global handles for code without a view of its own (transport, toasts, ad dispatch, callbacks).
import type { NavigatorObserver, NavigatorState } from '../navigation/navigator';
import type { StoreContainer } from '../state/container';

export interface AppContext {
  navigator: NavigatorState;
  stores: StoreContainer;
}

/** Tells covered and uncovered routes apart for views that subscribe; nothing subscribes yet. */
export class RouteObserver implements NavigatorObserver {
  private subs = new Set<NavigatorObserver>();
  subscribe(o: NavigatorObserver): () => void {
    this.subs.add(o);
    return () => this.subs.delete(o);
  }
  didPush: NavigatorObserver['didPush'] = (r, p) => this.subs.forEach((o) => o.didPush?.(r, p));
  didPop: NavigatorObserver['didPop'] = (r, p) => this.subs.forEach((o) => o.didPop?.(r, p));
  didRemove: NavigatorObserver['didRemove'] = (r, p) => this.subs.forEach((o) => o.didRemove?.(r, p));
  didReplace: NavigatorObserver['didReplace'] = (r, p) => this.subs.forEach((o) => o.didReplace?.(r, p));
}

export const Instances = {
  navigatorKey: { currentState: null as NavigatorState | null },
  stores: null as StoreContainer | null,
  routeObserver: new RouteObserver(),
};

/** The root navigator with the store container, or none before the root navigator exists. */
export function currentContext(): AppContext | null {
  const navigator = Instances.navigatorKey.currentState;
  const stores = Instances.stores;
  return navigator && stores ? { navigator, stores } : null;
}

export function routeObserver(): RouteObserver {
  return Instances.routeObserver;
}
