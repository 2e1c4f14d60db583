// The coin rain's physics: 25 coins thrown from one point, falling and bouncing inside a fixed box.
export interface Gold {
  x: number;
  y: number;
  vx: number;
  vy: number;
  ax: number;
  ay: number;
}

interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box is fixed in the view's points, whatever the screen size. */
export const BOUNDS: Bounds = { left: 0, top: 0, right: 400, bottom: 800 };
const COIN_COUNT = 25;
const START = { x: 200, y: 300 };
const GRAVITY = 0.1;

export interface RandomSource {
  /** Uniform in [0, 1). */
  nextDouble(): number;
  /** Uniform integer in [0, max). */
  nextInt(max: number): number;
}

export const mathRandom: RandomSource = {
  nextDouble: () => Math.random(),
  nextInt: (max) => Math.floor(Math.random() * max),
};

/** A seeded source (mulberry32), for repeatable rains in tests. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextDouble: next, nextInt: (max) => Math.floor(next() * max) };
}

/** Each velocity component: below 10 in size, its sign + or − with even odds; four draws per coin. */
export function createCoins(random: RandomSource, count = COIN_COUNT): Gold[] {
  const coins: Gold[] = [];
  for (let i = 0; i < count; i++) {
    const vx = 10 * random.nextDouble() * (-1) ** random.nextInt(30);
    const vy = 10 * random.nextDouble() * (-1) ** random.nextInt(40);
    coins.push({ x: START.x, y: START.y, vx, vy, ax: 0, ay: GRAVITY });
  }
  return coins;
}

/** One frame for one coin: move by the old velocity, accelerate, then bounce off the walls. */
export function updateBall(g: Gold, b: Bounds = BOUNDS): void {
  g.x += g.vx;
  g.y += g.vy;
  g.vx += g.ax;
  g.vy += g.ay;
  if (g.y > b.bottom - 1) {
    g.y = b.bottom - 1;
    g.vy = -g.vy;
  } else if (g.y < b.top + 1) {
    g.y = b.top + 1;
    g.vy = -g.vy;
  }
  if (g.x < b.left + 1) {
    g.x = b.left + 1;
    g.vx = -g.vx;
  } else if (g.x > b.right - 1) {
    g.x = b.right - 1;
    g.vx = -g.vx;
  }
}

export function step(coins: Gold[], b: Bounds = BOUNDS): void {
  for (const g of coins) updateBall(g, b);
}

/** The one-shot close runs this long after the view is first built. */
export const CLOSE_AFTER_MS = 2050;
/** The animation controller's duration; afterwards the coins stand still. */
export const RUN_MS = 60 * 60 * 1000;
