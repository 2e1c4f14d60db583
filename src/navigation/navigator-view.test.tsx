/*
 * Draws a navigator in jsdom and checks which route layers are on screen, hidden, inert or focused
 * as its stack changes. Each case mounts a fresh NavigatorState, changes it inside act so that
 * React has rendered before the next check, and reads the DOM through the helpers that mount()
 * returns. The clock is fake: a route that animates in counts as covering 150 ms after its
 * duration unless an animation end comes first, so the amounts advanced below are chosen around
 * that sum. Page code that is still loading is played by a promise the case settles itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Suspense, useEffect, useState } from 'react';
import { AppRoute, Navigator, NavigatorState, type Transition } from './navigator';
import { installPageHandle } from './page-handle';
import { lazyPage, pageLoading } from '../root/pages';
import { pageHandle } from '../root/routes';
import { afterNextFrame } from './test-frame';
import { PageBoundary } from '../ui/page-boundary';

// Drawn as the app draws it: each page in its boundary, whose retry reaches the page table.
installPageHandle(pageHandle);

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts while the clock is still fake, so nothing the tree does on its way out reaches the real
// timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; that is what the `!` relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Without `ready` the route can be drawn at once. The default transition lasts 250 ms, 'fade' 500
 * ms, and 'none' covers the screen during the push itself.
 */
const page = (name: string, transition: Transition = 'page', ready?: Promise<unknown>) =>
  new AppRoute(() => <p>{name}</p>, { settings: { name }, transition, ready });

/**
 * The factory serves pushes by name only; the cases here hand over routes they built, to choose
 * transition and loading themselves. `drawn` reads both the inline style and the classes, because
 * a waiting or prepared layer is in the DOM without counting as shown.
 */
function mount() {
  const state = new NavigatorState((s) => page(s.name ?? ''));
  const view = render(<Navigator state={state} frame={PageBoundary} />);
  const layer = (name: string) => view.container.querySelector<HTMLElement>(`[data-route="${name}"]`);
  /** The names drawn on screen (not display: none, not waiting for code, not built ahead), bottom first, with their text once built. */
  const drawn = () =>
    [...view.container.querySelectorAll<HTMLElement>('.vl-route')]
      .filter((l) => l.style.display !== 'none' && !l.classList.contains('vl-wait') && !l.classList.contains('vl-ahead'))
      .map((l) => `${l.dataset.route}:${l.textContent}`);
  /** The layer of the route built ahead: it carries no name until it is pushed. */
  const ahead = () => view.container.querySelector<HTMLElement>('.vl-route:not([data-route])');
  return { state, layer, drawn, ahead };
}

