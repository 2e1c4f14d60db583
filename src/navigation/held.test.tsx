/*
 * Renders small React trees into a real document, hides parts of them with Activity, and reads the
 * inline display of the hidden elements. The first test covers the observer that works for as long
 * as a tree is held; the second covers the layout effect that must act within a single commit.
 * State setters are handed out of the components during render, so the tests can switch pages only
 * after the first render.
 */
import { act, Activity, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { KeepLaidOut, useKeptLaidOut } from './held';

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
    // MutationObserver callbacks arrive in a microtask, so awaiting act gives the observer its
    // turn before the styles are read.
    await act(async () => root.render(<Holder />));
    const tops = () => [...host.firstElementChild!.children].map((c) => (c as HTMLElement).style.display);
    // React writes `display: none` over the paragraph's own flex and the observer removes that
    // property, so neither value is left while held.
    expect(tops()).toEqual(['']);
    // The new paragraph arrives after the observer started, so it is caught through the child
    // list, not the initial pass.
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

  it('a page shown in the commit that hides another finds that one still laid out in its layout effects', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const seen: string[] = [];
    let show: (i: number) => void = () => {};
    // A page that reads the layout as it is shown, as a list measuring its place does.
    function Reader({ other }: { other: () => HTMLElement | null }) {
      // Without a dependency list the effect runs at every commit of a visible page, and 'gone'
      // keeps an element that was not found apart from one without an inline display.
      useLayoutEffect(() => {
        seen.push(other()?.style.display ?? 'gone');
      });
      return <p>page</p>;
    }
    function Frame() {
      const [current, setCurrent] = useState(1);
      show = setCurrent;
      const root = useRef<HTMLDivElement>(null);
      const top = (i: number) => root.current?.querySelector<HTMLElement>(`[data-i="${i}"] > p`) ?? null;
      return (
        <div ref={root}>
          <KeepLaidOut held={() => root.current?.querySelectorAll<HTMLElement>('[data-held]') ?? []} />
          {[0, 1].map((i) => (
            <div key={i} data-i={i} data-held={current !== i || undefined}>
              <Activity mode={current === i ? 'visible' : 'hidden'}>
                <Reader other={() => top(1 - i)} />
              </Activity>
            </div>
          ))}
        </div>
      );
    }
    const root = createRoot(host);
    await act(async () => root.render(<Frame />));
    // Drops what the first render recorded, so only the switch is judged.
    seen.length = 0;
    await act(async () => show(0));
    // One entry, from page 0: Activity has taken down the effects of page 1. KeepLaidOut stands
    // before the pages, so its layout effect has already cleared page 1 when page 0 looks at it;
    // placed after them, it would come too late.
    expect(seen).toEqual(['']);
    root.unmount();
    host.remove();
  });
});
