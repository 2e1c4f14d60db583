// One stack of routes for the whole app. Pages, dialogs, sheets and pop-ups are all routes here, so the
// back key, observers and awaited results treat them alike. Covered pages stay mounted but hidden; a
// page shows once its code is in, and the page beneath stays drawn until the new one covers it. A
// page about to open can be built ahead, hidden, so that opening it only shows what is there.
import { Activity, createContext, startTransition, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { useFrameLate, useKeptLaidOut } from './held';
import { focusBack, focusInto, focusNow, MODAL_ATTR } from './modal-focus';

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
  /** Settles when the route can be drawn (its page's code is in); until then the page beneath stays. */
  ready?: Promise<unknown> | null;
}

type WillPop = () => boolean | Promise<boolean>;

let nextKey = 1;

/** Exits play at most this long (a 500 ms fade-in leaves faster); pop-up routes of 300 ms keep theirs. */
const MAX_EXIT_MS = 300;

/** How long after its enter duration a route counts as covering when no animation end was seen. */
const ENTER_MARGIN_MS = 150;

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
  /** false while the page's code loads: on the stack, but not drawn yet. */
  ready: boolean;
  /** Ready and fully entered: from now on it hides the routes beneath it (when opaque). */
  covering = false;
  /** The drawn layer, while mounted: the enter timer asks it whether its animation still runs. */
  layer: HTMLElement | null = null;
  /** Where the keyboard focus was when a see-through route (a dialog, a sheet) opened. */
  focusReturn: HTMLElement | null = null;
  readonly whenReady: Promise<void>;

  constructor(build: () => ReactNode, options: RouteOptions = {}) {
    this.build = build;
    this.settings = options.settings ?? { name: null };
    this.opaque = options.opaque ?? true;
    this.transition = options.transition ?? 'page';
    this.duration = options.duration ?? (this.transition === 'fade' ? 500 : 250);
    this.ready = !options.ready;
    // A page whose code fails to load is drawn anyway, so its own error shows instead of a frozen stack.
    this.whenReady = options.ready
      ? options.ready.then(
          () => {
            this.ready = true;
          },
          () => {
            this.ready = true;
          },
        )
      : Promise.resolve();
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  /** The layer that draws the route (null once unmounted). */
  drawnIn(layer: HTMLElement | null): void {
    this.layer = layer;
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

type RouteFactory = (settings: RouteSettings) => AppRoute;

interface Leaving {
  route: AppRoute;
  until: number;
}

/** A route taken off the stack by a replace, still drawn under the route that replaced it. */
interface Beneath {
  route: AppRoute;
  /** Drawn until this route covers the screen. */
  waitFor: AppRoute;
}

export class NavigatorState {
  routes: AppRoute[] = [];
  /** Routes animating out over the stack; drawn but no longer part of it. */
  leaving: Leaving[] = [];
  /** Replaced routes drawn under the stack until their successor covers them. */
  beneath: Beneath[] = [];
  /** A route built ahead, hidden and off the stack: its effects wait until it is pushed. */
  ahead: AppRoute | null = null;
  readonly observers: NavigatorObserver[] = [];
  private listeners = new Set<() => void>();
  private aheadListeners = new Set<() => void>();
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

  /** Follows the route built ahead: it is drawn in renders that give way to taps, not with the stack. */
  subscribeAhead = (fn: () => void): (() => void) => {
    this.aheadListeners.add(fn);
    return () => this.aheadListeners.delete(fn);
  };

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

  /**
   * Builds the route's page ahead, hidden, while the app waits for something else (the splash's wait);
   * pushing that very route then shows the page already built, and only then do its loads, timers and
   * subscriptions start. One route at a time; null lets it go.
   */
  prepare(route: AppRoute | null): void {
    if (this.ahead === route || route?.navigator) return;
    this.ahead = route;
    for (const fn of [...this.aheadListeners]) fn();
  }

  /** Lets the route built ahead go, if it still is the one built ahead. */
  release(route: AppRoute): void {
    if (this.ahead === route) this.prepare(null);
  }

  private attach(route: AppRoute): void {
    if (this.ahead === route) this.prepare(null);
    route.navigator = this;
    if (!route.opaque) route.focusReturn = focusNow();
    if (route.ready) this.enter(route);
    else
      void route.whenReady.then(() => {
        if (route.navigator !== this) return;
        this.enter(route);
        this.changed();
      });
  }

  /**
   * The layer reports the end of its enter animation (covered); the timer stands in where no animation
   * runs. On a busy phone the animation can start later than the timer's margin allows: while the
   * layer's animation still runs, the timer looks again later, so the page beneath never goes early.
   */
  private enter(route: AppRoute): void {
    if (!route.opaque || route.transition === 'none' || route.duration <= 0) {
      this.covered(route, false);
      return;
    }
    const check = () => {
      if (route.covering || route.navigator !== this) return;
      if (enterRunning(route.layer)) setTimeout(check, ENTER_MARGIN_MS);
      else this.covered(route);
    };
    setTimeout(check, route.duration + ENTER_MARGIN_MS);
  }

  /** The route now fills the screen: routes beneath it are hidden and replaced ones let go. */
  covered(route: AppRoute, notify = true): void {
    if (route.covering || !route.ready) return;
    route.covering = true;
    if (!route.opaque) return;
    this.beneath = this.beneath.filter((b) => b.waitFor !== route && this.routes.includes(b.waitFor) && !b.waitFor.covering);
    if (notify) this.changed();
  }

  /** The routes drawn now, from the top down to the first one that covers the screen. */
  private drawnRoutes(): AppRoute[] {
    const drawn: AppRoute[] = [];
    for (let i = this.routes.length - 1; i >= 0; i--) {
      drawn.unshift(this.routes[i]);
      if (this.routes[i].opaque && this.routes[i].covering) return drawn;
    }
    return [...this.beneath.map((b) => b.route), ...drawn];
  }

  /** Keeps routes leaving the stack drawn under `next` until it covers them. */
  private keepBeneath(removed: AppRoute[], drawnBefore: AppRoute[], next: AppRoute): void {
    if (!next.opaque || (next.ready && next.covering)) return;
    const kept = drawnBefore.filter((r) => removed.includes(r));
    for (const b of this.beneath) b.waitFor = next;
    this.beneath.push(...kept.filter((r) => !this.beneath.some((b) => b.route === r)).map((route) => ({ route, waitFor: next })));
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
    const drawn = this.drawnRoutes();
    const old = this.routes.pop();
    this.attach(route as AppRoute);
    this.routes.push(route as AppRoute);
    if (old) this.keepBeneath([old], drawn, route as AppRoute);
    old?.complete(result);
    this.changed();
    this.notify('didReplace', route as AppRoute, old);
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, argument?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeFor(name, argument) as AppRoute<T>, result);
  }

  pushAndRemoveUntil<T = unknown>(route: AppRoute<T>, predicate: (r: AppRoute) => boolean): Promise<T | undefined> {
    const drawn = this.drawnRoutes();
    const removed: AppRoute[] = [];
    while (this.routes.length && !predicate(this.top as AppRoute)) removed.push(this.routes.pop() as AppRoute);
    const previous = this.top;
    this.attach(route as AppRoute);
    this.routes.push(route as AppRoute);
    // The new route enters over the old ones, which stay drawn until it has covered them.
    this.keepBeneath(removed, drawn, route as AppRoute);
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

type Phase = 'enter' | 'exit' | 'still';

/** True while the layer's own enter animation is pending or playing (asking flushes its style). */
function enterRunning(layer: HTMLElement | null): boolean {
  if (!layer?.isConnected || typeof layer.getAnimations !== 'function') return false;
  return layer.getAnimations().some((a) => a.playState === 'running' || a.pending);
}

interface LayerProps {
  route: AppRoute;
  /** Built ahead, hidden and off the stack: it has no name on screen until it is pushed. */
  ahead: boolean;
  index: number;
  /** Not drawn: a route above covers the screen. */
  hidden: boolean;
  /** Drawn but under another route (a page, or a dialog over it): not for touches, keys or screen readers. */
  covered: boolean;
  phase: Phase;
  frame: PageFrame;
}

/** What each route's page is drawn inside, by the route's name (the app root hands in the page boundary). */
export type PageFrame = ComponentType<{ name: string; children: ReactNode }>;

/** No frame: the page alone. */
function Bare({ children }: { name: string; children: ReactNode }) {
  return children;
}

function RouteLayer({ route, ahead, index, hidden, covered, phase, frame: Frame }: LayerProps) {
  const waiting = !route.ready;
  // A page built ahead stays held (inert, unread by screen readers, nothing in it animating) through the
  // frame that shows it: the push then restyles the layer alone, and the page is restyled for touches
  // and keys in the frame after.
  const held = useFrameLate(ahead) || ahead;
  // A page a new route covers is hidden from screen readers at once and inert from the frame after:
  // making a whole page inert restyles all of it, which the frame that shows the new route should not
  // wait for. Uncovered, it is within reach at once, so the focus can return into it.
  const coveredBefore = useFrameLate(covered);
  // Built ahead, the page is laid out and painted but unseen, and its enter animation waits for the push.
  const cls = waiting ? 'vl-route vl-wait' : ahead ? 'vl-route vl-ahead vl-held' : `vl-route vl-t-${route.transition} vl-${phase}${held ? ' vl-held' : ''}`;
  const gone = phase !== 'enter';
  // Built once per route, when its page can be drawn: a stack change does not re-render covered pages.
  const content = useMemo(() => (waiting ? null : route.build()), [route, waiting]);
  const layer = useRef<HTMLDivElement | null>(null);
  useKeptLaidOut(layer, ahead);
  return (
    <div
      className={cls}
      data-route={ahead ? undefined : (route.settings.name ?? '')}
      data-current={!gone && route.isCurrent ? 'true' : undefined}
      {...(!route.opaque && !gone ? { [MODAL_ATTR]: '' } : {})}
      aria-hidden={hidden || gone || covered || held ? true : undefined}
      inert={gone || (covered && coveredBefore) || held || undefined}
      ref={(el) => {
        layer.current = el;
        if (phase === 'enter' && !ahead) route.drawnIn(el);
      }}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && phase === 'enter' && !ahead) route.navigator?.covered(route);
      }}
      style={{
        zIndex: index + 1,
        display: hidden && !ahead ? 'none' : undefined,
        pointerEvents: gone ? 'none' : undefined,
        animationDuration: `${phase === 'exit' ? Math.min(route.duration, MAX_EXIT_MS) : route.duration}ms`,
      }}
    >
      {/* A page built ahead waits to start its effects until the frame after its push has been drawn. */}
      <Activity mode={held ? 'hidden' : 'visible'}>
        <RouteContext.Provider value={route}>
          <Frame name={route.settings.name ?? ''}>{content}</Frame>
        </RouteContext.Provider>
      </Activity>
      {/* Covered but not yet inert: a touch that passes the new page (not yet in reach, or not yet
          slid in) lands here, not on this page. */}
      {covered && !coveredBefore ? <div className="vl-route-cover" aria-hidden="true" /> : null}
    </div>
  );
}

