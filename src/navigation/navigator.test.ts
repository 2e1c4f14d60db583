/*
 * Checks the stack rules of NavigatorState without drawing anything: what each operation leaves on
 * the stack, what the awaited pushes settle with, and what observers and the exit callback hear.
 * Routes build null, and every case starts from its own empty navigator.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute, NavigatorState } from './navigator';

/**
 * With 'none' a pushed route covers at once and a popped one has no exit phase, so these routes
 * start no timers.
 */
function nav() {
  return new NavigatorState((s) => new AppRoute(() => null, { settings: s, transition: 'none' }));
}

describe('NavigatorState', () => {
  it('settles a push with the value it is popped with', async () => {
    const n = nav();
    n.pushNamed('a');
    const result = n.pushNamed<string>('b');
    n.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(n.routes.map((r) => r.settings.name)).toEqual(['a']);
  });

  it('never pops the first route', () => {
    const n = nav();
    n.pushNamed('a');
    expect(n.pop()).toBe(false);
    expect(n.routes).toHaveLength(1);
  });

  it('asks the guard before popping and reports exit at the first route', async () => {
    const n = nav();
    n.pushNamed('a');
    let exits = 0;
    n.onExitRequest = () => exits++;
    n.pushNamed('b');
    let allow = false;
    n.top!.willPopHandlers.add(() => allow);
    // A refusing guard makes maybePop answer true, meaning handled, so the route stays and no exit
    // is requested.
    await n.handleBack();
    expect(n.routes).toHaveLength(2);
    allow = true;
    await n.handleBack();
    expect(n.routes).toHaveLength(1);
    // One route is left and cannot be popped; maybePop answers false, and that triggers the exit
    // request.
    await n.handleBack();
    expect(exits).toBe(1);
  });

  it('replaces, removes until and pops until', async () => {
    const n = nav();
    n.pushNamed('a');
    const b = n.pushNamed('b');
    n.pushReplacementNamed('c', undefined, 'gone');
    await expect(b).resolves.toBe('gone');
    n.pushNamed('d');
    // Removes d, then c, and stops at a, which the predicate keeps.
    n.pushNamedAndRemoveUntil('e', (r) => r.settings.name === 'a');
    expect(n.routes.map((r) => r.settings.name)).toEqual(['a', 'e']);
    n.pushNamed('f');
    n.pushNamed('g');
    n.popUntil((r) => r.settings.name === 'e');
    expect(n.routes.map((r) => r.settings.name)).toEqual(['a', 'e']);
  });

  it('replaces the whole stack and tells observers', () => {
    const n = nav();
    const seen: string[] = [];
    n.observers.push({
      didPush: (r) => seen.push(`push ${r.settings.name}`),
      didRemove: (r) => seen.push(`remove ${r.settings.name}`),
      didPop: (r) => seen.push(`pop ${r.settings.name}`),
    });
    n.pushNamed('a');
    n.pushNamed('b');
    n.replaceAll(new AppRoute(() => null, { settings: { name: 'home' }, transition: 'fade' }));
    expect(n.routes.map((r) => r.settings.name)).toEqual(['home']);
    // Removal runs from the top down and is reported before the push.
    expect(seen).toEqual(['push a', 'push b', 'remove b', 'remove a', 'push home']);
  });

  it('removes a see-through route only while it is on the stack', () => {
    const n = nav();
    n.pushNamed('page');
    const dialog = new AppRoute(() => null, { opaque: false, transition: 'none' });
    n.push(dialog);
    expect(dialog.isCurrent).toBe(true);
    n.removeRoute(dialog);
    // The second call no longer finds the route and returns early, leaving the page alone.
    n.removeRoute(dialog);
    expect(n.routes.map((r) => r.settings.name)).toEqual(['page']);
  });
});
