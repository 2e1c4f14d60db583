/*
 * Drives the navigation calls against a bare navigator state, with page builders that return null,
 * so nothing is rendered. A push returns a promise that settles when its route leaves the stack,
 * which is why pushes are kept or voided and awaited only after the pop; awaiting one at once
 * would hang. Most tests build their own stack, while the one for calls from outside views swaps
 * the shared navigator key and puts it back. The closing function is there for the type checker
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute, NavigatorState } from './navigator';
import { closeRoute, nav, navOf, popIfTop, whenUncovered } from './nav';
import { Instances } from '../app/instances';

/**
 * The factory accepts whatever name it is given, so route names need no registered pages. Names
 * are read afresh at each call and run from the bottom of the stack to the top.
 */
function stack() {
  const state = new NavigatorState((s) => new AppRoute(() => null, { settings: s, transition: 'none' }));
  const names = () => state.routes.map((r) => r.settings.name);
  return { state, n: navOf(() => state), names };
}

describe('Nav', () => {
  it('pushes by name with the argument and settles with the popped value', async () => {
    const { state, n } = stack();
    void n.push('vl://login');
    const picked = n.push<'vl://country', { countryCode: string }>('vl://country');
    expect(state.top?.settings.name).toBe('vl://country');
    void n.push('vl://modifyname', 'Ann');
    expect(state.top?.settings.arguments).toBe('Ann');
    // This takes away the name page, so the next pop reaches the country page and its value goes
    // to `picked`.
    n.pop();
    expect(n.pop({ countryCode: '+852' })).toBe(true);
    await expect(picked).resolves.toEqual({ countryCode: '+852' });
  });

  it('replaces, removes until a name or all, and pops until a name', async () => {
    const { n, names } = stack();
    void n.push('vl://login');
    const reset = n.push('vl://forgetpsw');
    // The third argument is the result for the route being replaced, not for the new one, so
    // `reset` settles here.
    void n.replace('vl://registered', undefined, 'done');
    await expect(reset).resolves.toBe('done');
    void n.push('vl://country');
    // Removal stops at the named route and keeps it: the country and registration pages go, login
    // stays, and the setting page lands on top.
    void n.pushAndRemoveUntil('vl://setting', undefined, 'vl://login');
    expect(names()).toEqual(['vl://login', 'vl://setting']);
    void n.push('vl://user_aboutVelmora');
    void n.push('vl://user_questions', { title: 't', tag: 'x' });
    n.popUntil('vl://setting');
    expect(names()).toEqual(['vl://login', 'vl://setting']);
    // With null in place of a name nothing stops the removal, so the new route ends up alone and
    // cannot be popped.
    void n.pushAndRemoveUntil('vl://navigation', 2, null);
    expect(names()).toEqual(['vl://navigation']);
    expect(n.canPop()).toBe(false);
  });

  it('opens anonymous pages and ready-made routes', async () => {
    const { state, n } = stack();
    void n.push('vl://setting');
    const cropped = n.pushPage<string>(() => null);
    expect(state.top).toMatchObject({ settings: { name: null }, transition: 'page', opaque: true });
    n.pop('key');
    await expect(cropped).resolves.toBe('key');
    const sheet = new AppRoute<number>(() => null, { opaque: false });
    const answer = n.pushRoute(sheet);
    expect(state.top).toBe(sheet);
    // With no guard on the sheet, maybePop goes through and hands its value to the waiting push,
    // as pop does.
    await n.maybePop(3);
    await expect(answer).resolves.toBe(3);
  });

  it('replaces the whole stack, takes the back key through the guards and tells top and depth', async () => {
    const { state, n, names } = stack();
    expect([n.top(), n.depth()]).toEqual([undefined, 0]);
    void n.push('vl://login');
    void n.push('vl://forgetpsw');
    const stage = new AppRoute(() => null, { settings: { name: 'dev://stage' } });
    void n.replaceAll(stage);
    expect(names()).toEqual(['dev://stage']);
    const web = n.pushPage(() => null, { argument: 'https://a.example/' });
    expect([n.top()?.settings.arguments, n.depth()]).toEqual(['https://a.example/', 2]);
    let asked = 0;
    state.onExitRequest = () => asked++;
    let keep = true;
    // A guard returning false blocks the back key, so the page stays while `keep` is true.
    n.top()?.willPopHandlers.add(() => !keep);
    // Three presses, three outcomes: the guard holds the page at depth 2, then lets it go without
    // a value, and on the last remaining route the press becomes an exit request and leaves the
    // stack as it is.
    await n.back();
    expect(n.depth()).toBe(2);
    keep = false;
    await n.back();
    await expect(web).resolves.toBeUndefined();
    await n.back();
    expect([names(), asked]).toEqual([['dev://stage'], 1]);
  });

  it('closes a route from within: popped on top, taken out while covered, left alone once gone', async () => {
    const { state, n, names } = stack();
    void n.push('vl://setting');
    // Built apart from the push so that the test holds the very route object that popIfTop and
    // closeRoute compare with the stack.
    const page = state.routeFor('vl://user_aboutVelmora');
    const closed = state.push(page);
    void n.push('vl://modifyname', 'Ann');
    expect(popIfTop(page)).toBe(false);
    // The route is taken from under the name page, and its promise still settles with the value.
    closeRoute(page, 'done');
    await expect(closed).resolves.toBe('done');
    expect(names()).toEqual(['vl://setting', 'vl://modifyname']);
    // The route has already left, so a second close must not touch the page now on top.
    closeRoute(page);
    expect(popIfTop(state.top!)).toBe(true);
    expect(popIfTop(state.top!)).toBe(false); // the first route stays
  });

  it('runs a step once no page covers the route, not for dialogs over it, never after it left', async () => {
    const { state, n } = stack();
    void n.push('vl://splash');
    const splash = state.top!;
    const ran: string[] = [];
    // Nothing covers the route yet, so the step runs at once; the next two have to wait behind the
    // login page.
    whenUncovered(splash, () => ran.push('now'));
    void n.push('vl://login');
    whenUncovered(splash, () => ran.push('later'));
    const cancelled = whenUncovered(splash, () => ran.push('cancelled'));
    cancelled();
    // Popping this see-through route must not release the waiting step, since the login page below
    // it still covers the splash.
    void n.pushRoute(new AppRoute(() => null, { opaque: false }));
    n.pop();
    // Waiting steps run in a microtask, so each check lets one pass first; otherwise a step that
    // ran wrongly would go unnoticed.
    await Promise.resolve();
    expect(ran).toEqual(['now']);
    n.pop();
    await Promise.resolve();
    expect(ran).toEqual(['now', 'later']);
    void n.push('vl://login');
    whenUncovered(splash, () => ran.push('gone'));
    // The splash leaves together with the page covering it, so its step is dropped instead of run.
    void n.pushAndRemoveUntil('vl://navigation', undefined, null);
    await Promise.resolve();
    expect(ran).toEqual(['now', 'later']);
  });

  it('outside views acts on the root navigator of the moment, and does nothing without one', async () => {
    // The key is shared by the whole app, so it is restored in `finally` even when an expectation
    // fails; otherwise later tests would act on this stack.
    const saved = Instances.navigatorKey.currentState;
    try {
      // Without a navigator the calls answer as if nothing happened: push resolves at once with
      // undefined, pop and maybePop give false.
      Instances.navigatorKey.currentState = null;
      await expect(nav.push('vl://login')).resolves.toBeUndefined();
      expect(nav.pop()).toBe(false);
      await expect(nav.maybePop()).resolves.toBe(false);
      const { state, names } = stack();
      Instances.navigatorKey.currentState = state;
      void nav.push('vl://login');
      void nav.pushServiceRoute('vl://TeamCenter');
      expect(names()).toEqual(['vl://login', 'vl://TeamCenter']);
    } finally {
      Instances.navigatorKey.currentState = saved;
    }
  });
});

// Checked when compiled, never run: the app's own pushes must match RouteArgs.
export function typedPushes(n: ReturnType<typeof navOf>) {
  // @ts-expect-error a user name is text
  void n.push('vl://modifyname', 3);
  // @ts-expect-error the help pages take {title, tag}
  void n.push('vl://user_agreement', { title: 't' });
  // @ts-expect-error not a route name
  void n.push('vl://Login');
  // These two have to compile. The argument of this route may be left out, though another test
  // passes 2, and pushServiceRoute accepts a name that push refuses just above.
  void n.push('vl://navigation');
  void n.pushServiceRoute('vl://Login');
}
