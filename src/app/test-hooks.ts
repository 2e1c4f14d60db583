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
