/*
 * Holds the app's own AES-128-CBC against the cipher built into Node. The same text, key and
 * vector go through both, and the Base64 results must be equal. One group of texts is also
 * decrypted again, to show that the signature leads back to its text. The remaining tests fix the
 * padding, the answer for an absent text and the refusal of a short key.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../app/config';
import { Aes } from './aes';

const key = Config.signKey;
const iv = Config.signIv;

function nodeEncrypt(text: string, k = key, v = iv): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(k, 'utf8'), Buffer.from(v, 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

describe('Aes.encode', () => {
  it('uses a 16-byte key and vector from the settings', () => {
    expect(Buffer.byteLength(key)).toBe(16);
    expect(Buffer.byteLength(iv)).toBe(16);
  });

  it.each([
    [''],
    ['a'],
    ['exactly16bytes!!'],
    ['demo-token-10001&1700000000000&1234567890123'],
    ['&1700000000000&9000000000000'],
    ['中文令牌&1&1000000000000'],
  ])('matches node:crypto for %j', (text) => {
    const sig = Aes.encode(text) as string;
    expect(sig).toBe(nodeEncrypt(text));
    const d = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
    expect(Buffer.concat([d.update(Buffer.from(sig, 'base64')), d.final()]).toString('utf8')).toBe(text);
  });

  it('matches node:crypto for every length across three blocks and under other keys and vectors', () => {
    // The last pair shows that length counts in UTF-8 bytes: eight U+00FF characters take two
    // bytes each, so they make a 16-byte key.
    const pairs = [
      [key, iv],
      ['0123456789abcdef', 'fedcba9876543210'],
      ['\u00ff\u00ff\u00ff\u00ff\u00ff\u00ff\u00ff\u00ff', '        \u0000\u0000\u0000\u0000\u0000\u0000\u0000\u0000'],
    ];
    for (const [k, v] of pairs) {
      // Lengths 0 to 48 meet each padding size from 1 to 16; 16, 32 and 48 add a whole block.
      for (let n = 0; n <= 48; n++) {
        const text = Array.from({ length: n }, (_, i) => String.fromCharCode(33 + ((i * 7 + n) % 90))).join('');
        expect(Aes.encode(text, k, v), `${n} under ${k}`).toBe(nodeEncrypt(text, k, v));
      }
    }
  });

  it('pads a whole block with a full block: 16 bytes give 32 of cipher text', () => {
    expect(Buffer.from(Aes.encode('exactly16bytes!!') as string, 'base64')).toHaveLength(32);
    // No text still gives one block of padding: 16 bytes, which Base64 writes as 24 characters.
    expect(Aes.encode('')).toHaveLength(24);
  });

  it('equal texts give equal signatures; another key gives another', () => {
    expect(Aes.encode('x')).toBe(Aes.encode('x'));
    expect(Aes.encode('x', 'another16bytekey', iv)).toBe(nodeEncrypt('x', 'another16bytekey'));
    expect(Aes.encode('x', 'another16bytekey', iv)).not.toBe(Aes.encode('x'));
  });

  it('an absent text gives nothing and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Aes.encode(null)).toBeUndefined();
    expect(Aes.encode(undefined)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Can not encode null');
    log.mockRestore();
  });

  it('refuses a key that is not 16 bytes', () => {
    expect(() => Aes.encode('x', 'short', iv)).toThrow(RangeError);
  });
});
