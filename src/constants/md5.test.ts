import { createHash } from 'node:crypto';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

const library = (t: string) => bytesToHex(md5(utf8ToBytes(t)));

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('%j gives the published digest', (text, digest) => expect(md5Hex(text)).toBe(digest));

  // Every length across the padding's edges (55/56 and 63/64 bytes in a block), in one- to four-byte
  // characters, and texts with a lone surrogate: the same digest as the hash library and node:crypto.
  const texts = [
    ...Array.from({ length: 300 }, (_, n) => 'x'.repeat(n)),
    ...Array.from({ length: 70 }, (_, n) => '密'.repeat(n)),
    ...Array.from({ length: 40 }, (_, n) => `Ω${'😀'.repeat(n)}é`),
    'pass\ud800word',
    '\udfff',
    'a'.repeat(100000),
  ];
  it('matches the hash library and node:crypto for every length and script', () => {
    const differing = texts.filter((t) => md5Hex(t) !== library(t) || md5Hex(t) !== createHash('md5').update(t, 'utf8').digest('hex'));
    expect(differing.map((t) => t.slice(0, 20))).toEqual([]);
  });

  it('matches the hash library for seeded random texts', () => {
    let seed = 12345;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0);
    const differing: string[] = [];
    for (let i = 0; i < 500; i++) {
      // Surrogate code points are not characters: those draws become "A".
      const codePoints = Array.from({ length: next() % 150 }, () => next() % 0x30000).map((c) => (c >= 0xd800 && c < 0xe000 ? 0x41 : c));
      const t = String.fromCodePoint(...codePoints);
      if (md5Hex(t) !== library(t)) differing.push(t);
    }
    expect(differing).toEqual([]);
  });
});