describe('the page beneath stays until the next page covers it', () => {
  it('a page whose code is loading is not drawn; the one beneath stays and takes no touches', async () => {
    const { state, layer, drawn } = mount();
    act(() => void state.push(page('login', 'none')));
    const code = deferred();
    act(() => void state.push(page('tabs', 'page', code.promise)));
    expect(drawn()).toEqual(['login:login']);
    expect(layer('tabs')!.className).toContain('vl-wait');
    // Hidden from screen readers at once, inert from the next frame (a whole page's restyle).
    expect(layer('login')!.getAttribute('aria-hidden')).toBe('true');
    await afterNextFrame();
    expect(layer('login')!.hasAttribute('inert')).toBe(true);
    // The async act lets the route's whenReady handler run: it marks the route ready, starts the
    // enter timer and redraws. Both pages are now drawn, since the new one does not cover yet.
    await act(async () => code.resolve());
    expect(drawn()).toEqual(['login:login', 'tabs:tabs']);
    // 250 ms of transition plus the 150 ms margin is exactly 400. jsdom layers have no
    // getAnimations, so the first check finds nothing running and declares the page covering.
    act(() => void vi.advanceTimersByTime(400));
    expect(drawn()).toEqual(['tabs:tabs']);
  });

  it('a replace keeps the replaced pages drawn under the new one until it has entered', async () => {
    const { state, layer, drawn } = mount();
    act(() => void state.push(page('splash', 'none')));
    act(() => void state.push(page('login', 'none')));
    const code = deferred();
    // The predicate keeps nothing, so both old routes leave the stack at once. Only login stays
    // drawn beneath: splash was already hidden under it, and keepBeneath takes just the removed
    // routes that were drawn before the change.
    act(() => void state.pushAndRemoveUntil(page('tabs', 'page', code.promise), () => false));
    expect(state.routes.map((r) => r.settings.name)).toEqual(['tabs']);
    expect(drawn()).toEqual(['login:login']);
    await act(async () => code.resolve());
    // Stops short of the timer's 400 ms, so only the animation end dispatched below can let login
    // go.
    act(() => void vi.advanceTimersByTime(250));
    expect(drawn()).toEqual(['login:login', 'tabs:tabs']);
    // The layer's own animation end lets the replaced page go. jsdom runs no animation and lacks
    // AnimationEvent, so React listens for the prefixed name there.
    act(() => void layer('tabs')!.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));
    expect(drawn()).toEqual(['tabs:tabs']);
    act(() => void state.pushReplacement(page('settings', 'fade')));
    expect(drawn()).toEqual(['tabs:tabs', 'settings:settings']);
    // A fade takes 500 ms, so its timer fires at 500 + 150 = 650.
    act(() => void vi.advanceTimersByTime(650));
    expect(drawn()).toEqual(['settings:settings']);
  });

  it('on a busy device the page beneath stays past the timer while the enter animation still runs', async () => {
    const { state, layer, drawn } = mount();
    act(() => void state.push(page('tabs', 'none')));
    const code = deferred();
    act(() => void state.push(page('settings', 'page', code.promise)));
    await act(async () => code.resolve());
    // jsdom runs no animation: stand in for one that started late and is still playing.
    let playing = true;
    const settings = layer('settings')!;
    // The stub sits on the very element the route holds as its layer, which is where the enter
    // timer asks for animations.
    settings.getAnimations = () => (playing ? [{ playState: 'running', pending: false } as unknown as Animation] : []);
    // The timer looks at 400, 550, 700, 850 and 1000 ms, finds the animation running each time and
    // sets itself again.
    act(() => void vi.advanceTimersByTime(1000));
    expect(drawn()).toEqual(['tabs:tabs', 'settings:settings']);
    playing = false;
    // The next look falls at 1150 ms, inside these 200, and now finds nothing playing.
    act(() => void vi.advanceTimersByTime(200));
    expect(drawn()).toEqual(['settings:settings']);
  });

  it('a page that enters at once hides the one beneath at once', () => {
    const { state, drawn } = mount();
    act(() => void state.push(page('a', 'none')));
    // No time is advanced here: with 'none' the route is marked covering before the push notifies
    // the view, so its first render already hides the page beneath.
    act(() => void state.push(page('b', 'none')));
    expect(drawn()).toEqual(['b:b']);
  });
});

describe('each page has its own error boundary', () => {
  it('a page that throws while it draws shows its failure state; the page beneath keeps working; retry draws it afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state, layer } = mount();
    let failing = true;
    let builds = 0;
    function Fragile() {
      builds++;
      if (failing) throw new RangeError('Maximum call stack size exceeded');
      return <p>drawn</p>;
    }
    act(() => void state.push(page('home', 'none')));
    act(() => void state.push(new AppRoute(() => <Fragile />, { settings: { name: 'fragile' }, transition: 'none' })));
    const failure = layer('fragile')!.querySelector('[role="alert"]');
    expect(failure?.textContent).toContain('页面出错了');
    expect(layer('home')!.textContent).toBe('home');
    // The back of its app bar leaves it like any page.
    expect(layer('fragile')!.querySelector('button[aria-label="返回"]')).not.toBeNull();
    // Has to change before the click, because the retry draws the page again inside that act.
    failing = false;
    const retry = [...layer('fragile')!.querySelectorAll('button')].find((b) => b.textContent === '重试')!;
    // React may call a throwing component more than once per attempt, so the count is compared
    // with an earlier reading and not with a fixed number.
    const before = builds;
    act(() => retry.click());
    expect(layer('fragile')!.textContent).toBe('drawn');
    expect(builds).toBeGreaterThan(before);
    act(() => void state.pop());
    act(() => void vi.advanceTimersByTime(400));
    expect(layer('home')!.textContent).toBe('home');
  });

  it('a page whose code failed to load shows its failure state, and retry loads the code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempts = 0;
    // Asked ahead by the route and again as it draws: both fail.
    const Loaded = () => <p>loaded</p>;
    // Only its code loads here, not the later texts: this counts code attempts.
    const Lazy = lazyPage<object>(() => (++attempts <= 2 ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ default: Loaded })), { laterTexts: false });
    const { state, layer } = mount();
    act(() => void state.push(page('home', 'none')));
    const route = new AppRoute(() => <Suspense fallback={null}><Lazy /></Suspense>, { settings: { name: 'lazy' }, transition: 'none', ready: pageLoading(Lazy) });
    // The rejected `ready` still marks the route as drawable. Its page then renders, the load
    // error reaches the boundary, and the stack does not hang on a hidden layer.
    await act(async () => void state.push(route));
    await act(async () => {});
    expect(layer('lazy')!.querySelector('[role="alert"]')).not.toBeNull();
    const retry = [...layer('lazy')!.querySelectorAll('button')].find((b) => b.textContent === '重试')!;
    await act(async () => retry.click());
    await act(async () => {});
    expect(layer('lazy')!.textContent).toBe('loaded');
    // Two failed attempts before the failure state, plus the one made by the retry.
    expect(attempts).toBe(3);
  });
});

