/*
 * Exercises popIfTop and closeOwnPage against a real NavigatorState whose routes build nothing.
 * Each case pushes a few named routes, acts on one of them, and compares the names left, bottom
 * first.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute, NavigatorState } from '../../navigation/navigator';
import { closeOwnPage, popIfTop } from './close-own-page';

function stack(...names: string[]) {
  const n = new NavigatorState((s) => new AppRoute(() => null, { settings: s, transition: 'none' }));
  for (const name of names) void n.pushNamed(name);
  // Searches the routes at call time, so a name no longer on the stack gives null.
  const route = (name: string) => n.routes.find((r) => r.settings.name === name) ?? null;
  const names_ = () => n.routes.map((r) => r.settings.name);
  return { n, route, names: names_ };
}

describe('a page closing itself', () => {
  it('pops itself while on top', () => {
    const s = stack('vl://login', 'vl://forgetpsw');
    expect(popIfTop(s.route('vl://forgetpsw'))).toBe(true);
    expect(s.names()).toEqual(['vl://login']);
  });

  it('after its toast, a covered reset page never pops the page above it', () => {
    const s = stack('vl://login', 'vl://forgetpsw', 'vl://country');
    expect(popIfTop(s.route('vl://forgetpsw'))).toBe(false);
    expect(s.names()).toEqual(['vl://login', 'vl://forgetpsw', 'vl://country']);
  });

  it('a reset page already left with Back leaves the login page alone', () => {
    const s = stack('vl://login', 'vl://forgetpsw');
    // Looked up before the pop: afterwards the search would give null, and the case would no
    // longer test a route that has left the stack.
    const reset = s.route('vl://forgetpsw');
    s.n.pop();
    expect(popIfTop(reset)).toBe(false);
    expect(s.names()).toEqual(['vl://login']);
  });

  it('a covered registration page is taken out beneath what covers it', () => {
    const s = stack('vl://login', 'vl://registered', 'dialog');
    closeOwnPage(s.route('vl://registered'));
    expect(s.names()).toEqual(['vl://login', 'dialog']);
    // A null route is accepted and leaves the stack as it was.
    closeOwnPage(null);
    expect(s.names()).toEqual(['vl://login', 'dialog']);
  });
});
