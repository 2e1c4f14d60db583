import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VLMarquee } from './vl-marquee';

// The observer hands over sizes; the test plays the browser and reports a width per text.
const observers: { cb: ResizeObserverCallback; el: Element }[] = [];
class FakeResizeObserver {
  constructor(private cb: ResizeObserverCallback) {}
  observe(el: Element) {
    observers.push({ cb: this.cb, el });
  }
  disconnect() {
    // Walks backwards because each splice shifts the later entries down, which would make a
    // forward loop skip one.
    for (let i = observers.length - 1; i >= 0; i--) if (observers[i].cb === this.cb) observers.splice(i, 1);
  }
  unobserve() {}
}

function report(width: number): void {
  act(() => {
    // Loops over a copy, so a callback that leads to `disconnect` cannot shift the list mid-loop.
    for (const o of [...observers]) o.cb([{ target: o.el, borderBoxSize: [{ inlineSize: width, blockSize: 20 }] } as unknown as ResizeObserverEntry], o as unknown as ResizeObserver);
  });
}

const track = (c: HTMLElement) => c.querySelector<HTMLElement>('.vl-marquee-track')!;

describe('VLMarquee', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    observers.length = 0;
  });

  it('moves by the width the observer reports, never reading the page itself; a marquee built again starts moving at once', () => {
    const read = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const first = render(<VLMarquee text="停机通知" gap={90} />);
    expect(track(first.container).classList.contains('vl-marquee-on')).toBe(false);
    report(180);
    expect(track(first.container).style.getPropertyValue('--vl-marquee-distance')).toBe('-180px');
    // The reported 180 is the whole run, blank included, so at the default speed 180 / 40 gives
    // 4.5s.
    expect(track(first.container).style.animationDuration).toBe('4.5s');
    // Unmounting disconnects the observer, but the width stays in the component's module-level
    // map.
    first.unmount();
    // A tab page built afresh: the same text is known, so it moves from the first frame.
    const again = render(<VLMarquee text="停机通知" gap={90} />);
    expect(track(again.container).style.getPropertyValue('--vl-marquee-distance')).toBe('-180px');
    // A new text waits for its own width.
    again.rerender(<VLMarquee text="新活动上线" gap={90} />);
    expect(track(again.container).classList.contains('vl-marquee-on')).toBe(false);
    report(200);
    expect(track(again.container).style.getPropertyValue('--vl-marquee-distance')).toBe('-200px');
    expect(read).not.toHaveBeenCalled();
  });
});
