/*
 * Renders a small page that loads through useLoad and counts its requests, with the AsksAfterPaint
 * value switched off and on. Off, the request goes out during the opening render; on, it waits for
 * the frame, and closing the page first cancels it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterPaint } from '../../app/after-paint';
import { AsksAfterPaint } from './asks-after-paint';
import { useLoad } from './use-load';

afterEach(cleanup);

function Page({ load }: { load: () => Promise<string> }) {
  const { data } = useLoad(load, []);
  return <p>{data ?? 'loading'}</p>;
}

describe('a page built ahead asks after the frame that shows it', () => {
  it.each([
    ['a page opened as usual asks as it opens', false],
    ['a page built ahead asks once its frame is drawn', true],
  ])('%s', async (_, later) => {
    const load = vi.fn(async () => 'data');
    const view = render(
      <AsksAfterPaint.Provider value={later}>
        <Page load={load} />
      </AsksAfterPaint.Provider>,
    );
    // Checked right after render, with no await between, so a delayed request cannot have slipped
    // in.
    expect(load).toHaveBeenCalledTimes(later ? 0 : 1);
    await waitFor(() => expect(view.getByText('data')).toBeTruthy());
    // Still one: the delayed request replaces the immediate one and does not add to it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page closed before its frame is drawn asks nothing', async () => {
    const load = vi.fn(async () => 'data');
    const view = render(
      <AsksAfterPaint.Provider value>
        <Page load={load} />
      </AsksAfterPaint.Provider>,
    );
    view.unmount();
    // Past the frame the page's ask waited for: asks held for it run before this one.
    await new Promise<void>((r) => afterPaint(r));
    expect(load).not.toHaveBeenCalled();
  });
});
