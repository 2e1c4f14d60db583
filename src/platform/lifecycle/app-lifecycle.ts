// The app's foreground and background: the page's visibility, and the native side's own notices
// (a face check or another app in front), which arrive as the same kind of event.
import { useEffect, useRef } from 'react';

export type LifecycleState = 'resumed' | 'paused';

/** The event the native side (and the browser stand-ins) send when the app goes away and comes back. */
const LIFECYCLE_EVENT = 'vl-lifecycle';

type Listener = (state: LifecycleState) => void;
const listeners = new Set<Listener>();
let current: LifecycleState = 'resumed';
let installed = false;

function set(state: LifecycleState): void {
  if (state === current) return;
  current = state;
  for (const fn of [...listeners]) {
    try {
      fn(state);
    } catch (e) {
      console.error('lifecycle listener failed', e instanceof Error ? e.message : e);
    }
  }
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  current = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  document.addEventListener('visibilitychange', () => set(document.visibilityState === 'hidden' ? 'paused' : 'resumed'));
  document.addEventListener(LIFECYCLE_EVENT, (e) => {
    const state = (e as CustomEvent<{ state?: string }>).detail?.state;
    if (state === 'paused' || state === 'resumed') set(state);
  });
}

export const AppLifecycle = {
  get state(): LifecycleState {
    install();
    return current;
  },
  addListener(fn: Listener): () => void {
    install();
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  /** Runs each time the app comes back to the foreground. */
  onResume(fn: () => void): () => void {
    return AppLifecycle.addListener((s) => {
      if (s === 'resumed') fn();
    });
  },
};

/** Sends a lifecycle notice the way the native side does. */
export function sendLifecycle(state: LifecycleState): void {
  install();
  document.dispatchEvent(new CustomEvent(LIFECYCLE_EVENT, { detail: { state } }));
}

/** Runs the callback each time the app returns to the foreground while the view is mounted. */
export function useAppResume(callback: () => void): void {
  const ref = useRef(callback);
  useEffect(() => {
    ref.current = callback;
  });
  useEffect(() => AppLifecycle.onResume(() => ref.current()), []);
}
