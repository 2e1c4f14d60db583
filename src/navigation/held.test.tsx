import { act, Activity, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useKeptLaidOut } from './held';

describe('a held tree kept laid out', () => {
  it('keeps its top elements displayed while held, also those added then, and lets go once shown', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    let hold: (held: boolean) => void = () => {};
    let grow: () => void = () => {};
    function Holder() {
      const [held, setHeld] = useState(true);
      const [more, setMore] = useState(false);
      hold = setHeld;
      grow = () => setMore(true);
      const box = useRef<HTMLDivElement>(null);
      useKeptLaidOut(box, held);
      return (
        <div ref={box}>
          <Activity mode={held ? 'hidden' : 'visible'}>
            <p style={{ display: 'flex' }}>page</p>
            {more ? <p>more</p> : null}
          </Activity>
        </div>
      );
    }
    const root = createRoot(host);
    await act(async () => root.render(<Holder />));
    const tops = () => [...host.firstElementChild!.children].map((c) => (c as HTMLElement).style.display);
    expect(tops()).toEqual(['']);
    await act(async () => grow());
    expect(tops()).toEqual(['', '']);
    // Shown, the page's own style is back; held again, it stays laid out.
    await act(async () => hold(false));
    expect(tops()).toEqual(['flex', '']);
    await act(async () => hold(true));
    expect(tops()).toEqual(['', '']);
    root.unmount();
    host.remove();
  });
});
