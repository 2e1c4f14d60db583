// The help pages' video: an empty controller until the address is known, then a looping one that is
// let go when the address changes or the page goes.
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLoopingVideo } from './looping-video';
import { VideoController } from './video-controller';

/**
 * Holds the controllers themselves, so the tests can tell which instance was let go and not just
 * how many calls were made.
 */
const disposed = new Set<VideoController>();
beforeEach(() => {
  disposed.clear();
  // The real method is taken before the spy replaces it. The wrapper calls it, so the element is
  // still cleaned up as in the running page.
  const dispose = VideoController.prototype.dispose;
  vi.spyOn(VideoController.prototype, 'dispose').mockImplementation(function (this: VideoController) {
    disposed.add(this);
    dispose.call(this);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('useLoopingVideo', () => {
  it('starts a looping video for the address and lets each one go when it is replaced or the page goes', () => {
    const { result, rerender, unmount } = renderHook(({ address }: { address: string | null }) => useLoopingVideo(address), {
      initialProps: { address: null as string | null },
    });
    const empty = result.current;
    expect(empty.dataSource).toBe('');
    rerender({ address: 'https://a.example/v1.mp4' });
    // rerender also runs the effects and the rebuild they trigger, so the new controller is
    // already in place here.
    const first = result.current;
    expect([first.dataSource, first.element.loop, first.element.getAttribute('src')]).toEqual(['https://a.example/v1.mp4', true, 'https://a.example/v1.mp4']);
    expect([disposed.has(empty), disposed.has(first)]).toEqual([true, false]);
    rerender({ address: 'https://a.example/v2.mp4' });
    const second = result.current;
    // The first video is disposed twice, by the effect's cleanup and by the slot's hold. The
    // second call returns early in the controller, and the set records it once.
    expect([second.dataSource, disposed.has(first), disposed.has(second)]).toEqual(['https://a.example/v2.mp4', true, false]);
    unmount();
    expect(disposed.has(second)).toBe(true);
  });

  it('keeps the empty controller while no address comes, and lets it go with the page', () => {
    const { result, rerender, unmount } = renderHook(() => useLoopingVideo(null));
    const empty = result.current;
    rerender();
    // The slot lives in state, so a rebuild returns the same instance.
    expect([result.current, disposed.has(empty)]).toEqual([empty, false]);
    // With a null address the second effect registers no cleanup; the disposal comes from the
    // effect tied to the slot.
    unmount();
    expect(disposed.has(empty)).toBe(true);
  });
});
