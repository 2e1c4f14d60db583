/*
 * Checks `switchFrameTab` against real navigator stacks whose routes draw nothing. Each case
 * registers callbacks that record the chosen index, then compares the returned value and the route
 * names left on the stack.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute, NavigatorState } from '../../navigation/navigator';
import { registerTabFrame, switchFrameTab } from './tab-switch';

/**
 * The names are pushed in order, so `routes[0]` is the first name given, the bottom of the stack.
 */
function stackOf(...names: string[]) {
  const n = new NavigatorState((s) => new AppRoute(() => null, { settings: s, transition: 'none' }));
  for (const name of names) n.pushNamed(name);
  return n;
}

const names = (n: NavigatorState) => n.routes.map((r) => r.settings.name);

describe('switching the tab of a frame', () => {
  it('from inside a frame: that frame turns, nothing is pushed or closed', () => {
    const n = stackOf('login', 'frame');
    const chosen: number[] = [];
    registerTabFrame(n.routes[1], (i) => chosen.push(i));
    expect(switchFrameTab(n.routes[1], 1)).toBe(true);
    expect(chosen).toEqual([1]);
    expect(names(n)).toEqual(['login', 'frame']);
  });

  it('from a page above frames: the nearest frame below it, with the pages above that frame closed', () => {
    const n = stackOf('frame', 'details', 'frame2', 'me', 'dialog');
    const lower: number[] = [];
    const upper: number[] = [];
    registerTabFrame(n.routes[0], (i) => lower.push(i));
    registerTabFrame(n.routes[2], (i) => upper.push(i));
    // The walk starts at `me` (index 3), which has no callback, and stops at `frame2` (index 2).
    // `dialog` and `me` are popped before tab 1 is selected; `frame` at index 0 is never reached.
    expect(switchFrameTab(n.routes[3], 1)).toBe(true);
    expect(upper).toEqual([1]);
    expect(lower).toEqual([]);
    expect(names(n)).toEqual(['frame', 'details', 'frame2']);
  });

  it('no frame at or below the page, or one whose frame is gone: false, and the stack stays', () => {
    const n = stackOf('frame', 'me');
    const unregister = registerTabFrame(n.routes[0], () => {});
    // Unregistering removes the route's entry, so the walk from index 1 down to 0 ends without
    // popping.
    unregister();
    expect(switchFrameTab(n.routes[1], 1)).toBe(false);
    const other = stackOf('me');
    expect(switchFrameTab(other.routes[0], 1)).toBe(false);
    expect(switchFrameTab(null, 1)).toBe(false);
    expect(names(n)).toEqual(['frame', 'me']);
  });
});
