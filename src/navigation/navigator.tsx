// One stack of routes for the whole app. Pages, dialogs, sheets and pop-ups are all routes here, so the
// back key, observers and awaited results treat them alike. Covered pages stay mounted but hidden.
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

export interface RouteSettings {
  name: string | null;
  arguments?: unknown;
}

export type Transition = 'page' | 'fade' | 'none' | 'sheet' | 'dialog';

export interface RouteOptions {
  settings?: RouteSettings;
  /** An opaque route hides the routes beneath it; dialogs and sheets are see-through. */
  opaque?: boolean;
  transition?: Transition;
  /** Duration of the enter transition in ms. */
  duration?: number;
}

export type WillPop = () => boolean | Promise<boolean>;

let nextKey = 1;

/** Exits play at most this long (a 500 ms fade-in leaves faster); pop-up routes of 300 ms keep theirs. */
const MAX_EXIT_MS = 300;

export class AppRoute<T = unknown> {
  readonly key = `r${nextKey++}`;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly transition: Transition;
  readonly duration: number;
  navigator: NavigatorState | null = null;
  readonly popped: Promise<T | undefined>;
  private settle!: (v: T | undefined) => void;
  private done = false;
  readonly willPopHandlers = new Set<WillPop>();
  readonly build: () => ReactNode;

  constructor(build: () => ReactNode, options: RouteOptions = {}) {
    this.build = build;
    this.settings = options.settings ?? { name: null };
    this.opaque = options.opaque ?? true;
    this.transition = options.transition ?? 'page';
    this.duration = options.duration ?? (this.transition === 'fade' ? 500 : 250);
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  /** Settles the push's promise once; later calls are ignored. */
  complete(value?: T): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }

  get isActive(): boolean {
    return this.navigator != null && this.navigator.routes.includes(this as AppRoute);
  }

  get isCurrent(): boolean {
    return this.navigator != null && this.navigator.top === (this as AppRoute);
  }

  get isFirst(): boolean {
    return this.navigator != null && this.navigator.routes[0] === (this as AppRoute);
  }
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute | undefined): void;
}

export type RouteFactory = (settings: RouteSettings) => AppRoute;

interface Leaving {
  route: AppRoute;
  until: number;
}

export class NavigatorState {
  routes: AppRoute[] = [];
  /** Routes animating out; drawn but no longer part of the stack. */
  leaving: Leaving[] = [];
  readonly observers: NavigatorObserver[] = [];
  private listeners = new Set<() => void>();
  private version = 0;
  /** Asked when the back key reaches the first route and its guard lets it go (leaving the app). */
  onExitRequest: (() => void) | null = null;

  constructor(private readonly factory: RouteFactory) {}

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const fn of [...this.listeners]) fn();
  }

  private notify(kind: keyof NavigatorObserver, a: AppRoute, b: AppRoute | undefined): void {
    for (const o of this.observers) {
      try {
        o[kind]?.(a, b);
      } catch (e) {
        console.error('navigator observer failed', e);
      }
    }
  }

  private attach(route: AppRoute): void {
    route.navigator = this;
  }

  private leave(route: AppRoute): void {
    if (route.transition === 'none' || route.duration <= 0) return;
    const until = Date.now() + Math.min(route.duration, MAX_EXIT_MS);
    this.leaving.push({ route, until });
    setTimeout(() => {
      this.leaving = this.leaving.filter((l) => l.route !== route);
      this.changed();
    }, until - Date.now());
  }

  /** Resolves a named route through the route table; throws (and pushes nothing) for unknown names. */
  routeFor(name: string, argument?: unknown): AppRoute {
    return this.factory({ name, arguments: argument });
  }

  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route as AppRoute);
    this.routes.push(route as AppRoute);
    this.changed();
    this.notify('didPush', route as AppRoute, previous);
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor(name, argument) as AppRoute<T>);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with a value; the first route is never popped. */
  pop<T = unknown>(value?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.routes.pop() as AppRoute;
    route.complete(value);
    this.leave(route);
    this.changed();
    this.notify('didPop', route, this.top);
    return true;
  }

  /** Asks the top route's guards; pops only when they all allow it. */
  async maybePop<T = unknown>(value?: T): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    for (const guard of [...route.willPopHandlers]) {
      if (!(await guard())) return true; // handled: the guard kept the route
    }
    if (route !== this.top) return true;
    if (!this.canPop()) return false;
    return this.pop(value);
  }

  /** The browser's back button and the wrapper's hardware back land here. */
  async handleBack(): Promise<void> {
    const handled = await this.maybePop();
    if (!handled) this.onExitRequest?.();
  }

  removeRoute(route: AppRoute, value?: unknown): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    if (i === this.routes.length - 1 && this.routes.length === 1) return;
    this.routes.splice(i, 1);
    route.complete(value);
    if (i === this.routes.length) this.leave(route);
    this.changed();
    this.notify('didRemove', route, this.routes[i - 1]);
  }

  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.top && !predicate(this.top) && this.canPop()) this.pop();
  }

  pushReplacement<T = unknown>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.routes.pop();
    this.attach(route as AppRoute);
    this.routes.push(route as AppRoute);
    old?.complete(result);
    this.changed();
    this.notify('didReplace', route as AppRoute, old);
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, argument?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeFor(name, argument) as AppRoute<T>, result);
  }

  pushAndRemoveUntil<T = unknown>(route: AppRoute<T>, predicate: (r: AppRoute) => boolean): Promise<T | undefined> {
    const removed: AppRoute[] = [];
    while (this.routes.length && !predicate(this.top as AppRoute)) removed.push(this.routes.pop() as AppRoute);
    const previous = this.top;
    this.attach(route as AppRoute);
    this.routes.push(route as AppRoute);
    // The new route fades in over the old ones, which stay drawn until it has covered them.
    if (route.transition === 'fade') {
      for (const r of removed) this.leaving.push({ route: r, until: Date.now() + route.duration });
      setTimeout(() => {
        this.leaving = this.leaving.filter((l) => !removed.includes(l.route));
        this.changed();
      }, route.duration);
    }
    for (const r of removed) r.complete(undefined);
    this.changed();
    for (const r of removed) this.notify('didRemove', r, previous);
    this.notify('didPush', route as AppRoute, previous);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (r: AppRoute) => boolean,
    argument?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeFor(name, argument) as AppRoute<T>, predicate);
  }

  /** Replaces the whole stack with one route that fades in (500 ms by default). */
  replaceAll<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    return this.pushAndRemoveUntil(route, () => false);
  }
}

