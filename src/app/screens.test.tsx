/*
 * Checks that the cached window metrics are taken anew after a resize and converted from CSS
 * pixels to design points.
 */
import { describe, expect, it } from 'vitest';
import { frameScale, Screens } from './screens';

/**
 * The event matters as much as the sizes: it drops the cached snapshot, without which later reads
 * keep the old window.
 */
function resize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('screen metrics', () => {
  it('follow each resize of the window (rotation, a wider window), in design points', () => {
    resize(375, 667);
    expect([Screens.width, Screens.height, frameScale()]).toEqual([375, 667, 1]);
    // Turned to landscape: the phone column is capped at 480 pixels, so a point takes 1.28 of them.
    resize(667, 375);
    expect([Screens.width, Screens.height, frameScale()]).toEqual([375, 375 / 1.28, 1.28]);
    resize(320, 568);
    // Below 375 pixels the scale drops under 1: 320 / 375 ≈ 0.853, so 568 pixels make about 665.6
    // points.
    expect([Screens.width, Screens.height, frameScale()]).toEqual([375, 568 / (320 / 375), 320 / 375]);
  });
});
