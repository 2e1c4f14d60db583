// The one way to navigate: views call useNav(), code outside views (transport handlers, flows, toasts)
// uses `nav`, which acts on the root navigator of the moment. Pushes by name are typed from RouteArgs;
// a name that comes from the service goes through pushServiceRoute and is checked at run time.
import { useContext, useMemo, type ReactNode } from 'react';
import { Instances } from '../app/instances';
import { AppRoute, NavigatorContext, type NavigatorState, type Transition } from './navigator';
import type { RouteArgs, RouteName } from './route-args';

export interface PageRouteOptions {
  /** Anonymous unless given; observers and tests see it as the route's name. */
  name?: string | null;
  transition?: Transition;
  /** false draws the routes beneath (a pop-up over the page). */
  opaque?: boolean;
  /** Enter transition in ms. */
  duration?: number;
  /** What the route's settings carry as its argument (tests and observers read it). */
  argument?: unknown;
}

export interface Nav {
  /** Opens a page by name; settles with the value the page is popped with (undefined on Back). */
  push<N extends RouteName, R = unknown>(name: N, arg?: RouteArgs[N]): Promise<R | undefined>;
  /** Opens a page in place of the top one; the replaced page's push settles with `result`. */
  replace<N extends RouteName, R = unknown>(name: N, arg?: RouteArgs[N], result?: unknown): Promise<R | undefined>;
  /** Opens a page and removes the pages above the one named `untilName` (all of them for null). */
  pushAndRemoveUntil<N extends RouteName, R = unknown>(name: N, arg: RouteArgs[N] | undefined, untilName: RouteName | null): Promise<R | undefined>;
  /** A name (and argument) from the service: unknown names and wrong arguments throw, pushing nothing. */
  pushServiceRoute(name: string, arg?: unknown): Promise<unknown>;
  /** Closes the top route with a value; false at the first route or without a navigator. */
  pop(value?: unknown): boolean;
  /** Closes the top route if its back guards allow it; false when there is nothing to close. */
  maybePop(value?: unknown): Promise<boolean>;
  /** Closes routes until the named one is on top (or only the first route is left). */
  popUntil(name: RouteName): void;
  /** Opens an anonymous page route drawn by `build` (a crop view, a full-screen player). */
  pushPage<R = unknown>(build: () => ReactNode, options?: PageRouteOptions): Promise<R | undefined>;
  /** Opens a route built elsewhere (dialogs, sheets, pop-ups). */
  pushRoute<R = unknown>(route: AppRoute<R>): Promise<R | undefined>;
  /** Puts a route built elsewhere in place of every route (start-up's jump, the dev stages). */
  replaceAll<R = unknown>(route: AppRoute<R>): Promise<R | undefined>;
  /** Builds a route's page ahead, hidden, to be pushed or put in place later (null lets it go). */
  prepare(route: AppRoute | null): void;
  /** Builds the named page ahead, hidden; push the route given back to show it (null without a navigator). */
  prepareNamed<N extends RouteName>(name: N, arg?: RouteArgs[N]): AppRoute | null;
  /** Lets a route built ahead go, unless another one has taken its place. */
  release(route: AppRoute): void;
  /** The back key: closes the top route if its guards allow it, else asks to leave the app. */
  back(): Promise<void>;
  canPop(): boolean;
  /** The route on top (a dialog or sheet included); undefined without a navigator. */
  top(): AppRoute | undefined;
  /** How many routes are on the stack; 0 without a navigator. */
  depth(): number;
}

/** An anonymous page route, not yet pushed. */
function pageRoute<R = unknown>(build: () => ReactNode, options: PageRouteOptions = {}): AppRoute<R> {
  return new AppRoute<R>(build, {
    settings: { name: options.name ?? null, arguments: options.argument },
    transition: options.transition ?? 'page',
    opaque: options.opaque,
    duration: options.duration,
  });
}

const nothing = Promise.resolve(undefined);

/** A Nav over whatever navigator `state()` gives at the time of each call; without one it does nothing. */
export function navOf(state: () => NavigatorState | null): Nav {
  const withState = <T>(fn: (s: NavigatorState) => Promise<T>): Promise<T | undefined> => {
    const s = state();
    return s ? fn(s) : nothing;
  };
  return {
    push: (name, arg) => withState((s) => s.pushNamed(name, arg)),
    replace: (name, arg, result) => withState((s) => s.pushReplacementNamed(name, arg, result)),
    pushAndRemoveUntil: (name, arg, untilName) =>
      withState((s) => s.pushNamedAndRemoveUntil(name, (r) => untilName !== null && r.settings.name === untilName, arg)),
    pushServiceRoute: (name, arg) => withState((s) => s.pushNamed(name, arg)),
    pop: (value) => state()?.pop(value) ?? false,
    maybePop: (value) => state()?.maybePop(value) ?? Promise.resolve(false),
    popUntil: (name) => state()?.popUntil((r) => r.settings.name === name),
    pushPage: (build, options) => withState((s) => s.push(pageRoute(build, options))),
    pushRoute: (route) => withState((s) => s.push(route)),
    replaceAll: (route) => withState((s) => s.replaceAll(route)),
    prepare: (route) => state()?.prepare(route),
    prepareNamed: (name, arg) => {
      const s = state();
      if (!s) return null;
      const route = s.routeFor(name, arg);
      s.prepare(route);
      return route;
    },
    release: (route) => state()?.release(route),
    back: async () => {
      await state()?.handleBack();
    },
    canPop: () => state()?.canPop() ?? false,
    top: () => state()?.top,
    depth: () => state()?.routes.length ?? 0,
  };
}

/** The root navigator, for code outside views. */
export const nav: Nav = navOf(() => Instances.navigatorKey.currentState);

/**
 * Closes a route from within (a page after its request, a dialog's own close): popped while on top,
 * taken out of the stack while covered, so the route beneath is never popped in its place.
 */
export function closeRoute(route: AppRoute | null, value?: unknown): void {
  const owner = route?.navigator;
  if (!owner || !route) return;
  if (route.isCurrent) owner.pop(value);
  else if (route.isActive) owner.removeRoute(route, value);
}

/** Closes the route only while it is the top route (and not the first); false when it stays. */
export function popIfTop(route: AppRoute | null, value?: unknown): boolean {
  if (!route?.isCurrent || !route.navigator) return false;
  return route.navigator.pop(value);
}

/** The page on top, under any dialogs and sheets. */
function topPage(routes: readonly AppRoute[]): AppRoute | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].opaque) return routes[i];
  return undefined;
}

/**
 * Runs `step` now when no page covers `route` (dialogs and sheets over it do not count), else once the
 * pages over it have closed; never when the route leaves the stack first. The result cancels the wait.
 */
export function whenUncovered(route: AppRoute | null, step: () => void): () => void {
  const stack = route?.navigator;
  if (!route || !stack || topPage(stack.routes) === route) {
    step();
    return () => {};
  }
  const off = stack.subscribe(() => {
    if (!route.isActive) off();
    else if (topPage(stack.routes) === route) {
      off();
      queueMicrotask(step);
    }
  });
  return () => void off();
}

/** Start-up hands the root navigator over once, before the first route is pushed. */
export function installRootNavigator(state: NavigatorState): void {
  Instances.navigatorKey.currentState = state;
}

/** The navigator that holds the calling view (the root one outside any navigator). */
export function useNav(): Nav {
  const state = useContext(NavigatorContext);
  return useMemo(() => (state ? navOf(() => state) : nav), [state]);
}