describe('a page built ahead', () => {
  /** A page that logs its effect's runs with the number of the instance they ran in. */
  function counted(name: string, log: string[]) {
    // The state initialiser runs once per mounted instance, so a count above 1 would show that the
    // page had been thrown away and built again.
    let instances = 0;
    function Counted() {
      const [instance] = useState(() => ++instances);
      useEffect(() => {
        log.push(`${name} effect ${instance}`);
        return () => void log.push(`${name} cleanup ${instance}`);
      }, [instance]);
      return <p>{name}</p>;
    }
    return { route: new AppRoute(() => <Counted />, { settings: { name }, transition: 'fade' }), instances: () => instances };
  }

  it('is built hidden with its effects held, and pushing it shows that very page, whose effects start a frame later', async () => {
    const { state, drawn, layer, ahead } = mount();
    act(() => void state.push(page('splash', 'none')));
    const log: string[] = [];
    const tabs = counted('tabs', log);
    // The prepared page is drawn in a transition, so the act is awaited to let that lower-priority
    // render finish.
    await act(async () => state.prepare(tabs.route));
    expect(ahead()?.textContent).toBe('tabs');
    expect(layer('tabs')).toBeNull();
    expect(drawn()).toEqual(['splash:splash']);
    expect(log).toEqual([]);
    expect(tabs.instances()).toBe(1);
    // Pushing clears the `ahead` slot and puts the same route, with the same key, on the stack.
    // React therefore keeps the mounted layer and only its props change.
    act(() => void state.replaceAll(tabs.route));
    // Out of reach, its effects still held, in the frame that shows it.
    expect(log).toEqual([]);
    expect(state.ahead).toBeNull();
    expect(layer('tabs')!.hasAttribute('inert')).toBe(true);
    await afterNextFrame();
    // Within reach from the next, its effects run in its first instance.
    expect(log).toEqual(['tabs effect 1']);
    expect(layer('tabs')!.hasAttribute('inert')).toBe(false);
    expect(layer('tabs')!.hasAttribute('aria-hidden')).toBe(false);
    // Goes past the fade's 650 ms, so splash is no longer drawn beneath; the instance count must
    // still be 1 afterwards.
    act(() => void vi.advanceTimersByTime(700));
    expect(drawn()).toEqual(['tabs:tabs']);
    expect(tabs.instances()).toBe(1);
    expect(layer('tabs')?.textContent).toBe('tabs');
  });

  it('let go, it goes without its effects ever running; another route takes its place', async () => {
    const { state, ahead } = mount();
    act(() => void state.push(page('splash', 'none')));
    const log: string[] = [];
    const a = counted('a', log);
    const b = counted('b', log);
    await act(async () => state.prepare(a.route));
    // There is one slot, so preparing b drops a without a release.
    await act(async () => state.prepare(b.route));
    expect(ahead()?.textContent).toBe('b');
    // Letting go of a route no longer built ahead leaves the one that is.
    await act(async () => state.release(a.route));
    expect(ahead()?.textContent).toBe('b');
    await act(async () => state.release(b.route));
    expect(ahead()).toBeNull();
    expect(state.ahead).toBeNull();
    // Neither an effect nor a cleanup is logged: effects that were held never started, so there is
    // nothing to undo.
    expect(log).toEqual([]);
  });
});

describe('a dialog route takes the focus', () => {
  it('also one a page opens in its own effect, in the commit that draws that page', () => {
    const { state } = mount();
    act(() => void state.push(page('home', 'none')));
    const dialog = new AppRoute(() => <div role="dialog" aria-label="notice" />, { opaque: false, transition: 'dialog', duration: 150 });
    function Opener() {
      // This child effect runs before the navigator's own focus effect of the same commit. By then
      // the dialog is on the stack but has no layer, so the focus effect must go by the routes
      // that render drew; taking the live top would mark the dialog as focused too early.
      useEffect(() => void state.push(dialog), []);
      return <p>opener</p>;
    }
    act(() => void state.push(new AppRoute(() => <Opener />, { settings: { name: 'opener' }, transition: 'none' })));
    // The act also flushes the second render, the one that draws the dialog and moves the focus
    // into its layer.
    expect(dialog.layer?.contains(document.activeElement)).toBe(true);
    expect(document.activeElement?.getAttribute('role')).toBe('dialog');
  });
});
