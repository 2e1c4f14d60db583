// Screen metrics in design points, from a snapshot of the window taken once per window size. Reading
// the window (its size, the safe-area insets) forces the browser to bring style and layout up to date,
// so a page that asks while it renders would pay for a layout each time; a resize (rotation, the
// keyboard, a split window) takes a new snapshot.
export interface MediaQuery {
  width: number;
  height: number;
  topPadding: number;
  bottomPadding: number;
}

export const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;
/** Wider windows show the phone layout in a centred column this wide at most. */
export const MAX_FRAME_WIDTH = 480;

let probe: (() => MediaQuery) | null = null;

/** Tests give a fixed window. */
export function setMediaQueryProbe(fn: (() => MediaQuery) | null): void {
  probe = fn;
}

function safeInset(name: string): number {
  if (typeof document === 'undefined') return 0;
  const v = getComputedStyle(document.documentElement).getPropertyValue(name);
  const n = Number.parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

let taken: { media: MediaQuery; scale: number } | null = null;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (taken = null), { capture: true });

function snapshot(): MediaQuery {
  if (probe) return probe();
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, topPadding: 0, bottomPadding: 0 };
  return window_().media;
}

function window_(): { media: MediaQuery; scale: number } {
  if (taken) return taken;
  const scale = Math.min(window.innerWidth, MAX_FRAME_WIDTH) / DESIGN_WIDTH;
  const media = {
    width: Math.min(window.innerWidth, MAX_FRAME_WIDTH) / scale,
    height: window.innerHeight / scale,
    topPadding: safeInset('--vl-safe-top') / scale,
    bottomPadding: safeInset('--vl-safe-bottom') / scale,
  };
  taken = { media, scale };
  return taken;
}

/** How many CSS pixels one design point takes in the current window. */
export function frameScale(): number {
  if (typeof window === 'undefined') return 1;
  return window_().scale;
}

export const Screens = {
  get mediaQuery(): MediaQuery {
    return snapshot();
  },
  get width(): number {
    return snapshot().width;
  },
  get height(): number {
    return snapshot().height;
  },
  get topSafeHeight(): number {
    return snapshot().topPadding;
  },
  get bottomSafeHeight(): number {
    return snapshot().bottomPadding;
  },
  get safeHeight(): number {
    const m = snapshot();
    return m.height - m.topPadding - m.bottomPadding;
  },
};
