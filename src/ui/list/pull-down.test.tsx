/*
 * Drives the pull-to-refresh wrapper with synthetic touches and checks the callback, the status
 * text and the head's inline height. Fake timers stand in for the waits, so each phase is reached
 * by advancing the clock, while empty async act calls let the refresh promise settle. The cases
 * cover a full pull, gestures that must not refresh, a scrolled ancestor and a rejected refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { PullDown, pullHeight } from './pull-down';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The scroller around the component gives the tests an ancestor whose scroll position they can
 * change. The default refresh resolves at once.
 */
function mount(onRefresh: () => Promise<unknown> = () => Promise.resolve()) {
  const refresh = vi.fn(onRefresh);
  const view = render(
    <div data-testid="scroller">
      <PullDown onRefresh={refresh} renderText={(s) => <span data-testid="status">{s}</span>} headHeight={50} threshold={60} completeDelay={300}>
        <p data-testid="row">row</p>
      </PullDown>
    </div>,
  );
  const row = view.getByTestId('row');
  const head = view.container.querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;
  const status = () => view.getByTestId('status').textContent;
  /** One finger from (x, y) through the moves given as offsets; `end` lets go. */
  const touch = (moves: [number, number][], end = true) => {
    // Touches are fired on the row and reach the component's listeners by bubbling, as a finger on
    // the content would.
    fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 100 }] });
    for (const [dx, dy] of moves) fireEvent.touchMove(row, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
    if (end) fireEvent.touchEnd(row, { touches: [] });
  };
  return { refresh, row, head, status, touch, scroller: view.getByTestId('scroller') };
}

describe('pull down', () => {
  it('follows the finger, damped, and refreshes once on a release past the threshold; the head closes after the delay', async () => {
    const { refresh, head, status, touch } = mount();
    // The first small move down decides that this is a pull. At 200 the damped height is 200 * 250
    // * 0.5 / (250 + 0.5 * 200), about 71, which is past the threshold of 60.
    touch([[0, 10], [0, 80], [0, 200]], false);
    expect(head.style.height).toBe(`${Math.round(pullHeight(200, 50))}px`);
    expect(pullHeight(200, 50)).toBeLessThan(200);
    expect(status()).toBe('canRelease');
    fireEvent.touchEnd(head, { touches: [] });
    expect(status()).toBe('refreshing');
    expect(head.style.height).toBe('50px');
    // A touch while it refreshes is no pull.
    touch([[0, 200]]);
    // The refresh promise settles only here, so the touch above still met the refreshing state.
    await act(async () => {});
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(status()).toBe('complete');
    // The first 300 ms are the delay after completion, when the head starts to close; the next 300
    // are its closing time, after which the status resets.
    await act(async () => void vi.advanceTimersByTime(300));
    expect(head.style.height).toBe('0px');
    await act(async () => void vi.advanceTimersByTime(300));
    expect(status()).toBe('pulling');
  });

  // The first move beyond the slop decides for the whole touch: after going up or sideways, the
  // later 200 down is ignored. The short pull does open the head, but 60 points are damped to
  // about 27.
  it.each([
    ['a tap', [] as [number, number][]],
    ['a pull short of the threshold', [[0, 10], [0, 60]] as [number, number][]],
    ['a move up first', [[0, -10], [0, 200]] as [number, number][]],
    ['a move sideways first', [[30, 10], [30, 200]] as [number, number][]],
  ])('%s refreshes nothing and leaves the head closed', async (_, moves) => {
    const { refresh, head, status, touch } = mount();
    touch(moves);
    // Long enough for a head that did open to close and its status to reset.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(refresh).not.toHaveBeenCalled();
    expect(head.style.height === '' || head.style.height === '0px').toBe(true);
    expect(status()).toBe('pulling');
  });

  it('does not open while a scroller above is scrolled away from its top', () => {
    const { refresh, head, touch, scroller } = mount();
    // Any ancestor away from its top leaves the gesture to scrolling.
    scroller.scrollTop = 40;
    touch([[0, 10], [0, 200]]);
    expect(refresh).not.toHaveBeenCalled();
    expect(head.style.height).toBe('0px');
  });

  it('a failed refresh closes the head and leaves it ready for the next pull', async () => {
    const { refresh, status, touch } = mount(() => Promise.reject(new Error('down')));
    touch([[0, 10], [0, 200]]);
    await act(async () => {});
    // A failure skips the completion delay, so only the closing time has to pass.
    await act(async () => void vi.advanceTimersByTime(300));
    expect(status()).toBe('pulling');
    touch([[0, 10], [0, 200]]);
    // A second call shows that the failure did not leave the component busy.
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