export const RouteContext = createContext<AppRoute | null>(null);
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route that holds the calling view. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

/** Registers a guard for the back key on the calling view's route while it is mounted. */
export function useWillPop(guard: WillPop | null): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || !guard) return;
    route.willPopHandlers.add(guard);
    return () => {
      route.willPopHandlers.delete(guard);
    };
  }, [route, guard]);
}

/** Re-renders when the stack changes; gives whether the calling view's route is on top. */
export function useIsCurrentRoute(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useRoute();
  useSyncExternalStore(nav?.subscribe ?? noopSubscribe, nav?.getVersion ?? zero);
  return route?.isCurrent ?? false;
}

const noopSubscribe = () => () => {};
const zero = () => 0;

type Phase = 'enter' | 'exit' | 'still';

function RouteLayer({ route, index, hidden, phase }: { route: AppRoute; index: number; hidden: boolean; phase: Phase }) {
  const cls = `vl-route vl-t-${route.transition} vl-${phase}`;
  const gone = phase !== 'enter';
  // Built once per route: a stack change does not re-render covered pages.
  const content = useMemo(() => route.build(), [route]);
  return (
    <div
      className={cls}
      data-route={route.settings.name ?? ''}
      data-current={!gone && route.isCurrent ? 'true' : undefined}
      aria-hidden={hidden || gone ? true : undefined}
      style={{
        zIndex: index + 1,
        display: hidden ? 'none' : undefined,
        pointerEvents: gone ? 'none' : undefined,
        animationDuration: `${phase === 'exit' ? Math.min(route.duration, MAX_EXIT_MS) : route.duration}ms`,
      }}
    >
      <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
    </div>
  );
}

export function Navigator({ state }: { state: NavigatorState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  const routes = state.routes;
  let firstVisible = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque) {
      firstVisible = i;
      break;
    }
  }
  const leaving = state.leaving.map((l) => l.route).filter((r) => !routes.includes(r));
  // After a whole-stack replace the old routes stay drawn under the route fading in; routes popped
  // off the top animate out over the stack.
  const top = state.top;
  const fadingIn = top != null && top.transition === 'fade' && routes.length === 1;
  const under = fadingIn ? leaving : [];
  const over = fadingIn ? [] : leaving;
  return (
    <NavigatorContext.Provider value={state}>
      <div className="vl-navigator">
        {[
          ...under.map((r) => ({ r, phase: 'still' as Phase, hidden: false })),
          ...routes.map((r, i) => ({ r, phase: 'enter' as Phase, hidden: i < firstVisible })),
          ...over.map((r) => ({ r, phase: 'exit' as Phase, hidden: false })),
        ].map(({ r, phase, hidden }, i) => (
          // One keyed list, so a route that changes phase keeps its mounted page.
          <RouteLayer key={r.key} route={r} index={i} hidden={hidden} phase={phase} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
