// Development and test builds only: a handle on window (window.__vl) through which browser tests
// drive the app without a page of their own. Any area adds to it; production builds get nothing.
import { TEST_HOOKS } from './build-flags';

type Hooks = Record<string, unknown>;

function hooks(): Hooks | null {
  if (!TEST_HOOKS || typeof window === 'undefined') return null;
  const w = window as unknown as { __vl?: Hooks };
  w.__vl ??= {};
  return w.__vl;
}

/** Puts a value on window.__vl under its name; does nothing in production builds. */
export function exposeForTests(name: string, value: unknown): void {
  const h = hooks();
  if (h) h[name] = value;
}

/** The service client, toasts and settings, and a blank stage page at "#net" (test builds). */
export function installTestHooks(): void {
  // Written out here rather than through TEST_HOOKS so the bundler sees a constant and leaves the chunk out.
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') || !hooks()) return;
  void import('./net-test-hooks').then((m) => m.installNetHooks());
}
