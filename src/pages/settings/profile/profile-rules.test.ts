/*
 * Pins the pure rules behind the nickname page and the avatar crop with worked numbers, so no
 * canvas, page or network is needed. The cases sit on the edges: the tenth and eleventh character,
 * a zero scale, areas reaching past the picture, and boxes beyond their limits.
 */
import { describe, expect, it } from 'vitest';
import { areaPixels, resizedCrop, sampledSize, sampleSize } from './crop-math';
import { checkName } from './name-rules';

describe('nickname rule', () => {
  it.each([
    ['', 'empty'],
    ['一二三四五六七八九十', 'ok'],
    ['一二三四五六七八九十一', 'tooLong'],
    ['abcdefghij', 'ok'],
    ['   ', 'ok'],
    // An emoji outside the basic plane takes two of the ten.
    ['😀😀😀😀😀', 'ok'],
    ['😀😀😀😀😀a', 'tooLong'],
  ] as const)('%j is %s', (name, want) => {
    expect(checkName(name)).toBe(want);
  });
});

describe('avatar crop', () => {
  // 2000 / 1.5 is 1333.3, rounded to 1333. A scale of 0 cannot divide, so it counts as 1.
  it.each([
    [1, 2000],
    [1.5, 1333],
    [2, 1000],
    [0, 2000],
  ])('scale %d samples to %d pixels a side', (scale, size) => {
    expect(sampleSize(scale)).toBe(size);
  });

  it('shrinks a large picture to the sampling size and never grows a small one', () => {
    expect(sampledSize(4000, 3000, 1000)).toEqual({ width: 1000, height: 750 });
    expect(sampledSize(3000, 4000, 1333)).toEqual({ width: 1000, height: 1333 });
    expect(sampledSize(640, 480, 2000)).toEqual({ width: 640, height: 480 });
  });

  // In the second case the right edge, -0.1 + 2, is held at 1, and the bottom, 1.4, too: 100 - 90
  // leaves 10 rows. The third starts on the far edge and still keeps the last pixel.
  it('cuts the area in whole pixels inside the picture', () => {
    expect(areaPixels({ left: 0.25, top: 0.1, width: 0.5, height: 0.5 }, 1000, 800)).toEqual({ x: 250, y: 80, width: 500, height: 400 });
    expect(areaPixels({ left: -0.1, top: 0.9, width: 2, height: 0.5 }, 100, 100)).toEqual({ x: 0, y: 90, width: 100, height: 10 });
    expect(areaPixels({ left: 1, top: 1, width: 0, height: 0 }, 100, 100)).toEqual({ x: 99, y: 99, width: 1, height: 1 });
  });

  // 50 right and 30 down of the centre give 100 by 60.
  it('resizes the centred box by a corner, within the picture and at least 40 a side', () => {
    const centre = { x: 100, y: 100 };
    const limit = { width: 180, height: 120 };
    expect(resizedCrop({ x: 150, y: 130 }, centre, limit)).toEqual({ width: 100, height: 60 });
    expect(resizedCrop({ x: 300, y: 300 }, centre, limit)).toEqual({ width: 180, height: 120 });
    expect(resizedCrop({ x: 101, y: 99 }, centre, limit)).toEqual({ width: 40, height: 40 });
  });
});