/**
 * A dialog route takes the focus once it is drawn; when it goes, the focus returns to where it was
 * (the page beneath is no longer inert by then). `routes` are the ones this render drew: a page's own
 * effect may push a dialog before this effect runs, and that dialog is not drawn until the next render.
 */
function useDialogFocus(routes: readonly AppRoute[]): void {
  const shownTop = useRef<AppRoute | undefined>(undefined);
  const focused = useRef(new WeakSet<AppRoute>());
  useEffect(() => {
    const top = routes[routes.length - 1];
    const before = shownTop.current;
    shownTop.current = top;
    if (before && before !== top && !before.opaque && !routes.includes(before)) focusBack(before.focusReturn);
    if (top && !top.opaque && top.ready && !focused.current.has(top)) {
      focused.current.add(top);
      focusInto(top.layer);
    }
  });
}

export function Navigator({ state, frame = Bare }: { state: NavigatorState; frame?: PageFrame }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  // The stack as drawn now: the navigator's own list changes under effects still to run.
  const routes = [...state.routes];
  useDialogFocus(routes);
  // Routes under the top covering page are not drawn. A page still loading or entering covers
  // nothing yet: the page beneath (or the pages a replace took off) stays drawn under it. Every
  // route under the top one is inert: a dialog hides the page beneath it as a page does.
  let firstVisible = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque && routes[i].covering) {
      firstVisible = i;
      break;
    }
  }
  const beneath = firstVisible >= 0 ? [] : state.beneath.map((b) => b.route).filter((r) => !routes.includes(r));
  const leaving = state.leaving.map((l) => l.route).filter((r) => !routes.includes(r));
  // The page built ahead is drawn in a transition: building it (while the app is idle) never holds up
  // a tap. Once pushed it is drawn with the stack, in the same layer.
  const [drawnAhead, setDrawnAhead] = useState(state.ahead);
  useEffect(() => {
    const follow = () => startTransition(() => setDrawnAhead(state.ahead));
    follow();
    return state.subscribeAhead(follow);
  }, [state]);
  const ahead = drawnAhead && drawnAhead === state.ahead ? [drawnAhead] : [];
  return (
    <NavigatorContext.Provider value={state}>
      <div className="vl-navigator">
        {[
          ...beneath.map((r) => ({ r, phase: 'still' as Phase, hidden: false, covered: true, built: false })),
          ...routes.map((r, i) => ({ r, phase: 'enter' as Phase, hidden: i < firstVisible, covered: i < routes.length - 1, built: false })),
          ...leaving.map((r) => ({ r, phase: 'exit' as Phase, hidden: false, covered: false, built: false })),
          ...ahead.map((r) => ({ r, phase: 'enter' as Phase, hidden: true, covered: true, built: true })),
        ].map(({ r, phase, hidden, covered, built }, i) => (
          // One keyed list, so a route that changes phase (or is pushed after being built ahead) keeps
          // its mounted page.
          <RouteLayer key={r.key} route={r} ahead={built} index={i} hidden={hidden} covered={covered} phase={phase} frame={frame} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
