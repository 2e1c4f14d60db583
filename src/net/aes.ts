// The request signature: AES-128-CBC with PKCS#7 padding under the signing key and vector, in Base64.
// The service holds the same pair, so a signed header proves the request comes from the app. Only
// encryption of short texts is needed, so this is a small byte-wise form of the cipher (every request
// signs before the first page is up; a cipher package weighs several times more).
import { Config } from '../app/config';

const utf8 = new TextEncoder();

// The S-box, from the multiplicative inverse in GF(2^8) and the affine map: p walks the powers of 3,
// q the matching powers of its inverse.
const SBOX = new Uint8Array(256);
{
  let p = 1;
  let q = 1;
  do {
    p = (p ^ (p << 1) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    const rot = (n: number) => ((q << n) | (q >> (8 - n))) & 0xff;
    SBOX[p] = q ^ rot(1) ^ rot(2) ^ rot(3) ^ rot(4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
}

const xtime = (b: number) => ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;

/** The eleven round keys of AES-128, one after the other. */
function expandKey(key: Uint8Array): Uint8Array {
  const w = new Uint8Array(176);
  w.set(key);
  for (let i = 16, rcon = 1; i < 176; i += 4) {
    let a = w[i - 4];
    let b = w[i - 3];
    let c = w[i - 2];
    let d = w[i - 1];
    if (i % 16 === 0) {
      [a, b, c, d] = [SBOX[b] ^ rcon, SBOX[c], SBOX[d], SBOX[a]];
      rcon = xtime(rcon);
    }
    w[i] = w[i - 16] ^ a;
    w[i + 1] = w[i - 15] ^ b;
    w[i + 2] = w[i - 14] ^ c;
    w[i + 3] = w[i - 13] ^ d;
  }
  return w;
}

/** Encrypts the 16-byte block in place (column-major state, as the bytes come). */
function encryptBlock(s: Uint8Array, w: Uint8Array): void {
  for (let i = 0; i < 16; i++) s[i] ^= w[i];
  const t = new Uint8Array(16);
  for (let round = 1; round <= 10; round++) {
    // SubBytes with ShiftRows: row r of column c comes from column c + r.
    for (let i = 0; i < 16; i++) t[i] = SBOX[s[(i + 4 * (i % 4)) % 16]];
    for (let c = 0; c < 16; c += 4) {
      const [a0, a1, a2, a3] = [t[c], t[c + 1], t[c + 2], t[c + 3]];
      if (round < 10) {
        const all = a0 ^ a1 ^ a2 ^ a3;
        t[c] ^= all ^ xtime(a0 ^ a1);
        t[c + 1] ^= all ^ xtime(a1 ^ a2);
        t[c + 2] ^= all ^ xtime(a2 ^ a3);
        t[c + 3] ^= all ^ xtime(a3 ^ a0);
      }
    }
    for (let i = 0; i < 16; i++) s[i] = t[i] ^ w[16 * round + i];
  }
}

function cbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const w = expandKey(key);
  const pad = 16 - (data.length % 16);
  const out = new Uint8Array(data.length + pad);
  out.set(data);
  out.fill(pad, data.length);
  let prev = iv;
  for (let at = 0; at < out.length; at += 16) {
    const block = out.subarray(at, at + 16);
    for (let i = 0; i < 16; i++) block[i] ^= prev[i];
    encryptBlock(block, w);
    prev = block;
  }
  return out;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function bytes16(text: string, what: string): Uint8Array {
  const b = utf8.encode(text);
  if (b.length !== 16) throw new RangeError(`${what} must be 16 bytes`);
  return b;
}

export const Aes = {
  /** The signature of a text, or undefined for an absent text. */
  encode(text: string | null | undefined, key = Config.signKey, iv = Config.signIv): string | undefined {
    if (text == null) {
      console.log('Can not encode null');
      return undefined;
    }
    return base64(cbcEncrypt(bytes16(key, 'signing key'), bytes16(iv, 'signing vector'), utf8.encode(text)));
  },
};
