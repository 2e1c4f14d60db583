// Loading a page's data when it opens. A result is applied only while the page is shown and only for
// the newest load: a reply after the page closed (also while its closing animation still draws it),
// or one overtaken by a newer load (other deps, a reload), changes nothing.
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { useRoute } from '../../navigation/navigator';
import { useFirstAsks } from './asks-after-paint';

export interface Load<T> {
  /** The newest applied result; undefined until one arrives (kept while a newer load runs). */
  data: T | undefined;
  /** A load for the current deps (or a reload) is under way. */
  loading: boolean;
  /** Loads again; settles once this load's result was applied or dropped. */
  reload: () => Promise<void>;
}

interface Settled<T> {
  data: T | undefined;
  /** The deps the last settled load ran for; null before the first. */
  deps: DependencyList | null;
  reloading: boolean;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * Runs `load` on open and whenever `deps` change (compared as React compares effect deps). `load`
 * reports its own failures (toasts); one that throws keeps the data shown. Its signal aborts when the
 * page closes or a newer load starts, for a load that waits before it asks.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<T>, deps: DependencyList): Load<T> {
  const [settled, setSettled] = useState<Settled<T>>({ data: undefined, deps: null, reloading: false });
  const latest = useRef({ load, deps });
  const route = useRoute();
  const ticket = useRef({ generation: 0, shown: false, route, abort: null as AbortController | null });
  const firstAsks = useFirstAsks();

  useEffect(() => {
    latest.current = { load, deps };
    ticket.current.route = route;
  });

  const run = useCallback(async (load: (signal: AbortSignal) => Promise<T>, deps: DependencyList): Promise<void> => {
    const t = ticket.current;
    const mine = ++t.generation;
    // A popped or replaced page is off the stack before it unmounts.
    const current = () => t.shown && mine === t.generation && (t.route?.isActive ?? true);
    t.abort?.abort();
    const abort = (t.abort = new AbortController());
    let next: Settled<T> | ((s: Settled<T>) => Settled<T>);
    try {
      const data = await load(abort.signal);
      next = { data, deps, reloading: false };
    } catch (e) {
      console.error('page load failed', e);
      next = (s) => ({ ...s, deps, reloading: false });
    }
    if (current()) setSettled(next);
  }, []);

  useEffect(() => {
    const t = ticket.current;
    t.shown = true;
    const cancel = firstAsks(() => void run(load, deps));
    return () => {
      cancel();
      t.shown = false;
      t.generation++;
      t.abort?.abort();
      t.abort = null;
    };
    // The caller's deps decide when to load again, as with an effect.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => {
    setSettled((s) => ({ ...s, reloading: true }));
    return run(latest.current.load, latest.current.deps);
  }, [run]);

  const loading = settled.reloading || settled.deps === null || !sameDeps(settled.deps, deps);
  return { data: settled.data, loading, reload };
}
