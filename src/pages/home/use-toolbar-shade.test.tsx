// Where the browser has no scroll timelines (as here) the page shades the toolbar from the feed's scroll.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { useToolbarShade } from './use-toolbar-shade';

afterEach(cleanup);

function Page() {
  const box = useRef<HTMLDivElement>(null);
  // Both selectors are looked up beneath the ref's element, so the bar and the feed must sit
  // inside it.
  useToolbarShade(box, '.feed', '.bar');
  return (
    <div ref={box}>
      <div className="bar" data-testid="bar" />
      <div className="feed" data-testid="feed" />
    </div>
  );
}

describe('toolbar shade without scroll timelines', () => {
  it('follows the scroll, written only when it changes', () => {
    const { getByTestId } = render(<Page />);
    const bar = getByTestId('bar');
    const feed = getByTestId('feed');
    const shade = () => bar.style.getPropertyValue('--vl-toolbar-shade');
    // The hook shades once on mount, before any scroll event.
    expect(shade()).toBe('0');
    let writes = 0;
    // Observing starts after that first write, so only 0.5, 1 and the return to 0 are counted.
    // Records arrive in a microtask, which is why the count is checked inside a promise.
    new MutationObserver((records) => (writes += records.length)).observe(bar, { attributes: true });
    for (const [top, want] of [
      [72, '0.5'],
      [144, '1'],
      [400, '1'],
      [0, '0'],
    ] as const) {
      feed.scrollTop = top;
      fireEvent.scroll(feed);
      expect(shade(), `at ${top}`).toBe(want);
    }
    // 400 after 144 writes nothing.
    return Promise.resolve().then(() => expect(writes).toBe(3));
  });
});
