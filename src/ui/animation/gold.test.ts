/*
 * Checks the coin physics without a canvas: first the start state drawn from a random source, then
 * single steps against worked numbers, and last a long run against the walls. Seeded sources make
 * the random cases repeatable, and a scripted source shows the order in which the draws are used.
 */
import { describe, expect, it } from 'vitest';
import { BOUNDS, createCoins, seededRandom, step, updateBall, type Gold, type RandomSource } from './gold';

/** A source that answers a fixed script of draws, to check their order and use. */
function scripted(doubles: number[], ints: number[]): RandomSource & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    nextDouble: () => {
      calls.push('d');
      // Once the script runs out, further draws answer 0 instead of failing.
      return doubles.shift() ?? 0;
    },
    nextInt: (max) => {
      calls.push(`i${max}`);
      return ints.shift() ?? 0;
    },
  };
}

/**
 * A resting coin in mid-box, so a case names only the values that matter to it.
 */
const coin = (o: Partial<Gold>): Gold => ({ x: 200, y: 300, vx: 0, vy: 0, ax: 0, ay: 0.1, ...o });

describe('coin start state', () => {
  it('throws 25 coins from (200, 300) with gravity 0.1 and speeds below 10', () => {
    const coins = createCoins(seededRandom(42));
    expect(coins).toHaveLength(25);
    for (const c of coins) {
      expect([c.x, c.y, c.ax, c.ay]).toEqual([200, 300, 0, 0.1]);
      expect(Math.abs(c.vx)).toBeLessThan(10);
      expect(Math.abs(c.vy)).toBeLessThan(10);
    }
    // Both signs occur: the sign is a fair coin per component.
    expect(new Set(coins.map((c) => Math.sign(c.vx)))).toEqual(new Set([1, -1]));
  });

  it('draws real, integer below 30, real, integer below 40 for each coin, in that order', () => {
    const r = scripted([0.5, 0.25], [3, 2]);
    const [c] = createCoins(r, 1);
    expect(r.calls).toEqual(['d', 'i30', 'd', 'i40']);
    // 10 × 0.5 × (−1)³ = −5: an odd integer draw gives the minus sign. Below, 10 × 0.25 × (−1)² =
    // 2.5.
    expect(c.vx).toBe(-5);
    expect(c.vy).toBe(2.5);
  });

  it('is repeatable for one seed', () => {
    expect(createCoins(seededRandom(7))).toEqual(createCoins(seededRandom(7)));
  });
});

describe('coin step', () => {
  // In the bottom case 795 + 6 = 801 passes 799, so y is set to 799; vy has already grown to 6.1
  // and turns into −6.1.
  it.each([
    ['moves by the old velocity, then accelerates', coin({ vx: 2, vy: -3 }), { x: 202, y: 297, vx: 2, vy: -2.9 }],
    ['bounces at the bottom with its arrival speed', coin({ y: 795, vy: 6 }), { y: 799, vy: -6.1 }],
    ['bounces at the top', coin({ y: 3, vy: -5 }), { y: 1, vy: 4.9 }],
    ['bounces at the left', coin({ x: 2, vx: -4 }), { x: 1, vx: 4 }],
    ['bounces at the right', coin({ x: 397, vx: 5 }), { x: 399, vx: -5 }],
  ])('%s', (_name, g, want) => {
    updateBall(g, BOUNDS);
    for (const [k, v] of Object.entries(want)) expect(g[k as keyof Gold]).toBeCloseTo(v as number, 10);
  });

  it('cannot clamp a coin at the bottom and the top in one frame', () => {
    const g = coin({ y: 700, vy: 900 });
    updateBall(g, BOUNDS);
    // The move reaches 1600, far past the wall, yet one step only sets the coin to 799 and
    // reverses it.
    expect(g.y).toBe(799);
    expect(g.vy).toBeCloseTo(-900.1, 10);
  });

  it('keeps every coin inside x 1..399 and y 1..799 for a long rain', () => {
    const coins = createCoins(seededRandom(2024));
    let [minX, maxX, minY, maxY] = [Infinity, -Infinity, Infinity, -Infinity];
    // The extremes are gathered over all steps and compared once at the end, which avoids two
    // million separate expectations.
    for (let f = 0; f < 20000; f++) {
      step(coins);
      for (const c of coins) {
        minX = Math.min(minX, c.x);
        maxX = Math.max(maxX, c.x);
        minY = Math.min(minY, c.y);
        maxY = Math.max(maxY, c.y);
      }
    }
    expect(minX).toBeGreaterThanOrEqual(1);
    expect(maxX).toBeLessThanOrEqual(399);
    expect(minY).toBeGreaterThanOrEqual(1);
    expect(maxY).toBeLessThanOrEqual(799);
  });
});
